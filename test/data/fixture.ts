/*
 * Builds an isolated world for the data tests. freshWorld puts a new store, clock, random source
 * and table source behind the engine's setters, then resets the facade and listens to its
 * notifications, so the returned lists fill up as notifications are sent. The setters come before
 * AppFacade.reset so that whatever the new facade reads while it is set up comes from the new
 * world.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { MemoryStore, setStorage } from '../../src/engine/storage';
import { setRandom, scriptedRandom, seededRandom } from '../../src/engine/random';
import { FakeClock, setClock } from '../../src/engine/clock';
import { AppFacade } from '../../src/framework/AppFacade';
import { Util } from '../../src/framework/Util';
import { setTableSource, type TableSource } from '../../src/data/Tables';
import { resetDataLinks } from '../../src/data/DataLinks';
import { LocalItemName } from '../../src/data/LocalItemName';
import { loginProxy } from '../../src/data/LoginProxy';
import '../../src/data/LoginCommands';

const ROOT = join(__dirname, '..', '..', 'public', 'bundles');
/**
 * Parsed documents by full file path, kept for the life of the module so that each file is read
 * and parsed once.
 */
const cache = new Map<string, unknown>();

/** Reads a table document from public/bundles/<bundle><path>.json. */
export const fileTables: TableSource = (bundle, path) => {
  const file = join(ROOT, bundle, `${path}.json`);
  if (!cache.has(file)) cache.set(file, JSON.parse(readFileSync(file, 'utf8')));
  // a fresh copy per read, so no test can change another's table
  return structuredClone(cache.get(file));
};

/** Every notification name of the profile. */
export const PROFILE_NOTES = Object.entries(LocalItemName)
  .filter(([k]) => k.startsWith('ON_') || k.startsWith('MODELCTR_'))
  .map(([, v]) => v as string);

export interface DataWorld {
  store: MemoryStore;
  clock: FakeClock;
  /** Names of the notifications heard, in order. */
  heard: string[];
  /**
   * Bodies at the same index as their names in heard; one observer call adds to both lists.
   */
  bodies: unknown[];
}

/** A fresh device: empty store, fresh facade (with its login proxy), file tables, fixed clock. */
export function freshWorld(seed?: Record<string, string>, rnd: number[] | number = 7): DataWorld {
  const store = new MemoryStore(seed);
  setStorage(store);
  const clock = new FakeClock();
  setClock(clock);
  setRandom(Array.isArray(rnd) ? scriptedRandom(rnd) : seededRandom(rnd));
  setTableSource(fileTables);
  resetDataLinks();
  Util.setPlatformSource(() => 0);
  AppFacade.reset();
  const facade = AppFacade.instance;
  const heard: string[] = [];
  const bodies: unknown[] = [];
  const ctx = {};
  for (const name of [...PROFILE_NOTES, 'ON_GLORYROADWARINFO_CHANGE', 'ON_GET_USER_INFO_SUCCESS']) {
    facade.gameView.registerObserver(name, new Observer((n: INotification) => { heard.push(n.name); bodies.push(n.body); }, ctx));
  }
  return { store, clock, heard, bodies };
}

/**
 * A function and not a constant, so each call asks loginProxy again and no manager is held here
 * across freshWorld calls.
 */
export const dm = () => loginProxy.dataManager;
