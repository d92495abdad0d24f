import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Atlas, type Slot } from '../../../src/engine/render/atlas';
import { setCanvasMaker } from '../../../src/engine/render/canvasFactory';

/**
 * The shared pages hand out rectangles and take them back in any order. A canvas stand-in keeps
 * what was painted where (a name per filled rectangle), follows copies between canvases, and forgets
 * what a clear or a resize covers, so that a rectangle's pixels can be read back wherever it lies.
 */
type R = [number, number, number, number];
const inside = (a: R, b: R) => a[0] >= b[0] && a[1] >= b[1] && a[0] + a[2] <= b[0] + b[2] && a[1] + a[3] <= b[1] + b[3];
const meets = (a: R, b: R) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

class Paper {
  ctx: Ink;
  private w: number;
  private h: number;
  released = false;
  constructor(w: number, h: number) { this.w = w; this.h = h; this.ctx = new Ink(); }
  get width() { return this.w; }
  set width(v: number) { this.w = v; this.ctx.marks = []; this.released = v <= 1; }
  get height() { return this.h; }
  set height(v: number) { this.h = v; this.ctx.marks = []; }
  getContext() { return this.ctx; }
}

/** Writes into any canvas so far. */
let writes = 0;

class Ink {
  marks: { at: R; name: string }[] = [];
  fillStyle = '';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  save() {}
  restore() {}
  setTransform() {}
  beginPath() {}
  rect() {}
  clip() {}
  fillRect(x: number, y: number, w: number, h: number) { writes++; this.marks.push({ at: [x, y, w, h], name: this.fillStyle }); }
  clearRect(x: number, y: number, w: number, h: number) { writes++; this.marks = this.marks.filter((m) => !meets(m.at, [x, y, w, h])); }
  drawImage(from: Paper, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number) {
    writes++;
    for (const m of from.ctx.marks) {
      if (inside(m.at, [sx, sy, sw, sh])) this.marks.push({ at: [m.at[0] - sx + dx, m.at[1] - sy + dy, m.at[2], m.at[3]], name: m.name });
    }
  }
}

/** What a rectangle shows now, wherever it lies. */
const shows = (s: Slot) => (s.canvas as unknown as Paper).ctx.marks.filter((m) => inside(m.at, [s.x, s.y, s.w, s.h])).map((m) => m.name);

let papers: Paper[];
beforeEach(() => {
  papers = [];
  setCanvasMaker({ create: (w, h) => { const p = new Paper(w, h); papers.push(p); return p as unknown as HTMLCanvasElement; }, pixelRatio: () => 1 });
});
afterEach(() => setCanvasMaker(null));

/** A rectangle taken right on a page and filled with `name`. */
const painted = (atlas: Atlas, w: number, h: number, name: string, grow = true): Slot => {
  const s = atlas.allocOnPage(w, h, grow)!;
  s.ctx.fillStyle = name;
  s.ctx.fillRect(s.x, s.y, s.w, s.h);
  return s;
};

/**
 * A long still scene drawing `shown`: after it has run a while, nothing is written any more, and
 * every rectangle still shows what was painted in it.
 */
const restsStill = (atlas: Atlas, live: Map<Slot, string>, shown: Slot[]) => {
  const still = (frames: number) => { for (let f = 0; f < frames; f++) { atlas.settle(); for (const s of shown) atlas.drawn(s); } };
  still(3000);
  const before = writes;
  still(3000);
  expect(writes - before).toBe(0);
  for (const [s, name] of live) expect(shows(s)).toEqual([name]);
};

/** Page sides and seeds of the random comings and goings below. */
const SEEDS: [number, number][] = [256, 1024].flatMap((side) => Array.from({ length: 12 }, (_, i): [number, number] => [side, i + 1]));

/** Runs frames (each starts with settle()). */
const frames = (atlas: Atlas, n: number) => { for (let i = 0; i < n; i++) atlas.settle(); };

describe('the shared pages, emptying the emptiest', () => {
  it('move the few rectangles left on a mostly empty page onto the others, showing the same, and give the page back', () => {
    // Pages of 256 x 256: sixteen rectangles of 60 x 60 (with their gap) fill one.
    const atlas = new Atlas(2, 256);
    atlas.settle();
    const slots = Array.from({ length: 40 }, (_, i) => painted(atlas, 60, 60, `art${i}`));
    expect(atlas.pageCount).toBe(3);
    // Most of the first two pages' rectangles go; two of each stay.
    const kept = new Set([0, 9, 20, 30, ...Array.from({ length: 8 }, (_, k) => 32 + k)]);
    for (let i = 0; i < 40; i++) if (!kept.has(i)) atlas.free(slots[i]);
    expect(atlas.pageCount).toBe(3);
    frames(atlas, 600); // (an emptied page is kept a while for what comes next)
    expect(atlas.pageCount).toBe(1);
    for (const i of kept) expect(shows(slots[i])).toEqual([`art${i}`]);
    expect(papers.filter((p) => p.released)).toHaveLength(2);
    // A moved rectangle is given back from where it lies now; new ones still fit in.
    atlas.free(slots[0]);
    const s = painted(atlas, 60, 60, 'new', false);
    expect(shows(s)).toEqual(['new']);
    for (const i of kept) if (i !== 0) expect(shows(slots[i])).toEqual([`art${i}`]);
  });

  it('leave a page alone while the others have too little room for what it holds', () => {
    // Pages of 256 x 256 hold four rectangles of 128 x 128: five make a full page and one with a quarter used.
    const atlas = new Atlas(0, 256);
    atlas.settle();
    const tiles = Array.from({ length: 5 }, (_, i) => painted(atlas, 128, 128, `tile${i}`));
    expect(atlas.pageCount).toBe(2);
    atlas.free(tiles[1]); // a quarter free on the first page: not enough to move into
    frames(atlas, 600);
    expect(atlas.pageCount).toBe(2);
    atlas.free(tiles[2]); // half free: the last tile moves over and its page goes
    frames(atlas, 1200);
    expect(atlas.pageCount).toBe(1);
    for (const i of [0, 3, 4]) expect(shows(tiles[i])).toEqual([`tile${i}`]);
  });

  it('merge pages more than half used when what they hold fits on one page fewer', () => {
    // Four pages of 256 x 256 with nine of their sixteen 64 x 64 places used: three pages hold all 36.
    const atlas = new Atlas(2, 256);
    atlas.settle();
    const slots = Array.from({ length: 64 }, (_, i) => painted(atlas, 60, 60, `art${i}`));
    expect(atlas.pageCount).toBe(4);
    const kept = slots.filter((_, i) => i % 16 < 9);
    for (const s of slots) if (!kept.includes(s)) atlas.free(s);
    frames(atlas, 1200);
    expect(atlas.pageCount).toBe(3);
    kept.forEach((s) => expect(shows(s)).toEqual([`art${slots.indexOf(s)}`]));
    expect(new Set(kept.map((s) => s.canvas)).size).toBe(3);
  });

  it('move a rectangle into a taller shelf where no shelf of its height has room, to give a page back', () => {
    // A full-height page with room only in a shelf of 128, and a page holding one rectangle 40 high.
    const atlas = new Atlas(0, 256);
    atlas.settle();
    const kept = [painted(atlas, 128, 128, 'a'), painted(atlas, 128, 128, 'b'), painted(atlas, 64, 128, 'c')];
    const low = painted(atlas, 100, 40, 'low');
    expect(atlas.pageCount).toBe(2);
    frames(atlas, 600);
    expect(atlas.pageCount).toBe(1);
    expect(low.canvas).toBe(kept[0].canvas);
    expect(shows(low)).toEqual(['low']);
    kept.forEach((s, i) => expect(shows(s)).toEqual([['a', 'b', 'c'][i]]));
  });

  it('empty a page onto one with fresh shelves when the others have no place of the height it needs', () => {
    // Three full pages of 256 x 256 cut alike: a 128 x 128 rectangle beside a 72 x 80 one in the
    // tallest shelf, then shelves of sixteen 16 x 72, 16 x 40 and 16 x 16 up to the top.
    const atlas = new Atlas(0, 256);
    atlas.settle();
    const pages = [0, 1, 2].map((p) => [
      painted(atlas, 128, 128, `tall${p}`), painted(atlas, 72, 80, `pin${p}`),
      ...[72, 40, 16].flatMap((h) => Array.from({ length: 16 }, (_, i) => painted(atlas, 16, h, `${h}.${i}.${p}`))),
    ]);
    expect(new Set(pages.map((slots) => slots[0].canvas)).size).toBe(3);
    pages.forEach((slots) => expect(slots.every((s) => s.canvas === slots[0].canvas)).toBe(true));
    frames(atlas, 60);
    // A screen goes: all but one rectangle of each small shelf. Each page is 37 % used, but none
    // has room for another's tallest, so none can simply be emptied onto the others.
    const kept = pages.flatMap((slots) => slots.filter((_, i) => i < 2 || (i - 2) % 16 === 0));
    for (const slots of pages) for (const s of slots) if (!kept.includes(s)) atlas.free(s);
    frames(atlas, 1200);
    // What they hold fits on two.
    expect(atlas.pageCount).toBe(2);
    const names = pages.flatMap((slots, p) => slots.map((_, i) => (i === 0 ? `tall${p}` : i === 1 ? `pin${p}` : `${[72, 40, 16][Math.floor((i - 2) / 16)]}.${(i - 2) % 16}.${p}`)));
    const all = pages.flat();
    for (const s of kept) expect(shows(s)).toEqual([names[all.indexOf(s)]]);
    const rects = kept.map((s): [unknown, R] => [s.canvas, [s.x, s.y, s.w, s.h]]);
    rects.forEach(([c, r], i) => rects.slice(i + 1).forEach(([d, q]) => expect(c === d && meets(r, q)).toBe(false)));
  });

  it('move a page\'s last few rectangles into the room left on fuller pages', () => {
    // Three pages of 256 x 256 filled with sixteen 64 x 64 rectangles each, a fourth with one more;
    // then two go from each full page: the three are seven eighths used.
    const atlas = new Atlas(0, 256);
    atlas.settle();
    const full = Array.from({ length: 48 }, (_, i) => painted(atlas, 64, 64, `art${i}`));
    const last = painted(atlas, 64, 64, 'last');
    expect(atlas.pageCount).toBe(4);
    for (const i of [0, 1, 16, 17, 32, 33]) atlas.free(full[i]);
    frames(atlas, 600);
    expect(atlas.pageCount).toBe(3);
    expect(shows(last)).toEqual(['last']);
    full.forEach((s, i) => { if (![0, 1, 16, 17, 32, 33].includes(i)) expect(shows(s)).toEqual([`art${i}`]); });
  });

  /**
   * Three full pages cut alike: a shelf holding a big and a wide rectangle, then two shelves of six
   * small ones; a screen goes and leaves one of each six. None of the three can be emptied onto the
   * others (no room as high as the big ones on them), though what they hold, about half of each,
   * would take two pages laid out from the start. Sizes as [w, h] of the big, wide and small ones.
   */
  const cutPages = (atlas: Atlas, sizes: [number, number][]) => {
    atlas.settle();
    const [big, wide, small] = sizes;
    const pages = [0, 1, 2].map((p) => [
      painted(atlas, ...big, `big${p}`), painted(atlas, ...wide, `wide${p}`),
      ...Array.from({ length: 12 }, (_, i) => painted(atlas, ...small, `small${i}.${p}`)),
    ]);
    pages.forEach((slots) => expect(slots.every((s) => s.canvas === slots[0].canvas)).toBe(true));
    expect(atlas.pageCount).toBe(3);
    frames(atlas, 60);
    const kept = pages.flatMap((slots) => slots.filter((_, i) => i < 3 || i === 8));
    for (const slots of pages) for (const s of slots) if (!kept.includes(s)) atlas.free(s);
    /** Each kept rectangle shows what was painted in it, and none meets another (with `more`). */
    const whole = (more: Slot[] = []) => {
      pages.forEach((slots, p) => {
        expect(shows(slots[0])).toEqual([`big${p}`]);
        expect(shows(slots[1])).toEqual([`wide${p}`]);
        expect(shows(slots[2])).toEqual([`small0.${p}`]);
        expect(shows(slots[8])).toEqual([`small6.${p}`]);
      });
      const rects = [...kept, ...more].map((s): [unknown, R] => [s.canvas, [s.x, s.y, s.w, s.h]]);
      rects.forEach(([c, r], i) => rects.slice(i + 1).forEach(([d, q]) => expect(c === d && meets(r, q)).toBe(false)));
    };
    return whole;
  };

  it('lay out afresh, tallest first, what shelves cut for an earlier screen leave on a page too many', () => {
    // Pages of 256 x 256: a 128-high shelf of 128 and 100 wide, then two 64-high shelves of 40 wide.
    const atlas = new Atlas(0, 256);
    const whole = cutPages(atlas, [[128, 128], [100, 128], [40, 64]]);
    frames(atlas, 1200);
    expect(atlas.pageCount).toBe(2);
    whole();
    // And then rests: nothing is written while nothing changes.
    const before = writes;
    frames(atlas, 1200);
    expect(writes).toBe(before);
  });

  it('finish laying out afresh while a pop-up paints its art in the middle of it, the new art on other pages', () => {
    // The same on pages of 1024 x 1024, so that the moving takes several frames.
    const atlas = new Atlas(2);
    const whole = cutPages(atlas, [[504, 504], [400, 504], [160, 244]]);
    // The moving begins on a page of its own; then a pop-up paints six pictures, two a frame.
    let n = 0;
    while (atlas.pageCount === 3 && n++ < 600) atlas.settle();
    expect(atlas.pageCount).toBe(4);
    const popup: Slot[] = [];
    for (let f = 0; f < 3; f++) {
      popup.push(painted(atlas, 200, 200, `pop${2 * f}`), painted(atlas, 200, 200, `pop${2 * f + 1}`));
      atlas.settle();
    }
    // The moving goes on as laid out: within a few frames the old pages have emptied and gone, what
    // they held is on two pages and the pop-up's art on one more (at most three pages were made).
    let most = 0;
    for (let f = 0; f < 10; f++) { atlas.settle(); most = Math.max(most, atlas.pageCount); }
    expect(most).toBeLessThanOrEqual(6);
    expect(atlas.pageCount).toBe(3);
    frames(atlas, 1200);
    expect(atlas.pageCount).toBe(3);
    whole(popup);
    popup.forEach((s, i) => expect(shows(s)).toEqual([`pop${i}`]));
  });

  it.each(SEEDS)('come to rest after art of any size came and went at random (pages of %i, seed %i)', (side, start) => {
    // Frames that paint a few rectangles of any size and give a few back, with still stretches
    // between; then a long still scene drawing a few of what is left.
    let seed = start;
    const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff; };
    const ri = (a: number, b: number) => a + Math.floor(rnd() * (b - a + 1));
    const atlas = new Atlas(2, side);
    const live = new Map<Slot, string>();
    let n = 0;
    for (let f = 1; f <= 6000; f++) {
      atlas.settle();
      if (Math.floor(f / 300) % 3 !== 2) {
        for (let k = rnd() < 0.3 ? ri(0, live.size > 150 ? 2 : 8) : 0; k > 0; k--) {
          const s = rnd() < 0.5 ? atlas.allocOnPage(ri(2, side / 2), ri(2, side / 2), rnd() < 0.5) : atlas.alloc(ri(2, side / 2), ri(2, side / 2));
          if (!s) continue;
          s.ctx.fillStyle = `art${n}`;
          s.ctx.fillRect(s.x, s.y, s.w, s.h);
          live.set(s, `art${n++}`);
        }
        const all = [...live.keys()];
        for (let k = rnd() < 0.3 ? ri(0, live.size > 150 ? 12 : 6) : 0; k > 0 && all.length; k--) {
          const s = all.splice(ri(0, all.length - 1), 1)[0];
          atlas.free(s);
          live.delete(s);
        }
      }
      const all = [...live.keys()];
      for (let i = 0; i < Math.min(all.length, 6); i++) atlas.drawn(all[(f * 7 + i * 13) % all.length]);
    }
    const shown = [...live.keys()].slice(0, 6);
    restsStill(atlas, live, shown);
  });

  it('come to rest once screens have come and gone: nothing moves while nothing new comes', () => {
    // Forty screens, each painting art of many sizes over a few frames, drawing some of it for a
    // while, then leaving most of it behind; then a long still scene drawing a few of what is left.
    let seed = 12;
    const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff; };
    const size = (): [number, number] => {
      const r = rnd();
      if (r < 0.3) return [256, 256];
      if (r < 0.6) return [Math.ceil(rnd() * 120) + 4, Math.ceil(rnd() * 120) + 4];
      return [Math.ceil(rnd() * 500) + 4, Math.ceil(rnd() * 300) + 4];
    };
    const atlas = new Atlas(2);
    const live = new Map<Slot, string>();
    let n = 0;
    for (let screen = 0; screen < 40; screen++) {
      const mine: Slot[] = [];
      const count = Math.floor(rnd() * 40) + 5;
      for (let f = 0; f < 400; f++) {
        atlas.settle();
        if (f < 10 || rnd() < 0.05) {
          for (let k = 0; k < count / 10; k++) {
            const [w, h] = size();
            const s = rnd() < 0.5 ? atlas.alloc(w, h) : atlas.allocOnPage(w, h, rnd() < 0.3);
            if (!s) continue;
            s.ctx.fillStyle = `art${n}`;
            s.ctx.fillRect(s.x, s.y, s.w, s.h);
            live.set(s, `art${n++}`);
            mine.push(s);
          }
        }
        for (const s of mine) if (live.has(s) && rnd() < 0.5) atlas.drawn(s);
      }
      for (const s of mine) if (rnd() < 0.8 && live.has(s)) { atlas.free(s); live.delete(s); }
    }
    const shown = [...live.keys()].filter(() => rnd() < 0.3);
    restsStill(atlas, live, shown);
  });
});
