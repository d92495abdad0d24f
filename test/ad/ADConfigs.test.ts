/*
 * Pins the ad settings records of the hosts: the values the game ships with, the empty account
 * fields, and the way applyAdSettings writes environment-named values into them. The records are
 * shared module objects, so a test that fills them has to be followed by applyAdSettings(null),
 * which empties the account values again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT_SETTING_KEYS, BDParam, HWParam, MZParam, OPPOParam, QQParam, TTParam, VIVOParam, WeChatParam, settingName } from '../../src/ad/ADConfigs';
import { ADAccountParam, applyAdSettings } from '../../src/ad/adSettings';

afterEach(() => applyAdSettings(null));

describe('ad settings per host', () => {
  it('the game\'s own values', () => {
    expect([QQParam.share_title, QQParam.share_menus, QQParam.banner_width, QQParam.block_size, QQParam.block_orientation])
      .toEqual(['Zelvanor', ['qq', 'qzone', 'wechatFriends', 'wechatMoment'], 200, 3, 'landscape']);
    expect([WeChatParam.share_title, WeChatParam.banner_width, WeChatParam.banner_auto_refresh_time, WeChatParam.custom_auto_refresh_time])
      .toEqual(['Zelvanor', 410, 30, 30]);
    expect([OPPOParam.banner_width, OPPOParam.launchShieldTime, OPPOParam.callShieldTime]).toEqual([410, 0, 0]);
    expect(VIVOParam.banner_width).toBe(410);
    expect([TTParam.banner_width, TTParam.banner_auto_refresh_time, TTParam.share_title, TTParam.share_desc, TTParam.share_imageUrl])
      .toEqual([128, 30, '', '', '']);
    expect(BDParam.banner_width).toBe(300);
    expect([MZParam.banner_width, MZParam.banner_height]).toEqual([0.5, 0.3]);
    // Object.keys follows insertion order, so this fixes both the set of HWParam fields and their
    // order.
    expect(Object.keys(HWParam)).toEqual(['native_banner_id', 'native_interstitial_id', 'rewarded_video_id']);
  });

  it('account settings are empty (kind off) until the deployment supplies them', () => {
    for (const [rec, keys] of [[QQParam, ACCOUNT_SETTING_KEYS.QQ], [OPPOParam, ACCOUNT_SETTING_KEYS.OPPO], [BDParam, ACCOUNT_SETTING_KEYS.BD]] as const) {
      // The second argument k is the message Vitest prints, so a failure inside the loop names the
      // setting.
      for (const k of keys) expect((rec as Record<string, unknown>)[k], k).toBe('');
    }
    expect(WeChatParam.custom_ad_horizontal_ids).toEqual([]);
  });

  it('settings fill the records in place, by their environment names', () => {
    // Keeps the reference so that toBe below can tell an in-place update from a replaced object;
    // code holding the old object would miss the new values.
    const qq = QQParam;
    applyAdSettings({
      [settingName('QQ', 'banner_id')]: 'a'.repeat(32),
      [settingName('WECHAT', 'share_imageUrl')]: 'https://cdn.test/share.png',
      AD_WECHAT_CUSTOM_AD_VERTICAL_IDS: 'adunit-1, adunit-2',
      [settingName('BD', 'appSid')]: 'e2b1c3d4',
      AD_TT_POLICY_INTERSTITIAL_ID: 'tt1',
    });
    expect(QQParam).toBe(qq);
    expect(settingName('WECHAT', 'share_imageUrl')).toBe('AD_WECHAT_SHARE_IMAGEURL');
    expect([QQParam.banner_id, WeChatParam.share_imageUrl, BDParam.appSid, ADAccountParam.tt_interstitial_id])
      .toEqual(['a'.repeat(32), 'https://cdn.test/share.png', 'e2b1c3d4', 'tt1']);
    // A list setting is one string, split at the commas and trimmed: 'adunit-1, adunit-2' gives
    // two ids, the second without its leading space.
    expect(WeChatParam.custom_ad_vertical_ids).toEqual(['adunit-1', 'adunit-2']);
    applyAdSettings(null);
    expect(QQParam.banner_id).toBe('');
  });
});
