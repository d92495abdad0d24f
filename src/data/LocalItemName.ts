/** Storage keys of the player's profile and the names of the profile's change notifications. */
export class LocalItemName {
  // ------------------------------------------------------------ storage keys
  static readonly RANDOM_OPEN_ID = 'RANDOM_OPEN_ID';
  /**
   * JSON of openId, token and timestamp in seconds. LoginProxy.login reuses it below an age of
   * 72000 seconds, so 71999 still counts and 72000 does not.
   */
  static readonly LOCAL_LOGIN_CACHE = 'LOCAL_LOGIN_CACHE';
  /**
   * Plain number text such as "250", not JSON. setCoin writes it before it notifies, and a missing
   * entry is read as "0".
   */
  static readonly COIN_VALUE = 'COIN_VALUE';
  static readonly DIAMONDS_VALUE = 'DIAMONDS_VALUE';
  static readonly SKIN_CONFIG = 'SKIN_CONFIG';
  static readonly SKIN_COLOR = 'SKIN_COLOR';
  static readonly SIGN_DAY_INFO = 'SIGN_DAY_INFO';
  static readonly SKIN_LOCK = 'SKIN_LOCK';
  static readonly GLORYROAD_INFO = 'GLORYROAD_INFO';
  static readonly DailyTask_INFO = 'DailyTask_INFO';
  /**
   * Its shape keeps whole ids from 2001 to 2049; a stored 2050 is dropped from the list while its
   * neighbours stay.
   */
  static readonly WEAPON_INFO = 'WEAPON_INFO';
  /**
   * Its shape judges elements by Id alone: one with a bad Lv stays and gets the default Lv, one
   * with a bad Id is dropped.
   */
  static readonly CHARACTER_INFO = 'CHARACTER_INFO';
  static readonly WEAPONID = 'WEAPONID';
  static readonly CHARACTERID = 'CHARACTERID';
  static readonly HEADID = 'HEADID';
  static readonly GUIDE = 'GUIDE';
  static readonly ST_CurLevelId = 'ST_CurLevelId';
  static readonly ST_Rought_Level = 'ST_Rought_Level';
  static readonly ST_ActiveInfo = 'ST_ActiveInfo';
  /** Stored profiles keep their gems under this text. */
  static readonly GEM_INFO = 'GAM_INFO';
  static readonly TASKDAY_INFO = 'TASKDAY_INFO';
  static readonly TIME_INFO = 'TIME_INFO';
  /**
   * Its shape has eight fixed slots matched by Id 1 to 8, so a missing Id reads back as Number 0.
   */
  static readonly DEBRIS_INFO = 'DEBRIS_INFO';
  static readonly MEGALOSAURUSINFO = 'MEGALOSAURUSINFO';
  /**
   * ProfileShapes holds a function here, not a ready shape: the caller must pass the default
   * rewards, whose Ids set the slots.
   */
  static readonly QUALITYREWARD_INFO = 'QUALITYREWARD_INFO';
  static readonly EGGSVIDEO_INFO = 'EGGSVIDEO_INFO';
  static readonly ISREFRESHDAY = 'ISREFRESHDAY';
  static readonly StatistiacalTime = 'StatistiacalTime';
  static readonly Rank_times = 'Rank_times';
  static readonly Endless_times = 'Endless_times';
  static readonly CUR_LUCKYING_VALUE = 'CUR_LUCKYING_VALUE';
  static readonly CUR_FREELUCKY_VALUE = 'CUR_FREELUCKY_VALUE';
  static readonly CUR_WULUDERIES_VALUE = 'CUR_WULUDERIES_VALUE';
  static readonly CUR_MODAODERIES_VALUE = 'CUR_MODAODERIES_VALUE';
  static readonly QualifyingCount = 'QualifyingCount';
  static readonly LAST_REMOTE_SERVER_ADDRESS = 'LAST_REMOTE_SERVER_ADDRESS';

  // ------------------------------------------------------------ notifications
  static readonly ON_SIGN_INGO_CHANGE = 'ON_SIGN_INGO_CHANGE';
  /**
   * Sent by setCoin after the balance is stored. LoginProxy.ON_COIN_CHANGE is a different text, so
   * an observer of that name does not hear this one.
   */
  static readonly ON_COIN_INFO_CHANGE = 'ON_COIN_INFO_CHANGE';
  static readonly ON_DIAM_INFO_CHANGE = 'ON_DIAM_INFO_CHANGE';
  /**
   * The text lacks the ON_ prefix of the member name, so observers must use the constant rather
   * than retype the name.
   */
  static readonly ON_WEAPON_INFO_CHANGE = 'WEAPON_INFO_CHANGE';
  static readonly ON_MEGALOSAURUS_INFO_CHANGE = 'ON_MEGALOSAURUS_INFO_CHANGE';
  static readonly ON_CURCHARACTERID_CHANGE = 'ON_CURCHARACTERID_CHANGE';
  static readonly ON_CHNARACTER_INFO_CHANGE = 'ON_CHNARACTER_INFO_CHANGE';
  static readonly ON_ROUGHTINFO_CHANGE = 'ON_ROUGHTINFO_CHANGE';
  static readonly ON_ACTIVEINFO_CHANGE = 'ON_ACTIVEINFO_CHANGE';
  static readonly ON_TIMEINFO_CHANGE = 'ON_TIMEINFO_CHANGE';
  static readonly ON_QUALITYINFO_CHANGE = 'ON_QUALITYINFO_CHANGE';
  static readonly ON_CURWEAPONID_CHANGE = 'ON_CURWEAPONID_CHANGE';
  static readonly ON_WEAPONSELECTVIEW_TOUCH_WEAPON = 'ON_WEAPONSELECTVIEW_TOUCH_WEAPON';
  static readonly ON_CHARACTERSELECTVIEW_TOUCH_CHARACTER = 'ON_CHARACTERSELECTVIEW_TOUCH_CHARACTER';
  static readonly ON_SLIFEVIEW_SLIFEVIE = 'ON_SLIFEVIEW_SLIFEVIE';
  static readonly ON_SLIFEVIEW_GIVEUP = 'ON_SLIFEVIEW_GIVEUP';
  static readonly ON_LUCKYFREE_VALUE_CHANGE = 'ON_LUCKYFREE_VALUE_CHANGE';
  static readonly ON_LUCKYING_VALUE_CHANGE = 'ON_LUCKYING_VALUE_CHANGE';
  static readonly ON_TASKDAY_INFO_CHANGE = 'ON_TASKDAY_INFO_CHANGE';
  /**
   * Text and member name differ in letter case, and PureMVC matches names exactly.
   */
  static readonly ON_HeadPorital_CHANGE = 'ON_HEADPORITAL_CHANGE';
  static readonly MODELCTR_INIT_BossRoom = 'MODELCTR_INIT_BossRoom';
  static readonly MODELCTR_INIT_EmptyRoom = 'MODELCTR_INIT_EmptyRoom';
  static readonly MODELCTR_INIT_SpecialRoom = 'MODELCTR_INIT_SpecialRoom';
  static readonly MODELCTR_INIT_MonsterRoom = 'MODELCTR_INIT_MonsterRoom';
  static readonly ON_GAME_CHANGE_WEAPON = 'ON_GAME_CHANGE_WEAPON';
}
