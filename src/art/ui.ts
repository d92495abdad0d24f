import type { Painter } from '../engine/assets/SpriteFrame';
import { art, artGroup } from './registry';
import { C, fit, fs, rrect, shade, circle, poly, line, text, star } from './draw';

/**
 * Shared pieces of the screens: rounded panels and buttons in the game's flat, outlined style.
 * An opaque panel with an outline gets a soft light band on top and a darker lip at the bottom,
 * so that buttons read as pressable on a small screen; translucent panels stay flat.
 */

const HEX = /^#([0-9a-f]{6})$/i;

/** A rounded panel of a fill colour, with an optional outline colour. */
export function panelPainter(fill: string, stroke = '', radius = 16): Painter {
  const paint: Painter = (ctx, w, h) => {
    const lw = stroke ? 3 : 0;
    const inset = lw / 2;
    const r = Math.min(radius, w / 2, h / 2);
    rrect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, r);
    ctx.fillStyle = fill;
    ctx.fill();
    if (stroke && HEX.test(fill) && h >= 24 && h <= 150) {
      ctx.save();
      rrect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, r);
      ctx.clip();
      const lip = Math.max(3, Math.min(8, h * 0.1));
      ctx.fillStyle = shade(fill, -0.22);
      ctx.fillRect(0, h - lip - inset, w, lip + inset);
      ctx.globalAlpha = 0.2;
      rrect(ctx, Math.min(r * 0.6, w * 0.1), h * 0.08, w - 2 * Math.min(r * 0.6, w * 0.1), Math.max(2, h * 0.16), Math.min(r, h * 0.11));
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.restore();
    }
    if (stroke) {
      rrect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, r);
      ctx.lineWidth = lw;
      ctx.strokeStyle = stroke;
      ctx.stroke();
    }
  };
  // Square and unframed, it is one colour edge to edge.
  if (!stroke && radius <= 0) paint.solid = fill;
  return paint;
}

/** Colours of the screens' buttons by role. */
export const BUTTON = {
  primary: '#3fbf6f',
  secondary: '#3a86ff',
  warm: '#f4a03a',
  danger: '#e85d5d',
  neutral: '#6f7fa8',
  gold: '#f5b82e',
} as const;

/** A button face of a role colour. */
export function buttonPainter(fill: string = BUTTON.primary, radius = 20): Painter {
  return panelPainter(fill, C.ink, radius);
}

/** The play-a-video mark drawn on reward buttons. */
export const videoMark: Painter = fit(40, 30, (ctx) => {
  rrect(ctx, 2, 2, 36, 26, 6); fs(ctx, '#ffffff', 3);
  poly(ctx, [15, 8, 28, 15, 15, 22]); fs(ctx, C.red, 2);
});

/** A close (x) button. */
export const closeMark: Painter = fit(60, 60, (ctx) => {
  circle(ctx, 30, 30, 26); fs(ctx, C.red, 4);
  line(ctx, [20, 20, 40, 40], 9); line(ctx, [40, 20, 20, 40], 9);
  line(ctx, [20, 20, 40, 40], 5, '#ffffff'); line(ctx, [40, 20, 20, 40], 5, '#ffffff');
});

/** A padlock for locked entries. */
export const lockMark: Painter = fit(40, 44, (ctx) => {
  ctx.beginPath(); ctx.arc(20, 18, 10, Math.PI, 0); ctx.strokeStyle = C.ink; ctx.lineWidth = 8; ctx.stroke(); ctx.strokeStyle = '#c9d3e0'; ctx.lineWidth = 4; ctx.stroke();
  rrect(ctx, 6, 18, 28, 22, 5); fs(ctx, C.gold, 3);
  circle(ctx, 20, 27, 3.5); ctx.fillStyle = C.ink; ctx.fill();
  line(ctx, [20, 28, 20, 34], 3);
});

/** A red notice dot with a mark. */
export const noticeDot: Painter = fit(30, 30, (ctx) => { circle(ctx, 15, 15, 12); fs(ctx, C.red, 3); text(ctx, '!', 15, 16, 16, '#ffffff', 0); });

/** Stars of a rating (1..3). */
export function starsPainter(n: number): Painter {
  return fit(120, 44, (ctx) => {
    for (let i = 0; i < 3; i++) { star(ctx, 22 + i * 38, 22, 18, 8); fs(ctx, i < n ? C.yellow : '#5b6274', 3); }
  });
}

artGroup('Screen pieces');
art('ui_button_primary', buttonPainter(BUTTON.primary), [220, 80]);
art('ui_button_secondary', buttonPainter(BUTTON.secondary), [220, 80]);
art('ui_button_warm', buttonPainter(BUTTON.warm), [220, 80]);
art('ui_button_danger', buttonPainter(BUTTON.danger), [220, 80]);
art('ui_panel', panelPainter('#fff6e0', C.ink, 24), [320, 200]);
art('ui_video', videoMark, [40, 30]);
art('ui_close', closeMark, [60, 60]);
art('ui_lock', lockMark, [40, 44]);
// the lobby's own names for the shared pictures
art('lobby_lock', lockMark, [40, 44]);
art('ui_notice', noticeDot, [30, 30]);
art('ui_stars_3', starsPainter(3), [120, 44]);
