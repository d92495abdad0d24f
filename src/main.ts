/**
 * Browser entry. The platform module comes first: loading it puts localStorage behind the store
 * and applies a test seed before any other module is loaded. Then the canvas, loop and input,
 * then the game.
 *
 * The engine's own demo scene answers `?demo` (the engine's browser tests open `?test&demo`);
 * every other address boots the game.
 */
import { startBrowser } from './engine/platform/browser';

startBrowser();
if (new URLSearchParams(location.search).has('demo')) {
  void import('./demo/DemoScene').then((m) => m.buildDemoScene());
} else {
  void import('./framework/boot').then((m) => m.bootGame());
}
