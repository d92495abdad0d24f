import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { DataManager } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { gameEffect } from '../../src/actors/EffectMgr';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { recordOpens } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); RoughtModelData.reset(); });

const dm = () => DataManager.inst;
const guide = (name: string): Node => h.get(name);
const steps = (name: string) => guide(name).children.filter((c) => c.name.startsWith('btn_guide')).map((c) => c.active);
const hands = (name: string) => guide(name).children.filter((c) => c.name.startsWith('btn_guide')).map((c) => c.children.filter((k) => k.name === 'guide_hand').length);
const bubble = () => (gameEffect?._node_msgGuide?.active ? gameEffect._node_msgGuide : null);
const bubbleText = () => { const b = bubble(); return b ? h.label(b.getChildByName('label')!)?.trim() ?? null : null; };

/** A brand-new player's start: straight into the tutorial battle. */
async function bootTutorial() {
  h = await bootGameHarness({ store: {} });
  const rec = recordOpens();
  await untilLoggedIn(h);
  await h.until(() => h.views().module === 'GameModuleView', 10, 'the tutorial battle');
  await h.until(() => h.views().popups.includes('SkillView'), 5, 'the first room\'s cards');
  await h.step(2);
  return rec;
}

describe('the tutorial battle', () => {
  it('a new profile starts in the tutorial with the trial card of weapon 2008 under a whole-text bubble', async () => {
    await bootTutorial();
    expect(h.views().popups).toEqual(expect.arrayContaining(['Guide1View', 'SkillView']));
    expect(RunTimeData.instance.themeId).toBe(4);
    expect(steps('Guide1View')).toEqual([true, false, false, false]);
    expect(hands('Guide1View')).toEqual([1, 0, 0, 0]);
    expect(h.label(guide('Guide1View').getChildByPath('btn_guide1/label_effect')!)).toBe('黄金加特林');
    expect(bubbleText()).toBe('点击这里，选择一个技能');
    expect(bubble()!.y).toBe(-185);
    expect(dm().Guide).toBe(0);
  });

  it('the card starts the battle; joystick, attack and skill steps follow in order; the step becomes 1 and the way leads to the lobby\'s forge guide', async () => {
    const rec = await bootTutorial();
    await h.tap(guide('Guide1View').getChildByName('btn_guide1')!);
    expect(rec.toasts).toContain('黄金加特林试用成功');
    expect(RunTimeData.instance.isStart).toBe(true);
    expect(h.views().popups).not.toContain('SkillView');
    expect(steps('Guide1View')).toEqual([false, true, false, false]);
    expect(hands('Guide1View')).toEqual([1, 1, 0, 0]);
    await h.advance(0.5);
    expect([bubbleText(), bubble()!.y]).toEqual(['点击这里，使人物移动', 185]);
    const seen: [boolean[], string | null][] = [];
    for (const n of [2, 3]) {
      await h.tap(guide('Guide1View').getChildByName('btn_guide' + n)!);
      await h.advance(0.5);
      seen.push([steps('Guide1View'), bubbleText()]);
    }
    expect(seen).toEqual([
      [[false, false, true, false], '点击这里，进行攻击'],
      [[false, false, false, true], '点击这里,释放技能'],
    ]);
    expect(dm().Guide).toBe(0);
    await h.tap(guide('Guide1View').getChildByName('btn_guide4')!);
    expect(dm().Guide).toBe(1);
    expect(h.views().popups).not.toContain('Guide1View');
    await h.advance(0.5);
    expect(bubbleText()).toBe('穿越传送门，开始战斗吧');
    // the skip button ends the tutorial with the pass settlement, whose exit leads home
    await h.tap('node_btn_tg');
    await h.until(() => h.views().popups.includes('RoughtSettleView'), 5, 'the settlement');
    await h.step(2);
    await h.tap(h.get('RoughtSettleView').findDeep('btn_exit')!);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
    await h.until(() => h.views().popups.includes('Guide2View'), 5, 'the forge guide');
    expect(dm().Guide).toBe(1);
    expect(h.logs.of('error')).toEqual([]);
  });
});
