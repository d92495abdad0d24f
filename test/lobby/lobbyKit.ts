import { vi } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import type { PopupEntry } from '../../src/framework/AssetsMap';
import { PopupManager } from '../../src/framework/PopupManager';
import { UIManager } from '../../src/framework/UIManager';
import { StartModuleView } from '../../src/lobby/StartModuleView';

/** Boots the game to the lobby; the store is seeded past the first run unless it says otherwise. */
export async function bootLobby(opts: NonNullable<Parameters<typeof bootGameHarness>[0]> & { store?: Record<string, string> } = {}): Promise<GameHarness> {
  const h = await bootGameHarness({ ...opts, store: { GUIDE: '6', ...(opts.store as Record<string, string> | undefined) } });
  await untilLoggedIn(h);
  await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
  await h.step(2);
  return h;
}

/** The start screen now in the slot. */
export function lobby(h: GameHarness): StartModuleView {
  const v = h.find('StartModuleView')?.getComponent(StartModuleView);
  if (!v) throw new Error('no start screen');
  return v;
}

/** Records the pop-ups asked for ("name param animate mask") and the toasts shown. */
export function recordOpens(): { popups: string[]; toasts: string[] } {
  const popups: string[] = [];
  const toasts: string[] = [];
  const show = PopupManager.prototype.showPopView;
  vi.spyOn(PopupManager.prototype, 'showPopView').mockImplementation(function (this: PopupManager, entry: PopupEntry, param: unknown = null, animate = false, mask = false) {
    popups.push(`${entry.name} ${JSON.stringify(param)} ${animate} ${mask}`);
    return show.call(this, entry, param, animate, mask);
  });
  const toast = UIManager.prototype.showToast;
  vi.spyOn(UIManager.prototype, 'showToast').mockImplementation(function (this: UIManager, text: string, duration?: number, action?: number) {
    toasts.push(text);
    return toast.call(this, text, duration, action);
  });
  return { popups, toasts };
}

