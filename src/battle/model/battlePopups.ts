import { AssetsMap } from '../../framework/AssetsMap';
import { PopupManager } from '../../framework/PopupManager';
import { ad } from '../../ad/ADApp';
import { Platform } from '../../ad/ADTypes';

/** Opens a battle pop-up by its entry name. */
export function openPopup(name: AssetsMap.PopupName, param: unknown = null, animate = false, mask = false): void {
  PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, animate, mask);
}

/** The settlement pop-ups' native variant: on OPPO when a native patch is ready, and always on VIVO. */
export function useNativeVariant(): boolean {
  const p = ad.curr_platform;
  if (p === Platform.VIVO) return true;
  return p === Platform.OPPO && ad.adInterface.isNativePatchReady();
}

/** The revival pop-up's variant: on OPPO and VIVO. */
export function useReviveVariant(): boolean {
  const p = ad.curr_platform;
  return p === Platform.OPPO || p === Platform.VIVO;
}
