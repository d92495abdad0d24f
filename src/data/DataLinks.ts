import { clock } from '../engine/clock';
import { Util } from '../framework/Util';
import { LocalItemName } from './LocalItemName';

/**
 * What the game-data layer asks of the screens, the battle state and the loaders. Each link
 * starts as a stand-in (logged, harmless) and is replaced by the real service when the game is
 * put together (`setDataLinks`).
 */
export interface DataLinks {
  /** Starts the one-second online-time counter (stores the login time stamp, then counts). */
  startOnlineTime(): void;
  /** Puts the start screen into the module-view slot. */
  openStartScreen(): void;
  /** Shows the loading screen for the bundle "game" and its catalogued assets; calls back on success. */
  loadGameBundle(onSuccess: () => void): void;
  /** Puts the battle view from the bundle "game" into the module-view slot. */
  openBattleView(): void;
  /** A short message to the player. */
  showToast(text: string): void;
  /** Opens a pop-up by its name with a parameter, an opening animation flag and a mask flag. */
  showPopView(name: string, param: unknown, anim: boolean, mask: boolean): void;
  /** Loads every sprite frame under a folder of a loaded bundle into the resource cache, then calls back. */
  loadSpriteDir(bundle: string, dir: string, done: () => void): void;
  /** The running battle's theme (1-4). */
  themeId(): number;
  /** Index of the current room of the adventure run. */
  roughtCurLevel(): number;
  /** Path of the last recorded battle video, empty when none. */
  videoPath(): string;
}

const standIn = (what: string) => () => { console.log('DataLinks', `stand-in: ${what}`); };

export const dataLinks: DataLinks = {
  startOnlineTime: () => {
    console.log('DataLinks', 'stand-in: online-time counter (login time stamp only)');
    Util.setItem(LocalItemName.StatistiacalTime, String(clock.now()));
  },
  openStartScreen: standIn('start screen'),
  loadGameBundle: (onSuccess) => { console.log('DataLinks', 'stand-in: game bundle loading'); onSuccess(); },
  openBattleView: standIn('battle view'),
  showToast: (text) => { console.log('DataLinks', `stand-in toast: ${text}`); },
  showPopView: (name) => { console.log('DataLinks', `stand-in pop-up: ${name}`); },
  loadSpriteDir: (_bundle, _dir, done) => { done(); },
  themeId: () => 1,
  roughtCurLevel: () => 0,
  videoPath: () => '',
};

const defaults: DataLinks = { ...dataLinks };

/** Replaces some of the links. */
export function setDataLinks(links: Partial<DataLinks>): void {
  Object.assign(dataLinks, links);
}

/** Back to the stand-ins (tests). */
export function resetDataLinks(): void {
  Object.assign(dataLinks, defaults);
}
