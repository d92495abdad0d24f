/*
 * Builds the lobby's pictures as canvas painters and registers each one by name with art while the
 * module loads, so a name can be looked up only once this module has been imported. Icons pass
 * through one helper that fixes their 100-unit box, and the logo, cloud and stage call fit with
 * boxes of their own, while the backdrop and top bar work directly from the width and height they
 * are given. Inside a painter, order is layering: later shapes cover earlier ones. The drawing
 * context is the shared state, so clips and transforms sit between save and restore.
 */
import type { Painter } from '../engine/assets/SpriteFrame';
import { DESIGN_HEIGHT, MAX_VISIBLE_ASPECT } from '../engine/render/view';
import { art, artGroup, painterFor } from './registry';
import { C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, shade, alpha, vgrad, rgrad, noise } from './draw';
import { sym } from './icons';

/**
 * The lobby's pictures: an icon for every lobby button, the game's logo, the backdrop with its
 * hills, grass and drifting clouds, and the small stage the hero stands on. Icons are drawn in a
 * 100 x 100 box like the skill symbols.
 */

/** The game's title, as the logo spells it. */
export const GAME_TITLE = 'Zelvanor';

// ---------------------------------------------------------------- button icons

const icon = (draw: (ctx: Ctx) => void): Painter => fit(100, 100, draw);

const calendar = icon((ctx) => {
  rrect(ctx, 10, 18, 80, 74, 12); fs(ctx, C.white, 5);
  ctx.save(); rrect(ctx, 10, 18, 80, 74, 12); ctx.clip(); ctx.fillStyle = C.red; ctx.fillRect(10, 18, 80, 22); ctx.restore();
  // The red band is clipped to the page but still covers the inner half of the page's outline, so
  // the same shape is traced again and stroked after it.
  rrect(ctx, 10, 18, 80, 74, 12); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
  line(ctx, [10, 40, 90, 40], 4);
  for (const x of [32, 68]) { rrect(ctx, x - 5, 8, 10, 20, 5); fs(ctx, C.steel, 4); }
  line(ctx, [30, 64, 45, 78, 72, 50], 13); line(ctx, [30, 64, 45, 78, 72, 50], 7, C.green);
});

const anvil = icon((ctx) => {
  // sparks
  for (const [x, y, r] of [[76, 16, 7], [88, 34, 5], [62, 8, 4]] as const) { star(ctx, x, y, r * 1.6, r * 0.6, 4); fs(ctx, C.yellow, 2); }
  poly(ctx, [8, 44, 78, 44, 94, 36, 92, 52, 72, 60, 64, 72, 72, 84, 28, 84, 36, 72, 28, 60, 12, 56]); fs(ctx, '#6d7592', 5);
  line(ctx, [16, 50, 70, 50], 3, alpha('#ffffff', 0.5));
  rrect(ctx, 20, 82, 60, 10, 4); fs(ctx, C.darkBrown, 4);
  // hammer resting on it
  ctx.save(); ctx.translate(46, 30); ctx.rotate(-0.6);
  rrect(ctx, -4, -4, 8, 40, 3); fs(ctx, C.brown, 3.5);
  rrect(ctx, -16, -16, 32, 16, 4); fs(ctx, C.steel, 4);
  ctx.restore();
});

const egg = icon((ctx) => {
  // The shell's path is a closure because it is needed three times: to fill the shell, to clip the
  // pattern to it, and to stroke the outline again over the pattern's edge.
  const path = () => { ctx.beginPath(); ctx.moveTo(50, 6); ctx.bezierCurveTo(80, 6, 90, 54, 88, 66); ctx.bezierCurveTo(86, 86, 70, 96, 50, 96); ctx.bezierCurveTo(30, 96, 14, 86, 12, 66); ctx.bezierCurveTo(10, 54, 20, 6, 50, 6); ctx.closePath(); };
  path(); fs(ctx, rgrad(ctx, 40, 36, 4, 60, [[0, '#fffdf2'], [1, '#ffe7a8']]), 5);
  ctx.save(); path(); ctx.clip();
  ctx.fillStyle = C.purple; ctx.fillRect(0, 54, 100, 14);
  // The zigzag is filled with the purple still set for the band. Its low points lie on the band's
  // top edge at y = 54, so the two join without a gap.
  poly(ctx, [0, 54, 12, 46, 24, 54, 36, 46, 48, 54, 60, 46, 72, 54, 84, 46, 100, 54]); ctx.fill();
  for (const [x, y, r, col] of [[36, 30, 7, C.pink], [62, 24, 5, C.teal], [66, 80, 7, C.orange], [30, 80, 5, C.teal]] as const) { circle(ctx, x, y, r); ctx.fillStyle = col; ctx.fill(); }
  ctx.restore();
  path(); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
  shine(ctx, 34, 26, 7, 11, 0.7);
  star(ctx, 86, 16, 11, 4, 4); fs(ctx, C.yellow, 2.5);
});

const giftBox = icon((ctx) => {
  // a sword rising out of the box
  ctx.save(); ctx.translate(60, 42); ctx.scale(0.95, 0.95); ctx.translate(-50, -50); sym.sword(ctx, C.steel, 0.5); ctx.restore();
  rrect(ctx, 12, 50, 76, 44, 6); fs(ctx, C.red, 5);
  rrect(ctx, 6, 38, 88, 18, 6); fs(ctx, shade(C.red, 0.15), 5);
  rrect(ctx, 42, 38, 16, 56, 2); fs(ctx, C.yellow, 4);
  // The factor s mirrors the bow: the loops are centred at x = 36 and x = 64 with opposite tilts,
  // and the knot drawn next hides where they meet at x = 50.
  for (const s of [-1, 1]) { ellipse(ctx, 50 + s * 14, 32, 14, 8, s * 0.4); fs(ctx, C.yellow, 4); }
  circle(ctx, 50, 34, 6); fs(ctx, C.gold, 3.5);
});

const gamepad = icon((ctx) => {
  ctx.beginPath(); ctx.moveTo(22, 30); ctx.lineTo(78, 30); ctx.bezierCurveTo(96, 30, 100, 80, 88, 84); ctx.bezierCurveTo(78, 88, 70, 70, 60, 68); ctx.lineTo(40, 68); ctx.bezierCurveTo(30, 70, 22, 88, 12, 84); ctx.bezierCurveTo(0, 80, 4, 30, 22, 30); ctx.closePath(); fs(ctx, C.navy, 5);
  poly(ctx, [24, 42, 32, 42, 32, 48, 38, 48, 38, 56, 32, 56, 32, 62, 24, 62, 24, 56, 18, 56, 18, 48, 24, 48]); fs(ctx, C.white, 2.5);
  for (const [x, y, col] of [[70, 42, C.yellow], [80, 52, C.red], [60, 52, C.green], [70, 62, C.sky]] as const) { circle(ctx, x, y, 6); fs(ctx, col, 2.5); }
  shine(ctx, 30, 36, 10, 3, 0.35);
});

const shareMark = icon((ctx) => {
  // Both dark strokes come before both white ones. Finishing one arm at a time would lay the
  // second arm's dark edge across the first arm's white core where they meet at (28, 50).
  line(ctx, [28, 50, 72, 24], 9); line(ctx, [28, 50, 72, 76], 9);
  line(ctx, [28, 50, 72, 24], 4, C.white); line(ctx, [28, 50, 72, 76], 4, C.white);
  for (const [x, y] of [[28, 50], [72, 24], [72, 76]] as const) { circle(ctx, x, y, 14); fs(ctx, C.yellow, 5); }
});

const house = icon((ctx) => {
  poly(ctx, [50, 8, 94, 46, 80, 46, 80, 90, 20, 90, 20, 46, 6, 46]); fs(ctx, C.cream, 5);
  poly(ctx, [50, 8, 94, 46, 82, 50, 50, 22, 18, 50, 6, 46]); fs(ctx, C.red, 4);
  rrect(ctx, 40, 62, 20, 28, 4); fs(ctx, C.brown, 4);
  circle(ctx, 78, 76, 16); fs(ctx, C.green, 4); sym.plus(ctx, 78, 76, 0.8);
});

const thumbsStar = icon((ctx) => {
  star(ctx, 50, 54, 44, 20); fs(ctx, C.yellow, 5);
  // Nothing here saves the context, so the alpha has to be set back to 1 by hand or it would carry
  // over to whatever is drawn next.
  star(ctx, 50, 54, 24, 11); ctx.fillStyle = C.white; ctx.globalAlpha = 0.6; ctx.fill(); ctx.globalAlpha = 1;
});

const helmet = icon((ctx) => {
  // plume
  ctx.beginPath(); ctx.moveTo(50, 14); ctx.bezierCurveTo(60, -2, 92, 4, 92, 26); ctx.bezierCurveTo(80, 16, 66, 18, 58, 26); ctx.closePath(); fs(ctx, C.red, 4);
  ctx.beginPath(); ctx.moveTo(14, 60); ctx.bezierCurveTo(14, 22, 86, 22, 86, 60); ctx.lineTo(86, 86); ctx.quadraticCurveTo(50, 98, 14, 86); ctx.closePath(); fs(ctx, rgrad(ctx, 38, 36, 4, 60, [[0, '#ffffff'], [1, C.steel]]), 5);
  rrect(ctx, 26, 52, 48, 14, 6); fs(ctx, C.ink, 0);
  line(ctx, [50, 66, 50, 88], 5);
  shine(ctx, 32, 40, 8, 5, 0.7);
});

const crossedSwords = icon((ctx) => {
  ctx.save(); ctx.translate(-10, 0); sym.sword(ctx, C.steel, -Math.PI / 4); ctx.restore();
  // This maps x to 110 - x, while the first sword maps x to x - 10, so the two are exact mirror
  // images about x = 50. Changing one offset means changing the other: the two must add up to 100.
  ctx.save(); ctx.translate(110, 0); ctx.scale(-1, 1); sym.sword(ctx, '#ffe066', -Math.PI / 4); ctx.restore();
});

const podium = icon((ctx) => {
  // Each block's height is 92 - y, which stands all three on the same base line: 52, 36 and 26
  // units high for places 1, 2 and 3.
  for (const [x, y, w, col, n] of [[36, 40, 28, C.yellow, 1], [8, 56, 28, C.steel, 2], [64, 66, 28, C.orange, 3]] as const) {
    rrect(ctx, x, y, w, 92 - y, 4); fs(ctx, col, 4.5);
    ctx.font = 'bold 20px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillStyle = C.ink; ctx.fillText(String(n), x + w / 2, y + 14);
  }
  star(ctx, 50, 22, 15, 6.5); fs(ctx, C.yellow, 4);
});

const stopwatch = icon((ctx) => {
  rrect(ctx, 42, 4, 16, 12, 3); fs(ctx, C.steel, 4);
  circle(ctx, 50, 56, 38); fs(ctx, C.white, 6);
  circle(ctx, 50, 56, 30); ctx.strokeStyle = C.orange; ctx.lineWidth = 4; ctx.stroke();
  // The nested steps combine to x = 14 + 0.72x and y = 18.6 + 0.648y, so the bolt is a little
  // flatter than it is wide and its box centre (50, 50) lands at (50, 51) on the dial.
  ctx.save(); ctx.translate(0, 6); ctx.scale(1, 0.9); ctx.translate(14, 14); ctx.scale(0.72, 0.72); sym.bolt(ctx, C.yellow); ctx.restore();
});

const treasureMap = icon((ctx) => {
  poly(ctx, [8, 18, 36, 10, 64, 18, 92, 10, 92, 82, 64, 90, 36, 82, 8, 90]); fs(ctx, '#f3dca0', 5);
  line(ctx, [36, 10, 36, 82], 3, alpha(C.darkBrown, 0.5)); line(ctx, [64, 18, 64, 90], 3, alpha(C.darkBrown, 0.5));
  // The dash pattern is context state, so it is cleared straight after the route; otherwise the
  // strokes of the cross below would be dashed too.
  ctx.setLineDash([6, 7]); line(ctx, [18, 74, 34, 56, 52, 62, 66, 40], 4, C.darkRed); ctx.setLineDash([]);
  line(ctx, [66, 24, 82, 40], 7); line(ctx, [82, 24, 66, 40], 7);
  line(ctx, [66, 24, 82, 40], 4, C.red); line(ctx, [82, 24, 66, 40], 4, C.red);
  circle(ctx, 18, 74, 5); fs(ctx, C.green, 3);
});

const crownShield = icon((ctx) => {
  sym.shield(ctx, C.red, C.gold);
  poly(ctx, [30, 52, 34, 30, 42, 42, 50, 26, 58, 42, 66, 30, 70, 52]); fs(ctx, C.yellow, 4);
  // The balls sit 2 units above the crown's points, and the middle point is 4 units higher than
  // the outer two, hence the special case for x = 50.
  for (const x of [34, 50, 66]) { circle(ctx, x, x === 50 ? 24 : 28, 4); fs(ctx, C.white, 2.5); }
  rrect(ctx, 30, 52, 40, 9, 3); fs(ctx, C.gold, 3.5);
});

const dinoHead = icon((ctx) => {
  // The lookup happens while painting, not while the module loads, so the creature may be
  // registered later than this icon. If there is no painter, the optional call below draws nothing
  // and the plain green disc remains.
  const dino = painterFor('dragon_megalosaurus');
  circle(ctx, 50, 50, 46); fs(ctx, rgrad(ctx, 44, 36, 6, 60, [[0, '#d9f5c0'], [1, '#8fd17a']]), 5);
  // The clip radius is the disc's 46 less half of its 5-unit outline, so the creature ends at the
  // outline's inner edge.
  ctx.save(); circle(ctx, 50, 50, 43.5); ctx.clip();
  // the head and shoulders of the raid's dinosaur, enlarged
  ctx.translate(2, -18); dino?.(ctx, 220, 200);
  ctx.restore();
  circle(ctx, 50, 50, 46); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
});

artGroup('Lobby icons');
export const LOBBY_ICONS: Record<string, Painter> = {
  lobby_icon_sign: calendar,
  lobby_icon_work: anvil,
  lobby_icon_eggs: egg,
  lobby_icon_getSkin: giftBox,
  lobby_icon_moveGame: gamepad,
  lobby_icon_share: shareMark,
  lobby_icon_addHome: house,
  lobby_icon_more: thumbsStar,
  lobby_icon_character: helmet,
  lobby_icon_weapon: crossedSwords,
  lobby_icon_rank: podium,
  lobby_icon_quick: stopwatch,
  lobby_icon_rought: treasureMap,
  lobby_icon_against: crownShield,
  lobby_icon_dragon: dinoHead,
};
// Every entry of the table is registered under its own key, so a new icon needs only a new entry.
// The 96 x 96 given here is separate from the 100-unit box the icons are drawn in.
for (const [name, p] of Object.entries(LOBBY_ICONS)) art(name, p, [96, 96]);

// ---------------------------------------------------------------- the logo

/** The title in bold outlined letters, with a sword behind it and a few sparkles. */
export const logoPainter: Painter = fit(520, 170, (ctx) => {
  // the sword lies behind the letters
  // the sword crosses behind the letters: its tip above them on the right, its hilt below on the left
  ctx.save(); ctx.translate(262, 92); ctx.rotate(-0.3);
  // The sword is laid out along the x axis around the rotated origin. After the turn its tip lands
  // near (488, 22) and the pommel's centre near (44, 159), close to the corners of the 520 x 170
  // box, so there is little room to lengthen it.
  poly(ctx, [-170, -10, 196, -10, 236, 0, 196, 10, -170, 10]); fs(ctx, C.steel, 5);
  line(ctx, [-160, -3, 206, -3], 3, C.white);
  rrect(ctx, -188, -28, 18, 56, 6); fs(ctx, C.gold, 4);
  rrect(ctx, -222, -9, 36, 18, 6); fs(ctx, C.brown, 4);
  circle(ctx, -228, 0, 9); fs(ctx, C.gold, 3.5);
  ctx.restore();
  let size = 104;
  const font = (px: number) => `italic 900 ${px}px "Noto Sans CJK SC", "Arial Black", "Helvetica Neue", sans-serif`;
  ctx.font = font(size);
  const wide = ctx.measureText(GAME_TITLE).width;
  // The title is measured at size 104 and only ever shrunk. A measured width of 520 gives
  // floor(104 * 430 / 520) = 86, and the font must then be set again because the context still
  // holds the larger one.
  if (wide > 430) { size = Math.floor((size * 430) / wide); ctx.font = font(size); }
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  const x = 260, y = 84;
  ctx.save(); ctx.translate(x, y); ctx.rotate(-0.04); ctx.translate(-x, -y);
  ctx.lineJoin = 'round';
  // The outlines go from widest to narrowest. The first is lowered by 6 to thicken the bottom
  // edge. Half of each stroke falls outside the letter, so after the fill about 4 units of white
  // and 6 of ink stay visible around it.
  ctx.strokeStyle = C.ink; ctx.lineWidth = 22; ctx.strokeText(GAME_TITLE, x, y + 6);
  ctx.lineWidth = 20; ctx.strokeText(GAME_TITLE, x, y);
  ctx.strokeStyle = C.white; ctx.lineWidth = 8; ctx.strokeText(GAME_TITLE, x, y);
  // The gradient's ends follow the final size, so a shrunken title still shows the whole colour
  // range. The close stops at 0.45 and 0.55 make a nearly hard band across the middle.
  ctx.fillStyle = vgrad(ctx, y - size * 0.4, y + size * 0.38, [[0, '#fff3a0'], [0.45, C.yellow], [0.55, C.orange], [1, '#ff6a2f']]);
  ctx.fillText(GAME_TITLE, x, y);
  // The gloss is the same text filled in white through a clip over its upper part, at full size
  // from about y = 40 to 69. The inner save and restore removes both the clip and the alpha.
  ctx.save(); ctx.globalAlpha = 0.45; ctx.beginPath(); ctx.rect(0, y - size * 0.42, 520, size * 0.28); ctx.clip(); ctx.fillStyle = C.white; ctx.fillText(GAME_TITLE, x, y); ctx.restore();
  ctx.restore();
  for (const [sx, sy, r] of [[40, 40, 14], [486, 36, 11], [472, 138, 8]] as const) { star(ctx, sx, sy, r, r * 0.36, 4); fs(ctx, C.white, 3); }
});

// ---------------------------------------------------------------- backdrop, clouds and stage

/**
 * The lobby's backdrop: sky, sun, two rows of hills and grass with tufts and flowers. It is a
 * little wider than the widest screen shape the game fills and 120 units taller than the design
 * height at top and bottom, so that it covers any screen shape; its horizon stays where the design
 * puts it.
 */
export const BACKDROP_SIZE: [number, number] = [Math.ceil(DESIGN_HEIGHT * MAX_VISIBLE_ASPECT) + 12, 960];
export const backdropPainter: Painter = (ctx, w, h) => {
  // Scale comes from the height alone, and W is the width in the same units: 900 x 480 gives k =
  // 0.5 and W = 1800. A wider picture therefore shows more scenery instead of stretching it. After
  // the shift, y runs from -120 to 840.
  const k = h / 960;
  ctx.save(); ctx.scale(k, k); ctx.translate(0, 120);
  const W = w / k;
  ctx.lineJoin = 'round'; ctx.lineCap = 'round';
  ctx.fillStyle = vgrad(ctx, -120, 470, [[0, '#4bb6ec'], [0.7, '#a9e4fb'], [1, '#e4f8ff']]);
  ctx.fillRect(0, -120, W, 600);
  // sun
  const sx = W * 0.62, sy = 150;
  circle(ctx, sx, sy, 110); ctx.fillStyle = alpha('#fff7c2', 0.35); ctx.fill();
  circle(ctx, sx, sy, 62); fs(ctx, rgrad(ctx, sx - 12, sy - 12, 4, 70, [[0, '#fffbe0'], [1, '#ffe066']]), 0);
  // far hills
  const r = noise(7);
  // Draws one row of hills as a filled strip down to y = 840. Curves run past W so the last hill
  // is cut by the picture's edge instead of ending early. Both rows draw from the same noise, so
  // changing the first row's step also changes the shapes of the second.
  const hills = (base: number, amp: number, step: number, col: string, lw: number) => {
    ctx.beginPath(); ctx.moveTo(0, 840);
    ctx.lineTo(0, base);
    for (let x = 0; x <= W + step; x += step) {
      const top = base - amp * (0.55 + 0.45 * r());
      ctx.quadraticCurveTo(x + step / 2, top, x + step, base - amp * 0.2 * r());
    }
    ctx.lineTo(W, 840); ctx.closePath();
    fs(ctx, col, lw, shade(col, -0.3));
  };
  hills(430, 120, 260, '#b6dcd9', 0);
  hills(455, 90, 190, '#8cc9a4', 3);
  // trees along the near hills
  const t = noise(11);
  // The step is worked out after the body, so each tree takes its height, its size and then its
  // gap from the noise in that order. Reordering these calls rearranges the whole row.
  for (let x = 40; x < W; x += 150 + 90 * t()) {
    const y = 446 + 6 * t(), s = 0.7 + 0.4 * t();
    rrect(ctx, x - 4 * s, y - 8 * s, 8 * s, 20 * s, 2); fs(ctx, C.brown, 2.5);
    circle(ctx, x, y - 24 * s, 20 * s); fs(ctx, '#4cae63', 3, shade('#4cae63', -0.4));
    shine(ctx, x - 6 * s, y - 32 * s, 6 * s, 4 * s, 0.35);
  }
  // grass
  ctx.beginPath(); ctx.moveTo(0, 470);
  // Each 120-unit curve starts and ends at 470 and rises to 464 halfway, giving a gently waved
  // edge. The last one may pass W, which only spills outside the picture.
  for (let x = 0; x <= W; x += 120) ctx.quadraticCurveTo(x + 60, 458, x + 120, 470);
  ctx.lineTo(W, 840); ctx.lineTo(0, 840); ctx.closePath();
  fs(ctx, vgrad(ctx, 460, 840, [[0, '#9ee07f'], [1, '#5fb050']]), 4, '#4f9a45');
  // mown stripes and details
  ctx.save(); ctx.globalAlpha = 0.12; ctx.fillStyle = '#ffffff';
  // These are upper half ellipses that grow wider and flatter, with tops at y = 510, 550, 590 and
  // 630. The vertical radius falls by 40 each time and the canvas throws on a negative one, so the
  // loop could not go past i = 6.
  for (let i = 0; i < 4; i++) { ctx.beginPath(); ctx.ellipse(W / 2, 760, W * (0.2 + 0.12 * i), 250 - 40 * i, 0, Math.PI, 0); ctx.lineWidth = 18; ctx.strokeStyle = '#ffffff'; ctx.stroke(); }
  ctx.restore();
  const g = noise(23);
  for (let i = 0; i < 60; i++) {
    // Both kinds of detail take four noise values: two for position, one for the choice, and one
    // for size or colour. Changing the 0.7 split thus alters what stands at a spot but not where
    // the spots are.
    const x = g() * W, y = 490 + g() * 320;
    if (g() < 0.7) {
      const s = 0.6 + g() * 0.7;
      line(ctx, [x - 6 * s, y, x - 8 * s, y - 12 * s], 2.5, '#4f9a45'); line(ctx, [x, y, x, y - 16 * s], 2.5, '#4f9a45'); line(ctx, [x + 6 * s, y, x + 9 * s, y - 11 * s], 2.5, '#4f9a45');
    } else {
      // The index stays within the three colours only while the noise is below 1; a value of 0.5
      // gives index 1, yellow.
      const col = [C.white, C.yellow, C.pink][Math.floor(g() * 3)];
      for (let p = 0; p < 5; p++) { const a = (p * Math.PI * 2) / 5; circle(ctx, x + 5 * Math.cos(a), y + 5 * Math.sin(a), 4); fs(ctx, col, 1.5); }
      circle(ctx, x, y, 3); ctx.fillStyle = C.orange; ctx.fill();
    }
  }
  ctx.restore();
};

/** A puffy cloud, drifting across the sky by itself. */
export const cloudPainter: Painter = fit(220, 100, (ctx) => {
  const puffs: [number, number, number][] = [[50, 66, 30], [90, 46, 38], [140, 50, 34], [176, 68, 26], [110, 72, 30]];
  ctx.save(); ctx.translate(0, 6); ctx.globalAlpha = 0.18;
  for (const [x, y, r] of puffs) { circle(ctx, x, y, r); ctx.fillStyle = '#3a6a9a'; ctx.fill(); }
  ctx.restore();
  // The rims need a loop of their own before the white one. Drawn puff by puff, each later rim
  // would cut a blue arc across the white of its neighbours.
  for (const [x, y, r] of puffs) { circle(ctx, x, y, r + 2.5); ctx.fillStyle = '#bfe2f5'; ctx.fill(); }
  for (const [x, y, r] of puffs) { circle(ctx, x, y, r); ctx.fillStyle = C.white; ctx.fill(); }
  shine(ctx, 84, 34, 16, 7, 0.8);
});

/** The hero's stage: a round stone platform with a grass top and a golden rim. */
export const STAGE_SIZE: [number, number] = [320, 120];
export const stagePainter: Painter = fit(320, 120, (ctx) => {
  ellipse(ctx, 160, 96, 156, 22); ctx.fillStyle = alpha('#000000', 0.18); ctx.fill();
  // the stone side
  ctx.beginPath(); ctx.ellipse(160, 40, 146, 30, 0, 0, Math.PI); ctx.lineTo(14, 40); ctx.closePath();
  // The last ellipse argument makes the arc run through the bottom, down to y = 102; without it
  // the arc would go over the top. The straight closing edge at y = 40 is hidden later by the
  // golden ellipse.
  ctx.beginPath(); ctx.moveTo(14, 40); ctx.lineTo(14, 72); ctx.ellipse(160, 72, 146, 30, 0, Math.PI, 0, true); ctx.lineTo(306, 40); ctx.closePath();
  fs(ctx, vgrad(ctx, 40, 100, [[0, '#a9b3c9'], [1, '#6d7592']]), 4);
  // Joints are spaced evenly by angle, so they crowd towards the sides and the wall looks round.
  // For i = 4, x is 160 and the joint runs from y = 74 to 100; i = 0 and 8 are left out because
  // they would fall on the side edges.
  for (let i = 1; i < 8; i++) { const a = Math.PI * (i / 8); const x = 160 - 146 * Math.cos(a); const y = 40 + 30 * Math.sin(a); line(ctx, [x, y + 4, x, y + 30], 3, alpha(C.ink, 0.35)); }
  // golden rim and grass top
  ellipse(ctx, 160, 40, 146, 30); fs(ctx, C.gold, 4);
  // The grass is smaller than the gold and sits 2 units higher, which leaves a rim of 4 units at
  // the back, 12 at the sides and 8 at the front.
  ellipse(ctx, 160, 38, 134, 24); fs(ctx, vgrad(ctx, 14, 62, [[0, '#b9ec8f'], [1, '#6fc25c']]), 3, '#4f9a45');
  ellipse(ctx, 160, 38, 92, 14); ctx.strokeStyle = alpha('#ffffff', 0.35); ctx.lineWidth = 3; ctx.stroke();
  shine(ctx, 110, 28, 30, 6, 0.35);
});

/** The lobby's top bar: a dark glassy strip with a light rim along its lower edge. */
export const topBarPainter: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, [[0, alpha('#16203c', 0.7)], [1, alpha('#16203c', 0.35)]]);
  ctx.fillRect(0, 0, w, h);
  // These strips are measured from the real height and stay 2 units thick at any size. For a
  // height of 100, the light one covers 96 to 98 and the dark one 98 to 100.
  ctx.fillStyle = alpha('#ffffff', 0.35); ctx.fillRect(0, h - 4, w, 2);
  ctx.fillStyle = alpha('#16203c', 0.5); ctx.fillRect(0, h - 2, w, 2);
};

artGroup('Lobby scenery');
art('lobby_topbar', topBarPainter, [1280, 100]);
art('lobby_logo', logoPainter, [520, 170]);
art('lobby_backdrop', backdropPainter, BACKDROP_SIZE);
art('lobby_cloud', cloudPainter, [220, 100]);
art('lobby_stage', stagePainter, STAGE_SIZE);
