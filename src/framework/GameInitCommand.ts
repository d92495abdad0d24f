import { SimpleCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { JsonAsset } from '../engine/assets/Asset';
import { UIManager } from './UIManager';
import { BundleNames } from './BundleNames';
import { BundleManager } from './BundleManager';
import { AssetsMap } from './AssetsMap';
import { AppFacade } from './AppFacade';
import { GlobalParam } from './GlobalParam';
import { Util } from './Util';
import { LoginProxy } from '../data/LoginProxy';
import { LocalItemName } from '../data/LocalItemName';

/** Shows the first loading screen; once everything is loaded, sets up the balances and logs in. */
export class GameInitCommand extends SimpleCommand {
  static readonly LOAD_BUNDLES_ING = 'LOAD_BUNDLES_ING';
  static readonly LOAD_RES_ING = 'LOAD_RES_ING';

  /** Bundles to load first. */
  bundleNames: string[] = [BundleNames.Public, BundleNames.Start];
  /** Bundles whose catalogued assets are loaded. */
  assetsModules: string[] = [BundleNames.Resources, BundleNames.Public, BundleNames.Start];

  override execute(_notification: INotification): void {
    UIManager.instance.showLoadResView(this.bundleNames, this.assetsModules, () => this.onLoadSuccess());
  }

  onLoadSuccess(): void {
    const res = BundleManager.instance.getBundle(BundleNames.Resources);
    const jsons = AssetsMap.ResourceBundle.jsons.assetsList;
    const robots = res?.get(jsons.robot_info_list, JsonAsset) as JsonAsset | null;
    const ai = res?.get(jsons.ai_config, JsonAsset) as JsonAsset | null;
    GlobalParam.robotInfoList = (robots?.json ?? []) as typeof GlobalParam.robotInfoList;
    GlobalParam.aiConfigList = (ai?.json ?? []) as typeof GlobalParam.aiConfigList;
    const proxy = this.facade.retrieveProxy(LoginProxy.NAME) as LoginProxy;
    proxy.setCoin(Util.parseStoredInt(Util.getItem(LocalItemName.COIN_VALUE, '0')));
    proxy.setDiamonds(Util.parseStoredInt(Util.getItem(LocalItemName.DIAMONDS_VALUE, '0')));
    this.sendNotification(AppFacade.LOGIN);
  }
}
