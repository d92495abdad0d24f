import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCanvasMaker } from '../../../src/engine/render/canvasFactory';
import { Atlas, enterSlot, type Slot } from '../../../src/engine/render/atlas';

/**
 * The shared pages keep what a frame draws on few of them: a frame that draws from many pages
 * makes the browser play the frame's drawing into pixels in the middle of the frame. A stand-in
 * canvas keeps the names of what was painted where, so that a rectangle moved to another page
 * can be read back by name at its new place.
 */

type R = [number, number, number, number];
const meets = (a: R, b: R) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

class FakeCanvas {
  ctx = new FakeCtx();
  constructor(private w: number, private h: number) {}
  get width() { return this.w; }
  set width(v: number) { this.w = v; this.ctx.inks = []; }
  get height() { return this.h; }
  set height(v: number) { this.h = v; this.ctx.inks = []; }
  getContext() { return this.ctx; }
}

class FakeCtx {
  inks: { what: string; at: R }[] = [];
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  private clipAt: R | null = null;
  private path: R | null = null;
  private stack: (R | null)[] = [];
  save() { this.stack.push(this.clipAt); }
  restore() { this.clipAt = this.stack.pop() ?? null; }
  setTransform() {}
  beginPath() { this.path = null; }
  rect(x: number, y: number, w: number, h: number) { this.path = [x, y, w, h]; }
  clip() { this.clipAt = this.path; }
  clearRect(x: number, y: number, w: number, h: number) { this.inks = this.inks.filter((i) => !meets(i.at, [x, y, w, h])); }
  drawImage(src: FakeCanvas | { name: string }, ...a: number[]) {
    if (src instanceof FakeCanvas) {
      const [sx, sy, sw, sh, dx, dy] = a;
      for (const i of src.ctx.inks) if (meets(i.at, [sx, sy, sw, sh])) this.inks.push({ what: i.what, at: [i.at[0] - sx + dx, i.at[1] - sy + dy, i.at[2], i.at[3]] });
    } else {
      this.inks.push({ what: src.name, at: this.clipAt ?? [0, 0, 1, 1] });
    }
  }
}

/** The names painted inside a slot's rectangle, read where the slot says it is now. */
const inside = (s: Slot) => (s.canvas as unknown as FakeCanvas).ctx.inks.filter((i) => meets(i.at, [s.x, s.y, s.w, s.h])).map((i) => i.what);

let made: FakeCanvas[];
beforeEach(() => {
  made = [];
  setCanvasMaker({ create: (w, h) => { const c = new FakeCanvas(w, h); made.push(c); return c as unknown as HTMLCanvasElement; }, pixelRatio: () => 1 });
});
afterEach(() => setCanvasMaker(null));

/** A full page of sixteen 256 x 256 rectangles, each painted with its own name. */
function page(atlas: Atlas, name: string): Slot[] {
  const slots: Slot[] = [];
  for (let i = 0; i < 16; i++) {
    const s = atlas.allocOnPage(256, 256, i === 0)!;
    const ctx = enterSlot(s);
    ctx.drawImage({ name: `${name}${i}` } as unknown as CanvasImageSource, 0, 0);
    ctx.restore();
    slots.push(s);
  }
  return slots;
}

describe('the shared pages', () => {
  it('gather what a frame draws onto few pages, the pixels moving with their rectangles, and give the emptied page back', () => {
    const atlas = new Atlas(0);
    atlas.settle();
    const a = page(atlas, 'a'), b = page(atlas, 'b'), c = page(atlas, 'c');
    const pageOf = (s: Slot) => s.canvas;
    expect(new Set([...a, ...b, ...c].map(pageOf)).size).toBe(3);
    // Page a keeps four rectangles, page b half of its own; page c stays full.
    a.slice(4).forEach((s) => atlas.free(s));
    b.slice(8).forEach((s) => atlas.free(s));
    const shown = [...a.slice(0, 4), ...b.slice(0, 8), ...c.slice(0, 2)];
    const pageA = pageOf(a[0]), pageB = pageOf(b[0]), pageC = pageOf(c[0]);
    for (let f = 0; f < 8; f++) {
      atlas.settle();
      for (const s of shown) atlas.drawn(s);
    }
    // Page c's two and page a's four went where there was room, a few a frame: all are on page b
    // now; page a is left empty, page c keeps what no frame draws.
    expect(shown.every((s) => pageOf(s) === pageB)).toBe(true);
    expect(c.slice(2).every((s) => pageOf(s) === pageC)).toBe(true);
    a.slice(0, 4).forEach((s, i) => expect(inside(s)).toEqual([`a${i}`]));
    b.slice(0, 8).forEach((s, i) => expect(inside(s)).toEqual([`b${i}`]));
    c.forEach((s, i) => expect(inside(s)).toEqual([`c${i}`]));
    // The empty page takes what comes next, with no new canvas; left empty for long, it is let go.
    const before = made.length;
    atlas.settle();
    // Page b's last two places first (the last frame drew from it), then page a.
    const next = [0, 1, 2].map(() => atlas.allocOnPage(256, 256, true)!);
    expect(next.map(pageOf)).toEqual([pageB, pageB, pageA]);
    expect(made.length).toBe(before);
    next.forEach((s) => atlas.free(s));
    for (let f = 0; f < 300; f++) atlas.settle();
    expect((pageA as unknown as FakeCanvas).width).toBe(1);
    expect((pageB as unknown as FakeCanvas).width).toBe(1024);
    // The rectangles moved in do not overlap what was already there.
    const rects = shown.filter((s) => pageOf(s) === pageB).map((s): R => [s.x, s.y, s.w, s.h]);
    rects.forEach((r, i) => rects.slice(i + 1).forEach((q) => expect(meets(r, q)).toBe(false)));
  });

  it('a batch of tiles the pages drawn from in the frame have room for waits on canvases of its own and joins them, opening no page', () => {
    const atlas = new Atlas(0);
    atlas.settle();
    const pages = () => made.filter((c) => c.width === 1024).length;
    // Half a page, drawn from in this frame.
    const shown = Array.from({ length: 8 }, (_, i) => atlas.allocOnPage(256, 256, i === 0)!);
    atlas.settle();
    shown.forEach((s) => atlas.drawn(s));
    const first = shown[0].canvas;
    // A new picture's eight tiles in the same frame: no second page, each a canvas of its own until the next frame.
    const batch = Array.from({ length: 8 }, (_, i) => {
      const s = atlas.allocOnPage(256, 256, true)!;
      const ctx = enterSlot(s);
      ctx.drawImage({ name: `n${i}` } as unknown as CanvasImageSource, 0, 0);
      ctx.restore();
      atlas.drawn(s);
      return s;
    });
    expect(pages()).toBe(1);
    expect(batch.every((s) => s.canvas !== first && s.canvas.width === 256)).toBe(true);
    atlas.settle();
    expect(batch.every((s) => s.canvas === first)).toBe(true);
    batch.forEach((s, i) => expect(inside(s)).toEqual([`n${i}`]));
    // The page is full now: the next batch opens a page, as before.
    [...shown, ...batch].forEach((s) => atlas.drawn(s));
    const more = atlas.allocOnPage(256, 256, true)!;
    expect(pages()).toBe(2);
    expect(more.canvas).not.toBe(first);
    expect(more.canvas.width).toBe(1024);
  });

  it('leave alone what no frame draws any more, and pages without room', () => {
    const atlas = new Atlas(0);
    atlas.settle();
    const a = page(atlas, 'a'), b = page(atlas, 'b');
    a.slice(4).forEach((s) => atlas.free(s));
    const pageA = a[0].canvas;
    // Page b is full: page a's rectangles have nowhere to go.
    for (let f = 0; f < 3; f++) {
      atlas.settle();
      for (const s of [...a.slice(0, 4), ...b]) atlas.drawn(s);
    }
    expect(a.slice(0, 4).every((s) => s.canvas === pageA)).toBe(true);
    // A frame that no longer draws a's rectangles; then room on b for them (though not so much that
    // the two pages' rectangles would fit on one): they stay where they are.
    atlas.settle();
    for (const s of b) atlas.drawn(s);
    b.slice(10).forEach((s) => atlas.free(s));
    for (let f = 0; f < 3; f++) {
      atlas.settle();
      for (const s of b.slice(0, 10)) atlas.drawn(s);
    }
    expect(a.slice(0, 4).every((s) => s.canvas === pageA)).toBe(true);
    a.slice(0, 4).forEach((s, i) => expect(inside(s)).toEqual([`a${i}`]));
  });

  it('cut the height freed between shelves again for rectangles of other heights, on the same page', () => {
    const atlas = new Atlas(0);
    atlas.settle();
    // Eight shelves of two 512 x 128 rectangles fill a page.
    const rows: Slot[][] = [];
    for (let r = 0; r < 8; r++) {
      rows.push([0, 1].map((i) => {
        const s = atlas.allocOnPage(512, 128, r === 0 && i === 0)!;
        const ctx = enterSlot(s);
        ctx.drawImage({ name: `r${r}.${i}` } as unknown as CanvasImageSource, 0, 0);
        ctx.restore();
        return s;
      }));
    }
    const pageOf = rows[0][0].canvas;
    expect(rows.flat().every((s) => s.canvas === pageOf)).toBe(true);
    // A screen goes: its shelves 2, 3 and 5 are emptied.
    for (const r of [2, 3, 5]) rows[r].forEach((s) => atlas.free(s));
    atlas.settle();
    // A taller one takes the two joined shelves; four of half the height share the third.
    const next = [atlas.allocOnPage(512, 256)!, ...[0, 1, 2, 3].map(() => atlas.allocOnPage(512, 64)!)];
    next.forEach((s, i) => {
      const ctx = enterSlot(s);
      ctx.drawImage({ name: `n${i}` } as unknown as CanvasImageSource, 0, 0);
      ctx.restore();
    });
    expect(next.every((s) => s.canvas === pageOf)).toBe(true);
    expect(atlas.pageCount).toBe(1);
    const kept = [0, 1, 4, 6, 7].flatMap((r) => rows[r]);
    const rects = [...kept, ...next].map((s): R => [s.x, s.y, s.w, s.h]);
    rects.forEach((r, i) => rects.slice(i + 1).forEach((q) => expect(meets(r, q)).toBe(false)));
    kept.forEach((s) => expect(inside(s)).toHaveLength(1));
    next.forEach((s, i) => expect(inside(s)).toEqual([`n${i}`]));
  });
});
