/**
 * Mini-game host entry: the script a host runs (game.js on WeChat, QQ, ByteDance and Baidu,
 * main.js on the quick-game hosts). The host platform starts first: it puts the host's storage
 * behind the store, and its canvas, touches, files and sound behind the engine, before any game
 * module is loaded. Then the game boots as in the browser.
 *
 * The build made for tests also puts the test hook on the host's global object (`__game`), where
 * the stand-in runtimes of the end-to-end tests read it.
 */
import { startHostPlatform } from './engine/platform/hostStart';
import { screenOffsetFor } from './engine/ui/Camera';
import { engineGame } from './engine/misc/engineGame';

startHostPlatform({ offsetFor: screenOffsetFor });
if (import.meta.env.MODE === 'test') {
  void import('./engine/platform/testHook').then((m) => m.installTestHook(globalThis as unknown as Record<string, unknown>, screenOffsetFor));
}
void import('./framework/boot').then((m) => {
  // a host has no page to load anew: starting again boots the game afresh in the same script
  engineGame.onRestart(() => { void m.bootGame(); });
  return m.bootGame();
});
