import type { Node } from '../engine/core/Node';
import { instantiate } from '../engine/assets/Asset';
import type { Sprite } from '../engine/ui/Sprite';
import type { Label } from '../engine/ui/Label';
import { registerComponent } from '../engine/core/Component';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { BasePopView } from '../framework/BasePopView';
import { game } from '../framework/game';
import { LocalItemName } from '../data/LocalItemName';
import { GameUtil } from '../data/GameUtil';
import { ad, Platform } from '../ad/ADApp';
import { UIHeadContent, avatarFrame, currentAvatar } from './UIHeadContent';

/** Number of avatars to choose from. */
export const AVATAR_COUNT = 10;

/** The avatar chooser: ten portraits in a scrolling list and a large portrait of the chosen one. */
export class HeadView extends BasePopView {
  uiHeadPanel_content: Node | null = null;
  content: Node | null = null;
  sprite: Sprite | null = null;
  label_name: Label | null = null;

  override onLoad(): void {
    const first = this.uiHeadPanel_content;
    const content = this.content;
    if (!first || !content) return;
    for (let i = 1; i < AVATAR_COUNT; i++) content.addChild(instantiate(first));
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      if (!this.node.isValid) return;
      content.children.forEach((cell, i) => {
        const c = cell.getComponent(UIHeadContent);
        if (!c) return;
        c.headId = i + 1;
        c.init();
        c.changeHeadportrait();
      });
      this.onChangeHead();
    });
  }

  override onResetView(): void {
    super.onResetView();
    if (ad.curr_platform === Platform.TOU_TIAO) ad.adInterface.showInterstitial();
  }

  override addEvent(): void {
    super.addEvent();
    game.appFacade.gameView.registerObserver(LocalItemName.ON_HeadPorital_CHANGE, new Observer(this.onChangeHead, this));
  }

  override removeEvent(): void {
    super.removeEvent();
    game.appFacade?.gameView.removeObserver(LocalItemName.ON_HeadPorital_CHANGE, this);
  }

  onChangeHead(): void {
    if (this.sprite) this.sprite.spriteFrame = avatarFrame(currentAvatar());
  }
}

registerComponent('HeadView', HeadView);
