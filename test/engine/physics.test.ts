import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, director } from '../../src/engine';
import { BoxCollider, PolygonCollider, RigidBody, RigidBodyType, physics, type Collider, type PhysicsContact } from '../../src/engine/physics';
import { ContactLog, framePoints, frames, freshWorld, makeBody } from './physics-fixture';

let scene: Node;
beforeEach(() => { scene = freshWorld(); });

/** Keeps pushing its body at a fixed velocity every frame, like a fighter's controller. */
class Push extends Component {
  vx = 0;
  vy = 0;
  override update(): void { this.getComponent(RigidBody)!.linearVelocity = { x: this.vx, y: this.vy }; }
}
function push(node: Node, vx: number, vy: number): Push { const p = node.addComponent(Push); p.vx = vx; p.vy = vy; return p; }

describe('contact episodes', () => {
  it.each([
    ['a solid box wall', 0, () => makeBody(scene, { name: 'wall', x: 300, y: 200, type: RigidBodyType.Static, box: [45, 400] })],
    // Pushed into a corner of the frame the circle touches two edges of one loop at once.
    ['a corner of the concave frame', 400, () => makeBody(scene, { name: 'wall', x: 0, y: 0, type: RigidBodyType.Static, poly: framePoints(10, 10) })],
  ])('begin once while pressed against %s, end once on leaving, begin again on return', (_label, vy, build) => {
    const wall = build();
    const ball = makeBody(scene, { name: 'ball', x: 200, y: 200, circle: 15 });
    const p = push(ball.node, 400, vy);
    frames(90);
    expect(ball.log.log).toEqual(['begin:wall']);
    expect(wall.log.log).toEqual(['begin:ball']);
    p.vx = -400; p.vy = -vy;
    frames(20);
    expect(ball.log.log).toEqual(['begin:wall', 'end:wall']);
    p.vx = 400; p.vy = vy;
    frames(60);
    expect(ball.log.log).toEqual(['begin:wall', 'end:wall', 'begin:wall']);
    expect(wall.log.log).toEqual(['begin:ball', 'end:ball', 'begin:ball']);
  });

  it('a collider rebuilt while touching (shrinking node, new points) keeps its episode', () => {
    const portal = makeBody(scene, { name: 'portal', x: 100, y: 100, type: RigidBodyType.Static, box: [90, 90], sensor: true });
    const hero = makeBody(scene, { name: 'hero', x: 100, y: 100, circle: 20 });
    hero.node.scale = 0.66;
    frames(2);
    for (let i = 0; i < 20; i++) { hero.node.scaleX = 0.66 - i * 0.03; frames(1); }
    (portal.col as BoxCollider).size = { width: 60, height: 60 };
    frames(2);
    expect(hero.log.log).toEqual(['begin:portal']);
    expect(portal.log.log).toEqual(['begin:hero']);
    hero.node.active = false;
    frames(1);
    expect(portal.log.log).toEqual(['begin:hero', 'end:hero']);
  });

  it.each([[true], [false]])('a pooled node (bullet: %s) put back while still on the same wall starts a new episode', (bullet) => {
    const wall = makeBody(scene, { name: 'wall', x: 300, y: 100, type: RigidBodyType.Static, box: [45, 300] });
    const shot = makeBody(scene, { name: 'shot', x: 300, y: 100, circle: 5, sensor: true, bullet });
    frames(1);
    expect(wall.log.log).toEqual(['begin:shot']);
    shot.node.removeFromParent();
    shot.node.y = 150;
    scene.addChild(shot.node);
    frames(1);
    expect(wall.log.log).toEqual(['begin:shot', 'end:shot', 'begin:shot']);
    expect(shot.log.log).toEqual(['begin:wall', 'end:wall', 'begin:wall']);
  });

  it.each([[true], [false]])('a pooled wall (bullet on it: %s) put back under the same shot starts a new episode', (bullet) => {
    const wall = makeBody(scene, { name: 'wall', x: 300, y: 100, type: RigidBodyType.Static, box: [45, 300] });
    const shot = makeBody(scene, { name: 'shot', x: 300, y: 100, circle: 5, sensor: true, bullet });
    frames(1);
    wall.node.removeFromParent();
    scene.addChild(wall.node);
    frames(1);
    expect(shot.log.log).toEqual(['begin:wall', 'end:wall', 'begin:wall']);
    expect(wall.log.log).toEqual(['begin:shot', 'end:shot', 'begin:shot']);
  });

  it('passes the contact, its own collider and the other one to every component of both nodes, after the step', () => {
    const seen: string[] = [];
    class Second extends Component {
      onBeginContact(c: PhysicsContact, self: Collider, other: Collider): void {
        seen.push(`${self.node.name}/${other.node.name}/${c.isTouching()}/${physics.bodyCount}`);
        expect(c.colliderA === self || c.colliderB === self).toBe(true);
      }
    }
    const tile = makeBody(scene, { name: 'tile', x: 100, y: 100, type: RigidBodyType.Static, box: [45, 45], sensor: true });
    tile.node.addComponent(Second);
    tile.col.tag = 3;
    const hero = makeBody(scene, { name: 'hero', x: 100, y: 100, circle: 10 });
    hero.node.addComponent(Second);
    let otherTag = -1;
    hero.node.addComponent(class extends Component { onBeginContact(_c: PhysicsContact, _s: Collider, o: Collider) { otherTag = o.tag; } });
    frames(1);
    expect(seen.sort()).toEqual(['hero/tile/true/2', 'tile/hero/true/2']);
    expect(otherTag).toBe(3);
    expect(hero.log.log).toEqual(['begin:tile']);
  });
});

describe('sensors', () => {
  it.each([
    [true, 'passes through', (x: number) => expect(x).toBeGreaterThan(400)],
    [false, 'is stopped by', (x: number) => expect(x).toBeCloseTo(300 - 22.5 - 10, 0)],
  ])('sensor=%s: a walker %s the tile and reports it', (sensor, _label, check) => {
    const tile = makeBody(scene, { name: 'tile', x: 300, y: 100, type: RigidBodyType.Static, box: [45, 45], sensor });
    const hero = makeBody(scene, { name: 'hero', x: 150, y: 100, circle: 10 });
    push(hero.node, 300, 0);
    frames(60);
    check(hero.node.x);
    expect(hero.log.log[0]).toBe('begin:tile');
    expect(tile.log.log[0]).toBe('begin:hero');
    expect(hero.log.log).toEqual(sensor ? ['begin:tile', 'end:tile'] : ['begin:tile']);
  });

  it('a sensor circle made solid with restitution 1 at run time bounces off the wall it used to cross', () => {
    makeBody(scene, { name: 'wall', x: 300, y: 100, type: RigidBodyType.Static, box: [45, 200] });
    const boss = makeBody(scene, { name: 'boss', x: 100, y: 100, circle: 20, sensor: true, v: [300, 0] });
    frames(2);
    boss.col.sensor = false;
    boss.col.restitution = 1;
    frames(60);
    expect(boss.rb.linearVelocity.x).toBeCloseTo(-300, 0);
    expect(boss.node.x).toBeLessThan(300 - 22.5 - 20);
    expect(boss.log.count('begin')).toBe(1);
  });
});

describe('collision matrix by node group', () => {
  beforeEach(() => {
    physics.setCollisionMatrix({
      player: ['wall', 'monster'],
      bullet: ['wall', 'monster', 'player', 'other'],
      monsterbullet: ['wall', 'player', 'other'],
      monster: ['wall'],
    });
  });

  const pairs: [string, string, boolean][] = [
    ['player', 'wall', true],
    ['wall', 'player', true], // symmetric: listed once
    ['monster', 'player', true],
    ['bullet', 'monster', true],
    ['monsterbullet', 'monster', false],
    ['monsterbullet', 'bullet', false],
    ['player', 'player', false],
    ['ui', 'player', false],
    ['ui', 'wall', false],
  ];
  // Each pair with a plain sensor and with a fast sensor bullet (those are swept outside the planck world).
  it.each(pairs.flatMap(([a, b, m]) => [[a, b, m, false], [a, b, m, true]] as const))('%s meets %s: %s (bullet: %s)', (ga, gb, meets, bullet) => {
    expect(physics.groupsCollide(ga, gb)).toBe(meets);
    const a = makeBody(scene, { name: 'a', x: 100, y: 100, circle: 10, group: ga, sensor: true, bullet });
    makeBody(scene, { name: 'b', x: 105, y: 100, circle: 10, group: gb });
    frames(2);
    expect(a.log.log).toEqual(meets ? ['begin:b'] : []);
  });

  it('follows a node whose group changes at run time, and a matrix replaced later', () => {
    const shot = makeBody(scene, { name: 'shot', x: 100, y: 100, circle: 5, group: 'bullet', sensor: true });
    const foe = makeBody(scene, { name: 'foe', x: 300, y: 100, circle: 10, group: 'monster' });
    shot.node.group = 'monsterbullet';
    shot.rb.linearVelocity = { x: 600, y: 0 };
    frames(40);
    expect(shot.log.log).toEqual([]);
    expect(shot.node.x).toBeGreaterThan(320);
    physics.setCollisionMatrix({ monsterbullet: ['monster'] });
    shot.rb.linearVelocity = { x: -600, y: 0 };
    frames(40);
    expect(foe.log.log).toEqual(['begin:shot', 'end:shot']);
  });
});

describe('destruction around contacts', () => {
  /** A bullet that ends itself on its first hit and records who it hit. */
  class Shot extends Component {
    static hits: string[] = [];
    onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
      if (!this.node.isValid || !other.node.isValid) return;
      Shot.hits.push(other.node.name);
      this.node.destroy();
    }
  }
  beforeEach(() => { Shot.hits = []; });

  it('a bullet destroyed by its first contact gets no second one from the same step; the hit side still hears of it', () => {
    const a = makeBody(scene, { name: 'boxA', x: 100, y: 100, type: RigidBodyType.Static, box: [40, 40] });
    const b = makeBody(scene, { name: 'boxB', x: 130, y: 100, type: RigidBodyType.Static, box: [40, 40] });
    const shot = makeBody(scene, { name: 'shot', x: 115, y: 100, circle: 5, sensor: true, bullet: true });
    shot.node.addComponent(Shot);
    expect(() => frames(1)).not.toThrow();
    expect(Shot.hits).toHaveLength(1);
    const hit = Shot.hits[0] === 'boxA' ? a : b, missed = hit === a ? b : a;
    expect(hit.log.log).toEqual(['begin:shot']);
    expect(missed.log.log).toEqual([]);
    expect(shot.node.isValid).toBe(false);
    expect(physics.bodyCount).toBe(2);
    frames(5);
    expect(scene.getChildByName('shot')).toBeNull();
    expect(missed.log.log).toEqual([]);
  });

  it('destroying both nodes inside a callback is safe; a node destroyed before the step gets no contact at all', () => {
    const box = makeBody(scene, { name: 'box', x: 100, y: 100, type: RigidBodyType.Static, box: [40, 40] });
    box.node.addComponent(class extends Component {
      onBeginContact(_c: PhysicsContact, _s: Collider, other: Collider) { other.node.destroy(); this.node.destroy(); }
    });
    makeBody(scene, { name: 'shot', x: 100, y: 100, circle: 5 });
    const gone = makeBody(scene, { name: 'gone', x: 100, y: 100, circle: 5 });
    gone.node.destroy();
    expect(physics.bodyCount).toBe(2); // leaves the world at once
    expect(() => frames(3)).not.toThrow();
    expect(physics.bodyCount).toBe(0);
    expect(gone.log.log).toEqual([]);
    expect(box.log.log).toEqual(['begin:shot']);
  });

  it('a body created inside a callback (a split bullet) joins the world after the step and collides', () => {
    const wall = makeBody(scene, { name: 'wall', x: 300, y: 100, type: RigidBodyType.Static, box: [45, 300] });
    const shot = makeBody(scene, { name: 'shot', x: 200, y: 100, circle: 5, sensor: true, bullet: true, v: [600, 0] });
    shot.node.addComponent(class extends Component {
      onBeginContact() {
        if (!this.node.isValid) return;
        this.node.destroy();
        makeBody(scene, { name: 'split', x: 200, y: 150, circle: 5, sensor: true, bullet: true, v: [600, 0] });
      }
    });
    frames(30);
    // The split is a sensor that nothing ends: it crosses the wall.
    expect(wall.log.log).toEqual(['begin:shot', 'begin:split', 'end:split']);
  });
});

describe('fast bullets', () => {
  // A 1600 px/s bullet moves 26.7 px per 1/60 s step; targets thinner than that are crossed between steps.
  it.each([
    ['solid', false, 1600, 45],
    ['solid', false, 1600, 6],
    ['sensor', true, 1600, 45],
    ['sensor', true, 1600, 6],
    ['sensor', true, 1200, 4],
  ])('a %s bullet (sensor: %s) at %s px/s never passes a wall %s px thick unreported', (_k, sensor, speed, thick) => {
    for (let start = 0; start < 27; start += 3.3) {
      scene = freshWorld();
      const wall = makeBody(scene, { name: 'wall', x: 400, y: 100, type: RigidBodyType.Static, box: [thick, 200] });
      const shot = makeBody(scene, { name: 'shot', x: 100 + start, y: 100, circle: 3, sensor, bullet: true, v: [speed, 0] });
      frames(30);
      expect(wall.log.count('begin')).toBe(1);
      expect(shot.log.log[0]).toBe('begin:wall');
      if (!sensor) expect(shot.node.x).toBeLessThan(400 - thick / 2);
    }
  });

  it('fast sensor bullets flying at each other meet when their groups do, whatever their phase', () => {
    for (let start = 0; start < 27; start += 5.3) {
      scene = freshWorld();
      physics.setCollisionMatrix({ bullet: ['monsterbullet'] });
      const a = makeBody(scene, { name: 'a', x: 100 + start, y: 100, circle: 2, sensor: true, bullet: true, group: 'bullet', v: [1600, 0] });
      const b = makeBody(scene, { name: 'b', x: 900, y: 100, circle: 2, sensor: true, bullet: true, group: 'monsterbullet', v: [-1600, 0] });
      // c flies with a, overlapping it all the way: same group, so they never meet; it meets b too.
      const c = makeBody(scene, { name: 'c', x: 100 + start, y: 101, circle: 2, sensor: true, bullet: true, group: 'bullet', v: [1600, 0] });
      frames(30);
      expect(a.log.log).toEqual(['begin:b', 'end:b']);
      expect(c.log.log).toEqual(['begin:b', 'end:b']);
      expect(b.log.log.sort()).toEqual(['begin:a', 'begin:c', 'end:a', 'end:c']);
    }
  });

  it('two overlapping fast sensor bullets: one pooled and put back starts a new episode with the other', () => {
    physics.setCollisionMatrix({ bullet: ['monsterbullet'] });
    const a = makeBody(scene, { name: 'a', x: 100, y: 100, circle: 5, sensor: true, bullet: true, group: 'bullet' });
    const b = makeBody(scene, { name: 'b', x: 102, y: 100, circle: 5, sensor: true, bullet: true, group: 'monsterbullet' });
    frames(1);
    for (const n of [a.node, b.node]) {
      n.removeFromParent();
      scene.addChild(n);
      frames(1);
    }
    expect(a.log.log).toEqual(['begin:b', 'end:b', 'begin:b', 'end:b', 'begin:b']);
    expect(b.log.log).toEqual(['begin:a', 'end:a', 'begin:a', 'end:a', 'begin:a']);
  });

  it('a sensor bullet sees static walls moved into its path, added later, and not those removed', () => {
    const moved = makeBody(scene, { name: 'moved', x: 300, y: 500, type: RigidBodyType.Static, box: [4, 100] });
    const removed = makeBody(scene, { name: 'removed', x: 500, y: 100, type: RigidBodyType.Static, box: [4, 100] });
    const shot = makeBody(scene, { name: 'shot', x: 0, y: 100, circle: 3, sensor: true, bullet: true, v: [1200, 0] });
    frames(2);
    moved.node.y = 100;
    frames(18); // past the moved wall, short of the other
    removed.node.destroy();
    frames(3);
    const added = makeBody(scene, { name: 'added', x: 700, y: 100, type: RigidBodyType.Static, box: [4, 100] });
    frames(40);
    expect(shot.log.log.filter((l) => l.startsWith('begin'))).toEqual(['begin:moved', 'begin:added']);
    expect(added.log.log).toEqual(['begin:shot', 'end:shot']);
  });

  it.each([[true], [false]])('sensor=%s bullet hits a small fighter and, as a sensor, the thin inner edge of the frame, whatever its phase', (sensor) => {
    for (let start = 0; start < 27; start += 3.3) {
      scene = freshWorld();
      const frame = makeBody(scene, { name: 'frame', x: 0, y: 0, type: RigidBodyType.Static, poly: framePoints(20, 10) });
      const foe = makeBody(scene, { name: 'foe', x: 500, y: 225, circle: 4 });
      const shot = makeBody(scene, { name: 'shot', x: 100 + start, y: 226, circle: 2, sensor, bullet: true, v: [1600, 0] });
      frames(40);
      expect(foe.log.log[0]).toBe('begin:shot');
      expect(shot.log.log[0]).toBe('begin:foe');
      // A sensor crosses the hollow frame over its inner and outer edges (one episode or two, by phase).
      if (sensor) {
        expect(frame.log.log[0]).toBe('begin:shot');
        expect(frame.log.log.at(-1)).toBe('end:shot');
      }
    }
  });
});

describe('concave walls', () => {
  it('a ten-point frame is an edge loop, a rectangle with a repeated closing point a solid polygon', () => {
    const n = new Node('w');
    const c = n.addComponent(PolygonCollider);
    c.points = framePoints(30, 30);
    expect(c.isSolid).toBe(false);
    c.points = [{ x: 0, y: 0 }, { x: 90, y: 0 }, { x: 90, y: 45 }, { x: 0, y: 45 }, { x: 0, y: 0 }];
    expect(c.isSolid).toBe(true);
    c.points = [{ x: 0, y: 0 }, { x: 90, y: 0 }, { x: 90, y: 90 }, { x: 45, y: 45 }, { x: 0, y: 90 }];
    expect(c.isSolid).toBe(false);
  });

  it.each([
    [600, 0], [-600, 0], [0, 600], [0, -600], [600, 600], [-800, 300],
  ])('a dynamic body pushed at (%s, %s) px/s stays inside the frame ring', (vx, vy) => {
    makeBody(scene, { name: 'frame', x: 0, y: 0, type: RigidBodyType.Static, poly: framePoints(10, 8) });
    const hero = makeBody(scene, { name: 'hero', x: 225, y: 180, circle: 20 });
    push(hero.node, vx, vy);
    for (let i = 0; i < 120; i++) {
      frames(1);
      expect(hero.node.x).toBeGreaterThan(45 + 20 - 1);
      expect(hero.node.x).toBeLessThan(450 - 45 - 20 + 1);
      expect(hero.node.y).toBeGreaterThan(45 + 20 - 1);
      expect(hero.node.y).toBeLessThan(360 - 45 - 20 + 1);
    }
    if (vx > 0) expect(hero.node.x).toBeCloseTo(450 - 45 - 20, 0);
    if (vy < 0) expect(hero.node.y).toBeCloseTo(45 + 20, 0);
  });

  it('a concave notch blocks from outside as well', () => {
    // A U-shaped wall opening upwards; the walker comes down into the notch and stops on its floor.
    const u = [{ x: 0, y: 0 }, { x: 135, y: 0 }, { x: 135, y: 135 }, { x: 90, y: 135 }, { x: 90, y: 45 }, { x: 45, y: 45 }, { x: 45, y: 135 }, { x: 0, y: 135 }];
    makeBody(scene, { name: 'u', x: 100, y: 100, type: RigidBodyType.Static, poly: u });
    const hero = makeBody(scene, { name: 'hero', x: 100 + 67.5, y: 400, circle: 15 });
    push(hero.node, 0, -600);
    frames(90);
    expect(hero.node.y).toBeCloseTo(100 + 45 + 15, 0);
  });
});

describe('bodies and nodes', () => {
  it('a dynamic body moves its node in the node parent space; code moving the node moves the body', () => {
    const layer = new Node('layer');
    layer.x = 200; layer.y = 50;
    scene.addChild(layer);
    // The wall is placed in scene space, the walker in the shifted layer: they meet at world x = 400.
    makeBody(scene, { name: 'wall', x: 400 + 22.5, y: 150, type: RigidBodyType.Static, box: [45, 300] });
    const hero = makeBody(scene, { name: 'hero', x: 0, y: 50, circle: 10, parent: layer, v: [300, 0] });
    frames(30);
    expect(hero.node.x).toBeCloseTo(150, 5);
    expect(hero.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(350, 5);
    hero.node.x = 0;
    frames(60);
    expect(hero.node.x).toBeCloseTo(200 - 10, 0);
    expect(hero.log.log).toEqual(['begin:wall']);
  });

  it('a static sensor moved by a tween-like setter and a kinematic body follow their nodes', () => {
    const hero = makeBody(scene, { name: 'hero', x: 500, y: 100, circle: 10 });
    hero.rb.allowSleep = false;
    const portal = makeBody(scene, { name: 'portal', x: 100, y: 100, type: RigidBodyType.Static, box: [45, 45], sensor: true });
    const mover = makeBody(scene, { name: 'mover', x: 100, y: 300, type: RigidBodyType.Kinematic, box: [45, 45], sensor: true });
    frames(2);
    expect(portal.log.log).toEqual([]);
    portal.node.x = 500;
    mover.node.setPosition(500, 100);
    frames(2);
    expect(hero.log.log.sort()).toEqual(['begin:mover', 'begin:portal']);
  });

  it('a mirrored node mirrors its collider offset; scale applies to sizes', () => {
    const probe = makeBody(scene, { name: 'probe', x: 100, y: 100, circle: 4, sensor: true });
    const fighter = new Node('fighter');
    fighter.x = 130; fighter.y = 100; fighter.scaleX = -0.5; fighter.scaleY = 0.5;
    fighter.addComponent(RigidBody).type = RigidBodyType.Static;
    const c = fighter.addComponent(PolygonCollider);
    c.points = [{ x: 50, y: -10 }, { x: 70, y: -10 }, { x: 70, y: 10 }, { x: 50, y: 10 }]; // 20 x 20 at x 50..70
    scene.addChild(fighter);
    frames(1);
    // Mirrored and halved: world x from 130 - 35 = 95 to 130 - 25 = 105, covering the probe at 100.
    expect(probe.log.log).toEqual(['begin:fighter']);
  });

  it('leaves the world when its node is deactivated and comes back on reactivation, keeping its velocity', () => {
    const hero = makeBody(scene, { name: 'hero', x: 100, y: 100, circle: 10, v: [60, 0] });
    makeBody(scene, { name: 'wall', x: 400, y: 100, type: RigidBodyType.Static, box: [45, 45] });
    expect(physics.bodyCount).toBe(2);
    hero.node.active = false;
    expect(physics.bodyCount).toBe(1);
    frames(30);
    expect(hero.node.x).toBe(100);
    hero.node.active = true;
    frames(60);
    expect(physics.bodyCount).toBe(2);
    expect(hero.node.x).toBeCloseTo(160, 3);
  });

  it('steps on scaled time, not while paused nor with physics off', () => {
    const hero = makeBody(scene, { name: 'hero', x: 0, y: 0, circle: 10, v: [120, 0] });
    director.timeScale = 0.5;
    frames(60);
    expect(hero.node.x).toBeCloseTo(60, 3);
    director.pause(); frames(30); director.resume();
    physics.enabled = false; frames(30); physics.enabled = true;
    expect(hero.node.x).toBeCloseTo(60, 3);
  });

  it('a copy of a live node gets a body of its own', () => {
    const wall = makeBody(scene, { name: 'wall', x: 300, y: 100, type: RigidBodyType.Static, poly: [{ x: -20, y: -20 }, { x: 20, y: -20 }, { x: 20, y: 20 }, { x: -20, y: 20 }] });
    const copy = wall.node._clone();
    copy.x = 100;
    scene.addChild(copy);
    (copy.getComponent(PolygonCollider)!).points[0].x = -25;
    expect((wall.col as PolygonCollider).points[0].x).toBe(-20);
    const hero = makeBody(scene, { name: 'hero', x: 100, y: 100, circle: 5 });
    frames(1);
    expect(physics.bodyCount).toBe(3);
    expect(hero.log.log).toEqual(['begin:wall']);
    expect(copy.getComponent(ContactLog)!.log).toEqual(['begin:hero']);
    expect(wall.log.log).toEqual([]);
  });
});
