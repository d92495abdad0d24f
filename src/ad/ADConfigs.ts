/*
 * Holds one mutable settings record per ad host, filled in by a callback registered with
 * `onAdSettings` as this module loads. The callback walks the table of account keys, builds each
 * setting's name from host prefix and key, and writes the value into the matching record. The
 * exported objects are changed in place, so code should read a field when it needs it; a value
 * copied out earlier does not follow a later write.
 */
import { adSetting, adSettingList, onAdSettings } from './adSettings';

/**
 * Per-host ad settings. Unit identifiers, share image addresses and the Baidu app id belong to the
 * deploying account and come from the settings (`VITE_AD_<HOST>_<KEY>`, see docs/configuration.md);
 * the rest is the game's own. An empty identifier switches its ad kind off.
 */
const GAME_TITLE = 'Zelvanor';

/**
 * The cast on `block_orientation` keeps its type to the two allowed words; without it the property
 * would widen to any string.
 */
export const QQParam = {
  banner_id: '', block_id: '', rewarded_video_id: '', box_id: '', interstitial_id: '',
  share_title: GAME_TITLE,
  share_imageUrl: '',
  share_menus: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] as readonly string[],
  banner_width: 200,
  block_size: 3,
  block_orientation: 'landscape' as 'landscape' | 'vertical',
};

/**
 * The two id lists are replaced as whole arrays by the settings callback, so a reference kept to
 * the initial empty array never fills.
 */
export const WeChatParam = {
  banner_id: '', rewarded_video_id: '', interstitial_id: '',
  share_title: GAME_TITLE,
  share_imageUrl: '',
  banner_width: 410,
  banner_auto_refresh_time: 30,
  custom_ad_horizontal_ids: [] as string[],
  custom_ad_vertical_ids: [] as string[],
  custom_auto_refresh_time: 30,
};

/**
 * The two shield times are not among the account keys, so the settings callback leaves them at 0.
 */
export const OPPOParam = {
  banner_id: '',
  rewarded_video_id: '', native_banner_id: '', native_patch_id: '', gamePortal_id: '',
  native_interstitial_id: '',
  native_general_ad_id: '',
  banner_width: 410,
  launchShieldTime: 0,
  callShieldTime: 0,
};

export const VIVOParam = {
  banner_id: '', rewarded_video_id: '', native_interstitial_id: '', native_patch_id: '', gamePortal_id: '',
  interstitial_id: '', native_banner_id: '', native_general_ad_id: '',
  banner_width: 410,
};

export const TTParam = {
  banner_id: '', rewarded_video_id: '', interstitial_id: '',
  banner_width: 128,
  banner_auto_refresh_time: 30,
  share_title: '',
  share_desc: '',
  share_imageUrl: '',
};

export const BDParam = { appSid: '', banner_id: '', rewarded_video_id: '', banner_width: 300 };

export const HWParam = { native_banner_id: '', native_interstitial_id: '', rewarded_video_id: '' };

export const MZParam = { banner_id: '', interstitial_id: '', rewarded_video_id: '', banner_width: 0.5, banner_height: 0.3 };

/** The record keys that are settings of the deploying account, per host prefix. */
export const ACCOUNT_SETTING_KEYS = {
  QQ: ['banner_id', 'block_id', 'rewarded_video_id', 'box_id', 'interstitial_id', 'share_imageUrl'],
  WECHAT: ['banner_id', 'rewarded_video_id', 'interstitial_id', 'share_imageUrl'],
  OPPO: ['banner_id', 'rewarded_video_id', 'native_banner_id', 'native_patch_id', 'gamePortal_id', 'native_interstitial_id', 'native_general_ad_id'],
  VIVO: ['banner_id', 'rewarded_video_id', 'native_interstitial_id', 'native_patch_id', 'gamePortal_id', 'interstitial_id', 'native_banner_id', 'native_general_ad_id'],
  TT: ['banner_id', 'rewarded_video_id', 'interstitial_id'],
  BD: ['appSid', 'banner_id', 'rewarded_video_id'],
  HW: ['native_banner_id', 'native_interstitial_id', 'rewarded_video_id'],
  MZ: ['banner_id', 'interstitial_id', 'rewarded_video_id'],
} as const;

/** The environment name of one setting: AD_QQ_BANNER_ID, AD_WECHAT_SHARE_IMAGEURL, ... */
export function settingName(host: keyof typeof ACCOUNT_SETTING_KEYS, key: string): string {
  // Only the case changes and no underscore is inserted: OPPO with `gamePortal_id` gives
  // AD_OPPO_GAMEPORTAL_ID.
  return `AD_${host}_${key.toUpperCase()}`;
}

/**
 * These are references to the exported records, not copies, which is how writes reach their
 * importers. The loose value type allows writing by string key, so the compiler will not catch a
 * listed key that its record lacks.
 */
const RECORDS: Record<keyof typeof ACCOUNT_SETTING_KEYS, Record<string, unknown>> = {
  QQ: QQParam, WECHAT: WeChatParam, OPPO: OPPOParam, VIVO: VIVOParam, TT: TTParam, BD: BDParam, HW: HWParam, MZ: MZParam,
};

onAdSettings(() => {
  for (const host of Object.keys(ACCOUNT_SETTING_KEYS) as (keyof typeof ACCOUNT_SETTING_KEYS)[]) {
    // Fields outside the key table, such as `banner_width`, keep their literals.
    for (const key of ACCOUNT_SETTING_KEYS[host]) RECORDS[host][key] = adSetting(settingName(host, key));
  }
  // Lists are set apart from the loop, which assigns one `adSetting` result per key.
  WeChatParam.custom_ad_horizontal_ids = adSettingList('AD_WECHAT_CUSTOM_AD_HORIZONTAL_IDS');
  WeChatParam.custom_ad_vertical_ids = adSettingList('AD_WECHAT_CUSTOM_AD_VERTICAL_IDS');
});
