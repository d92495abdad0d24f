/*
 * Builds the nodes of the visual effects in code and offers them through tables that map a prefab
 * name to a builder. Calling a builder makes a fresh node tree whose root bears the same name as
 * its table key, so a rename has to touch both. Painted frames, in contrast, are shared between
 * copies through one module-wide cache. Most figures come from one skeletal helper; the rest are
 * sprites with clips, or panels with labels. Builders only set the starting look, and callers fill
 * in texts and start whatever animation does not begin by itself.
 */
import { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Animation, AnimationClip } from '../engine/anim/Animation';
import { Skeleton, type PoseFn } from '../engine/anim/Skeleton';
import { Sprite } from '../engine/ui/Sprite';
import { RigidBody } from '../engine/physics/RigidBody';
import { RigidBodyType } from '../engine/physics/RigidBodyType';
import { CircleCollider } from '../engine/physics/CircleCollider';
import { addLabel, addPanel, makeNode, rgb } from '../framework/prefabKit';
import { labelledPainter } from '../bundles/placeholders';
import { GEffectCoin } from './GEffectCoin';
import { CountdownDigits } from '../art/Countdown';

/**
 * Shared by the builders below, so a second coin or hit reuses the frame painted for the first.
 */
const frames = new Map<string, SpriteFrame>();
function frameOf(name: string, w: number, h: number, fill: string): SpriteFrame {
  // The size is part of the key but the fill is not: "coin:28x28" keeps the colour of its first
  // request. Two uses with the same name and size must therefore agree on the fill, or one of them
  // needs another name.
  const key = `${name}:${w}x${h}`;
  let f = frames.get(key);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, fill)); frames.set(key, f); }
  return f;
}

/** An effect figure with named skeletal animations (one play each unless the caller loops it). */
function skeletal(name: string, w: number, h: number, fill: string, anims: Record<string, [number, PoseFn | string]>, autoplay = ''): Node {
  const n = makeNode(name, w, h);
  const sk = n.addComponent(Skeleton);
  sk.frame = frameOf(name, w, h, fill);
  // The poses in the tables are plain strings, so the cast only satisfies the type checker and a
  // misspelt pose name would still compile.
  for (const [a, [dur, pose]] of Object.entries(anims)) sk.define(a, dur, pose as PoseFn);
  // Without an autoplay name no default animation is set here, and the caller has to start one by
  // name.
  if (autoplay) { sk.defaultAnimation = autoplay; sk.defaultPlayTimes = 1; }
  return n;
}

/**
 * Wraps one pose under the shared name "newAnimation", with the order of the values turned round:
 * once('spin', 0.8) gives { newAnimation: [0.8, 'spin'] }. Callers can thus play many effects
 * without knowing which one they hold.
 */
const once = (pose: string, dur = 0.6): Record<string, [number, string]> => ({ newAnimation: [dur, pose] });

// ---------------------------------------------------------------- status effects (game bundle)

/** The status animations a fighter wears, by prefab name. */
export const STATUS_EFFECTS: Record<string, () => Node> = {
  effect_frozen: () => skeletal('effect_frozen', 90, 110, 'rgba(120,200,255,0.6)', once('pulse', 1), 'newAnimation'),
  // Raised 70 px above the origin of the node it is attached to; a caller that sets y afterwards
  // loses this offset.
  effect_xuanyun: () => { const n = skeletal('effect_xuanyun', 70, 30, '#ffe066', once('spin', 0.8), 'newAnimation'); n.y = 70; return n; },
  effect_shihua: () => skeletal('effect_shihua', 90, 110, 'rgba(150,150,150,0.7)', once('still', 1), 'newAnimation'),
  effect_shufu: () => skeletal('effect_shufu', 90, 60, 'rgba(160,110,60,0.7)', once('pulse', 1), 'newAnimation'),
  effect_poison: () => skeletal('effect_poison', 80, 80, 'rgba(140,220,90,0.6)', once('pulse', 1), 'newAnimation'),
  // No autoplay from here to the end of this table: these figures wait until an animation is
  // played on them.
  effect_xixue: () => skeletal('effect_xixue', 80, 80, 'rgba(220,40,80,0.6)', once('fade')),
  effect_hudun: () => skeletal('effect_hudun', 130, 130, 'rgba(90,170,255,0.35)', once('pulse', 1)),
  effect_invincible: () => skeletal('effect_invincible', 120, 130, 'rgba(255,230,90,0.4)', once('flash', 0.6)),
  // Holds two animations and no "newAnimation", so the caller must pick "jiasu" or "jiansu" by
  // name. It sits 40 px below its parent's origin.
  effect_changeSpeed: () => { const n = skeletal('effect_changeSpeed', 100, 30, 'rgba(255,255,255,0.5)', { jiasu: [0.4, 'walk'], jiansu: [0.8, 'squash'] }); n.y = -40; return n; },
  // Its one animation is called "gongji", so playing the common name "newAnimation" finds nothing
  // defined here.
  effect_badaozan: () => skeletal('effect_badaozan', 300, 160, 'rgba(240,240,255,0.45)', { gongji: [0.5, 'attack'] }),
  effect_charge: () => skeletal('effect_charge', 120, 120, 'rgba(255,120,60,0.5)', once('charge', 0.5)),
};

// ---------------------------------------------------------------- battle effects (game bundle)

function coin(): Node {
  const n = makeNode('game_effect_coin', 28, 28);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf('coin', 28, 28, '#ffd23f');
  const anim = n.addComponent(Animation);
  // The width shrinks to a fifth and is back at full after 0.6 s. First and last key are equal,
  // which lets the loop repeat without a jump.
  anim.addClip(AnimationClip.fromKeys('spin', { scaleX: [[0, 1], [0.3, 0.2], [0.6, 1]] }, { wrapMode: 'loop' }));
  anim.playOnLoad = true;
  n.addComponent(GEffectCoin);
  return n;
}

function debris(): Node {
  const n = makeNode('game_effect_debris', 40, 40);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf('debris', 40, 40, '#c39bd3');
  const body = n.addComponent(RigidBody);
  // A kinematic body moves by its velocity and is not pushed about by other bodies.
  body.type = RigidBodyType.Kinematic;
  body.gravityScale = 0;
  const col = n.addComponent(CircleCollider);
  col.radius = 18;
  // A sensor reports contacts without blocking, so fighters can walk over the fragment.
  col.sensor = true;
  // a fragment lying on the ground lets bullets through: only tag-0 obstacles use them up
  col.tag = 1;
  n.group = 'other';
  n.addComponent(GEffectCoin);
  return n;
}

function born(): Node {
  const root = makeNode('effect_born', 120, 120);
  // The skeleton sits on this child, which shares the root's name. Code that wants to play
  // "newAnimation" must look for the Skeleton on the child, since the root has none.
  const inner = skeletal('effect_born', 120, 120, 'rgba(180,120,255,0.5)', once('appear', 0.5));
  root.addChild(inner);
  return root;
}

/** The "999+" that rises from a spot and vanishes. */
function rising999(): Node {
  // A still sprite without any clip, so the rising and vanishing must be done by whoever shows it.
  const n = makeNode('effect_999', 120, 60);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf('effect_999', 120, 60, '#ffd23f');
  return n;
}

export const GAME_EFFECTS: Record<string, () => Node> = {
  ...STATUS_EFFECTS,
  effect_thunder: () => skeletal('effect_thunder', 80, 200, 'rgba(255,255,120,0.7)', once('flash', 0.6)),
  effect_sishen: () => skeletal('effect_sishen', 120, 140, 'rgba(90,40,120,0.6)', once('fade', 0.8)),
  effect_jianzhen: () => skeletal('effect_jianzhen', 220, 120, 'rgba(200,230,255,0.6)', once('pulse', 1.5)),
  effect_born: born,
  effect_boss_die: () => skeletal('effect_boss_die', 200, 200, 'rgba(255,150,60,0.6)', once('fade', 1), 'newAnimation'),
  effect_daoguang: () => skeletal('effect_daoguang', 160, 60, 'rgba(255,255,255,0.7)', once('fade', 0.4)),
  effect_meleeAngle: () => skeletal('effect_meleeAngle', 120, 120, 'rgba(255,255,255,0.3)', once('fade', 0.5)),
  game_effect_coin: coin,
  game_effect_debris: debris,
  effect_999: rising999,
};

// ---------------------------------------------------------------- public bundle effects

function hit(): Node {
  const n = makeNode('effect_hit', 40, 40);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf('hit', 40, 40, 'rgba(255,240,160,0.85)');
  const anim = n.addComponent(Animation);
  // Fades from full opacity to nothing in half a second; the clip has to be played by name, as no
  // default is set.
  anim.addClip(AnimationClip.fromKeys('hit_effect', { opacity: [[0, 255], [0.5, 0]] }));
  for (let i = 1; i <= 4; i++) anim.addClip(AnimationClip.fromKeys('hit_effect' + i, { opacity: [[0, 255], [0.15 * i, 200], [0.5, 0]] }));
  return n;
}

function damage(): Node {
  const root = makeNode('effect_damage', 80, 40);
  const ring = makeNode('node_cire', 56, 56, root);
  addPanel(ring, 'rgba(255,200,40,0.5)', '#ffb000', 28);
  // The ring is present but transparent until a caller raises its opacity. The label is its
  // sibling, not its child, so the number stays visible meanwhile.
  ring.opacity = 0;
  const l = addLabel(root, 'label', '0', 30, Color.WHITE);
  l.bold = true;
  return root;
}

function energyTip(): Node {
  const root = makeNode('tips_energn', 220, 56);
  addPanel(root, 'rgba(20,24,36,0.8)', '', 28);
  addLabel(root, 'label', '能量不足', 30, rgb(255, 220, 80));
  return root;
}

function msgGuide(): Node {
  const root = makeNode('msg_guide', 520, 110);
  addPanel(root, 'rgba(255,255,255,0.95)', '#2b3550', 24);
  const l = addLabel(root, 'label', '', 26, rgb(30, 36, 56));
  // The text box is 40 px narrower and 20 px lower than the panel, which keeps a margin round long
  // messages. Wrapping and shrinking together make the text fit this fixed box.
  l.node.setContentSize(480, 90);
  l.overflow = 'shrink';
  l.enableWrapText = true;
  return root;
}

function bossWarning(): Node {
  const root = makeNode('effect_bossworn', 600, 120);
  addPanel(root, 'rgba(200,20,20,0.75)', '#ffdd55', 20);
  addLabel(root, 'label', 'WARNING', 56, rgb(255, 230, 90));
  return root;
}

export const PUBLIC_EFFECTS: Record<string, () => Node> = {
  effect_hit: hit,
  effect_damage: damage,
  tips_energn: energyTip,
  msg_guide: msgGuide,
  effect_bossworn: bossWarning,
};

// ---------------------------------------------------------------- rank bundle effects

function killInfo(): Node {
  const root = makeNode('uikillInfo', 520, 80);
  addPanel(root, 'rgba(20,24,36,0.8)', '#e84545', 20);
  // Both name labels start empty and transparent, so the caller must set the text and also raise
  // the opacity; only the middle label shows from the start.
  addLabel(root, 'label_kill', '', 28, rgb(255, 220, 80), -140, 0).node.opacity = 0;
  addLabel(root, 'label_vs', '击败', 26, Color.WHITE, 0, 0);
  addLabel(root, 'label_killed', '', 28, rgb(160, 220, 255), 140, 0).node.opacity = 0;
  return root;
}

function cutdown(): Node {
  // The pulse lasts 3 s in a single play, and the digits component shares the node with the
  // skeleton.
  const root = skeletal('effect_cutdown', 240, 240, 'rgba(255,210,63,0.85)', once('pulse', 3));
  root.addComponent(CountdownDigits);
  return root;
}

export const RANK_EFFECTS: Record<string, () => Node> = {
  uikillInfo: killInfo,
  effect_cutdown: cutdown,
};
