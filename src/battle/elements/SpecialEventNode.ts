import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { random } from '../../engine/random';
import { Sprite } from '../../engine/ui/Sprite';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Collider } from '../../engine/physics';
import { AssetsMap } from '../../framework/AssetsMap';
import { PopupManager } from '../../framework/PopupManager';
import { ResManager } from '../../framework/ResManager';
import { log } from '../../framework/AppLog';
import { game } from '../../framework/game';
import { GameUtil } from '../../data/GameUtil';
import { BaseElement } from './BaseElement';
import { selfControlOf } from './fighterOf';

/** Sent by the special-event pop-up after each of its choice buttons. */
export const ON_USE_SPECIALSKILL = 'ON_USE_SPECIALSKILL';

/** How long a contact start locks the marker (s). */
const CONTACT_LOCK = 1;

/**
 * The marker of an adventure special room: it shows one of the special events, and when the hero
 * walks into it the event opens; once a choice has been made there it is a picture only.
 */
export class SpecialEventNode extends BaseElement {
  /** The event: its row position in the event table. */
  SpecialId = 0;
  _isUse = false;
  _isCanOpen = false;

  private unlock = (): void => { this._isCanOpen = false; };

  override onLoad(): void {
    // 1 to 5, with the fourth row never drawn: 3 stands for the seventh
    let id = Math.floor(5 * random()) + 1;
    if (id === 3) id = 6;
    this.SpecialId = id;
    const child = this.node.getChildByName('sprite_event');
    if (child) child.scale = id === 2 || id === 6 ? 0.3 : 0.12;
    const info = GameUtil.getSpecialEventInfoWithId(id);
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      if (!this.node.isValid || !child) return;
      const f = ResManager.instance.getRes(info.SpriteFrame, SpriteFrame) as SpriteFrame | null;
      const s = child.getComponent(Sprite);
      if (f && s) s.spriteFrame = f;
    });
  }

  override onEnable(): void {
    this._isCanOpen = false;
    game.appFacade?.gameView.registerObserver(ON_USE_SPECIALSKILL, new Observer(this.onUsed, this));
  }

  override onDisable(): void {
    game.appFacade?.gameView.removeObserver(ON_USE_SPECIALSKILL, this);
  }

  private onUsed(): void {
    this._isUse = true;
  }

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    if (this._isCanOpen) return;
    this._isCanOpen = true;
    this.unschedule(this.unlock);
    this.scheduleOnce(this.unlock, CONTACT_LOCK);
    const node: Node | null = other?.node ?? null;
    // only the hero opens the event (a rival's pet or turret is of the player's side too)
    if (this._isUse || !node || node.group !== 'player' || !selfControlOf(node)) return;
    log('SpecialEventNode', 'open event ' + this.SpecialId);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.SpecialView, { specialId: this.SpecialId }, false, true);
  }
}

registerComponent('SpecialEventNode', SpecialEventNode);
