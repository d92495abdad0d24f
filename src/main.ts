/**
 * Browser entry: the page's canvas, loop and input first (a test seed lands in storage before
 * anything reads it), then the scene.
 */
import { startBrowser } from './engine/platform/browser';
import { buildDemoScene } from './demo/DemoScene';

startBrowser();
buildDemoScene();
