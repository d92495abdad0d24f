import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Color, type Vec2Like } from '../engine/core/math';
import { NodePool } from '../engine/pool/NodePool';
import { tween, Tween } from '../engine/tween';
import { Animation } from '../engine/anim/Animation';
import { Skeleton } from '../engine/anim/Skeleton';
import { Label } from '../engine/ui/Label';
import { BundleNames } from '../framework/BundleNames';
import { GUIDE_BUBBLE_Z } from '../framework/overlayOrder';
import { GameUtil } from '../data/GameUtil';
import { battleLayers, canvasNode, makeNode, notify, playSound, roundHalfUp } from './battleLinks';
import { GEffectCoin } from './GEffectCoin';

/** The live battle effect manager; set when the scene loads. */
export let gameEffect: EffectMgr | null = null;

const HEAL = new Color(39, 255, 4);
/** How far and how fast the rising "999+" climbs before it is gone. */
export const RISE_PX = 100;
export const RISE_TIME = 0.5;
const DAMAGE = new Color(255, 0, 0);

const playOnce = (n: Node | null | undefined) => n?.getComponent(Skeleton)?.playAnimation('newAnimation', 1);

/**
 * The one place that puts short-lived battle effects on screen: pooled hit sparks and damage
 * numbers, one-shot effects, coin and fragment drops, the ranked kill banner and countdown,
 * touch-blocking masks, the energy hint and the guide's message bubble. It sits on the scene
 * for the whole run and publishes itself as `gameEffect` when it loads.
 */
export class EffectMgr extends Component {
  _node_msgGuide: Node | null = null;
  _node_hand: Node | null = null;
  BulletHitPoor: NodePool | null = null;
  DamagePool: NodePool | null = null;
  node_killeffect: Node | null = null;
  DaoguangPool: NodePool | null = null;

  override onLoad(): void {
    gameEffect = this;
  }

  override onDestroy(): void {
    if (gameEffect === this) gameEffect = null;
  }

  // ---------------------------------------------------------------- masks and hints

  /** A full-screen mask that swallows every touch for that many seconds. */
  static CreateMask(seconds: number, opacity = 100): Node | null {
    const canvas = canvasNode();
    const mask = makeNode(BundleNames.Public, 'mask');
    if (!canvas || !mask) return null;
    mask.setPosition(0, 0);
    mask.opacity = opacity;
    canvas.addChild(mask, 1000);
    tween(mask).delay(seconds).removeSelf().start();
    return mask;
  }

  /** "能量不足" rising from the screen centre. */
  static ShowEnergyNotEnought(): void {
    const canvas = canvasNode();
    const tip = makeNode(BundleNames.Public, 'tips_energn');
    if (!canvas || !tip) return;
    tip.setPosition(0, 0);
    canvas.addChild(tip, 1000);
    tween(tip).by(0.5, { y: 70 }).removeSelf().start();
  }

  // ---------------------------------------------------------------- guide bubble

  private _typeText = '';
  private _typeCount = 0;
  private _closeAfter = 2;

  private showBubble(text: string, pos?: Vec2Like | null): Label | null {
    let bubble = this._node_msgGuide;
    if (bubble && bubble.isValid) {
      bubble.active = true;
    } else {
      const canvas = canvasNode();
      bubble = makeNode(BundleNames.Public, 'msg_guide');
      if (!canvas || !bubble) { this._node_msgGuide = null; return null; }
      canvas.addChild(bubble, GUIDE_BUBBLE_Z);
      this._node_msgGuide = bubble;
    }
    bubble.setPosition(pos ? pos.x : 0, pos ? pos.y : 0);
    const label = bubble.getChildByName('label')?.getComponent(Label) ?? null;
    if (label) label.string = text;
    return label;
  }

  private stopGuideTimers(): void {
    this.unschedule(this._typeTick);
    this.unschedule(this._closeTick);
  }

  /** The bubble with the whole text; it stays until closed. */
  openMsgGuide1(text: string, pos?: Vec2Like | null, _seconds = 2): void {
    this.stopGuideTimers();
    this.showBubble(text, pos);
  }

  /** The bubble typing the text, closing the given seconds after the last character. */
  openMsgGuide(text: string, pos?: Vec2Like | null, seconds = 2): void {
    this.stopGuideTimers();
    this.showBubble(text, pos);
    this._typeText = String(text ?? '');
    this._typeCount = 0;
    this._closeAfter = seconds;
    this.schedule(this._typeTick, 0.01);
  }

  private _typeTick = (): void => {
    const bubble = this._node_msgGuide;
    const label = bubble && bubble.isValid ? bubble.getChildByName('label')?.getComponent(Label) : null;
    if (!label) { this.unschedule(this._typeTick); return; }
    const chars = Array.from(this._typeText);
    if (this._typeCount < chars.length) {
      this._typeCount++;
      label.string = '  ' + chars.slice(0, this._typeCount).join('');
      return;
    }
    this.unschedule(this._typeTick);
    this.scheduleOnce(this._closeTick, this._closeAfter);
  };

  private _closeTick = (): void => { this.closeMsgGuide(); };

  closeMsgGuide(): void {
    this.stopGuideTimers();
    if (this._node_msgGuide && this._node_msgGuide.isValid) this._node_msgGuide.active = false;
    if (this._node_hand && this._node_hand.isValid) this._node_hand.active = false;
  }

  initGuideWithNum(_step?: number): void {}
  openNodeHand(): void {}
  initFrozenEffectWith(): void {}

  // ---------------------------------------------------------------- pooled effects

  /** A hit spark in the bullet layer; back to its pool 0.6 s later. */
  playBulletHitEffect(pos: Vec2Like, clip?: string): void {
    const layer = battleLayers().bullets();
    if (!layer) return;
    this.BulletHitPoor ??= new NodePool();
    const pool = this.BulletHitPoor;
    const spark = pool.get() ?? makeNode(BundleNames.Public, 'effect_hit');
    if (!spark) return;
    spark.setPosition(pos.x, pos.y);
    spark.scale = clip === 'hit_effect2' ? 0.6 : 2.4;
    layer.addChild(spark);
    const anim = spark.getComponent(Animation);
    if (anim) { if (clip) anim.play(clip); else anim.play(); }
    tween(spark).delay(0.6).call(() => pool.put(spark)).start();
  }

  /** A damage number 100 px above the position: ten times the change, green for a heal, red otherwise. */
  playDamageEffect(pos: Vec2Like, amount: number, isCrit = false): void {
    const layer = battleLayers().elements();
    if (!layer) return;
    this.DamagePool ??= new NodePool();
    const pool = this.DamagePool;
    const num = pool.get() ?? makeNode(BundleNames.Public, 'effect_damage');
    if (!num) return;
    num.setPosition(pos.x, pos.y + 100);
    num.opacity = 255;
    layer.addChild(num, 2000);
    const v = roundHalfUp(amount);
    const labelNode = num.getChildByName('label');
    if (labelNode) {
      labelNode.color = (v > 0 ? HEAL : DAMAGE).clone();
      const label = labelNode.getComponent(Label);
      if (label) label.string = String(10 * Math.abs(v));
    }
    const ring = num.getChildByName('node_cire');
    if (ring) ring.opacity = isCrit ? 255 : 0;
    tween(num).by(0.5, { y: 50 }).call(() => pool.put(num)).start();
  }

  /** A pooled blade glint at a world position (nothing in the battle calls it). */
  playDaoGuangHitEffect(worldPos: Vec2Like, angle: number, mirrored: boolean): void {
    const layer = battleLayers().elements();
    if (!layer) return;
    this.DaoguangPool ??= new NodePool();
    const pool = this.DaoguangPool;
    const glint = pool.get() ?? makeNode(BundleNames.Game, 'effect_daoguang');
    if (!glint) return;
    const p = layer.convertToNodeSpaceAR(worldPos);
    glint.setPosition(p.x, p.y);
    glint.scaleX = mirrored ? -0.4 : 0.4;
    glint.scaleY = 0.4;
    glint.angle = mirrored ? 90 - angle : angle - 90;
    layer.addChild(glint, 2000);
    playOnce(glint);
    glint.getComponent(Animation)?.play();
    tween(glint).delay(0.5).call(() => pool.put(glint)).start();
  }

  /** Empties the three pools and stops the manager's timers. */
  clearPoor(): void {
    this.BulletHitPoor?.clear();
    this.DamagePool?.clear();
    this.DaoguangPool?.clear();
    this.unscheduleAllCallbacks();
  }

  // ---------------------------------------------------------------- one-shot effects

  private oneShot(bundle: string, name: string, pos: Vec2Like, z?: number): Node | null {
    const layer = battleLayers().elements();
    if (!layer) return null;
    const n = makeNode(bundle, name);
    if (!n) return null;
    n.setPosition(pos.x, pos.y);
    layer.addChild(n, z);
    return n;
  }

  playThunderEffectWithPos(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_thunder', pos, 3000);
    playOnce(n);
    if (n) tween(n).delay(1).removeSelf().start();
  }

  playSishenEffectWithPos(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_sishen', pos, 3000);
    playOnce(n);
    if (n) tween(n).delay(1).removeSelf().start();
  }

  /** The "999+" rising 100 px from the position in 0.5 s, then gone (nothing in the battle calls it). */
  play999EffectWithPos(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_999', pos, 3000);
    if (n) tween(n).by(RISE_TIME, { y: RISE_PX }).removeSelf().start();
  }

  /** The sword array, 100 px ahead along the facing (+1 right, -1 left). */
  playJianzhenEffectWithPos(pos: Vec2Like, facing: number): void {
    const n = this.oneShot(BundleNames.Game, 'effect_jianzhen', { x: pos.x + 100 * facing, y: pos.y }, 2000);
    playOnce(n);
    if (n) tween(n).delay(3).removeSelf().start();
  }

  playBornEffect(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_born', pos, 2000);
    if (!n) return;
    playOnce(n.getChildByName('effect_born'));
    this.scheduleOnce(() => { if (n.isValid) n.destroy(); }, 0.5);
  }

  /** The spawn effect kept (scale 2.5); nothing in the battle calls it. */
  playFirstMeleeAngle(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_born', pos, 2000);
    if (!n) return;
    n.scale = 2.5;
    playOnce(n.getChildByName('effect_born'));
  }

  /** The spawn effect at scale 2.5, removed after 0.5 s; nothing in the battle calls it. */
  playDieEffect(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_born', pos, 2000);
    if (!n) return;
    n.scale = 2.5;
    playOnce(n.getChildByName('effect_born'));
    this.scheduleOnce(() => { if (n.isValid) n.destroy(); }, 0.5);
  }

  /** The melee reach fan (nothing in the battle calls it). */
  playMeleeAngleWithPos(pos: Vec2Like, size?: number): void {
    const n = this.oneShot(BundleNames.Game, 'effect_meleeAngle', pos, 2000);
    if (!n) return;
    n.scale = size && n.width ? (size / n.width) * 3 : 2.5;
    this.scheduleOnce(() => { if (n.isValid) n.destroy(); }, 0.5);
  }

  playBossDieEffect(pos: Vec2Like): void {
    const n = this.oneShot(BundleNames.Game, 'effect_boss_die', pos);
    if (!n) return;
    this.scheduleOnce(() => { if (n.isValid) n.destroy(); }, 1);
  }

  /** The boss warning on the canvas, with its sound. */
  playEffectbossworn(): void {
    const canvas = canvasNode();
    const n = makeNode(BundleNames.Public, 'effect_bossworn');
    playSound(BundleNames.Game, 'bossWarning');
    if (!canvas || !n) return;
    n.setPosition(0, 200);
    canvas.addChild(n);
    tween(n).delay(1.2).removeSelf().start();
  }

  // ---------------------------------------------------------------- drops

  playGameEffectCoin(pos: Vec2Like): void {
    for (let i = 0; i < 3; i++) this.oneShot(BundleNames.Game, 'game_effect_coin', pos);
  }

  /** The boss's fragments for the current theme; each credits itself as it drops. */
  playGameEffectDebris(pos: Vec2Like, bossId: number): void {
    const layer = battleLayers().elements();
    if (!layer) return;
    const count = GameUtil.getNumDebris();
    for (let i = 0; i < count; i++) {
      const n = makeNode(BundleNames.Game, 'game_effect_debris');
      if (!n) return;
      n.getComponent(GEffectCoin)?.initDebris(bossId);
      n.setPosition(pos.x, pos.y);
      layer.addChild(n);
    }
  }

  // ---------------------------------------------------------------- ranked

  /** The kill banner: killer and victim fade in after 0.3 s, the banner hides 1.2 s later. */
  initRankKilledEffect(killer: string, victim: string): void {
    let banner = this.node_killeffect;
    if (banner && banner.isValid) {
      banner.active = true;
    } else {
      const canvas = canvasNode();
      banner = makeNode(BundleNames.Rank, 'uikillInfo');
      if (!canvas || !banner) return;
      canvas.addChild(banner);
      this.node_killeffect = banner;
    }
    const kill = banner.getChildByName('label_kill');
    const killed = banner.getChildByName('label_killed');
    const setText = (n: Node | null, t: string) => { const l = n?.getComponent(Label); if (l) l.string = t; };
    setText(kill, killer);
    setText(killed, victim);
    if (kill) kill.opacity = 0;
    if (killed) killed.opacity = 0;
    banner.y = 200;
    playOnce(banner);
    const b = banner;
    Tween.stopAllByTarget(b);
    tween(b)
      .delay(0.3)
      .call(() => { if (kill) kill.opacity = 255; if (killed) killed.opacity = 255; })
      .delay(1.2)
      .call(() => { b.active = false; })
      .start();
  }

  /** The 3 s countdown before a ranked battle: touches blocked meanwhile, then the battle starts. */
  playDownCountDragon(): void {
    const canvas = canvasNode();
    const n = makeNode(BundleNames.Rank, 'effect_cutdown');
    if (canvas && n) {
      n.setPosition(0, 0);
      canvas.addChild(n, 5);
      playOnce(n);
    }
    EffectMgr.CreateMask(3, 0);
    this.scheduleOnce(() => {
      notify('ON_GAME_START');
      if (n && n.isValid) n.destroy();
    }, 3);
  }
}
