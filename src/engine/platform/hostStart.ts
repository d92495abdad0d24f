/**
 * Which mini-game host the script runs on, and its platform started: a WeChat-shaped global
 * (qq, tt, wx, swan, in the order the game recognises its host) or the quick games' qg.
 */
import { startMiniGame, type MiniGameOptions, type MiniGamePlatform } from './miniGame';
import { findWxShapedHost, wxRuntime } from './wxHost';
import { findQuickGameHost, qgRuntime } from './qgHost';

export function startHostPlatform(opts: MiniGameOptions = {}): MiniGamePlatform {
  const wx = findWxShapedHost();
  if (wx) return startMiniGame(wxRuntime(wx.api, wx.name), opts);
  const qg = findQuickGameHost();
  if (qg) return startMiniGame(qgRuntime(qg), opts);
  throw new Error('no mini-game host found: this script runs on a host that offers wx, qq, tt, swan or qg');
}
