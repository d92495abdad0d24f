import { it, expect } from 'vitest';
import { bootLobby } from '../lobby/lobbyKit';
it('dbg', async () => {
  const h = await bootLobby({ store: { GUIDE: '6', COIN_VALUE: '500', DIAMONDS_VALUE: '500', ST_CurLevelId: '1', ST_Rought_Level: JSON.stringify({ RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }) } });
  await h.tap('node_btn_rought'); await h.advance(1);
  const a = h.views().popups.join(',');
  await h.tap('Canvas/popupLayer/RoughtView/btn_close'); await h.advance(1);
  const b = h.views().popups.join(',');
  await h.tap('node_btn_against'); await h.advance(1);
  const c = h.views().popups.join(',');
  expect([a, b, c, h.logs.of('error'), h.logs.of('warn')]).toEqual([]);
});
