import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { BundleManager } from '../../src/framework/BundleManager';
import { BundleNames } from '../../src/framework/BundleNames';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { ad, Platform } from '../../src/ad/ADApp';
import type { Node } from '../../src/engine/core/Node';
import type { Component } from '../../src/engine/core/Component';

export type ScreenHarness = GameHarness & {
  /** Notifications seen, as "name" or "name {body}" (bodies as JSON). */
  notes: string[];
  watch(...names: string[]): void;
  open(name: AssetsMap.PopupName, param?: unknown, mask?: boolean): Promise<Node>;
  popups(): string[];
};

/** Boots the game to the lobby with the given store, the pop-ups and the game bundle loaded. */
export async function bootScreens(store: Record<string, string> = {}, opts: { platform?: Platform } = {}): Promise<ScreenHarness> {
  for (const s of [RunTimeData, QuickModelData, RankModelData, RoughtModelData]) s.reset();
  const h = (await bootGameHarness({ store: { GUIDE: '6', ...store } })) as ScreenHarness;
  await untilLoggedIn(h);
  await h.until(() => PopupManager.instance._alreadyPopupList.length === Object.keys(AssetsMap.PopupMap).length, 10, 'pop-ups');
  let gameLoaded = false;
  BundleManager.instance.loadBundle(BundleNames.Game, null, () => { gameLoaded = true; });
  await h.until(() => gameLoaded, 10, 'game bundle');
  let configs = false;
  // everything of the game bundle, as the loading screen before a battle loads it
  BundleManager.instance.getBundle(BundleNames.Game)!.loadDir('', () => { configs = true; });
  await h.until(() => configs, 10, 'game tables');
  if (opts.platform !== undefined) ad.curr_platform = opts.platform;
  const notes: string[] = [];
  const ctx = {};
  h.notes = notes;
  h.watch = (...names: string[]) => {
    for (const n of names) {
      game.appFacade.gameView.registerObserver(n, new Observer((note: INotification) => {
        notes.push(note.body === undefined || note.body === null ? note.name : `${note.name} ${JSON.stringify(note.body)}`);
      }, ctx));
    }
  };
  h.popups = () => h.views().popups;
  h.open = async (name, param = null, mask = false) => {
    PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, false, mask);
    await h.flush();
    const node = [...(h.gameScene as unknown as { displayedPopups: { name: string; view: Node }[] }).displayedPopups]
      .reverse().find((r) => r.name === name)?.view;
    if (!node) throw new Error(`pop-up ${name} did not open`);
    return node;
  };
  return h;
}

/** The component of a class on a node (throws when missing). */
export function comp<T extends Component>(node: Node, cls: abstract new (...a: never[]) => T): T {
  const c = node.getComponent(cls as never) as T | null;
  if (!c) throw new Error(`no ${cls.name} on ${node.name}`);
  return c;
}

/** Records calls of the ad adapter's operations as "name(args)"; the operations then do nothing. */
export function recordAd(names: string[]): string[] {
  const calls: string[] = [];
  const ai = ad.adInterface as unknown as Record<string, unknown>;
  for (const n of names) {
    ai[n] = (...args: unknown[]) => { calls.push(`${n}(${args.map((a) => JSON.stringify(a)).join(',')})`); return false; };
  }
  return calls;
}

export const AD_OPS = [
  'showBanner', 'hideBanner', 'setBannerDisplayTag', 'showNativeBanner', 'hideNativeBanner', 'setNativeBannerDisplayTag',
  'showInterstitial', 'showNativeInterstitial', 'showNativePatch', 'hideNativePatch', 'showBlock',
];
