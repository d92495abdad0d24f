import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import type { Node } from '../../src/engine/core/Node';
import { fitView, view } from '../../src/engine/render/view';
import type { AssetsMap } from '../../src/framework/AssetsMap';

/**
 * The pop-ups that bring their own dimming layer dim the whole screen at every landscape shape,
 * the widest filled one and the 4:3 tablet included, and follow the screen when it changes shape while they are open.
 */

let h: ScreenHarness;
afterEach(() => { view.reset(); h?.dispose(); });

function dimOf(root: Node): Node {
  const dim = root.children.find((c) => c.name === 'node_dim');
  if (!dim) throw new Error(`${root.name} has no dimming layer`);
  return dim;
}

/** Whether the node's world rectangle covers the whole visible area. */
function coversScreen(n: Node): boolean {
  const b = n.getBoundingBoxToWorld(), v = view.getVisibleSize();
  return b.x <= 0 && b.y <= 0 && b.x + b.width >= v.width && b.y + b.height >= v.height;
}

describe('a pop-up\'s own dimming layer', () => {
  it.each(['PrivacyView', 'CustomerServiceView'] as AssetsMap.PopupName[])('%s dims the whole screen, 4:3 to the widest filled shape', async (name) => {
    h = await bootScreens({});
    const v = await h.open(name, null, false);
    await h.advance(1);
    const dim = dimOf(v);
    expect(coversScreen(dim)).toBe(true);
    // the widest shape filled (21.6:9), then a 20:9 phone, a 4:3 tablet, then back to 16:9: the dim follows
    for (const [w, ht] of [[1728, 720], [873, 393], [1024, 768], [1280, 720]]) {
      view.applyFit(fitView(w, ht, 2));
      await h.step(1);
      expect(coversScreen(dim), `${name} at ${w} x ${ht}`).toBe(true);
    }
  });
});
