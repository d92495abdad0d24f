import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/core/math';
import { game } from '../../framework/game';
import type { PlayerBase } from '../PlayerBase';

/** What a shooter hands to the bullet manager for one shot. */
export interface ShotParam {
  /** Bullet kind (a key of the bullet table). */
  id: number;
  /** Degrees, counter-clockwise from +x, in the arena's frame. */
  angle: number;
  /** The shooter: hits are credited to it, its group decides the bullet's. */
  target: PlayerBase | null | undefined;
  /** The weapon node: the shot starts at its child "bulletPos". */
  node?: Node | null;
  /** Start point in world coordinates. */
  firePos?: Vec2Like | null;
  /** Jitter the angle by a whole number of degrees from -8 to +7. */
  isRandom?: boolean;
  /** A bullet of a split: it does not split again. */
  split?: boolean;
}

/** The operations of the bullet manager that shooters use. */
export interface BulletMgrLike {
  onInitBullet(p: ShotParam): Node | null;
  onInitSingleBullet(p: ShotParam): void;
  onInitThreeHairBullet(p: ShotParam): void;
  onInitDodgersBullet(p: ShotParam): void;
  onInitDodgersThreeFireBullet(p: ShotParam): void;
  onInitScatteredBullet(p: ShotParam): void;
  onInitIcicles(p: ShotParam): void;
  onInitMonsterThreeFire(p: ShotParam): void;
  onInitMonsterAllroundFire(p: ShotParam): void;
  onBossStartFourRotaing(p: ShotParam): void;
  onBossTwelveFire(p: ShotParam): void;
  onInitMegalosurusSingle(p: ShotParam): void;
  onInitMegalosurusDodger(p: ShotParam): void;
  onInitMegalosurusScatter(p: ShotParam): void;
}

interface MediatorLike {
  bulletMgr?: unknown;
  gameModuleView?: { node?: Node | null; node_bullet_info_layer?: Node | null } | null;
}

function mediator(): MediatorLike | null {
  const f = game.appFacade;
  if (!f) return null;
  return (f.retrieveMediator('GameModuleViewMediator') as unknown as MediatorLike | null) ?? null;
}

/** The bullet manager of the battle view on screen, or null outside a battle. */
export function bulletMgr(): BulletMgrLike | null {
  const m = mediator()?.bulletMgr as (BulletMgrLike & { isValid?: boolean }) | null | undefined;
  if (!m || m.isValid === false) return null;
  return m;
}

/** The battle view's bullet layer named by the mediator, when there is one. */
export function viewBulletLayer(): Node | null {
  const n = mediator()?.gameModuleView?.node_bullet_info_layer;
  return n && n.isValid ? n : null;
}

/** A shooter that can still shoot: its component and its node alive. */
export function shooterAlive(s: PlayerBase | null | undefined): s is PlayerBase {
  return !!s && s.isValid && !!s.node && s.node.isValid;
}

/** The jitter of a shot: a whole number of degrees from -8 to +7. */
export function jitter(r: number): number {
  return Math.floor(16 * r) - 8;
}
