import { sound } from './registry';
import { renderSong, renderSongSteps, LOBBY, BATTLE, BATTLE_HIGH, type Song } from './music';

/**
 * Every sound the game plays, as zzfx presets:
 * [volume, randomness, frequency, attack, sustain, release, shape, shapeCurve, slide, deltaSlide,
 *  pitchJump, pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume, decay,
 *  tremolo, filter (> 0 high-pass, < 0 low-pass)]
 * and the music loops, rendered once from their scores (a piece at a time where the sound waits for
 * them, so that no frame waits for a whole song).
 */

// ---------------------------------------------------------------- interface
sound('btnClick', [0.5, 0, 880, 0, 0.01, 0.05, 1, 1, -30, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0.01]);
sound('btn_start', [0.7, 0, 523, 0.01, 0.07, 0.18, 1, 1, 0, 0, 262, 0.07, 0, 0, 0, 0, 0, 0.8, 0.02]);
sound('success', [0.7, 0, 523, 0.01, 0.28, 0.35, 1, 1, 0, 0, 262, 0.09, 0.18, 0, 0, 0, 0, 0.8, 0.03]);
sound('fail', [0.6, 0, 392, 0.02, 0.32, 0.4, 1, 1, -1.2, 0, -98, 0.14, 0, 0, 0, 0, 0, 0.7, 0.05]);
sound('coin', [0.5, 0, 1175, 0, 0.02, 0.16, 1, 1, 0, 0, 587, 0.04, 0, 0, 0, 0, 0, 0.7, 0.01]);
sound('get_buff', [0.6, 0, 660, 0.01, 0.16, 0.24, 1, 1, 0, 0, 330, 0.05, 0.1, 0, 0, 0, 0, 0.7, 0.03]);
sound('datie', [0.8, 0.02, 1480, 0, 0.01, 0.42, 0, 1, 0, 0, 0, 0, 0, 0.15, 37, 0, 0, 0.5, 0.01]);
sound('melee_energy_shortage', [0.4, 0, 170, 0, 0.09, 0.05, 5, 0.5, 0, 0, 0, 0, 0.07, 0, 0, 0, 0, 0.6]);
sound('remate_energy_shortage', [0.4, 0, 130, 0, 0.09, 0.05, 5, 0.5, 0, 0, 0, 0, 0.07, 0, 0, 0, 0, 0.6]);

// ---------------------------------------------------------------- weapons by family
sound('fx_gun_2', [0.8, 0.05, 420, 0, 0.01, 0.13, 4, 1.5, -10, 0, 0, 0, 0, 0.8, 0, 0, 0, 0.5, 0.02]);
sound('fx_gun_cannon', [1, 0.05, 95, 0, 0.04, 0.42, 4, 1, -3, 0, 0, 0, 0, 1, 0, 0.2, 0, 0.7, 0.05, 0, -900]);
sound('fx_sword1', [0.6, 0.1, 900, 0.01, 0.03, 0.12, 4, 1, 12, 0, 0, 0, 0, 2, 0, 0, 0, 0.5, 0.02, 0, 1000]);
sound('jian_dash', [0.7, 0.1, 320, 0.02, 0.05, 0.16, 4, 1, 20, 0, 0, 0, 0, 3, 0, 0, 0, 0.6, 0.03, 0, 700]);
sound('fx_laser', [0.5, 0, 1500, 0, 0.03, 0.2, 0, 1, -60, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0.02]);
sound('fx_laser_sword', [0.5, 0, 220, 0.02, 0.12, 0.2, 2, 1, 6, 0, 0, 0, 0, 0, 8, 0, 0, 0.7, 0.05, 0.2, -1800]);
sound('Laser', [0.45, 0, 900, 0.01, 0.24, 0.15, 2, 1, 0, 0, 0, 0, 0.05, 0, 20, 0, 0, 0.7, 0, 0.3, -3000]);
sound('LaserBlast', [0.7, 0, 500, 0.01, 0.3, 0.3, 2, 1, -4, 0, 0, 0, 0, 0.3, 25, 0, 0, 0.8, 0.05, 0, -2500]);
sound('fx_fire', [0.45, 0.2, 90, 0.03, 0.2, 0.18, 4, 1, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0.7, 0, 0, -1400]);
sound('fx_fire2', [0.55, 0.2, 70, 0.03, 0.26, 0.2, 4, 1, 0, 0, 0, 0, 0, 3.5, 0, 0, 0, 0.7, 0, 0, -1200]);
sound('fx_weaponhit1', [0.5, 0.05, 300, 0, 0.01, 0.08, 4, 1, -12, 0, 0, 0, 0, 1, 0, 0, 0, 0.5, 0.01]);

// ---------------------------------------------------------------- battle
sound('fx_hit', [0.7, 0.05, 220, 0, 0.02, 0.12, 2, 1.5, -15, 0, 0, 0, 0, 0.6, 0, 0, 0, 0.6, 0.01]);
sound('thunder', [1, 0.1, 60, 0.01, 0.3, 1.1, 4, 1, 0, 0, 0, 0, 0, 1.5, 0, 0.3, 0, 0.7, 0.1, 0, -700]);
sound('bossWarning', [0.8, 0, 330, 0.05, 1.3, 0.3, 2, 1.5, 0, 0, 110, 0.25, 0.5, 0, 0, 0, 0, 0.8, 0, 0.3, -1800]);

// ---------------------------------------------------------------- music
const song = (s: Song) => ({ render: (rate: number) => renderSong(s, rate), renderSteps: (rate: number) => renderSongSteps(s, rate) });
sound('bgm_room', song(LOBBY));
sound('bgm_1Low', song(BATTLE));
sound('bgm_1High', song(BATTLE_HIGH));
