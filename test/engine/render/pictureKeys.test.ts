/*
 * Puts a sprite, a label and bare frames through changes and compares the keys they report. In the
 * sprite and label tests the changes pile up on one component while a set collects the keys, so a
 * key must differ from every earlier one and not just the last. After each change the key is asked
 * for twice, since asking must not alter it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Color, Node, director } from '../../../src/engine';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { Label } from '../../../src/engine/ui/Label';

/**
 * A sprite's and a label's picture key is kept from frame to frame while nothing it draws changes;
 * every change of what it draws must still give a new key, or the screen would show the old look.
 */
const image = (name: string) => ({ name, width: 32, height: 32, complete: true }) as unknown as CanvasImageSource;
/**
 * The image is marked complete and there is no painter, so the pixels count as loaded from the
 * start.
 */
const frame = (name: string) => new SpriteFrame(name, 32, 32, null, image(name));

describe('picture keys', () => {
  let scene: Node;
  beforeEach(() => { director.reset(); scene = new Node('Scene'); director.runScene(scene); });

  it('a sprite: the very same key while unchanged, a new one for each change of frame, colour, grey or fill', () => {
    const n = new Node('s');
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame('one');
    const first = s.pictureKey();
    expect(s.pictureKey()).toBe(first);
    const seen = new Set([first]);
    // The order matters: the fill range, centre and kind come after the type turns to 'filled', as
    // they change the look only then. The in-place steps write into an object the node or sprite
    // already holds, so a check for a newly assigned object would miss them.
    const changes: [string, () => void][] = [
      ['frame', () => { s.spriteFrame = frame('two'); }],
      ['colour', () => { n.color = new Color(200, 10, 10); }],
      ['colour changed in place', () => { n.color.g = 90; }],
      ['grey', () => { s.grayscale = true; }],
      ['filled', () => { s.type = 'filled'; }],
      ['fill range', () => { s.fillRange = 0.5; }],
      ['fill centre', () => { s.fillCenter.x = 0.25; }],
      ['fill kind', () => { s.fillType = 'radial'; }],
    ];
    const keys = new Map<string, string | null>();
    for (const [what, change] of changes) {
      change();
      const k = s.pictureKey();
      expect(seen.has(k), what).toBe(false);
      seen.add(k);
      keys.set(what, k);
      expect(s.pictureKey(), `${what}, asked again`).toBe(k);
    }
    // Not filled any more: the look (and the key) of the grey sprite again.
    s.type = 'simple';
    // The fill values stay at 0.5, 0.25 and 'radial' here, so this also shows that they do not
    // enter the key of an unfilled sprite.
    expect(s.pictureKey()).toBe(keys.get('grey'));
  });

  it("a frame's pixels: the same key while they stay, a new one for a new painter, none while an image loads", () => {
    const painted = new SpriteFrame('painted', 32, 32, (ctx) => ctx.fillRect(0, 0, 32, 32));
    // Same drawing code as above but another frame and function: equal code must not lead to a
    // shared key.
    const other = new SpriteFrame('other', 32, 32, (ctx) => ctx.fillRect(0, 0, 32, 32));
    const k1 = painted.pixelKey();
    expect(k1).not.toBeNull();
    expect(painted.pixelKey()).toBe(k1);
    expect(other.pixelKey()).not.toBe(k1);
    painted.setPainter((ctx) => ctx.strokeRect(0, 0, 32, 32));
    const k2 = painted.pixelKey();
    expect(k2).not.toBe(k1);
    expect(painted.pixelKey()).toBe(k2);
    const img = { width: 32, height: 32, complete: false };
    const loading = new SpriteFrame('loading', 32, 32, null, img as unknown as CanvasImageSource);
    expect(loading.pixelKey()).toBeNull();
    // The same image object finishes loading with no call on the frame, so the earlier null must
    // not be kept.
    img.complete = true;
    const k3 = loading.pixelKey();
    expect(k3).not.toBeNull();
    expect(loading.pixelKey()).toBe(k3);
    expect(new SpriteFrame('none', 32, 32).pixelKey()).toBeNull();
  });

  it('a label: the very same key while unchanged, a new one for each change of text, size, alignment, colours or outline', () => {
    const n = new Node('l');
    n.setContentSize(200, 40);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = 'hello';
    const first = l.pictureKey();
    expect(l.pictureKey()).toBe(first);
    const seen = new Set([first]);
    // The last step restores only the text: 'hello' now has font size 20, a box 120 wide and an
    // outline of 3, so its key must differ from the first.
    const changes: [string, () => void][] = [
      ['text', () => { l.string = 'world'; }],
      ['font size', () => { l.fontSize = 20; }],
      ['box', () => { n.width = 120; }],
      ['alignment', () => { l.horizontalAlign = 'left'; }],
      ['colour', () => { n.color = new Color(0, 0, 0); }],
      ['opacity of the colour', () => { n.color.a = 100; }],
      ['outline', () => { l.outlineWidth = 3; }],
      ['outline colour', () => { l.outlineColor.r = 7; }],
      ['back to the first text', () => { l.string = 'hello'; }],
    ];
    for (const [what, change] of changes) {
      change();
      const k = l.pictureKey();
      expect(seen.has(k), what).toBe(false);
      seen.add(k);
      expect(l.pictureKey(), `${what}, asked again`).toBe(k);
    }
  });
});
