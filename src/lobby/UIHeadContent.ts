import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { EngineEventType } from '../framework/EngineEventType';
import { ResManager } from '../framework/ResManager';
import { game } from '../framework/game';
import { LocalItemName } from '../data/LocalItemName';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { Util } from '../framework/Util';

/** Name of avatar n's portrait frame in the resource cache. */
export const AVATAR_FRAME_PREFIX = 'sprite_sl_character_';

export function dataManager(): DataManager {
  return loginProxy?.dataManager ?? DataManager.inst;
}

let drawn: { owner: DataManager; id: number } | null = null;

/**
 * The avatar the lobby shows: the chosen one, or while none is chosen the profile's random one,
 * drawn once for the run, so the portrait and the chooser's mark agree.
 */
export function currentAvatar(): number {
  const dm = dataManager();
  if (!Number.isNaN(Util.parseStoredInt(Util.getItem(LocalItemName.HEADID, '')))) return dm.HeadPortrait;
  if (!drawn || drawn.owner !== dm) drawn = { owner: dm, id: dm.HeadPortrait };
  return drawn.id;
}

/** The cached portrait of avatar n, or null while the portraits are not loaded. */
export function avatarFrame(n: number): SpriteFrame | null {
  return (ResManager.instance.getRes(AVATAR_FRAME_PREFIX + n, SpriteFrame) as SpriteFrame | null) ?? null;
}

/** One cell of the avatar chooser: the portrait and the chosen mark; a touch chooses it. */
export class UIHeadContent extends Component {
  headId = 0;
  sprite_head: Sprite | null = null;
  node_select: Node | null = null;

  override onLoad(): void {
    this.sprite_head = this.node.getChildByName('sprite_head')?.getComponent(Sprite) ?? null;
    this.node_select = this.node.getChildByName('node_select');
  }

  init(): void {
    if (this.sprite_head) this.sprite_head.spriteFrame = avatarFrame(this.headId);
  }

  override start(): void { this.changeHeadportrait(); }

  override onEnable(): void {
    game.appFacade.gameView.registerObserver(LocalItemName.ON_HeadPorital_CHANGE, new Observer(this.changeHeadportrait, this));
    this.node.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnTouchPortrait, this);
  }

  override onDisable(): void {
    game.appFacade?.gameView.removeObserver(LocalItemName.ON_HeadPorital_CHANGE, this);
    this.node.off(EngineEventType.NodeEvent.TOUCH_END, this.onBtnTouchPortrait, this);
  }

  onBtnTouchPortrait(): void {
    dataManager().HeadPortrait = this.headId;
  }

  changeHeadportrait(): void {
    if (this.node_select) this.node_select.opacity = currentAvatar() === this.headId ? 255 : 0;
  }
}

registerComponent('UIHeadContent', UIHeadContent);
