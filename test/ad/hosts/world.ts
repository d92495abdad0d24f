import { vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { ScriptedSource } from '../../../src/engine/assets/ScriptedSource';
import { MemoryStore, setStorage } from '../../../src/engine/storage';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { AppFacade } from '../../../src/framework/AppFacade';
import '../../../src/data/LoginCommands';
import { fillGame } from '../../../src/framework/GameSetup';
import { ad } from '../../../src/ad/ADApp';
import '../../../src/ad/hosts';
import ADAssetsManager from '../../../src/ad/ADAssetsManager';
import { MessageMgr } from '../../../src/ad/MessageMgr';
import { RecordingManager } from '../../../src/ad/RecordingManager';
import { setAdToast } from '../../../src/ad/adToast';
import { applyAdSettings } from '../../../src/ad/adSettings';
import { HostKit, fakeOther, fakeQQ, fakeQg, fakeTT, fakeWX, type JournalEntry } from '../../hosts/kit';

export type HostName = 'qq' | 'wx' | 'tt' | 'oppo' | 'vivo' | 'swan' | 'hbs' | 'mz';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Obj = Record<string, (...a: any[]) => any>;

/** Every identifier a host's settings can carry, set to "<host>-<kind>". */
export const ALL_IDS: Record<string, string> = {
  AD_QQ_BANNER_ID: 'qq-banner', AD_QQ_BLOCK_ID: 'qq-block', AD_QQ_REWARDED_VIDEO_ID: 'qq-video', AD_QQ_BOX_ID: 'qq-box', AD_QQ_INTERSTITIAL_ID: 'qq-inter',
  AD_QQ_SHARE_IMAGEURL: 'https://img.test/qq.png',
  AD_WECHAT_BANNER_ID: 'wx-banner', AD_WECHAT_REWARDED_VIDEO_ID: 'wx-video', AD_WECHAT_INTERSTITIAL_ID: 'wx-inter',
  AD_WECHAT_CUSTOM_AD_HORIZONTAL_IDS: 'wx-custom-h', AD_WECHAT_CUSTOM_AD_VERTICAL_IDS: 'wx-custom-v',
  AD_TT_BANNER_ID: 'tt-banner', AD_TT_REWARDED_VIDEO_ID: 'tt-video', AD_TT_INTERSTITIAL_ID: 'tt-inter', AD_TT_VIDEO_TEMPLATE_ID: 'tt-template',
  // OPPO as shipped: banner, native interstitial and general ad empty.
  AD_OPPO_REWARDED_VIDEO_ID: 'oppo-video', AD_OPPO_NATIVE_BANNER_ID: 'oppo-nbanner', AD_OPPO_NATIVE_PATCH_ID: 'oppo-patch', AD_OPPO_GAMEPORTAL_ID: 'oppo-portal',
  // VIVO as shipped: interstitial, native banner and general ad empty.
  AD_VIVO_BANNER_ID: 'vivo-banner', AD_VIVO_REWARDED_VIDEO_ID: 'vivo-video', AD_VIVO_NATIVE_INTERSTITIAL_ID: 'vivo-ninter', AD_VIVO_NATIVE_PATCH_ID: 'vivo-patch', AD_VIVO_GAMEPORTAL_ID: 'vivo-box',
  AD_BD_APPSID: 'bd-app', AD_BD_BANNER_ID: 'bd-banner', AD_BD_REWARDED_VIDEO_ID: 'bd-video',
  AD_HW_NATIVE_BANNER_ID: 'hw-nbanner', AD_HW_NATIVE_INTERSTITIAL_ID: 'hw-ninter', AD_HW_REWARDED_VIDEO_ID: 'hw-video',
  AD_MZ_BANNER_ID: 'mz-banner', AD_MZ_INTERSTITIAL_ID: 'mz-inter', AD_MZ_REWARDED_VIDEO_ID: 'mz-video',
};

export interface World {
  kit: HostKit;
  host: Obj;
  toasts: string[];
  canvas: Node;
  /** The policy component on the scene. */
  mgr: MessageMgr;
  /** Lines printed on a console channel, joined by blanks. */
  lines(channel: 'log' | 'warn' | 'error'): string[];
  /** Host time passes (events, promises), frames run every 100 ms. */
  play(ms: number): Promise<void>;
  /** Journal entries of one method (of the host's objects). */
  calls(method: string): JournalEntry[];
  /** The journal as "method(args)" lines from a start index, functions shown as fn. */
  trace(from?: number, ...methods: string[]): string[];
}

let current: HostKit | null = null;

const show = (v: unknown): string => (typeof v === 'function' ? 'fn' : JSON.stringify(v, (_k, x) => (typeof x === 'function' ? 'fn' : x)));

/**
 * A fresh run on one fake host: settings applied, the ad bundle loaded, a scene with "Canvas"
 * and the policy, the ad object started (unless `init` is false), host events of the start
 * delivered.
 */
export async function world(name: HostName, opts: { settings?: Record<string, string>; init?: boolean; guide?: number; random?: number[] } = {}): Promise<World> {
  current?.dispose();
  const kit = (current = new HostKit());
  const channels = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  for (const ch of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, ch).mockImplementation((...a: unknown[]) => {
      if (ch in channels) channels[ch as 'log'].push(a.map((x) => (typeof x === 'string' ? x : show(x))).join(' '));
    });
  }
  setStorage(new MemoryStore({ GUIDE: String(opts.guide ?? 5) }));
  setRandom(scriptedRandom(opts.random ?? [0.5]));
  AppFacade.reset();
  void AppFacade.instance;
  fillGame();
  applyAdSettings(null);
  applyAdSettings(opts.settings ?? ALL_IDS);
  const toasts: string[] = [];
  setAdToast((t) => toasts.push(t));
  assetManager.reset(new ScriptedSource());
  ADAssetsManager.reset();
  RecordingManager.reset();
  director.reset();
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  const mgr = canvas.addComponent(MessageMgr);
  ad.reset();
  let host: Obj;
  switch (name) {
    case 'qq': host = fakeQQ(kit); break;
    case 'wx': host = fakeWX(kit); break;
    case 'tt': host = fakeTT(kit); break;
    case 'oppo': host = fakeQg(kit, 'OPPO'); break;
    case 'vivo': host = fakeQg(kit, 'vivo'); break;
    default: host = fakeOther(kit, name);
  }
  const w: World = {
    kit, host, toasts, canvas, mgr,
    lines: (ch) => channels[ch],
    async play(ms) {
      for (let t = 0; t < ms; t += 100) {
        await kit.run(Math.min(100, ms - t), 10);
        director.step(Math.min(100, ms - t) / 1000);
      }
    },
    calls: (m) => kit.calls(m),
    trace: (from = 0, ...methods) => kit.journal.slice(from)
      .filter((e) => !methods.length || methods.includes(e.method))
      .map((e) => `${e.method}(${e.args.map(show).join(',')})${e.error ? ' !' + e.error : ''}`),
  };
  if (opts.init !== false) {
    ad.initAD();
    await w.play(100);
  }
  return w;
}

/** Ends the current run (afterEach). */
export function endWorld(): void {
  current?.dispose();
  current = null;
  setAdToast(null);
  applyAdSettings(null);
  RecordingManager.reset();
  director.reset();
  ad.reset();
  vi.restoreAllMocks();
}

/** The cards under "Canvas" by name. */
export function cards(w: World): string[] {
  return w.canvas.children.filter((c) => c.isValid && c.name !== 'GameScene').map((c) => c.name);
}
