import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../../src/ad/ADApp';
import { game } from '../../../src/framework/game';
import { PopupManager } from '../../../src/framework/PopupManager';
import { Widget } from '../../../src/engine/ui/Widget';
import { loginProxy } from '../../../src/data/LoginProxy';
import ADAssetsManager from '../../../src/ad/ADAssetsManager';
import { RecordingManager } from '../../../src/ad/RecordingManager';
import { TTAD } from '../../../src/ad/hosts/tt/TTAD';
import { TTRequest } from '../../../src/ad/hosts/tt/TTRequest';
import { endWorld, world, type World } from './world';

afterEach(endWorld);

const recorderOf = (w: World) => [...w.kit.objects.values()].find((o) => o.kind === 'recorder')!;

/** Notifications the facade sent, by name. */
function notes(): string[] {
  const sent: string[] = [];
  vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string) => {
    if (name === 'RecordingManager_Complete' || name === 'TOUITAO_SHARE_COMPETE') sent.push(name);
  });
  return sent;
}

describe('ByteDance components', () => {
  it('banner {width 128, adIntervals 30}, interstitial and video by adUnitId', async () => {
    const w = await world('tt');
    expect(w.trace(0, 'createBannerAd', 'createRewardedVideoAd', 'getGameRecorderManager')).toEqual([
      'createBannerAd({"adUnitId":"tt-banner","adIntervals":30,"style":{"left":0,"top":0,"width":128}})',
      'createRewardedVideoAd({"adUnitId":"tt-video"})',
      'getGameRecorderManager()',
    ]);
    const cb = vi.fn();
    ad.adInterface.showInterstitial(null, cb);
    await w.play(100);
    expect(w.trace(0, 'createInterstitialAd', 'load', 'show').slice(-3)).toEqual(['createInterstitialAd({"adUnitId":"tt-inter"})', 'load()', 'show()']);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('the adapter\'s recorder: start {duration 300}, stop, the clip path after the stop, "" before initAD', async () => {
    const w = await world('tt', { init: false });
    expect(ad.adInterface.ttGetRecordVideoPath()).toBe('');
    ad.initAD();
    const seen: unknown[] = [];
    ad.adInterface.ttStartRecorder(() => seen.push('started'));
    await w.play(100);
    w.kit.script.recorder.push('ttfile://clip.mp4');
    ad.adInterface.ttStopRecorder((p) => seen.push(p));
    await w.play(100);
    expect(seen).toEqual(['started', 'ttfile://clip.mp4']);
    expect(ad.adInterface.ttGetRecordVideoPath()).toBe('ttfile://clip.mp4');
    expect(w.trace(0, 'start', 'stop')).toEqual(['start({"duration":300})', 'stop()']);
  });

  it('ttShareVideo shares the clip on the video channel with the settings\' texts', async () => {
    const w = await world('tt');
    const success = vi.fn();
    ad.adInterface.ttShareVideo({ share_title: 't', share_desc: 'd', share_imageUrl: 'i', videoPath: 'ttfile://a.mp4', success });
    await w.play(100);
    expect(w.calls('shareAppMessage')[0].args[0]).toMatchObject({ channel: 'video', title: 't', desc: 'd', imageUrl: 'i', extra: { videoPath: 'ttfile://a.mp4' } });
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('the recording share button', () => {
  it('shown twice leaves one button, placed by the second style; it appears once a clip exists; hide is safe after a destroy elsewhere', async () => {
    const w = await world('tt');
    const a = ad.adInterface as TTAD;
    w.kit.script.recorder.push('ttfile://clip.mp4');
    a.ttShowShareBtn({ top: 10, left: 20 });
    a.ttShowShareBtn({ bottom: 30, right: 40 });
    const views = w.canvas.children.filter((c) => c.isValid && c.name === 'TTRecordingBtnView');
    expect(views).toHaveLength(1);
    const wd = views[0].getComponent(Widget)!;
    expect([wd.isAlignTop, wd.isAlignLeft, wd.isAlignBottom, wd.isAlignRight, wd.bottom, wd.right]).toEqual([false, false, true, true, 30, 40]);
    await w.play(300);
    const btn = views[0].getChildByName('btn_share')!;
    expect(w.trace(0, 'stop')).toEqual(['stop()']);
    expect(btn.active).toBe(true);
    expect(w.lines('log')).toContain('结束录屏');
    views[0].destroy();
    a.ttHideShareBtn();
    a.ttHideShareBtn();
  });

  it('without the ad bundle no button is built: a warning, nothing added, nothing thrown', async () => {
    const w = await world('tt');
    ADAssetsManager.reset();
    (ad.adInterface as TTAD).ttShowShareBtn({ top: 0 });
    expect(w.canvas.children.filter((c) => c.name === 'TTRecordingBtnView')).toEqual([]);
    expect(w.lines('warn')).toContain('ttShowShareBtn 录屏分享按钮未创建');
  });
});

describe('battle recording', () => {
  it('start hooks the recorder\'s events once; a clip of at least 3 s is kept and announced once', async () => {
    const w = await world('tt');
    const sent = notes();
    const rec = recorderOf(w);
    const adapterOwn = [rec.listenerCount('Start'), rec.listenerCount('Stop')];
    RecordingManager.startRecording();
    RecordingManager.startRecording();
    expect([rec.listenerCount('Start'), rec.listenerCount('Stop')]).toEqual(adapterOwn.map((n) => n + 1));
    w.kit.script.recorder.push('ttfile://battle.mp4');
    await w.play(3000);
    RecordingManager.stopRecording();
    await w.play(100);
    expect([RecordingManager.video_path, sent]).toEqual(['ttfile://battle.mp4', ['RecordingManager_Complete']]);
    expect(w.trace(0, 'start', 'stop')).toEqual(['start({"duration":300})', 'start({"duration":300})', 'stop()']);
  });

  it.each<[string, number, string | undefined, string]>([
    ['a battle ended within 3 s', 2990, 'ttfile://short.mp4', ''],
    ['a clip of exactly 3 s', 3000, 'ttfile://three.mp4', 'ttfile://three.mp4'],
    ['a stop result without a path', 5000, undefined, ''],
  ])('%s (%i ms from the reported start to the reported stop): video_path %j', async (_t, clip, path, expected) => {
    const w = await world('tt');
    const sent = notes();
    RecordingManager.startRecording();
    await w.play(w.kit.delay);
    expect(RecordingManager.startTime).toBe(w.kit.clock.now());
    await w.play(clip - w.kit.delay);
    w.kit.script.recorder.push(path);
    RecordingManager.stopRecording();
    await w.play(100);
    expect(RecordingManager.stopTime - RecordingManager.startTime).toBe(clip);
    expect(RecordingManager.video_path).toBe(expected);
    expect(sent).toEqual(expected ? ['RecordingManager_Complete'] : []);
  });

  it('the next battle\'s load (stop, then start): the last clip\'s stop comes with no reported start and counts; the new start clears it', async () => {
    const w = await world('tt');
    const sent: string[] = [];
    vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string) => { sent.push(`${name} ${RecordingManager.video_path}`); });
    RecordingManager.startRecording();
    await w.play(1000);
    w.kit.script.recorder.push('ttfile://last.mp4');
    RecordingManager.stopRecording();
    RecordingManager.startRecording();
    await w.play(100);
    expect(sent).toEqual(['RecordingManager_Complete ttfile://last.mp4']);
    expect(RecordingManager.video_path).toBe('');
  });

  it('shareVideo: the video channel with the template, 3 + floor(6r) diamonds once per clip, ShareView closed, share complete sent', async () => {
    const w = await world('tt', { random: [0, 0.99] });
    const sent = notes();
    const hide = vi.spyOn(PopupManager.instance, 'hidePopupView').mockImplementation(() => {});
    const before = loginProxy.getDiamonds();
    const recordClip = async (path: string) => {
      RecordingManager.startRecording();
      await w.play(4000);
      w.kit.script.recorder.push(path);
      RecordingManager.stopRecording();
      await w.play(100);
    };
    await recordClip('ttfile://battle.mp4');
    for (let i = 0; i < 3; i++) { RecordingManager.shareVideo(); await w.play(100); }
    expect(w.calls('shareAppMessage')[0].args[0]).toMatchObject({ channel: 'video', templateId: 'tt-template', query: '', extra: { videoPath: 'ttfile://battle.mp4' } });
    expect(w.calls('shareAppMessage')).toHaveLength(3);
    // a draw of 0 still pays 3; the same clip shared again pays nothing more
    expect(loginProxy.getDiamonds() - before).toBe(3);
    // the next battle's clip pays again, even at the same path
    await recordClip('ttfile://battle.mp4');
    RecordingManager.shareVideo();
    await w.play(100);
    expect(loginProxy.getDiamonds() - before).toBe(3 + 8);
    expect(w.toasts).toEqual(['获得了3钻石', '获得了8钻石']);
    expect(hide.mock.calls).toEqual([['ShareView'], ['ShareView'], ['ShareView'], ['ShareView']]);
    expect(sent.filter((n) => n === 'TOUITAO_SHARE_COMPETE')).toHaveLength(4);
  });

  it('a failed share pays nothing, says so and closes ShareView; without a clip only "暂时未有录屏"', async () => {
    const w = await world('tt');
    const hide = vi.spyOn(PopupManager.instance, 'hidePopupView').mockImplementation(() => {});
    const before = loginProxy.getDiamonds();
    RecordingManager.shareVideo();
    RecordingManager.video_path = 'ttfile://battle.mp4';
    w.kit.script.share.push('fail');
    RecordingManager.shareVideo();
    await w.play(100);
    expect([w.toasts, loginProxy.getDiamonds() - before, hide.mock.calls]).toEqual([['暂时未有录屏', '分享视频失败'], 0, [['ShareView']]]);
    expect(w.calls('shareAppMessage')).toHaveLength(1);
  });

  it('off ByteDance nothing is recorded and a share only says there is no clip', async () => {
    const w = await world('wx');
    RecordingManager.startRecording();
    RecordingManager.stopRecording();
    RecordingManager.shareVideo();
    await w.play(100);
    expect([RecordingManager.startTime, RecordingManager.video_path, w.toasts]).toEqual([-1, '', ['暂时未有录屏']]);
    expect(w.calls('shareAppMessage')).toEqual([]);
  });
});

describe('the ByteDance developer server client stays inert', () => {
  it('holds no secret; the token and session requests refuse to run; the user\'s data is never logged', async () => {
    const w = await world('tt');
    const request = vi.fn();
    Object.assign(w.host, {
      request,
      login: (o: { success(r: unknown): void }) => o.success({ code: 'c0de', anonymousCode: 'an0n' }),
      getUserInfo: (o: { success(r: unknown): void }) => o.success({ userInfo: { nickName: 'Secret Name' }, rawData: 'raw' }),
    });
    expect(Object.keys(TTRequest).concat(Object.getOwnPropertyNames(TTRequest)).join(' ')).not.toMatch(/secret/i);
    TTRequest.instance.init();
    await w.play(100);
    expect(await TTRequest.instance.getcode2Session('c', 'a')).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(w.lines('warn').filter((l) => l === TTRequest.REFUSED)).toHaveLength(2);
    const all = [...w.lines('log'), ...w.lines('warn')].join('\n');
    expect(all).not.toMatch(/Secret Name|raw|c0de|an0n/);
    expect(TTRequest.instance.getFlyRequestConfig(TTRequest.url_token)).toEqual({
      url: '/api/apps/token', method: 'set_user_storage', headers: 'Access-Control-Allow-Origin', timeout: 2000, parseJson: false,
    });
  });
});
