import { afterEach, expect, it } from 'vitest';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { BasePopView } from '../../src/framework/BasePopView';
import { BundleNames } from '../../src/framework/BundleNames';
import { manifestIfReady, normalizePath } from '../../src/engine/assets/manifest';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby } from './lobbyKit';

let h: GameHarness;
afterEach(() => h?.dispose());

// Every button of the lobby and the settlements opens its pop-up straight away: once the game is
// up, no entry may still be a bare stand-in, whose empty mask would cover the screen.
it('once the lobby is up, every pop-up entry is a built screen', async () => {
  h = await bootLobby();
  const manifest = manifestIfReady(BundleNames.Popup)!;
  const bare: string[] = [];
  for (const entry of Object.values(AssetsMap.PopupMap)) {
    const asset = manifest.get(normalizePath(entry.assetsPath));
    const view = asset?.kind === 'prefab' ? asset.create().getComponent(BasePopView) : null;
    if (!view || view.constructor === BasePopView) bare.push(entry.name);
  }
  expect(bare).toEqual([]);
});
