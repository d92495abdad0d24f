import { bootHarness, type Harness, type HarnessOptions } from '../harness';
import { ScriptedSource } from '../../src/engine/assets/ScriptedSource';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { bootGame } from '../../src/framework/boot';
import type { GameScene } from '../../src/framework/GameScene';

export interface GameHarness extends Harness {
  gameScene: GameScene;
  scripted: ScriptedSource;
}

/** Boots the real game headless; data files come from public/, scripted rules may delay or fail them. */
export async function bootGameHarness(opts: HarnessOptions & { script?: (s: ScriptedSource) => void } = {}): Promise<GameHarness> {
  const scripted = new ScriptedSource(new NodeSource());
  opts.script?.(scripted);
  let gameScene: GameScene | null = null;
  const h = await bootHarness({
    ...opts,
    source: scripted,
    boot: async () => { gameScene = await bootGame(); },
  });
  return Object.assign(h, { gameScene: gameScene!, scripted }) as GameHarness;
}

/** Runs frames until the start-up has loaded and logged in (the first loading screen gone). */
export async function untilLoggedIn(h: Harness, maxSeconds = 10): Promise<void> {
  await h.until(() => h.logs.of('log').includes('登录成功'), maxSeconds, 'login');
}
