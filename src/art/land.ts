import { art, artGroup } from './registry';
import { type Ctx, fit, stretch, fs, ellipse, circle, rrect, poly, line, shine, shade, noise, alpha } from './draw';
import { themeLand, type Land } from './map';

/**
 * The land round the arenas, outside their walls: for each theme a ground tile in two looks
 * (map_ground_t, map_ground2_t), laid edge to edge, and four pieces of scenery standing on it
 * (map_scenery1_t to map_scenery4_t); under the first theme's audience, its grandstand
 * (map_grandstand). The flower land is a meadow of peach trees, crags and flowering bushes, the
 * land of the dead a barren field of graves, dead trees, bones and ghost lights, the ninja land a
 * mossy garden of cherry trees, bamboo, stone lanterns and rocks, the flame mountain scorched rock
 * with lava pools, charred trees, fire rocks and flame jets.
 */

/** Side of a ground tile (design px): the step at which tiles are laid. */
export const GROUND_TILE = 160;
/**
 * How far each tile's texture reaches past its step, to the right and upwards, under the next
 * tile (design px): the ground goes on there as it does on the next tile, so the overlap cannot be
 * seen, and no edge of a tile falls on a device pixel that only part of a tile covers, at any
 * scale or camera position (such pixels would let what lies beneath show through as a thin line).
 */
export const GROUND_OVERLAP = 4;
/** Side of a ground tile's texture. */
const GROUND_SIDE = GROUND_TILE + GROUND_OVERLAP;

/** A piece of scenery: its texture and its size; it stands on the middle of its bottom edge. */
export interface SceneryPiece { name: string; width: number; height: number }

interface Ground {
  base: string;
  /** The soft patches shared by both looks, darker and lighter than the base. */
  patches: [string, string];
  /** The small things scattered on the tile (kept clear of its edges, so tiles meet without a seam). */
  detail: (ctx: Ctx, x: number, y: number, r: () => number) => void;
}

const GROUNDS: Record<Land, Ground> = {
  flower: {
    base: '#7dbd5b', patches: ['#6caa4c', '#8fcc68'],
    detail: (ctx, x, y, r) => {
      const k = r();
      if (k < 0.55) { for (let i = 0; i < 3; i++) line(ctx, [x + i * 3.5, y, x + i * 3.5 + (i - 1) * 2.5, y - 7], 1.8, '#4f8a3a'); return; }
      if (k < 0.8) {
        const col = ['#ffffff', '#ffe066', '#ff85c0'][Math.floor(r() * 3)];
        for (let p = 0; p < 5; p++) { const a = (p * Math.PI * 2) / 5; circle(ctx, x + 2.6 * Math.cos(a), y + 2.6 * Math.sin(a), 2); ctx.fillStyle = col; ctx.fill(); }
        circle(ctx, x, y, 1.3); ctx.fillStyle = '#f5b82e'; ctx.fill();
        return;
      }
      for (const [dx, dy] of [[-2.5, 0], [2.5, 0], [0, -2.5]] as const) { circle(ctx, x + dx, y + dy, 2.6); ctx.fillStyle = '#3d9b3f'; ctx.fill(); }
    },
  },
  dead: {
    base: '#565068', patches: ['#4a4459', '#625b74'],
    detail: (ctx, x, y, r) => {
      const k = r();
      if (k < 0.4) { line(ctx, [x - 8, y - 2, x - 2, y + 2, x + 3, y - 1, x + 9, y + 4], 1.6, '#4a3f5e'); return; }
      if (k < 0.65) { for (let i = 0; i < 3; i++) line(ctx, [x + i * 3, y, x + i * 3 + (i - 1) * 3, y - 6], 1.5, '#7b7190'); return; }
      if (k < 0.85) { ellipse(ctx, x, y, 3.5, 2.2); fs(ctx, '#6d6582', 1.2, '#3d3850'); return; }
      ellipse(ctx, x, y, 2.5, 1.6); ctx.fillStyle = alpha('#b7ffcf', 0.55); ctx.fill();
    },
  },
  ninja: {
    base: '#8db25e', patches: ['#7ea352', '#9cc06c'],
    detail: (ctx, x, y, r) => {
      const k = r();
      if (k < 0.4) { ellipse(ctx, x, y, 3.2, 1.7, r() * 3); ctx.fillStyle = '#ff9ec4'; ctx.fill(); return; }
      if (k < 0.7) { for (let i = 0; i < 3; i++) line(ctx, [x + i * 3, y, x + i * 3 + (i - 1) * 2, y - 6], 1.6, '#5f8a3c'); return; }
      ellipse(ctx, x, y, 3.4, 2.4); fs(ctx, '#b9bcc4', 1.2, '#8a8f9e');
    },
  },
  flame: {
    base: '#54382d', patches: ['#472d24', '#634336'],
    detail: (ctx, x, y, r) => {
      const k = r();
      if (k < 0.22) {
        ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 4;
        line(ctx, [x - 7, y - 3, x - 1, y, x + 2, y + 5, x + 8, y + 6], 1.8, k < 0.11 ? '#ff7a2f' : '#ffb02e');
        ctx.restore();
        return;
      }
      if (k < 0.7) { ellipse(ctx, x, y, 4.5, 3); fs(ctx, '#3b2a26', 1.2, '#2a1d1a'); return; }
      circle(ctx, x, y, 1.5); ctx.fillStyle = alpha('#ffb02e', 0.8); ctx.fill();
    },
  },
};

const LAND_SEED: Record<Land, number> = { flower: 11, dead: 23, ninja: 37, flame: 41 };

/**
 * One ground tile: the base, soft patches drawn round the tile's edges as well (the same in both
 * looks, so any two tiles meet without a seam), then the look's scattered details.
 */
function ground(land: Land, look: number): (ctx: Ctx) => void {
  const g = GROUNDS[land];
  const S = GROUND_TILE, side = GROUND_SIDE;
  return (ctx) => {
    ctx.fillStyle = g.base; ctx.fillRect(0, 0, side, side);
    ctx.save(); ctx.beginPath(); ctx.rect(0, 0, side, side); ctx.clip();
    const p = noise(LAND_SEED[land]);
    for (let i = 0; i < 7; i++) {
      const x = p() * S, y = p() * S, rx = 16 + p() * 22, ry = 11 + p() * 12, turn = (p() - 0.5) * 1.2, col = g.patches[i % 2];
      for (const dx of [-S, 0, S]) for (const dy of [-S, 0, S]) {
        ellipse(ctx, x + dx, y + dy, rx, ry, turn); ctx.fillStyle = alpha(col, 0.6); ctx.fill();
      }
    }
    ctx.restore();
    const r = noise(LAND_SEED[land] * 7 + look);
    for (let i = 0; i < 11; i++) g.detail(ctx, 12 + r() * (S - 24), 12 + r() * (S - 24), r);
  };
}

/** A soft shadow on the ground under a piece standing at (cx, y). */
function footShadow(ctx: Ctx, cx: number, y: number, rx: number, ry = rx * 0.22): void {
  ctx.save(); ctx.globalAlpha = 0.22; ellipse(ctx, cx, y, rx, ry); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore();
}

/** A rock of a few faces, lit from the top left. */
function rock(ctx: Ctx, x: number, y: number, w: number, h: number, body: string, top: string): void {
  poly(ctx, [x + w * 0.06, y + h, x, y + h * 0.5, x + w * 0.2, y + h * 0.12, x + w * 0.58, y, x + w * 0.92, y + h * 0.24, x + w, y + h * 0.78, x + w * 0.86, y + h]);
  fs(ctx, body, 3);
  poly(ctx, [x + w * 0.2, y + h * 0.12, x + w * 0.58, y, x + w * 0.92, y + h * 0.24, x + w * 0.52, y + h * 0.4]); ctx.fillStyle = top; ctx.fill();
  line(ctx, [x + w * 0.52, y + h * 0.4, x + w * 0.46, y + h * 0.7, x + w * 0.56, y + h], 2.5, shade(body, -0.35));
  shine(ctx, x + w * 0.38, y + h * 0.16, w * 0.1, h * 0.05, 0.5);
}

/** A round crown of leaves over a trunk. */
function roundTree(ctx: Ctx, w: number, h: number, trunk: string, leaves: [string, string], grass: string, fruit?: string): void {
  footShadow(ctx, w / 2, h - 6, w * 0.36);
  rrect(ctx, w / 2 - 9, h * 0.5, 18, h * 0.5 - 6, 5); fs(ctx, trunk, 3);
  line(ctx, [w / 2 - 2, h * 0.62, w / 2 - 14, h * 0.54], 4, trunk);
  const blobs: [number, number, number][] = [[0.27, 0.42, 0.22], [0.73, 0.42, 0.22], [0.5, 0.44, 0.24], [0.35, 0.24, 0.23], [0.66, 0.24, 0.22], [0.5, 0.15, 0.2]];
  blobs.forEach(([bx, by, br], i) => { circle(ctx, w * bx, h * by, w * br); fs(ctx, leaves[i % 2], 3); });
  if (fruit) for (const [fx, fy] of [[0.3, 0.36], [0.62, 0.2], [0.72, 0.44], [0.46, 0.5], [0.42, 0.14]] as const) {
    circle(ctx, w * fx, h * fy, 5); fs(ctx, fruit, 2); circle(ctx, w * fx - 1.5, h * fy - 1.5, 1.5); ctx.fillStyle = '#fff3ea'; ctx.fill();
  }
  shine(ctx, w * 0.4, h * 0.12, w * 0.1, h * 0.04, 0.35);
  for (const gx of [w / 2 - 16, w / 2 + 12]) for (let i = 0; i < 3; i++) line(ctx, [gx + i * 3.5, h - 4, gx + i * 3.5 + (i - 1) * 3, h - 12], 2.2, grass);
}

const PIECES: Record<Land, [SceneryPiece, (ctx: Ctx) => void][]> = {
  flower: [
    [{ name: '', width: 130, height: 150 }, (ctx) => roundTree(ctx, 130, 150, '#8a5a2b', ['#3d9b3f', '#4cbb5a'], '#3d9b3f', '#ff9a8a')],
    [{ name: '', width: 150, height: 160 }, (ctx) => { // a crag of the mountain, green on its tops
      footShadow(ctx, 75, 154, 62);
      for (const [x, w, h] of [[8, 60, 110], [70, 72, 150], [40, 52, 80]] as const) {
        poly(ctx, [x, 156, x + w * 0.18, 156 - h * 0.75, x + w * 0.5, 156 - h, x + w * 0.84, 156 - h * 0.7, x + w, 156]); fs(ctx, '#a9a28f', 3);
        line(ctx, [x + w * 0.5, 156 - h, x + w * 0.46, 156 - h * 0.5, x + w * 0.58, 156], 2.5, shade('#a9a28f', -0.3));
        ellipse(ctx, x + w * 0.5, 156 - h + 6, w * 0.3, 8); fs(ctx, '#3d9b3f', 2.5);
      }
    }],
    [{ name: '', width: 120, height: 70 }, (ctx) => { // a flowering bush
      footShadow(ctx, 60, 64, 52);
      for (const [x, y, r] of [[30, 44, 24], [90, 44, 24], [60, 34, 30]] as const) { circle(ctx, x, y, r); fs(ctx, '#3d9b3f', 3); }
      for (const [x, y, c] of [[28, 36, '#ff85c0'], [52, 20, '#ffffff'], [72, 30, '#ffe066'], [94, 40, '#ff85c0'], [46, 48, '#ffe066'], [80, 52, '#ffffff']] as const) {
        for (let k = 0; k < 5; k++) { const a = (k * Math.PI * 2) / 5; circle(ctx, x + 3.4 * Math.cos(a), y + 3.4 * Math.sin(a), 2.6); ctx.fillStyle = c; ctx.fill(); }
        circle(ctx, x, y, 1.8); ctx.fillStyle = '#f5b82e'; ctx.fill();
      }
      shine(ctx, 52, 16, 10, 4, 0.35);
    }],
    [{ name: '', width: 100, height: 64 }, (ctx) => { footShadow(ctx, 50, 58, 44); rock(ctx, 6, 8, 88, 52, '#a9a28f', '#c9c2ad'); line(ctx, [20, 58, 24, 50, 28, 58, 32, 48, 36, 58], 2, '#3d9b3f'); }],
  ],
  dead: [
    [{ name: '', width: 70, height: 92 }, (ctx) => { // a grave stone
      footShadow(ctx, 35, 86, 30);
      ctx.beginPath(); ctx.moveTo(8, 88); ctx.lineTo(8, 32); ctx.bezierCurveTo(8, 4, 62, 4, 62, 32); ctx.lineTo(62, 88); ctx.closePath(); fs(ctx, '#9a90b0', 3);
      rrect(ctx, 2, 80, 66, 10, 3); fs(ctx, '#5a4a78', 2.5);
      line(ctx, [35, 22, 35, 56], 4, '#5a4a78'); line(ctx, [24, 34, 46, 34], 4, '#5a4a78');
      line(ctx, [50, 60, 46, 68, 52, 74], 2, '#6d6582');
      shine(ctx, 22, 20, 6, 4, 0.4);
    }],
    [{ name: '', width: 120, height: 150 }, (ctx) => { // a dead tree with glowing eyes
      footShadow(ctx, 60, 144, 40);
      ctx.beginPath(); ctx.moveTo(48, 146); ctx.bezierCurveTo(52, 110, 40, 86, 14, 66); ctx.lineTo(20, 58); ctx.bezierCurveTo(36, 70, 46, 76, 52, 84);
      ctx.bezierCurveTo(50, 56, 40, 34, 50, 8); ctx.lineTo(60, 12); ctx.bezierCurveTo(56, 34, 60, 52, 66, 70); ctx.bezierCurveTo(76, 50, 92, 42, 108, 44);
      ctx.lineTo(106, 54); ctx.bezierCurveTo(90, 56, 76, 76, 74, 146); ctx.closePath(); fs(ctx, '#4a3f5e', 3);
      for (const [x, y] of [[52, 104], [66, 104]] as const) { ellipse(ctx, x, y, 3.5, 5); ctx.fillStyle = '#b7ffcf'; ctx.fill(); }
    }],
    [{ name: '', width: 90, height: 50 }, (ctx) => { // bones and a skull
      footShadow(ctx, 45, 44, 40);
      for (const [x0, y0, x1, y1] of [[8, 42, 50, 30], [30, 44, 80, 40]] as const) {
        line(ctx, [x0, y0, x1, y1], 7); line(ctx, [x0, y0, x1, y1], 4, '#e8e0cc');
        for (const [x, y] of [[x0, y0], [x1, y1]]) { circle(ctx, x, y, 4.5); fs(ctx, '#e8e0cc', 2); }
      }
      circle(ctx, 58, 24, 14); fs(ctx, '#e8e0cc', 3); rrect(ctx, 50, 30, 16, 10, 3); fs(ctx, '#e8e0cc', 2.5);
      for (const x of [53, 63]) { circle(ctx, x, 24, 3.6); ctx.fillStyle = '#4a3f5e'; ctx.fill(); }
    }],
    [{ name: '', width: 60, height: 104 }, (ctx) => { // a ghost light on a crooked post
      footShadow(ctx, 30, 100, 20);
      line(ctx, [30, 100, 28, 60, 32, 40], 8); line(ctx, [30, 100, 28, 60, 32, 40], 5, '#4a3f5e');
      line(ctx, [32, 42, 46, 36], 4, '#4a3f5e');
      ctx.save(); ctx.shadowColor = '#b7ffcf'; ctx.shadowBlur = 14;
      ctx.beginPath(); ctx.moveTo(46, 40); ctx.bezierCurveTo(34, 34, 38, 18, 46, 6); ctx.bezierCurveTo(54, 18, 58, 34, 46, 40); ctx.closePath(); fs(ctx, alpha('#b7ffcf', 0.9), 2, '#5fae86');
      ctx.restore();
      circle(ctx, 46, 28, 3); ctx.fillStyle = '#ffffff'; ctx.fill();
    }],
  ],
  ninja: [
    [{ name: '', width: 140, height: 150 }, (ctx) => roundTree(ctx, 140, 150, '#6d4530', ['#ffb7d0', '#ff9ec4'], '#6fbf4a')],
    [{ name: '', width: 90, height: 156 }, (ctx) => { // bamboo
      footShadow(ctx, 45, 150, 36);
      for (const [x, h, col] of [[22, 130, '#6fbf4a'], [46, 150, '#5aa83a'], [68, 118, '#7fcf58']] as const) {
        rrect(ctx, x - 6, 152 - h, 12, h, 4); fs(ctx, col, 2.5);
        for (let y = 152 - h + 18; y < 146; y += 22) line(ctx, [x - 6, y, x + 6, y], 2.5, '#2e6b2a');
        ellipse(ctx, x + 12, 152 - h + 12, 12, 4, -0.5); fs(ctx, '#4cbb5a', 2);
        ellipse(ctx, x - 12, 152 - h + 34, 11, 3.6, 0.5); fs(ctx, '#4cbb5a', 2);
      }
    }],
    [{ name: '', width: 64, height: 104 }, (ctx) => { // a stone lantern
      footShadow(ctx, 32, 98, 26);
      rrect(ctx, 14, 88, 36, 12, 3); fs(ctx, '#8a8f9e', 2.5);
      rrect(ctx, 24, 56, 16, 34, 3); fs(ctx, '#aeb3c0', 2.5);
      rrect(ctx, 14, 36, 36, 22, 3); fs(ctx, '#aeb3c0', 2.5);
      rrect(ctx, 24, 41, 16, 12, 2); ctx.fillStyle = '#ffe066'; ctx.fill();
      poly(ctx, [4, 38, 32, 16, 60, 38]); fs(ctx, '#8a8f9e', 2.5);
      circle(ctx, 32, 12, 5); fs(ctx, '#aeb3c0', 2);
    }],
    [{ name: '', width: 104, height: 62 }, (ctx) => { footShadow(ctx, 52, 56, 46); rock(ctx, 6, 8, 92, 50, '#8a8f9e', '#aeb3c0'); ellipse(ctx, 40, 14, 18, 6); ctx.fillStyle = alpha('#6fbf4a', 0.9); ctx.fill(); }],
  ],
  flame: [
    [{ name: '', width: 140, height: 70 }, (ctx) => { // a pool of lava
      ellipse(ctx, 70, 38, 66, 28); fs(ctx, '#3b2a26', 3);
      ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 12;
      ellipse(ctx, 70, 38, 54, 20); ctx.fillStyle = '#ff7a2f'; ctx.fill();
      ctx.restore();
      ellipse(ctx, 66, 36, 34, 11); ctx.fillStyle = '#ffb02e'; ctx.fill();
      for (const [x, y, r] of [[48, 34, 4], [84, 42, 3], [76, 30, 2.5]] as const) { circle(ctx, x, y, r); ctx.strokeStyle = '#ffe066'; ctx.lineWidth = 1.5; ctx.stroke(); }
    }],
    [{ name: '', width: 100, height: 136 }, (ctx) => { // a charred tree
      footShadow(ctx, 50, 130, 32);
      ctx.beginPath(); ctx.moveTo(40, 132); ctx.lineTo(44, 70); ctx.lineTo(20, 40); ctx.lineTo(28, 34); ctx.lineTo(48, 56); ctx.lineTo(56, 10); ctx.lineTo(64, 14);
      ctx.lineTo(60, 52); ctx.lineTo(80, 30); ctx.lineTo(86, 38); ctx.lineTo(62, 74); ctx.lineTo(62, 132); ctx.closePath(); fs(ctx, '#3b2a26', 3);
      ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 8;
      for (const [x, y] of [[22, 36], [60, 10], [84, 34]] as const) { circle(ctx, x, y, 4); ctx.fillStyle = '#ff9b2f'; ctx.fill(); }
      line(ctx, [50, 120, 54, 100, 50, 86], 2, '#ff7a2f');
      ctx.restore();
    }],
    [{ name: '', width: 110, height: 84 }, (ctx) => { // a fire rock with glowing veins
      footShadow(ctx, 55, 78, 48); rock(ctx, 6, 10, 98, 70, '#4a3d3d', '#6b5a58');
      ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 6; line(ctx, [26, 40, 38, 52, 34, 66, 44, 78], 2.5, '#ff9b2f'); line(ctx, [70, 30, 78, 46, 90, 52], 2.5, '#ff9b2f'); ctx.restore();
    }],
    [{ name: '', width: 76, height: 110 }, (ctx) => { // a jet of flame from a vent
      footShadow(ctx, 38, 104, 30);
      ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 14;
      for (const [s, col] of [[1, '#ff7a2f'], [0.72, '#ffb02e'], [0.42, '#ffe066']] as const) {
        ctx.beginPath(); ctx.moveTo(38 - 22 * s, 96); ctx.bezierCurveTo(38 - 30 * s, 70, 38 - 6 * s, 56, 38 - 10 * s, 96 - 88 * s);
        ctx.bezierCurveTo(38 + 14 * s, 96 - 60 * s, 38 + 30 * s, 74, 38 + 22 * s, 96); ctx.closePath(); ctx.fillStyle = col; ctx.fill();
      }
      ctx.restore();
      ellipse(ctx, 38, 98, 30, 9); fs(ctx, '#3b2a26', 3);
      ellipse(ctx, 38, 96, 16, 4); ctx.fillStyle = '#ff7a2f'; ctx.fill();
    }],
  ],
};

/** The first theme's grandstand, under each of its three rows of audience. */
export const GRANDSTAND: SceneryPiece = { name: 'map_grandstand', width: 300, height: 130 };

const grandstand = (ctx: Ctx) => {
  const W = GRANDSTAND.width, H = GRANDSTAND.height;
  footShadow(ctx, W / 2, H - 6, W * 0.48, 10);
  for (const x of [14, W - 22]) { rrect(ctx, x, 10, 8, H - 16, 2); fs(ctx, '#8a5a2b', 2.5); }
  rrect(ctx, 6, 22, W - 12, 30, 5); fs(ctx, '#a0683a', 3);
  for (let x = 20; x < W - 20; x += 34) { poly(ctx, [x, 22, x + 24, 22, x + 12, 38]); ctx.fillStyle = ['#ef4b4b', '#ffd23f', '#3a86ff'][(x / 34) % 3 | 0]; ctx.fill(); }
  for (let step = 0; step < 3; step++) {
    const y = 50 + step * 24;
    rrect(ctx, 4, y, W - 8, 26, 4); fs(ctx, step % 2 ? '#c98f55' : '#d9a66a', 3);
    line(ctx, [10, y + 8, W - 10, y + 8], 2, alpha('#ffffff', 0.35));
  }
};

/** The textures of theme t's land: its two ground looks and its four pieces of scenery. */
export function landArt(t: number): { ground: string[]; pieces: SceneryPiece[] } {
  const land = themeLand(t);
  return {
    ground: ['map_ground_' + t, 'map_ground2_' + t],
    pieces: PIECES[land].map(([p], i) => ({ ...p, name: `map_scenery${i + 1}_${t}` })),
  };
}

artGroup('Arena lands');
for (let t = 1; t <= 4; t++) {
  const land = themeLand(t);
  art('map_ground_' + t, stretch(GROUND_SIDE, GROUND_SIDE, ground(land, 0)), [GROUND_SIDE, GROUND_SIDE]);
  art('map_ground2_' + t, stretch(GROUND_SIDE, GROUND_SIDE, ground(land, 1)), [GROUND_SIDE, GROUND_SIDE]);
  PIECES[land].forEach(([p, draw], i) => art(`map_scenery${i + 1}_${t}`, fit(p.width, p.height, draw), [p.width, p.height]));
}
art(GRANDSTAND.name, fit(GRANDSTAND.width, GRANDSTAND.height, grandstand), [GRANDSTAND.width, GRANDSTAND.height]);
