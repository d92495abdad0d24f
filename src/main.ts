/**
 * Browser entry. The platform module comes first: loading it puts localStorage behind the store
 * and applies a test seed before any other module is loaded. Then the canvas, loop and input,
 * then the scene.
 *
 * The engine's own demo scene answers `?demo` (the engine's browser tests open `?test&demo`);
 * when the game's start-up is wired in here, keep that address on the demo and boot the game
 * everywhere else. Until then every address shows the demo.
 */
import { startBrowser } from './engine/platform/browser';
import { buildDemoScene } from './demo/DemoScene';

startBrowser();
buildDemoScene();
