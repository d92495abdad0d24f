import { bootHarness, type Harness, type HarnessOptions } from '../harness';
import { ScriptedSource } from '../../src/engine/assets/ScriptedSource';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { bootGame } from '../../src/framework/boot';
import type { GameScene } from '../../src/framework/GameScene';
import { director } from '../../src/engine/core/Director';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { engineGame } from '../../src/engine/misc/engineGame';

export interface GameHarness extends Harness {
  gameScene: GameScene;
  scripted: ScriptedSource;
  /** How often the game was started again (as a page reload would): storage, clock and source are kept. */
  restarts: number;
}

/**
 * Boots the real game headless; data files come from public/, scripted rules may delay or fail them.
 * Starting the game again (the engine's restart) boots it afresh, as a browser reloading its page.
 */
export async function bootGameHarness(opts: HarnessOptions & { script?: (s: ScriptedSource) => void } = {}): Promise<GameHarness> {
  const scripted = new ScriptedSource(new NodeSource());
  opts.script?.(scripted);
  let gameScene: GameScene | null = null;
  let out: GameHarness | null = null;
  const reload = async () => {
    director.reset();
    assetManager.reset(scripted);
    const scene = await bootGame();
    if (out) { out.gameScene = scene; out.restarts++; }
  };
  const h = await bootHarness({
    ...opts,
    source: scripted,
    boot: async () => {
      gameScene = await bootGame();
      engineGame.onRestart(() => { void Promise.resolve().then(reload); });
    },
  });
  out = Object.assign(h, { gameScene: gameScene!, scripted, restarts: 0 }) as GameHarness;
  return out;
}

/** Runs frames until the start-up has loaded and logged in (the first loading screen gone). */
export async function untilLoggedIn(h: Harness, maxSeconds = 10): Promise<void> {
  await h.until(() => h.logs.of('log').includes('登录成功'), maxSeconds, 'login');
}
