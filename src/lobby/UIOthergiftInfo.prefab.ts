import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { makeNode, addPanel, addLabel } from '../framework/prefabKit';
import { UIOthergiftInfo } from './UIOthergiftInfo';
import { painterFor } from '../art';
import { addButton, addSprite, coinPainter, diamondPainter, paintedFrame } from './lobbyArt';

/** One balance: a dark pill with its icon and amount, the round add button beside it. */
function balance(root: Node, name: string, icon: Node['name'], x: number): { label: ReturnType<typeof addLabel>; pill: Node } {
  const pill = makeNode(name, PILL, 52, root, x, 0);
  addPanel(pill, 'rgba(20,26,48,0.75)', '#f5f0e1', 26);
  const frame = icon === 'coin'
    ? paintedFrame('lobby_coin', 48, 48, painterFor('coin', '/textures/ui_sy_icon_jb') ?? coinPainter)
    : paintedFrame('lobby_diam', 48, 48, painterFor('diam', '/textures/ui_sy_icon_zs') ?? diamondPainter);
  addSprite(pill, 'icon', frame, -78, 0, 48, 48);
  const label = addLabel(pill, name === 'node_coin' ? 'label_coin' : 'label_diam', '9999', 28, Color.WHITE, 12, 0);
  return { label, pill };
}

/** Side of the round add buttons: a comfortable thumb target. */
const ADD = 64;
const PILL = 190;

/**
 * The currency bar: coins and diamonds with their add buttons, left to right pill, button, pill,
 * button, with a gap before the second pill so its icon stays clear of the first button.
 */
export function buildUIOthergiftInfo(): Node {
  const width = 2 * (PILL + 6 + ADD) + 16;
  const root = makeNode('uiOthergiftInfo', width, ADD);
  const bar = root.addComponent(UIOthergiftInfo);
  const coinX = -width / 2 + PILL / 2;
  const diamX = coinX + PILL + 6 + ADD + 16;
  const addX = (pillX: number) => pillX + PILL / 2 + 6 + ADD / 2;
  const coin = balance(root, 'node_coin', 'coin', coinX);
  bar.label_coin = coin.label;
  bar.node_btn_addCoim = addButton(root, 'btn_addcoin', '+', ADD, ADD, addX(coinX), 0, '#4caf50', 40);
  const diam = balance(root, 'node_diam', 'diam', diamX);
  bar.label_diam = diam.label;
  bar.node_btn_addDiam = addButton(root, 'btn_adddiam', '+', ADD, ADD, addX(diamX), 0, '#4caf50', 40);
  return root;
}
