import type { Node } from '../../src/engine/core/Node';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

export type RewardHarness = GameHarness & {
  toasts: string[];
  popupsAsked: string[];
  open(name: AssetsMap.PopupName, param?: unknown): Promise<Node>;
  popups(): string[];
};

/** The lobby with every pop-up prefab loaded; toasts and pop-up requests recorded. */
export async function bootRewards(store: Record<string, string> = {}, opts: { clockStart?: string } = {}): Promise<RewardHarness> {
  const h = (await bootLobby({ store, ...opts })) as RewardHarness;
  await h.until(() => PopupManager.instance._alreadyPopupList.length === Object.keys(AssetsMap.PopupMap).length, 10, 'pop-ups');
  const rec = recordOpens();
  h.toasts = rec.toasts;
  h.popupsAsked = rec.popups;
  h.popups = () => h.views().popups;
  h.open = async (name, param = null) => {
    PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, false, false);
    await h.flush();
    await h.step(1);
    const node = [...(h.gameScene as unknown as { displayedPopups: { name: string; view: Node }[] }).displayedPopups]
      .reverse().find((r) => r.name === name)?.view;
    if (!node) throw new Error(`pop-up ${name} did not open`);
    return node;
  };
  return h;
}
