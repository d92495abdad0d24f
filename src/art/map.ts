import { art, artGroup } from './registry';
import type { Painter } from '../engine/assets/SpriteFrame';
import { C, type Ctx, fit, stretch, fs, ellipse, circle, rrect, poly, star, line, shine, shade, noise, cellNoise, touches, rgrad, alpha, text } from './draw';
import type { Area } from '../engine/render/pictures';
import { sym } from './icons';
import { THEME_NAMES } from '../data/themeNames';

/**
 * The arenas of the four lands: the flower land (meadow), the land of the dead (graveyard
 * slabs), the ninja land (tatami and castle stone) and the flame mountain (rock and lava). Each
 * theme t is painted as the land its name gives (THEME_LANDS): its floor (mapgamebg_t, stretched
 * by the battle view over the 26 x 16 cells), its top wall (map_bg_up_t) and front frame
 * (map_bg_down_t), its three standing blocks (map_wall_t, map_wall2_t, map_tree_t, one 45 px cell
 * each), a second backdrop set, a theme badge (sprite_theme_t) and a name plate.
 */

/** The lands the arenas are painted as. */
export type Land = 'flower' | 'dead' | 'ninja' | 'flame';

/**
 * The land of each theme, theme 1 first, as the themes' names give them: 花果山 the flower land,
 * 亡灵之国 the land of the dead, 忍者世界 the ninja world, 火焰山 the flame mountain.
 */
export const THEME_LANDS: readonly Land[] = ['flower', 'dead', 'ninja', 'flame'];

/** The land theme t (1 to 4) is painted as; the flower land for a theme out of range. */
export function themeLand(t: number): Land { return THEME_LANDS[t - 1] ?? 'flower'; }

interface Theme {
  floor: [string, string];
  line: string;
  wall: string;
  wallTop: string;
  deco: (ctx: Ctx, x: number, y: number, r: () => number) => void;
}

const THEMES: Record<Land, Theme> = {
  flower: {
    floor: ['#92d46c', '#86c862'], line: '#78b457', wall: '#cfc6b0', wallTop: '#ece5d3',
    deco: (ctx, x, y, r) => {
      if (r() < 0.5) { for (let i = 0; i < 3; i++) line(ctx, [x + i * 3, y, x + i * 3 + (i - 1) * 2, y - 6], 1.5, '#5f9e45'); return; }
      const col = ['#ffffff', '#ffe066', '#ff85c0'][Math.floor(r() * 3)];
      for (let k = 0; k < 5; k++) { const a = (k * Math.PI * 2) / 5; circle(ctx, x + 2.4 * Math.cos(a), y + 2.4 * Math.sin(a), 1.8); ctx.fillStyle = col; ctx.fill(); }
      circle(ctx, x, y, 1.2); ctx.fillStyle = '#f5b82e'; ctx.fill();
    },
  },
  ninja: {
    floor: ['#e4d192', '#d9c480'], line: '#6d8a4a', wall: '#8a8f9e', wallTop: '#aeb3c0',
    deco: (ctx, x, y, r) => { if (r() < 0.35) { ellipse(ctx, x, y, 3, 1.6, r()); ctx.fillStyle = '#ff9ec4'; ctx.fill(); } },
  },
  flame: {
    floor: ['#6e4c3c', '#624234'], line: '#4a3026', wall: '#4a3d3d', wallTop: '#6b5a58',
    deco: (ctx, x, y, r) => {
      ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 4;
      line(ctx, [x - 5, y - 3, x, y, x + 2, y + 5, x + 7, y + 6], 1.6, r() < 0.5 ? '#ff7a2f' : '#ffb02e');
      ctx.restore();
    },
  },
  dead: {
    floor: ['#6f6782', '#645c77'], line: '#4f4862', wall: '#5a4a78', wallTop: '#7a6a9a',
    deco: (ctx, x, y, r) => {
      if (r() < 0.5) line(ctx, [x - 5, y - 2, x - 1, y + 1, x + 3, y - 1, x + 6, y + 3], 1.4, '#4a4360');
      else { ellipse(ctx, x, y, 2.5, 1.5); ctx.fillStyle = alpha('#b7ffcf', 0.5); ctx.fill(); }
    },
  },
};

// ---------------------------------------------------------------- floors

/** The seed of each land's scattered floor decorations. */
const LAND_SEEDS: Record<Land, number> = { flower: 20, ninja: 37, flame: 54, dead: 71 };

const COLS = 26, ROWS = 16;
const FLOOR_W = 840, FLOOR_H = 630;
/** The ranked arena: 30 x 30 cells of 45 px, drawn at its own size. */
const RANK_CELLS = 30, RANK_W = RANK_CELLS * 45;

/** How far a cell's decorations may reach past the cell, design units (strokes and glows included). */
const DECO_REACH = 16;

/**
 * A floor of cols x rows cells over a w x h design; `margin` (in cells) is the rim left round
 * the cells (the quick floor's slack). Each cell's decorations come from its own noise, so a part
 * of the floor painted alone (only the cells that reach `area`) is the same as the whole.
 */
function floor(land: Land, dark = 0, cols = COLS, rows = ROWS, w = FLOOR_W, h = FLOOR_H, margin = 0.1): (ctx: Ctx, area?: Area) => void {
  const th = THEMES[land];
  const cells = [shade(th.floor[0], dark), shade(th.floor[1], dark)], rim = shade(th.floor[1], -0.15 + dark), spot = shade(th.floor[0], -0.25);
  return (ctx, area) => {
    const cw = w / (cols + margin), ch = h / (rows + margin);
    const x0 = (w - cw * cols) / 2, y0 = (h - ch * rows) / 2;
    ctx.fillStyle = rim;
    ctx.fillRect(0, 0, w, h);
    // the cells that reach the area, decorations included
    const span = (from: number, size: number, cell: number, n: number): [number, number] => (area
      ? [Math.max(0, Math.floor((from - DECO_REACH) / cell)), Math.min(n - 1, Math.floor((from + size + DECO_REACH) / cell))]
      : [0, n - 1]);
    const [j0, j1] = span((area?.x ?? 0) - x0, area?.w ?? 0, cw, cols), [i0, i1] = span((area?.y ?? 0) - y0, area?.h ?? 0, ch, rows);
    for (let i = i0; i <= i1; i++) for (let j = j0; j <= j1; j++) {
      const x = x0 + j * cw, y = y0 + i * ch;
      const r = cellNoise(LAND_SEEDS[land], i, j);
      ctx.fillStyle = cells[(i + j) % 2];
      ctx.fillRect(x, y, cw + 0.5, ch + 0.5);
      if (land === 'ninja') { // tatami: a border on two sides
        ctx.fillStyle = th.line;
        if ((i + j) % 2) ctx.fillRect(x, y, 2.5, ch); else ctx.fillRect(x, y + ch - 2.5, cw, 2.5);
      }
      if (land === 'dead') { ctx.strokeStyle = th.line; ctx.lineWidth = 1.5; ctx.strokeRect(x + 1, y + 1, cw - 2, ch - 2); }
      if (land === 'flame' && r() < 0.25) { ellipse(ctx, x + cw * r(), y + ch * r(), 3 + r() * 3, 2 + r() * 2); ctx.fillStyle = spot; ctx.fill(); }
      if (r() < 0.35) th.deco(ctx, x + 6 + r() * (cw - 12), y + 8 + r() * (ch - 14), r);
    }
    // soft vignette
    const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.max(w, h) * 0.62);
    g.addColorStop(0, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,0.22)');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  };
}

// ---------------------------------------------------------------- walls around the arena

/** A wall face of bricks (or theme stones) in the rectangle; only the bricks that reach `area` are drawn. */
function bricks(ctx: Ctx, x: number, y: number, w: number, h: number, col: string, bw = 30, bh = 15, area?: Area): void {
  if (!touches(area, x, y, w, h, 2)) return;
  ctx.fillStyle = col; ctx.fillRect(x, y, w, h);
  ctx.save(); ctx.beginPath(); ctx.rect(x, y, w, h); ctx.clip();
  const joint = shade(col, -0.35), light = alpha('#ffffff', 0.12);
  ctx.strokeStyle = joint; ctx.lineWidth = 2;
  for (let r = 0, yy = y; yy < y + h; r++, yy += bh) {
    if (!touches(area, x, yy, w, bh, 2)) continue;
    line(ctx, [x, yy, x + w, yy], 2, joint);
    for (let xx = x + (r % 2 ? bw / 2 : 0); xx < x + w; xx += bw) if (touches(area, xx, yy, 0, bh, 2)) line(ctx, [xx, yy, xx, yy + bh], 2, joint);
    ctx.fillStyle = light; ctx.fillRect(x, yy + 2, w, 3);
  }
  ctx.restore();
}

const UP_W = 1260, UP_H = 90;

/**
 * The wall along the arena's top: a cap `cap` high, then a brick face `face` high; below the
 * face (the ranked wall) a soft shadow falls on the floor.
 */
function topWall(land: Land, dark = 0, w = UP_W, cap = 30, face = 60): (ctx: Ctx, area?: Area) => void {
  const th = THEMES[land];
  return (ctx, area) => {
    const wall = shade(th.wall, dark), top = shade(th.wallTop, dark);
    const base = cap + face;
    ctx.fillStyle = top; ctx.fillRect(0, 0, w, cap);
    bricks(ctx, 0, cap, w, face, wall, land === 'flame' ? 44 : 30, land === 'flame' ? 20 : 15, area);
    line(ctx, [0, cap, w, cap], 4);
    line(ctx, [0, base - 2, w, base - 2], 4);
    if (base < UP_H) {
      const g = ctx.createLinearGradient(0, base, 0, UP_H);
      g.addColorStop(0, 'rgba(0,0,0,0.25)'); g.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = g; ctx.fillRect(0, base, w, UP_H - base);
    }
    const c = cap - 30; // the ornaments sit on the cap's lower edge
    // an ornament at x is drawn where the area reaches it (with its outline and glow)
    const near = (x: number, width: number) => touches(area, x, 0, width, UP_H, 12);
    if (land === 'flower') for (let x = 10; x < w; x += 34) if (near(x - 13, 26)) { circle(ctx, x, c + 24, 13); fs(ctx, x % 68 < 34 ? '#4cbb5a' : '#3d9b3f', 2.5); }
    if (land === 'ninja') for (let x = 0; x < w; x += 60) if (near(x, 60)) { poly(ctx, [x, c + 30, x + 30, Math.max(0, c + 4), x + 60, c + 30]); fs(ctx, '#4a4f66', 2.5); }
    if (land === 'flame') for (let x = 20; x < w; x += 90) if (near(x, 10)) { ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 6; line(ctx, [x, cap, x + 8, cap + face * 0.37, x + 2, cap + face * 0.67, x + 10, base - 2], 3, '#ff9b2f'); ctx.restore(); }
    if (land === 'dead') for (let x = 30; x < w; x += 120) if (near(x, 22)) { rrect(ctx, x, Math.max(0, c + 4), 22, 26 - Math.max(0, -c - 4), 9); fs(ctx, '#9a90b0', 2.5); line(ctx, [x + 11, c + 10, x + 11, c + 22], 2); line(ctx, [x + 6, c + 14, x + 16, c + 14], 2); }
  };
}

const DOWN_W = 1260, DOWN_H = 810, SIDE = 45, BOTTOM = 32;

/** The side walls and the bottom wall in front of the arena, over a w x h design. */
function frontFrame(land: Land, dark = 0, w = DOWN_W, h = DOWN_H, bottom = BOTTOM): (ctx: Ctx, area?: Area) => void {
  const th = THEMES[land];
  return (ctx, area) => {
    const wall = shade(th.wall, dark - 0.08);
    for (const x of [0, w - SIDE]) {
      if (!touches(area, x, 0, SIDE, h, 4)) continue;
      bricks(ctx, x, 0, SIDE, h, wall, 22, 22, area);
      ctx.strokeStyle = C.ink; ctx.lineWidth = 4; ctx.strokeRect(x + 2, -4, SIDE - 4, h + 8);
    }
    bricks(ctx, SIDE, h - bottom, w - 2 * SIDE, bottom, shade(th.wallTop, dark - 0.05), 40, 16, area);
    line(ctx, [SIDE, h - bottom, w - SIDE, h - bottom], 4);
    // inner shadow along the frame
    const g = ctx.createLinearGradient(0, h - bottom - 14, 0, h - bottom);
    g.addColorStop(0, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,0.2)');
    ctx.fillStyle = g; ctx.fillRect(SIDE, h - bottom - 14, w - 2 * SIDE, 14);
  };
}

/**
 * The front frame stretched over its texture, telling the part it leaves empty (inside the side
 * walls and above the bottom wall's shadow, a few pixels kept clear of the strokes).
 */
function frontPainter(w: number, h: number, draw: (ctx: Ctx) => void, bottom = BOTTOM): Painter {
  const p: Painter = stretch(w, h, draw);
  const x = SIDE + 3, y = 0, iw = w - 2 * x, ih = h - bottom - 20;
  p.hollow = [x / w, y / h, iw / w, ih / h];
  return p;
}

// ---------------------------------------------------------------- standing blocks (one cell, 45 x 45)

/** A block seen from above and in front: a light top face and a darker front face. */
function block(top: string, front: string, detail?: (ctx: Ctx) => void): (ctx: Ctx) => void {
  return (ctx) => {
    shadowBox(ctx);
    rrect(ctx, 2, 14, 41, 29, 4); fs(ctx, front, 2.5);
    rrect(ctx, 2, 2, 41, 24, 4); fs(ctx, top, 2.5);
    shine(ctx, 12, 8, 7, 2.5, 0.45);
    detail?.(ctx);
  };
}
function shadowBox(ctx: Ctx): void { ctx.save(); ctx.globalAlpha = 0.2; rrect(ctx, 4, 36, 41, 9, 4); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore(); }

function stoneWall(land: Land): (ctx: Ctx) => void {
  const th = THEMES[land];
  return block(th.wallTop, th.wall, (ctx) => {
    line(ctx, [2, 34, 43, 34], 2, shade(th.wall, -0.35));
    line(ctx, [16, 26, 16, 34], 2, shade(th.wall, -0.35)); line(ctx, [30, 34, 30, 43], 2, shade(th.wall, -0.35));
    if (land === 'flame') { ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 4; line(ctx, [8, 8, 14, 14, 12, 20], 1.8, '#ff9b2f'); ctx.restore(); }
  });
}

const SECOND: Record<Land, (ctx: Ctx) => void> = {
  flower: block('#d9a66a', '#a0683a', (ctx) => { for (const x of [12, 22, 32]) line(ctx, [x, 27, x, 42], 2, '#5a3516'); line(ctx, [4, 8, 41, 20], 2, '#7a4a21'); line(ctx, [41, 8, 4, 20], 2, '#7a4a21'); }),
  ninja: block('#f4efe0', '#7a4a21', (ctx) => { rrect(ctx, 6, 4, 33, 20, 2); ctx.strokeStyle = '#7a4a21'; ctx.lineWidth = 2; ctx.stroke(); line(ctx, [22.5, 4, 22.5, 24], 2, '#7a4a21'); line(ctx, [6, 14, 39, 14], 2, '#7a4a21'); }),
  flame: block('#9a3a22', '#6b2416', (ctx) => { ctx.save(); ctx.shadowColor = '#ffb02e'; ctx.shadowBlur = 6; line(ctx, [6, 6, 16, 12, 28, 8, 38, 16], 2.5, '#ffb02e'); line(ctx, [10, 30, 20, 38, 34, 32], 2, '#ff7a2f'); ctx.restore(); }),
  dead: (ctx) => {
    shadowBox(ctx);
    ctx.beginPath(); ctx.moveTo(6, 43); ctx.lineTo(6, 16); ctx.bezierCurveTo(6, -2, 39, -2, 39, 16); ctx.lineTo(39, 43); ctx.closePath(); fs(ctx, '#9a90b0', 2.5);
    rrect(ctx, 2, 38, 41, 6, 2); fs(ctx, '#5a4a78', 2);
    line(ctx, [22.5, 10, 22.5, 30], 3, '#5a4a78'); line(ctx, [15, 17, 30, 17], 3, '#5a4a78');
    shine(ctx, 14, 10, 4, 3, 0.4);
  },
};

const TREES: Record<Land, (ctx: Ctx) => void> = {
  flower: (ctx) => {
    shadowBox(ctx);
    rrect(ctx, 18, 26, 9, 17, 3); fs(ctx, '#8a5a2b', 2.5);
    for (const [x, y, r] of [[12, 20, 11], [33, 20, 11], [22.5, 12, 13]] as const) { circle(ctx, x, y, r); fs(ctx, '#3d9b3f', 2.5); }
    for (const [x, y] of [[18, 8], [30, 16], [12, 20]] as const) { circle(ctx, x, y, 2.2); ctx.fillStyle = '#ff5d5d'; ctx.fill(); }
    shine(ctx, 17, 8, 5, 2.5, 0.4);
  },
  ninja: (ctx) => {
    shadowBox(ctx);
    for (const [x, h, col] of [[10, 40, '#6fbf4a'], [22, 44, '#5aa83a'], [34, 38, '#7fcf58']] as const) {
      rrect(ctx, x - 4, 44 - h, 8, h, 3); fs(ctx, col, 2.2);
      for (let y = 44 - h + 9; y < 42; y += 10) line(ctx, [x - 4, y, x + 4, y], 2, '#2e6b2a');
      ellipse(ctx, x + 8, 44 - h + 6, 7, 2.5, -0.5); fs(ctx, '#4cbb5a', 1.8);
    }
  },
  flame: (ctx) => {
    shadowBox(ctx);
    ctx.beginPath(); ctx.moveTo(18, 43); ctx.lineTo(20, 20); ctx.lineTo(10, 8); ctx.lineTo(14, 6); ctx.lineTo(22, 16); ctx.lineTo(26, 2); ctx.lineTo(30, 4); ctx.lineTo(27, 18); ctx.lineTo(36, 10); ctx.lineTo(38, 14); ctx.lineTo(28, 24); ctx.lineTo(28, 43); ctx.closePath();
    fs(ctx, '#3b2a26', 2.5);
    ctx.save(); ctx.shadowColor = '#ff7a2f'; ctx.shadowBlur = 6;
    for (const [x, y] of [[12, 7], [28, 3], [37, 12]] as const) { circle(ctx, x, y, 3); ctx.fillStyle = '#ff9b2f'; ctx.fill(); }
    ctx.restore();
  },
  dead: (ctx) => {
    shadowBox(ctx);
    ctx.beginPath(); ctx.moveTo(18, 43); ctx.bezierCurveTo(20, 30, 14, 22, 6, 16); ctx.lineTo(9, 13); ctx.bezierCurveTo(14, 16, 18, 18, 20, 20); ctx.bezierCurveTo(20, 12, 16, 6, 20, 2); ctx.lineTo(24, 4); ctx.bezierCurveTo(22, 10, 24, 14, 26, 18); ctx.bezierCurveTo(30, 12, 36, 10, 40, 12); ctx.lineTo(38, 16); ctx.bezierCurveTo(32, 18, 28, 24, 28, 43); ctx.closePath();
    fs(ctx, '#4a3f5e', 2.5);
    for (const [x, y] of [[8, 14], [38, 14]] as const) { ellipse(ctx, x, y + 4, 2.5, 3.5); ctx.fillStyle = '#b7ffcf'; ctx.fill(); }
  },
};

// ---------------------------------------------------------------- theme badges

const BADGES: Record<Land, [string, (ctx: Ctx) => void]> = {
  flower: ['#5fd068', (ctx) => sym.flower(ctx, '#ff85c0')],
  ninja: ['#4a5a8a', (ctx) => { star(ctx, 50, 50, 40, 13, 4, 0); fs(ctx, '#c9d3e0', 5); circle(ctx, 50, 50, 7); fs(ctx, '#2b3550', 3); }],
  flame: ['#d84315', (ctx) => { poly(ctx, [6, 90, 36, 30, 64, 30, 94, 90]); fs(ctx, '#5e4033', 5); poly(ctx, [36, 30, 64, 30, 58, 44, 42, 44]); ctx.fillStyle = '#ff9b2f'; ctx.fill(); ctx.save(); ctx.translate(30, -4); ctx.scale(0.4, 0.4); sym.flame(ctx); ctx.restore(); }],
  dead: ['#6a3fb5', (ctx) => sym.skull(ctx, '#f2eee2', '#6a3fb5')],
};

function badge(land: Land) {
  const [col, draw] = BADGES[land];
  return fit(100, 100, (ctx) => {
    circle(ctx, 50, 50, 46); fs(ctx, rgrad(ctx, 42, 36, 6, 62, [[0, shade(col, 0.45)], [1, col]]), 5);
    ctx.save(); circle(ctx, 50, 50, 43); ctx.clip(); ctx.translate(50, 52); ctx.scale(0.7, 0.7); ctx.translate(-50, -50); draw(ctx); ctx.restore();
    ctx.save(); ctx.globalAlpha = 0.3; ellipse(ctx, 50, 22, 30, 10); ctx.fillStyle = '#fff'; ctx.fill(); ctx.restore();
  });
}

artGroup('Arenas');
for (let t = 1; t <= 4; t++) {
  const land = themeLand(t);
  art('mapgamebg_' + t, stretch(FLOOR_W, FLOOR_H, floor(land)), [FLOOR_W, FLOOR_H]);
  art('map_bg_up_' + t, stretch(UP_W, UP_H, topWall(land)), [UP_W, UP_H]);
  art('map_bg_down_' + t, frontPainter(DOWN_W, DOWN_H, frontFrame(land)), [DOWN_W, DOWN_H]);
  // the ranked arena's set: its top wall's face on the top row of cells (the wall is centred half
  // a cell below the grid's top edge), its frame over the side columns and the bottom row
  art('map_bg2_up_' + t, stretch(RANK_W, UP_H, topWall(land, -0.2, RANK_W, 22.5, 45)), [RANK_W, UP_H]);
  art('map_bg2_down_' + t, frontPainter(RANK_W, RANK_W, frontFrame(land, -0.2, RANK_W, RANK_W, 45), 45), [RANK_W, RANK_W]);
  art('mapgamebg_rank_' + t, stretch(RANK_W, RANK_W, floor(land, 0, RANK_CELLS, RANK_CELLS, RANK_W, RANK_W, 0)), [RANK_W, RANK_W]);
}
artGroup('Arena blocks');
for (let t = 1; t <= 4; t++) {
  const land = themeLand(t);
  art('map_wall_' + t, fit(45, 45, stoneWall(land)), [45, 45]);
  art('map_wall2_' + t, fit(45, 45, SECOND[land]), [45, 45]);
  art('map_tree_' + t, fit(45, 45, TREES[land]), [45, 45]);
}
/** A theme's name on a plaque in its badge's colour, for the themes' chooser. */
function namePlate(t: number) {
  const [col] = BADGES[themeLand(t)];
  return fit(240, 60, (ctx) => {
    rrect(ctx, 6, 6, 228, 48, 22); fs(ctx, vgradOf(ctx, 6, 54, [shade(col, 0.35), col]), 4);
    ctx.save(); ctx.globalAlpha = 0.3; rrect(ctx, 18, 10, 204, 14, 7); ctx.fillStyle = '#fff'; ctx.fill(); ctx.restore();
    text(ctx, THEME_NAMES[t - 1], 120, 31, 32, C.white, 5);
  });
}

artGroup('Theme badges');
for (let t = 1; t <= 4; t++) art('sprite_theme_' + t, badge(themeLand(t)), [120, 120]);
for (let t = 1; t <= 4; t++) art('sprite_theme_name_' + t, namePlate(t), [240, 60]);

/** The floor colours of a theme (other drawings that sit on the arena match them). */
export function themeFloor(t: number): [string, string] { return THEMES[themeLand(t)].floor; }

// the blocks before the battle picks its land's textures
art('block_wall1', fit(45, 45, stoneWall('flower')), [45, 45]);
art('block_wall2', fit(45, 45, SECOND.flower), [45, 45]);
art('block_tree', fit(45, 45, TREES.flower), [45, 45]);

// ---------------------------------------------------------------- markers, the raid's arena, the ranked night

/** The special-event marker: a glowing question stone. */
const eventMarker = fit(80, 90, (ctx) => {
  ellipse(ctx, 40, 80, 28, 8); ctx.fillStyle = 'rgba(255,224,102,0.45)'; ctx.fill();
  ctx.save(); ctx.shadowColor = '#ffe066'; ctx.shadowBlur = 14;
  rrect(ctx, 14, 8, 52, 66, 18); fs(ctx, rgrad(ctx, 34, 26, 4, 50, [[0, '#fff6b0'], [1, '#f5b82e']]), 4);
  ctx.restore();
  ctx.font = 'bold 44px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.lineWidth = 6; ctx.strokeStyle = C.ink; ctx.strokeText('?', 40, 43); ctx.fillStyle = '#ffffff'; ctx.fillText('?', 40, 43);
});

/** The raid's road sign: a wooden post with a dinosaur's footprint. */
const roadSign = fit(80, 100, (ctx) => {
  rrect(ctx, 35, 40, 10, 58, 3); fs(ctx, '#8a5a2b', 3);
  poly(ctx, [6, 10, 62, 10, 76, 28, 62, 46, 6, 46]); fs(ctx, '#d9a66a', 3.5);
  ctx.fillStyle = '#4caf50';
  ellipse(ctx, 34, 32, 8, 7); ctx.fill();
  for (const [x, y] of [[24, 20], [34, 16], [44, 20]] as const) { ellipse(ctx, x, y, 3.5, 5); ctx.fill(); }
});

/** The raid's jungle backdrop with a smoking volcano. */
const raidBackdrop = stretch(1280, 720, (ctx) => {
  ctx.fillStyle = vgradOf(ctx, 0, 720, ['#ffcf8a', '#ff9e6e', '#7a4a6e']); ctx.fillRect(0, 0, 1280, 720);
  poly(ctx, [760, 720, 960, 260, 1040, 250, 1240, 720]); fs(ctx, '#5e4033', 4);
  poly(ctx, [960, 260, 1040, 250, 1016, 300, 984, 300]); ctx.fillStyle = '#ff7a2f'; ctx.fill();
  for (const [x, y, r] of [[990, 220, 30], [1030, 180, 38], [1000, 130, 44]] as const) { circle(ctx, x, y, r); ctx.fillStyle = 'rgba(90,80,90,0.45)'; ctx.fill(); }
  const r = noise(31);
  for (let i = 0; i < 14; i++) {
    const x = r() * 1280, h = 140 + r() * 160;
    rrect(ctx, x - 6, 720 - h, 12, h, 4); fs(ctx, '#6d4530', 3);
    for (let k = 0; k < 5; k++) { const a = -Math.PI / 2 + (k - 2) * 0.55; ellipse(ctx, x + 34 * Math.cos(a), 720 - h + 34 * Math.sin(a), 34, 10, a); fs(ctx, k % 2 ? '#3d9b3f' : '#4cbb5a', 3); }
  }
});

function vgradOf(ctx: Ctx, y0: number, y1: number, cols: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  cols.forEach((c, i) => g.addColorStop(i / (cols.length - 1), c));
  return g;
}

/**
 * The ranked night's darkness round the hero: clear within `clear` design px, darkest from `dark`
 * on. The night's picture paints it over 1280 x 720; past the picture's edges it goes on to cover
 * a taller or wider screen (Night.prefab's rim).
 */
export const NIGHT_SHADE = {
  clear: 160,
  dark: 760,
  stops: [[0, 'rgba(10,12,40,0)'], [0.45, 'rgba(10,12,40,0.55)'], [1, 'rgba(10,12,40,0.9)']] as [number, string][],
};

/** The night's gradient about (x, y). */
export function nightGradient(ctx: Ctx, x: number, y: number): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, NIGHT_SHADE.clear, x, y, NIGHT_SHADE.dark);
  for (const [at, c] of NIGHT_SHADE.stops) g.addColorStop(at, c);
  return g;
}

/** The ranked night: darkness all round with a clear circle in the middle. */
const night = stretch(1280, 720, (ctx) => {
  ctx.fillStyle = nightGradient(ctx, 640, 360); ctx.fillRect(0, 0, 1280, 720);
  const r = noise(77);
  for (let i = 0; i < 40; i++) { const x = r() * 1280, y = r() * 720; if (Math.hypot(x - 640, y - 360) < 380) continue; circle(ctx, x, y, 1 + r() * 1.5); ctx.fillStyle = 'rgba(255,255,255,0.7)'; ctx.fill(); }
});

artGroup('Markers and backdrops');
art('specialEventNode', eventMarker, [80, 90]);
art('guide_dragon_roadsign', roadSign, [80, 100]);
art('uiMegalosaurusbg', raidBackdrop, [1280, 720]);
// the raid is fought by the volcano, walled in the flame mountain's rock
art('megalosaurusbgUp', stretch(UP_W, UP_H, topWall('flame')), [UP_W, UP_H]);
art('megalosaurusbgDown', frontPainter(DOWN_W, DOWN_H, frontFrame('flame')), [DOWN_W, DOWN_H]);
art('night', night, [1280, 720]);
