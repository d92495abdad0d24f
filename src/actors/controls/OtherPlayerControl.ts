import { registerComponent } from '../../engine/core/Component';
import { random } from '../../engine/random';
import type { BevNode } from '../../battle/ai/BevNode';
import { createRivalTree } from '../../battle/ai/AiTrees';
import { PlayerMsgCmd, TermainType } from '../../data/TypeDefine';
import { battle, observe, unobserve } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import type { PlayerBase } from '../PlayerBase';
import { TreePlayerControl } from './TreePlayerControl';

export const ON_GAME_START = 'ON_GAME_START';
/** A rival attacks what it aims at when it is this near. */
export const RIVAL_ATK_DIS = 500;

/**
 * A ranked rival: from the battle's start it roams the map, triggers its weapon at the nearest
 * fighter of another side and uses its hero skill whenever the skill is ready.
 */
export class OtherPlayerControl extends TreePlayerControl {
  _isCanUseSkill = true;
  protected override arriveRadius = 20;
  protected override stopWithoutPoint = false;

  override onLoad(): void {
    super.onLoad();
    this.loadAi(TermainType.Man_machine);
  }

  protected createTree(): BevNode { return createRivalTree(); }

  override addEvent(): void { observe(ON_GAME_START, () => this.onGameStart(), this); }
  override removeEvent(): void { unobserve(ON_GAME_START, this); }

  onGameStart(): void {
    this.onEnterSkillCd((this._player?.Skillcd ?? 0) * random());
    this.startAI();
  }

  /** The skill is ready again after the wait plus up to 2 s. */
  onEnterSkillCd(wait?: number): void {
    const t = (wait ?? this._player?.Skillcd ?? 0) + 2 * random();
    this._isCanUseSkill = false;
    this.unschedule(this.onScheEnterSkillCd);
    this.scheduleOnce(this.onScheEnterSkillCd, t);
  }

  onScheEnterSkillCd = (): void => { this._isCanUseSkill = true; };

  onTick(): void {
    const me = this._player;
    if (!me || !me.getCanMove()) return;
    this.chooseTarget();
    if (this.runTree(this.makeInput(RIVAL_ATK_DIS))) this.cmd(PlayerMsgCmd.AtkStart);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this._playerUseSkill && this._isCanUseSkill && battle().isStart) {
      this._playerUseSkill.onUseSkill();
      this.onEnterSkillCd();
    }
  }

  override deathHandler(attacker?: PlayerBase | null): void {
    if (attacker) gameEffect?.initRankKilledEffect(attacker.playerName ?? '', this._player?.playerName ?? '');
    this.stopAI();
    battle().SpliceNode(this.node);
  }
}

registerComponent('OtherPlayerControl', OtherPlayerControl);
