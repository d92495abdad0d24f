import { Mediator, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { LocalItemName } from '../data/LocalItemName';
import { LoginProxy } from '../data/LoginProxy';
import type { StartModuleView } from './StartModuleView';

/** The trial pop-up's "start the battle" notification. */
export const ON_TRIAL_SUCCESSS = 'ON_TRIAL_SUCCESSS';
/** The last lobby guide step's notification. */
export const Guide_End = 'Guide_End';

/** The start screen's mediator: the battle start and the lobby's refreshes on profile changes. */
export class StartModuleViewMediator extends Mediator {
  static override readonly NAME = 'StartModuleViewMediator';

  constructor(view: StartModuleView) { super(StartModuleViewMediator.NAME, view); }

  get startModuleView(): StartModuleView { return this.viewComponent as StartModuleView; }

  override listNotificationInterests(): string[] {
    return [
      LoginProxy.ON_SKIN_CONFIG_CHANGE,
      LoginProxy.ON_SKIN_COLOR_CHANGE,
      ON_TRIAL_SUCCESSS,
      LocalItemName.ON_WEAPON_INFO_CHANGE,
      LocalItemName.ON_CURCHARACTERID_CHANGE,
      LocalItemName.ON_HeadPorital_CHANGE,
      Guide_End,
    ];
  }

  override handleNotification(note: INotification): void {
    const view = this.startModuleView;
    switch (note.name) {
      case ON_TRIAL_SUCCESSS: view.onInitGame(); break;
      case LocalItemName.ON_WEAPON_INFO_CHANGE: view.onChangeBtnWeaponGet(); break;
      case LocalItemName.ON_CURCHARACTERID_CHANGE: view.initCharacterInfo(); break;
      case LocalItemName.ON_HeadPorital_CHANGE: view.initHead(); break;
      case Guide_End: view.openGuide(); break;
      default: break;
    }
  }
}
