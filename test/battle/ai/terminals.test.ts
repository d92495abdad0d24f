/*
 * Exercises the behaviour tree leaves one at a time, outside a tree: a test builds a leaf, feeds
 * it inputs and looks at the returned status, the output points as cells and the path the leaf
 * keeps between ticks. The leaves also depend on shared state, namely the battle time, the random
 * source and the map grid. The hooks set the time and put back the random source, while the grid
 * is loaded by the groups or tests that need one. Paths are stored goal first, so a walk runs from
 * the end of the array to its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BevRunningStatus } from '../../../src/battle/ai/BehaviorTree';
import { distance, type BevInputData, type BevOutputData } from '../../../src/battle/ai/BevData';
import { generateAtkPath } from '../../../src/battle/ai/pathMakers';
import { TerminalAttack } from '../../../src/battle/ai/terminal/TerminalAttack';
import { TerminalMeleeTrack } from '../../../src/battle/ai/terminal/TerminalMeleeTrack';
import { TerminalMonsterAttack } from '../../../src/battle/ai/terminal/TerminalMonsterAttack';
import { TerminalMonsterPatrol } from '../../../src/battle/ai/terminal/TerminalMonsterPatrol';
import { TerminalMonsterSwing } from '../../../src/battle/ai/terminal/TerminalMonsterSwing';
import { TerminalMonsterTrack } from '../../../src/battle/ai/terminal/TerminalMonsterTrack';
import { TerminalPatrol } from '../../../src/battle/ai/terminal/TerminalPatrol';
import { TerminalRecover } from '../../../src/battle/ai/terminal/TerminalRecover';
import { TerminalSwing } from '../../../src/battle/ai/terminal/TerminalSwing';
import { TerminalTrack } from '../../../src/battle/ai/terminal/TerminalTrack';
import { MapManager } from '../../../src/battle/map/MapManager';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { FakeClock, setClock, realClock } from '../../../src/engine/clock';
import { scriptedRandom, seededRandom, setRandom } from '../../../src/engine/random';
import { loadGrid, openGrid } from '../map/gridFixture';
import { cellOf, FakeNode, makeInput } from './aiFixture';

/**
 * An arbitrary start in milliseconds; the timing checks below are offsets from it.
 */
const T0 = 10_000;
const rt = RunTimeData.instance;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Writing the time pins it, so the patrol's timeout depends on what a test sets and not on how
  // fast it runs.
  rt.currTime = T0;
});
afterEach(() => {
  // setRandom is not a vitest mock, so restoreAllMocks would leave a scripted sequence in place
  // for the next test.
  setRandom(Math.random);
  vi.restoreAllMocks();
});

/** Ticks a leaf the way a controller does and returns the two output points as cells. */
function step(leaf: { Tick(i: BevInputData, o: BevOutputData): unknown }, input: BevInputData) {
  // A fresh output for each tick, so a point the leaf did not set reads as undefined and not as a
  // leftover. Evaluate is not called here; the leaf is ticked whatever it would have answered.
  const out: BevOutputData = {};
  const result = leaf.Tick(input, out);
  return { result, out, cur: cellOf(out.currTargetLineNode), next: cellOf(out.nextTargetLineNode) };
}

describe('evaluations', () => {
  const target = new FakeNode(0, 0);
  // A target that is still referenced but destroyed, which the leaves treat differently from null.
  const gone = Object.assign(new FakeNode(0, 0), { isValid: false });
  const me = new FakeNode(100, 0);
  // Covers no target, a live one and a destroyed one, each with the attack ready and not ready.
  // Monster patrol and monster track are opposites in each row: track wants a target reference,
  // even a destroyed one, and a ready attack. The rival patrol ignores readiness and refuses only
  // a destroyed target. The spare track passes only for a destroyed target with the attack ready.
  it.each([
    // target, attack ready: monster patrol, rival patrol, monster track, spare track
    [null, true, true, true, false, false],
    [null, false, true, true, false, false],
    [target, true, false, true, true, false],
    [target, false, true, true, false, false],
    [gone, true, true, false, true, true],
    [gone, false, true, false, false, false],
  ])('target %o, attack ready %s', (tgt, ready, monsterPatrol, rivalPatrol, track, spareTrack) => {
    const input = makeInput(me, { node_atk_target: tgt, isCanAck: ready });
    expect(new TerminalMonsterPatrol(null, null).Evaluate(input)).toBe(monsterPatrol);
    expect(new TerminalPatrol(null, null).Evaluate(input)).toBe(rivalPatrol);
    expect(new TerminalMonsterTrack(null, null).Evaluate(input)).toBe(track);
    expect(new TerminalTrack(null, null).Evaluate(input)).toBe(spareTrack);
    // These five leaves set no precondition of their own, so they pass even with no target.
    for (const always of [new TerminalMonsterSwing(null, null), new TerminalSwing(null, null), new TerminalMonsterAttack(null, null), new TerminalAttack(null, null), new TerminalRecover(null, null)]) {
      expect(always.Evaluate(input)).toBe(true);
    }
  });
});

describe('patrol', () => {
  // Tests here load other grids or close cells, so each one starts from a newly opened grid.
  beforeEach(() => { openGrid(26, 16); });

  it('walks to a random walkable cell of its box, handing out the current and the next point', () => {
    setRandom(scriptedRandom([0])); // the first walkable cell: (1,1)
    const leaf = new TerminalMonsterPatrol(null, null);
    const me = FakeNode.at({ row: 5, col: 5 });
    expect(step(leaf, makeInput(me))).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, cur: '4,4', next: '3,3' });
    // The goal comes first and the start cell (5,5) is left out. The last entry, (4,4), is the
    // point being walked to and the one before it, (3,3), is the next.
    expect(leaf._pathPositionLine.map(cellOf)).toEqual(['1,1', '2,2', '3,3', '4,4']);
  });

  it('drops a reached point, and starts afresh from where it stands after more than 1000 ms without progress', () => {
    setRandom(seededRandom(5));
    const leaf = new TerminalMonsterPatrol(null, null);
    const me = FakeNode.at({ row: 5, col: 5 });
    step(leaf, makeInput(me));
    const first = leaf._pathPositionLine[leaf._pathPositionLine.length - 1];

    rt.currTime = T0 + 800;
    // The leaf does not measure the distance in this test: the flag is set from outside, and the
    // tick that follows drops the point.
    first.isClose = true; // the controller saw the fighter reach it
    const second = step(leaf, makeInput(me)).out.currTargetLineNode!;
    expect(leaf._pathPositionLine).not.toContain(first);
    // Dropping a point counts as progress, so the 1000 ms are now counted from T0 + 800.
    expect(leaf._lastActivityTime).toBe(T0 + 800);

    rt.currTime = T0 + 1800; // exactly 1000 ms after the last progress: keep the path
    expect(step(leaf, makeInput(me)).out.currTargetLineNode).toBe(second);

    me.moveTo({ row: 10, col: 18 }); // stuck somewhere else
    // 1801 - 800 = 1001 ms without progress, the first millisecond past the limit.
    rt.currTime = T0 + 1801;
    const fresh = step(leaf, makeInput(me)).out.currTargetLineNode!;
    expect(fresh).not.toBe(second);
    const c = MapManager.instance.getMapPosition(fresh.position);
    // The larger of the row and column differences is 1, so the first point touches (10,18),
    // diagonals included. A path still starting near (5,5) would fail here.
    expect(Math.max(Math.abs(c.row - 10), Math.abs(c.col - 18))).toBe(1);
    expect(leaf._lastActivityTime).toBe(T0 + 1801);
  });

  it('extends a path of one or two points from the point being walked to', () => {
    setRandom(scriptedRandom([0, 0.999])); // first goal (1,1), then the last walkable cell (14,24)
    const leaf = new TerminalMonsterPatrol(null, null);
    const me = FakeNode.at({ row: 3, col: 3 });
    // The first path, (3,3) to (1,1), is only two points long: it is extended in the same tick
    // by a path that leaves from (2,2) and is walked after (1,1), so the fighter then turns
    // back toward (3,3), next to the point it passed.
    const out = step(leaf, makeInput(me));
    const cells = leaf._pathPositionLine.map(cellOf);
    // New points go in front of the old ones, since the array is walked from its end. The order of
    // the walk is therefore (2,2), (1,1), (3,3) and so on to (14,24), and the point already being
    // walked to does not change.
    expect(cells.slice(-3)).toEqual(['3,3', '1,1', '2,2']);
    expect(cells[0]).toBe('14,24');
    expect([out.cur, out.next]).toEqual(['2,2', '1,1']);
  });

  it('clears its path on entering and on leaving', () => {
    const leaf = new TerminalMonsterPatrol(null, null);
    const me = FakeNode.at({ row: 5, col: 5 });
    step(leaf, makeInput(me));
    expect(leaf._pathPositionLine.length).toBeGreaterThan(0);
    leaf.Transition(makeInput(me));
    expect(leaf._pathPositionLine).toEqual([]);
  });

  it('outputs nothing when the box holds no walkable cell, and tries again later', () => {
    const grid = loadGrid(['.....', '.###.', '.#.#.', '.###.', '.....']);
    const leaf = new TerminalMonsterPatrol(null, null);
    const me = FakeNode.at({ row: 2, col: 2 });
    // This is the open cell inside the ring, and the node stands on it. With a patrol_range of 10
    // against 45 px between cells, the search stays around this cell, so closing it leaves no goal
    // to draw.
    grid.getMapNode(2, 2)!.blockType = 2;
    expect(step(leaf, makeInput(me, { aiConfig: { ...makeInput(me).aiConfig, patrol_range: 10 } }))).toMatchObject({ cur: undefined, next: undefined });
  });
});

describe('track', () => {
  beforeEach(() => { openGrid(26, 16); });

  it('finishes with the attack flag and no points when the target is within range and in sight', () => {
    const leaf = new TerminalMonsterTrack(null, null);
    const me = new FakeNode(0, 0);
    // Just under atkDis. The comparison is strict, as the next test shows with a target at exactly
    // the attack distance.
    const target = new FakeNode(99.9, 0);
    const r = step(leaf, makeInput(me, { node_atk_target: target, atkDis: 100 }));
    expect(r).toMatchObject({ result: BevRunningStatus.k_BRS_Finish, out: { isCanAck: true }, cur: undefined });
  });

  it('walks toward a target at exactly the attack distance', () => {
    const leaf = new TerminalMonsterTrack(null, null);
    const me = FakeNode.at({ row: 5, col: 5 });
    // Four columns of 45 px make 180 px, equal to atkDis. That does not count as in range, so the
    // leaf still closes in and leaves the attack flag unset.
    const target = FakeNode.at({ row: 5, col: 9 });
    const r = step(leaf, makeInput(me, { node_atk_target: target, atkDis: 180 }));
    expect(r).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, cur: '5,6', next: '5,7' });
    expect(r.out.isCanAck).toBeUndefined();
  });

  it('walks around a wall that hides a target in range', () => {
    // The wall fills column 3 in rows 2 and 3, right on the straight line from (2,1) to (2,5). The
    // target is 180 px away, well within 500, so only the missing line of sight keeps the leaf
    // from attacking.
    loadGrid(['........', '........', '...#....', '...#....', '........', '........']);
    const leaf = new TerminalMonsterTrack(null, null);
    const me = FakeNode.at({ row: 2, col: 1 });
    const target = FakeNode.at({ row: 2, col: 5 });
    const r = step(leaf, makeInput(me, { node_atk_target: target, atkDis: 500 }));
    expect(r.result).toBe(BevRunningStatus.k_BRS_Executing);
    expect(r.out.isCanAck).toBeUndefined();
    // The goal of a track path is the target's own cell.
    expect(leaf._pathPositionLine.map(cellOf)[0]).toBe('2,5');
  });

  it('answers none and outputs nothing without an existing target; no path onto a solid cell', () => {
    const leaf = new TerminalMonsterTrack(null, null);
    const me = FakeNode.at({ row: 5, col: 5 });
    const gone = Object.assign(FakeNode.at({ row: 5, col: 9 }), { isValid: false });
    expect(step(leaf, makeInput(me, { node_atk_target: gone }))).toMatchObject({ result: undefined, out: {} });
    // Makes the target's own cell solid, so no path can end there. The leaf still answers
    // executing, unlike the undefined it gives for a destroyed target.
    MapManager.instance.getMapNode(5, 12)!.blockType = 6;
    expect(step(leaf, makeInput(me, { node_atk_target: FakeNode.at({ row: 5, col: 12 }) }))).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, out: {} });
  });
});

describe('swing goal', () => {
  it('is drawn, in row order, among walkable cells off the edge bands and more than 200 px from the target', () => {
    const grid = openGrid(26, 16);
    grid.getMapNode(4, 6)!.blockType = 6;
    const leaf = new TerminalMonsterSwing(null, null);
    // 600 / 45 gives 13 whole cells, hence row 2 + 13 = 15 and column 3 + 13 = 16. Column 16
    // itself is not drawn, and the rows stop earlier, at 10, because of the edge band.
    const from = grid.getGamePosition({ row: 2, col: 3 }); // the box reaches row 15 and column 16
    const target = grid.getGamePosition({ row: 6, col: 8 });
    const expected: string[] = [];
    for (let r = 3; r <= 10; r++) for (let c = 2; c <= 15; c++) {
      // In the target's row four columns are too near (180 px) and five are enough (225 px). In
      // row 10, four rows below the target, two columns already suffice: 45 * sqrt(20) is about
      // 201 px.
      if ((r !== 4 || c !== 6) && distance(grid.getGamePosition({ row: r, col: c }), target) > 200) expected.push(`${r},${c}`);
    }
    expect(expected).toHaveLength(54);
    const goals = expected.map((_, i) => {
      // Aims at the middle of the i-th of 54 equal shares of 0 to 1, so rounding cannot tip a draw
      // into the neighbouring cell. For i = 0 the value is 0.5 / 54, about 0.009.
      setRandom(scriptedRandom([(i + 0.5) / expected.length]));
      return cellOf(generateAtkPath(leaf, from, target, 600)[0]);
    });
    expect(goals).toEqual(expected);
  });

  it('keeps within rows 3-24 and columns 2-25 on a 30 x 30 grid', () => {
    const grid = openGrid(30, 30);
    const leaf = new TerminalSwing(null, null);
    setRandom(seededRandom(11));
    const from = grid.getGamePosition({ row: 14, col: 14 });
    // A range of 2000 px is 44 cells, more than the grid is wide, so the box does not limit the
    // goals. The target lies near a corner, outside the allowed rows and columns, and what remains
    // to bound the draw is the edge bands.
    const target = grid.getGamePosition({ row: 2, col: 27 });
    const rows = new Set<number>();
    const cols = new Set<number>();
    // The seed makes these 600 draws the same on each run, so finding both extremes of rows and
    // columns does not depend on luck.
    for (let i = 0; i < 600; i++) {
      const path = generateAtkPath(leaf, from, target, 2000);
      if (path.length === 0) continue; // the goal drawn was the start cell
      const c = grid.getMapPosition(path[0].position);
      rows.add(c.row);
      cols.add(c.col);
    }
    expect([Math.min(...rows), Math.max(...rows), Math.min(...cols), Math.max(...cols)]).toEqual([3, 24, 2, 25]);
  });

  it('gives no path when no cell qualifies', () => {
    const grid = openGrid(12, 10); // candidates: rows 3-4, columns 2-7
    const leaf = new TerminalMonsterSwing(null, null);
    const target = grid.getGamePosition({ row: 8, col: 10 });
    // Checked before the walls go in, so that the empty path at the end can only come from them.
    expect(generateAtkPath(leaf, grid.getGamePosition({ row: 6, col: 9 }), target, 600).length).toBeGreaterThan(0);
    for (let c = 2; c <= 7; c++) for (const r of [3, 4]) {
      // The candidate nearest to the target is (4,7), four rows and three columns away: 5 * 45 =
      // 225 px. The condition thus holds for all twelve candidates and each one is walled.
      if (distance(grid.getGamePosition({ row: r, col: c }), target) > 200) grid.getMapNode(r, c)!.blockType = 1;
    }
    expect(generateAtkPath(leaf, grid.getGamePosition({ row: 6, col: 9 }), target, 600)).toEqual([]);
  });
});

describe('spare and dormant leaves', () => {
  beforeEach(() => { openGrid(26, 16); });

  it('the spare track leaf only sets the attack flag and keeps executing', () => {
    const leaf = new TerminalTrack(null, null);
    const me = new FakeNode(0, 0);
    // 50 px is within the default atkDis of 100 and sets the flag; 500 px is not. The status is
    // executing both times, where the monster track leaf would finish on the first.
    expect(step(leaf, makeInput(me, { node_atk_target: new FakeNode(50, 0) }))).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, out: { isCanAck: true } });
    expect(step(leaf, makeInput(me, { node_atk_target: new FakeNode(500, 0) }))).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, out: {} });
    expect(step(leaf, makeInput(me)).result).toBeUndefined();
    expect(step(new TerminalAttack(null, null), makeInput(me)).result).toBe(BevRunningStatus.k_BRS_Executing);
  });

  it('the melee track leaf locks a near live fighter, closes in, and strikes within 60 px in melee', () => {
    setRandom(scriptedRandom([0.99]));
    const me = FakeNode.at({ row: 7, col: 3 });
    const far = FakeNode.at({ row: 7, col: 20 });
    const near = FakeNode.at({ row: 7, col: 10 });
    const hidden = Object.assign(FakeNode.at({ row: 7, col: 5 }), { active: false });
    // From `me`, hidden is 90 px away, near 315 px and far 765 px, with hatred_range at 400. The
    // nearest entry is `me` itself and the next is inactive, so the lock has to pass over both to
    // land on near.
    rt.array_player = [me, hidden, far, near] as unknown as typeof rt.array_player;
    const cfg = { patrol_range: 2000, hatred_range: 400, max_track_range: 2000, min_track_range: 600 };
    const leaf = new TerminalMeleeTrack(null, null);
    const walk = step(leaf, makeInput(me, { aiConfig: cfg, isMelee: true }));
    expect(leaf._lockingPlayerNode).toBe(near);
    expect(walk).toMatchObject({ result: BevRunningStatus.k_BRS_Executing, cur: '7,4', next: '7,5' });
    // One column from near, so 45 px, inside the 60 px strike distance.
    me.moveTo({ row: 7, col: 9 });
    const strike = step(leaf, makeInput(me, { aiConfig: cfg, isMelee: true }));
    expect(strike.out).toMatchObject({ isSwing: true, isCanAck: true, lockingPlayerNode: near });
    near.isValid = false;
    // The lock is held between ticks, so a locked fighter that is destroyed must be let go: the
    // leaf finishes and clears it.
    expect(step(leaf, makeInput(me, { aiConfig: cfg })).result).toBe(BevRunningStatus.k_BRS_Finish);
    expect(leaf._lockingPlayerNode).toBeNull();
    // The player list lives in the shared RunTimeData, and the hooks do not empty it.
    rt.array_player = [];
  });

  it('the recovery leaf holds back from its floor until its target energy', () => {
    setRandom(scriptedRandom([0.5, 0.2])); // target 20 + floor(0.5 * 61) = 50; floor = floor(0.2 * 51) = 10
    const leaf = new TerminalRecover(null, null);
    const fighter = { mp: 30, maxMp: 80 };
    const me = new FakeNode(0, 0);
    // The same fighter object goes into each input, so changing its mp between calls is what the
    // leaf sees next.
    const run = () => step(leaf, makeInput(me, { playerNode: fighter })).out.isRecover;
    expect(run()).toBe(false);
    expect([leaf._targetSp, leaf._minSp]).toEqual([50, 10]);
    fighter.mp = 10;
    expect(run()).toBe(true);
    // 49 is far above the floor of 10, yet recovery goes on. It starts at the floor and ends at
    // the target, so for values in between the answer depends on what came before: 30 gave false
    // at the start, 49 gives true now.
    fighter.mp = 49;
    expect(run()).toBe(true);
    fighter.mp = 50;
    expect(run()).toBe(false);
    // Reaching the target also discards both drawn bounds, with -1 standing for none.
    expect([leaf._targetSp, leaf._minSp]).toEqual([-1, -1]);
  });

  it('the polygon sight test is blocked by any wall edge the segment crosses', () => {
    const grid = MapManager.instance;
    grid.pushWallWordData({ x: 0, y: 0 }); // the square -45..45
    const swing = new TerminalMonsterSwing(null, null);
    expect(swing.checkSureAtk({ x: -100, y: 0 }, { x: 100, y: 0 })).toBe(false);
    // At y = 50 the segment passes 5 px outside the square. At y = 45 it runs along the edge
    // itself, and touching counts as blocked.
    expect(swing.checkSureAtk({ x: -100, y: 50 }, { x: 100, y: 50 })).toBe(true);
    expect(new TerminalRecover(null, null).checkSureAtk({ x: -100, y: 45 }, { x: 100, y: 45 })).toBe(false);
  });
});

describe('the battle clock stand-in', () => {
  it('reads the wall clock until the battle writes its own time', () => {
    // The shared instance had its time written by the hook and would no longer follow the clock,
    // so this test builds its own through a cast.
    const fresh = new (RunTimeData as unknown as { new (): RunTimeData })();
    const clock = new FakeClock(5_000);
    setClock(clock);
    expect(fresh.currTime).toBe(5_000);
    clock.advance(250);
    expect(fresh.currTime).toBe(5_250);
    fresh.currTime = 42;
    expect(fresh.currTime).toBe(42);
    // The clock is replaced for the whole module and the hooks do not restore it.
    setClock(realClock);
  });
});
