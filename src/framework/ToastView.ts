import { Tween, tween } from '../engine/tween/Tween';
import type { Label } from '../engine/ui/Label';
import { BaseComponent } from './BaseComponent';

export interface ToastParam {
  text?: string;
  /** Seconds the toast stays fully shown. */
  duration: number;
  /** 0 stays in place, 1 rises. */
  action: number;
}

/** A short message above every screen and pop-up (the guide bubble, dialogs and the loading screen above it); one at a time, a newer one replaces the older at once. */
export class ToastView extends BaseComponent {
  /** The toast shown now, if any. */
  static _oldToast: ToastView | null = null;

  lab_content: Label | null = null;

  override param: ToastParam | null = null;

  override onInitView(): void {
    const old = ToastView._oldToast;
    if (old && old !== this && old.node.isValid) {
      Tween.stopAllByTarget(old.node);
      const n = old.node;
      tween(n).to(0.1, { opacity: 0 }).call(() => n.destroy()).start();
    }
    ToastView._oldToast = this;
    const p = this.param ?? { duration: 1, action: 0 };
    if (this.lab_content) this.lab_content.string = p.text ?? '';
    const duration = p.duration ?? 1;
    if (p.action === 1) {
      tween(this.node).delay(0.25).by(duration, { y: 150 }).start();
    }
    tween(this.node)
      .to(0.25, { opacity: 255 })
      .delay(duration)
      .to(0.25, { opacity: 0 })
      .call(() => {
        if (ToastView._oldToast === this) ToastView._oldToast = null;
        this.node.destroy();
      })
      .start();
  }

  override onDestroy(): void {
    if (ToastView._oldToast === this) ToastView._oldToast = null;
  }
}
