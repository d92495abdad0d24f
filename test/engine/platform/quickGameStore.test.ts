import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootHarness, type Harness } from '../../harness';
import { ScriptedSource } from '../../../src/engine/assets/ScriptedSource';
import { NodeSource } from '../../../src/engine/assets/NodeSource';
import { bootGame, TOAST_SAVE_REFUSED } from '../../../src/framework/boot';
import { untilLoggedIn } from '../../framework/gameHarness';
import { MemoryStore, RefusingStore, setStorage, storage, type KeyValueStore } from '../../../src/engine/storage';
import { LocalStorageStore, QuickGameStore, quickGameStore, type QuickGameApi } from '../../../src/engine/platform/qgHost';
import { UIManager } from '../../../src/framework/UIManager';
import { Util } from '../../../src/framework/Util';
import { Label } from '../../../src/engine/ui/Label';
import { resetBattleRecords } from '../../battle/battleHarness';
import type { GameHarness } from '../../framework/gameHarness';
import { CLOCK_START, ORDINARY_SAVE, playQuickBattle, tourLobby } from '../../data/saveKit';

/** A quick-game runtime's localStorage global, as OPPO's runtimes offer it: no key listing promised. */
function hostLocalStorage(seed: Record<string, string> = {}) {
  const m = new Map(Object.entries(seed));
  return {
    map: m,
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => { m.set(k, String(v)); },
    removeItem: (k: string) => { m.delete(k); },
  };
}

const RETURNING = { GUIDE: '6', COIN_VALUE: '250', DIAMONDS_VALUE: '9', ST_CurLevelId: '3', RANDOM_OPEN_ID: '123456' };

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; setStorage(new MemoryStore()); vi.restoreAllMocks(); });

/** Boots the real game on a store a quick-game runtime gave; answers when start-up has logged in. */
async function bootOn(store: KeyValueStore): Promise<Harness> {
  const toasts: string[] = [];
  const show = UIManager.prototype.showToast;
  vi.spyOn(UIManager.prototype, 'showToast').mockImplementation(function (this: UIManager, text: string, ...rest: unknown[]) {
    toasts.push(text);
    return (show as (...a: unknown[]) => unknown).call(this, text, ...rest) as never;
  });
  resetBattleRecords();
  const hh = await bootHarness({
    clockStart: CLOCK_START, seed: 3,
    source: new ScriptedSource(new NodeSource()),
    boot: async () => { setStorage(store); await bootGame(); },
  });
  await untilLoggedIn(hh);
  await hh.advance(1);
  Object.assign(hh, { toasts });
  return hh;
}
const firstRun = (hh: Harness) => hh.logs.of('log').includes('首次进入加载游戏资源： ');
const toastsOf = (hh: Harness) => (hh as unknown as { toasts: string[] }).toasts;

describe('storage on a quick-game runtime', () => {
  it('takes the storage calls where offered, else localStorage, else a store that refuses writes', () => {
    const calls = { getStorageSync: () => '', setStorageSync: () => {} } as unknown as QuickGameApi;
    expect(quickGameStore(calls, { localStorage: hostLocalStorage() })).toBeInstanceOf(QuickGameStore);
    expect(quickGameStore({} as QuickGameApi, { localStorage: hostLocalStorage() })).toBeInstanceOf(LocalStorageStore);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const none = quickGameStore({} as QuickGameApi, {});
    expect(none).toBeInstanceOf(RefusingStore);
    expect(() => none.setItem('COIN_VALUE', '1')).toThrow(/no storage/);
  });

  it('a returning profile is read through localStorage, and what the game writes lands there', async () => {
    const ls = hostLocalStorage(RETURNING);
    h = await bootOn(quickGameStore({} as QuickGameApi, { localStorage: ls }));
    expect(firstRun(h)).toBe(false);
    await h.until(() => h!.views().module === 'StartModuleView', 5, 'the lobby');
    await h.step(2);
    expect(h.find('label_coin')?.getComponent(Label)?.string).toBe('250');
    Util.setItem('COIN_VALUE', '270');
    expect(ls.map.get('COIN_VALUE')).toBe('270');
    expect(storage.toObject()).toMatchObject({ GUIDE: '6', COIN_VALUE: '270' });
    expect(toastsOf(h)).not.toContain(TOAST_SAVE_REFUSED);
  }, 30000);

  it('an empty localStorage is a first run: the guide battle starts', async () => {
    h = await bootOn(quickGameStore({} as QuickGameApi, { localStorage: hostLocalStorage() }));
    expect(firstRun(h)).toBe(true);
  }, 30000);

  it('storage calls that fail to read at start-up but take writes: the profile they hold is left byte for byte, the guide does not start, the player is told once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const held = new Map(Object.entries(ORDINARY_SAVE));
    const api = {
      getProvider: () => 'OPPO',
      getStorageSync: () => { throw new Error('getStorageSync:fail storage is not ready'); },
      setStorageSync: (k: string, v: string) => { held.set(k, v); },
      removeStorageSync: (k: string) => { held.delete(k); },
    } as unknown as QuickGameApi;
    h = await bootOn(quickGameStore(api, {}));
    expect(firstRun(h)).toBe(false);
    const gh = h as GameHarness;
    await tourLobby(gh);
    expect(h.views().popups.filter((p) => p.startsWith('Guide'))).toEqual([]);
    await playQuickBattle(gh);
    expect(Object.fromEntries(held)).toEqual(ORDINARY_SAVE);
    expect(toastsOf(h).filter((t) => t === TOAST_SAVE_REFUSED)).toHaveLength(1);
  }, 60000);

  it('a runtime with neither storage calls nor localStorage is never taken for a first run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h = await bootOn(quickGameStore({} as QuickGameApi, {}));
    expect(storage.readable).toBe(false);
    expect(firstRun(h)).toBe(false);
    await h.until(() => h!.views().module === 'StartModuleView', 5, 'the lobby');
  }, 30000);

  it('on a runtime with no storage the game goes on and tells the player once that progress is not kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    h = await bootOn(quickGameStore({} as QuickGameApi, {}));
    await h.until(() => h!.views().module === 'StartModuleView', 5, 'the lobby');
    await h.advance(2);
    expect(toastsOf(h).filter((t) => t === TOAST_SAVE_REFUSED)).toHaveLength(1);
  }, 30000);
});
