import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameType } from '../../src/data/TypeDefine';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Label } from '../../src/engine/ui/Label';
import type { Node } from '../../src/engine/core/Node';
import { artFor } from '../../src/art';
import { TOUCH_TYPES } from '../../src/engine/input/EventTouch';
import { buildBadge, BADGE_STARS } from '../../src/screens/qualityBadges';
import { buildStartModuleView } from '../../src/lobby/StartModuleView.prefab';
import { buildSkillItem, buildSkillView } from '../../src/screens/SkillView.prefab';
import { MAX_VISIBLE_ASPECT } from '../../src/engine/render/view';

let h: ScreenHarness | null = null;
afterEach(() => { h?.dispose(); h = null; });

const walk = (n: Node, out: Node[] = []): Node[] => { out.push(n); for (const c of n.children) walk(c, out); return out; };
const frameName = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;

describe('the lobby\'s pictures', () => {
  const BUTTONS = [
    'node_btn_sign', 'node_btn_work', 'node_btn_eggs', 'node_btn_getSkin', 'node_btn_moveGame', 'node_btn_qqshare', 'node_btn_addHome', 'btn_more',
    'node_btn_character', 'node_btn_weapon_atlas', 'node_btn_rank', 'node_btn_quick', 'node_btn_rought', 'node_btn_against', 'node_btn_dragon',
  ];

  it('every lobby button carries an icon of finished art beside its caption, and the icons take no touches', () => {
    const root = buildStartModuleView();
    const missing: string[] = [];
    for (const name of BUTTONS) {
      const b = root.getChildByName(name)!;
      const icon = b.getChildByName('icon');
      const art = frameName(icon);
      if (!icon || !art || !artFor(art)) { missing.push(name); continue; }
      expect(TOUCH_TYPES.some((t) => icon.hasEventListener(t)), `${name} icon`).toBe(false);
      // the caption sits clear of the icon's box
      const caption = b.getChildByName('Label')!;
      const apart = Math.abs(caption.x - icon.x) >= icon.width / 2 || Math.abs(caption.y - icon.y) >= icon.height / 2;
      expect(apart, `${name}: caption over its icon`).toBe(true);
    }
    expect(missing).toEqual([]);
  });

  it('the logo, the backdrop, its clouds and the hero\'s stage are finished pictures; the backdrop covers the widest screen filled', () => {
    const root = buildStartModuleView();
    for (const name of ['node_logo', 'node_backdrop', 'cloud1', 'cloud2', 'cloud3']) expect(artFor(frameName(root.getChildByName(name))!), name).not.toBeNull();
    expect(frameName(root.getChildByName('pedestal')!.getChildByName('shadow'))).toBe('lobby_stage');
    const back = root.getChildByName('node_backdrop')!;
    expect(back.width).toBeGreaterThanOrEqual(720 * MAX_VISIBLE_ASPECT);
    expect(back.height).toBeGreaterThanOrEqual(720);
  });
});

describe('ranked tier badges', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('group %i: a word-free picture of its own and its row of star marks', (g) => {
    const badge = buildBadge(g)();
    expect(walk(badge).filter((n) => n.getComponent(Label))).toEqual([]);
    expect(frameName(badge.getChildByName('badge'))).toBe('quality_badge_' + g);
    const stars = badge.getChildByName('star')?.children ?? [];
    expect(stars.map((s) => s.name)).toEqual(Array.from({ length: BADGE_STARS[g - 1] ?? 0 }, (_, i) => 'star' + (i + 1)));
  });

  it('each group\'s badge is a different picture', () => {
    const painters = [1, 2, 3, 4, 5, 6, 7, 8].map((g) => artFor('quality_badge_' + g)!.painter);
    expect(new Set(painters).size).toBe(8);
  });
});

describe('skill cards', () => {
  it('the level-up card spreads icon, name and description over its height; the hint lies inside the panel', () => {
    const card = buildSkillItem();
    const half = card.height / 2;
    const pic = card.getChildByName('sprite_skill')!, name = card.getChildByName('label_effect')!, desc = card.getChildByName('label_describe')!;
    expect(name.y).toBeGreaterThan(pic.y + pic.height / 2 - 10);
    expect(desc.y + desc.height / 2).toBeLessThanOrEqual(pic.y - pic.height / 2);
    expect(desc.y - desc.height / 2).toBeLessThan(-half / 2);
    expect(desc.y - desc.height / 2).toBeGreaterThanOrEqual(-half);
    const view = buildSkillView();
    const panel = view.getChildByName('node_content')!, tip = view.getChildByName('label_tip')!;
    expect(tip.y).toBeGreaterThan(panel.y - panel.height / 2);
  });
});

describe('the win settlement counts its pay-out up', () => {
  it('the shown amount rises to the paid one while the amount label holds the paid one throughout', async () => {
    h = await bootScreens({ COIN_VALUE: '0', DIAMONDS_VALUE: '0', ST_CurLevelId: '10' });
    await h.advance(1.1);
    RunTimeData.instance.gameType = GameType.Quick;
    const view = await h.open('WinView', null, true);
    const paid = h.label('label_coin');
    expect(paid).toBe('500');
    const row = view.getChildByName('node_content')!.getChildByName('label_coin_row')!;
    const shown = () => row.getChildByName('count')!.getComponent(Label)!.string;
    await h.step(12);
    const mid = Number(shown());
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(500);
    expect(h.label('label_coin')).toBe('500');
    await h.advance(1.5);
    expect(shown()).toBe('500');
    expect(h.label('label_coin')).toBe('500');
  });
});
