import { assetManager } from '../engine/assets/AssetManager';
import { AudioClip } from '../engine/assets/Asset';
import { Button } from '../engine/ui/Button';
import { AudioManager } from '../framework/AudioManager';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { log } from '../framework/AppLog';
import { Util } from '../framework/Util';
import './lobbyAssets';
import './ranked/rankedAssets';
import './raid/raidAssets';
import './rought/roughtAssets';
import './guide/guideAssets';

export const LAST_REMOTE_SERVER_ADDRESS = 'LAST_REMOTE_SERVER_ADDRESS';

/** Plays the public bundle's click sound; silent while that bundle is not loaded. */
export function playClickSound(): void {
  const bundle = BundleManager.instance.getBundle(BundleNames.Public);
  if (!bundle) return;
  const clip = bundle.get(AssetsMap.PublicBundle.sounds.assetsList.btnClick, AudioClip) as AudioClip | null;
  AudioManager.playEffect(clip, false);
}

/** Every button of the game plays the click sound when a touch on it ends, then handles it as usual. */
export function installButtonClickSound(): void {
  Button.setTouchEndHook((button, ev) => {
    playClickSound();
    button.defaultTouchEnded(ev);
  });
}

/**
 * Clears the download cache when the remote asset address differs from the one stored last time.
 * Goes through the guarded storage helpers like every other write, so a store that refuses
 * writes cannot stop the start-up here.
 */
export function checkRemoteServerAddress(): void {
  const current = assetManager.downloader.remoteServerAddress;
  const stored = Util.getItem(LAST_REMOTE_SERVER_ADDRESS, '');
  log(LAST_REMOTE_SERVER_ADDRESS, stored === '' ? null : stored);
  if (!stored) {
    Util.setItem(LAST_REMOTE_SERVER_ADDRESS, current);
    return;
  }
  if (stored !== current && assetManager.cacheManager) {
    log('清理缓存');
    assetManager.cacheManager.clearCache();
    Util.setItem(LAST_REMOTE_SERVER_ADDRESS, current);
  }
}

/** The start screen module's work at program start. */
export function runStartModuleSetup(): void {
  installButtonClickSound();
  checkRemoteServerAddress();
}
