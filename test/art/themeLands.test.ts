import { describe, it, expect } from 'vitest';
import { artFor } from '../../src/art';
import { themeFloor, themeLand, type Land } from '../../src/art/map';
import { THEME_NAMES } from '../../src/data/themeNames';

/** The land each theme's name speaks of. */
const LAND_OF_NAME: Record<string, Land> = { 花果山: 'flower', 亡灵之国: 'dead', 忍者世界: 'ninja', 火焰山: 'flame' };

/**
 * The colours that mark a land: its floor, its wall and ornaments, its blocks and trees, its
 * badge (meadow green, graveyard purple, tatami straw and castle grey, lava rock and fire).
 */
const MARKS: Record<Land, string[]> = {
  flower: ['#92d46c', '#cfc6b0', '#3d9b3f', '#d9a66a', '#5fd068'],
  dead: ['#6f6782', '#5a4a78', '#9a90b0', '#4a3f5e', '#6a3fb5'],
  ninja: ['#e4d192', '#8a8f9e', '#4a4f66', '#f4efe0', '#6fbf4a', '#4a5a8a'],
  flame: ['#6e4c3c', '#4a3d3d', '#ff9b2f', '#9a3a22', '#3b2a26', '#d84315'],
};

/** The textures the battle and the theme screens pick by theme number (the arena, the land round it, the badges). */
const FAMILIES = ['mapgamebg_', 'mapgamebg_rank_', 'map_bg_up_', 'map_bg2_up_', 'map_wall_', 'map_wall2_', 'map_tree_', 'sprite_theme_', 'sprite_theme_name_',
  'map_ground_', 'map_ground2_', 'map_scenery1_', 'map_scenery2_', 'map_scenery3_', 'map_scenery4_'];

/** The colours a texture's painter uses (fills, strokes, glows and gradient stops). */
function coloursOf(name: string): Set<string> {
  const seen = new Set<string>();
  const note = (v: unknown) => { if (typeof v === 'string' && v.startsWith('#')) seen.add(v.toLowerCase()); };
  const gradient = { addColorStop: (_at: number, c: string) => note(c) };
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop];
      if (String(prop).startsWith('create')) return () => gradient;
      if (prop === 'measureText') return (s: string) => ({ width: String(s).length * 8 });
      return () => undefined;
    },
    set(target, prop, value) {
      if (prop === 'fillStyle' || prop === 'strokeStyle' || prop === 'shadowColor') note(value);
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  const made = artFor(name);
  if (!made) throw new Error(`${name} has no painter`);
  const [w, h] = made.size ?? [96, 96];
  made.painter(ctx, w, h);
  return seen;
}

/** The lands whose marks a texture shows. */
function landsShown(name: string): Land[] {
  const seen = coloursOf(name);
  return (Object.keys(MARKS) as Land[]).filter((land) => MARKS[land].some((c) => seen.has(c)));
}

describe('each theme is painted as the land its name gives', () => {
  const themes = THEME_NAMES.map((name, i) => [i + 1, name, LAND_OF_NAME[name]] as const);

  it.each(themes)('theme %i %s is the %s land', (t, _name, land) => {
    expect(land).toBeDefined();
    expect(themeLand(t)).toBe(land);
    // drawings that sit on the arena match its floor
    expect(themeFloor(t)[0]).toBe(MARKS[land][0]);
  });

  it.each(themes)('every texture of theme %i %s shows the %s land and no other', (t, _name, land) => {
    const wrong = FAMILIES.map((f) => f + t).filter((name) => landsShown(name).join() !== land);
    expect(wrong).toEqual([]);
  });

  it('the raid keeps the flame mountain\'s walls by its volcano', () => {
    expect(landsShown('megalosaurusbgUp')).toEqual(['flame']);
  });
});
