/** Game-wide flags and notification names that are not profile changes. */
export class Constant {
  /** Debug shortcuts in the lobby (raid unlocked, lucky wheel at 50). Off in every build. */
  static readonly IS_DEBUG: boolean = false;
  /** A skill card was picked, or an adventure room started without a pick. */
  static readonly E_SELECT_SKILL_OVER = 'E_SELECT_SKILL_OVER';
  /** A fighter's slow-motion hit effect begins. */
  static readonly E_SLOW_MOTION = 'E_SLOW_MOTION';
  /** The slow-motion hit effect ends. */
  static readonly E_SLOW_MOTION_OVER = 'E_SLOW_MOTION_OVER';
  static readonly E_GAME_LOGIC = 'E_GAME_LOGIC';
  static readonly E_PLAY_INTO_GAME = 'E_PLAY_INTO_GAME';
}

/** Analytics event names, each equal to its own name (reported on the ByteDance host only). */
export enum TTReportName {
  Loading_Init = 'Loading_Init',
  Into_Home = 'Into_Home',
  GameLevel_Enter = 'GameLevel_Enter',
  GameLevel_ChengGong = 'GameLevel_ChengGong',
  GamePWLevel_Enter = 'GamePWLevel_Enter',
  GamePWLevel_ChengGong = 'GamePWLevel_ChengGong',
  GameWJLevel_Enter = 'GameWJLevel_Enter',
  GameWJLevel_ChengGong = 'GameWJLevel_ChengGong',
}
