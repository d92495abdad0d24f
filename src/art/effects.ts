import { art, artGroup } from './registry';
import { C, type Ctx, fit, stretch, fs, ellipse, circle, rrect, poly, star, line, shine, shade, rgrad, alpha, noise, text } from './draw';
import { sym } from './icons';

/**
 * Effects worn by fighters (status effects) and played in the arena (sparks, spawn and death,
 * slashes, lightning), the arena's floor hazards and portals, and pick-ups. The animations
 * themselves are the figures' procedural poses (pulse, spin, flash, fade); these are the pictures.
 */

// ---------------------------------------------------------------- status effects

const frozen = stretch(90, 110, (ctx) => {
  poly(ctx, [12, 30, 30, 6, 66, 4, 84, 26, 86, 90, 64, 108, 24, 106, 6, 86]);
  fs(ctx, 'rgba(170,230,255,0.55)', 3, '#4aa8d8');
  line(ctx, [30, 6, 40, 40, 24, 106], 2, 'rgba(255,255,255,0.8)');
  line(ctx, [66, 4, 56, 50, 84, 26], 2, 'rgba(255,255,255,0.7)');
  line(ctx, [40, 40, 56, 50, 64, 108], 2, 'rgba(255,255,255,0.6)');
  shine(ctx, 24, 24, 8, 4, 0.8);
  for (const [x, y] of [[76, 14], [14, 60]] as const) { star(ctx, x, y, 6, 2, 4, 0); ctx.fillStyle = '#ffffff'; ctx.fill(); }
});

const dizzy = fit(70, 30, (ctx) => {
  ellipse(ctx, 35, 15, 30, 9); ctx.strokeStyle = alpha('#ffe066', 0.7); ctx.lineWidth = 2.5; ctx.stroke();
  for (const [x, y] of [[8, 14], [35, 24], [62, 14], [35, 6]] as const) { star(ctx, x, y, 7, 3); fs(ctx, '#ffe066', 1.8); }
});

const stone = stretch(90, 110, (ctx) => {
  ellipse(ctx, 45, 60, 40, 50); fs(ctx, 'rgba(140,140,150,0.7)', 3, '#5b6274');
  const r = noise(9);
  for (let i = 0; i < 6; i++) { const x = 16 + r() * 58, y = 20 + r() * 80; line(ctx, [x, y, x + 8, y + 6, x + 4, y + 14], 2, '#5b6274'); }
  shine(ctx, 28, 30, 10, 6, 0.4);
});

const bound = stretch(90, 60, (ctx) => {
  for (const y of [18, 34, 48]) {
    ctx.beginPath(); ctx.moveTo(6, y); ctx.bezierCurveTo(30, y - 12, 60, y + 12, 84, y - 2);
    ctx.strokeStyle = C.ink; ctx.lineWidth = 8; ctx.stroke(); ctx.strokeStyle = '#5aa83a'; ctx.lineWidth = 5; ctx.stroke();
  }
  for (const [x, y] of [[22, 12], [60, 40], [76, 16]] as const) { ellipse(ctx, x, y, 7, 3.5, 0.6); fs(ctx, '#8de08a', 2); }
});

const poison = fit(80, 80, (ctx) => {
  for (const [x, y, r] of [[24, 56, 10], [52, 40, 13], [36, 22, 8], [60, 66, 7], [16, 30, 5]] as const) {
    circle(ctx, x, y, r); fs(ctx, 'rgba(140,220,90,0.75)', 2.5, '#2e7d3a'); shine(ctx, x - r * 0.3, y - r * 0.35, r * 0.3, r * 0.2, 0.8);
  }
  ctx.save(); ctx.translate(46, 2); ctx.scale(0.28, 0.28); sym.skull(ctx, '#c8ef9a', '#2e7d3a'); ctx.restore();
});

const bloodDrain = fit(80, 80, (ctx) => {
  for (const [x, y, s] of [[20, 24, 0.24], [52, 16, 0.3], [40, 48, 0.34], [64, 50, 0.2]] as const) { ctx.save(); ctx.translate(x - 50 * s, y - 50 * s); ctx.scale(s, s); sym.drop(ctx, '#e8262b'); ctx.restore(); }
  sym.plus(ctx, 66, 18, 0.6);
});

const shieldBubble = fit(130, 130, (ctx) => {
  circle(ctx, 65, 65, 60); ctx.fillStyle = rgrad(ctx, 65, 65, 30, 62, [[0, 'rgba(120,200,255,0.05)'], [1, 'rgba(120,200,255,0.45)']]); ctx.fill();
  ctx.strokeStyle = 'rgba(200,240,255,0.95)'; ctx.lineWidth = 4; ctx.stroke();
  ctx.save(); circle(ctx, 65, 65, 58); ctx.clip();
  ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 2;
  for (let i = 0; i < 6; i++) { const a = (i * Math.PI) / 3; ctx.beginPath(); ctx.moveTo(65, 65); ctx.lineTo(65 + 70 * Math.cos(a), 65 + 70 * Math.sin(a)); ctx.stroke(); }
  ctx.restore();
  shine(ctx, 40, 36, 16, 8, 0.6);
});

const invincible = fit(120, 130, (ctx) => {
  ellipse(ctx, 60, 68, 54, 60); ctx.fillStyle = rgrad(ctx, 60, 68, 20, 60, [[0, 'rgba(255,240,150,0)'], [0.7, 'rgba(255,220,90,0.25)'], [1, 'rgba(255,200,40,0.6)']]); ctx.fill();
  for (const [x, y] of [[20, 30], [100, 40], [16, 100], [104, 104], [60, 8]] as const) { star(ctx, x, y, 8, 3, 4, 0); ctx.fillStyle = '#fff6b0'; ctx.fill(); }
});

const speedLines = (col: string) => stretch(100, 30, (ctx) => {
  for (const [y, x0, x1] of [[6, 20, 70], [15, 4, 60], [24, 26, 80]] as const) {
    ctx.beginPath(); ctx.moveTo(x0, y); ctx.lineTo(x1, y); ctx.strokeStyle = alpha(col, 0.8); ctx.lineWidth = 4; ctx.stroke();
  }
});

const slash = (col: string, w: number, h: number) => stretch(w, h, (ctx) => {
  ctx.save(); ctx.shadowColor = col; ctx.shadowBlur = 12;
  ctx.beginPath(); ctx.moveTo(w * 0.05, h * 0.75); ctx.quadraticCurveTo(w * 0.5, -h * 0.15, w * 0.95, h * 0.4); ctx.quadraticCurveTo(w * 0.5, h * 0.2, w * 0.05, h * 0.75); ctx.closePath();
  ctx.fillStyle = alpha('#ffffff', 0.9); ctx.fill();
  ctx.restore();
  ctx.beginPath(); ctx.moveTo(w * 0.1, h * 0.72); ctx.quadraticCurveTo(w * 0.5, h * 0.05, w * 0.9, h * 0.42); ctx.strokeStyle = alpha(col, 0.9); ctx.lineWidth = 3; ctx.stroke();
});

const chargeAura = fit(120, 120, (ctx) => {
  for (let i = 0; i < 3; i++) {
    ctx.save(); ctx.globalAlpha = 0.55 - i * 0.12; ctx.translate(60, 64); ctx.scale(1.1 - i * 0.25, 1.1 - i * 0.25); ctx.translate(-50, -50);
    sym.flame(ctx, i ? '#ffb02e' : '#ff5a1f', '#ffe066'); ctx.restore();
  }
});

const thunder = stretch(80, 200, (ctx) => {
  ctx.save(); ctx.shadowColor = '#fff59d'; ctx.shadowBlur = 16;
  poly(ctx, [44, 0, 20, 86, 40, 86, 22, 170, 62, 70, 42, 70, 58, 0]); fs(ctx, '#fff59d', 3, '#f5b82e');
  ctx.restore();
  ellipse(ctx, 30, 184, 26, 10); ctx.fillStyle = alpha('#fff59d', 0.6); ctx.fill();
});

const reaper = fit(120, 140, (ctx) => {
  ctx.save(); ctx.globalAlpha = 0.85;
  ctx.beginPath(); ctx.moveTo(60, 8); ctx.bezierCurveTo(100, 14, 100, 80, 104, 132); ctx.lineTo(84, 120); ctx.lineTo(70, 134); ctx.lineTo(56, 120); ctx.lineTo(40, 134); ctx.lineTo(28, 118); ctx.lineTo(14, 130); ctx.bezierCurveTo(20, 80, 20, 14, 60, 8); ctx.closePath();
  fs(ctx, '#3a1858', 3);
  ellipse(ctx, 60, 46, 22, 24); ctx.fillStyle = '#12081c'; ctx.fill();
  for (const x of [51, 69]) { ellipse(ctx, x, 46, 5, 3); ctx.fillStyle = '#ff3b3b'; ctx.fill(); }
  ctx.restore();
  ctx.beginPath(); ctx.moveTo(104, 12); ctx.lineTo(96, 132); ctx.strokeStyle = C.ink; ctx.lineWidth = 6; ctx.stroke(); ctx.strokeStyle = '#7a4a21'; ctx.lineWidth = 3; ctx.stroke();
  ctx.beginPath(); ctx.moveTo(104, 14); ctx.quadraticCurveTo(80, -4, 56, 16); ctx.quadraticCurveTo(80, 8, 102, 26); ctx.closePath(); fs(ctx, C.steel, 2.5);
});

const swordArray = stretch(220, 120, (ctx) => {
  ellipse(ctx, 110, 80, 100, 34); ctx.fillStyle = 'rgba(200,230,255,0.25)'; ctx.fill(); ctx.strokeStyle = 'rgba(200,230,255,0.9)'; ctx.lineWidth = 3; ctx.stroke();
  ellipse(ctx, 110, 80, 70, 22); ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.lineWidth = 2; ctx.stroke();
  for (let i = 0; i < 7; i++) {
    const x = 30 + i * 26, y = 40 + (i % 2) * 16;
    ctx.save(); ctx.translate(x, y); ctx.scale(0.36, 0.5); ctx.translate(-50, -50); sym.sword(ctx, '#dff6ff', Math.PI); ctx.restore();
  }
});

const born = fit(120, 120, (ctx) => {
  ellipse(ctx, 60, 84, 52, 22); ctx.fillStyle = 'rgba(180,120,255,0.35)'; ctx.fill(); ctx.strokeStyle = '#d1b3ff'; ctx.lineWidth = 3; ctx.stroke();
  ellipse(ctx, 60, 84, 36, 14); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 2; ctx.stroke();
  const g = ctx.createLinearGradient(0, 0, 0, 84); g.addColorStop(0, 'rgba(210,180,255,0)'); g.addColorStop(1, 'rgba(210,180,255,0.7)');
  ctx.fillStyle = g; ctx.fillRect(16, 0, 88, 84);
  for (const [x, y] of [[30, 30], [86, 20], [60, 50], [40, 66], [90, 60]] as const) { star(ctx, x, y, 5, 2, 4, 0); ctx.fillStyle = '#ffffff'; ctx.fill(); }
});

const explosion = fit(200, 200, (ctx) => {
  star(ctx, 100, 100, 96, 58, 12); ctx.fillStyle = rgrad(ctx, 100, 100, 10, 96, [[0, '#fff3a0'], [0.5, '#ffb02e'], [1, '#ff5a1f']]); ctx.fill();
  ctx.strokeStyle = C.ink; ctx.lineWidth = 4; ctx.stroke();
  for (const [x, y, r] of [[70, 80, 26], [130, 90, 30], [100, 130, 24]] as const) { circle(ctx, x, y, r); ctx.fillStyle = alpha('#fff8d0', 0.8); ctx.fill(); }
});

const meleeArc = fit(120, 120, (ctx) => {
  ctx.beginPath(); ctx.moveTo(60, 60); ctx.arc(60, 60, 56, -Math.PI / 3, Math.PI / 3); ctx.closePath();
  ctx.fillStyle = rgrad(ctx, 60, 60, 10, 56, [[0, 'rgba(255,255,255,0)'], [1, 'rgba(255,255,255,0.55)']]); ctx.fill();
  ctx.beginPath(); ctx.arc(60, 60, 54, -Math.PI / 3, Math.PI / 3); ctx.strokeStyle = 'rgba(255,255,255,0.95)'; ctx.lineWidth = 4; ctx.stroke();
});

const spark = fit(40, 40, (ctx) => {
  ctx.save(); ctx.shadowColor = '#ffe066'; ctx.shadowBlur = 8;
  star(ctx, 20, 20, 19, 6, 8); ctx.fillStyle = '#fff3a0'; ctx.fill();
  ctx.restore();
  star(ctx, 20, 20, 10, 4, 8, 0.2); ctx.fillStyle = '#ffffff'; ctx.fill();
});

const poof = fit(120, 100, (ctx) => {
  for (const [x, y, r] of [[34, 60, 24], [62, 44, 30], [90, 62, 22], [60, 74, 22]] as const) { circle(ctx, x, y, r); fs(ctx, '#eef1f7', 3, '#9aa3b5'); }
  for (const [x, y] of [[20, 24], [100, 30], [12, 84]] as const) { star(ctx, x, y, 6, 2.5, 4, 0); ctx.fillStyle = '#ffffff'; ctx.fill(); }
});

const burning = fit(80, 80, (ctx) => {
  for (const [x, s] of [[10, 0.42], [40, 0.5], [26, 0.36]] as const) { ctx.save(); ctx.translate(x, 80 - 100 * s); ctx.scale(s, s); sym.flame(ctx); ctx.restore(); }
});

const attackRing = fit(120, 60, (ctx) => {
  ellipse(ctx, 60, 30, 56, 26); ctx.strokeStyle = C.ink; ctx.lineWidth = 6; ctx.stroke();
  ellipse(ctx, 60, 30, 56, 26); ctx.strokeStyle = '#ff5d5d'; ctx.lineWidth = 3; ctx.stroke();
  ellipse(ctx, 60, 30, 56, 26); ctx.fillStyle = 'rgba(255,93,93,0.15)'; ctx.fill();
});

const quake = fit(160, 80, (ctx) => {
  ellipse(ctx, 80, 40, 76, 34); ctx.fillStyle = 'rgba(90,53,22,0.35)'; ctx.fill();
  ctx.strokeStyle = C.darkBrown; ctx.lineWidth = 3.5;
  for (let i = 0; i < 7; i++) { const a = (i * Math.PI * 2) / 7; ctx.beginPath(); ctx.moveTo(80, 40); ctx.lineTo(80 + 34 * Math.cos(a) + 6, 40 + 14 * Math.sin(a)); ctx.lineTo(80 + 70 * Math.cos(a), 40 + 30 * Math.sin(a)); ctx.stroke(); }
  for (const [x, y] of [[40, 20], [120, 24], [70, 64]] as const) { poly(ctx, [x, y, x + 8, y - 6, x + 12, y + 4, x + 4, y + 8]); fs(ctx, '#a0683a', 2); }
});

const countdown = fit(240, 240, (ctx) => {
  circle(ctx, 120, 120, 104); ctx.fillStyle = rgrad(ctx, 120, 120, 20, 104, [[0, 'rgba(255,243,160,0.85)'], [0.75, 'rgba(255,176,46,0.7)'], [1, 'rgba(255,120,30,0)']]); ctx.fill();
  for (let i = 0; i < 12; i++) { const a = (i * Math.PI) / 6; star(ctx, 120 + 100 * Math.cos(a), 120 + 100 * Math.sin(a), 7, 3, 4, 0); ctx.fillStyle = '#fff6b0'; ctx.fill(); }
});

const coinPickup = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 44); fs(ctx, rgrad(ctx, 40, 36, 4, 50, [[0, '#fff1a0'], [1, '#f5b82e']]), 7, '#8a5a00');
  star(ctx, 50, 51, 22, 10); fs(ctx, '#ffd23f', 4, '#8a5a00');
  shine(ctx, 32, 30, 10, 6, 0.7);
});

const debrisPickup = fit(100, 100, (ctx) => {
  ctx.save(); ctx.shadowColor = '#d1b3ff'; ctx.shadowBlur = 12;
  poly(ctx, [50, 4, 90, 26, 96, 66, 62, 96, 20, 88, 4, 46, 24, 14]); fs(ctx, rgrad(ctx, 50, 45, 5, 60, [[0, '#f3e8ff'], [1, '#b36bff']]), 6);
  ctx.restore();
  line(ctx, [50, 4, 56, 40, 96, 66], 3, 'rgba(255,255,255,0.8)');
  line(ctx, [56, 40, 20, 88], 3, 'rgba(255,255,255,0.6)');
});

const flowerTurret = fit(100, 125, (ctx) => {
  ctx.save(); ctx.globalAlpha = 0.22; ellipse(ctx, 50, 119, 26, 6); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore();
  ellipse(ctx, 50, 114, 22, 8); fs(ctx, '#a0683a', 3);
  rrect(ctx, 46, 64, 8, 50, 4); fs(ctx, '#4cbb5a', 3);
  ellipse(ctx, 34, 92, 13, 6, -0.5); fs(ctx, '#6fcf6f', 2.5);
  ellipse(ctx, 66, 86, 13, 6, 0.5); fs(ctx, '#6fcf6f', 2.5);
  for (let i = 0; i < 6; i++) { const a = (i * Math.PI * 2) / 6; ellipse(ctx, 50 + 22 * Math.cos(a), 46 + 22 * Math.sin(a), 15, 11, a); fs(ctx, i % 2 ? '#ffb3d1' : '#ff85c0', 2.5); }
  circle(ctx, 50, 46, 19); fs(ctx, '#ffe066', 3);
  for (const x of [43, 57]) { ellipse(ctx, x, 44, 2.6, 3.4); ctx.fillStyle = C.ink; ctx.fill(); }
  ctx.beginPath(); ctx.arc(50, 49, 6, 0.2 * Math.PI, 0.8 * Math.PI); ctx.strokeStyle = C.ink; ctx.lineWidth = 2.5; ctx.stroke();
});

/** The kill banner's burst: two crossed blades over a red star. */
const killBurst = fit(320, 160, (ctx) => {
  star(ctx, 160, 80, 76, 44, 10); fs(ctx, '#e84545', 4);
  star(ctx, 160, 80, 52, 32, 10); fs(ctx, '#ffb02e', 3);
  for (const dir of [1, -1]) {
    ctx.save(); ctx.translate(160, 80); ctx.rotate(dir * Math.PI / 4);
    rrect(ctx, -8, -70, 16, 100, 6); fs(ctx, '#e8f1ff', 3);
    rrect(ctx, -22, 28, 44, 10, 4); fs(ctx, '#8a5a2b', 3);
    rrect(ctx, -6, 38, 12, 26, 4); fs(ctx, '#5d3a1a', 3);
    ctx.restore();
  }
});

artGroup('Status effects');
art('effect_frozen', frozen, [90, 110]);
art('effect_xuanyun', dizzy, [70, 30]);
art('effect_shihua', stone, [90, 110]);
art('effect_shufu', bound, [90, 60]);
art('effect_poison', poison, [80, 80]);
art('effect_xixue', bloodDrain, [80, 80]);
art('effect_hudun', shieldBubble, [130, 130]);
art('effect_invincible', invincible, [120, 130]);
art('effect_changeSpeed', speedLines('#ffffff'), [100, 30]);
art('effect_firing', burning, [80, 80]);

artGroup('Battle effects');
art('effect_badaozan', slash('#bff0ff', 300, 160), [300, 160]);
art('effect_charge', chargeAura, [120, 120]);
art('effect_thunder', thunder, [80, 200]);
art('effect_sishen', reaper, [120, 140]);
art('effect_jianzhen', swordArray, [220, 120]);
art('effect_born', born, [120, 120]);
art('effect_boss_die', explosion, [200, 200]);
art('effect_daoguang', slash('#ffffff', 160, 60), [160, 60]);
art('effect_meleeAngle', meleeArc, [120, 120]);
art('effect_die', poof, [120, 100]);
art('effect_ackquan', attackRing, [120, 60]);
art('game_effect_dizheng', quake, [160, 80]);
art('effect_flower', flowerTurret, [72, 90]);
art('effect_cutdown', countdown, [240, 240]);
art('kill_hint', killBurst, [320, 160]);
art('hit', spark, [40, 40]);
art('effect_hit', spark, [40, 40]);
art('debris', debrisPickup, [40, 40]);
art('game_effect_coin', coinPickup, [28, 28]);
// the pick-up coin shares the lobby's coin picture by name; drawn larger outline for the arena
art('effect_999', fit(120, 60, (ctx) => { text(ctx, '999+', 60, 30, 40, '#ffd23f', 7); }), [120, 60]);

// ---------------------------------------------------------------- hazards, portals, arena pieces

const CELL = 45;

const speedPad = (up: boolean) => fit(CELL, CELL, (ctx) => {
  rrect(ctx, 2, 2, 41, 41, 7); fs(ctx, up ? '#3fae8c' : '#7d5fb8', 2.5);
  rrect(ctx, 6, 6, 33, 33, 5); ctx.fillStyle = up ? '#52c9a2' : '#9479cf'; ctx.fill();
  for (const dy of [-7, 5]) {
    const y = 22.5 + dy;
    if (up) poly(ctx, [12, y + 5, 22.5, y - 5, 33, y + 5, 33, y + 9, 22.5, y - 1, 12, y + 9]);
    else poly(ctx, [12, y - 5, 22.5, y + 5, 33, y - 5, 33, y - 1, 22.5, y + 9, 12, y - 1]);
    fs(ctx, up ? '#e2fff4' : '#efe6ff', 1.5);
  }
});

const thornPlate = fit(CELL, CELL, (ctx) => {
  rrect(ctx, 2, 2, 41, 41, 5); fs(ctx, '#6b6f7a', 2.5);
  for (const [x, y] of [[12, 14], [33, 14], [12, 35], [33, 35], [22.5, 24.5]] as const) { circle(ctx, x, y, 3); ctx.fillStyle = '#3b3f4a'; ctx.fill(); }
});

const thornOpen = fit(CELL, CELL, (ctx) => {
  for (const [x, y] of [[12, 14], [33, 14], [12, 35], [33, 35], [22.5, 24.5]] as const) {
    poly(ctx, [x, y - 11, x + 6, y + 5, x - 6, y + 5]); fs(ctx, '#e8ecf2', 2);
    poly(ctx, [x, y - 11, x + 6, y + 5, x, y + 5]); ctx.fillStyle = '#aab3c2'; ctx.fill();
  }
});

const water = fit(CELL, CELL, (ctx) => {
  rrect(ctx, 1, 1, 43, 43, 5); fs(ctx, '#3c8fd6', 2.5);
  for (const [y, x] of [[12, 8], [24, 16], [36, 6]] as const) { ctx.beginPath(); ctx.moveTo(x, y); ctx.quadraticCurveTo(x + 5, y - 4, x + 10, y); ctx.quadraticCurveTo(x + 15, y + 4, x + 20, y); ctx.strokeStyle = '#bfe6ff'; ctx.lineWidth = 2.2; ctx.stroke(); }
});

const crate = fit(CELL, CELL, (ctx) => {
  ctx.save(); ctx.globalAlpha = 0.2; rrect(ctx, 4, 36, 41, 9, 4); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore();
  rrect(ctx, 2, 2, 41, 41, 4); fs(ctx, '#d39a4e', 2.5);
  rrect(ctx, 7, 7, 31, 31, 2); ctx.strokeStyle = '#8a5a2b'; ctx.lineWidth = 2; ctx.stroke();
  line(ctx, [8, 8, 37, 37], 4, '#8a5a2b'); line(ctx, [8, 8, 37, 37], 1.5, '#e8b878');
  shine(ctx, 12, 8, 6, 2, 0.4);
});

const portal = fit(100, 100, (ctx) => {
  ellipse(ctx, 50, 50, 47, 47); ctx.fillStyle = rgrad(ctx, 50, 50, 4, 47, [[0, '#ffffff'], [0.35, '#c9b6ff'], [1, '#6a3fb5']]); ctx.fill();
  ctx.strokeStyle = C.ink; ctx.lineWidth = 4; ctx.stroke();
  ctx.save(); circle(ctx, 50, 50, 44); ctx.clip();
  for (let k = 0; k < 4; k++) {
    ctx.beginPath();
    for (let t = 0; t < 6; t += 0.1) { const r = t * 7, a = t + (k * Math.PI) / 2; const x = 50 + r * Math.cos(a), y = 50 + r * Math.sin(a); if (t === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y); }
    ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.lineWidth = 3; ctx.stroke();
  }
  ctx.restore();
});

const vortex = stretch(120, 60, (ctx) => {
  ellipse(ctx, 60, 30, 56, 26); ctx.fillStyle = rgrad(ctx, 60, 30, 4, 56, [[0, 'rgba(185,168,255,0.9)'], [1, 'rgba(74,58,143,0.6)']]); ctx.fill();
  ctx.strokeStyle = '#2a1f5a'; ctx.lineWidth = 3; ctx.stroke();
  for (const [rx, ry] of [[40, 18], [24, 11]] as const) { ellipse(ctx, 60, 30, rx, ry); ctx.strokeStyle = 'rgba(255,255,255,0.6)'; ctx.lineWidth = 2.5; ctx.stroke(); }
});

const crowd = stretch(280, 90, (ctx) => {
  rrect(ctx, 0, 46, 280, 44, 6); fs(ctx, '#55607a', 2.5);
  const cols = ['#e85d5d', '#f2c14e', '#5dade8', '#7bd36f', '#c77ddb', '#ff9b2f'];
  for (let row = 0; row < 2; row++) for (let i = 0; i < 10; i++) {
    const x = 14 + i * 28 + row * 14, y = 40 + row * 16;
    if (x > 270) continue;
    rrect(ctx, x - 10, y + 6, 20, 18, 7); fs(ctx, cols[(i + row * 3) % cols.length], 2);
    circle(ctx, x, y, 9); fs(ctx, C.skin, 2);
    if ((i + row) % 3 === 0) { line(ctx, [x + 8, y + 8, x + 14, y - 8], 3); circle(ctx, x + 14, y - 9, 3); fs(ctx, cols[(i + 2) % cols.length], 1.5); }
  }
});

const summonedTree = fit(90, 110, (ctx) => {
  ctx.save(); ctx.globalAlpha = 0.22; ellipse(ctx, 45, 102, 34, 8); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore();
  rrect(ctx, 36, 60, 18, 44, 5); fs(ctx, '#8a5a2b', 3);
  for (const [x, y, r] of [[24, 50, 22], [66, 50, 22], [45, 30, 27]] as const) { circle(ctx, x, y, r); fs(ctx, '#3d9b3f', 3); }
  for (const [x, y] of [[30, 40], [56, 22], [66, 52]] as const) { circle(ctx, x, y, 4); fs(ctx, '#ff85c0', 1.5); }
  shine(ctx, 34, 20, 10, 5, 0.35);
});

const stoneLook = (body: string, top: string) => fit(90, 80, (ctx) => {
  ctx.save(); ctx.globalAlpha = 0.22; ellipse(ctx, 45, 72, 38, 8); ctx.fillStyle = '#000'; ctx.fill(); ctx.restore();
  poly(ctx, [10, 70, 6, 40, 22, 14, 56, 6, 80, 24, 86, 60, 74, 72]); fs(ctx, body, 3);
  poly(ctx, [22, 14, 56, 6, 80, 24, 48, 30]); ctx.fillStyle = top; ctx.fill();
  line(ctx, [48, 30, 44, 50, 54, 70], 2.5, shade(body, -0.35));
  shine(ctx, 34, 16, 10, 4, 0.5);
});
const summonedStone = stoneLook('#9aa3b5', '#c2c9d6');

const treePatch = stretch(70, 30, (ctx) => {
  ellipse(ctx, 35, 16, 32, 12); ctx.fillStyle = 'rgba(90,60,30,0.55)'; ctx.fill(); ctx.strokeStyle = '#5a3516'; ctx.lineWidth = 2; ctx.stroke();
  for (const [x0, x1] of [[20, 8], [35, 36], [50, 62]] as const) line(ctx, [35, 16, x0, 12, x1, 22], 2.5, '#5a3516');
  for (const x of [26, 44]) { ellipse(ctx, x, 12, 4, 2.5, -0.4); fs(ctx, '#6fcf6f', 1.5); }
});

const runeCircle = fit(300, 300, (ctx) => {
  circle(ctx, 150, 150, 144); ctx.fillStyle = 'rgba(140,120,100,0.25)'; ctx.fill(); ctx.strokeStyle = 'rgba(255,230,170,0.85)'; ctx.lineWidth = 5; ctx.stroke();
  circle(ctx, 150, 150, 112); ctx.strokeStyle = 'rgba(255,230,170,0.6)'; ctx.lineWidth = 3; ctx.stroke();
  star(ctx, 150, 150, 110, 44, 6); ctx.strokeStyle = 'rgba(255,230,170,0.7)'; ctx.lineWidth = 3; ctx.stroke();
  for (let i = 0; i < 12; i++) { const a = (i * Math.PI) / 6; const x = 150 + 128 * Math.cos(a), y = 150 + 128 * Math.sin(a); poly(ctx, [x - 5, y, x, y - 7, x + 5, y, x, y + 7]); ctx.fillStyle = 'rgba(255,230,170,0.9)'; ctx.fill(); }
});

/** The guide's hand, pointing down at what to tap. */
const pointingHand = fit(70, 80, (ctx) => {
  ctx.translate(0, 80); ctx.scale(1, -1);
  ctx.beginPath(); ctx.moveTo(28, 6); ctx.quadraticCurveTo(28, 0, 34, 0); ctx.quadraticCurveTo(40, 0, 40, 6); ctx.lineTo(40, 34);
  ctx.quadraticCurveTo(56, 30, 60, 40); ctx.quadraticCurveTo(64, 66, 50, 78); ctx.lineTo(24, 78); ctx.quadraticCurveTo(10, 62, 12, 44); ctx.quadraticCurveTo(20, 38, 28, 44); ctx.closePath();
  fs(ctx, '#ffe0bd', 3.5, '#7a4a21');
  for (const x of [44, 52]) line(ctx, [x, 36, x, 48], 2, '#c98b5a');
  rrect(ctx, 20, 70, 36, 10, 3); fs(ctx, '#3a86ff', 3);
});

artGroup('Arena pieces');
art('floor_speedUp', speedPad(true), [CELL, CELL]);
art('floor_speedDown', speedPad(false), [CELL, CELL]);
art('floor_thorn', thornPlate, [CELL, CELL]);
art('thorn_open', thornOpen, [CELL, CELL]);
art('block_water1', water, [CELL, CELL]);
art('block_box', crate, [CELL, CELL]);
art('game_transfer', portal, [100, 100]);
art('game_vortex', vortex, [120, 60]);
art('audience', crowd, [280, 90]);
art('game_tree', treePatch, [70, 30]);
art('gametreeOpen', summonedTree, [80, 110]);
art('game_stone', runeCircle, [300, 300]);
art('stone1', summonedStone, [56, 50]);
art('stone2', stoneLook('#8d7b6b', '#a89684'), [56, 50]);
art('stone3', stoneLook('#b8b09a', '#d4ceb9'), [56, 50]);
art('guide_hand', pointingHand, [70, 80]);

