import { afterEach, expect, it } from 'vitest';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby } from './lobbyKit';

let h: GameHarness;
afterEach(() => h?.dispose());

const built = () => h.gameScene.popupCache.map((r) => r.name);

// The lobby builds its pop-ups' views while it idles, so that a first opening only sets one up:
// the pop-up then opened is the view built ahead, whole, and it takes touches once open.
it('the lobby builds its pop-ups ahead while no pop-up shows, and opens the views it built', async () => {
  h = await bootLobby();
  await h.advance(0.3);
  expect(built()).toContain('SignView');
  const sign = h.gameScene.popupCache.find((r) => r.name === 'SignView')!.view;
  await h.tap('node_btn_sign');
  await h.step(2);
  expect(h.views().popups).toEqual(['SignView']);
  expect(h.gameScene.displayedPopups[0].view).toBe(sign);
  // Nothing else is built while a pop-up shows: the others wait where they were.
  const waiting = built();
  await h.advance(1);
  expect(built()).toEqual(waiting);
  // Whole: its close button closes it (once it takes touches), and the lobby takes touches again.
  await h.tap(h.findAll('btn_close').at(-1)!);
  await h.advance(0.5);
  expect(h.views().popups).toEqual([]);
  await h.advance(2);
  expect(built()).toEqual(expect.arrayContaining(['SignView', 'WorkView', 'RoughtView', 'CharacterSelectView', 'WeaponSelectView', 'QualityView']));
  await h.tap('node_btn_work');
  await h.step(2);
  expect(h.views().popups).toEqual(['WorkView']);
});
