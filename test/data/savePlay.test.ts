import { afterEach, expect, it } from 'vitest';
import { bootToLobby, changedKeys, expectNoErrors, ORDINARY_SAVE, playQuickBattle, PLAY_CHANGES, tourLobby } from './saveKit';
import type { GameHarness } from '../framework/gameHarness';

let h: GameHarness;
afterEach(() => h?.dispose());

it('an ordinary save: the lobby tour and a won quick battle change only the pay-out, the counters and the clock', async () => {
  const t0 = Date.now();
  h = await bootToLobby({ ...ORDINARY_SAVE });
  const t1 = Date.now();
  await tourLobby(h);
  const t2 = Date.now();
  await playQuickBattle(h);
  const t3 = Date.now();
  console.info('timing', t1 - t0, t2 - t1, t3 - t2);
  expect(changedKeys(ORDINARY_SAVE, h.storage())).toEqual([...PLAY_CHANGES].sort());
  expectNoErrors(h);
});
