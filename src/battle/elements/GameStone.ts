import { Component, registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { instantiate, type Prefab } from '../../engine/assets/Asset';
import { tween } from '../../engine/tween';
import { GamesmStone } from './GamesmStone';
import { battleSpawner, type HazardCaster } from './hazardLinks';

/** The three rings come at these times after the stone starts; the stone itself is gone at the end. */
export const RING_TIMES = [0, 1.5, 3];
export const RING_PIECES = 12;
export const RING_RADIUS = 500;
export const STONE_LIFE = 8.15;
/** Pieces fly above every standing block. */
export const PIECE_Z = 2000;

/** A stone ring's centre: three rings of twelve stones close in on it and fly apart again. */
export class GameStone extends Component {
  pre_stone: Prefab | null = null;
  target: HazardCaster | null = null;
  /** The caster's attack as last seen (kept when the caster has gone). */
  private lastAtk = 0;

  init(caster: HazardCaster | null | undefined): void {
    this.target = caster ?? null;
    this.lastAtk = caster?.curAtk ?? 0;
  }

  override start(): void {
    this.node.scale = 0.1;
    tween(this.node).to(1, { scale: 0.4 }).start();
    // one timer per ring: a callback scheduled again would only move its own timer
    for (const t of RING_TIMES) this.scheduleOnce(() => this.ring(), t);
    this.scheduleOnce(() => { if (this.node.isValid) this.node.destroy(); }, STONE_LIFE);
  }

  private casterAtk(): number {
    const c = this.target as (HazardCaster & { isValid?: boolean; node?: { isValid: boolean } }) | null;
    if (c && c.isValid !== false && (!c.node || c.node.isValid)) this.lastAtk = c.curAtk;
    return this.lastAtk;
  }

  private ring = (): void => {
    if (!this.pre_stone) return;
    const atk = this.casterAtk();
    const cx = this.node.x, cy = this.node.y;
    const spawner = battleSpawner();
    for (let i = 0; i < RING_PIECES; i++) {
      const piece = instantiate(this.pre_stone);
      const a = (30 * i * Math.PI) / 180;
      piece.setPosition(cx + RING_RADIUS * Math.cos(a), cy + RING_RADIUS * Math.sin(a));
      piece.zIndex = PIECE_Z;
      const s = piece.getComponent(GamesmStone) ?? piece.addComponent(GamesmStone);
      s.movePos = new Vec2(cx, cy);
      s.stoneId = i;
      s.atk = atk;
      if (spawner?.initSmellStone) spawner.initSmellStone(piece);
      else this.node.parent?.addChild(piece);
    }
  };
}

registerComponent('GameStone', GameStone);
