import type { Node } from '../../engine/core/Node';
import { makeNode, addPanel, addLabel, rgb, fingerSized } from '../../framework/prefabKit';
import { addProgressTrack, addSprite, diamondPainter, paintedFrame } from '../lobbyArt';
import { UITimeReward } from './UITimeReward';
import { claimedPainter, ringPainter } from './rewardArt';

const INK = rgb(29, 36, 56);
const TIERS = [[2, 20], [10, 120], [20, 120], [30, 120], [60, 200]] as const;
/** A reward's slot, wide enough for "X200" at the smallest legible size. */
const SLOT_W = 68, SLOT_H = 64;
const SLOT_Y = -5;
const slotX = (i: number) => -160 + i * 80;

/**
 * The online reward panel of the start screen: title and time played, a progress bar, and the
 * five rewards (touch areas with their tier and diamonds, claimed and claimable marks).
 */
export function buildTimeRewardPanel(parent: Node, x: number, y: number): Node {
  const panel = makeNode('node_time_reward', 420, 140, parent, x, y);
  addPanel(panel, 'rgba(255,250,235,0.9)', '#3a3f58', 18);
  addLabel(panel, 'lab_title', '累计在线奖励', 22, INK, -110, 54);
  const active = addLabel(panel, 'label_active', '0秒', 22, rgb(224, 90, 71), 120, 54);
  active.outlineWidth = 0;

  addProgressTrack(panel, 380, 12, 0, 36);

  const rewards = makeNode('node_reward', 400, SLOT_H, panel, 0, SLOT_Y);
  const claimed = makeNode('node_ylq', 400, SLOT_H, panel, 0, SLOT_Y);
  const claimable = makeNode('node_klq', 400, SLOT_H, panel, 0, SLOT_Y);
  TIERS.forEach(([minutes, diamonds], i) => {
    const slot = fingerSized(makeNode(String(i + 1), SLOT_W, SLOT_H, rewards, slotX(i), 0));
    addPanel(slot, '#e9e2cf', '#3a3f58', 10);
    addSprite(slot, 'icon', paintedFrame('time_reward_diam', 28, 28, diamondPainter), 0, 12);
    addLabel(slot, 'label_num', 'X' + diamonds, 20, INK, 0, -15).outlineWidth = 0;
    addLabel(panel, 'label_tier' + (i + 1), minutes + '分钟', 20, INK, slotX(i), -52).outlineWidth = 0;
    const glow = addSprite(claimable, String(i + 1), paintedFrame('time_reward_klq', SLOT_W, SLOT_H, ringPainter('#f0a830', 5)), slotX(i), 0);
    glow.node.active = false;
    const mark = addSprite(claimed, String(i + 1), paintedFrame('time_reward_ylq', SLOT_W, SLOT_H, claimedPainter), slotX(i), 0);
    mark.node.active = false;
  });
  panel.addComponent(UITimeReward);
  return panel;
}

