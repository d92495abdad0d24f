import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/core/math';
import type { BevNode } from '../../battle/ai/BevNode';
import { DEFAULT_AI_CONFIG, type AiConfig, type BevInputData, type BevOutputData } from '../../battle/ai/BevData';
import type { PathLineNode } from '../../battle/path/PathLineNode';
import { GlobalParam } from '../../framework/GlobalParam';
import { PlayerMsgCmd, TermainType } from '../../data/TypeDefine';
import { battle } from '../battleLinks';
import { BasePlayerControl } from '../BasePlayerControl';
import { PlayerBase } from '../PlayerBase';

/** Seconds between two AI steps. */
export const AI_TICK = 0.1;

/** The AI ranges: the first row of the table, or the shipped defaults before it is read. */
export function aiConfig(): AiConfig {
  return (GlobalParam.aiConfigList?.[0] as AiConfig | undefined) ?? DEFAULT_AI_CONFIG;
}

/**
 * Base of the controllers that run a behaviour tree: the tree is ticked every 0.1 s and the
 * fighter walks, frame by frame, to the path points the last tick handed back.
 */
export abstract class TreePlayerControl extends BasePlayerControl {
  _rootBevNode: BevNode | null = null;
  _currTargetLineNode: PathLineNode | null = null;
  _nextTargetLineNode: PathLineNode | null = null;
  _aiConfig: AiConfig = DEFAULT_AI_CONFIG;
  /** A path point nearer than this counts as reached. */
  protected arriveRadius = 10;
  /** Without a point to walk to the fighter stops (a rival keeps going instead). */
  protected stopWithoutPoint = true;

  protected abstract createTree(): BevNode;
  abstract onTick(): void;

  protected cmd(c: PlayerMsgCmd, body?: unknown): void { this._player?.cmdHandler(c, body); }

  protected loadAi(type: TermainType): void {
    if (this._player) this._player.playerType = type;
    this._aiConfig = aiConfig();
  }

  startAI(): void {
    this.stopAI();
    this._rootBevNode = this.createTree();
    this.schedule(this.tick, AI_TICK);
  }

  stopAI(): void {
    this._currTargetLineNode = null;
    this._nextTargetLineNode = null;
    this._rootBevNode = null;
    this.unschedule(this.tick);
  }

  private tick = (): void => { this.onTick(); };

  /** The nearest fighter of the player's side with another id becomes the target. */
  protected chooseTarget(): void {
    const me = this._player;
    if (!me) return;
    let best: Node | null = null;
    let bestD = Infinity;
    for (const n of battle().array_player ?? []) {
      if (!n || !n.isValid || !n.active) continue;
      const f = n.getComponent(PlayerBase);
      if (!f || f.playerID === me.playerID) continue;
      const d = Math.hypot(n.x - this.node.x, n.y - this.node.y);
      if (d < bestD) { bestD = d; best = n; }
    }
    if (best) me.node_atk_target = best;
  }

  protected makeInput(atkDis: number): BevInputData {
    const me = this._player!;
    return {
      node: this.node,
      aiConfig: this._aiConfig,
      termainType: TermainType.Monster,
      isMelee: me.isMelee,
      isCanAck: me.isCanAck,
      node_atk_target: me.node_atk_target,
      atkDis,
    };
  }

  /** Evaluates and ticks the tree; the output when it ran, null when it did not pass. */
  protected runTree(input: BevInputData): BevOutputData | null {
    const root = this._rootBevNode;
    if (!root || !root.Evaluate(input)) return null;
    const out: BevOutputData = {};
    root.Tick(input, out);
    this._currTargetLineNode = out.currTargetLineNode ?? null;
    this._nextTargetLineNode = out.nextTargetLineNode ?? null;
    return out;
  }

  /** One frame of walking toward the stored points. */
  protected walk(): void {
    const pos = this.node.position;
    const r = this.arriveRadius;
    for (const p of [this._currTargetLineNode, this._nextTargetLineNode]) {
      if (p && Math.hypot(p.position.x - pos.x, p.position.y - pos.y) < r) p.isClose = true;
    }
    const cur = this._currTargetLineNode;
    const next = this._nextTargetLineNode;
    const to = cur && !cur.isClose ? cur : next && !next.isClose ? next : null;
    if (to) {
      const dx = to.position.x - pos.x;
      const dy = to.position.y - pos.y;
      const len = Math.hypot(dx, dy);
      this.cmd(PlayerMsgCmd.MoveIng, new Vec2(dx / len, dy / len));
    } else if (this.stopWithoutPoint) {
      this.cmd(PlayerMsgCmd.MoveEnd);
    }
  }

  override update(_dt: number): void { this.walk(); }

  /** Hit (three values nobody reads): the fighter ignores it. */
  override hitHandler(h?: unknown, a?: unknown, sID?: unknown): void {
    this._player?.cmdHandler(PlayerMsgCmd.Hit, { h, a, sID });
  }
}
