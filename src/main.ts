/**
 * Browser entry: the page's canvas, loop and input first (a test seed lands in storage before
 * anything reads it), then the scene.
 *
 * The engine's own demo scene answers `?demo` (the engine's browser tests open `?test&demo`);
 * when the game's start-up is wired in here, keep that address on the demo and boot the game
 * everywhere else. Until then every address shows the demo.
 */
import { startBrowser } from './engine/platform/browser';
import { buildDemoScene } from './demo/DemoScene';

startBrowser();
buildDemoScene();
