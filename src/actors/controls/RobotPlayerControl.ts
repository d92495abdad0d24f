import { registerComponent } from '../../engine/core/Component';
import type { BevNode } from '../../battle/ai/BevNode';
import { createMonsterTree } from '../../battle/ai/AiTrees';
import { PlayerMsgCmd, TermainType } from '../../data/TypeDefine';
import { battle, notify } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import type { PlayerBase } from '../PlayerBase';
import { TreePlayerControl } from './TreePlayerControl';

/** Sent when a monster, bat or boss has fallen. */
export const ON_Monster_Normal_isDie = 'ON_Monster_Normal_isDie';

/** What the controller reads of a monster. */
interface MonsterLike extends PlayerBase { ackDis?: number }

/**
 * A monster's or bat's controller: it patrols while its attack cools down, pursues the nearest
 * fighter of the player's side when the attack is ready, and attacks once the target is in reach
 * and in sight.
 */
export class RobotPlayerControl extends TreePlayerControl {
  animation_time_scale = 1;

  override onLoad(): void {
    super.onLoad();
    this.loadAi(TermainType.Monster);
    this.animation_time_scale = this._player?.DragonBoes?.timeScale ?? 1;
    this.startAI();
  }

  /** Aims at the hero first; registers nothing. */
  override start(): void {
    const hero = battle().selfPlayer;
    if (this._player && hero && hero.isValid) this._player.node_atk_target = hero;
  }

  protected createTree(): BevNode { return createMonsterTree(); }

  onTick(): void {
    const me = this._player as MonsterLike | null;
    if (!me || !me.getCanMove() || !battle().isStart) return;
    this.chooseTarget();
    const out = this.runTree(this.makeInput(me.ackDis ?? 0));
    if (!out) return;
    this.cmd(out.isCanAck ? PlayerMsgCmd.AtkStart : PlayerMsgCmd.AtkStop);
  }

  setSlowMotion(): void {
    const sk = this._player?.DragonBoes;
    if (sk) sk.timeScale = this.animation_time_scale / 2;
  }

  slowMotionOver(): void {
    const sk = this._player?.DragonBoes;
    if (sk) sk.timeScale = this.animation_time_scale;
  }

  override deathHandler(_attacker?: PlayerBase | null): void {
    this.stopAI();
    notify(ON_Monster_Normal_isDie);
    gameEffect?.playGameEffectCoin({ x: this.node.x, y: this.node.y });
    battle().SpliceNode(this.node);
  }
}

registerComponent('RobotPlayerControl', RobotPlayerControl);
