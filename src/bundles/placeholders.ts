import { Node } from '../engine/core/Node';
import type { Painter } from '../engine/assets/SpriteFrame';
import { painterFor } from '../art';

/**
 * The painter of a texture by name: the game's finished art where it is made, else a frame
 * that says what it stands for (a soft panel with its name written across it).
 */
export function labelledPainter(name: string, fill = '#8fa6c9'): Painter {
  const made = painterFor(name);
  if (made) return made;
  namesWithoutArt.add(name);
  return placeholderPainter(name, fill);
}

/** The names that were asked for and had no finished art (the art tests read it). */
export const namesWithoutArt = new Set<string>();

/** A frame that says what it stands for: a soft panel with its name written across it. */
export function placeholderPainter(name: string, fill = '#8fa6c9'): Painter {
  return (ctx, w, h) => {
    const r = Math.min(12, w / 6, h / 6);
    ctx.fillStyle = fill;
    ctx.strokeStyle = '#2b3550';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(r + 1, 1);
    ctx.arcTo(w - 1, 1, w - 1, h - 1, r);
    ctx.arcTo(w - 1, h - 1, 1, h - 1, r);
    ctx.arcTo(1, h - 1, 1, 1, r);
    ctx.arcTo(1, 1, w - 1, 1, r);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#1d2438';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    let size = Math.max(8, Math.min(18, h / 3));
    ctx.font = `${size}px sans-serif`;
    while (size > 8 && ctx.measureText(name).width > w - 6) { size -= 1; ctx.font = `${size}px sans-serif`; }
    ctx.fillText(name, w / 2, h / 2, w - 4);
  };
}

/** A prefab whose own screen or object is not built yet: an empty node with the entry's name. */
export function placeholderNode(name: string): () => Node {
  return () => new Node(name);
}

/** A silent sound preset (zero volume): the sound of a name no preset is made for. */
export const SILENT: number[] = [0];
