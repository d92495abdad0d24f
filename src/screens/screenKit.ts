import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { AudioClip } from '../engine/assets/Asset';
import { Sprite } from '../engine/ui/Sprite';
import { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { game } from '../framework/game';
import { AssetsMap } from '../framework/AssetsMap';
import { PopupManager } from '../framework/PopupManager';
import { UIManager } from '../framework/UIManager';
import { BundleManager } from '../framework/BundleManager';
import { AudioManager } from '../framework/AudioManager';
import { EngineEventType } from '../framework/EngineEventType';
import { log } from '../framework/AppLog';
import { makeNode, addPanel, addLabel, rgb, fingerSized } from '../framework/prefabKit';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { BundleNames } from '../framework/BundleNames';
import { ad, Platform } from '../ad/ADApp';
import { gameEffect } from '../actors/EffectMgr';

/** Helpers shared by the battle screens: hosts, facade, sounds, toasts and the code-built layouts. */

export { makeNode, addPanel, addLabel, rgb };

// ------------------------------------------------------------------ hosts

export const host = (): Platform => ad.curr_platform;
export const isHost = (...ps: Platform[]): boolean => ps.includes(ad.curr_platform);
export { Platform };

/** The native pop-up variant: OPPO with a native patch ready, or VIVO. */
export function nativeVariant(): boolean {
  const p = ad.curr_platform;
  return p === Platform.VIVO || (p === Platform.OPPO && ad.adInterface.isNativePatchReady());
}

/**
 * On VIVO and OPPO a result pop-up shows the native patch over the banner, which goes (VIVO's
 * banner, OPPO's native banner). False on the other hosts, where nothing changes.
 */
export function showResultPatch(): boolean {
  const ai = ad.adInterface;
  if (isHost(Platform.VIVO)) {
    ai.showNativePatch('NativePatch_1');
    ai.setBannerDisplayTag(false);
    ai.hideBanner(false);
  } else if (isHost(Platform.OPPO)) {
    ai.showNativePatch('NativePatch_1');
    ai.setNativeBannerDisplayTag(false);
    ai.hideNativeBanner(false);
  } else {
    return false;
  }
  return true;
}

/** On ByteDance a video badge shows its "tt" mark instead of "sp". */
export function showVideoMark(button: Node | null | undefined): void {
  if (!button || !isHost(Platform.TOU_TIAO)) return;
  const sp = button.getChildByName('sp');
  const tt = button.getChildByName('tt');
  if (sp) sp.active = false;
  if (tt) tt.active = true;
}

// ------------------------------------------------------------------ profile and facade

export function dataManager(): DataManager {
  return loginProxy?.dataManager ?? DataManager.inst;
}

export { notify, observe, unobserve } from '../framework/facadeNotes';

export function openPopup(name: AssetsMap.PopupName, param: unknown = null, animate = false, mask = false): void {
  PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, animate, mask);
}

export function toast(text: string, duration = 1, action = 0): void {
  UIManager.instance.showToast(text, duration, action);
}

/** Plays a catalogued sound of a loaded bundle; nothing when the bundle is not loaded. */
export function playSound(bundleName: string, path: string | undefined): void {
  if (!path) return;
  const clip = BundleManager.instance.getBundle(bundleName)?.get(path, AudioClip) as AudioClip | null | undefined;
  AudioManager.playEffect(clip ?? null, false);
}

/** A catalogued sprite frame of a loaded bundle, or null. */
export function frameOf(bundleName: string, path: string | undefined): SpriteFrame | null {
  if (!path) return null;
  return (BundleManager.instance.getBundle(bundleName)?.get(path, SpriteFrame) as SpriteFrame | null | undefined) ?? null;
}

/**
 * Puts a touch-end handler on the named child (searched through the whole layout); a layout
 * without it logs "Can not found Button <name>" and the view goes on.
 */
export function bindButton(root: Node, name: string, handler: (ev: unknown) => void, target: object): Node | null {
  const n = root.getChildByName(name) ?? root.findDeep?.(name) ?? null;
  if (!n) { log('Can not found Button ' + name); return null; }
  n.on(EngineEventType.NodeEvent.TOUCH_END, handler, target);
  return n;
}

export function unbindButton(root: Node, name: string, handler: (ev: unknown) => void, target: object): void {
  const n = root.getChildByName(name) ?? root.findDeep?.(name) ?? null;
  n?.off(EngineEventType.NodeEvent.TOUCH_END, handler, target);
}

/** The battle's head-up displays: the wave and floor line, the raid's damage, the control pad. */
const BATTLE_HUD = ['UiGameInfoView', 'UIMegalosaurusView', 'UIControlView'];

/**
 * A settlement over the finished battle hides the battle's head-up display beneath it, so that
 * its own balance bar is not laid across the display's lines and buttons, and the guide's bubble
 * about the battle, which would stand over the settlement's lines. The display shows again with
 * the next battle (a pop-up shown again is made active).
 */
export function hideBattleHud(settlement: Node): void {
  for (const n of settlement.parent?.children ?? []) if (BATTLE_HUD.includes(n.name)) n.active = false;
  gameEffect?.closeMsgGuide();
}

/** Name of the node a touch event was delivered to. */
export function touchedName(ev: unknown): string {
  const e = ev as { currentTarget?: Node | null; target?: Node | null } | null;
  return e?.currentTarget?.name ?? e?.target?.name ?? '';
}

// ------------------------------------------------------------------ layout builders

const circles = new Map<string, SpriteFrame>();

/** A round frame (a filled disc with a rim), painted once and shared. */
export function circleFrame(d: number, fill: string, stroke = '', lineWidth = 4): SpriteFrame {
  const key = `${d}:${fill}:${stroke}:${lineWidth}`;
  let f = circles.get(key);
  if (!f) {
    f = new SpriteFrame(`circle_${key}`, d, d, (ctx, w, h) => {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - lineWidth, 0, Math.PI * 2);
      ctx.fillStyle = fill;
      ctx.fill();
      if (stroke) { ctx.lineWidth = lineWidth; ctx.strokeStyle = stroke; ctx.stroke(); }
    });
    circles.set(key, f);
  }
  return f;
}

export function addCircle(node: Node, fill: string, stroke = '', lineWidth = 4): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = circleFrame(Math.max(2, Math.round(node.width)), fill, stroke, lineWidth);
  return s;
}

/** Button colours of the battle screens. */
export const COLORS = {
  green: '#3cb878', orange: '#f39c32', blue: '#3d8ee8', grey: '#8d96a8', red: '#e0544f', purple: '#8a5cd6',
  panel: '#fdf6e3', panelDark: 'rgba(24,30,48,0.92)', ink: '#2a2f45', gold: '#f6c343',
} as const;

/** A rounded button with a caption (child "Label") that shrinks a little while pressed; finger-sized to touch. */
export function makeButton(parent: Node, name: string, text: string, fill: string, w: number, h: number, x: number, y: number, fontSize = 30): Node {
  const n = fingerSized(makeNode(name, w, h, parent, x, y));
  addPanel(n, fill, '#1d2438', Math.min(20, h / 2));
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  const l = addLabel(n, 'Label', text, fontSize, Color.WHITE);
  l.outlineWidth = 2;
  l.outlineColor = rgb(29, 36, 56);
  return n;
}

/** A button that costs a rewarded video: the caption and the two video marks "sp" and "tt". */
export function makeVideoButton(parent: Node, name: string, text: string, fill: string, w: number, h: number, x: number, y: number, withTT = true): Node {
  const n = makeButton(parent, name, text, fill, w, h, x, y);
  const lab = n.getChildByName('Label');
  if (lab) lab.x = 18;
  const markX = -w / 2 + 30;
  const sp = makeNode('sp', 36, 28, n, markX, 0);
  addPanel(sp, '#ffffff', '#1d2438', 6);
  addLabel(sp, 'Label', '▶', 20, rgb(224, 84, 79));
  if (withTT) {
    const tt = makeNode('tt', 36, 28, n, markX, 0);
    addPanel(tt, '#111111', '#ffffff', 6);
    addLabel(tt, 'Label', '♪', 20, Color.WHITE);
    tt.active = false;
  }
  return n;
}

/** A panel with a title line at its top. */
export function makePanel(parent: Node, name: string, w: number, h: number, title: string, fill: string = COLORS.panel): Node {
  const n = makeNode(name, w, h, parent);
  addPanel(n, fill, '#3a3f58', 28);
  if (title) addLabel(n, 'label_title', title, 44, rgb(58, 63, 88), 0, h / 2 - 50);
  return n;
}

/** A filled bar: a dark track with a coloured fill sprite child (horizontal fill). */
export function makeBar(parent: Node, trackName: string, fillName: string, w: number, h: number, color: string, x = 0, y = 0): Sprite {
  const track = makeNode(trackName, w, h, parent, x, y);
  addPanel(track, 'rgba(0,0,0,0.55)', '', h / 2);
  const fillNode = makeNode(fillName, w - 4, h - 4, track);
  const s = addPanel(fillNode, color, '', (h - 4) / 2);
  s.type = 'filled';
  s.fillType = 'horizontal';
  s.fillStart = 0;
  s.fillRange = 1;
  return s;
}

export function text(parent: Node, name: string, value: string, size = 28, color: Color = Color.WHITE, x = 0, y = 0): Label {
  return addLabel(parent, name, value, size, color, x, y);
}
