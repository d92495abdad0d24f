import { AssetsMap } from '../framework/AssetsMap';
import { PopupManager } from '../framework/PopupManager';

/** Opens a pop-up of the lobby by its entry name. */
export function openLobbyPopup(name: AssetsMap.PopupName, param: unknown, animate: boolean, mask: boolean): void {
  PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, animate, mask);
}
