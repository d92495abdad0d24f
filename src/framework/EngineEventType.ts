/** The engine's event names that the views subscribe to. */
export const EngineEventType = {
  NodeEvent: {
    /** A button's node: a pressed touch ended on an interactable button. */
    click: 'click',
    /** A toggle's node: its state changed. */
    toggle: 'toggle',
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
  },
  AnimationEvent: {
    /** An animation component: a clip played to its end. */
    finished: 'finished',
  },
} as const;

/** Codes of asset-loading failures. */
export enum LoadingAssetsErrorCode {
  LoadingBundleError = 1,
  LoadingResourceError = 2,
}

/** The failure record handed to the loading commands' failure callbacks. */
export interface LoadingFailure {
  error_code: LoadingAssetsErrorCode;
  error_msg: string;
  /** It was the game's own code (a script chunk) that did not arrive, not a data file. */
  code?: boolean;
}
