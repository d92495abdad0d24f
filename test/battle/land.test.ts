import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import type { GameHarness } from '../framework/gameHarness';
import { bootGameHarness, untilLoggedIn } from '../framework/gameHarness';
import { loadBattleBundles, openBattleView, resetBattleRecords } from './battleHarness';

let h: GameHarness;
afterEach(() => h?.dispose());

interface Rect { x0: number; y0: number; x1: number; y1: number }

/**
 * Where the battle camera may stand: quick and adventure rooms x -250..200 and y -200..200, the
 * ranked arena x and y -400..400. The strike shake moves the camera up to 1 px each way a frame
 * for as long as it lasts. The ranked camera is put back on the hero, within its limits, every
 * frame, so there the shake takes it 1 px past them; in the quick and adventure rooms the camera
 * stands still during the slow motion of a hit on the hero (0.2 s at half speed: 24 frames at 60
 * a second), so the shake's steps can add up to 24 px past its limits.
 */
const REACH: Record<string, Rect> = {
  quick: { x0: -250, x1: 200, y0: -200, y1: 200 },
  adventure: { x0: -250, x1: 200, y0: -200, y1: 200 },
  ranked: { x0: -400, x1: 400, y0: -400, y1: 400 },
};
const SHAKE: Record<string, number> = { quick: 24, adventure: 24, ranked: 1 };
/** The largest areas a screen shows: 2.4:1 at the design height of 720, and 4:3 at the design width of 1280. */
const SCREENS = [[720 * 2.4, 720], [1280, 960]];
const MODES = { quick: GameType.Quick, adventure: GameType.Rought, ranked: GameType.Rank } as const;
/** What of the arena is drawn solid over the land: its floor, top wall and front frame. */
const ARENA = ['background', 'map_bg_up', 'map_bg_down', 'map_bg2_up', 'map_bg2_down'];

const view = () => gameModuleViewMediator!.gameModuleView;

/** A node's rectangle in the battle view's space (the camera's space). */
function rectOf(n: Node): Rect {
  const b = n.getBoundingBoxToWorld(), o = view().node.worldPosition;
  return { x0: b.x - o.x, y0: b.y - o.y, x1: b.x + b.width - o.x, y1: b.y + b.height - o.y };
}

/** The parts of `want` that none of the rectangles covers (each cut of the grid their edges make, tested at its middle). */
function uncovered(want: Rect, cover: Rect[]): Rect[] {
  const xs = new Set([want.x0, want.x1]), ys = new Set([want.y0, want.y1]);
  for (const r of cover) {
    for (const x of [r.x0, r.x1]) if (x > want.x0 && x < want.x1) xs.add(x);
    for (const y of [r.y0, r.y1]) if (y > want.y0 && y < want.y1) ys.add(y);
  }
  const X = [...xs].sort((a, b) => a - b), Y = [...ys].sort((a, b) => a - b);
  const holes: Rect[] = [];
  for (let i = 0; i + 1 < X.length; i++) {
    for (let j = 0; j + 1 < Y.length; j++) {
      const mx = (X[i] + X[i + 1]) / 2, my = (Y[j] + Y[j + 1]) / 2;
      if (!cover.some((r) => mx > r.x0 && mx < r.x1 && my > r.y0 && my < r.y1)) holes.push({ x0: X[i], y0: Y[j], x1: X[i + 1], y1: Y[j + 1] });
    }
  }
  return holes;
}

const named = (root: Node, name: string): Node[] => {
  const out: Node[] = [];
  const walk = (n: Node) => { for (const c of n.children) { if (c.name === name && c.activeInHierarchy) out.push(c); walk(c); } };
  walk(root);
  return out;
};

async function battle(mode: keyof typeof MODES): Promise<void> {
  resetBattleRecords();
  h = await bootGameHarness({ seed: 3, store: { GUIDE: '6', ST_CurLevelId: '1' } });
  await untilLoggedIn(h);
  await loadBattleBundles(h);
  RunTimeData.instance.RougthLevel = 1;
  openBattleView(MODES[mode]);
  await h.until(() => (view()?.node.getChildByName('backdrop')?.children.length ?? 0) > 0, 5, 'the land');
}

describe('the land round every arena', () => {
  it.each(Object.keys(MODES) as (keyof typeof MODES)[])('%s: for every theme, the land and the arena cover the widest and the tallest screen at each of the camera\'s limits', async (mode) => {
    await battle(mode);
    const reach = REACH[mode], shake = SHAKE[mode];
    for (const theme of [1, 2, 3, 4]) {
      RunTimeData.instance.themeId = theme;
      view().changeGameBgNode();
      const land = view().node.getChildByName('backdrop')!;
      const ground = named(land, 'land_ground');
      expect(ground.length).toBeGreaterThan(0);
      // every tile and piece shows a painted texture of this theme's land
      for (const n of [...ground, ...named(land, 'land_scenery')]) {
        const frame = n.getComponent(Sprite)!.frameName;
        expect(frame, n.name).toMatch(new RegExp(`^map_(ground2?|scenery\\d)_${theme}$|^map_grandstand$`));
      }
      const cover = [...ground, ...ARENA.flatMap((name) => named(view().node, name))].map(rectOf);
      for (const [w, hgt] of SCREENS) {
        for (const cx of [reach.x0 - shake, reach.x1 + shake]) {
          for (const cy of [reach.y0 - shake, reach.y1 + shake]) {
            const seen = { x0: cx - w / 2, x1: cx + w / 2, y0: cy - hgt / 2, y1: cy + hgt / 2 };
            expect(uncovered(seen, cover), `theme ${theme}, ${w} x ${hgt} screen, camera (${cx}, ${cy})`).toEqual([]);
          }
        }
      }
    }
  });

  it('the first theme\'s audience stands on its grandstands below the room, seen from the camera\'s lowest place, with no scenery over it', async () => {
    await battle('quick');
    for (const theme of [1, 2]) {
      RunTimeData.instance.themeId = theme;
      view().changeGameBgNode();
      const land = view().node.getChildByName('backdrop')!;
      const stands = named(land, 'land_scenery').filter((n) => n.getComponent(Sprite)!.frameName === 'map_grandstand');
      expect(stands.length).toBe(theme === 1 ? 3 : 0);
    }
    RunTimeData.instance.themeId = 1;
    view().changeGameBgNode();
    // the room puts its three crowds (280 x 90) at (-300, -550), (0, -550) and (300, -550)
    const crowds = [-300, 0, 300].map((x) => ({ x0: x - 140, x1: x + 140, y0: -595, y1: -505 }));
    const land = view().node.getChildByName('backdrop')!;
    const stands = named(land, 'land_scenery').filter((n) => n.getComponent(Sprite)!.frameName === 'map_grandstand').map(rectOf);
    const others = named(land, 'land_scenery').filter((n) => n.getComponent(Sprite)!.frameName !== 'map_grandstand').map(rectOf);
    for (const c of crowds) {
      expect(stands.some((s) => s.x0 <= c.x0 && s.x1 >= c.x1 && s.y0 <= c.y0 && s.y1 >= c.y1), JSON.stringify(c)).toBe(true);
      expect(others.filter((o) => o.x0 < c.x1 && c.x0 < o.x1 && o.y0 < c.y1 && c.y0 < o.y1)).toEqual([]);
      // the camera at its lowest (y -200) on a 16:9 screen shows the crowd's upper half
      expect(c.y1).toBeGreaterThan(-200 - 360);
    }
  });
});
