import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { angleOf, battle, notify, roundHalfUp } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import { PlayerBase } from '../PlayerBase';
import { bulletMgr, type ShotParam } from '../bullets/shot';

/** The turrets' rotating flower shot. */
export const FLOWER_BULLET = 4065;

/**
 * A flower turret on its owner's side: half its owner's hit points and the owner's attack at the
 * planting; it picks the nearest enemy and fires every 1 to 2 s, and leaves with its owner.
 */
export class PlayerFlower extends PlayerBase {
  /** The owner's fighter. */
  target: PlayerBase | null = null;
  /** Seconds between two shots, drawn once. */
  interval = 0;
  bulletId = FLOWER_BULLET;
  /** Share of the owner's full hit points. */
  protected hpShare = 0.5;
  private _dead = false;

  initFlower(owner: PlayerBase): void {
    this.bindSide(owner);
    this.target = owner;
    this.fullHP = this.currHP = roundHalfUp(owner.fullHP * this.hpShare);
    this.curAtk = owner.getCurAtk();
    this.interval = 1 + random();
    this.schedule(this._fire, this.interval);
  }

  /** The player's turret fights for its owner's side. */
  protected bindSide(owner: PlayerBase): void { this.playerID = owner.playerID; }

  override start(): void { this.node_atk_target = null; }

  private _fire = (): void => { this.onAtkStart(); };

  /** The fighters it may aim at, in the order they are considered. */
  protected candidates(): Node[] {
    const b = battle();
    const out: Node[] = [];
    for (const n of [...(b.array_player ?? []), ...(b.array_monster ?? [])]) {
      if (!n || !n.isValid) continue;
      const f = n.getComponent(PlayerBase);
      if (f && f.playerID !== this.playerID) out.push(n);
    }
    return out;
  }

  onAtkStart(): void {
    let best = 0;
    for (const n of this.candidates()) {
      const d = Math.hypot(n.x - this.node.x, n.y - this.node.y);
      if (!best || d < best) { best = d; this.node_atk_target = n; }
    }
    const t = this.node_atk_target;
    if (t && t.isValid) bulletMgr()?.onInitSingleBullet(this.getParam());
  }

  getParam(): ShotParam {
    const t = this.node_atk_target;
    const angle = t && t.isValid ? angleOf(t.x - this.node.x, t.y - this.node.y) : 0;
    return { id: this.bulletId, angle, target: this, firePos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  override getCurAtk(): number { return this.curAtk; }

  /** A turret's own hit points: rounded up, shown, no guards; it reports its fall once. */
  override changeHP(amount: number, isCrit = false): void {
    if (this._dead) return;
    const v = Math.ceil(amount) || 0;
    gameEffect?.playDamageEffect(new Vec2(this.node.x, this.node.y), v, isCrit);
    this.currHP += v;
    if (this.currHP <= 0) this.fall();
  }

  private fall(): void {
    if (this._dead) return;
    this._dead = true;
    battle().SpliceNode(this.node);
    notify(PlayerBase.ON_PLAYER_DEATH, { node: this.node });
  }

  override update(): void {
    const owner = this.target?.node;
    if (!owner || !owner.isValid) this.fall();
  }

  override onDisable(): void { this.node.targetOff(this); }
}

registerComponent('PlayerFlower', PlayerFlower);
