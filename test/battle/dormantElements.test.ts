import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/ui/Label';
import type { Collider } from '../../src/engine/physics';
import { Foot } from '../../src/battle/elements/Foot';
import { GameRankItem } from '../../src/battle/elements/GameRankItem';
import { NodePollManager } from '../../src/battle/elements/NodePollManager';
import { Door } from '../../src/battle/elements/Door';
import { buildDoor } from '../../src/battle/elements/Door.prefab';
import { BaseProp } from '../../src/battle/elements/BaseProp';
import { PropType } from '../../src/data/TypeDefine';

const touching = (node: Node) => ({ node }) as unknown as Collider;

describe('Foot', () => {
  it('reports the first wall touched and the last one left, once each', () => {
    const parent = new Node('fighter');
    const footNode = new Node('foot');
    parent.addChild(footNode);
    const foot = footNode.addComponent(Foot);
    const seen: string[] = [];
    parent.on(Foot.ON_CONTACT_WALL, () => seen.push('contact'));
    parent.on(Foot.ON_LEAVE_WALL, () => seen.push('leave'));
    const [a, b, rock] = [new Node('wall'), new Node('wall'), new Node('box')];
    foot.onBeginContact(null, null as never, touching(a));
    foot.onBeginContact(null, null as never, touching(b));
    foot.onBeginContact(null, null as never, touching(a));
    foot.onBeginContact(null, null as never, touching(rock));
    expect(seen).toEqual(['contact']);
    foot.onEndContact(null, null as never, touching(a));
    expect(seen).toEqual(['contact']);
    foot.onEndContact(null, null as never, touching(rock));
    foot.onEndContact(null, null as never, touching(b));
    expect(seen).toEqual(['contact', 'leave']);
    foot.onEndContact(null, null as never, touching(b));
    expect(seen).toEqual(['contact', 'leave']);
    expect(foot._wallList).toEqual([]);
  });
});

describe('GameRankItem', () => {
  function row(): { item: GameRankItem; nodes: Node[]; index: Label } {
    const root = new Node('row');
    const item = root.addComponent(GameRankItem);
    const nodes = ['node_rank_1', 'node_rank_2', 'node_rank_3', 'node_rank_other'].map((n) => { const c = new Node(n); root.addChild(c); return c; });
    [item.node_rank_1, item.node_rank_2, item.node_rank_3, item.node_rank_other] = nodes;
    const idx = new Node('lab_index');
    nodes[3].addChild(idx);
    const index = idx.addComponent(Label);
    item.lab_nickName = new Node('lab_nickName').addComponent(Label);
    item.lab_killCount = new Node('lab_killCount').addComponent(Label);
    return { item, nodes, index };
  }

  it.each([
    [0, [false, false, false, true], '0'],
    [1, [true, false, false, false], ''],
    [2, [false, true, false, false], ''],
    [3, [false, false, true, false], ''],
    [4, [false, false, false, true], '4'],
  ])('place %i shows its medal or numbered badge', (place, shown, badge) => {
    const { item, nodes, index } = row();
    item.init('p1', 12, '小明', place);
    expect(nodes.map((n) => n.active)).toEqual(shown);
    expect(index.string).toBe(badge);
    expect([item.lab_nickName!.string, item.lab_killCount!.string]).toEqual(['小明', '12']);
    expect([item.playerID, item.killCount, item.nickName, item.rankIndex]).toEqual(['p1', 12, '小明', place]);
  });
});

describe('battle pieces kept for later', () => {
  it('node pools start empty and are shared', () => {
    const pools = NodePollManager.instance;
    expect(NodePollManager.instance).toBe(pools);
    expect([pools.skinItemNodePool.size(), pools.floatValueNodePool.size(), pools.bulletNodePoolMap.size, pools.bulletHitNodePoolMap.size]).toEqual([0, 0, 0, 0]);
  });

  it('a pick-up base has no kind and no id', () => {
    const p = new Node('prop').addComponent(BaseProp);
    expect([p.type, p.propID]).toEqual([PropType.None, -1]);
  });

  it('a door without its level services stays inert', () => {
    const root = buildDoor();
    expect(root.children.map((c) => c.name).sort()).toEqual(['door_close', 'door_open', 'speedUp']);
    const closed = root.getChildByName('door_close')!;
    const door = root.getComponent(Door)!;
    door.onLoad();
    expect(closed.active).toBe(false);
    const player = new Node('p');
    player.group = 'selfcharacter';
    expect(() => door.onEndContact(null, null as never, touching(player))).not.toThrow();
    door.onMessage({ type: 'Player_Init_NewLevel' });
    expect(closed.active).toBe(true);
    door.onMessage({ type: 'Game_Init_NextLayer' });
    expect(closed.active).toBe(false);
  });
});
