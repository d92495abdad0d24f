import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, recordAd, type ScreenHarness } from './screenHarness';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameType } from '../../src/data/TypeDefine';
import { ad, Platform } from '../../src/ad/ADApp';
import { BtnMoreGame } from '../../src/ad/hosts/BtnMoreGame';
import type { AssetsMap } from '../../src/framework/AssetsMap';

let h: ScreenHarness;
afterEach(() => { h?.dispose(); ad.curr_platform = Platform.UNKNOWN; });

describe('the more-games button of the win and loss settlements', () => {
  it.each(['WinView', 'OverView'] as const)('%s: on QQ it opens the host\'s games box; without a host it is not shown', async (name: AssetsMap.PopupName) => {
    h = await bootScreens({ ST_CurLevelId: '3' }, { platform: Platform.QQ });
    await h.advance(1.1);
    RunTimeData.instance.gameType = GameType.Quick;
    const calls = recordAd(['showAppBox']);
    const view = await h.open(name, null, true);
    await h.step(1);
    const more = view.findDeep('btn_more')!;
    expect(more.getComponent(BtnMoreGame)).not.toBeNull();
    expect(more.active).toBe(true);
    await h.tap('btn_more');
    expect(calls).toEqual(['showAppBox()']);
    h.dispose();

    h = await bootScreens({ ST_CurLevelId: '3' });
    await h.advance(1.1);
    RunTimeData.instance.gameType = GameType.Quick;
    const plain = await h.open(name, null, true);
    expect(plain.findDeep('btn_more')!.active).toBe(false);
  });
});
