import { Node } from '../engine/core/Node';
import { coverParent } from '../framework/prefabKit';
import { Color } from '../engine/core/math';
import { getComponentClass } from '../engine/core/Component';
import { registerBundle, prefab, spriteFrame } from '../engine/assets/manifest';
import { SpriteFrame, type Painter } from '../engine/assets/SpriteFrame';
import { assetManager } from '../engine/assets/AssetManager';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { Button } from '../engine/ui/Button';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Animation, AnimationClip } from '../engine/anim/Animation';

/** Name of the ad cards' bundle. */
export const AD_ASSETS_BUNDLE = 'ad_assets';

/** Card prefabs of the bundle by card key. */
export const AD_PREFAB_PATHS = {
  NativeBanner: '/prefab/NativeBanner',
  NativeInterstitial: '/prefab/NativeInterstitial',
  NativeInterstitial_HW: '/prefab/NativeInterstitial_HW',
  NativeGeneralAd: '/prefab/NativeGeneralAd',
  NativePatch_Default: '/prefab/NativePatch_Default',
  NativePatch_1: '/prefab/NativePatch_1',
  NativePatch_2: '/prefab/NativePatch_2',
  TTRecordingBtnView: '/prefab/TTRecordingBtnView',
} as const;

// ---- textures

function roundRect(ctx: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(r + 1, 1);
  ctx.arcTo(w - 1, 1, w - 1, h - 1, r);
  ctx.arcTo(w - 1, h - 1, 1, h - 1, r);
  ctx.arcTo(1, h - 1, 1, 1, r);
  ctx.arcTo(1, 1, w - 1, 1, r);
  ctx.closePath();
}

const panel = (fill: string, stroke: string): Painter => (ctx, w, h) => {
  roundRect(ctx, w, h, Math.min(18, h / 4));
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = stroke;
  ctx.stroke();
};

const closeIcon: Painter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(20,24,40,0.75)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(2, w / 12);
  ctx.lineCap = 'round';
  const m = w * 0.3;
  ctx.beginPath();
  ctx.moveTo(m, m); ctx.lineTo(w - m, h - m);
  ctx.moveTo(w - m, m); ctx.lineTo(m, h - m);
  ctx.stroke();
};

const adTag: Painter = (ctx, w, h) => {
  roundRect(ctx, w, h, 4);
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `${Math.floor(h * 0.7)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('广告', w / 2, h / 2);
};

const imageSlot: Painter = (ctx, w, h) => {
  ctx.fillStyle = '#d9e2f2';
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#9aa9c7';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
};

const mask: Painter = (ctx, w, h) => { ctx.fillStyle = '#000000'; ctx.fillRect(0, 0, w, h); };

const TEXTURES: Record<string, [number, number, Painter]> = {
  ad_panel: [96, 96, panel('#fdfaf3', '#3a4466')],
  ad_btn_look: [220, 72, panel('#ffb23e', '#a15b00')],
  ad_btn_continue: [220, 72, panel('#67c25d', '#2e6b27')],
  ad_btn_close: [48, 48, closeIcon],
  ad_tag: [56, 28, adTag],
  ad_img: [96, 96, imageSlot],
  ad_mask: [16, 16, mask],
};

const localFrames = new Map<string, SpriteFrame>();
/** A texture of the bundle (the loaded one when the bundle is up). */
function frame(name: string): SpriteFrame {
  const loaded = assetManager.getBundle(AD_ASSETS_BUNDLE)?.get<SpriteFrame>(`/texture/${name}`, SpriteFrame);
  if (loaded) return loaded;
  let f = localFrames.get(name);
  if (!f) {
    const [w, h, p] = TEXTURES[name];
    f = new SpriteFrame(name, w, h, p);
    localFrames.set(name, f);
  }
  return f;
}

// ---- building blocks

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.width = w; n.height = h; n.x = x; n.y = y;
  return n;
}

function sprite(name: string, tex: string, w: number, h: number, x = 0, y = 0): Node {
  const n = box(name, w, h, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame(tex);
  return n;
}

function label(name: string, text: string, size: number, w: number, x = 0, y = 0, color = new Color(40, 44, 60)): Node {
  const n = box(name, w, size * 1.4, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.overflow = 'shrink';
  l.string = text;
  return n;
}

function button(name: string, tex: string, w: number, h: number, x: number, y: number, text?: string): Node {
  const n = sprite(name, tex, w, h, x, y);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  if (text) n.addChild(label('Label', text, 30, w - 16, 0, 0, new Color(255, 255, 255)));
  return n;
}

/** The gentle shake of a patch card that asks to be looked at. */
export function animShakingClip(): AnimationClip {
  return AnimationClip.fromKeys('anim_shaking', {
    angle: [[0, 0], [0.1, -4], [0.2, 4], [0.3, -3], [0.4, 3], [0.5, 0], [1.2, 0]],
  }, { wrapMode: 'loop', path: 'content/btn_look' });
}

function fullMask(): Node {
  const m = coverParent(sprite('mask', 'ad_mask', 1280, 720));
  m.opacity = 150;
  m.addComponent(BlockInputEvents);
  return m;
}

// ---- cards

function buildNativeBanner(): Node {
  const root = box('NativeBanner', 640, 130, 0, -295);
  const content = sprite('content', 'ad_panel', 640, 130);
  root.addChild(content);
  content.addChild(sprite('ad_icon', 'ad_img', 100, 100, -255, 0));
  content.addChild(label('lab_title', '', 28, 380, 20, 22));
  content.addChild(label('lab_dest', '', 22, 380, 20, -22, new Color(96, 104, 128)));
  content.addChild(sprite('ad_tag', 'ad_tag', 56, 28, 284, -47));
  content.addChild(button('btn_close', 'ad_btn_close', 40, 40, 300, 45));
  return root;
}

function buildInterstitialCard(name: string, hw: boolean): Node {
  const root = coverParent(box(name, 1280, 720));
  root.addChild(fullMask());
  const content = sprite('content', 'ad_panel', 660, 520, 0, 10);
  root.addChild(content);
  if (hw) content.addChild(sprite('bg', 'ad_panel', 640, 500));
  const title = box('title_node', 600, 56, 0, 218);
  title.addChild(label('lab_title', '', 30, 580));
  content.addChild(title);
  content.addChild(sprite('ad_img', 'ad_img', 600, 300, 0, 40));
  content.addChild(sprite('ad_tag', 'ad_tag', 56, 28, 268, -96));
  if (hw) {
    content.addChild(label('lab_source', '', 22, 300, -150, -130, new Color(96, 104, 128)));
    content.addChild(button('btn_download', 'ad_btn_look', 200, 64, 180, -130, '下载'));
  }
  content.addChild(button('btn_look', 'ad_btn_look', 240, 72, 0, -190, '去看看'));
  content.addChild(button('btn_continue', 'ad_btn_continue', 200, 56, 0, -300, '点击继续'));
  content.addChild(button('btn_close', 'ad_btn_close', 48, 48, 306, 236));
  return root;
}

function buildPatch(name: string, lookText: string, shaking: boolean): () => Node {
  return () => {
    const root = box(name, 560, 380);
    const content = sprite('content', 'ad_panel', 560, 380);
    root.addChild(content);
    content.addChild(sprite('ad_img', 'ad_img', 520, 260, 0, 40));
    content.addChild(sprite('ad_tag', 'ad_tag', 56, 28, 238, -76));
    content.addChild(button('btn_look', 'ad_btn_look', 240, 68, 0, -140, lookText));
    content.addChild(button('btn_close', 'ad_btn_close', 48, 48, 262, 172));
    if (shaking) {
      const anim = root.addComponent(Animation);
      anim.addClip(animShakingClip());
      anim.playOnLoad = true;
    }
    return root;
  };
}

function buildRecordingButton(): Node {
  const root = box('TTRecordingBtnView', 180, 72);
  const btn = button('btn_share', 'ad_btn_look', 180, 72, 0, 0, '分享录屏');
  root.addChild(btn);
  // The recording share component is attached when its class is part of the build.
  const cls = getComponentClass('TTRecordingBtnView');
  if (cls) {
    const c = root.addComponent(cls) as unknown as { node_btn_share?: Node | null };
    c.node_btn_share = btn;
  }
  return root;
}

registerBundle(AD_ASSETS_BUNDLE, {
  [AD_PREFAB_PATHS.NativeBanner]: prefab(buildNativeBanner),
  [AD_PREFAB_PATHS.NativeInterstitial]: prefab(() => buildInterstitialCard('NativeInterstitial', false)),
  [AD_PREFAB_PATHS.NativeInterstitial_HW]: prefab(() => buildInterstitialCard('NativeInterstitial_HW', true)),
  [AD_PREFAB_PATHS.NativeGeneralAd]: prefab(() => buildInterstitialCard('NativeGeneralAd', false)),
  [AD_PREFAB_PATHS.NativePatch_Default]: prefab(buildPatch('NativePatch_Default', '去看看', true)),
  [AD_PREFAB_PATHS.NativePatch_1]: prefab(buildPatch('NativePatch_1', '查看广告', false)),
  [AD_PREFAB_PATHS.NativePatch_2]: prefab(buildPatch('NativePatch_2', '查看广告', true)),
  [AD_PREFAB_PATHS.TTRecordingBtnView]: prefab(buildRecordingButton),
  ...Object.fromEntries(Object.entries(TEXTURES).map(([name, [w, h, p]]) => [`/texture/${name}`, spriteFrame(w, h, p)])),
});
