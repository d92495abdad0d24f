import type { BaseComponent } from './BaseComponent';
import type { BaseModuleView } from './BaseModuleView';
import type { BasePopView } from './BasePopView';
import type { BundleManager } from './BundleManager';
import type { ResManager } from './ResManager';
import type { AssetsManager } from './AssetsManager';
import type { UIManager } from './UIManager';
import type { PopupManager } from './PopupManager';
import type { AudioManager } from './AudioManager';
import type { TimeMgr } from './TimeMgr';
import type { AppFacade } from './AppFacade';
import type { EngineEventType, LoadingAssetsErrorCode } from './EngineEventType';

type LogFn = (first: unknown, ...rest: unknown[]) => void;

/** The one global object: base views, managers, log operations and the facade. */
export interface Game {
  BaseComponent: typeof BaseComponent;
  BaseModuleView: typeof BaseModuleView;
  BasePopView: typeof BasePopView;
  BundleManager: typeof BundleManager;
  ResManager: typeof ResManager;
  AssetsManager: typeof AssetsManager;
  UIManager: typeof UIManager;
  PopupManager: typeof PopupManager;
  AudioManager: typeof AudioManager;
  TimeMgr: typeof TimeMgr;
  info: LogFn;
  log: LogFn;
  debug: LogFn;
  warn: LogFn;
  error: LogFn;
  EngineEventType: typeof EngineEventType;
  LoadingAssetsErrorCode: typeof LoadingAssetsErrorCode;
  appFacade: AppFacade;
}

/**
 * The global object. It is filled at program start (GameSetup) in member order, the facade last;
 * modules read its members at call time.
 */
export const game = {} as Game;
