import { SimpleCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { UIManager } from './UIManager';
import { BundleNames } from './BundleNames';
import { AssetsMap } from './AssetsMap';

/** Puts the first module view into the slot. */
export class InitUICommand extends SimpleCommand {
  override execute(_notification: INotification): void {
    UIManager.instance.replaceModuleView(BundleNames.Resources, AssetsMap.ResourceBundle.prefabs.assetsList.InitModuleView);
  }
}
