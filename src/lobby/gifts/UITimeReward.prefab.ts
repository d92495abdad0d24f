import type { Node } from '../../engine/core/Node';
import { makeNode, addPanel, addLabel, rgb, fingerSized } from '../../framework/prefabKit';
import { addProgressTrack, addSprite, diamondPainter, paintedFrame } from '../lobbyArt';
import { UITimeReward } from './UITimeReward';
import { claimedPainter, ringPainter } from './rewardArt';

const INK = rgb(29, 36, 56);
const TIERS = [[2, 20], [10, 120], [20, 120], [30, 120], [60, 200]] as const;
const SLOT = 56;
const slotX = (i: number) => -160 + i * 80;

/**
 * The online reward panel of the start screen: title and time played, a progress bar, and the
 * five rewards (touch areas with their tier and diamonds, claimed and claimable marks).
 */
export function buildTimeRewardPanel(parent: Node, x: number, y: number): Node {
  const panel = makeNode('node_time_reward', 420, 140, parent, x, y);
  addPanel(panel, 'rgba(255,250,235,0.9)', '#3a3f58', 18);
  addLabel(panel, 'lab_title', '累计在线奖励', 22, INK, -110, 52);
  const active = addLabel(panel, 'label_active', '0秒', 22, rgb(224, 90, 71), 120, 52);
  active.outlineWidth = 0;

  addProgressTrack(panel, 380, 12, 0, 32);

  const rewards = makeNode('node_reward', 400, SLOT, panel, 0, -4);
  const claimed = makeNode('node_ylq', 400, SLOT, panel, 0, -4);
  const claimable = makeNode('node_klq', 400, SLOT, panel, 0, -4);
  TIERS.forEach(([minutes, diamonds], i) => {
    const slot = fingerSized(makeNode(String(i + 1), SLOT, SLOT, rewards, slotX(i), 0));
    addPanel(slot, '#e9e2cf', '#3a3f58', 10);
    addSprite(slot, 'icon', paintedFrame('time_reward_diam', 28, 28, diamondPainter), 0, 8);
    addLabel(slot, 'label_num', 'X' + diamonds, 16, INK, 0, -16).outlineWidth = 0;
    addLabel(panel, 'label_tier' + (i + 1), minutes + '分钟', 15, INK, slotX(i), -48).outlineWidth = 0;
    const glow = addSprite(claimable, String(i + 1), paintedFrame('time_reward_klq', SLOT, SLOT, ringPainter('#f0a830', 5)), slotX(i), 0);
    glow.node.active = false;
    const mark = addSprite(claimed, String(i + 1), paintedFrame('time_reward_ylq', SLOT, SLOT, claimedPainter), slotX(i), 0);
    mark.node.active = false;
  });
  panel.addComponent(UITimeReward);
  return panel;
}

