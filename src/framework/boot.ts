// Program start, in this order: the ad layer creates the ad object, the global object is filled
// (the facade last); bootGame then lets the start screen's module set up the click sound and the
// cache check before the scene loads.
import { ad } from '../ad/ADApp';
import { MessageMgr } from '../ad/MessageMgr';
import './GameSetup';
import '../bundles';
import { runStartModuleSetup } from '../lobby/StartModuleSetup';
import { prepareFirstBattle } from '../lobby/FirstRun';
import { Node } from '../engine/core/Node';
import { Canvas } from '../engine/ui/Canvas';
import { director } from '../engine/core/Director';
import { assetManager } from '../engine/assets/AssetManager';
import { Prefab } from '../engine/assets/Asset';
import { setPopupCloser, setPopupOpener, setViewsProvider } from '../engine/platform/testHook';
import { EffectMgr } from '../actors/EffectMgr';
import { GameScene } from './GameScene';
import { AssetsMap } from './AssetsMap';
import { fillGame } from './GameSetup';
import { AppFacade } from './AppFacade';
import { BundleManager } from './BundleManager';
import { AssetsManager } from './AssetsManager';
import { ResManager } from './ResManager';
import { UIManager } from './UIManager';
import { PopupManager } from './PopupManager';
import { TimeMgr } from './TimeMgr';
import { AudioManager } from './AudioManager';
import { GlobalParam } from './GlobalParam';
import { Loading } from './Loading';
import { ToastView } from './ToastView';
import { setDataLinks } from '../data/DataLinks';
import { resetStoredReports } from '../data/DataManager';
import { Util } from './Util';
import { BundleNames } from './BundleNames';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { JsonAsset } from '../engine/assets/Asset';
import { setTableSource } from '../data/Tables';
import { RunTimeData } from '../battle/RunTimeData';
import { RecordingManager } from '../ad/RecordingManager';
import { recordingLink } from '../screens/recordingLink';
import { engineGame } from '../engine/misc/engineGame';

let startedOnce = false;

/** Told once per run when the device refuses to keep what the game writes. */
export const TOAST_SAVE_REFUSED = '存储空间不足，游戏进度无法保存';
/** The refusal came before the toast could be shown (start-up writes before the scene loads). */
let saveNoticePending = false;
/** A frame is asked to try the pending notice again. */
let saveNoticeQueued = false;
/** This run's scene once it runs (a host's restart boots anew while the last run's scene still stands). */
let runningScene: Node | null = null;

/** Whether a toast can be shown now: this run's scene is up and the toast's prefab is loaded. */
function toastCanShow(): boolean {
  const toast = AssetsMap.ResourceBundle.prefabs.assetsList.Toast;
  return !!runningScene && director.scene === runningScene && !!BundleManager.instance.getBundle(BundleNames.Resources)?.get(toast);
}

/**
 * Tells the player that progress is not being saved, now or at the first frame a toast can be
 * shown (the refusal may come before the scene or the toast's bundle is ready).
 */
function tellSaveRefused(): void {
  if (!toastCanShow()) {
    saveNoticePending = true;
    if (!saveNoticeQueued) {
      saveNoticeQueued = true;
      director.callNextFrame(retrySaveNotice);
    }
    return;
  }
  saveNoticePending = false;
  UIManager.instance.showToast(TOAST_SAVE_REFUSED, 2);
}

function retrySaveNotice(): void {
  saveNoticeQueued = false;
  if (saveNoticePending) tellSaveRefused();
}

/** The resources prefabs that start-up instantiates before any bundle is loaded. */
export const PRELOAD_PREFABS: string[] = (() => {
  const p = AssetsMap.ResourceBundle.prefabs.assetsList;
  return [p.InitModuleView, p.PopMaskView, p.LoadingView, p.DialogView, p.Toast, p.Loading];
})();

/** Back to the state of a fresh program start (tests boot the game many times in one process). */
export function resetForNewRun(): void {
  TimeMgr.instance.stopAll();
  AppFacade.reset();
  for (const s of [BundleManager, AssetsManager, ResManager, UIManager, PopupManager, TimeMgr]) s.reset();
  AudioManager.reset();
  GlobalParam.is_show_zg = false;
  GlobalParam.robotInfoList = [];
  GlobalParam.aiConfigList = [];
  Loading.oldLoadingView = null;
  ToastView._oldToast = null;
  Util.resetSaveGuard();
  resetStoredReports();
  saveNoticePending = false;
  saveNoticeQueued = false;
  runningScene = null;
  ad.reset();
  RecordingManager.reset();
  fillGame();
}

/** Wires the game-data layer's links to the real screens and loaders. */
function linkDataLayer(): void {
  // The configuration tables are read from the loaded bundles at each use.
  setTableSource((bundle, path) => (BundleManager.instance.getBundle(bundle)?.get(path, JsonAsset) as JsonAsset | null)?.json);
  setDataLinks({
    startOnlineTime: () => TimeMgr.instance.initData(),
    openStartScreen: () => UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView),
    loadGameBundle: (onSuccess) => UIManager.instance.showLoadResView([BundleNames.Game], [BundleNames.Game], onSuccess),
    openBattleView: () => {
      prepareFirstBattle();
      UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
    },
    showToast: (text) => UIManager.instance.showToast(text),
    showPopView: (name, param, anim, mask) => {
      const entry = (AssetsMap.PopupMap as Record<string, (typeof AssetsMap.PopupMap)[AssetsMap.PopupName]>)[name];
      if (entry) PopupManager.instance.showPopView(entry, param, anim, mask);
    },
    themeId: () => RunTimeData.instance.themeId,
    videoPath: () => RecordingManager.video_path,
    loadSpriteDir: (bundle, dir, done) => {
      const b = BundleManager.instance.getBundle(bundle);
      if (!b) { done(); return; }
      ResManager.instance.getBundleLoadDir(b, dir, SpriteFrame, () => done());
    },
  });
}

/** The result screens stop and share the battle recording through the ad layer's recording manager. */
function linkRecording(): void {
  recordingLink.stopRecording = () => RecordingManager.stopRecording();
  recordingLink.shareVideo = () => RecordingManager.shareVideo();
}

let stopEndHandling: (() => void) | null = null;

/**
 * Ending the game (the loading dialog's "取消"): the host closes it with its own exit call; where
 * nothing can close it, the ended game's screen offers to start again.
 */
function linkGameEnd(): void {
  stopEndHandling?.();
  stopEndHandling = engineGame.onEnd(() => ad.exitGame(() => UIManager.instance.showGameEndView()));
}

/** The only scene: "Canvas" (the screen's root) with the game scene, the ad policy and the effect manager. */
export function createGameScene(): { scene: Node; gameScene: GameScene } {
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  // As big as the visible area (1280 x 720 on a 16:9 screen, wider on a wider one, taller on a
  // narrower one), centred on it.
  canvas.addComponent(Canvas).fit();
  scene.addChild(canvas);
  const gameScene = canvas.addComponent(GameScene);
  gameScene.preload_prefabs = PRELOAD_PREFABS.slice();
  canvas.addComponent(MessageMgr);
  canvas.addComponent(EffectMgr);
  return { scene, gameScene };
}

/** Loads the scene's own prefabs with it, then runs it. */
function loadScenePrefabs(paths: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    assetManager.resources.load(paths, Prefab, (err: Error | null) => { if (err) reject(err); else resolve(); });
  });
}

/**
 * Boots the game: the scene loads (its prefabs with it), and on its first frame start-up runs.
 * Resolves once the scene is running. Headless tests call it again for each fresh run.
 */
export async function bootGame(): Promise<GameScene> {
  if (startedOnce) resetForNewRun();
  startedOnce = true;
  AudioManager.prepareSounds();
  Util.onSaveRefused(tellSaveRefused);
  Util.finishInterruptedSave();
  runStartModuleSetup();
  linkDataLayer();
  linkRecording();
  linkGameEnd();
  const { scene, gameScene } = createGameScene();
  await loadScenePrefabs(gameScene.preload_prefabs);
  director.runScene(scene);
  runningScene = scene;
  setViewsProvider(() => gameScene.viewsState());
  setPopupOpener((name, param, fields, mask) => {
    if (fields) Object.assign(RunTimeData.instance, fields);
    const entry = (AssetsMap.PopupMap as Record<string, (typeof AssetsMap.PopupMap)[AssetsMap.PopupName]>)[name];
    if (entry) PopupManager.instance.showPopView(entry, param, false, mask);
  });
  setPopupCloser((name) => PopupManager.instance.hidePopupView(name as AssetsMap.PopupName, false));
  if (saveNoticePending) tellSaveRefused();
  return gameScene;
}
