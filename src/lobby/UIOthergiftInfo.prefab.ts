import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { makeNode, addPanel, addLabel } from '../framework/prefabKit';
import { UIOthergiftInfo } from './UIOthergiftInfo';
import { painterFor } from '../art';
import { addButton, addSprite, coinPainter, diamondPainter, paintedFrame } from './lobbyArt';

/** One balance: a dark pill with its icon and amount, the round add button beside it. */
function balance(root: Node, name: string, icon: Node['name'], x: number): { label: ReturnType<typeof addLabel>; pill: Node } {
  const pill = makeNode(name, 190, 52, root, x, 0);
  addPanel(pill, 'rgba(20,26,48,0.75)', '#f5f0e1', 26);
  const frame = icon === 'coin'
    ? paintedFrame('lobby_coin', 48, 48, painterFor('coin', '/textures/ui_sy_icon_jb') ?? coinPainter)
    : paintedFrame('lobby_diam', 48, 48, painterFor('diam', '/textures/ui_sy_icon_zs') ?? diamondPainter);
  addSprite(pill, 'icon', frame, -78, 0, 48, 48);
  const label = addLabel(pill, name === 'node_coin' ? 'label_coin' : 'label_diam', '9999', 28, Color.WHITE, 12, 0);
  return { label, pill };
}

/** The currency bar: coins and diamonds with their add buttons. */
export function buildUIOthergiftInfo(): Node {
  const root = makeNode('uiOthergiftInfo', 470, 60);
  const bar = root.addComponent(UIOthergiftInfo);
  const coin = balance(root, 'node_coin', 'coin', -120);
  bar.label_coin = coin.label;
  bar.node_btn_addCoim = addButton(root, 'btn_addcoin', '+', 46, 46, -120 + 118, 0, '#4caf50', 34);
  const diam = balance(root, 'node_diam', 'diam', 115);
  bar.label_diam = diam.label;
  bar.node_btn_addDiam = addButton(root, 'btn_adddiam', '+', 46, 46, 115 + 118, 0, '#4caf50', 34);
  return root;
}
