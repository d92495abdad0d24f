/*
 * Checks single bullets in a small arena: how they are made, what they do on contact, how they
 * split, and how icicles come and go. Each test boots its own arena, makes a bare shooter, fires
 * through the arena's bullet manager and steps the simulation by frames or seconds before reading
 * nodes, hit points and live bullets. Start points are given in world coordinates, while the
 * results are read in the layer's own frame, whose origin lies at (640, 360). Random draws are
 * scripted wherever a result depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { RigidBodyType } from '../../../src/engine/physics/RigidBodyType';
import { BoxCollider } from '../../../src/engine/physics/BoxCollider';
import { CircleCollider } from '../../../src/engine/physics/CircleCollider';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { Player } from '../../../src/actors/Player';
import { SelfPlayerControl } from '../../../src/actors/SelfPlayerControl';
import { EffectMgr } from '../../../src/actors/EffectMgr';
import { Bullet } from '../../../src/actors/bullets/Bullet';
import { BulletIcer } from '../../../src/actors/bullets/BulletIcer';
import { bareShooter, bootArena, liveBullets, type Arena } from '../weapons/combatFixture';
import { makeNode } from '../../../src/actors/battleLinks';
import { BundleNames } from '../../../src/framework/BundleNames';

let a: Arena;
afterEach(() => a?.h.dispose());

/** A world point of the arena's frame (the layers sit at the screen centre). */
const world = (x: number, y: number) => ({ x: x + 640, y: y + 360 });

/** Something a bullet can meet: a round fighter (with hit points) or a box of a group. */
function obstacle(group: string, x: number, y: number, o: { id?: string; tag?: number; fighter?: boolean } = {}): Node {
  const n = new Node(group + '-' + (o.id ?? 'x'));
  n.setPosition(x, y);
  n.group = group;
  // An explicit fighter flag wins; without one, only the groups player and monster become fighters
  // with a round collider and 100 hit points. Other groups get a box 45 wide and 200 high, so a
  // wall placed at x = 200 has its near face at 177.5.
  if (o.fighter ?? (group === 'player' || group === 'monster')) {
    const body = n.addComponent(RigidBody);
    body.type = RigidBodyType.Kinematic;
    n.addComponent(CircleCollider).radius = 30;
    const p = n.addComponent(Player);
    p.playerID = o.id ?? 'victim';
    p.fullHP = p.currHP = 100;
  } else {
    const c = n.addComponent(BoxCollider);
    c.size = { width: 45, height: 200 };
    // The tag decides whether an obstacle of group other stops a bullet: 0 does, 3 does not.
    c.tag = o.tag ?? 0;
  }
  a.elements.addChild(n);
  return n;
}

/**
 * Works for fighters alone. A box obstacle has no Player, so reading its hit points would throw.
 */
const hp = (n: Node) => n.getComponent(Player)!.currHP;

/** The battle's effect manager, with its hit sparks recorded instead of shown. */
function sparks(arena: Arena) {
  const n = new Node('effects');
  arena.view.addChild(n);
  // The replacement does nothing but the spy keeps the arguments, so tests can read the position
  // and the clip name of each spark.
  return vi.spyOn(n.addComponent(EffectMgr), 'playBulletHitEffect').mockImplementation(() => {});
}

describe('making a bullet', () => {
  it('starts at firePos, takes the kind, the shooter, 0.7 of the prefab scale and the speed of the table', async () => {
    a = await bootArena();
    const s = bareShooter(a, -300, 0);
    const node = a.mgr.onInitBullet({ id: 4002, angle: 90, target: s, firePos: world(10, 20) })!;
    // world(10, 20) is (650, 380) on the screen and comes back as (10, 20) in the bullet layer.
    expect([node.x, node.y, node.angle, node.scaleX, node.scaleY]).toEqual([10, 20, 90, 0.7, 0.7]);
    expect(node.group).toBe('bullet');
    // The speed and the body's velocity are read after one step, not straight after the call.
    await a.h.step(1);
    const b = node.getComponent(Bullet)!;
    expect(b.target).toBe(s);
    // At 90 degrees a speed of 400 splits into 400 * cos 90 = 0 across and 400 * sin 90 = 400
    // upwards.
    expect(b._speed!.x).toBeCloseTo(0, 9);
    expect(b._speed!.y).toBeCloseTo(400, 9);
    expect(b.rigidBody!.linearVelocity.y).toBeCloseTo(400, 6);
  });

  // The rows run from the strongest source to the weakest. The first passes both firePos and a
  // weapon node, and firePos wins. The second passes only the node, so the muzzle counts: 100 + 30
  // = 130 across and 40 up. The last passes neither and falls back to the shooter at (-300, 0).
  it.each([
    ['firePos', (s: Player, w: Node) => ({ node: w, firePos: world(5, 5) }), [5, 5]],
    ['the muzzle of the weapon node', (_s: Player, w: Node) => ({ node: w }), [130, 40]],
    ['the shooter', () => ({}), [-300, 0]],
  ])('without anything better the start point is %s', async (_what, extra, at) => {
    a = await bootArena();
    const s = bareShooter(a, -300, 0);
    const weapon = new Node('weapon');
    weapon.setPosition(100, 40);
    const muzzle = new Node('bulletPos');
    muzzle.setPosition(30, 0);
    weapon.addChild(muzzle);
    a.elements.addChild(weapon);
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s, ...extra(s, weapon) })!;
    expect([node.x, node.y]).toEqual(at);
  });

  // The expected turns fit floor(16 * r) - 8, whole degrees from -8 to 7. For r = 0.999, 15.98 is
  // floored to 15 and gives 7, so the range is not symmetric and +8 is not reached.
  it.each([
    [0, -8],
    [0.5, 0],
    [0.999, 7],
  ])('a jittered shot with random %s turns by %i degrees', async (r, d) => {
    a = await bootArena();
    const s = bareShooter(a);
    setRandom(scriptedRandom([r]));
    const node = a.mgr.onInitBullet({ id: 4001, angle: 30, target: s, isRandom: true })!;
    expect(node.angle).toBe(30 + d);
  });

  it('a shooter on the monsters\' side fires "monsterbullet"; a fallen shooter fires nothing', async () => {
    a = await bootArena();
    const m = bareShooter(a, 0, 0, 'monster', 'm');
    expect(a.mgr.onInitBullet({ id: 4050, angle: 0, target: m })!.group).toBe('monsterbullet');
    // The bullet manager still gets the same Player object here, but its node is destroyed. That
    // case and a null shooter both have to yield null, not an exception.
    m.node.destroy();
    expect(a.mgr.onInitBullet({ id: 4050, angle: 0, target: m })).toBeNull();
    expect(a.mgr.onInitBullet({ id: 4050, angle: 0, target: null })).toBeNull();
  });

  it('an id missing from the bullet table makes no bullet and says so', async () => {
    a = await bootArena();
    expect(a.mgr.onInitBullet({ id: 4999, angle: 0, target: bareShooter(a) })).toBeNull();
    expect(a.h.logs.of('error').join('\n')).toContain('4999');
  });

  it('a bullet that meets nothing is gone after exactly 8 s, without a split or a spark', async () => {
    a = await bootArena();
    const spark = sparks(a);
    const s = bareShooter(a);
    // The shooter does have a hit effect, and 4020 is a kind that splits on a wall. The missing
    // spark and pieces below are therefore due to the bullet running out of time.
    s.effect_hit = 'hit_effect1';
    const node = a.mgr.onInitBullet({ id: 4020, angle: 0, target: s })!;
    // At 60 steps a second this is 479 steps, one short of the 480 that make 8 s. The single step
    // after it must be the one that removes the bullet.
    await a.h.advance(8 - 1 / 60);
    expect(node.isValid).toBe(true);
    await a.h.step(1);
    expect(node.isValid).toBe(false);
    expect(liveBullets(a)).toHaveLength(0);
    expect(spark).not.toHaveBeenCalled();
  });

  it('a bullet used up by a wall leaves the shooter\'s hit spark where it ended', async () => {
    a = await bootArena();
    const spark = sparks(a);
    const s = bareShooter(a, -300, 0);
    s.effect_hit = 'hit_effect2';
    obstacle('wall', 200, 0);
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s, firePos: world(0, 0) })!;
    let lastX = 0;
    // lastX is taken before each step, so after the loop it holds the last place seen while the
    // bullet was alive. The spark must lie beyond it but short of the wall's centre at 200. The
    // limit of 30 steps keeps the loop finite if nothing is hit.
    for (let i = 0; i < 30 && node.isValid; i++) { lastX = node.x; await a.h.step(1); }
    expect(spark).toHaveBeenCalledTimes(1);
    const [pos, clip] = spark.mock.calls[0] as [{ x: number; y: number }, string];
    expect(clip).toBe('hit_effect2');
    expect(pos.x).toBeGreaterThan(lastX);
    expect(pos.x).toBeLessThan(200);
  });

  it('a bullet fired during the slow motion keeps half speed; one fired before keeps full speed', async () => {
    a = await bootArena();
    const s = bareShooter(a);
    const before = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s })!;
    await a.h.step(1);
    // The flag is on only while the second bullet is made and takes its first step. Half a second
    // after it is off again, that bullet still flies at 600 and the earlier one at 1200, so
    // neither follows the flag later on.
    RunTimeData.instance.isSlowMotion = true;
    const during = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s })!;
    await a.h.step(1);
    RunTimeData.instance.isSlowMotion = false;
    await a.h.step(30);
    expect(before.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(1200, 6);
    expect(during.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(600, 6);
  });

  it.each([
    [4012, 'spins', true],
    [4001, 'flies straight', false],
  ])('bullet %i %s', async (id, _w, spins) => {
    a = await bootArena();
    const node = a.mgr.onInitBullet({ id, angle: 0, target: bareShooter(a) })!;
    await a.h.advance(0.2);
    expect(node.angle !== 0).toBe(spins);
  });

  it('an upright bullet keeps its picture upright and its course', async () => {
    a = await bootArena();
    const node = a.mgr.onInitBullet({ id: 4064, angle: 90, target: bareShooter(a) })!;
    await a.h.step(1);
    // Although fired at 90 degrees, the node is turned back to 0, while the velocity still points
    // straight up. Course and picture must not be derived from each other for this kind.
    expect(node.angle).toBe(0);
    expect(node.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(160, 6);
  });

  it.each([
    [4030, 7],
    [4014, 3],
  ])('bullet %i shows exactly one of its first %i pictures', async (id, among) => {
    a = await bootArena();
    for (const r of [0, 0.5, 0.99]) {
      // A fresh script for each bullet fixes the choice of picture at floor(among * r). With 7
      // pictures, 0.5 gives index 3 and 0.99 gives 6; with 3 pictures they give 1 and 2.
      setRandom(scriptedRandom([r]));
      const node = a.mgr.onInitBullet({ id, angle: 0, target: bareShooter(a) })!;
      await a.h.step(1);
      const shown = node.children.map((c, i) => (c.active ? i : -1)).filter((i) => i >= 0);
      expect(shown).toEqual([Math.floor(among * r)]);
    }
  });
});

describe('contacts', () => {
  // Being used up and doing damage are separate outcomes. A wall or an obstacle of tag 0 stops the
  // bullet without damage, and a fighter sharing the shooter's playerID is passed untouched. A hit
  // from bullet 4001 costs 3 points, hence 97.
  it.each([
    ['a wall', 'wall', {}, true, false],
    ['a monster', 'monster', { id: 'm1' }, true, true],
    ['a fighter of another id', 'player', { id: 'rival' }, true, true],
    ['a fighter of its own side (pet, turret)', 'player', { id: 'shooter' }, false, false],
    ['an obstacle of tag 0', 'other', { tag: 0 }, true, false],
    ['an obstacle of another tag', 'other', { tag: 3 }, false, false],
  ])('a hero-side bullet meeting %s: used up %s, damage %s', async (_what, group, o, usedUp, damaged) => {
    a = await bootArena();
    const s = bareShooter(a, -200, 0, 'player', 'shooter');
    const target = obstacle(group, 100, 0, o);
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s, firePos: world(0, 0) })!;
    await a.h.advance(0.2);
    expect(node.isValid).toBe(!usedUp);
    // Walls and boxes carry no hit points, so their rows check only whether the bullet survived.
    if (target.getComponent(Player)) expect(hp(target)).toBe(damaged ? 97 : 100);
  });

  it('the hero\'s bullet that strikes a monster shakes the camera; a rival\'s does not', async () => {
    a = await bootArena();
    const hero = bareShooter(a, -200, 0, 'player', 'hero');
    const self = hero.node.addComponent(SelfPlayerControl);
    const shake = vi.spyOn(self, 'shootShakeCamera');
    const rival = bareShooter(a, -200, 100, 'player', 'rival');
    obstacle('monster', 100, 0, { id: 'm1' });
    obstacle('monster', 100, 100, { id: 'm2' });
    // The rival shoots first and in its own lane at y = 100, so its hit lands on m2 and the shake
    // count is still zero when the hero fires at m1.
    a.mgr.onInitBullet({ id: 4001, angle: 0, target: rival, firePos: world(0, 100) });
    await a.h.advance(0.2);
    expect(shake).not.toHaveBeenCalled();
    a.mgr.onInitBullet({ id: 4001, angle: 0, target: hero, firePos: world(0, 0) });
    await a.h.advance(0.2);
    expect(shake).toHaveBeenCalledTimes(1);
  });

  it('a monster bullet passes through monsters and hits the hero behind them', async () => {
    a = await bootArena();
    const m = bareShooter(a, -200, 0, 'monster', 'm0');
    const other = obstacle('monster', 100, 0, { id: 'm1' });
    const hero = obstacle('player', 300, 0, { id: 'hero' });
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: m, firePos: world(0, 0) })!;
    // At 1200 px/s the bullet covers about 180 px in 0.15 s: past the monster at 100, whose radius
    // is 30, and short of the hero at 300. The next 0.2 s carry it into the hero.
    await a.h.advance(0.15);
    expect(node.isValid).toBe(true);
    expect(hp(other)).toBe(100);
    await a.h.advance(0.2);
    expect(node.isValid).toBe(false);
    expect(hp(hero)).toBe(97);
  });

  it('a boss fragment lying in the line of fire lets the bullet through to the monster behind it', async () => {
    a = await bootArena();
    const s = bareShooter(a, -200, 0);
    const fragment = makeNode(BundleNames.Game, 'game_effect_debris')!;
    fragment.setPosition(60, 0);
    a.elements.addChild(fragment);
    const m = obstacle('monster', 200, 0, { id: 'm1' });
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s, firePos: world(0, 0) })!;
    await a.h.advance(0.3);
    expect(node.isValid).toBe(false);
    expect(hp(m)).toBe(97);
    expect(fragment.isValid).toBe(true);
  });

  it('a bullet ends once: two fighters struck in the same step take one hit between them', async () => {
    a = await bootArena();
    const s = bareShooter(a, -200, 0);
    // Both monsters stand on the same spot so that both contacts arise in one step. One hit of 3
    // leaves 200 - 3 = 197 in total, whichever monster takes it; two hits would leave 194.
    const m1 = obstacle('monster', 100, 0, { id: 'm1' });
    const m2 = obstacle('monster', 100, 0, { id: 'm2' });
    a.mgr.onInitBullet({ id: 4001, angle: 0, target: s, firePos: world(0, 0) });
    await a.h.advance(0.2);
    expect(hp(m1) + hp(m2)).toBe(197);
  });

  it('a bullet ended twice splits once', async () => {
    a = await bootArena();
    const s = bareShooter(a);
    const b = a.mgr.onInitBullet({ id: 4020, angle: 0, target: s })!.getComponent(Bullet)!;
    await a.h.step(1);
    // Ending must be repeatable, since several contacts can try to end the same bullet. The first
    // call leaves three pieces, and a second split would raise the count to six.
    b.onDestroySelf();
    b.onDestroySelf();
    expect(liveBullets(a)).toHaveLength(3);
  });
});

describe('splitting', () => {
  it.each([4015, 4020, 4021, 4022])('bullet %i that hits a wall gives three pieces 120 degrees apart, 150 px back, that do not split', async (id) => {
    a = await bootArena();
    const s = bareShooter(a, -300, 0);
    obstacle('wall', 200, 0);
    const node = a.mgr.onInitBullet({ id, angle: 0, target: s, firePos: world(0, 0) })!;
    let endX = 0;
    // endX is the position before the step that ended the bullet, so the 25 px allowed on either
    // side below takes up the travel of that last step.
    for (let i = 0; i < 30 && node.isValid; i++) { endX = node.x; await a.h.step(1); }
    expect(node.isValid).toBe(false);
    const pieces = liveBullets(a);
    expect(pieces).toHaveLength(3);
    const angles = pieces.map((p) => p.node.angle);
    expect(angles[1] - angles[0]).toBeCloseTo(120, 9);
    expect(angles[2] - angles[1]).toBeCloseTo(120, 9);
    for (const p of pieces) {
      // Pieces are marked as not splitting; otherwise each could break into three more on its next
      // hit.
      expect(p.bulletInfo!.IsSentout).toBe(false);
      // the pieces start about 150 px behind where the bullet met the wall
      expect(p.node.x).toBeGreaterThan(endX - 150 - 25);
      expect(p.node.x).toBeLessThan(endX - 150 + 25);
      expect(p.node.y).toBeCloseTo(0, 6);
    }
  });

  it('a split without a start point does nothing', async () => {
    a = await bootArena();
    // Unlike a plain bullet, which falls back to the muzzle or the shooter, a split has no
    // substitute for a missing firePos.
    a.mgr.onInitScatteredBullet({ id: 4020, angle: 0, target: bareShooter(a) });
    expect(liveBullets(a)).toHaveLength(0);
  });
});

describe('icicles', () => {
  it('stand, pop up in 0.2 s, shrink away and are gone at 2.4 s; each shows one picture', async () => {
    a = await bootArena();
    const s = bareShooter(a);
    const node = a.mgr.onInitBullet({ id: 4001, angle: 0, target: s })!;
    node.destroy();
    const weapon = new Node('weapon');
    const muzzle = new Node('bulletPos');
    weapon.addChild(muzzle);
    a.elements.addChild(weapon);
    a.mgr.onInitIcicles({ id: 4024, angle: 0, target: s, node: weapon });
    await a.h.step(1);
    const first = a.bullets.children.filter((n) => n.isValid && n.getComponent(BulletIcer));
    // Only the first wave stands after one step: three icicles 50 px out, fanned at 30, 0 and -30
    // degrees. The waves at 150 and 250 px follow within the next 0.3 s.
    expect(first.map((n) => Math.round(Math.hypot(n.x, n.y)))).toEqual([50, 50, 50]);
    expect(first.map((n) => Math.round(Math.atan2(n.y, n.x) * 180 / Math.PI))).toEqual([30, 0, -30]);
    const ice = first[1];
    expect(ice.scaleY).toBeLessThan(0.7);
    expect(ice.children.filter((c) => c.active)).toHaveLength(1);
    await a.h.advance(0.3);
    expect(ice.scaleY).toBeCloseTo(0.7, 6);
    expect(a.bullets.children.filter((n) => n.isValid && n.getComponent(BulletIcer)).map((n) => Math.round(Math.hypot(n.x, n.y))))
      .toEqual([50, 50, 50, 150, 150, 150, 250, 250, 250]);
    expect(ice.getComponent(RigidBody)!.linearVelocity.x).toBe(0);
    // With the first step and the 0.3 s already run, this brings the clock to one frame before 2.4
    // s, where the icicle must still exist. The two frames after it go just past the limit.
    await a.h.advance(2.4 - 0.3 - 2 / 60);
    expect(ice.isValid).toBe(true);
    await a.h.advance(2 / 60);
    expect(ice.isValid).toBe(false);
  });

  it('a wave that falls due after the shooter died places nothing', async () => {
    a = await bootArena();
    const s = bareShooter(a);
    const weapon = new Node('weapon');
    a.elements.addChild(weapon);
    a.mgr.onInitIcicles({ id: 4024, angle: 0, target: s, node: weapon });
    // The first wave is placed during the call itself, so it is there before the shooter dies. The
    // later two would have added six more within the 0.5 s.
    expect(liveBullets(a)).toHaveLength(3);
    s.node.destroy();
    await a.h.advance(0.5);
    expect(liveBullets(a)).toHaveLength(3);
  });
});
