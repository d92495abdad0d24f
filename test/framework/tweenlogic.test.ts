/*
 * Runs the TweenLogic component on a real node under the harness clock and samples the node's
 * properties at chosen times. withTween boots a harness, prepares the node and component, and
 * attaches them to the canvas, which starts the tween. Each test then advances game time and
 * compares the sampled value with the one the settings imply. The harness is kept in a file-level
 * variable so that it is disposed after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootHarness, type Harness } from '../harness';
import { Node } from '../../src/engine/core/Node';
import { Vec2 } from '../../src/engine/core/math';
import { tween } from '../../src/engine/tween/Tween';
import { TweenLogic, TweenType } from '../../src/framework/TweenLogic';

let h: Harness;
afterEach(() => { h?.dispose(); });

/**
 * The node joins the canvas last, since that is what activates the component: its settings and the
 * node's starting values must already be in place by then.
 */
async function withTween(setup: Partial<TweenLogic>, at: Partial<Node> = {}): Promise<Node> {
  h = await bootHarness();
  const n = new Node('t');
  Object.assign(n, at);
  const t = n.addComponent(TweenLogic);
  Object.assign(t, setup);
  h.canvas!.addChild(n);
  return n;
}

describe('TweenLogic', () => {
  it.each([
    [false, [10, 20, 30]],
    [true, [0, 0, 0]],
  ])('a looping move (back to start: %s) ends each cycle at x %j', async (back, xs) => {
    const n = await withTween({ tweenType: TweenType.move, end_pos: new Vec2(10, 0), time: 1, loop: true, interval: 0.5, is_back_start_pos: back });
    const seen: number[] = [];
    // A cycle is 1 s of movement plus a 0.5 s wait, 1.5 s in all. Sampling at 1.25, 2.75 and 4.25
    // s falls inside the waits, where the node stands still and small timing differences can't
    // matter.
    await h.advance(1.25);
    for (let i = 0; i < 3; i++) { seen.push(Math.round(n.x)); await h.advance(1.5); }
    expect(seen).toEqual(xs);
  });

  it('a rotation sets its start angle once and turns by the end angle every cycle', async () => {
    const n = await withTween({ tweenType: TweenType.rotate, start_angel: 30, end_angle: -360, time: 2, loop: true }, { angle: 5 });
    expect(n.angle).toBe(30);
    await h.advance(1);
    // Half of a 2 s turn by -360 from 30 gives 30 - 180 = -150. At 4 s two full turns are done, 30
    // - 720 = -690, so the angle accumulates and isn't reset to 30.
    expect(n.angle).toBeCloseTo(-150, 5);
    await h.advance(3);
    expect(n.angle).toBeCloseTo(-690, 5);
  });

  it('a fade with revert goes from the node\'s opacity to the end value and back to the start value', async () => {
    const n = await withTween({ tweenType: TweenType.opacity, time: 1, revert: true }, { opacity: 200 });
    await h.advance(1);
    expect(n.opacity).toBe(0);
    await h.advance(1);
    // The way back ends at 255, not at the 200 the node had when the fade began.
    expect(n.opacity).toBe(255);
  });

  it('a delayed scale runs once; re-enabling restarts it from the wait and stops other tweens on the node', async () => {
    const n = await withTween({ tweenType: TweenType.scale, scale_value: 2, time: 1, delay: 0.5, revert: true });
    await h.advance(0.5);
    expect(n.scale).toBe(1);
    await h.advance(1);
    expect(n.scale).toBe(2);
    await h.advance(1);
    expect(n.scale).toBe(1);
    tween(n).to(5, { x: 500 }).start();
    n.active = false;
    n.active = true;
    await h.advance(1);
    // Of this second, 0.5 s is the delay and 0.5 s is half of the scale from 1 to 2, hence 1.5.
    // The 5 s move would have shifted x by now if it had survived the restart.
    expect(n.scale).toBeCloseTo(1.5, 6);
    expect(n.x).toBe(0);
  });
});
