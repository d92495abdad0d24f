import { AppLog } from '../framework/AppLog';
import { game } from '../framework/game';

type ToastSink = (text: string) => void;

/** Shows the toast through the game's UI manager once the game object holds it; logs the text before that. */
const viaGame: ToastSink = (text) => {
  const ui = game.UIManager?.instance;
  if (ui) ui.showToast(text);
  else AppLog.log('toast', text);
};

let sink: ToastSink = viaGame;

/** Every toast of the ad layer goes through here. */
export function adToast(text: string): void { sink(text); }

/** Points the ad layer's toasts somewhere else (tests); null restores the UI manager. */
export function setAdToast(fn: ToastSink | null): void { sink = fn ?? viaGame; }
