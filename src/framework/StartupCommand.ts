import { MacroCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { director } from '../engine/core/Director';
import { AppFacade } from './AppFacade';
import { InitUICommand } from './InitUICommand';
import { GameInitCommand } from './GameInitCommand';
import { GetUserInfoCommand } from '../data/GetUserInfoCommand';
import { PopupManager } from './PopupManager';
import { Util } from './Util';
import { TTReportName } from './Constant';
import { ad } from '../ad/ADApp';
import { AdHelper } from '../ad/AdHelper';
// The host adapters register themselves with the ad object, so initAD finds the running host's.
import '../ad/hosts';

/** "APP_STARTUP": first module view, first loading screen, ads, pop-up loading, physics. */
export class StartupCommand extends MacroCommand {
  override initializeMacroCommand(): void {
    this.addSubCommand(() => new InitUICommand());
    this.addSubCommand(() => new GameInitCommand());
    this.addSubCommand(() => new GetUserInfoCommand());
  }

  override execute(notification: INotification): void {
    super.execute(notification);
    ad.initAD();
    AdHelper.initAdService();
    PopupManager.instance.init();
    director.physicsEnabled = true;
    Util.ttReportAnalytics(TTReportName.Loading_Init);
  }
}

AppFacade.addSetup((f) => f.registerCommand(AppFacade.APP_STARTUP, () => new StartupCommand()));
