import { afterEach, describe, expect, it } from 'vitest';
import { painterFor } from '../../src/art';
import type { Painter } from '../../src/engine/assets/SpriteFrame';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { PictureCache, TILE, type Area } from '../../src/engine/render/pictures';
import { setCanvasMaker } from '../../src/engine/render/canvasFactory';
import { picturePages } from '../../src/engine/render/atlas';

/**
 * The arena's large art is painted into the ready pictures a tile at a time, each painting told
 * which part of the texture its tile keeps. A tile must look the same as that part of the art
 * painted whole: a 2D context that follows the transform and the clip records every fill and
 * stroke with the device rectangle it can reach and the style it is made with; what reaches a
 * tile is then the same, in the same order, whether the whole art or only the tile is painted.
 */

type M = [number, number, number, number, number, number];
type R = [number, number, number, number]; // x0, y0, x1, y1

const mul = (m: M, n: M): M => [
  m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
];
const meets = (a: R, b: R) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/** A context that records each painting operation as its style and the device rectangle it reaches. */
function tracingContext() {
  const ops: { sig: string; at: R }[] = [];
  let t: M = [1, 0, 0, 1, 0, 0];
  let clip: R = [-Infinity, -Infinity, Infinity, Infinity];
  let path: R | null = null;
  const stack: { t: M; clip: R; state: Record<string, unknown> }[] = [];
  let state: Record<string, unknown> = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, shadowBlur: 0, globalAlpha: 1, globalCompositeOperation: 'source-over' };
  const pt = (x: number, y: number): [number, number] => [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
  const grow = (x: number, y: number) => {
    const [px, py] = pt(x, y);
    path = path ? [Math.min(path[0], px), Math.min(path[1], py), Math.max(path[2], px), Math.max(path[3], py)] : [px, py, px, py];
  };
  const box = (x: number, y: number, w: number, h: number) => { grow(x, y); grow(x + w, y); grow(x, y + h); grow(x + w, y + h); };
  const scale = () => Math.max(Math.hypot(t[0], t[1]), Math.hypot(t[2], t[3]));
  const style = (v: unknown) => (typeof v === 'string' ? v : 'gradient');
  const paint = (kind: string, r: R | null, pad: number) => {
    if (!r) return;
    const blur = Number(state.shadowBlur) * 3;
    const at: R = [Math.max(r[0] - pad - blur, clip[0]), Math.max(r[1] - pad - blur, clip[1]), Math.min(r[2] + pad + blur, clip[2]), Math.min(r[3] + pad + blur, clip[3])];
    if (at[0] >= at[2] || at[1] >= at[3]) return;
    const round = (v: number) => Math.round(v * 100) / 100;
    const col = kind === 'fill' ? style(state.fillStyle) : `${style(state.strokeStyle)}/${state.lineWidth}`;
    ops.push({ sig: `${kind} ${col} a${state.globalAlpha} ${state.globalCompositeOperation} b${state.shadowBlur} ${r.map(round).join(',')}`, at });
  };
  const gradient = { addColorStop: () => undefined };
  const api: Record<string, unknown> = {
    save: () => stack.push({ t: [...t] as M, clip: [...clip] as R, state: { ...state } }),
    restore: () => { const s = stack.pop(); if (s) { t = s.t; clip = s.clip; state = s.state; } },
    translate: (x: number, y: number) => { t = mul(t, [1, 0, 0, 1, x, y]); },
    scale: (x: number, y: number) => { t = mul(t, [x, 0, 0, y, 0, 0]); },
    rotate: (a: number) => { t = mul(t, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]); },
    setTransform: (...m: number[]) => { t = m as M; },
    getTransform: () => ({ a: t[0], b: t[1], c: t[2], d: t[3], e: t[4], f: t[5] }),
    beginPath: () => { path = null; },
    closePath: () => undefined,
    moveTo: grow,
    lineTo: grow,
    bezierCurveTo: (...p: number[]) => { for (let i = 0; i < 6; i += 2) grow(p[i], p[i + 1]); },
    quadraticCurveTo: (...p: number[]) => { for (let i = 0; i < 4; i += 2) grow(p[i], p[i + 1]); },
    arcTo: (...p: number[]) => { for (let i = 0; i < 4; i += 2) grow(p[i], p[i + 1]); },
    rect: box,
    roundRect: box,
    arc: (x: number, y: number, r: number) => box(x - r, y - r, 2 * r, 2 * r),
    ellipse: (x: number, y: number, rx: number, ry: number) => { const m = Math.max(rx, ry); box(x - m, y - m, 2 * m, 2 * m); },
    clip: () => { if (path) clip = [Math.max(clip[0], path[0]), Math.max(clip[1], path[1]), Math.min(clip[2], path[2]), Math.min(clip[3], path[3])]; },
    fill: () => paint('fill', path, 1),
    stroke: () => paint('stroke', path, (Number(state.lineWidth) * scale()) / 2 + 1),
    fillRect: (x: number, y: number, w: number, h: number) => { const keep = path; path = null; box(x, y, w, h); paint('fill', path, 1); path = keep; },
    strokeRect: (x: number, y: number, w: number, h: number) => { const keep = path; path = null; box(x, y, w, h); paint('stroke', path, (Number(state.lineWidth) * scale()) / 2 + 1); path = keep; },
    clearRect: () => undefined,
    fillText: () => undefined,
    strokeText: () => undefined,
    measureText: (s: string) => ({ width: s.length * 8 }),
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    setLineDash: () => undefined,
    drawImage: () => undefined,
  };
  const ctx = new Proxy(api, {
    get: (o, k: string) => (k in o ? o[k] : state[k]),
    set: (_o, k: string, v) => { state[k] = v; return true; },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, ops };
}

/** The operations of painting `p` (a w x h texture, `k` device pixels a unit) that reach the device rectangle `tile`. */
function reaching(p: Painter, w: number, h: number, k: number, tile: R, area?: Area): string[] {
  const { ctx, ops } = tracingContext();
  ctx.scale(k, k);
  p(ctx, w, h, area);
  return ops.filter((o) => meets(o.at, tile)).map((o) => o.sig);
}

describe('the arena\'s large art painted a tile at a time', () => {
  // floors (quick and ranked), top walls and frames of every land, at a phone's and a desktop's scale
  const ART: [string, number, number][] = [];
  for (let t = 1; t <= 4; t++) {
    ART.push([`mapgamebg_${t}`, 840, 630], [`mapgamebg_rank_${t}`, 1350, 1350], [`map_bg_up_${t}`, 1260, 90],
      [`map_bg2_up_${t}`, 1350, 90], [`map_bg2_down_${t}`, 1350, 1350]);
  }
  it.each(ART)('%s: each tile shows what the whole painting puts there, and paints far less than the whole', (name, w, h) => {
    const p = painterFor(name)!;
    for (const k of [1.625, 2.17]) {
      const { ctx, ops } = tracingContext();
      ctx.scale(k, k);
      p(ctx, w, h);
      const whole = ops.length;
      let most = 0;
      const cols = Math.ceil((w * k) / TILE), rows = Math.ceil((h * k) / TILE);
      for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
        const tile: R = [c * TILE, r * TILE, Math.min((c + 1) * TILE, w * k), Math.min((r + 1) * TILE, h * k)];
        const area = { x: tile[0] / k, y: tile[1] / k, w: (tile[2] - tile[0]) / k, h: (tile[3] - tile[1]) / k };
        const { ctx: tc, ops: tops } = tracingContext();
        tc.scale(k, k);
        p(tc, w, h, area);
        most = Math.max(most, tops.length);
        expect(tops.filter((o) => meets(o.at, tile)).map((o) => o.sig), `${name} at ${k}, tile ${c},${r}`).toEqual(reaching(p, w, h, k, tile));
      }
      if (cols * rows >= 4) expect(most, `${name} at ${k}`).toBeLessThan(whole / 2);
    }
  });
});

describe('a large frame painted into a ready picture', () => {
  afterEach(() => { setCanvasMaker(null); picturePages.clear(); });

  it('tells its painter the part of the texture each tile keeps, through the drawing\'s own placing and scale', () => {
    const canvases: { ctx: CanvasRenderingContext2D }[] = [];
    setCanvasMaker({
      create: (w, h) => { const c = { width: w, height: h, ...tracingContext() }; canvases.push(c); return Object.assign(c, { getContext: () => c.ctx }) as unknown as HTMLCanvasElement; },
      pixelRatio: () => 1,
    });
    const areas: Area[] = [];
    const f = new SpriteFrame('big', 1000, 500, (_ctx, _w, _h, area) => { if (area) areas.push(area); });
    const cache = new PictureCache();
    // the frame drawn at half its size 10 px in (device pixels 1:1) on a picture of two tiles by one
    const { ctx: screen } = tracingContext();
    const drawn = cache.draw(screen, 'big', 2 * TILE, TILE, 0, 0, 1000, 1000, (ctx, ox, oy) => {
      ctx.translate(-ox, -oy);
      f.paintArea(ctx, 10, 10, 500, 250);
    }, undefined, true);
    expect(drawn).toBe(true);
    const near = (a: Area, b: Area) => [a.x - b.x, a.y - b.y, a.w - b.w, a.h - b.h].every((d) => Math.abs(d) < 1e-6);
    expect(areas).toHaveLength(2);
    // device 0..256 is texture -20..492, kept within the texture; device 256..512 is 492..1004
    expect(near(areas[0], { x: 0, y: 0, w: 492, h: 492 }), JSON.stringify(areas[0])).toBe(true);
    expect(near(areas[1], { x: 492, y: 0, w: 508, h: 492 }), JSON.stringify(areas[1])).toBe(true);
    // painted whole (not into a tile) the painter is told nothing
    const { ctx } = tracingContext();
    f.paintArea(ctx, 0, 0, 1000, 500);
    expect(areas).toHaveLength(2);
  });
});
