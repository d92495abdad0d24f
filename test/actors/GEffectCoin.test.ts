/*
 * Checks the pick-ups a fight leaves behind: which fragment kinds a boss yields and where they are
 * counted, then how a piece hops to its spot and flies to the hero. Scripted random draws fix the
 * count, the kinds and the landing offsets, so they have to be set before the drop that uses them.
 * Fragments are counted in two places, the stored data and the list of the current run, and the
 * tests compare both. Movement is checked by advancing the harness clock between notifications.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../src/engine/core/math';
import { Node } from '../../src/engine/core/Node';
import { UIManager } from '../../src/framework/UIManager';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { Sprite } from '../../src/engine/ui/Sprite';
import { setDataLinks } from '../../src/data/DataLinks';
import { loginProxy } from '../../src/data/LoginProxy';
import { DebrisInfo } from '../../src/data/TypeDefine';
import { notify } from '../../src/actors/battleLinks';
import { GEffectCoin } from '../../src/actors/GEffectCoin';
import { bootActors, spawnFighter, type ActorWorld } from './actorFixture';

let w: ActorWorld;
afterEach(() => w?.h.dispose());

const stored = (kind: number) => loginProxy.dataManager.getDebrisInfo(kind)!.Number;
/**
 * Coins and fragments are gathered together; a collected piece disappears from this list because
 * it leaves the elements layer.
 */
const pieces = () => w.elements.children.filter((n) => n.name === 'game_effect_coin' || n.name === 'game_effect_debris');

describe('fragments', () => {
  it('a boss 5019 dropping five fragments adds five to kinds 4 and 6 together, at once', async () => {
    w = await bootActors();
    setDataLinks({ themeId: () => 2 });
    // count: floor(5 r) + 4 with r = 0.2 gives 5; then one draw per fragment for its kind
    setRandom(scriptedRandom([0.2, 0.1, 0.9, 0.4, 0.6, 0.7]));
    w.fx.playGameEffectDebris(new Vec2(0, 0), 5019);
    // No time passes between the drop and this check, so the fragments are credited when they
    // appear and not when the hero collects them.
    expect(stored(4) + stored(6)).toBe(5);
    // Draws below one half give kind 4 (0.1 and 0.4), the others kind 6 (0.9, 0.6 and 0.7).
    expect([stored(4), stored(6)]).toEqual([2, 3]);
    expect(w.rt.roughtDeribsInfo.map((d) => [d.Id, d.Number])).toEqual([[4, 2], [6, 3]]);
    expect(pieces()).toHaveLength(5);
  });

  it('a run that already won two of kind 3 shows 3 after one more', async () => {
    w = await bootActors();
    // Seeds the run's list alone. One more fragment therefore makes 3 in the run but 1 in the
    // stored data, and the existing entry grows instead of a second one being added.
    w.rt.roughtDeribsInfo = [Object.assign(new DebrisInfo(), { Id: 3, Number: 2 })];
    setRandom(scriptedRandom([0.1]));
    const node = new Node('piece');
    node.addComponent(GEffectCoin).initDebris(5017);
    expect(w.rt.roughtDeribsInfo.map((d) => [d.Id, d.Number])).toEqual([[3, 3]]);
    expect(stored(3)).toBe(1);
  });

  // Each boss has two kinds, split at one half: a lower draw gives the first, and exactly 0.5
  // already gives the second, as boss 5018 shows with kind 8.
  it.each([
    [5017, 0.0, 3], [5017, 0.99, 5], [5018, 0.0, 1], [5018, 0.5, 8], [5020, 0.2, 2], [5020, 0.7, 7],
  ])('boss %i with a draw of %f drops kind %i and shows its icon', async (boss, r, kind) => {
    w = await bootActors();
    setRandom(scriptedRandom([r, 0.5, 0.5]));
    const gc = UIManager.instance.createNodeByPreloading('game', '/prefabs/gameEffect/game_effect_debris')!.getComponent(GEffectCoin)!;
    gc.initDebris(boss);
    // The kind is settled before the piece enters the scene, and the icon has to survive that
    // entry.
    w.elements.addChild(gc.node);
    expect(gc._desbrisId).toBe(kind);
    expect(gc.getComponent(Sprite)!.frameName).toBe('icon_debris_' + kind);
  });

  it('another boss id credits nothing and keeps its own picture', async () => {
    w = await bootActors();
    const node = UIManager.instance.createNodeByPreloading('game', '/prefabs/gameEffect/game_effect_debris')!;
    const gc = node.getComponent(GEffectCoin)!;
    gc.initDebris(5016);
    w.elements.addChild(node);
    // The piece is still marked as a fragment, but its kind stays 0 and the run's list stays
    // empty.
    expect([gc._isDebris, gc._desbrisId, w.rt.roughtDeribsInfo.length]).toEqual([true, 0, 0]);
    expect(gc.getComponent(Sprite)!.frameName).toBe('debris');
  });
});

describe('hop and flight', () => {
  it('hops in 0.8 s to its spot: half-way and 100 px up, then down', async () => {
    w = await bootActors();
    // dx = -60 + 120 x 0.75 = 30, dy = -30 + 60 x 0.25 = -15
    setRandom(scriptedRandom([0.75, 0.25]));
    w.fx.playGameEffectCoin(new Vec2(100, 100));
    const [coin] = pieces();
    await w.h.step(1);
    await w.h.advance(0.4);
    expect(coin.x).toBeCloseTo(115, 0);
    // The top of the hop is measured from the landing height, not from the start: 100 - 15 + 100 =
    // 185. Sideways it has done half of 30, which gives 115.
    expect(coin.y).toBeCloseTo(185, 0);
    await w.h.advance(0.45);
    expect([coin.x, coin.y]).toEqual([130, 85]);
  });

  it('flies 30 px every 0.02 s into the hero on "ON_GAMECOIN_GET"; a second notification doubles the speed', async () => {
    w = await bootActors();
    spawnFighter(w, { x: 0, y: 0 });
    // A draw of 0.5 cancels both offsets, -60 + 60 and -30 + 30, so the coin lands where it was
    // dropped and the flight begins at exactly 600.
    setRandom(scriptedRandom([0.5]));
    w.fx.playGameEffectCoin(new Vec2(600, 0));
    await w.h.advance(1);
    const [a] = pieces();
    expect([a.x, a.y]).toEqual([600, 0]);
    notify('ON_GAMECOIN_GET');
    await w.h.advance(0.1);
    // Five ticks of 30 px cover 150 px. After the second notification five ticks of 60 px cover
    // 300, and the last 150 px are done within the next 0.1 s.
    expect(a.x).toBeCloseTo(450, 0);
    notify('ON_GAMECOIN_GET');
    await w.h.advance(0.1);
    expect(a.x).toBeCloseTo(150, 0);
    await w.h.advance(0.1);
    expect(pieces()).toEqual([]);
  });

  it('a pick-up dropped after the notification waits for the next; without a hero it stays put', async () => {
    w = await bootActors();
    // Sent while no pick-up exists; the later drop must not react to it.
    notify('ON_GAMECOIN_GET');
    w.fx.playGameEffectCoin(new Vec2(300, 0));
    await w.h.advance(1);
    expect(pieces()).toHaveLength(3);
    notify('ON_GAMECOIN_GET');
    await w.h.advance(0.5);
    // With no hero to fly to, the notification leaves the pieces in place and logs no error.
    expect(pieces()).toHaveLength(3);
    expect(w.h.logs.of('error')).toEqual([]);
  });
});
