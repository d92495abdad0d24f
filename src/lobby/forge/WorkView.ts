import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import { instantiate } from '../../engine/assets/Asset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import type { Label } from '../../engine/ui/Label';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { ResManager } from '../../framework/ResManager';
import { log } from '../../framework/AppLog';
import { GameUtil } from '../../data/GameUtil';
import { dataManager, profile, showPopup, touchedName } from '../gifts/rewardKit';
import { Util } from '../../framework/Util';

/** Diamonds one forge draw costs. */
export const FORGE_PRICE = 200;
export const WEAPON_COUNT = 49;
/** Units the conveyor moves per frame. */
export const CONVEYOR_STEP = 3;
/** How far the panel can be dragged. */
export const DRAG_MIN_X = -480;
export const DRAG_MAX_X = 550;

function cachedFrame(name: string): SpriteFrame | null {
  return (ResManager.instance.getRes(name, SpriteFrame) as SpriteFrame | null) ?? null;
}

/**
 * The forge: 200 diamonds for one random prize (a weapon not yet owned, a gem, coins or blueprint
 * fragments), revealed by the prize pop-up. A conveyor of every weapon (owned ones in colour) runs
 * along the top; the panel below can be dragged sideways.
 */
export class WorkView extends BasePopView {
  node_arms_item: Node | null = null;
  node_arms_show: Node | null = null;
  node_move: Node | null = null;
  node_othergiftParent: Node | null = null;
  /** The diamonds the player has, beside the draw's price. */
  label_balance: Label | null = null;
  _arr_node_arms: Node[] = [];
  _len_arms = 0;
  _last_node: Node | null = null;
  private buttons: Node[] = [];

  override onLoad(): void {
    GameUtil.getDysicBundlesLoadDisWeapon(() => {
      if (this.node.isValid) this.initArmsShow();
    });
  }

  /** Builds the conveyor once: one item per weapon of the table, tinted by ownership as of now. */
  initArmsShow(): void {
    const template = this.node_arms_item;
    const parent = this.node_arms_show;
    if (!template || !parent || this._arr_node_arms.length) return;
    template.active = false;
    const dm = dataManager();
    const w = template.width;
    for (let i = 0; i < WEAPON_COUNT; i++) {
      const info = GameUtil.getWeaponInfoWithId(2001 + i);
      if (!info) break;
      const item = instantiate(template);
      item.active = true;
      const frame = item.getComponent(Sprite);
      const quality = cachedFrame('type_' + info.Quality);
      if (frame && quality) frame.spriteFrame = quality;
      const icon = item.getChildByName('icon');
      if (icon) {
        const s = icon.getComponent(Sprite);
        const pic = cachedFrame('icon_weapon' + (info.Id - 2000));
        if (s && pic) s.spriteFrame = pic;
        icon.color = dm.getWeaponInfoById(info.Id) !== 0 ? new Color(255, 255, 255) : new Color(0, 0, 0);
      }
      item.x = i * w + w / 2;
      item.y = 0;
      parent.addChild(item);
      this._arr_node_arms.push(item);
    }
    this._len_arms = this._arr_node_arms.length;
    this._last_node = this._arr_node_arms[this._len_arms - 1] ?? null;
  }

  override addEvent(): void {
    super.addEvent();
    this.buttons = [];
    for (const name of ['btn_work', 'btn_close']) {
      const b = this.node.getChildByName(name) ?? this.node.findDeep?.(name) ?? null;
      if (!b) { log('Can not found Button ' + name); continue; }
      b.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickHandler, this);
      this.buttons.push(b);
    }
    this.node_move?.on(EngineEventType.NodeEvent.TOUCH_MOVE, this.onBtnTouchMovePage, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const b of this.buttons) b.off(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickHandler, this);
    this.buttons = [];
    this.node_move?.off(EngineEventType.NodeEvent.TOUCH_MOVE, this.onBtnTouchMovePage, this);
    this.unscheduleAllCallbacks();
  }

  onBtnClickHandler(ev: unknown): void {
    switch (touchedName(ev)) {
      case 'btn_work':
        if (profile().getDiamonds() >= FORGE_PRICE) {
          // the price and the prize the reveal credits are one save
          Util.saveTogether(() => {
            profile().addDiam(-FORGE_PRICE);
            GameUtil.getWorkWeaponRandReward();
          });
        } else {
          // not enough diamonds: the daily gift tab, where a video earns them, over the dimmed forge
          showPopup('SignView', { index: 2 }, false, true);
        }
        break;
      case 'btn_close':
        this.closeView(false);
        break;
      default:
        break;
    }
  }

  onBtnTouchMovePage(ev: { getDelta?: () => { x: number } }): void {
    const panel = this.node_move;
    if (!panel || !ev?.getDelta) return;
    panel.x = Math.max(DRAG_MIN_X, Math.min(DRAG_MAX_X, panel.x + ev.getDelta().x));
  }

  override update(): void {
    this.updateArmsPos();
    this.showBalance();
    this.keepOneClose();
  }

  /** The balance the player draws from, kept up to date while the forge shows. */
  private showBalance(): void {
    const text = String(profile().getDiamonds());
    if (this.label_balance && this.label_balance.string !== text) this.label_balance.string = text;
  }

  /**
   * While the daily gift (opened for want of diamonds) stands over the forge, its close button is
   * the only one shown; the forge's own comes back when it goes.
   */
  private keepOneClose(): void {
    const close = this.buttons.find((b) => b.name === 'btn_close');
    if (!close) return;
    const over = this.node.parent?.children.some((n) => n.name === 'SignView' && n.activeInHierarchy) ?? false;
    if (close.active === over) close.active = !over;
  }

  /** Moves the conveyor one step; an item leaving on the left joins the right end. */
  updateArmsPos(): void {
    const w = this.node_arms_item?.width ?? 0;
    for (const item of this._arr_node_arms) {
      item.x -= CONVEYOR_STEP;
      if (item.x < 0 && this._last_node) {
        item.x = this._last_node.x + w;
        this._last_node = item;
      }
    }
  }
}

registerComponent('WorkView', WorkView);
