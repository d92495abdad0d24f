import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { Label } from '../../src/engine/ui/Label';
import { setCanvasMaker } from '../../src/engine/render/canvasFactory';

/**
 * A text that is too large for its box shrinks by steps of a 40th of its size to the largest step
 * that fits. A browser's glyphs do not widen in proportion to their size (hinting, rounding), so the
 * measurer here adds a wobble by size, and counts the sizes it is asked for.
 */
const sizesAsked = new Set<number>();
const px = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
const widthOf = (text: string, size: number) => {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? size : ch === ' ' ? size * 0.3 : size * 0.56;
  return w * (1 + 0.03 * Math.sin(size * 1.7));
};

beforeAll(() => {
  setCanvasMaker({
    create: () => {
      const ctx = { font: '', measureText(t: string) { sizesAsked.add(px(this.font)); return { width: widthOf(t, px(this.font)) }; } };
      return { width: 1, height: 1, getContext: () => ctx } as unknown as HTMLCanvasElement;
    },
    pixelRatio: () => 1,
  });
});
afterAll(() => setCanvasMaker(null));

/** The size the steps from the top reach first that fits: every step tried in turn. */
function stepByStep(text: string, base: number, lh: number, w: number, h: number, wrap: boolean, label: Label): number {
  const step = Math.max(1, Math.round(base / 40));
  const lines = (size: number) => (label as unknown as { wrap(s: number, m: number): string[] }).wrap(size, wrap ? w : Infinity);
  const fits = (size: number) => {
    const ls = lines(size);
    return ls.length * lh * (size / base) <= h + 0.01 && ls.every((l) => widthOf(l, size) <= w + 0.01);
  };
  let s = base;
  while (s > 1 && !fits(s)) s = Math.max(1, s - step);
  return s;
}

describe('a text shrunk to its box', () => {
  const cases: [string, number, number, number, boolean][] = [
    ['能量不足能量不足', 40, 100, 30, false],
    ['能量不足', 30, 119, 40, false],
    ['Level 20 reached', 36, 90, 40, false],
    ['攻击力提升百分之二十，持续十秒', 32, 120, 70, true],
    ['A long reward line that wraps by words', 28, 150, 60, true],
    ['很长的文字很长的文字很长的文字很长的文字', 80, 20, 5, false],
    ['刚好', 24, 48, 24, false],
    ['大', 200, 3, 3, true],
  ];
  it.each(cases)('%s at %ipx in %i x %i (wrap %s) takes the largest step that fits, asking for few sizes', (text, base, w, h, wrap) => {
    const n = new Node('l');
    n.setContentSize(w, h);
    const l = n.addComponent(Label);
    l.overflow = 'shrink'; l.enableWrapText = wrap; l.fontSize = base; l.lineHeight = base;
    sizesAsked.clear();
    l.string = text;
    const got = l.actualFontSize;
    const asked = sizesAsked.size;
    expect(got).toBe(stepByStep(text, base, base, w, h, wrap, l));
    expect(n.width).toBe(w);
    const steps = Math.ceil((base - got) / Math.max(1, Math.round(base / 40)));
    expect(asked).toBeLessThanOrEqual(Math.min(steps + 1, 6));
  });
});
