import { registerComponent } from '../../engine/core/Component';
import type { BevNode } from '../../battle/ai/BevNode';
import { createBossTree } from '../../battle/ai/AiTrees';
import { PlayerMsgCmd, TermainType } from '../../data/TypeDefine';
import { battle, notify } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import type { PlayerBase } from '../PlayerBase';
import { TreePlayerControl } from './TreePlayerControl';
import { ON_Monster_Normal_isDie } from './RobotPlayerControl';

/** A boss reaches as far as this. */
export const BOSS_ATK_DIS = 2000;

/**
 * A boss's controller: the attack command at every step (the boss decides whether an attack
 * follows), and the monsters' tree for walking once the battle runs.
 */
export class BossPlayerControl extends TreePlayerControl {
  override onLoad(): void {
    super.onLoad();
    this.loadAi(TermainType.Monster);
    this.startAI();
  }

  protected createTree(): BevNode { return createBossTree(); }

  onTick(): void {
    const me = this._player;
    if (!me) return;
    this.cmd(PlayerMsgCmd.AtkStart);
    if (!me.getCanMove() || !battle().isStart) return;
    this.runTree(this.makeInput(BOSS_ATK_DIS));
  }

  override deathHandler(_attacker?: PlayerBase | null): void {
    this.stopAI();
    notify(ON_Monster_Normal_isDie);
    gameEffect?.playGameEffectCoin({ x: this.node.x, y: this.node.y });
    battle().SpliceNode(this.node);
  }
}

registerComponent('BossPlayerControl', BossPlayerControl);
