import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../engine/core/math';
import { random } from '../../engine/random';
import { Prefab, instantiate } from '../../engine/assets/Asset';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { error } from '../../framework/AppLog';
import { getTable } from '../../data/Tables';
import { Bullet } from './Bullet';
import { jitter, shooterAlive, viewBulletLayer, type BulletMgrLike, type ShotParam } from './shot';

/** Time between the bullets of a burst. */
export const DODGER_GAP = 0.1;
/** Time between the waves of icicles. */
export const ICICLE_GAP = 0.15;
/** Time between the volleys of the boss's turning stream. */
export const ROTATING_GAP = 0.3;
/** Volleys of the boss's turning stream. */
export const ROTATING_VOLLEYS = 9;
/** Time between the boss's rings of twelve. */
export const TWELVE_GAP = 1;
/** Rings of twelve. */
export const TWELVE_RINGS = 4;
/** Time between the dinosaur's five shots. */
export const MEGALOSAURUS_GAP = 0.3;
/** An icicle stands in front of the other bullets. */
export const ICICLE_Z = 2000;

const GAME_PREFABS = AssetsMap.GameBundle.prefabs.assetsList;
const RAID_PREFABS = AssetsMap.MegalosaurusBundle.prefabs.assetsList;

function bundlePrefab(bundle: string, path: string | undefined): Prefab | null {
  if (!path) return null;
  const asset = BundleManager.instance.getBundle(bundle)?.get(path, Prefab);
  return asset instanceof Prefab ? asset : null;
}

const copy = (p: ShotParam, over: Partial<ShotParam>): ShotParam => ({ ...p, ...over });

/**
 * The bullet factory of a battle view and its library of shot patterns. Delayed and repeated
 * shots run on this component's timers; each bullet tests its shooter when it is made, so the
 * shots of a fallen shooter lapse one by one.
 */
export class BulletMgr extends Component implements BulletMgrLike {
  _bullet_layer: Node | null = null;

  override start(): void {
    this._bullet_layer = this.findLayer();
  }

  /** The battle view's bullet layer. */
  get bulletLayer(): Node | null {
    if (!this._bullet_layer || !this._bullet_layer.isValid) this._bullet_layer = this.findLayer();
    return this._bullet_layer;
  }

  private findLayer(): Node | null {
    return viewBulletLayer() ?? this.node.findDeep('bullet_layer');
  }

  // ---------------------------------------------------------------- prefabs

  /** The prefab of a bullet kind (`bullet1` for 0); null for a kind the table lacks. */
  getBulletPreWithBulletID(bulletId: number): Prefab | null {
    if (bulletId === 0) return bundlePrefab(BundleNames.Game, GAME_PREFABS.bullet1);
    const rows = getTable<Record<string, { prefab: string }>>('bulletData');
    const row = rows[String(bulletId)];
    if (!row) { error('BulletMgr', `no bullet ${bulletId} in bulletData`); return null; }
    const prefab = bundlePrefab(BundleNames.Game, GAME_PREFABS[row.prefab]);
    if (!prefab) error('BulletMgr', `bullet ${bulletId}: prefab ${row.prefab} is not loaded`);
    return prefab;
  }

  /** One of the dinosaur's three bullet prefabs, with equal chances. */
  getMegalosurusBulletPrefab(): Prefab | null {
    const k = Math.floor(3 * random()) + 1;
    return bundlePrefab(BundleNames.Megalosaurus, RAID_PREFABS['bullet' + k]);
  }

  // ---------------------------------------------------------------- one bullet

  /** The start point of a shot in world coordinates. */
  private startPoint(p: ShotParam): Vec2 {
    if (p.firePos) return new Vec2(p.firePos.x, p.firePos.y);
    const weapon = p.node && p.node.isValid ? p.node : null;
    if (weapon) {
      const muzzle = weapon.getChildByName('bulletPos');
      return (muzzle ?? weapon).convertToWorldSpaceAR({ x: 0, y: 0 });
    }
    return p.target!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  onInitBullet(p: ShotParam): Node | null {
    if (!shooterAlive(p.target)) return null;
    const layer = this.bulletLayer;
    if (!layer) return null;
    const prefab = this.getBulletPreWithBulletID(p.id);
    if (!prefab) return null;
    const node = instantiate(prefab);
    const at = layer.convertToNodeSpaceAR(this.startPoint(p));
    node.setPosition(at.x, at.y);
    node.angle = p.angle + (p.isRandom ? jitter(random()) : 0);
    const bullet = node.addComponent(Bullet);
    bullet.initBulletInfo(p.id);
    if (p.split && bullet.bulletInfo) bullet.bulletInfo.IsSentout = false;
    bullet.target = p.target;
    layer.addChild(node);
    return node;
  }

  // ---------------------------------------------------------------- weapon patterns

  onInitSingleBullet(p: ShotParam): void {
    p.isRandom = true;
    this.onInitBullet(p);
  }

  onInitThreeHairBullet(p: ShotParam): void {
    const a = p.angle + jitter(random());
    for (const d of [-15, 0, 15]) this.onInitBullet(copy(p, { angle: a + d, isRandom: false }));
  }

  onInitDodgersBullet(p: ShotParam): void {
    p.isRandom = true;
    const angle = p.angle;
    this.onInitBullet(copy(p, { angle }));
    for (const k of [1, 2]) this.scheduleOnce(() => this.onInitBullet(copy(p, { angle })), DODGER_GAP * k);
  }

  onInitDodgersThreeFireBullet(p: ShotParam): void {
    const fresh = (): ShotParam => ({ id: p.id, angle: p.angle, node: p.node, target: p.target });
    this.onInitThreeHairBullet(fresh());
    for (const k of [1, 2]) this.scheduleOnce(() => this.onInitThreeHairBullet(fresh()), DODGER_GAP * k);
  }

  /** The three pieces of a split, 120 degrees apart; they do not split again. */
  onInitScatteredBullet(p: ShotParam): void {
    if (!p.firePos) return;
    for (const d of [120, 240, 360]) this.onInitBullet(copy(p, { angle: p.angle + d, split: true, isRandom: false }));
  }

  /** Three waves of three icicles, 50, 150 and 250 px out from the muzzle. */
  onInitIcicles(p: ShotParam): void {
    const wave = (t: number) => {
      if (!shooterAlive(p.target)) return;
      const layer = this.bulletLayer;
      if (!layer) return;
      const muzzle = p.node && p.node.isValid ? (p.node.getChildByName('bulletPos') ?? p.node) : null;
      const origin = layer.convertToNodeSpaceAR(muzzle ? muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }) : this.startPoint(p));
      const dist = 100 * t + 50;
      for (const d of [30, 0, -30]) {
        const prefab = this.getBulletPreWithBulletID(p.id);
        if (!prefab) return;
        const node = instantiate(prefab);
        const rad = ((p.angle + d) * Math.PI) / 180;
        node.setPosition(origin.x + dist * Math.cos(rad), origin.y + dist * Math.sin(rad));
        const icer = node.addComponent('BulletIcer') as unknown as Bullet;
        icer.initBulletInfo(p.id);
        icer.target = p.target;
        layer.addChild(node, ICICLE_Z);
      }
    };
    wave(0);
    for (const t of [1, 2]) this.scheduleOnce(() => wave(t), ICICLE_GAP * t);
  }

  // ---------------------------------------------------------------- monster and boss patterns

  onInitMonsterThreeFire(p: ShotParam): void {
    for (const d of [-30, 0, 30]) this.onInitBullet(copy(p, { angle: p.angle + d, isRandom: false }));
  }

  onInitMonsterAllroundFire(p: ShotParam): void {
    for (let k = 1; k <= 8; k++) this.onInitBullet(copy(p, { angle: p.angle + 45 * k, isRandom: false }));
  }

  /** Nine volleys of four, 0.3 s apart, turning 10 degrees a volley (absolute angles). */
  onBossStartFourRotaing(p: ShotParam): void {
    let n = 0;
    const volley = () => {
      n += 1;
      for (const base of [0, 90, 180, 270]) this.onInitBullet(copy(p, { angle: base + 10 * n, isRandom: false }));
    };
    this.schedule(volley, ROTATING_GAP, ROTATING_VOLLEYS - 1, ROTATING_GAP);
  }

  /** Four rings of twelve, 1 s apart, each turned by its own random offset below 15 degrees. */
  onBossTwelveFire(p: ShotParam): void {
    const ring = () => {
      const o = 15 * random();
      for (let k = 0; k < 12; k++) this.onInitBullet(copy(p, { angle: 30 * k + o, isRandom: false }));
    };
    this.schedule(ring, TWELVE_GAP, TWELVE_RINGS - 1, TWELVE_GAP);
  }

  // ---------------------------------------------------------------- dinosaur patterns

  /** One dinosaur bullet at `firePos`, a point of the bullet layer's own frame. */
  onInitMegalosurusSingle(p: ShotParam): void {
    if (!shooterAlive(p.target)) return;
    const layer = this.bulletLayer;
    const prefab = this.getMegalosurusBulletPrefab();
    if (!layer || !prefab) return;
    const node = instantiate(prefab);
    const at: Vec2Like = p.firePos ?? { x: 0, y: 0 };
    node.setPosition(at.x, at.y);
    const bullet = node.addComponent(Bullet);
    bullet.initBulletInfo(p.id);
    bullet.target = p.target;
    node.angle = p.angle;
    layer.addChild(node);
  }

  onInitMegalosurusDodger(p: ShotParam): void {
    this.onInitMegalosurusSingle(p);
    for (let k = 1; k < 5; k++) this.scheduleOnce(() => this.onInitMegalosurusSingle(p), MEGALOSAURUS_GAP * k);
  }

  onInitMegalosurusScatter(p: ShotParam): void {
    for (let k = 0; k < 5; k++) this.onInitMegalosurusSingle(copy(p, { angle: p.angle - 15 * (k - 2) }));
  }
}

registerComponent('BulletMgr', BulletMgr);
