/**
 * Browser entry. The platform module comes first: loading it puts localStorage behind the store
 * and applies a test seed before any other module is loaded. Then the canvas, loop and input,
 * then the game.
 *
 * The engine's own demo scene answers `?demo` in the development server and the build for tests
 * (the engine's browser tests open `?test&demo`); the production build has no demo and boots the
 * game at every address.
 *
 * The game's code arrives in chunks. One that cannot be downloaded is offered again by the page's
 * own small loader (index.html), which can ask the player before the game can draw anything.
 */
import { startBrowser } from './engine/platform/browser';

declare global {
  interface Window {
    /** The page's loader: asks whether to try a failed download of the game's code again. */
    __loadFailed?: (retry: () => void) => void;
  }
}

/** Loads a chunk of code; a failed download is offered again until it arrives. */
function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return new Promise((resolve) => {
    const attempt = () => {
      load().then(resolve, (e: unknown) => {
        console.warn('the game\'s code could not be downloaded', e);
        window.__loadFailed?.(attempt);
      });
    };
    attempt();
  });
}

startBrowser();
if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && new URLSearchParams(location.search).has('demo')) {
  void loadCode(() => import('./demo/DemoScene')).then((m) => m.buildDemoScene());
} else {
  void loadCode(() => import('./framework/boot')).then((m) => m.bootGame());
}
