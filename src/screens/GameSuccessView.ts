import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { instantiate } from '../engine/assets/Asset';
import { Animation } from '../engine/anim/Animation';
import { Label } from '../engine/ui/Label';
import { Layout } from '../engine/ui/Layout';
import { tween, Tween } from '../engine/tween';
import { BasePopView } from '../framework/BasePopView';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { EngineEventType } from '../framework/EngineEventType';
import { UIManager } from '../framework/UIManager';
import { RunTimeData } from '../battle/RunTimeData';
import { PlayerBase } from '../actors/PlayerBase';

/** The player's own highlight slides from the first row to theirs at this speed (px per second). */
export const SELF_BG_SPEED = 300;

function setText(row: Node, name: string, value: string | number): void {
  const label = row.getChildByName(name)?.getComponent(Label);
  if (label) label.string = String(value);
}

/**
 * The kill ranking at the end of a battle: every fighter by kills, high to low, with the
 * player's own row highlighted once the panel has come in; its button leads to the start screen.
 */
export class GameSuccessView extends BasePopView {
  node_content: Node | null = null;
  node_list_content: Node | null = null;
  node_rank_item: Node | null = null;
  node_self_bg: Node | null = null;
  node_btn_return: Node | null = null;

  /** The rows of this showing, first place first, and the index of the player's own. */
  _rows: Node[] = [];
  _selfIndex = -1;

  override onResetView(): void {
    super.onResetView();
    const rt = RunTimeData.instance;
    rt.isStart = false;
    rt.isGameOver = true;
    const list = this.node_list_content;
    if (list) for (const old of list.children.slice()) { old.removeFromParent(); old.destroy(); }
    if (this.node_self_bg) {
      Tween.stopAllByTarget(this.node_self_bg);
      this.node_self_bg.active = false;
    }
    const fighters = [...rt.playerMap.values()]
      .filter((n) => n && n.isValid)
      .map((n) => n.getComponent(PlayerBase))
      .filter((f): f is PlayerBase => !!f)
      .sort((a, b) => b.killCount - a.killCount);
    this._rows = [];
    this._selfIndex = fighters.findIndex((f) => f.node === rt.selfPlayer);
    const item = this.node_rank_item;
    if (list && item) {
      fighters.forEach((f, i) => {
        const row = instantiate(item);
        row.active = true;
        row.setPosition(0, 0);
        setText(row, 'lab_index', i + 1);
        setText(row, 'lab_name', f.playerName);
        setText(row, 'lab_score', f.killCount);
        list.addChild(row);
        this._rows.push(row);
      });
      list.getComponent(Layout)?.updateLayout();
    }
    const anim = this.node_content?.getComponent(Animation);
    if (!anim) return;
    anim.off('finished', this.onContentShown, this);
    anim.once('finished', this.onContentShown, this);
    anim.play();
  }

  /** Where a row stands in the highlight's own frame. */
  private rowPosition(row: Node): { x: number; y: number } {
    const bg = this.node_self_bg!;
    return bg.parent ? bg.parent.convertToNodeSpaceAR(row.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: row.x, y: row.y };
  }

  /** The panel is in: the highlight starts on the first row and slides to the player's own. */
  onContentShown(): void {
    const bg = this.node_self_bg;
    if (!bg || !this._rows.length) return;
    const from = this.rowPosition(this._rows[0]);
    bg.setPosition(from.x, from.y);
    bg.active = true;
    const own = this._rows[this._selfIndex];
    if (!own) return;
    const to = this.rowPosition(own);
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    if (distance > 0) tween(bg).to(distance / SELF_BG_SPEED, { x: to.x, y: to.y }).start();
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_return?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickReturn, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_return?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickReturn, this);
  }

  onClickReturn(): void {
    UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
  }
}

registerComponent('GameSuccessView', GameSuccessView);
