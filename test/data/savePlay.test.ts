/*
 * Plays the real game on a stored save, from the lobby through a won quick battle, and checks what
 * is credited, stored, logged and shown to the player, first with a working store and then with
 * storage that fails at different moments. The toasts helper records the texts shown, the refusing
 * store counts its writes, and the outcome is compared with ORDINARY_SAVE and PLAY_CHANGES from
 * saveKit.ts. The toast spy has to be set before the game boots, because a refusal can be reported
 * during start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalItemName } from '../../src/data/LocalItemName';
import { loginProxy } from '../../src/data/LoginProxy';
import { ProfileShapes as P } from '../../src/data/ProfileShapes';
import { conform } from '../../src/data/StoredShape';
import { UIManager } from '../../src/framework/UIManager';
import { TOAST_SAVE_REFUSED, bootGame } from '../../src/framework/boot';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { ScriptedSource } from '../../src/engine/assets/ScriptedSource';
import { bootHarness, type Harness } from '../harness';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { resetBattleRecords } from '../battle/battleHarness';
import {
  ALL_KEYS, CLOCK_START, ORDINARY_SAVE, PLAY_CHANGES, RefusingStore, bootToLobby, changedKeys, expectNoErrors, playQuickBattle, tourLobby,
} from './saveKit';

let h: GameHarness | null = null;
// The reference is cleared so that a test which boots nothing does not dispose the previous game
// again. restoreAllMocks takes the toast spy off UIManager's prototype, where it would otherwise
// stay for later tests.
afterEach(() => { h?.dispose(); h = null; vi.restoreAllMocks(); });

const toasts = () => {
  const shown: string[] = [];
  // Taken before the spy replaces it, so the mock can still show the toast; looking the method up
  // inside the mock would call the mock itself without end.
  const show = UIManager.prototype.showToast;
  vi.spyOn(UIManager.prototype, 'showToast').mockImplementation(function (this: UIManager, text: string, duration?: number, action?: number) {
    shown.push(text);
    return show.call(this, text, duration, action);
  });
  return shown;
};

/** Whether a stored text of one of the save's keys reads back whole, without anything repaired. */
function readsWhole(key: string, text: string): boolean {
  // The save key GAM_INFO has its shape under the name GEM_INFO. A key without a shape object
  // falls through to true below.
  const shape = (P as Record<string, unknown>)[key === 'GAM_INFO' ? 'GEM_INFO' : key];
  // This list is judged by its length alone: seven entries, as in the ordinary save.
  if (key === 'QUALITYREWARD_INFO') return Array.isArray(JSON.parse(text)) && JSON.parse(text).length === 7;
  if (shape && typeof shape === 'object') { const r = conform(JSON.parse(text), shape as never); return r.value !== undefined && !r.repaired; }
  return true;
}

it('the table covers the 36 keys of the save', () => {
  const members = Object.entries(LocalItemName).filter(([name]) => !name.startsWith('ON_') && !name.startsWith('MODELCTR_')).map(([, v]) => v);
  expect(members).toHaveLength(36);
  expect([...ALL_KEYS].sort()).toEqual([...members].sort());
});

it('an ordinary save: the lobby tour and a won quick battle change only the pay-out, the counters and the clock', async () => {
  h = await bootToLobby({ ...ORDINARY_SAVE });
  await tourLobby(h);
  await playQuickBattle(h);
  expect(changedKeys(ORDINARY_SAVE, h.storage())).toEqual([...PLAY_CHANGES].sort());
  // 1200 coins plus a pay-out of 360 make 1560, and level 3 becomes 4.
  expect([h.storage().COIN_VALUE, h.storage().ST_CurLevelId]).toEqual(['1560', '4']);
  expectNoErrors(h);
});

describe('a store that refuses writes', () => {
  it('from the first write: the game starts, plays and pays from memory, tells the player once, and the save stays as it was', async () => {
    const shown = toasts();
    // With allow at 0 the very first setItem throws, because writes (0) is already not below allow
    // (0).
    const store = new RefusingStore({ ...ORDINARY_SAVE }, 0);
    h = await bootToLobby(store);
    expect(shown).toEqual([TOAST_SAVE_REFUSED]);
    expect(h.label('lab_content')).toBe(TOAST_SAVE_REFUSED);
    await tourLobby(h);
    await playQuickBattle(h);
    // The win is credited and the next level comes up, though nothing could be stored.
    expect([loginProxy.getCoin(), loginProxy.getDiamonds(), loginProxy.dataManager.LevelId]).toEqual([1560, 350, 4]);
    expect(h.label('lab_cur_level')).toBe('4');
    expect(store.refused).toBeGreaterThan(0);
    expect(h.storage()).toEqual(ORDINARY_SAVE);
    expect(shown.filter((t) => t === TOAST_SAVE_REFUSED)).toHaveLength(1);
    const refusals = h.logs.of('error');
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals.every((e) => e.includes('storage refused the write of'))).toBe(true);
    // Logged once per key, not at every write (the online time is written every second).
    expect(refusals.filter((e) => e.includes('TASKDAY_INFO'))).toHaveLength(1);
  });

  it('the toast\'s bundle slow to load: the player is told once, as soon as the toast can show', async () => {
    const shown = toasts();
    resetBattleRecords();
    // The toast's bundle is held back for 500 ms: the look at 0.4 s finds no toast, and the one at
    // 0.6 s (0.4 + 0.2) finds it.
    const source = new ScriptedSource(new NodeSource()).delay('resources:prefabs/toast', 500);
    // the game boots in the background while frames run, as in a page
    const g: Harness = await bootHarness({ store: new RefusingStore({ ...ORDINARY_SAVE }, 0), source, clockStart: CLOCK_START, seed: 3, boot: () => { void bootGame(); } });
    try {
      await g.advance(0.4);
      expect(shown).toEqual([]);
      await g.advance(0.2);
      expect(shown).toEqual([TOAST_SAVE_REFUSED]);
      expect(g.label('lab_content')).toBe(TOAST_SAVE_REFUSED);
      await untilLoggedIn(g);
      expect(shown).toEqual([TOAST_SAVE_REFUSED]);
    } finally { g.dispose(); }
  });

  it('a host\'s restart (the game boots anew while the last run\'s scene still stands): the new run tells the player once, on its own scene', async () => {
    const shown = toasts();
    h = await bootToLobby(new RefusingStore({ ...ORDINARY_SAVE }, 0));
    await h.advance(3); // the first run's toast is gone
    expect(h.find('lab_content')).toBeNull();
    await bootGame(); // as the host entry starts again: no page load, no fresh engine
    await h.step(2);
    expect(shown).toEqual([TOAST_SAVE_REFUSED, TOAST_SAVE_REFUSED]);
    expect(h.label('lab_content')).toBe(TOAST_SAVE_REFUSED);
    await h.advance(5);
    expect(shown).toHaveLength(2);
  });

  it('a device whose storage is denied altogether: the game keeps the run in memory and tells the player once', async () => {
    const shown = toasts();
    resetBattleRecords();
    h = await bootGameHarness({ store: { ...ORDINARY_SAVE }, persistent: false, clockStart: CLOCK_START, seed: 3 });
    await untilLoggedIn(h);
    await h.until(() => h!.views().module === 'StartModuleView', 5, 'the lobby');
    await playQuickBattle(h);
    expect(shown.filter((t) => t === TOAST_SAVE_REFUSED)).toHaveLength(1);
    expect(loginProxy.dataManager.LevelId).toBe(4);
    // The whole error log is this one line: no single write is reported as refused.
    expect(h.logs.of('error')).toEqual(['Util this device keeps no storage; progress lasts this run only']);
  });

  it('part-way through a battle: the battle goes on, the player is told once, every stored key holds a whole text, and the next start reads that save', async () => {
    const shown = toasts();
    // Infinity lets everything through while writes are still counted, which the limit set further
    // down builds on.
    const store = new RefusingStore({ ...ORDINARY_SAVE }, Infinity);
    h = await bootToLobby(store);
    await tourLobby(h);
    expect(shown).not.toContain(TOAST_SAVE_REFUSED);
    // If 40 writes were done so far, allow becomes 42: the 41st and 42nd go through and the next
    // one is refused.
    store.allow = store.writes + 2; // two more writes, then the device is full
    await playQuickBattle(h);
    expect(store.refused).toBeGreaterThan(0);
    expect(shown.filter((t) => t === TOAST_SAVE_REFUSED)).toHaveLength(1);
    expect([loginProxy.getCoin(), loginProxy.dataManager.LevelId]).toEqual([1560, 4]);
    const saved = h.storage();
    for (const [key, text] of Object.entries(saved)) expect(readsWhole(key, text), `${key}: ${text.slice(0, 60)}`).toBe(true);
    // A subset check and not equality, since some of the expected changes may be missing,
    // depending on which two writes got through.
    expect(changedKeys(ORDINARY_SAVE, saved).filter((k) => !PLAY_CHANGES.includes(k))).toEqual([]);
    // The first game is disposed before the second boots; h then holds the second one, which
    // afterEach disposes.
    h.dispose();

    // The next start: the device has room again; what it holds reads as an ordinary save.
    h = await bootToLobby({ ...saved });
    // Compared with the stored text and not with 1560, since the write of the coins may be among
    // those refused.
    expect(loginProxy.getCoin()).toBe(Number(saved.COIN_VALUE));
    expect(loginProxy.dataManager.LevelId).toBe(Number(saved.ST_CurLevelId));
    expectNoErrors(h);
    expect(h.logs.of('warn').filter((w) => w.includes('DataManager'))).toEqual([]);
  });
});
