import { GameMode } from '../data/TypeDefine';

/** Range record of the AI table `ai_config` (distances in pixels). */
export interface AiRangeConfig {
  patrol_range: number;
  hatred_range: number;
  max_track_range: number;
  min_track_range: number;
}

/** Deployment settings of the (unused) multiplayer service. Supplied at run time, never built in. */
export interface MultiplayerSettings {
  gameId?: string;
  secretKey?: string;
  url?: string;
}

/** Run-time parameters shared by the whole game. */
export class GlobalParam {
  /** Account id the account-server login would send. */
  static game_uid = '';
  /** The player's own name in the match line-up. */
  static default_nickname = '游客9527';
  /** Multiplayer service settings: empty until the deployment hands them over with `applySettings`. */
  static gameId = '';
  static secretKey = '';
  static url = '';
  /** Set once the loading screen has shown its notice in this run. */
  static is_show_zg = false;
  /** Mode chosen in the lobby's mode chooser. */
  static selectGameMode: GameMode = GameMode.RankingMode;
  /** Rivals' nicknames, filled at start-up from `robot_info_list`. */
  static robotInfoList: string[] = [];
  /** AI ranges, filled at start-up from `ai_config`; the AI uses element 0. */
  static aiConfigList: AiRangeConfig[] = [];

  /**
   * Takes the multiplayer settings from the deployment's run-time configuration.
   * The secret is kept in memory only: never logged, never stored.
   */
  static applySettings(s: MultiplayerSettings): void {
    if (typeof s.gameId === 'string') GlobalParam.gameId = s.gameId;
    if (typeof s.secretKey === 'string') GlobalParam.secretKey = s.secretKey;
    if (typeof s.url === 'string') GlobalParam.url = s.url;
  }
}
