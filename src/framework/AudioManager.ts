import { audioEngine } from '../engine/audio/AudioEngine';
import type { AudioClip } from '../engine/assets/Asset';
import { soundSources } from '../art/registry';

/** The one music track and the sound effects. Asking for the music already playing changes nothing. */
export class AudioManager {
  static _bgmAudioID = -1;
  static _curMusicClip: AudioClip | null = null;
  /** Id of the last effect started with looping. */
  static _curEffectClip: number | null = null;

  static playEffect(clip: AudioClip | null | undefined, loop = false): void {
    if (!clip) return;
    const id = audioEngine.playEffect(clip, loop);
    if (loop) AudioManager._curEffectClip = id;
  }

  static playBGM(clip: AudioClip | null | undefined, loop = true): void {
    if (!clip || clip === AudioManager._curMusicClip) return;
    AudioManager.stopBGM();
    AudioManager._curMusicClip = clip;
    AudioManager._bgmAudioID = audioEngine.playMusic(clip, loop);
  }

  static stopBGM(): void {
    AudioManager._curMusicClip = null;
    if (AudioManager._bgmAudioID !== -1) {
      audioEngine.stopMusic();
      AudioManager._bgmAudioID = -1;
    }
  }

  static stopEffect(): void {
    if (AudioManager._curEffectClip === null) return;
    audioEngine.stopEffect(AudioManager._curEffectClip);
    AudioManager._curEffectClip = null;
  }

  static setVolumeSwitch(on: boolean): void {
    const v = on ? 1 : 0;
    audioEngine.setMusicVolume(v);
    audioEngine.setEffectsVolume(v);
  }

  /** Gets every sound of the game ready while the game loads (the music rendered in slices). */
  static prepareSounds(): void { audioEngine.prepare(soundSources()); }

  static pauseAll(): void { audioEngine.pauseAll(); }
  static resumeAll(): void { audioEngine.resumeAll(); }

  /** Back to the start of a run (tests). */
  static reset(): void {
    AudioManager._bgmAudioID = -1;
    AudioManager._curMusicClip = null;
    AudioManager._curEffectClip = null;
  }
}
