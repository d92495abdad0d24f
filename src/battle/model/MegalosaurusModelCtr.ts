import { AudioClip } from '../../engine/assets/Asset';
import { game } from '../../framework/game';
import { Util } from '../../framework/Util';
import { AudioManager } from '../../framework/AudioManager';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { GameType } from '../../data/TypeDefine';
import { GameModuleViewMediator } from '../GameModuleViewMediator';
import { BaseModelCtr } from './BaseModelCtr';
import { openPopup } from './battlePopups';
import { registerModelCtr } from './modelCtrs';

/**
 * The dinosaur raid: one fight of the hero against the giant dinosaur in a fixed arena. The
 * controller sets the raid up and starts it at once; the raid display ends it.
 */
export class MegalosaurusModelCtr extends BaseModelCtr {
  override onInitGame(): void {
    Util.ttReportAnalytics('MoShi_FuBen');
    const clip = BundleManager.instance.getBundle(BundleNames.Game)?.get(AssetsMap.GameBundle.sounds.assetsList.bgm_1High, AudioClip) as AudioClip | null;
    AudioManager.playBGM(clip ?? null, true);
    game.appFacade.sendNotification(GameModuleViewMediator.ON_INIT_MEGALOSAURUS);
    game.appFacade.sendNotification(GameModuleViewMediator.ON_GAME_START);
    openPopup('UIMegalosaurusView', null, false, false);
  }

  /** The hero fell: the revival offer, in its second layout on every host. */
  override onSelfDeath(): void {
    openPopup('SlifeView2', null, false, false);
  }

  override onOtherDeath(_playerID: string): void {}
  override onBossDeath(): void {}
  override onStartGame(): void {}
}

registerModelCtr(GameType.Dragon, () => new MegalosaurusModelCtr());
