import type { Painter } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { makeNode, addPanel, addLabel } from '../../framework/prefabKit';
import { Color } from '../../engine/core/math';
import { addSprite, paintedFrame } from '../lobbyArt';
import { C, fit, fs, line, poly, shade, shine } from '../../art/draw';

/** Pictures of the lobby's reward screens, painted once. */

/** Soft golden rays from the centre. */
export const raysPainter: Painter = (ctx, w, h) => {
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) / 2;
  ctx.fillStyle = 'rgba(255,214,90,0.45)';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a, a + Math.PI / 14);
    ctx.closePath();
    ctx.fill();
  }
};

/** A film-frame video mark. */
function videoPainter(fill: string): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.strokeStyle = '#1d2438';
    ctx.lineWidth = 3;
    ctx.fillRect(3, h * 0.2, w * 0.68, h * 0.6);
    ctx.strokeRect(3, h * 0.2, w * 0.68, h * 0.6);
    ctx.beginPath();
    ctx.moveTo(w * 0.72, h * 0.5); ctx.lineTo(w - 3, h * 0.22); ctx.lineTo(w - 3, h * 0.78); ctx.closePath();
    ctx.fill(); ctx.stroke();
  };
}

/** The two video marks of a video button: `sp` (shown) and `tt` (the ByteDance one, hidden). */
export function videoMarks(button: Node, x: number, y = 0): void {
  addSprite(button, 'sp', paintedFrame('video_mark_sp', 44, 36, videoPainter('#f5f0e1')), x, y);
  const tt = addSprite(button, 'tt', paintedFrame('video_mark_tt', 44, 36, videoPainter('#ff4d6d')), x, y);
  tt.node.active = false;
}

/** A check mark on a disc (claimed). */
export const claimedPainter: Painter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(40,44,60,0.6)';
  ctx.beginPath(); ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2); ctx.fill();
  ctx.strokeStyle = '#6fcf97';
  ctx.lineWidth = 6;
  ctx.beginPath(); ctx.moveTo(w * 0.25, h * 0.52); ctx.lineTo(w * 0.45, h * 0.72); ctx.lineTo(w * 0.78, h * 0.3); ctx.stroke();
};

/** A glowing ring (claimable, selected). */
export function ringPainter(colour: string, width = 5): Painter {
  return (ctx, w, h) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.strokeRect(width / 2 + 1, width / 2 + 1, w - width - 2, h - width - 2);
  };
}

/** A rounded tile with a caption. */
export function captionTile(parent: Node, name: string, text: string, w: number, h: number, x: number, y: number, fill: string, size = 22): Node {
  const n = makeNode(name, w, h, parent, x, y);
  addPanel(n, fill, '#3a3f58', 12);
  if (text) addLabel(n, 'label', text, size, Color.WHITE).outlineWidth = 2;
  return n;
}

/** A cut gem of a colour: a crown of light facets over a darker pavilion, outlined in the game's ink. */
export function gemPainter(fill: string): Painter {
  return fit(100, 100, (ctx) => {
    const outline = [24, 18, 76, 18, 94, 40, 50, 92, 6, 40];
    poly(ctx, outline); fs(ctx, fill, 0);
    poly(ctx, [24, 18, 76, 18, 66, 40, 34, 40]); ctx.fillStyle = shade(fill, 0.45); ctx.fill();
    poly(ctx, [6, 40, 24, 18, 34, 40]); ctx.fillStyle = shade(fill, 0.25); ctx.fill();
    poly(ctx, [94, 40, 76, 18, 66, 40]); ctx.fillStyle = shade(fill, -0.1); ctx.fill();
    poly(ctx, [34, 40, 66, 40, 50, 92]); ctx.fillStyle = shade(fill, 0.15); ctx.fill();
    poly(ctx, [66, 40, 94, 40, 50, 92]); ctx.fillStyle = shade(fill, -0.25); ctx.fill();
    line(ctx, [6, 40, 94, 40], 3); line(ctx, [34, 40, 50, 92, 66, 40], 2.5); line(ctx, [24, 18, 34, 40], 2.5); line(ctx, [76, 18, 66, 40], 2.5);
    poly(ctx, outline); ctx.strokeStyle = C.ink; ctx.lineWidth = 5; ctx.stroke();
    shine(ctx, 36, 28, 7, 4, 0.8);
  });
}

/** The six gems' colours, in gem order. */
export const GEM_COLOURS = ['#eb5757', '#f2994a', '#6fcf97', '#2d9cdb', '#bb6bd9', '#f2c94c'];
