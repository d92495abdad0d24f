import { afterEach, expect, it } from 'vitest';
import { bootLobby } from './lobbyKit';
import type { GameHarness } from '../framework/gameHarness';
import { setCanvasMaker } from '../../src/engine/render/canvasFactory';
import { Label } from '../../src/engine/ui/Label';

/**
 * The lobby readies the fonts of the pop-ups it builds ahead while it idles: the first measure in a
 * font a canvas has not used yet is slow in a browser, and a pop-up's first opening sets its texts.
 * Every canvas here is a stand-in whose context records what it measures, in which font.
 */
const measures: { font: string; text: string }[] = [];
function measuringCanvas(width: number, height: number) {
  const state: Record<string, unknown> = { font: '10px sans-serif' };
  const stub = { width: 10, addColorStop: () => {} };
  const ctx = new Proxy(state, {
    get(_t, key: string) {
      if (key in state) return state[key];
      if (key === 'measureText') return (text: string) => { measures.push({ font: String(state.font), text }); return { width: text.length * 10 }; };
      if (key === 'canvas') return cv;
      return () => stub;
    },
    set(_t, key: string, v) { state[key] = v; return true; },
  });
  const cv = { width, height, getContext: () => ctx };
  return cv;
}

let h: GameHarness;
afterEach(() => { setCanvasMaker(null); h?.dispose(); });

it('a pop-up built ahead opens the first time without measuring in a font its labels have not readied', async () => {
  setCanvasMaker({ create: (w, hh) => measuringCanvas(w, hh) as unknown as HTMLCanvasElement, pixelRatio: () => 2 });
  h = await bootLobby({ store: { COIN_VALUE: '12800', DIAMONDS_VALUE: '320', CHARACTERID: '1001' } });
  await h.until(() => h.gameScene.popupCache.some((r) => r.name === 'CharacterSelectView'), 10, 'the heroes built ahead');
  await h.advance(3);
  const before = new Set(measures.map((m) => m.font));
  const view = h.gameScene.popupCache.find((r) => r.name === 'CharacterSelectView')!.view;
  const base = new Set(view.getComponentsInChildren(Label).map((l) => `${l.bold ? 'bold ' : ''}${l.fontSize}px ${l.fontFamily}`));
  expect(base.size).toBeGreaterThan(2);
  // Its labels' fonts, Chinese, Latin and digits alike, were measured before any opening.
  for (const f of base) expect(before, f).toContain(f);

  const from = measures.length;
  await h.tap('node_btn_character');
  await h.until(() => h.views().popups.includes('CharacterSelectView'), 5, 'the heroes');
  await h.advance(1);
  const opening = measures.slice(from);
  expect(opening.length).toBeGreaterThan(0);
  const fresh = opening.filter((m) => !before.has(m.font) && base.has(m.font));
  expect(fresh).toEqual([]);
});
