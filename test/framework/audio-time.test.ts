import { describe, it, expect, afterEach } from 'vitest';
import { bootHarness, type Harness } from '../harness';
import { resetForNewRun } from '../../src/framework/boot';
import { AudioManager } from '../../src/framework/AudioManager';
import { TimeMgr } from '../../src/framework/TimeMgr';
import { DataManager } from '../../src/data/DataManager';
import { AudioClip } from '../../src/engine/assets/Asset';
import { audioEngine } from '../../src/engine/audio/AudioEngine';

let h: Harness;
afterEach(() => { TimeMgr.instance.stopAll(); h?.dispose(); });
const boot = async () => { h = await bootHarness({ boot: () => { resetForNewRun(); } }); };
const clip = (name: string) => new AudioClip(name, { preset: [0] });
const ops = () => audioEngine.journal.map((c) => `${c.op}${c.clip !== undefined ? ' ' + c.clip : ''}`);

describe('AudioManager', () => {
  it('does not restart the music already playing; another track stops the old one first', async () => {
    await boot();
    const room = clip('bgm_room'), battle = clip('bgm_1High');
    AudioManager.playBGM(room);
    AudioManager.playBGM(room);
    AudioManager.playBGM(battle);
    AudioManager.playBGM(null);
    expect(ops()).toEqual(['playMusic bgm_room', 'stopMusic', 'playMusic bgm_1High']);
    expect(audioEngine.journal.filter((c) => c.op === 'playMusic').every((c) => c.loop)).toBe(true);
  });

  it('plays the same track again after stopBGM', async () => {
    await boot();
    const room = clip('bgm_room');
    AudioManager.playBGM(room);
    AudioManager.stopBGM();
    AudioManager.stopBGM();
    AudioManager.playBGM(room);
    expect(ops()).toEqual(['playMusic bgm_room', 'stopMusic', 'playMusic bgm_room']);
    expect(AudioManager._bgmAudioID).not.toBe(-1);
  });

  it('stopEffect stops only the last looping effect; with none remembered it does nothing', async () => {
    await boot();
    AudioManager.stopEffect();
    AudioManager.playEffect(null);
    AudioManager.playEffect(clip('datie'), true);
    const first = audioEngine.journal[audioEngine.journal.length - 1].id;
    AudioManager.playEffect(clip('fx_hit'));
    AudioManager.playEffect(clip('coin'), true);
    AudioManager.stopEffect();
    AudioManager.stopEffect();
    expect(ops()).toEqual(['playEffect datie', 'playEffect fx_hit', 'playEffect coin', 'stopEffect']);
    expect(audioEngine.isEffectPlaying(first!)).toBe(true);
  });

  it.each([[true, 1], [false, 0]])('setVolumeSwitch(%s) sets both volumes to %s', async (on, v) => {
    await boot();
    AudioManager.setVolumeSwitch(on);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([v, v]);
  });
});

describe('TimeMgr', () => {
  it('stores the login time and counts one second per wall-clock second into today\'s record', async () => {
    await boot();
    const before = DataManager.inst.getTaskInfo().DataTime;
    TimeMgr.instance.initData();
    expect(DataManager.inst.StatistiacalTime).toBe(h.clock.now());
    await h.advance(90);
    expect(DataManager.inst.getTaskInfo().DataTime - before).toBe(90);
  });

  it('keeps pushed times; a key never pushed is -1', async () => {
    await boot();
    const t = TimeMgr.instance;
    expect(t.getTimeDataByKey('a')).toBe(-1);
    t.pushTimeData('a', 12.7);
    expect(t.getTimeDataByKey('a')).toBe(12);
    expect(DataManager.inst.getTimeDataInfo()).toEqual([{ key: 'a', value: 12.7, state: 0 }]);
  });
});
