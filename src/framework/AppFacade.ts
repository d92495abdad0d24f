import { Facade, View, type IFacade } from '@puremvc/puremvc-typescript-multicore-framework';
import { GameView } from './GameView';

/** Registration hooks filled by the modules that own the commands and proxies. */
type Setup = (facade: AppFacade) => void;
const setups: Setup[] = [];

/**
 * The game's one facade (one core). Start-up commands and the login proxy are registered when
 * it is created; everything else goes through the framework's own operations.
 */
export class AppFacade extends Facade {
  static readonly KEY = 'AppFacade';
  static readonly APP_STARTUP = 'APP_STARTUP';
  static readonly LOAD_BUNDLES = 'LOAD_BUNDLES';
  static readonly LOAD_RES = 'LOAD_RES';
  static readonly LOGIN = 'LOGIN';

  static get instance(): AppFacade {
    return Facade.getInstance(AppFacade.KEY, (key: string) => new AppFacade(key)) as AppFacade;
  }

  /** Adds a registration step run at facade creation (used by the modules that own commands/proxies). */
  static addSetup(fn: Setup): void { setups.push(fn); }

  /** Drops the core so a test can build a fresh one. */
  static reset(): void { Facade.removeCore(AppFacade.KEY); }

  protected override initializeController(): void {
    // The controller takes the core's view at its creation: make that view the game's own first.
    View.getInstance(this.multitonKey, (key: string) => new GameView(key));
    super.initializeController();
  }

  protected override initializeView(): void {
    this.view = View.getInstance(this.multitonKey, (key: string) => new GameView(key));
  }

  protected override initializeFacade(): void {
    super.initializeFacade();
    for (const fn of setups) fn(this);
  }

  /** The view, with the game's observer rules. */
  get gameView(): GameView { return this.view as GameView; }

  startup(): void { this.sendNotification(AppFacade.APP_STARTUP); }
}

export type { IFacade };
