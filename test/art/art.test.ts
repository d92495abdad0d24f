import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { artFor, artNames, artPaths, soundFor, soundNames } from '../../src/art';
import { renderSong, LOBBY, BATTLE, BATTLE_HIGH } from '../../src/art/music';
import { catalogueManifest } from '../../src/bundles/catalogueManifest';
import { labelledPainter, placeholderPainter } from '../../src/bundles/placeholders';
import type { Painter } from '../../src/engine/assets/SpriteFrame';

const configs = join(__dirname, '../../public/bundles/resources/configs');
const table = <T>(name: string): T => JSON.parse(readFileSync(join(configs, name + '.json'), 'utf8')) as T;

/** Every catalogued entry of a kind: [bundle record name, entry name, path]. */
function catalogued(kind: 'spriteFrame' | 'audio'): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const [bundle, rec] of Object.entries(AssetsMap.bundleAssetsMap)) {
    for (const cat of Object.values(rec)) {
      if (cat.assetsType !== kind) continue;
      for (const [name, path] of Object.entries(cat.assetsList)) out.push([bundle, name, path]);
    }
  }
  return out;
}

/**
 * A 2D context that accepts every call and records how many drawing calls were made, so that
 * painters run headless: a painter that throws or draws nothing fails.
 */
function recordingContext(): { ctx: CanvasRenderingContext2D; draws: () => number } {
  let draws = 0;
  const gradient = { addColorStop: () => undefined };
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop];
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient' || prop === 'createPattern') return () => gradient;
      if (prop === 'measureText') return (s: string) => ({ width: String(s).length * 8 });
      return (...args: unknown[]) => {
        for (const a of args) if (typeof a === 'number' && !Number.isFinite(a)) throw new Error(`${String(prop)} called with ${a}`);
        if (/^(fill|stroke)/.test(String(prop)) || prop === 'drawImage') draws++;
        return undefined;
      };
    },
    set(target, prop, value) { target[prop] = value; return true; },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, draws: () => draws };
}

function paints(p: Painter, w: number, h: number): number {
  const rec = recordingContext();
  p(rec.ctx, w, h);
  return rec.draws();
}

describe('finished art for the catalogue', () => {
  it.each(catalogued('spriteFrame'))('%s texture %s (%s) is drawn by its own painter', (_bundle, name, path) => {
    const made = artFor(name, path);
    expect(made, `${name} has no painter`).not.toBeNull();
    const [w, h] = made!.size ?? [96, 96];
    expect(paints(made!.painter, w, h)).toBeGreaterThan(0);
  });

  it('names shared by two catalogue textures get different pictures', () => {
    // the heroes' own skills (public) and the battle's skill cards (game) are both skill_1..skill_8
    const hero = artFor('skill_1', AssetsMap.PublicBundle.textures.assetsList.skill_1)!;
    const card = artFor('skill_1', AssetsMap.GameBundle.textures.assetsList.skill_1)!;
    expect(hero.painter).not.toBe(card.painter);
  });

  it('the catalogue manifests hand out the finished painters and their sizes', () => {
    const m = catalogueManifest(AssetsMap.GameBundle, { textureSize: () => [256, 256] });
    const floor = m[AssetsMap.GameBundle.textures.assetsList.mapgamebg_2] as { painter: Painter; width: number; height: number };
    expect(floor.painter).toBe(artFor('mapgamebg_2')!.painter);
    // stretched 1.4 x 1.15 by the battle view, the floor covers the 26 x 16 cells of 45 px
    expect(floor.width * 1.4).toBeGreaterThanOrEqual(26 * 45);
    expect(floor.height * 1.15).toBeGreaterThanOrEqual(16 * 45);
    const coin = m[AssetsMap.GameBundle.sounds.assetsList.coin] as { source: { preset?: number[] } };
    expect(coin.source).toBe(soundFor('coin'));
  });

  it('a name without art still gets a labelled placeholder, and one with art gets the art', () => {
    expect(labelledPainter('no_such_texture')).not.toBe(painterOrNull('no_such_texture'));
    expect(paints(labelledPainter('no_such_texture'), 96, 96)).toBeGreaterThan(0);
    expect(labelledPainter('character1')).toBe(artFor('character1')!.painter);
    expect(placeholderPainter('character1')).not.toBe(artFor('character1')!.painter);
  });

  it('every registered painter draws at its size without a fault', () => {
    const bad: string[] = [];
    for (const name of artNames()) { const e = artFor(name)!; const [w, h] = e.size ?? [96, 96]; try { if (!paints(e.painter, w, h)) bad.push(name); } catch (err) { bad.push(`${name}: ${(err as Error).message}`); } }
    for (const path of artPaths()) { const e = artFor('', path)!; const [w, h] = e.size ?? [96, 96]; try { if (!paints(e.painter, w, h)) bad.push(path); } catch (err) { bad.push(`${path}: ${(err as Error).message}`); } }
    expect(bad).toEqual([]);
  });
});

function painterOrNull(name: string): Painter | null { return artFor(name)?.painter ?? null; }

describe('figures, weapons and bullets the game builds by number', () => {
  const heroes = table<{ ID: number }[]>('CharacterStatus').map((r) => 'character' + (r.ID - 1000));
  const monsters = table<{ ID: number }[]>('MonsterStatus').filter((r) => r.ID <= 5016).map((r) => 'monster' + (r.ID - 5000));
  const figures = [...heroes, 'character2_1', ...monsters, 'monsterbat', 'boss1', 'boss2', 'boss3', 'boss4'];

  it('every hero, monster and boss has a figure of its own', () => {
    const painters = figures.map((n) => artFor(n)?.painter);
    expect(painters.every(Boolean)).toBe(true);
    expect(new Set(painters).size).toBe(figures.length);
  });

  it('every weapon of the weapon table has its weapon in hand and its icon; the monsters\' weapons too', () => {
    const ids = table<{ ID: number }[]>('weaponData').map((r) => r.ID - 2000);
    const missing = [...ids.flatMap((n) => ['weapon' + n, 'icon_weapon' + n]), ...[70, 71, 72, 73, 74, 75, 76].map((n) => 'weapon' + n)].filter((n) => !artFor(n));
    expect(missing).toEqual([]);
  });

  it('every bullet prefab of the bullet table has its picture (the random-picture kinds each of theirs)', () => {
    const prefabs = new Set(Object.values(table<Record<string, { prefab: string }>>('bulletData')).map((r) => r.prefab));
    const multi: Record<string, number> = { bullet21: 7, bulletIce: 3, bulletjt: 3 };
    const missing = [...prefabs].flatMap((p) => (multi[p] ? Array.from({ length: multi[p] }, (_, i) => `${p}_${i + 1}`) : [p])).filter((n) => !artFor(n));
    expect(missing).toEqual([]);
  });
});

describe('sounds', () => {
  it.each(catalogued('audio'))('%s sound %s (%s) has a preset', (_bundle, name, path) => {
    const s = soundFor(name, path);
    expect(s, `${name} is silent`).not.toBeNull();
    expect(s!.preset ? s!.preset.length > 1 && s!.preset[0] > 0 : typeof s!.render === 'function').toBe(true);
  });

  it('the sounds the weapon table names are all made', () => {
    const rows = table<{ Sound: string; HitSound: string }[]>('weaponData');
    const names = new Set(rows.flatMap((r) => [r.Sound, r.HitSound]).filter(Boolean));
    expect([...names].filter((n) => !soundFor(n))).toEqual([]);
  });

  it.each([['lobby', LOBBY], ['battle', BATTLE], ['battle, tense', BATTLE_HIGH]] as const)('the %s music is a seamless, quiet loop of whole bars', (_n, song) => {
    const rate = 8000;
    const s = renderSong(song, rate);
    expect(s.length).toBe(Math.round(song.bars * 4 * (60 / song.bpm) * rate));
    let peak = 0;
    for (const v of s) { expect(Number.isFinite(v)).toBe(true); peak = Math.max(peak, Math.abs(v)); }
    expect(peak).toBeCloseTo(song.peak, 5);
    // far below the effects, whose presets start at volume 0.4 and more
    expect(peak).toBeLessThan(0.15);
    // the end runs into the start without a jump
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(0.05);
  });

  it('music is registered for the lobby and both battle tracks', () => {
    for (const n of ['bgm_room', 'bgm_1Low', 'bgm_1High']) expect(typeof soundFor(n)?.render).toBe('function');
    expect(soundNames().length).toBeGreaterThanOrEqual(23);
  });
});

describe('the prefabs of every bundle', () => {
  it('build their figures, weapons, bullets and effects with finished art, never a labelled placeholder', async () => {
    const { namesWithoutArt } = await import('../../src/bundles/placeholders');
    namesWithoutArt.clear();
    await import('../../src/bundles');
    const { registeredBundleNames, resolveManifest } = await import('../../src/engine/assets/manifest');
    const { Prefab } = await import('../../src/engine/assets/Asset');
    let built = 0;
    for (const bundle of registeredBundleNames()) {
      const manifest = await resolveManifest(bundle);
      for (const [path, entry] of manifest) {
        if (entry.kind !== 'prefab') continue;
        new Prefab(path, entry.create).create();
        built++;
      }
    }
    expect(built).toBeGreaterThan(150);
    expect([...namesWithoutArt]).toEqual([]);
  });
});

describe('walking figures', () => {
  it('step their feet while they walk and stand still otherwise', async () => {
    const { Node } = await import('../../src/engine/core/Node');
    const { Skeleton } = await import('../../src/engine/anim/Skeleton');
    const { SpriteFrame } = await import('../../src/engine/assets/SpriteFrame');
    const { FigureSteps } = await import('../../src/art/FigureSteps');
    const n = new Node('dragon');
    const sk = n.addComponent(Skeleton);
    const standing = new SpriteFrame('monster9', 72, 90, artFor('monster9')!.painter);
    sk.frame = standing;
    sk.define('xingzou', 0.5, 'walk').define('daiji', 1.2, 'stand');
    const steps = n.addComponent(FigureSteps);
    sk.playAnimation('xingzou', 0);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) { steps.update(steps.stepTime); seen.push(sk.frame!.name); }
    expect(seen).toEqual(['monster9#step2', 'monster9#step1', 'monster9#step2', 'monster9#step1']);
    expect([sk.frame!.width, sk.frame!.height]).toEqual([72, 90]);
    sk.playAnimation('daiji', 0);
    steps.update(0.1);
    expect(sk.frame).toBe(standing);
  });
});
