import { describe, expect, it } from 'vitest';
import { Color, Node } from '../../../src/engine';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { panelFrame } from '../../../src/framework/prefabKit';

/** A context that only records the rectangles filled on it and the colour each was filled with. */
function fillRecorder() {
  const fills: [string, number, number, number, number][] = [];
  let style = '#000000';
  const ctx = {
    get fillStyle() { return style; },
    set fillStyle(v: string) { style = v; },
    fillRect(x: number, y: number, w: number, h: number) { fills.push([style, x, y, w, h]); },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

function sprite(frame: SpriteFrame, w = 1280, h = 720): Sprite {
  const n = new Node('bg');
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  return s;
}

describe('a one-colour sprite is filled straight onto the screen', () => {
  it('a square unframed panel fills its rectangle with its colour, paints no picture and leaves the context as it was', () => {
    let painted = 0;
    const painter = Object.assign(() => { painted++; }, { solid: '#1b2540' });
    const s = sprite(new SpriteFrame('flat', 1280, 720, painter));
    expect(s.pictureKey()).toBeNull();
    const { ctx, fills } = fillRecorder();
    ctx.fillStyle = '#ff0000';
    s.draw(ctx);
    expect(fills).toEqual([['#1b2540', -640, -360, 1280, 720]]);
    expect(ctx.fillStyle).toBe('#ff0000');
    expect(painted).toBe(0);
  });

  it.each([
    ['tinted', (s: Sprite) => { s.node.color = new Color(255, 0, 0); }],
    ['grey', (s: Sprite) => { s.grayscale = true; }],
    ['filled', (s: Sprite) => { s.type = 'filled'; s.fillRange = 0.5; }],
  ])('a %s sprite of it keeps its ready picture', (_, change) => {
    const s = sprite(panelFrame(1280, 720, '#1b2540', '', 0));
    change(s);
    expect(s.pictureKey()).not.toBeNull();
  });

  it('only square unframed panels are one colour', () => {
    expect(sprite(panelFrame(1280, 720, '#1b2540', '', 0)).pictureKey()).toBeNull();
    expect(sprite(panelFrame(300, 80, '#1b2540', '', 16)).pictureKey()).not.toBeNull();
    expect(sprite(panelFrame(300, 80, '#1b2540', '#101626', 0)).pictureKey()).not.toBeNull();
  });
});
