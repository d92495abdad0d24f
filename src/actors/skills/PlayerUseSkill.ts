import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Animation } from '../../engine/anim/Animation';
import { game } from '../../framework/game';
import { GameType, PassiveEffectState } from '../../data/TypeDefine';
import { MapManager } from '../../battle/map/MapManager';
import { battle } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import { Player } from '../Player';

/** The roll of hero 1001: its speed and how long it lasts (240 px). */
export const ROLL_SPEED = 800;
export const ROLL_TIME = 0.3;
/** Turrets the flower skill plants at once. */
export const FLOWER_COUNT = 3;
/** Redraws of a turret's cell before the last one is taken as it is. */
export const FLOWER_REDRAWS = 51;

type Pos = { x: number; y: number };

/** What the skills ask of the battle view. */
interface SkillSpawner {
  initPetPlayer?(pos: Pos, owner: Player): Node | null;
  initFlowers?(pos: Pos, owner: Player, enemy?: boolean): Node | null;
}

function spawner(): SkillSpawner | null {
  const m = game.appFacade?.retrieveMediator('GameModuleViewMediator') as { gameModuleView?: SkillSpawner | null } | null;
  return m?.gameModuleView ?? null;
}

/** A whole offset from -4 to 3. */
const offset = (): number => Math.floor(8 * random() - 4);

/**
 * The active skill of a hero (by its hero id), fired by the skill button for the local player and
 * by the rivals' own timer. The caller decides when it may be used; the cool-down is the fighter's.
 */
export class PlayerUseSkill extends Component {
  _player: Player | null = null;
  /** The pet the skill of hero 1002 made last, so the next use replaces it. */
  array_pet: Node[] = [];

  init(player: Player | null | undefined): void {
    this._player = player ?? null;
  }

  private fighter(): Player | null {
    const p = this._player ?? this.getComponent(Player);
    return p && p.isValid ? p : null;
  }

  onUseSkill(): void {
    const p = this.fighter();
    if (!p) return;
    switch (p.characterId) {
      case 1001: this.roll(p); break;
      case 1002: this.pet(p); break;
      case 1003: this.divineSword(p); break;
      case 1004: p.changeCharacterShieded(); break;
      case 1005: this.flowers(p); break;
      case 1006: p.changeCharacterBdzState(); break;
      case 1007: p.changeCharacterState(PassiveEffectState.Invincible); break;
      case 1008: p.changeCharacterState(PassiveEffectState.AddVampire); break;
      default: break;
    }
  }

  // ---------------------------------------------------------------- 1001 roll

  private _rollOver = (): void => {
    const p = this.fighter();
    if (!p) return;
    p.isCanOperat = true;
    p.onStop();
    const dragon = p.node.getChildByName('dragon');
    const roll = p.node.getChildByName('dragon_1');
    if (roll) {
      if (dragon) dragon.opacity = 255;
      roll.opacity = 0;
    }
  };

  /** A dash along the last walking (or aiming) direction; walking and attacking wait meanwhile. */
  roll(p: Player): void {
    const rad = (p.moveAngle * Math.PI) / 180;
    if (p._rigidBody) p._rigidBody.linearVelocity = new Vec2(ROLL_SPEED * Math.cos(rad), ROLL_SPEED * Math.sin(rad));
    p.playDragonAnimat('Stand');
    p.isCanOperat = false;
    const dragon = p.node.getChildByName('dragon');
    const roll = p.node.getChildByName('dragon_1');
    // without a tumbling figure the hero stays drawn as it is
    if (roll) {
      if (dragon) dragon.opacity = 0;
      roll.opacity = 255;
      const sk = roll.getComponent(Skeleton);
      if (sk) sk.playAnimation('newAnimation', 1);
      else roll.getComponent(Animation)?.play('newAnimation');
    }
    this.unschedule(this._rollOver);
    this.scheduleOnce(this._rollOver, ROLL_TIME);
  }

  // ---------------------------------------------------------------- 1002 pet

  /** One pet at a time: the pet made before leaves the battle, a new one appears beside the hero. */
  pet(p: Player): void {
    for (const old of this.array_pet) battle().SpliceNode(old);
    this.array_pet = [];
    const pet = spawner()?.initPetPlayer?.({ x: p.node.x, y: p.node.y }, p) ?? null;
    if (pet) this.array_pet.push(pet);
  }

  // ---------------------------------------------------------------- 1003 divine sword

  divineSword(p: Player): void {
    p.playDivineSword();
    gameEffect?.playJianzhenEffectWithPos(new Vec2(p.node.x, p.node.y), p.node.scaleX > 0 ? 1 : -1);
  }

  // ---------------------------------------------------------------- 1005 flowers

  /** Three turrets on walkable cells near the hero (anywhere in the raid's open arena). */
  flowers(p: Player): void {
    const view = spawner();
    for (const pos of this.flowerPositions(p)) view?.initFlowers?.(pos, p, false);
  }

  /** Where the next three turrets stand. */
  flowerPositions(p: Player): Pos[] {
    const out: Pos[] = [];
    if (battle().gameType === GameType.Dragon) {
      for (let i = 0; i < FLOWER_COUNT; i++) {
        const x = -340 + 540 * random();
        const y = -180 + 360 * random();
        out.push({ x, y });
      }
      return out;
    }
    const grid = MapManager.instance;
    const home = grid.getMapPosition({ x: p.node.x, y: p.node.y });
    const usable = (row: number, col: number): boolean => {
      if (row < 1 || col < 1 || row >= MapManager.map_height - 2 || col >= MapManager.map_width - 2) return false;
      return !!grid.getMapNode(row, col)?.walkable;
    };
    for (let i = 0; i < FLOWER_COUNT; i++) {
      let row = home.row + offset();
      let col = home.col + offset();
      for (let n = 0; n < FLOWER_REDRAWS && !usable(row, col); n++) {
        row = home.row + offset();
        col = home.col + offset();
      }
      const c = grid.getGamePosition({ row, col });
      out.push({ x: c.x, y: c.y });
    }
    return out;
  }
}

registerComponent('PlayerUseSkill', PlayerUseSkill);
