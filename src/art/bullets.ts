/*
 * Builds canvas drawers for projectiles and registers each under its name with a size, all as a
 * side effect of importing the module. Small factories take colours and return drawers; the
 * BULLETS table pairs these, or one-off drawers, with the coordinate box they are written for, and
 * SIZES gives the registered size by the same name. The loops near the end join the two tables and
 * add the numbered families, and the last calls register single pictures. A drawer and its box
 * must agree, since coordinates are literal numbers.
 */
import { art, artGroup } from './registry';
import { C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, alpha } from './draw';
import { sym } from './icons';

/**
 * Bullets, all flying along +x: slugs with a bright trail for the guns, arrows for the bows, and
 * the thrown things of the odd weapons (plunger, key, bone, football, shuriken, flower...).
 */

function trail(ctx: Ctx, x0: number, x1: number, y: number, th: number, col: string): void {
  // The wedge has its point at x0 and its full thickness th at x1, while the colour goes from
  // clear to 85% opaque, so the tail thins and fades together. For slug's call (2, 34, 12, 12) the
  // point is at (2, 12) and the wide end runs from y 6 to 18 at x 34.
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  g.addColorStop(0, alpha(col, 0)); g.addColorStop(1, alpha(col, 0.85));
  ctx.beginPath(); ctx.moveTo(x0, y); ctx.lineTo(x1, y - th / 2); ctx.lineTo(x1, y + th / 2); ctx.closePath();
  ctx.fillStyle = g; ctx.fill();
}

/** A gun slug with its trail, in a 60 x 24 box. */
function slug(core: string, glow: string, long = 1): (ctx: Ctx) => void {
  // The colours are bound now and the drawing happens later, when the returned drawer is given a
  // context.
  return (ctx) => {
    trail(ctx, 2, 34, 12, 12, glow);
    ctx.save(); ctx.shadowColor = glow; ctx.shadowBlur = 8;
    // The factor long moves just the back of the slug; the nose stays at x 60. At 1 the back is at
    // 60 - 26 = 34, where the trail ends; at 1.2 it is at 28.8, over the trail; at 0.7 it is at
    // 41.8. It has to stay left of x 48, where the nose begins to curve.
    ctx.beginPath(); ctx.moveTo(60 - 26 * long, 5); ctx.lineTo(48, 5); ctx.quadraticCurveTo(60, 6, 60, 12); ctx.quadraticCurveTo(60, 18, 48, 19); ctx.lineTo(60 - 26 * long, 19); ctx.closePath();
    fs(ctx, core, 2.5);
    ctx.restore();
    shine(ctx, 46, 9, 7, 2, 0.7);
  };
}

/**
 * An arrow in the 60 x 24 box, pointing along +x, with either a triangular or a heart-shaped head.
 */
function arrow(shaft: string, head: string, feather: string, heart = false): (ctx: Ctx) => void {
  return (ctx) => {
    // The wide ink stroke goes first and the thinner shaft covers its middle, leaving a dark rim
    // of 1.25 on each side.
    line(ctx, [6, 12, 50, 12], 5, C.ink); line(ctx, [6, 12, 50, 12], 2.5, shaft);
    // The heart lies on its side: its point is forward at x 58 and its notch behind at x 48, on
    // the shaft's line.
    if (heart) { ctx.beginPath(); ctx.moveTo(58, 12); ctx.bezierCurveTo(52, 2, 44, 6, 48, 12); ctx.bezierCurveTo(44, 18, 52, 22, 58, 12); fs(ctx, head, 2); }
    else { poly(ctx, [46, 5, 60, 12, 46, 19]); fs(ctx, head, 2.5); }
    // The sign mirrors one feather about the shaft at y 12: the outer corners fall at y 4 and 5
    // for -1, and at 20 and 19 for 1.
    for (const s of [-1, 1]) { poly(ctx, [4, 12, 0, 12 + s * 8, 14, 12 + s * 7, 16, 12]); fs(ctx, feather, 2); }
  };
}

/**
 * The two coordinate boxes of the table: 100 x 100 for thrown things, 60 x 24 for long ones. A
 * drawer centred on (50, 50) would fall outside the second.
 */
const round = (draw: (ctx: Ctx) => void) => fit(100, 100, draw);
const flat = (draw: (ctx: Ctx) => void) => fit(60, 24, draw);

/**
 * Returns a bare drawer, not a fitted one, so another drawer can call it and paint on top, as
 * bullet51 does with its skull.
 */
const orb = (col: string, inner: string) => (ctx: Ctx) => {
  ctx.save(); ctx.shadowColor = col; ctx.shadowBlur = 14;
  circle(ctx, 50, 50, 32); fs(ctx, col, 5);
  // Restoring here ends the glow, so the inner disc and the shine stay crisp. The inner disc of
  // radius 18 leaves a ring of 14 in the main colour.
  ctx.restore();
  circle(ctx, 50, 50, 18); ctx.fillStyle = inner; ctx.fill();
  shine(ctx, 40, 38, 9, 5, 0.8);
};

const crescent = (col: string, edge: string) => (ctx: Ctx) => {
  ctx.save(); ctx.shadowColor = col; ctx.shadowBlur = 10;
  // The outer edge bows forward to (58, 24) and the path returns to its start along a shallower
  // curve, which reaches x 29 halfway; the blade is therefore 29 thick in the middle and tapers to
  // points at both ends.
  ctx.beginPath(); ctx.moveTo(10, 2); ctx.quadraticCurveTo(70, 4, 58, 12 * 2); ctx.quadraticCurveTo(70, 44, 10, 46); ctx.quadraticCurveTo(48, 24, 10, 2); ctx.closePath();
  fs(ctx, col, 3);
  ctx.restore();
  // The bright edge follows the upper half alone, from (20, 8) to (52, 24).
  ctx.beginPath(); ctx.moveTo(20, 8); ctx.quadraticCurveTo(56, 12, 52, 24); ctx.strokeStyle = edge; ctx.lineWidth = 3; ctx.stroke();
};

/**
 * The order matters: a colour's position becomes the number in its registered name, from
 * bullet21_1 to bullet21_7.
 */
const RAINBOW = ['#ef5350', '#ffa726', '#ffee58', '#66bb6a', '#42a5f5', '#5c6bc0', '#ab47bc'];

/**
 * A musical note in one of three forms; n must be 0, 1 or 2, as it also picks the colour. Form 0
 * has a flag, 1 a plain stem, and 2 a second head and stem.
 */
const NOTE = (n: number) => fit(60, 24, (ctx) => {
  const cols = ['#ff5da2', '#3a86ff', '#ffd23f'];
  trail(ctx, 0, 30, 12, 8, cols[n]);
  // Moves the origin to the end of the trail, so the first head, at x 10, is drawn at x 40.
  ctx.save(); ctx.translate(30, 0);
  ellipse(ctx, 10, 17, 6, 4.5, -0.4); fs(ctx, cols[n], 2);
  line(ctx, [15, 16, 15, 2], 2.5);
  if (n !== 1) line(ctx, [15, 2, 24, 6], 3);
  if (n === 2) { ellipse(ctx, 22, 19, 6, 4.5, -0.4); fs(ctx, cols[n], 2); line(ctx, [27, 18, 27, 5], 2.5); }
  ctx.restore();
});

/**
 * An ice shard in an upright 40 x 76 box; n, from 0 to 2, picks one of three outlines, each five
 * corners stored as x, y pairs.
 */
const ICE = (n: number) => fit(40, 76, (ctx) => {
  const pts = [[20, 2, 36, 30, 26, 74, 10, 70, 4, 26], [20, 4, 32, 20, 34, 60, 18, 74, 6, 48], [14, 2, 34, 16, 30, 72, 8, 62, 6, 22]][n];
  ctx.save(); ctx.shadowColor = '#7fd3ff'; ctx.shadowBlur = 8;
  poly(ctx, pts); fs(ctx, '#bff0ff', 3);
  ctx.restore();
  // The crack runs from the first corner through (20, 40) to the third, and the next line branches
  // from there to the fourth. For n = 0 that is (20, 2) to (26, 74), with a branch to (10, 70).
  // Taking the ends from the outline keeps them on its corners whichever shard is drawn.
  line(ctx, [pts[0], pts[1], 20, 40, pts[4], pts[5]], 2, '#ffffff');
  line(ctx, [20, 40, pts[6], pts[7]], 2, '#7fd3ff');
});

artGroup('Bullets');
/**
 * The second entry names the box whose coordinates the drawer uses, so it must change along with
 * the drawer. In bullet51 the skull is scaled by 0.4 after a move of 30, which puts its point (50,
 * 50) back at 30 + 20 = 50, the middle of the orb.
 */
const BULLETS: Record<string, [(ctx: Ctx) => void, 'flat' | 'round']> = {
  bullet1: [slug('#ffd23f', '#fff3a0'), 'flat'],
  bullet3: [slug('#ff9b2f', '#ffd08a', 0.8), 'flat'],
  bullet4: [arrow('#a0683a', C.steel, '#ef4b4b'), 'flat'],
  bullet6: [slug('#ffe066', '#ffb02e', 1.2), 'flat'],
  bullet8: [slug('#fff59d', '#ffffff', 0.7), 'flat'],
  bullet9: [(ctx) => { rrect(ctx, 12, 44, 50, 12, 5); fs(ctx, '#c98b3c', 4); ctx.beginPath(); ctx.moveTo(60, 50); ctx.quadraticCurveTo(60, 20, 90, 18); ctx.lineTo(90, 82); ctx.quadraticCurveTo(60, 80, 60, 50); fs(ctx, '#ef4b4b', 4); }, 'round'],
  bullet10: [(ctx) => { ctx.save(); ctx.shadowColor = '#ffe066'; ctx.shadowBlur = 12; star(ctx, 50, 52, 44, 20); fs(ctx, '#ffd23f', 5); ctx.restore(); shine(ctx, 40, 40, 8, 5, 0.8); }, 'round'],
  bullet11: [orb('#9b5de5', '#e0ccff'), 'round'],
  bullet12: [(ctx) => { circle(ctx, 14, 12, 8); fs(ctx, C.gold, 2.5); circle(ctx, 14, 12, 3); ctx.fillStyle = C.ink; ctx.fill(); rrect(ctx, 21, 9, 34, 6, 2); fs(ctx, C.gold, 2); rrect(ctx, 44, 14, 5, 7, 1); fs(ctx, C.gold, 1.5); rrect(ctx, 51, 14, 4, 5, 1); fs(ctx, C.gold, 1.5); }, 'flat'],
  bullet13: [(ctx) => { trail(ctx, 0, 34, 12, 8, '#7fd3ff'); ctx.beginPath(); ctx.moveTo(58, 12); ctx.quadraticCurveTo(44, 0, 34, 12); ctx.quadraticCurveTo(44, 24, 58, 12); fs(ctx, '#5ab8ff', 2.5); shine(ctx, 44, 9, 4, 2, 0.8); }, 'flat'],
  bullet14: [(ctx) => { rrect(ctx, 26, 42, 48, 16, 8); fs(ctx, C.cream, 4); for (const x of [22, 78]) for (const y of [40, 60]) { circle(ctx, x, y, 11); fs(ctx, C.cream, 4); } rrect(ctx, 24, 44, 52, 12, 6); ctx.fillStyle = C.cream; ctx.fill(); }, 'round'],
  bullet15: [(ctx) => { circle(ctx, 50, 50, 40); fs(ctx, '#ffffff', 5); poly(ctx, [50, 34, 64, 44, 58, 60, 42, 60, 36, 44]); ctx.fillStyle = C.ink; ctx.fill(); for (const a of [0, 1, 2, 3, 4]) { const t = -Math.PI / 2 + (a * Math.PI * 2) / 5; line(ctx, [50 + 22 * Math.cos(t), 50 + 22 * Math.sin(t), 50 + 38 * Math.cos(t), 50 + 38 * Math.sin(t)], 3); } }, 'round'],
  bullet16: [(ctx) => { star(ctx, 50, 50, 46, 14, 4, 0); fs(ctx, '#9aa3b5', 5); star(ctx, 50, 50, 32, 10, 4, Math.PI / 4); ctx.fillStyle = C.steel; ctx.fill(); circle(ctx, 50, 50, 8); fs(ctx, C.navy, 3); }, 'round'],
  bullet17: [(ctx) => sym.flower(ctx, '#ff85c0'), 'round'],
  bullet18: [slug('#bcaaa4', '#e0d6d0'), 'flat'],
  bullet19: [slug('#9ee7ff', '#dff6ff'), 'flat'],
  bullet20: [(ctx) => { trail(ctx, 0, 40, 12, 14, '#b388ff'); ctx.save(); ctx.shadowColor = '#b388ff'; ctx.shadowBlur = 10; ctx.beginPath(); ctx.moveTo(30, 4); ctx.lineTo(50, 4); ctx.quadraticCurveTo(62, 12, 50, 20); ctx.lineTo(30, 20); ctx.quadraticCurveTo(38, 12, 30, 4); fs(ctx, '#5b2a8a', 2.5); ctx.restore(); circle(ctx, 48, 12, 3.5); ctx.fillStyle = '#e0ccff'; ctx.fill(); }, 'flat'],
  bullet50: [(ctx) => { poly(ctx, [20, 40, 40, 16, 72, 18, 88, 46, 76, 80, 36, 84, 14, 64]); fs(ctx, '#8d6e63', 5); line(ctx, [40, 40, 56, 52, 70, 44], 3, '#5d4037'); shine(ctx, 42, 30, 8, 4, 0.4); }, 'round'],
  bullet51: [(ctx) => { orb('#7e57c2', '#2a1038')(ctx); ctx.save(); ctx.translate(30, 30); ctx.scale(0.4, 0.4); sym.skull(ctx, '#e6dcf5', '#c0142b'); ctx.restore(); }, 'round'],
  bullet68: [orb('#26a69a', '#b2fff4'), 'round'],
  bullet76: [arrow('#f2eee2', '#f2eee2', '#9aa3b5'), 'flat'],
  bulletbdz: [(ctx) => { crescent('#ffffff', '#bff0ff')(ctx); }, 'flat'],
  bulletbjs: [(ctx) => { ctx.save(); ctx.globalAlpha = 0.9; for (const [r, col] of [[42, '#6fcf6f'], [28, '#b6f0c8'], [14, '#ffffff']] as const) { ctx.beginPath(); ctx.arc(50, 50, r, 0, Math.PI * 1.6); ctx.strokeStyle = C.ink; ctx.lineWidth = 11; ctx.stroke(); ctx.strokeStyle = col; ctx.lineWidth = 6; ctx.stroke(); } ctx.restore(); }, 'round'],
  bullethjt: [(ctx) => { trail(ctx, 0, 18, 12, 10, '#ffb02e'); poly(ctx, [14, 12, 4, 4, 8, 12, 4, 20]); fs(ctx, '#ff7a2f', 2); rrect(ctx, 14, 6, 30, 12, 4); fs(ctx, '#5f7a3a', 2.5); ctx.beginPath(); ctx.moveTo(44, 6); ctx.quadraticCurveTo(60, 8, 60, 12); ctx.quadraticCurveTo(60, 16, 44, 18); ctx.closePath(); fs(ctx, '#ef4b4b', 2.5); for (const s of [-1, 1]) { poly(ctx, [16, 12 + s * 6, 10, 12 + s * 11, 24, 12 + s * 6]); fs(ctx, '#3b4a2a', 2); } }, 'flat'],
  bullethyj: [crescent('#ff7a2f', '#ffe066'), 'flat'],
  bulletmdqr: [crescent('#7e3fd0', '#e0ccff'), 'flat'],
  bulletqbtzg: [arrow('#ffffff', '#ff4d6d', '#ff85c0', true), 'flat'],
  bulletrose: [(ctx) => { for (let i = 0; i < 6; i++) { const a = (i * Math.PI * 2) / 6; ellipse(ctx, 50 + 22 * Math.cos(a), 50 + 22 * Math.sin(a), 20, 14, a); fs(ctx, '#3a6df0', 4); } circle(ctx, 50, 50, 18); fs(ctx, '#5a8dff', 4); ctx.beginPath(); ctx.arc(50, 50, 9, 0, Math.PI * 1.5); ctx.strokeStyle = '#1d3a8a'; ctx.lineWidth = 4; ctx.stroke(); }, 'round'],
  bulletyyg: [arrow('#a0683a', C.steel, '#4cbb5a'), 'flat'],
};
/**
 * Registered width and height, separate from the drawing box: bullet1 is drawn in 60 x 24 and
 * registered at 26 x 12. Each name in BULLETS needs an entry here; the type does not catch a
 * missing one, and art would receive undefined.
 */
const SIZES: Record<string, [number, number]> = {
  bullet1: [26, 12], bullet3: [26, 14], bullet4: [30, 14], bullet6: [36, 20], bullet8: [26, 12], bullet9: [30, 30], bullet10: [32, 32],
  bullet11: [34, 22], bullet12: [30, 14], bullet13: [30, 14], bullet14: [30, 30], bullet15: [32, 32], bullet16: [32, 32], bullet17: [32, 32],
  bullet18: [28, 14], bullet19: [30, 14], bullet20: [40, 12], bullet50: [24, 24], bullet51: [26, 26], bullet68: [26, 26], bullet76: [28, 14],
  bulletbdz: [60, 24], bulletbjs: [40, 40], bullethjt: [40, 20], bullethyj: [36, 24], bulletmdqr: [34, 18], bulletqbtzg: [34, 18],
  bulletrose: [30, 30], bulletyyg: [30, 16],
};
for (const [name, [draw, kind]] of Object.entries(BULLETS)) art(name, kind === 'round' ? round(draw) : flat(draw), SIZES[name]);
// One colour serves as both body and glow.
RAINBOW.forEach((col, i) => art(`bullet21_${i + 1}`, flat(slug(col, col)), [30, 16]));
// The index counts from 0 and the name from 1. ICE and NOTE return fitted drawers already, so they
// are passed without round or flat.
for (let i = 0; i < 3; i++) art(`bulletIce_${i + 1}`, ICE(i), [30, 56]);
for (let i = 0; i < 3; i++) art(`bulletjt_${i + 1}`, NOTE(i), [40, 12]);
// the raid's dinosaur spits these
art('bullet2', round(orb('#cddc39', '#f4ff9a')), [36, 36]);

/** The muzzle flash. */
art('bulletFire', fit(68, 52, (ctx) => {
  ctx.save(); ctx.shadowColor = '#ffb02e'; ctx.shadowBlur = 10;
  // The star reaches 26 from y 26, filling the height of 52. Its centre is at x 30, left of the
  // middle, which leaves room for the tongue of flame.
  star(ctx, 30, 26, 26, 10, 7, 0); fs(ctx, '#ffb02e', 2.5);
  ctx.restore();
  // The paler inner star is turned by 0.3 so that its points do not line up with those of the
  // outer one.
  star(ctx, 30, 26, 16, 7, 7, 0.3); ctx.fillStyle = '#fff3a0'; ctx.fill();
  // The tongue starts inside the star at x 40 and ends at the right edge, x 68, along the line of
  // flight; at 80% opacity the star shows through.
  poly(ctx, [40, 18, 68, 26, 40, 34]); ctx.fillStyle = alpha('#fff3a0', 0.8); ctx.fill();
}), [34, 26]);
