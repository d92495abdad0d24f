import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BevRunningStatus, E_ParallelFinishCondition, E_TerminalNodeStaus, k_BLimited_InvalidChildNodeIndex,
  k_BLimited_MaxChildNodeCnt, type BevTickResult,
} from '../../../src/battle/ai/BehaviorTree';
import { DEFAULT_AI_CONFIG, type BevInputData, type BevOutputData } from '../../../src/battle/ai/BevData';
import type { BevNode } from '../../../src/battle/ai/BevNode';
import { BevNodeFactory } from '../../../src/battle/ai/BevNodeFactory';
import { BevNodeLoop } from '../../../src/battle/ai/BevNodeLoop';
import {
  BevNodePreconditionAND, BevNodePreconditionFALSE, BevNodePreconditionNOT, BevNodePreconditionOR,
  BevNodePreconditionTRUE, BevNodePreconditionXOR, type BevNodePrecondition,
} from '../../../src/battle/ai/BevNodePrecondition';
import { BevNodeTerminal } from '../../../src/battle/ai/BevNodeTerminal';

const { k_BRS_Executing: EXEC, k_BRS_Finish: FIN, k_BRS_ERROR_Transition: ERR } = BevRunningStatus;

const input = (): BevInputData => ({
  node: { position: { x: 0, y: 0 }, isValid: true }, aiConfig: DEFAULT_AI_CONFIG, termainType: 1,
  isMelee: false, isCanAck: true, node_atk_target: null, atkDis: 100,
});

/** A leaf whose evaluation and results are scripted; it writes every hook call to a shared journal. */
class Leaf extends BevNodeTerminal {
  pass = true;
  results: BevTickResult[] = [EXEC];
  private n = 0;
  constructor(public tag: string, public journal: string[], parent: BevNode | null = null) { super(parent, null); }
  protected _DoEvaluate(): boolean { return this.pass; }
  protected _DoEnter(): void { this.journal.push(`${this.tag}.enter`); }
  protected _DoExecute(_i: BevInputData, out: BevOutputData): BevTickResult {
    const r = this.results[Math.min(this.n++, this.results.length - 1)];
    this.journal.push(`${this.tag}.exec`);
    out.isCanAck = true;
    return r;
  }
  protected _DoExit(_i: BevInputData, status: BevTickResult): void { this.journal.push(`${this.tag}.exit(${status})`); }
}

function tick(root: BevNode, journal: string[]): [boolean, BevTickResult | 'skipped', string[]] {
  journal.length = 0;
  const inp = input();
  if (!root.Evaluate(inp)) return [false, 'skipped', [...journal]];
  return [true, root.Tick(inp, {}), [...journal]];
}

afterEach(() => { vi.restoreAllMocks(); });

describe('leaves', () => {
  it('with a finishing execution enter, execute and exit in one tick, and are Ready again', () => {
    const j: string[] = [];
    const leaf = new Leaf('a', j);
    leaf.results = [FIN];
    expect(tick(leaf, j)).toEqual([true, FIN, ['a.enter', 'a.exec', 'a.exit(1)']]);
    expect(leaf.me_Status).toBe(E_TerminalNodeStaus.k_TNS_Ready);
    expect(tick(leaf, j)[2]).toEqual(['a.enter', 'a.exec', 'a.exit(1)']);
  });

  it.each([[EXEC], [undefined]])('answering %s stay Running without entering again', (r) => {
    const j: string[] = [];
    const leaf = new Leaf('a', j);
    leaf.results = [r];
    expect(tick(leaf, j)).toEqual([true, r, ['a.enter', 'a.exec']]);
    expect(tick(leaf, j)).toEqual([true, r, ['a.exec']]);
    expect(leaf.me_Status).toBe(E_TerminalNodeStaus.k_TNS_Running);
  });

  it('an error result ends the leaf like a finish', () => {
    const j: string[] = [];
    const leaf = new Leaf('a', j);
    leaf.results = [ERR];
    expect(tick(leaf, j)).toEqual([true, ERR, ['a.enter', 'a.exec', 'a.exit(-1)']]);
  });

  it('interrupted while Running exit with the transition error; interrupted while Ready they do nothing', () => {
    const j: string[] = [];
    const leaf = new Leaf('a', j);
    leaf.Transition(input());
    expect(j).toEqual([]);
    tick(leaf, j);
    j.length = 0;
    leaf.Transition(input());
    expect(j).toEqual(['a.exit(-1)']);
    expect(leaf.me_Status).toBe(E_TerminalNodeStaus.k_TNS_Ready);
  });

  it('record themselves as the active node in every node up to the root', () => {
    const j: string[] = [];
    const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
    const par = BevNodeFactory.oCreateParallelNode(root, E_ParallelFinishCondition.k_PFC_AND, 'par');
    const leaf = BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, par), par, 'a');
    tick(root, j);
    expect([root.mo_ActiveNode, par.mo_ActiveNode, leaf.mo_ActiveNode]).toEqual([leaf, leaf, leaf]);
    expect(root.oGetLastActiveNode()).toBe(leaf);
    root.Transition(input());
    expect([root.mo_ActiveNode, root.oGetLastActiveNode()]).toEqual([null, leaf]);
  });
});

describe('node base', () => {
  it('holds at most 16 children: a 17th is refused with a warning and the node is returned', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const j: string[] = [];
    const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
    const kids = Array.from({ length: 17 }, (_, i) => new Leaf(`c${i}`, j, root));
    for (const k of kids.slice(0, 16)) expect(root.AddChildNode(k)).toBe(root);
    expect(warn).not.toHaveBeenCalled();
    expect(root.AddChildNode(kids[16])).toBe(root);
    expect(warn).toHaveBeenCalledExactlyOnceWith('The number of child nodes is up to 16');
    expect(root.mul_ChildNodeCount).toBe(k_BLimited_MaxChildNodeCnt);
    expect(root.mao_ChildNodeList).toEqual(kids.slice(0, 16));
    expect([root._bCheckIndex(15), root._bCheckIndex(16), root._bCheckIndex(-1)]).toEqual([true, false, false]);
  });

  it('builds named nodes attached to their parents through the factory', () => {
    const root = BevNodeFactory.oCreateNonePrioritySelectorNode(null, 'root');
    const seq = BevNodeFactory.oCreateSequenceNode(root, 'seq');
    const loop = BevNodeFactory.oCreateLoopNode(seq, 'loop', 3);
    expect([root.GetDebugName(), seq.GetDebugName(), loop.GetDebugName(), new Leaf('x', []).GetDebugName()]).toEqual(['root', 'seq', 'loop', 'UNNAMED']);
    expect([root.mao_ChildNodeList[0], seq.mao_ChildNodeList[0], loop.mo_ParentNode, loop.mi_LoopCount]).toEqual([seq, loop, seq, 3]);
  });

  it.each<[string, BevNodePrecondition, boolean]>([
    ['TRUE', new BevNodePreconditionTRUE(), true],
    ['FALSE', new BevNodePreconditionFALSE(), false],
    ['NOT FALSE', new BevNodePreconditionNOT(new BevNodePreconditionFALSE()), true],
    ['TRUE AND FALSE', new BevNodePreconditionAND(new BevNodePreconditionTRUE(), new BevNodePreconditionFALSE()), false],
    ['TRUE AND TRUE', new BevNodePreconditionAND(new BevNodePreconditionTRUE(), new BevNodePreconditionTRUE()), true],
    ['FALSE OR TRUE', new BevNodePreconditionOR(new BevNodePreconditionFALSE(), new BevNodePreconditionTRUE()), true],
    ['FALSE OR FALSE', new BevNodePreconditionOR(new BevNodePreconditionFALSE(), new BevNodePreconditionFALSE()), false],
    ['TRUE XOR TRUE', new BevNodePreconditionXOR(new BevNodePreconditionTRUE(), new BevNodePreconditionTRUE()), false],
    ['TRUE XOR FALSE', new BevNodePreconditionXOR(new BevNodePreconditionTRUE(), new BevNodePreconditionFALSE()), true],
  ])('precondition %s gates the node\'s own evaluation', (_n, pre, pass) => {
    const leaf = new Leaf('a', []);
    leaf.SetNodePrecondition(pre);
    expect(leaf.Evaluate(input())).toBe(pass);
  });

  it('short-circuits AND and OR', () => {
    const second = { ExternalCondition: vi.fn(() => true) };
    new BevNodePreconditionAND(new BevNodePreconditionFALSE(), second).ExternalCondition(input());
    new BevNodePreconditionOR(new BevNodePreconditionTRUE(), second).ExternalCondition(input());
    expect(second.ExternalCondition).not.toHaveBeenCalled();
  });
});

describe('selectors', () => {
  function twoLeaves(kind: 'priority' | 'none') {
    const j: string[] = [];
    const root = kind === 'priority'
      ? BevNodeFactory.oCreatePrioritySelectorNode(null, 'root')
      : BevNodeFactory.oCreateNonePrioritySelectorNode(null, 'root');
    const a = BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, root), root, 'a');
    const b = BevNodeFactory.oCreateTeminalNode(new Leaf('b', j, root), root, 'b');
    return { j, root, a, b };
  }

  it('a priority selector interrupts the running second child, in the same tick, once the first passes again', () => {
    const { j, root, a } = twoLeaves('priority');
    a.pass = false;
    expect(tick(root, j)).toEqual([true, EXEC, ['b.enter', 'b.exec']]);
    expect(tick(root, j)).toEqual([true, EXEC, ['b.exec']]);
    a.pass = true;
    expect(tick(root, j)).toEqual([true, EXEC, ['b.exit(-1)', 'a.enter', 'a.exec']]);
  });

  it('a non-priority selector keeps its choice while it passes', () => {
    const { j, root, a, b } = twoLeaves('none');
    a.pass = false;
    tick(root, j);
    a.pass = true;
    expect(tick(root, j)).toEqual([true, EXEC, ['b.exec']]);
    b.pass = false;
    expect(tick(root, j)).toEqual([true, EXEC, ['b.exit(-1)', 'a.enter', 'a.exec']]);
  });

  it('a non-priority selector chooses a finished child again as long as it passes', () => {
    const { j, root, a, b } = twoLeaves('none');
    a.pass = false;
    b.results = [FIN];
    expect(tick(root, j)).toEqual([true, FIN, ['b.enter', 'b.exec', 'b.exit(1)']]);
    a.pass = true;
    expect(tick(root, j)).toEqual([true, FIN, ['b.enter', 'b.exec', 'b.exit(1)']]);
  });

  it('a finished child is forgotten as the one ticked last and never interrupted later', () => {
    const { j, root, a, b } = twoLeaves('priority');
    a.pass = false;
    b.results = [FIN];
    tick(root, j);
    expect((root as unknown as { mui_LastSelectIndex: number }).mui_LastSelectIndex).toBe(k_BLimited_InvalidChildNodeIndex);
    a.pass = true;
    expect(tick(root, j)).toEqual([true, EXEC, ['a.enter', 'a.exec']]);
  });

  it('a child answering none stays the one ticked last', () => {
    const { j, root, a, b } = twoLeaves('priority');
    b.results = [undefined];
    a.pass = false;
    expect(tick(root, j)).toEqual([true, undefined, ['b.enter', 'b.exec']]);
    expect(tick(root, j)).toEqual([true, undefined, ['b.exec']]);
  });

  it('fails evaluation when no child passes, and a Transition interrupts the running child', () => {
    const { j, root, a, b } = twoLeaves('priority');
    tick(root, j);
    a.pass = false;
    b.pass = false;
    expect(tick(root, j)).toEqual([false, 'skipped', []]);
    root.Transition(input());
    expect(j).toEqual(['a.exit(-1)']);
  });
});

describe('parallel', () => {
  function par(cond: E_ParallelFinishCondition, results: BevTickResult[][]) {
    const j: string[] = [];
    const p = BevNodeFactory.oCreateParallelNode(null, cond, 'p');
    const leaves = results.map((r, i) => {
      const l = BevNodeFactory.oCreateTeminalNode(new Leaf(`${'abc'[i]}`, j, p), p, `${i}`);
      l.results = r;
      return l;
    });
    return { j, p, leaves };
  }

  it('OR: executing, executing and none run every tick, in order, and the parallel finishes every tick', () => {
    const { j, p, leaves } = par(E_ParallelFinishCondition.k_PFC_OR, [[EXEC], [EXEC], [undefined]]);
    expect(tick(p, j)).toEqual([true, FIN, ['a.enter', 'a.exec', 'b.enter', 'b.exec', 'c.enter', 'c.exec']]);
    expect(tick(p, j)).toEqual([true, FIN, ['a.exec', 'b.exec', 'c.exec']]);
    expect(leaves.map((l) => l.me_Status)).toEqual([E_TerminalNodeStaus.k_TNS_Running, E_TerminalNodeStaus.k_TNS_Running, E_TerminalNodeStaus.k_TNS_Running]);
  });

  it('OR: stops at the first child that finishes; the ones after it wait for the next tick', () => {
    const { j, p } = par(E_ParallelFinishCondition.k_PFC_OR, [[EXEC], [FIN, EXEC], [EXEC]]);
    expect(tick(p, j)).toEqual([true, FIN, ['a.enter', 'a.exec', 'b.enter', 'b.exec', 'b.exit(1)']]);
    expect(tick(p, j)).toEqual([true, EXEC, ['a.exec', 'b.enter', 'b.exec', 'c.enter', 'c.exec']]);
  });

  it('AND: finishes once every child has stopped, stopped children are not ticked or asked again', () => {
    const { j, p, leaves } = par(E_ParallelFinishCondition.k_PFC_AND, [[FIN], [EXEC, EXEC, FIN]]);
    expect(tick(p, j)).toEqual([true, EXEC, ['a.enter', 'a.exec', 'a.exit(1)', 'b.enter', 'b.exec']]);
    leaves[0].pass = false;
    expect(tick(p, j)).toEqual([true, EXEC, ['b.exec']]);
    expect(tick(p, j)).toEqual([true, FIN, ['b.exec', 'b.exit(1)']]);
    expect(p.Evaluate(input())).toBe(false); // statuses reset: every child is asked again
  });

  it('with no children finishes at once; a Transition interrupts every child', () => {
    const empty = BevNodeFactory.oCreateParallelNode(null, E_ParallelFinishCondition.k_PFC_OR, 'p');
    expect(empty.Tick(input(), {})).toBe(FIN);
    const { j, p } = par(E_ParallelFinishCondition.k_PFC_OR, [[EXEC], [EXEC]]);
    tick(p, j);
    j.length = 0;
    p.Transition(input());
    expect(j).toEqual(['a.exit(-1)', 'b.exit(-1)']);
  });
});

describe('sequence and loop', () => {
  it('a sequence runs its children in turn and finishes after the last', () => {
    const j: string[] = [];
    const s = BevNodeFactory.oCreateSequenceNode(null, 's');
    const a = BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, s), s, 'a');
    const b = BevNodeFactory.oCreateTeminalNode(new Leaf('b', j, s), s, 'b');
    a.results = [EXEC, FIN];
    b.results = [FIN];
    expect(tick(s, j)[1]).toBe(EXEC);
    expect(tick(s, j)).toEqual([true, EXEC, ['a.exec', 'a.exit(1)']]);
    a.pass = false; // only the current child is asked
    expect(tick(s, j)).toEqual([true, FIN, ['b.enter', 'b.exec', 'b.exit(1)']]);
    expect(s.Evaluate(input())).toBe(false);
  });

  it('a sequence whose child answers -1 forgets its position and answers -1', () => {
    const j: string[] = [];
    const s = BevNodeFactory.oCreateSequenceNode(null, 's');
    const a = BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, s), s, 'a');
    const b = BevNodeFactory.oCreateTeminalNode(new Leaf('b', j, s), s, 'b');
    a.results = [FIN];
    b.results = [ERR];
    tick(s, j);
    expect(tick(s, j)).toEqual([true, ERR, ['b.enter', 'b.exec', 'b.exit(-1)']]);
    expect(s.mui_CurrentNodeIndex).toBe(k_BLimited_InvalidChildNodeIndex);
    expect(tick(s, j)[2]).toEqual(['a.enter', 'a.exec', 'a.exit(1)']);
  });

  it('a counted loop of 3 answers executing, executing, finish, and starts counting again', () => {
    const j: string[] = [];
    const loop = BevNodeFactory.oCreateLoopNode(null, 'l', 3);
    BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, loop), loop, 'a').results = [FIN];
    expect([1, 2, 3, 4, 5, 6].map(() => tick(loop, j)[1])).toEqual([EXEC, EXEC, FIN, EXEC, EXEC, FIN]);
  });

  it('an endless loop never finishes; a loop without a child finishes and fails evaluation', () => {
    const j: string[] = [];
    const loop = new BevNodeLoop(null, null);
    expect(loop.Tick(input(), {})).toBe(FIN);
    expect(loop.Evaluate(input())).toBe(false);
    loop.AddChildNode(new Leaf('a', j, loop));
    (loop.mao_ChildNodeList[0] as Leaf).results = [FIN];
    expect([1, 2, 3, 4].map(() => tick(loop, j)[1])).toEqual([EXEC, EXEC, EXEC, EXEC]);
  });

  it('a counted loop at its count fails evaluation until it is interrupted', () => {
    const j: string[] = [];
    const loop = BevNodeFactory.oCreateLoopNode(null, 'l', 2);
    BevNodeFactory.oCreateTeminalNode(new Leaf('a', j, loop), loop, 'a').results = [FIN];
    tick(loop, j);
    loop.mi_CurrentCount = 2;
    expect(loop.Evaluate(input())).toBe(false);
    loop.Transition(input());
    expect(loop.Evaluate(input())).toBe(true);
  });
});
