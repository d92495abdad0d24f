import { game } from './game';
import { BaseComponent } from './BaseComponent';
import { BaseModuleView } from './BaseModuleView';
import { BasePopView } from './BasePopView';
import { BundleManager } from './BundleManager';
import { ResManager } from './ResManager';
import { AssetsManager } from './AssetsManager';
import { UIManager } from './UIManager';
import { PopupManager } from './PopupManager';
import { AudioManager } from './AudioManager';
import { TimeMgr } from './TimeMgr';
import { info, log, debug, warn, error } from './AppLog';
import { EngineEventType, LoadingAssetsErrorCode } from './EngineEventType';
import { AppFacade } from './AppFacade';
// The commands and the login proxy register themselves with the facade when it is created.
import './StartupCommand';
import './LoadBundlesCommand';
import './LoadResCommand';
import '../data/LoginCommands';
import '../data/LoginProxy';

/** Fills the global object in member order; the facade, created by filling it, comes last. */
export function fillGame(): void {
  game.BaseComponent = BaseComponent;
  game.BaseModuleView = BaseModuleView;
  game.BasePopView = BasePopView;
  game.BundleManager = BundleManager;
  game.ResManager = ResManager;
  game.AssetsManager = AssetsManager;
  game.UIManager = UIManager;
  game.PopupManager = PopupManager;
  game.AudioManager = AudioManager;
  game.TimeMgr = TimeMgr;
  game.info = info;
  game.log = log;
  game.debug = debug;
  game.warn = warn;
  game.error = error;
  game.EngineEventType = EngineEventType;
  game.LoadingAssetsErrorCode = LoadingAssetsErrorCode;
  game.appFacade = AppFacade.instance;
  (globalThis as { game?: unknown }).game = game;
}

fillGame();
