import { art, artAtPath, artGroup } from './registry';
import { C, type Ctx, fit, fs, ellipse, circle, rrect, poly, star, line, shine, shade, rgrad, text } from './draw';
import { figureDrawing } from './figures';

/**
 * Icons: coin and diamond, the heroes' skill icons, the battle's skill cards, and the symbols they
 * are made of. Every symbol is drawn in a 100 x 100 box centred on (50, 50).
 */

// ---------------------------------------------------------------- symbols

export const sym = {
  heart(ctx: Ctx, col = '#ff4d6d'): void {
    ctx.beginPath(); ctx.moveTo(50, 84); ctx.bezierCurveTo(10, 58, 14, 18, 50, 34); ctx.bezierCurveTo(86, 18, 90, 58, 50, 84); ctx.closePath(); fs(ctx, col, 5);
    shine(ctx, 34, 40, 8, 5, 0.6);
  },
  sword(ctx: Ctx, col = '#dfe6f0', rot = -Math.PI / 4): void {
    ctx.save(); ctx.translate(50, 50); ctx.rotate(rot);
    poly(ctx, [-6, -40, 0, -50, 6, -40, 6, 14, -6, 14]); fs(ctx, col, 4.5);
    line(ctx, [0, -40, 0, 10], 2, '#ffffff');
    rrect(ctx, -18, 12, 36, 8, 3); fs(ctx, C.gold, 4);
    rrect(ctx, -5, 20, 10, 20, 3); fs(ctx, '#7a4a21', 4);
    circle(ctx, 0, 44, 5); fs(ctx, C.gold, 3);
    ctx.restore();
  },
  drop(ctx: Ctx, col = '#e8262b'): void {
    ctx.beginPath(); ctx.moveTo(50, 10); ctx.bezierCurveTo(62, 34, 78, 48, 78, 64); ctx.arc(50, 64, 28, 0, Math.PI); ctx.bezierCurveTo(22, 48, 38, 34, 50, 10); ctx.closePath(); fs(ctx, col, 5);
    shine(ctx, 40, 62, 6, 9, 0.5);
  },
  cross(ctx: Ctx, col = '#4cbb5a'): void {
    poly(ctx, [38, 14, 62, 14, 62, 38, 86, 38, 86, 62, 62, 62, 62, 86, 38, 86, 38, 62, 14, 62, 14, 38, 38, 38]); fs(ctx, col, 5);
    shine(ctx, 44, 26, 4, 7, 0.5);
  },
  plus(ctx: Ctx, x: number, y: number, s = 1): void {
    ctx.save(); ctx.translate(x, y); ctx.scale(s, s);
    poly(ctx, [-4, -13, 4, -13, 4, -4, 13, -4, 13, 4, 4, 4, 4, 13, -4, 13, -4, 4, -13, 4, -13, -4, -4, -4]); fs(ctx, '#ffffff', 3);
    ctx.restore();
  },
  up(ctx: Ctx, x: number, y: number, col = '#5fd068'): void {
    poly(ctx, [x, y - 14, x + 12, y, x + 5, y, x + 5, y + 12, x - 5, y + 12, x - 5, y, x - 12, y]); fs(ctx, col, 3);
  },
  bolt(ctx: Ctx, col = '#ffe066'): void {
    poly(ctx, [58, 6, 24, 56, 46, 56, 38, 94, 78, 40, 54, 40, 66, 6]); fs(ctx, col, 5);
  },
  flame(ctx: Ctx, col = '#ff7a2f', inner = '#ffe066'): void {
    ctx.beginPath(); ctx.moveTo(50, 92); ctx.bezierCurveTo(18, 90, 16, 56, 34, 38); ctx.bezierCurveTo(34, 50, 40, 54, 44, 54); ctx.bezierCurveTo(40, 34, 50, 18, 62, 8); ctx.bezierCurveTo(60, 28, 84, 42, 82, 64); ctx.bezierCurveTo(82, 82, 68, 92, 50, 92); ctx.closePath(); fs(ctx, col, 5);
    ctx.beginPath(); ctx.moveTo(50, 88); ctx.bezierCurveTo(36, 86, 34, 70, 44, 60); ctx.bezierCurveTo(46, 68, 52, 70, 54, 60); ctx.bezierCurveTo(62, 66, 68, 74, 64, 82); ctx.bezierCurveTo(60, 88, 56, 88, 50, 88); ctx.closePath(); ctx.fillStyle = inner; ctx.fill();
  },
  snow(ctx: Ctx, col = '#bff0ff'): void {
    for (let i = 0; i < 6; i++) {
      ctx.save(); ctx.translate(50, 50); ctx.rotate((i * Math.PI) / 3);
      line(ctx, [0, 0, 0, -40, -10, -50, 0, -40, 10, -50], 10, C.ink);
      line(ctx, [0, -22, -12, -32, 0, -22, 12, -32], 10, C.ink);
      ctx.restore();
    }
    for (let i = 0; i < 6; i++) {
      ctx.save(); ctx.translate(50, 50); ctx.rotate((i * Math.PI) / 3);
      line(ctx, [0, 0, 0, -40, -10, -50, 0, -40, 10, -50], 5, col);
      line(ctx, [0, -22, -12, -32, 0, -22, 12, -32], 5, col);
      ctx.restore();
    }
    circle(ctx, 50, 50, 8); fs(ctx, '#ffffff', 3);
  },
  skull(ctx: Ctx, col = '#f2eee2', eye: string = C.ink): void {
    ctx.beginPath(); ctx.moveTo(20, 46); ctx.bezierCurveTo(20, 8, 80, 8, 80, 46); ctx.bezierCurveTo(80, 60, 70, 62, 68, 72); ctx.lineTo(68, 84); ctx.lineTo(32, 84); ctx.lineTo(32, 72); ctx.bezierCurveTo(30, 62, 20, 60, 20, 46); ctx.closePath(); fs(ctx, col, 5);
    for (const x of [36, 64]) { ellipse(ctx, x, 46, 9, 10); ctx.fillStyle = eye; ctx.fill(); }
    poly(ctx, [50, 56, 55, 66, 45, 66]); ctx.fillStyle = C.ink; ctx.fill();
    for (const x of [42, 50, 58]) line(ctx, [x, 74, x, 84], 3);
  },
  shield(ctx: Ctx, col = '#4aa8ff', rim = '#dfe6f0'): void {
    ctx.beginPath(); ctx.moveTo(50, 8); ctx.lineTo(86, 20); ctx.bezierCurveTo(86, 56, 72, 80, 50, 94); ctx.bezierCurveTo(28, 80, 14, 56, 14, 20); ctx.closePath(); fs(ctx, rim, 5);
    ctx.beginPath(); ctx.moveTo(50, 18); ctx.lineTo(76, 27); ctx.bezierCurveTo(76, 54, 66, 72, 50, 83); ctx.bezierCurveTo(34, 72, 24, 54, 24, 27); ctx.closePath(); fs(ctx, col, 3);
    shine(ctx, 38, 36, 6, 10, 0.45);
  },
  hourglass(ctx: Ctx): void {
    rrect(ctx, 22, 8, 56, 10, 4); fs(ctx, '#a0683a', 4);
    rrect(ctx, 22, 82, 56, 10, 4); fs(ctx, '#a0683a', 4);
    ctx.beginPath(); ctx.moveTo(28, 18); ctx.lineTo(72, 18); ctx.bezierCurveTo(72, 40, 54, 44, 54, 50); ctx.bezierCurveTo(54, 56, 72, 60, 72, 82); ctx.lineTo(28, 82); ctx.bezierCurveTo(28, 60, 46, 56, 46, 50); ctx.bezierCurveTo(46, 44, 28, 40, 28, 18); ctx.closePath(); fs(ctx, '#dff6ff', 4);
    poly(ctx, [36, 26, 64, 26, 50, 46]); ctx.fillStyle = C.yellow; ctx.fill();
    poly(ctx, [34, 80, 66, 80, 50, 64]); ctx.fillStyle = C.yellow; ctx.fill();
  },
  boot(ctx: Ctx): void {
    for (const s of [0, 1]) { ellipse(ctx, 30 + s * 6, 30 + s * 10, 22, 8, -0.5); fs(ctx, '#ffffff', 3.5); }
    ctx.beginPath(); ctx.moveTo(40, 14); ctx.lineTo(66, 14); ctx.lineTo(64, 56); ctx.lineTo(88, 66); ctx.quadraticCurveTo(92, 84, 80, 86); ctx.lineTo(34, 86); ctx.lineTo(36, 60); ctx.closePath(); fs(ctx, '#ff7a2f', 5);
    rrect(ctx, 34, 80, 56, 8, 3); fs(ctx, '#5a3516', 3.5);
    line(ctx, [40, 28, 64, 28], 3, '#ffd23f');
  },
  target(ctx: Ctx): void {
    for (const [r, col] of [[40, '#ef4b4b'], [28, '#ffffff'], [16, '#ef4b4b']] as const) { circle(ctx, 50, 50, r); fs(ctx, col, 4); }
    circle(ctx, 50, 50, 5); ctx.fillStyle = C.ink; ctx.fill();
  },
  burst(ctx: Ctx, col = '#ffd23f'): void {
    star(ctx, 50, 50, 44, 22, 10); fs(ctx, col, 5);
    star(ctx, 50, 50, 24, 12, 10); ctx.fillStyle = '#ffffff'; ctx.fill();
  },
  flower(ctx: Ctx, petal = '#ff85c0'): void {
    for (let i = 0; i < 5; i++) { const a = (i * Math.PI * 2) / 5 - Math.PI / 2; circle(ctx, 50 + 22 * Math.cos(a), 50 + 22 * Math.sin(a), 17); fs(ctx, petal, 4); }
    circle(ctx, 50, 50, 14); fs(ctx, '#ffd23f', 4);
  },
  bounce(ctx: Ctx): void {
    rrect(ctx, 10, 78, 80, 10, 3); fs(ctx, '#9aa3b5', 4);
    line(ctx, [14, 16, 48, 74, 82, 20], 11, C.ink); line(ctx, [14, 16, 48, 74, 82, 20], 6, '#ffd23f');
    poly(ctx, [92, 6, 88, 32, 70, 18]); fs(ctx, '#ffd23f', 4);
  },
  chain(ctx: Ctx): void {
    for (const [x, y] of [[20, 74], [50, 30], [82, 70]] as const) { circle(ctx, x, y, 12); fs(ctx, '#ef4b4b', 4); }
    line(ctx, [20, 74, 50, 30, 82, 70], 8, C.ink); line(ctx, [20, 74, 50, 30, 82, 70], 3.5, '#ffe066');
    for (const [x, y] of [[20, 74], [50, 30], [82, 70]] as const) { circle(ctx, x, y, 6); ctx.fillStyle = '#ffffff'; ctx.fill(); }
  },
  rage(ctx: Ctx): void {
    circle(ctx, 50, 54, 36); fs(ctx, '#ef4b4b', 5);
    for (const s of [-1, 1]) { line(ctx, [50 + s * 8, 40, 50 + s * 26, 32], 5); circle(ctx, 50 + s * 15, 48, 5); ctx.fillStyle = C.ink; ctx.fill(); }
    ctx.beginPath(); ctx.arc(50, 76, 12, Math.PI * 1.1, Math.PI * 1.9); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
    for (const [x, y] of [[74, 20], [84, 30]] as const) { line(ctx, [x - 6, y - 6, x + 6, y + 6], 4, '#ffffff'); line(ctx, [x + 6, y - 6, x - 6, y + 6], 4, '#ffffff'); }
  },
  spirit(ctx: Ctx, col = '#9b5de5'): void {
    ctx.beginPath(); ctx.moveTo(50, 6); ctx.bezierCurveTo(84, 16, 92, 60, 74, 92); ctx.lineTo(26, 92); ctx.bezierCurveTo(8, 60, 16, 16, 50, 6); ctx.closePath(); fs(ctx, col, 5);
    rrect(ctx, 28, 36, 44, 16, 6); fs(ctx, '#1d2438', 3);
    for (const x of [40, 60]) { ellipse(ctx, x, 44, 5, 3); ctx.fillStyle = '#ffe066'; ctx.fill(); }
    for (const s of [-1, 1]) poly(ctx, [50 + s * 12, 14, 50 + s * 26, 0, 50 + s * 22, 20]);
    ctx.fillStyle = C.gold; ctx.fill();
    line(ctx, [36, 64, 64, 64], 4, '#e0ccff');
    line(ctx, [40, 74, 60, 74], 4, '#e0ccff');
  },
  swirl(ctx: Ctx): void {
    ctx.beginPath();
    for (let t = 0; t < 14; t += 0.1) { const r = 4 + t * 2.8, a = t; const x = 50 + r * Math.cos(a), y = 50 + r * Math.sin(a); if (t === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y); }
    ctx.strokeStyle = C.ink; ctx.lineWidth = 11; ctx.stroke(); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 6; ctx.stroke();
  },
};

// ---------------------------------------------------------------- coin and diamond

const coin = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 44); fs(ctx, rgrad(ctx, 40, 36, 4, 50, [[0, '#fff1a0'], [1, '#f5b82e']]), 5, '#8a5a00');
  circle(ctx, 50, 50, 32); ctx.strokeStyle = '#c98b1c'; ctx.lineWidth = 4; ctx.stroke();
  star(ctx, 50, 51, 20, 9); fs(ctx, '#ffd23f', 3.5, '#8a5a00');
  shine(ctx, 32, 30, 10, 6, 0.7);
});

const diamond = fit(100, 100, (ctx) => {
  poly(ctx, [26, 14, 74, 14, 94, 38, 50, 92, 6, 38]); fs(ctx, '#5ad1f5', 5, '#1b5b8a');
  poly(ctx, [26, 14, 38, 38, 6, 38]); ctx.fillStyle = '#9fe6ff'; ctx.fill();
  poly(ctx, [38, 38, 62, 38, 50, 92]); ctx.fillStyle = '#7adcf8'; ctx.fill();
  poly(ctx, [74, 14, 94, 38, 62, 38]); ctx.fillStyle = '#2fa8dd'; ctx.fill();
  line(ctx, [6, 38, 94, 38], 3, '#1b5b8a'); line(ctx, [26, 14, 38, 38, 50, 92, 62, 38, 74, 14], 3, '#1b5b8a'); line(ctx, [38, 38, 50, 14, 62, 38], 3, '#1b5b8a');
  poly(ctx, [26, 14, 74, 14, 94, 38, 50, 92, 6, 38]); ctx.strokeStyle = '#1b5b8a'; ctx.lineWidth = 5; ctx.stroke();
  shine(ctx, 30, 26, 7, 4, 0.8);
});

artGroup('Currency');
art('coin', coin, [64, 64]);
art('diam', diamond, [64, 64]);
art('lobby_coin', coin, [48, 48]);
art('lobby_diam', diamond, [48, 48]);
artAtPath('/textures/ui_sy_icon_jb', coin, [64, 64]);
artAtPath('/textures/ui_sy_icon_zs', diamond, [64, 64]);

// ---------------------------------------------------------------- skill icons

/** A round badge: gradient disc, outline, symbol. */
function badge(col: string, draw: (ctx: Ctx) => void, round = true) {
  return fit(100, 100, (ctx) => {
    if (round) circle(ctx, 50, 50, 46); else rrect(ctx, 4, 4, 92, 92, 20);
    fs(ctx, rgrad(ctx, 42, 36, 6, 62, [[0, shade(col, 0.5)], [1, col]]), 5);
    ctx.save();
    if (round) circle(ctx, 50, 50, 43); else rrect(ctx, 7, 7, 86, 86, 17);
    ctx.clip();
    ctx.translate(50, 52); ctx.scale(0.74, 0.74); ctx.translate(-50, -50);
    draw(ctx);
    ctx.restore();
    ctx.save(); ctx.globalAlpha = 0.35; ellipse(ctx, 50, 22, 30, 10); ctx.fillStyle = '#ffffff'; ctx.fill(); ctx.restore();
  });
}

/** The heroes' own skills (public skill_1 .. skill_8, hero 1001 .. 1008). */
const HERO_SKILLS: [string, (ctx: Ctx) => void][] = [
  ['#5fd068', (ctx) => { // roll
    ctx.beginPath(); ctx.arc(50, 50, 30, Math.PI * 0.1, Math.PI * 1.7); ctx.strokeStyle = C.ink; ctx.lineWidth = 16; ctx.stroke(); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 9; ctx.stroke();
    poly(ctx, [62, 4, 88, 22, 62, 36]); fs(ctx, '#ffffff', 4);
  }],
  ['#4aa8ff', (ctx) => { // doubles
    const d = figureDrawing('character2_1');
    for (const [x, a] of [[-14, 0.55], [14, 0.55], [0, 1]] as const) { ctx.save(); ctx.globalAlpha = a; ctx.translate(x + 6, 4); ctx.scale(0.78, 0.78); d?.(ctx); ctx.restore(); }
  }],
  ['#b36bff', (ctx) => { // swords
    for (let i = 0; i < 5; i++) { ctx.save(); ctx.translate(50, 50); ctx.rotate((i * Math.PI * 2) / 5); ctx.translate(0, -26); ctx.scale(0.6, 0.6); ctx.translate(-50, -50); sym.sword(ctx, '#dfe6f0', Math.PI); ctx.restore(); }
  }],
  ['#2ec4b6', (ctx) => sym.shield(ctx, '#7fd3ff')],
  ['#ff85c0', (ctx) => sym.flower(ctx, '#ffc2e0')],
  ['#ff9b2f', (ctx) => sym.spirit(ctx, '#9b5de5')],
  ['#ef4b4b', (ctx) => { // charge
    for (const [y, l] of [[30, 30], [50, 44], [70, 30]] as const) line(ctx, [8, y, 8 + l, y], 7, '#ffffff');
    poly(ctx, [40, 20, 92, 50, 40, 80, 52, 50]); fs(ctx, '#ffe066', 5);
  }],
  ['#a8242e', (ctx) => { sym.drop(ctx, '#e8262b'); for (const x of [40, 60]) { poly(ctx, [x - 5, 58, x + 5, 58, x, 72]); fs(ctx, '#ffffff', 2.5); } }],
];

artGroup('Hero skills');
HERO_SKILLS.forEach(([col, draw], i) => artAtPath(`/textures/skill/skill_${i + 1}`, badge(col, draw), [96, 96]));

/** The battle's skill cards (game skill_1 .. skill_23). */
const CARDS: [string, (ctx: Ctx) => void][] = [
  ['#ef4b4b', (ctx) => { sym.heart(ctx); sym.plus(ctx, 76, 76); }],
  ['#ef4b4b', (ctx) => { sym.heart(ctx); sym.plus(ctx, 70, 78); sym.plus(ctx, 86, 62, 0.8); }],
  ['#a8242e', (ctx) => { sym.drop(ctx); sym.heart(ctx, '#ff85c0'); }],
  ['#5fd068', (ctx) => { sym.cross(ctx); sym.plus(ctx, 80, 80); }],
  ['#5fd068', (ctx) => { ctx.translate(8, 8); ctx.scale(0.84, 0.84); sym.cross(ctx, '#8de08a'); }],
  ['#ff9b2f', (ctx) => { sym.sword(ctx); sym.up(ctx, 80, 78); }],
  ['#ff9b2f', (ctx) => { sym.sword(ctx); sym.up(ctx, 74, 80); sym.up(ctx, 88, 64); }],
  ['#ffaa2b', (ctx) => { sym.sword(ctx, '#dfe6f0', -Math.PI / 3); sym.bolt(ctx, '#ffe066'); }],
  ['#ffaa2b', (ctx) => { sym.sword(ctx, '#dfe6f0', -Math.PI / 3); ctx.translate(40, 40); ctx.scale(0.55, 0.55); sym.bolt(ctx); }],
  ['#ef4b4b', (ctx) => sym.target(ctx)],
  ['#ff7a2f', (ctx) => sym.burst(ctx)],
  ['#a8242e', (ctx) => sym.rage(ctx)],
  ['#4aa8ff', (ctx) => sym.snow(ctx)],
  ['#6a3fb5', (ctx) => sym.bolt(ctx)],
  ['#ef4b4b', (ctx) => sym.flame(ctx)],
  ['#4cbb5a', (ctx) => sym.skull(ctx, '#c8ef9a', '#2e7d3a')],
  ['#2ec4b6', (ctx) => sym.bounce(ctx)],
  ['#3a86ff', (ctx) => sym.chain(ctx)],
  ['#4aa8ff', (ctx) => { circle(ctx, 50, 50, 40); ctx.fillStyle = 'rgba(191,240,255,0.6)'; ctx.fill(); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 6; ctx.stroke(); sym.shield(ctx, '#3a86ff'); }],
  ['#2ec4b6', (ctx) => sym.hourglass(ctx)],
  ['#9b5de5', (ctx) => sym.spirit(ctx, '#b36bff')],
  ['#ff9b2f', (ctx) => sym.boot(ctx)],
  ['#5b6274', (ctx) => { sym.shield(ctx, '#9aa3b5'); sym.sword(ctx); }],
];

artGroup('Skill cards');
CARDS.forEach(([col, draw], i) => artAtPath(`/textures/icon_skill/image_skill_${i + 1}`, badge(col, draw, false), [96, 96]));

/** A small labelled number badge (ranks, levels). */
export function numberBadge(n: number, col = C.yellow) {
  return fit(60, 60, (ctx) => { circle(ctx, 30, 30, 26); fs(ctx, col, 4); text(ctx, String(n), 30, 31, 28); });
}

// ---------------------------------------------------------------- hero portraits (avatars)

const PORTRAIT_BG = ['#8de08a', '#7fb8ff', '#ffe07a', '#ffb3c8', '#ffc9d9', '#ffc27a', '#ff9a8a', '#c9a8ff', '#a8e6ff', '#d6f5a8'];
const PORTRAIT_OF = ['character1', 'character2', 'character3', 'character4', 'character5', 'character6', 'character7', 'character8', 'character2_1', 'boss1'];

/** A round portrait: the figure's head and shoulders on a coloured disc. */
export function portraitPainter(figure: string, bg: string) {
  return fit(100, 100, (ctx) => {
    circle(ctx, 50, 50, 46); fs(ctx, rgrad(ctx, 44, 36, 6, 60, [[0, shade(bg, 0.5)], [1, bg]]), 5);
    ctx.save(); circle(ctx, 50, 50, 43.5); ctx.clip();
    ctx.translate(50, 54); ctx.scale(1.2, 1.2); ctx.translate(-52, -60);
    figureDrawing(figure)?.(ctx);
    ctx.restore();
    circle(ctx, 50, 50, 46); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
  });
}

artGroup('Avatars');
PORTRAIT_OF.forEach((figure, i) => artAtPath(`/textures/icon_character/sprite_sl_character_${i + 1}`, portraitPainter(figure, PORTRAIT_BG[i]), [96, 96]));

/** A hero's card picture: the whole figure on a glowing card (hero screens, prizes). */
export function heroCardPainter(figure: string, bg: string) {
  return fit(100, 122, (ctx) => {
    rrect(ctx, 3, 3, 94, 116, 14); fs(ctx, rgrad(ctx, 50, 56, 6, 70, [[0, shade(bg, 0.65)], [1, bg]]), 4);
    ctx.save(); rrect(ctx, 5, 5, 90, 112, 12); ctx.clip();
    ctx.globalAlpha = 0.35; for (let i = 0; i < 8; i++) { ctx.save(); ctx.translate(50, 60); ctx.rotate((i * Math.PI) / 4); ctx.fillStyle = '#ffffff'; ctx.fillRect(-4, -80, 8, 80); ctx.restore(); }
    ctx.globalAlpha = 1;
    ctx.translate(6, 4); ctx.scale(0.88, 0.88);
    figureDrawing(figure)?.(ctx);
    ctx.restore();
  });
}

artGroup('Hero cards');
for (let i = 1; i <= 8; i++) artAtPath(`/textures/icon_character/sprite_character_${i}`, heroCardPainter('character' + i, PORTRAIT_BG[i - 1]), [180, 220]);
