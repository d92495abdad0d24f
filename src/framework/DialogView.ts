import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import { Animation } from '../engine/anim/Animation';
import { EngineEventType } from './EngineEventType';

/** The confirm dialog: a message with "确定" and, when asked for, "取消". */
export class DialogView extends Component {
  /** The panel; carries the show and close clips. */
  node_content: Node | null = null;
  lab_content: Label | null = null;
  node_btn_confirm: Node | null = null;
  node_btn_cancel: Node | null = null;

  text = '';
  showCancel = false;
  cancelCallback: (() => void) | null = null;
  confirmCallback: (() => void) | null = null;

  /** Set by the first button tap: later taps during the close are ignored. */
  private _answered = false;

  override start(): void {
    this.node_btn_confirm?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickConfirm, this);
    this.node_btn_cancel?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickCancel, this);
    if (this.lab_content) this.lab_content.string = this.text;
    if (this.node_btn_cancel) this.node_btn_cancel.active = this.showCancel;
    this.panelAnimation()?.play('anim_dialog_show');
  }

  onClickConfirm(): void {
    if (this._answered) return;
    this._answered = true;
    this.closeDialog();
    this.confirmCallback?.();
  }

  onClickCancel(): void {
    if (this._answered) return;
    this._answered = true;
    this.closeDialog();
    this.cancelCallback?.();
  }

  /** Plays the close clip, then destroys the dialog. */
  closeDialog(): void {
    const anim = this.panelAnimation();
    if (!anim) { this.node.destroy(); return; }
    anim.once(EngineEventType.AnimationEvent.finished, () => { if (this.node.isValid) this.node.destroy(); }, this);
    anim.play('anim_dialog_close');
  }

  private panelAnimation(): Animation | null {
    return this.node_content?.getComponent(Animation) ?? null;
  }
}
