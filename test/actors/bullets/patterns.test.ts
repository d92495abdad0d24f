/*
 * Checks the timing and the angles of shots that come in patterns: boss volleys and rings, monster
 * fans, and weapon bursts. A recorder fires the pattern, then steps frame by frame and notes when
 * each new bullet first appears and at what angle. Tests compare that list with the expected one,
 * grouping it by frame where several bullets leave together. Scripted random numbers make jitter
 * and offsets exact, and destroying the shooter midway shows that shots still due are dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import type { Bullet } from '../../../src/actors/bullets/Bullet';
import type { ShotParam } from '../../../src/actors/bullets/shot';
import { bareShooter, bootArena, liveBullets, type Arena } from '../weapons/combatFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

/** Every bullet made while the frames run: [frame since the call, angle]. */
async function record(arena: Arena, fire: () => void, seconds: number): Promise<[number, number][]> {
  // Bullets are remembered by identity, so each is written down once, on the frame it is first
  // seen, however long it lives.
  const seen = new Set<Bullet>();
  const out: [number, number][] = [];
  const start = director.getTotalFrames();
  const collect = () => {
    for (const b of liveBullets(arena)) {
      if (seen.has(b)) continue;
      seen.add(b);
      // Rounding to three decimals removes floating-point noise, so angles can be compared with
      // toEqual.
      out.push([director.getTotalFrames() - start, Math.round(b.node.angle * 1000) / 1000]);
    }
  };
  fire();
  // This catches bullets made inside the call itself as frame 0. With seconds = 0 no frame runs,
  // and they are all that is recorded.
  collect();
  for (let t = 0; t < Math.round(seconds * 60); t++) { await arena.h.step(1); collect(); }
  return out;
}

const byFrame = (shots: [number, number][]) => {
  // A Map keeps its keys in the order they were added, so the volleys come out in time order
  // without sorting.
  const m = new Map<number, number[]>();
  for (const [f, ang] of shots) m.set(f, [...(m.get(f) ?? []), ang]);
  return [...m.entries()];
};

describe('boss patterns', () => {
  it('the turning stream: nine volleys of four, 0.3 s apart, turning by 10 degrees from 10, 100, 190, 280', async () => {
    a = await bootArena();
    const boss = bareShooter(a, 0, 0, 'monster', 'boss');
    // The angle of 123 has no effect on the expected result: the stream begins at 10 degrees
    // whatever is passed. The 3 s window ends on frame 180, where a tenth volley would be due, so
    // an extra one would show up.
    const shots = await record(a, () => a.mgr.onBossStartFourRotaing({ id: 4066, angle: 123, target: boss, firePos: { x: 640, y: 360 } }), 3);
    expect(shots).toHaveLength(36);
    const volleys = byFrame(shots);
    expect(volleys.map(([f]) => f)).toEqual([18, 36, 54, 72, 90, 108, 126, 144, 162]);
    volleys.forEach(([, angles], i) => {
      const n = i + 1;
      // Angles run on without wrapping: in the ninth volley the last stream stands at 270 + 90 =
      // 360.
      expect(angles).toEqual([10 * n, 90 + 10 * n, 180 + 10 * n, 270 + 10 * n]);
    });
  });

  it('the rings of twelve: four rings 1 s apart, 30 degrees apart, each turned by its own offset below 15', async () => {
    a = await bootArena();
    const boss = bareShooter(a, 0, 0, 'monster', 'boss');
    setRandom(scriptedRandom([0, 0.5, 0.2, 0.999]));
    const shots = await record(a, () => a.mgr.onBossTwelveFire({ id: 4066, angle: 0, target: boss, firePos: { x: 640, y: 360 } }), 4.1);
    expect(shots).toHaveLength(48);
    const rings = byFrame(shots);
    expect(rings.map(([f]) => f)).toEqual([60, 120, 180, 240]);
    // Each ring uses one draw, times 15: 0.5 gives 7.5, 0.2 gives 3 and 0.999 gives 14.985.
    const offsets = [0, 7.5, 3, 14.985];
    rings.forEach(([, angles], i) => expect(angles).toEqual(Array.from({ length: 12 }, (_, k) => Math.round((30 * k + offsets[i]) * 1000) / 1000)));
  });

  it('the rest of a boss pattern lapses one by one after the boss has fallen', async () => {
    a = await bootArena();
    const boss = bareShooter(a, 0, 0, 'monster', 'boss');
    const shots = await record(a, () => {
      a.mgr.onBossStartFourRotaing({ id: 4065, angle: 0, target: boss, firePos: { x: 640, y: 360 } });
      // The boss falls at 0.65 s, after the volleys at 0.3 and 0.6 s and before the one at 0.9 s,
      // which leaves 2 * 4 = 8 bullets.
      a.mgr.scheduleOnce(() => boss.node.destroy(), 0.65);
    }, 3);
    expect(shots).toHaveLength(8);
  });
});

describe('monster and weapon patterns', () => {
  // With an aim of 40, three-way is 40 - 30, 40 and 40 + 30. All round adds 45 up to eight times,
  // so it ends at 400 rather than 40. The split adds 120 three times, and the dinosaur goes down
  // from 70 in steps of 15.
  it.each<[string, (p: ShotParam) => void, number[]]>([
    ['three-way', (p) => a.mgr.onInitMonsterThreeFire(p), [10, 40, 70]],
    ['all round', (p) => a.mgr.onInitMonsterAllroundFire(p), [85, 130, 175, 220, 265, 310, 355, 400]],
    ['split', (p) => a.mgr.onInitScatteredBullet(p), [160, 280, 400]],
    ['dinosaur scatter', (p) => a.mgr.onInitMegalosurusScatter(p), [70, 55, 40, 25, 10]],
  ])('the %s shot fires at once at the angles %j', async (_n, fire, angles) => {
    a = await bootArena();
    const m = bareShooter(a, 0, 0, 'monster', 'm');
    const shots = await record(a, () => fire({ id: 4070, angle: 40, target: m, firePos: { x: 640, y: 360 } }), 0);
    expect(shots.map(([, ang]) => ang)).toEqual(angles);
    expect(shots.every(([f]) => f === 0)).toBe(true);
  });

  it('the dinosaur fires five bullets 0.3 s apart from a point of the bullet layer', async () => {
    a = await bootArena();
    const d = bareShooter(a, 0, 0, 'monster', 'd');
    const shots = await record(a, () => a.mgr.onInitMegalosurusDodger({ id: 4079, angle: 180, target: d, firePos: { x: 400, y: 0 } }), 1.3);
    expect(shots.map(([f]) => f)).toEqual([0, 18, 36, 54, 72]);
    // Here firePos is already in the layer's own frame, so the bullet appears at exactly (400,
    // -50), with no shift by the screen centre.
    a.mgr.onInitMegalosurusSingle({ id: 4079, angle: 0, target: d, firePos: { x: 400, y: -50 } });
    expect(liveBullets(a).at(-1)!.node.position).toMatchObject({ x: 400, y: -50 });
  });

  it('a burst keeps the aim given at the trigger; its later shots lapse when the shooter falls', async () => {
    a = await bootArena();
    const s = bareShooter(a);
    setRandom(scriptedRandom([0.5]));
    const p: ShotParam = { id: 4001, angle: 20, target: s };
    // The caller's object is changed right after the trigger, yet all three shots, 6 frames or 0.1
    // s apart, keep the angle 20. The scripted 0.5 is the draw that gives no jitter.
    const shots = await record(a, () => { a.mgr.onInitDodgersBullet(p); p.angle = 90; }, 0.25);
    expect(shots).toEqual([[0, 20], [6, 20], [12, 20]]);
    const s2 = bareShooter(a, 0, 0, 'player', 's2');
    a.mgr.onInitDodgersBullet({ id: 4001, angle: 0, target: s2 });
    s2.node.destroy();
    await a.h.advance(0.25);
    expect(liveBullets(a).filter((b) => b.target === s2)).toHaveLength(1);
  });
});
