import { art, artGroup } from './registry';
import { C, type Ctx, fit, fs, circle, rrect, poly, shine, shade, rgrad } from './draw';
import { sym } from './icons';

/**
 * The battle's control pad in the figures' style: flat fills under one dark outline, a soft shine
 * on every rounded surface. Each picture is drawn in a 100 x 100 box centred on (50, 50).
 */

/** A round button face: outlined rim, gradient disc, shine at the top left. */
function face(ctx: Ctx, col: string, rim: string, r = 46): void {
  circle(ctx, 50, 50, r); fs(ctx, rim, 4);
  circle(ctx, 50, 50, r - 6); fs(ctx, rgrad(ctx, 40, 34, 4, r, [[0, shade(col, 0.35)], [1, col]]), 2.5);
  // the darker lip at the bottom that makes it read as pressable
  ctx.save(); circle(ctx, 50, 50, r - 7); ctx.clip();
  ctx.globalAlpha *= 0.25; circle(ctx, 50, 50 + r * 0.9, r); ctx.fillStyle = C.ink; ctx.fill();
  ctx.restore();
}

/** The attack button: two crossed blades on a red disc in a gold rim. */
const attack = fit(100, 100, (ctx) => {
  face(ctx, C.red, C.gold);
  for (const rot of [-Math.PI / 4, Math.PI / 4]) {
    ctx.save(); ctx.translate(50, 46); ctx.scale(0.62, 0.62); ctx.translate(-50, -50);
    sym.sword(ctx, '#eef2f8', rot);
    ctx.restore();
  }
  shine(ctx, 32, 26, 13, 7, 0.45);
});

/** The skill button's frame: a violet ring round the hero's skill picture. */
const skillRing = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 47); fs(ctx, C.violet, 4);
  circle(ctx, 50, 50, 40); ctx.strokeStyle = C.ink; ctx.lineWidth = 3; ctx.stroke();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    circle(ctx, 50 + 43.5 * Math.cos(a), 50 + 43.5 * Math.sin(a), 2.2); ctx.fillStyle = C.yellow; ctx.fill();
  }
  shine(ctx, 26, 22, 9, 4, 0.5);
});

/** The plate a pad button's caption sits on. */
const captionPlate = fit(100, 40, (ctx) => {
  rrect(ctx, 3, 3, 94, 34, 14); fs(ctx, C.navy, 3);
  ctx.save(); ctx.globalAlpha *= 0.25; rrect(ctx, 10, 7, 80, 8, 4); ctx.fillStyle = '#ffffff'; ctx.fill(); ctx.restore();
});

/** The pause button: two bars on a round slate face. */
const pause = fit(100, 100, (ctx) => {
  face(ctx, C.darkGrey, C.steel, 44);
  for (const x of [38, 62]) { rrect(ctx, x - 8, 30, 16, 40, 5); fs(ctx, '#ffffff', 3.5); }
  shine(ctx, 32, 28, 10, 5, 0.45);
});

/** The joystick's base: a dark glass dish with a rim and four arrows. */
const stickBase = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 47); ctx.fillStyle = 'rgba(29,36,56,0.38)'; ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.85)'; ctx.lineWidth = 3.5; ctx.stroke();
  circle(ctx, 50, 50, 47); ctx.strokeStyle = 'rgba(29,36,56,0.7)'; ctx.lineWidth = 1.5; ctx.stroke();
  circle(ctx, 50, 50, 30); ctx.strokeStyle = 'rgba(255,255,255,0.3)'; ctx.lineWidth = 2; ctx.stroke();
  for (let i = 0; i < 4; i++) {
    ctx.save(); ctx.translate(50, 50); ctx.rotate((i * Math.PI) / 2);
    poly(ctx, [-7, -33, 0, -42, 7, -33]); fs(ctx, 'rgba(255,255,255,0.9)', 1.5, 'rgba(29,36,56,0.7)');
    ctx.restore();
  }
});

/** The joystick's knob: a glossy blue ball. */
const stickKnob = fit(100, 100, (ctx) => {
  circle(ctx, 50, 50, 44); fs(ctx, rgrad(ctx, 38, 34, 4, 50, [[0, '#cfe6ff'], [0.5, C.blue], [1, shade(C.blue, -0.35)]]), 5);
  circle(ctx, 50, 50, 28); ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 3; ctx.stroke();
  shine(ctx, 36, 32, 12, 7, 0.7);
});

artGroup('Battle controls');
art('pad_attack', attack, [190, 190]);
art('pad_skill_ring', skillRing, [136, 136]);
art('pad_caption', captionPlate, [100, 40]);
art('pad_pause', pause, [88, 88]);
art('pad_stick_base', stickBase, [220, 220]);
art('pad_stick_knob', stickKnob, [96, 96]);
