import type { Painter } from '../engine/assets/SpriteFrame';
import { art, artGroup } from './registry';
import { C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, shade, alpha, rgrad, vgrad } from './draw';
import { sym } from './icons';
import { QUALITY } from './weapons';

/**
 * Pictures of the result screens and the lobby's pop-ups: the win's rays, trophy and stars, the
 * calm picture of a loss, the ranked tier badges, the forge's furnace and prizes, and the frames
 * of the battle's skill cards.
 */

// ---------------------------------------------------------------- win and loss

/** Soft rays turning behind a prize (the picture turns; the rays are drawn once). */
export const raysPainter: Painter = fit(200, 200, (ctx) => {
  const g = rgrad(ctx, 100, 100, 10, 100, [[0, alpha('#fff3a0', 0.95)], [0.6, alpha('#ffd23f', 0.45)], [1, alpha('#ffd23f', 0)]]);
  ctx.fillStyle = g;
  for (let i = 0; i < 14; i++) {
    const a0 = (i / 14) * Math.PI * 2, a1 = a0 + Math.PI / 14;
    ctx.beginPath(); ctx.moveTo(100, 100); ctx.arc(100, 100, 100, a0, a1); ctx.closePath(); ctx.fill();
  }
  circle(ctx, 100, 100, 46); ctx.fillStyle = rgrad(ctx, 100, 100, 4, 46, [[0, alpha('#ffffff', 0.9)], [1, alpha('#fff3a0', 0)]]); ctx.fill();
});

/** A golden cup on a dark stand, with a star on it. */
export const trophyPainter: Painter = fit(100, 110, (ctx) => {
  for (const s of [-1, 1]) { ctx.beginPath(); ctx.arc(50 + s * 30, 34, 14, 0, Math.PI * 2); ctx.strokeStyle = C.ink; ctx.lineWidth = 11; ctx.stroke(); ctx.strokeStyle = C.gold; ctx.lineWidth = 5; ctx.stroke(); }
  ctx.beginPath(); ctx.moveTo(18, 12); ctx.lineTo(82, 12); ctx.bezierCurveTo(82, 52, 70, 66, 50, 68); ctx.bezierCurveTo(30, 66, 18, 52, 18, 12); ctx.closePath();
  fs(ctx, vgrad(ctx, 12, 68, [[0, '#fff1a0'], [0.5, C.yellow], [1, C.gold]]), 5);
  rrect(ctx, 44, 66, 12, 16, 3); fs(ctx, C.gold, 4);
  rrect(ctx, 26, 80, 48, 12, 4); fs(ctx, C.gold, 4);
  rrect(ctx, 18, 90, 64, 16, 5); fs(ctx, C.darkBrown, 4);
  rrect(ctx, 36, 94, 28, 8, 2); ctx.fillStyle = C.yellow; ctx.fill();
  star(ctx, 50, 36, 15, 6.5); fs(ctx, C.white, 3);
  shine(ctx, 32, 26, 5, 12, 0.6);
});

/** One star of the win's row. */
export const starPainter: Painter = fit(100, 100, (ctx) => {
  star(ctx, 50, 53, 46, 21); fs(ctx, vgrad(ctx, 6, 96, [[0, '#ffe866'], [0.6, C.yellow], [1, C.orange]]), 6);
  star(ctx, 44, 44, 14, 6); ctx.fillStyle = alpha('#ffffff', 0.55); ctx.fill();
});

/** The calm picture of a lost battle: a dented shield, a plaster on it, a small sprout of hope. */
export const lossPainter: Painter = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 46); fs(ctx, rgrad(ctx, 44, 36, 6, 60, [[0, '#e6ecf8'], [1, '#a9b6d3']]), 5);
  ctx.save(); ctx.translate(50, 48); ctx.scale(0.62, 0.62); ctx.translate(-50, -50);
  sym.shield(ctx, '#7f9ccf', '#dfe6f0');
  ctx.restore();
  // a plaster across the dent
  ctx.save(); ctx.translate(50, 44); ctx.rotate(-0.6);
  rrect(ctx, -16, -6, 32, 12, 5); fs(ctx, '#ffd7b0', 3);
  for (const x of [-4, 4]) { circle(ctx, x, 0, 1.6); ctx.fillStyle = alpha(C.darkBrown, 0.6); ctx.fill(); }
  ctx.restore();
  // the sprout
  line(ctx, [74, 82, 74, 66], 4, C.darkGreen);
  ellipse(ctx, 68, 66, 7, 4, -0.5); fs(ctx, C.lime, 2.5);
  ellipse(ctx, 80, 62, 7, 4, 0.5); fs(ctx, C.lime, 2.5);
});

/** The ribbon under the loss picture. */
export const ribbonPainter: Painter = fit(200, 50, (ctx) => {
  for (const s of [-1, 1]) { poly(ctx, [100 + s * 72, 14, 100 + s * 98, 14, 100 + s * 88, 28, 100 + s * 98, 42, 100 + s * 72, 42]); fs(ctx, shade('#7f9ccf', -0.2), 3.5); }
  rrect(ctx, 22, 6, 156, 36, 8); fs(ctx, '#7f9ccf', 4);
});

// ---------------------------------------------------------------- ranked tier badges

/** The tier groups' colours, bronze to the two crowned groups. */
export const TIER_COLOURS = ['#c98a4b', '#c0c8d8', '#f6c343', '#4fd1c5', '#4aa8ff', '#9b5de5', '#e0544f', '#ff7ac8'];

/** The badge's outline shape for a group: round, shield, spiky, hexagon, diamond, star, crowned shield. */
function badgeShape(ctx: Ctx, group: number): void {
  switch (group) {
    case 1: circle(ctx, 100, 104, 74); break;
    case 2: ctx.beginPath(); ctx.moveTo(100, 24); ctx.lineTo(170, 46); ctx.bezierCurveTo(170, 120, 144, 160, 100, 184); ctx.bezierCurveTo(56, 160, 30, 120, 30, 46); ctx.closePath(); break;
    case 3: star(ctx, 100, 106, 84, 66, 12, -Math.PI / 2); break;
    case 4: poly(ctx, [100, 22, 172, 62, 172, 146, 100, 186, 28, 146, 28, 62]); break;
    case 5: poly(ctx, [100, 18, 178, 100, 100, 190, 22, 100]); break;
    case 6: star(ctx, 100, 110, 92, 50, 5); break;
    default: ctx.beginPath(); ctx.moveTo(100, 36); ctx.lineTo(168, 56); ctx.bezierCurveTo(168, 126, 142, 164, 100, 188); ctx.bezierCurveTo(58, 164, 32, 126, 32, 56); ctx.closePath(); break;
  }
}

/** A tier badge: its group's shape and colour, a gem in the middle; wings and a crown on the top groups. No words. */
export function tierBadgePainter(group: number): Painter {
  const col = TIER_COLOURS[group - 1] ?? TIER_COLOURS[0];
  return fit(200, 200, (ctx) => {
    // ribbon tails under every badge
    for (const s of [-1, 1]) { poly(ctx, [100 + s * 12, 150, 100 + s * 46, 150, 100 + s * 52, 196, 100 + s * 36, 184, 100 + s * 22, 196]); fs(ctx, shade(col, -0.25), 4); }
    if (group <= 4) {
      // laurel branches
      for (const s of [-1, 1]) for (let i = 0; i < 5; i++) {
        // leaves up an arc round the badge's lower half, from the bottom to its sides
        const a = ((105 + i * 24) * Math.PI) / 180;
        const x = 100 - s * 86 * Math.cos(a), y = 112 + 86 * Math.sin(a);
        ellipse(ctx, x, y, 14, 7, -s * (a + Math.PI / 2));
        fs(ctx, group <= 2 ? C.green : C.lime, 3);
      }
    }
    if (group >= 5) {
      // wings
      for (const s of [-1, 1]) {
        ctx.save(); ctx.translate(100, 100); ctx.scale(s, 1);
        for (let i = 0; i < 3; i++) {
          ctx.beginPath(); ctx.moveTo(40, -10 + i * 22); ctx.quadraticCurveTo(92 - i * 10, -40 + i * 22, 98 - i * 12, 4 + i * 22); ctx.quadraticCurveTo(76, 8 + i * 24, 40, 12 + i * 22); ctx.closePath();
          fs(ctx, i === 0 ? C.white : shade(col, 0.55), 4);
        }
        ctx.restore();
      }
    }
    badgeShape(ctx, group); fs(ctx, rgrad(ctx, 84, 80, 8, 100, [[0, shade(col, 0.55)], [1, shade(col, -0.1)]]), 7);
    ctx.save(); ctx.translate(100, 104); ctx.scale(0.78, 0.78); ctx.translate(-100, -104); badgeShape(ctx, group);
    ctx.strokeStyle = alpha('#ffffff', 0.7); ctx.lineWidth = 5; ctx.stroke(); ctx.restore();
    // the gem: round on the low groups, cut on the high ones
    if (group <= 2) { circle(ctx, 100, 104, 26); fs(ctx, rgrad(ctx, 92, 96, 2, 28, [[0, '#ffffff'], [1, shade(col, 0.2)]]), 5); }
    else {
      poly(ctx, [82, 84, 118, 84, 130, 100, 100, 134, 70, 100]); fs(ctx, group >= 7 ? C.red : C.sky, 5);
      poly(ctx, [82, 84, 92, 100, 70, 100]); ctx.fillStyle = alpha('#ffffff', 0.6); ctx.fill();
      line(ctx, [70, 100, 130, 100], 3);
    }
    if (group >= 3) { star(ctx, 100, 160, 13, 5.5); fs(ctx, C.yellow, 3.5); }
    if (group >= 7) {
      // the crown
      poly(ctx, [62, 44, 66, 8, 84, 28, 100, 2, 116, 28, 134, 8, 138, 44]); fs(ctx, C.yellow, 5);
      for (const [x, y] of [[66, 8], [100, 2], [134, 8]] as const) { circle(ctx, x, y, 6); fs(ctx, group === 8 ? C.pink : C.red, 3); }
      rrect(ctx, 60, 40, 80, 12, 4); fs(ctx, C.gold, 4);
    }
    if (group === 8) for (const [x, y, r] of [[20, 40, 12], [180, 40, 12], [14, 150, 9], [186, 150, 9]] as const) { star(ctx, x, y, r, r * 0.42); fs(ctx, C.yellow, 3); }
    shine(ctx, 72, 66, 14, 7, 0.5);
  });
}

// ---------------------------------------------------------------- the forge

/** The forge's furnace: a brick kiln with a glowing mouth, an anvil in front. */
export const furnacePainter: Painter = fit(220, 150, (ctx) => {
  // chimney and kiln
  rrect(ctx, 150, 4, 30, 50, 4); fs(ctx, '#8a4b3a', 4);
  ctx.beginPath(); ctx.moveTo(30, 140); ctx.lineTo(30, 60); ctx.quadraticCurveTo(30, 26, 110, 24); ctx.quadraticCurveTo(190, 26, 190, 60); ctx.lineTo(190, 140); ctx.closePath();
  fs(ctx, '#b5553c', 5);
  ctx.save(); ctx.clip();
  ctx.strokeStyle = alpha('#5a2416', 0.5); ctx.lineWidth = 2.5;
  for (let y = 40, r = 0; y < 140; y += 16, r++) { line(ctx, [30, y, 190, y], 2.5, alpha('#5a2416', 0.5)); for (let x = 40 + (r % 2) * 16; x < 190; x += 32) line(ctx, [x, y, x, y + 16], 2.5, alpha('#5a2416', 0.5)); }
  ctx.restore();
  // the mouth with its fire
  ctx.beginPath(); ctx.moveTo(70, 140); ctx.lineTo(70, 94); ctx.quadraticCurveTo(70, 66, 110, 66); ctx.quadraticCurveTo(150, 66, 150, 94); ctx.lineTo(150, 140); ctx.closePath();
  fs(ctx, rgrad(ctx, 110, 120, 4, 60, [[0, '#fff3a0'], [0.5, C.orange], [1, C.darkRed]]), 5);
  ctx.save(); ctx.translate(80, 82); ctx.scale(0.6, 0.58); sym.flame(ctx, '#ff7a2f', '#ffe066'); ctx.restore();
  rrect(ctx, 22, 136, 176, 12, 4); fs(ctx, C.navy, 4);
});

/** The furnace's glow, pulsing over it. */
export const glowPainter: Painter = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 50); ctx.fillStyle = rgrad(ctx, 50, 50, 2, 50, [[0, alpha('#ffd23f', 0.75)], [0.5, alpha('#ff9b2f', 0.35)], [1, alpha('#ff7a2f', 0)]]); ctx.fill();
});

/**
 * The forge's hammer, standing upright with its grip at the bottom middle of a 120 x 200 box (the
 * hammer swings about the grip): a steel head with a gold band on a wrapped wooden haft.
 */
export const forgeHammerPainter: Painter = fit(120, 200, (ctx) => {
  rrect(ctx, 52, 40, 16, 158, 7); fs(ctx, vgrad(ctx, 40, 198, [[0, '#b07a48'], [1, '#7a4a21']]), 4);
  for (let y = 150; y < 192; y += 10) line(ctx, [53, y, 67, y + 6], 3, '#3a2412');
  rrect(ctx, 6, 4, 108, 48, 10); fs(ctx, vgrad(ctx, 4, 52, [[0, '#e3e9f2'], [0.55, C.steel], [1, '#7f8aa3']]), 5);
  rrect(ctx, 2, 8, 14, 40, 5); fs(ctx, '#9aa3b5', 4);
  rrect(ctx, 104, 8, 14, 40, 5); fs(ctx, '#9aa3b5', 4);
  rrect(ctx, 46, 4, 28, 48, 4); fs(ctx, C.gold, 4);
  shine(ctx, 30, 16, 14, 5, 0.6);
});

/** The anvil of the reveal, a white-hot blade lying on it. */
export const revealAnvilPainter: Painter = fit(200, 110, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(4, 10); ctx.lineTo(170, 10); ctx.quadraticCurveTo(198, 12, 198, 30); ctx.quadraticCurveTo(170, 30, 150, 42);
  ctx.lineTo(132, 42); ctx.lineTo(132, 64); ctx.lineTo(150, 92); ctx.lineTo(50, 92); ctx.lineTo(68, 64); ctx.lineTo(68, 42);
  ctx.lineTo(40, 42); ctx.quadraticCurveTo(14, 40, 4, 10); ctx.closePath();
  fs(ctx, vgrad(ctx, 10, 92, [[0, '#6b7287'], [1, '#2b3550']]), 5);
  line(ctx, [10, 16, 168, 16], 3, alpha('#ffffff', 0.35));
  rrect(ctx, 36, 96, 128, 12, 4); fs(ctx, '#3a2412', 4);
  // the blade being forged, glowing
  ctx.save(); ctx.shadowColor = '#ffb347'; ctx.shadowBlur = 12;
  poly(ctx, [48, 10, 58, 2, 150, 2, 160, 6, 150, 10]); fs(ctx, vgrad(ctx, 2, 10, [[0, '#fff6c0'], [1, C.orange]]), 3, C.darkRed);
  ctx.restore();
  rrect(ctx, 30, 1, 20, 10, 3); fs(ctx, C.brown, 3);
});

/** One spark: a small white-hot four-point star with a warm halo. */
export const sparkPainter: Painter = fit(40, 40, (ctx) => {
  circle(ctx, 20, 20, 19); ctx.fillStyle = rgrad(ctx, 20, 20, 1, 19, [[0, alpha('#ffe066', 0.85)], [1, alpha('#ff9b2f', 0)]]); ctx.fill();
  star(ctx, 20, 20, 16, 4, 4); ctx.fillStyle = '#fffbe6'; ctx.fill();
});

/** The forge's prize "a weapon not owned yet": a card with a sword and a question mark. */
export const mysteryWeaponPainter: Painter = fit(100, 100, (ctx) => {
  rrect(ctx, 10, 6, 80, 88, 14); fs(ctx, rgrad(ctx, 50, 40, 4, 60, [[0, shade(QUALITY[3], 0.55)], [1, QUALITY[3]]]), 5);
  ctx.save(); ctx.translate(50, 50); ctx.scale(0.7, 0.7); ctx.translate(-50, -50); sym.sword(ctx, C.steel, -Math.PI / 4); ctx.restore();
  circle(ctx, 72, 26, 16); fs(ctx, C.yellow, 4);
  ctx.font = 'bold 24px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillStyle = C.ink; ctx.fillText('?', 72, 27);
});

/** A blueprint fragment: a torn piece of a plan, with its weapon's outline. */
export function fragmentPainter(col: string, kind: 'blade' | 'fan'): Painter {
  return fit(100, 100, (ctx) => {
    const shard = [16, 10, 60, 6, 92, 30, 86, 62, 94, 90, 40, 94, 8, 80, 14, 46];
    poly(ctx, shard); fs(ctx, rgrad(ctx, 48, 44, 4, 60, [[0, shade(col, 0.65)], [1, col]]), 5);
    ctx.save(); poly(ctx, shard); ctx.clip();
    for (let x = 0; x < 100; x += 14) line(ctx, [x, 0, x, 100], 1.5, alpha('#ffffff', 0.35));
    for (let y = 0; y < 100; y += 14) line(ctx, [0, y, 100, y], 1.5, alpha('#ffffff', 0.35));
    ctx.restore();
    if (kind === 'blade') {
      for (let i = 0; i < 3; i++) { ctx.save(); ctx.translate(50, 56); ctx.rotate(-0.5 + i * 0.5); ctx.translate(-50, -56); ctx.translate(18, 12); ctx.scale(0.64, 0.64); sym.sword(ctx, C.white, 0); ctx.restore(); }
    } else {
      for (let i = 0; i < 5; i++) { ctx.save(); ctx.translate(50, 78); ctx.rotate(-1 + i * 0.5); poly(ctx, [-8, 0, 8, 0, 14, -52, -14, -52]); fs(ctx, i % 2 ? C.yellow : C.lime, 3); ctx.restore(); }
      circle(ctx, 50, 78, 7); fs(ctx, C.brown, 3);
    }
  });
}

// ---------------------------------------------------------------- skill cards

/** A skill card's face in a quality colour: a framed card with a panel for its icon and a band for its text. */
export function skillCardPainter(col: string): Painter {
  return (ctx, w, h) => {
    ctx.save(); ctx.lineJoin = 'round';
    rrect(ctx, 3, 3, w - 6, h - 6, 20); fs(ctx, vgrad(ctx, 0, h, [[0, shade(col, 0.45)], [1, col]]), 5);
    rrect(ctx, 11, 11, w - 22, h - 22, 14); ctx.strokeStyle = alpha('#ffffff', 0.7); ctx.lineWidth = 3; ctx.stroke();
    // the text band in the lower half
    rrect(ctx, 18, h * 0.5, w - 36, h * 0.5 - 20, 12); ctx.fillStyle = alpha('#ffffff', 0.82); ctx.fill();
    for (const x of [w * 0.3, w * 0.5, w * 0.7]) { star(ctx, x, h * 0.5, 7, 3, 4); fs(ctx, C.white, 2); }
    ctx.restore();
  };
}

artGroup('Results');
art('settle_rays', raysPainter, [200, 200]);
// the prize reveals' turning ring
art('gift_rays', raysPainter, [260, 260]);
art('settle_trophy', trophyPainter, [100, 110]);
art('settle_star', starPainter, [64, 64]);
art('settle_loss', lossPainter, [100, 100]);
art('settle_ribbon', ribbonPainter, [200, 50]);

artGroup('Tier badges');
for (let g = 1; g <= 8; g++) art('quality_badge_' + g, tierBadgePainter(g), [200, 200]);

artGroup('Forge');
art('forge_anvil', furnacePainter, [220, 150]);
art('forge_glow', glowPainter, [100, 100]);
art('forge_hammer', forgeHammerPainter, [120, 200]);
art('forge_reveal_anvil', revealAnvilPainter, [200, 110]);
art('forge_spark', sparkPainter, [40, 40]);
art('forge_p_weapon', mysteryWeaponPainter, [72, 72]);
art('forge_p_qrzr', fragmentPainter('#eb5757', 'blade'), [72, 72]);
art('forge_p_wrsp', fragmentPainter('#6fcf97', 'fan'), [72, 72]);
art('forge_p_qrzr_big', fragmentPainter('#eb5757', 'blade'), [110, 110]);
art('forge_p_wrsp_big', fragmentPainter('#6fcf97', 'fan'), [110, 110]);

artGroup('Skill card faces');
art('skill_card_face', skillCardPainter('#ffc94a'), [290, 400]);
