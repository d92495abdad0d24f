/*
 * Runs whole monster, boss and rival trees through runTick and checks which branch took control of
 * a tick. In the monster and boss trees the root chooses between a patrol leaf and a parallel
 * pursuit of track, swing and attack. The pursuit's leaves fill one output together, so the points
 * of the swing leaf replace those of the track leaf when it has any. Leaves keep their path and
 * status from tick to tick, which makes the order of the ticks within a test part of what it
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBossTree, createMonsterTree, createRivalTree } from '../../../src/battle/ai/AiTrees';
import { E_TerminalNodeStaus } from '../../../src/battle/ai/BehaviorTree';
import type { BevNode } from '../../../src/battle/ai/BevNode';
import type { BevNodeParallel } from '../../../src/battle/ai/BevNodeParallel';
import type { TerminalMonsterPatrol } from '../../../src/battle/ai/terminal/TerminalMonsterPatrol';
import type { TerminalMonsterSwing } from '../../../src/battle/ai/terminal/TerminalMonsterSwing';
import type { TerminalMonsterTrack } from '../../../src/battle/ai/terminal/TerminalMonsterTrack';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { seededRandom, setRandom } from '../../../src/engine/random';
import { openGrid, loadGrid } from '../map/gridFixture';
import { FakeNode, makeInput, runTick } from './aiFixture';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setRandom(seededRandom(99));
  // The time stands still in these tests, so the patrol's 1000 ms timeout cannot strike and a path
  // changes only for the reason a test sets up.
  RunTimeData.instance.currTime = 50_000;
});
afterEach(() => {
  setRandom(Math.random);
  vi.restoreAllMocks();
});

/**
 * The casts rely on child order: patrol before pursuit under the root, then track, swing and
 * attack. Changing that order in the tree builders would make these names point at the wrong
 * leaves without a type error.
 */
function parts(root: BevNode) {
  const pursuit = root.mao_ChildNodeList[1] as BevNodeParallel;
  return {
    patrol: root.mao_ChildNodeList[0] as TerminalMonsterPatrol,
    pursuit,
    track: pursuit.mao_ChildNodeList[0] as TerminalMonsterTrack,
    swing: pursuit.mao_ChildNodeList[1] as TerminalMonsterSwing,
  };
}
/**
 * Paths are stored goal first, so the last element is the point being walked to.
 */
const last = <T>(a: T[]) => a[a.length - 1];

describe('the monster tree', () => {
  it('has the patrol leaf and the pursuit of track, swing and attack, all named', () => {
    const root = createMonsterTree();
    const { patrol, pursuit, track, swing } = parts(root);
    expect([root, patrol, pursuit, track, swing, pursuit.mao_ChildNodeList[2]!].map((n) => n.GetDebugName()))
      .toEqual(['root', 'patrol', 'pursuit', 'track', 'swing', 'attack']);
    expect([root.mul_ChildNodeCount, pursuit.mul_ChildNodeCount]).toEqual([2, 3]);
  });

  it('wanders while its attack recharges, however close the target', () => {
    openGrid(26, 16);
    const root = createMonsterTree();
    const me = FakeNode.at({ row: 7, col: 10 });
    // One column away, 45 px, which is inside the default atkDis of 100. Readiness alone holds the
    // attack back.
    const target = FakeNode.at({ row: 7, col: 11 });
    for (let i = 0; i < 5; i++) {
      const out = runTick(root, makeInput(me, { node_atk_target: target, isCanAck: false }))!;
      expect(out.isCanAck).toBeUndefined();
      expect(out.currTargetLineNode).toBe(last(parts(root).patrol._pathPositionLine));
    }
    // Still Ready after five ticks: the pursuit was never entered.
    expect(parts(root).track.me_Status).toBe(E_TerminalNodeStaus.k_TNS_Ready);
  });

  it('strafes when ready, strikes in range and sight, and patrols afresh while recharging, keeping its strafing path', () => {
    openGrid(26, 16);
    const root = createMonsterTree();
    const { patrol, track, swing } = parts(root);
    const me = FakeNode.at({ row: 7, col: 3 });
    const target = FakeNode.at({ row: 7, col: 14 }); // within the 600 px tracking square
    const input = (ready: boolean) => makeInput(me, { node_atk_target: target, isCanAck: ready, atkDis: 100 });

    // Starts a patrol first, so the next tick has a path to interrupt.
    runTick(root, input(false));
    expect(patrol._pathPositionLine.length).toBeGreaterThan(0);

    const chase = runTick(root, input(true))!;
    expect(patrol._pathPositionLine).toEqual([]); // interrupted: its exit cleared the path
    expect(track._pathPositionLine.length).toBeGreaterThan(0);
    // Track and swing both hold a path now, and the output carries the swing leaf's point: the
    // fighter strafes instead of walking straight in.
    expect(chase.currTargetLineNode).toBe(last(swing._pathPositionLine));
    expect(chase.isCanAck).toBeUndefined();
    const strafePoint = chase.currTargetLineNode;

    // 60 px is under the attack distance of 100. The exact match below also shows that no walking
    // point is given along with the attack flag.
    target.position = { x: me.position.x + 60, y: me.position.y };
    expect(runTick(root, input(true))).toEqual({ isCanAck: true });

    const wander = runTick(root, input(false))!;
    expect(wander.currTargetLineNode).toBe(last(patrol._pathPositionLine));
    // Leaving the pursuit for the patrol does not exit the swing leaf. It stays Running and keeps
    // its path, whereas the patrol's path was cleared when it was interrupted.
    expect(swing.me_Status).toBe(E_TerminalNodeStaus.k_TNS_Running);

    target.position = { x: 500, y: -200 };
    const again = runTick(root, input(true))!;
    expect(again.currTargetLineNode).toBe(strafePoint); // the strafing path survived
  });

  it('keeps the track points when the swing leaf has no goal', () => {
    // 12 x 10: strafing goals would lie in rows 3-4, columns 2-7, all walled here.
    loadGrid(['............', '............', '............', '..TTTTTT....', '..TTTTTT....', '............', '............', '............', '............', '............']);
    const root = createMonsterTree();
    const me = FakeNode.at({ row: 7, col: 1 });
    const target = FakeNode.at({ row: 7, col: 10 });
    // The target is nine columns away, 405 px, so the track leaf walks instead of finishing with
    // the attack flag.
    const out = runTick(root, makeInput(me, { node_atk_target: target, atkDis: 100 }))!;
    const { track, swing } = parts(root);
    expect(swing._pathPositionLine).toEqual([]);
    // With no goal the swing leaf writes no points, and those already written by the track leaf
    // stay in the output.
    expect(out.currTargetLineNode).toBe(last(track._pathPositionLine));
    expect(out.nextTargetLineNode).toBe(track._pathPositionLine[track._pathPositionLine.length - 2]);
  });

  it('stands still in its pursuit when the target is destroyed with the attack ready; a boss patrols instead', () => {
    openGrid(26, 16);
    for (const [make, still] of [[createMonsterTree, true], [createBossTree, false]] as const) {
      const root = make();
      const me = FakeNode.at({ row: 7, col: 3 });
      const target = FakeNode.at({ row: 7, col: 20 });
      runTick(root, makeInput(me, { node_atk_target: target, atkDis: 100 }));
      target.isValid = false;
      // The attack is ready by default. For a monster, a destroyed target then fails the patrol's
      // evaluation but still passes the track's, so the pursuit keeps control and has nothing to
      // give. The boss tree lets its patrol take over in the same state.
      const out = runTick(root, makeInput(me, { node_atk_target: target, atkDis: 100 }))!;
      if (still) expect(out).toEqual({});
      else expect(out.currTargetLineNode).toBe(last(parts(root).patrol._pathPositionLine));
    }
  });
});

describe('the boss tree', () => {
  it('tries the patrol first at every evaluation and pursues from 2000 px once ready', () => {
    openGrid(26, 16);
    const root = createBossTree();
    const me = FakeNode.at({ row: 7, col: 20 });
    const hero = FakeNode.at({ row: 7, col: 4 });
    // Sixteen columns make 720 px, well within an attack distance of 2000, and the open grid hides
    // nothing, so the boss strikes on its first tick without walking.
    expect(runTick(root, makeInput(me, { node_atk_target: hero, isCanAck: true, atkDis: 2000 }))).toEqual({ isCanAck: true });
    // Only readiness has changed, and that is enough for the patrol to take over from a running
    // pursuit. The tick after it shows the way back.
    const out = runTick(root, makeInput(me, { node_atk_target: hero, isCanAck: false, atkDis: 2000 }))!;
    expect(out.currTargetLineNode).toBe(last(parts(root).patrol._pathPositionLine));
    expect(runTick(root, makeInput(me, { node_atk_target: hero, isCanAck: true, atkDis: 2000 }))).toEqual({ isCanAck: true });
  });
});

describe('the rival tree', () => {
  it('patrols the whole map while its target is none or alive, and is not ticked once it is destroyed', () => {
    openGrid(30, 30);
    const root = createRivalTree();
    const me = FakeNode.at({ row: 2, col: 2 });
    const rival = FakeNode.at({ row: 27, col: 27 });
    const goals = new Set<number>();
    for (let i = 0; i < 40; i++) {
      const patrol = root.mao_ChildNodeList[0] as TerminalMonsterPatrol;
      // With the time fixed and no point reached, the leaf would follow its first path for all 40
      // rounds. Emptying the path makes it draw a new goal each time.
      patrol._pathPositionLine = [];
      expect(runTick(root, makeInput(me, { node_atk_target: i % 2 ? rival : null, atkDis: 500 }))!.currTargetLineNode).toBeDefined();
      // Index 0 is the goal of the path, not the next step.
      goals.add(Math.round(patrol._pathPositionLine[0].position.y));
    }
    expect(Math.min(...goals)).toBeLessThan(-300); // goals reach far across the map
    rival.isValid = false;
    // Null, not an empty output: the root itself refuses, where the monster tree is still ticked
    // and returns an empty object.
    expect(runTick(root, makeInput(me, { node_atk_target: rival }))).toBeNull();
  });
});
