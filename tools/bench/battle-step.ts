// Cost of one battle frame (director update + physics step) in a crowded arena: 20 fighters walking by
// velocity and 300 fast bullets among the walls of a 30 x 30 grid of 45 px cells. Prints the median
// per frame beside the 1.5 ms target and their ratio (a ratio below 1 is within the target).
// Bullets are sensors with the bullet flag, as the game's are, and go back to a pool on every hit.
// Timings move with the machine's load: compare ratios from the same run.
import { Component, Node, director, random, seededRandom, setRandom, type Vec2Like } from '../../src/engine';
import {
  CircleCollider, PolygonCollider, RigidBody, RigidBodyType, physics,
  type Collider, type PhysicsContact,
} from '../../src/engine/physics';

const TARGET_MS = 1.5;
const CELL = 45;
const COLS = 30, ROWS = 30;
const FIGHTERS = 20, BULLETS = 300;
const WARMUP = 120, FRAMES = 900;

setRandom(seededRandom(20240501));
director.reset();
const scene = new Node('Scene');
director.runScene(scene);
physics.enabled = true;
physics.setCollisionMatrix({
  player: ['wall', 'monster', 'monsterbullet'],
  monster: ['wall', 'bullet'],
  bullet: ['wall', 'monster', 'player', 'other'],
  monsterbullet: ['wall', 'player', 'other'],
});

// Canvas at the screen centre, the arena layer with its origin at the grid's bottom-left corner.
const canvas = new Node('Canvas');
canvas.setContentSize(1280, 720);
canvas.setPosition(640, 360);
scene.addChild(canvas);
const arena = new Node('arena');
arena.setPosition((-COLS * CELL) / 2, (-ROWS * CELL) / 2);
canvas.addChild(arena);

function wall(points: Vec2Like[], x: number, y: number): void {
  const n = new Node('wall');
  n.group = 'wall';
  n.setPosition(x, y);
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  n.addComponent(PolygonCollider).points = points;
  arena.addChild(n);
}
// The frame over the border cells (an edge loop), then rectangles over runs of wall cells.
const W = COLS * CELL, H = ROWS * CELL;
wall([{ x: 0, y: 0 }, { x: W, y: 0 }, { x: W, y: H }, { x: 0, y: H }, { x: 0, y: 0 },
  { x: CELL, y: CELL }, { x: CELL, y: H - CELL }, { x: W - CELL, y: H - CELL }, { x: W - CELL, y: CELL }, { x: CELL, y: CELL }], 0, 0);
let walls = 1;
for (let i = 0; i < 45; i++) {
  const len = 1 + Math.floor(random() * 4);
  const horizontal = random() < 0.5;
  const cx = 2 + Math.floor(random() * (COLS - 4 - (horizontal ? len : 0)));
  const cy = 2 + Math.floor(random() * (ROWS - 4 - (horizontal ? 0 : len)));
  const w = (horizontal ? len : 1) * CELL, h = (horizontal ? 1 : len) * CELL;
  wall([{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }, { x: 0, y: 0 }], cx * CELL, cy * CELL);
  walls++;
}

let contacts = 0;
const fighters: Node[] = [];

/** A fighter's controller: walks at 300 px/s, turning every so often and when it meets a wall. */
class Walker extends Component {
  private turnIn = 0;
  private dir = { x: 1, y: 0 };
  private rb: RigidBody | null = null;
  override onLoad(): void { this.rb = this.getComponent(RigidBody); }
  override update(dt: number): void {
    this.turnIn -= dt;
    if (this.turnIn <= 0) this.turn();
    this.rb!.linearVelocity = { x: this.dir.x * 300, y: this.dir.y * 300 };
  }
  private turn(): void {
    const a = random() * Math.PI * 2;
    this.dir = { x: Math.cos(a), y: Math.sin(a) };
    this.turnIn = 0.5 + random();
  }
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    contacts++;
    if (other.node.group === 'wall') this.turn();
  }
}

/** A bullet: flies straight, passing its own side; on a wall or an enemy it is fired again from a random fighter. */
class Shot extends Component {
  private refire = true;
  private enemy = '';
  private rb: RigidBody | null = null;
  override onLoad(): void { this.rb = this.getComponent(RigidBody); }
  override update(): void {
    if (!this.refire) return;
    this.refire = false;
    // Back to the pool and out again, as the game's bullet pool does: the body leaves and re-enters the world.
    const n = this.node;
    n.removeFromParent();
    const from = fighters[Math.floor(random() * fighters.length)];
    n.group = from.group === 'monster' ? 'monsterbullet' : 'bullet';
    this.enemy = from.group === 'monster' ? 'player' : 'monster';
    n.setPosition(from.x, from.y);
    const a = random() * Math.PI * 2, speed = 1200 + random() * 400;
    n.angle = (a * 180) / Math.PI;
    arena.addChild(n);
    this.rb!.linearVelocity = { x: Math.cos(a) * speed, y: Math.sin(a) * speed };
  }
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    contacts++;
    const g = other.node.group;
    if (g === 'wall' || g === this.enemy) this.refire = true;
  }
}

function freeCell(): { x: number; y: number } {
  return { x: (2 + Math.floor(random() * (COLS - 4)) + 0.5) * CELL, y: (2 + Math.floor(random() * (ROWS - 4)) + 0.5) * CELL };
}
for (let i = 0; i < FIGHTERS; i++) {
  const n = new Node(`fighter${i}`);
  n.group = i % 2 ? 'monster' : 'player';
  const p = freeCell();
  n.setPosition(p.x, p.y);
  n.setScale(0.66);
  const rb = n.addComponent(RigidBody);
  rb.fixedRotation = true;
  n.addComponent(CircleCollider).radius = 30;
  n.addComponent(Walker);
  arena.addChild(n);
  fighters.push(n);
}
for (let i = 0; i < BULLETS; i++) {
  const n = new Node(`bullet${i}`);
  n.group = 'bullet';
  const rb = n.addComponent(RigidBody);
  rb.fixedRotation = true;
  rb.bullet = true;
  const c = n.addComponent(CircleCollider);
  c.radius = 6;
  c.sensor = true;
  n.addComponent(Shot);
  arena.addChild(n);
}

for (let i = 0; i < WARMUP; i++) director.step(1 / 60);
contacts = 0;
const times: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  director.step(1 / 60);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p90 = times[Math.floor(times.length * 0.9)];
const fmt = (x: number) => x.toFixed(3);
console.log(`battle-step: ${FIGHTERS} fighters, ${BULLETS} bullets, ${walls} walls on ${COLS}x${ROWS} cells of ${CELL} px; ${physics.bodyCount} bodies; ${(contacts / FRAMES).toFixed(1)} contacts per frame`);
console.log(`battle-step: median ${fmt(median)} ms per frame (p90 ${fmt(p90)} ms) over ${FRAMES} frames; target ${TARGET_MS} ms; ratio ${(median / TARGET_MS).toFixed(2)}`);
