import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { Node } from '../../src/engine/core/Node';
import { setRandom, seededRandom } from '../../src/engine/random';
import { Player } from '../../src/actors/Player';
import { PassiveEffect } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { SkillPanel_Skill } from '../../src/screens/SkillPanel_Skill';
import { messageMgr } from '../../src/ad/MessageMgr';

let h: ScreenHarness;
afterEach(() => h?.dispose());

const STACKABLE = [1, 2, 4, 5, 6, 7, 10, 11];
const NON_STACKABLE = [3, 8, 9, 12, 13, 14, 15, 16, 19, 20, 21, 22];

async function openSkillView(): Promise<void> {
  await h.open('SkillView', null, true);
  await h.step(1);
}
const numbers = () => h.findAll('skill_item').map((n) => n.getComponent(SkillPanel_Skill)!.skillNum);

describe('the level-up skill choice', () => {
  it('offers three different cards, never 17, 18 or 23, and never a recorded non-stackable card again', async () => {
    h = await bootScreens();
    const data = RoughtModelData.instance;
    const offered = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      setRandom(seededRandom(seed));
      const before = data.array_skillId.slice();
      await openSkillView();
      const ns = numbers();
      expect(ns).toHaveLength(3);
      expect(new Set(ns).size).toBe(3);
      for (const n of ns) {
        expect([17, 18, 23]).not.toContain(n);
        expect(before).not.toContain(n);
        offered.add(n);
      }
      // the non-stackable ones shown are recorded, taken or not
      expect(data.array_skillId).toEqual([...before, ...ns.filter((n) => NON_STACKABLE.includes(n))]);
      h.gameScene.hidePopupView('SkillView');
      await h.step(1);
      if (data.array_skillId.length === NON_STACKABLE.length) break;
    }
    expect([...data.array_skillId].sort((a, b) => a - b)).toEqual(NON_STACKABLE);
    // with every non-stackable card recorded, only the stackable ones come
    for (let k = 0; k < 5; k++) {
      await openSkillView();
      for (const n of numbers()) expect(STACKABLE).toContain(n);
      h.gameScene.hidePopupView('SkillView');
      await h.step(1);
    }
    expect(h.findAll('skill_item')).toHaveLength(0);
  });

  it('a touched card applies its skill to the hero, closes the choice, starts the room and asks for the banner', async () => {
    h = await bootScreens();
    const hero = new Node('hero').addComponent(Player);
    Object.assign(hero, { isSelf: true, fullHP: 100, currHP: 50, passiveEffect: new PassiveEffect() });
    RunTimeData.instance.selfPlayer = hero.node;
    setRandom(seededRandom(3));
    await openSkillView();
    h.watch('ON_GAME_START', 'E_SELECT_SKILL_OVER');
    const cards = h.findAll('skill_item').map((n) => n.getComponent(SkillPanel_Skill)!);
    const card = cards.find((c) => c.skillNum === 5) ?? cards[0];
    card.setSkillUi(5);
    let banners = 0;
    const mm = messageMgr as unknown as { showBanner: () => void };
    const show = mm.showBanner;
    mm.showBanner = () => { banners++; };
    try {
      await h.tap(card.node);
      await h.tap(card.node);
      await h.step(2);
    } finally { mm.showBanner = show; }
    expect(hero.currHP).toBe(70);
    expect(h.popups()).not.toContain('SkillView');
    expect(h.notes).toEqual(['ON_GAME_START', 'E_SELECT_SKILL_OVER']);
    expect(banners).toBe(1);
    expect(h.logs.of('log')).toContain('----SkillView-----');
  });
});
