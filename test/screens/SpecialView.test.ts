/*
 * Exercises the special event pop-up from the opening choice to its effect on the hero. Each test
 * calls openEvent, which boots the harness, prepares a hero, the coin purse and the list of
 * recorded skills, and opens one event row; the test then taps buttons and reads back hit points,
 * coins, attack bonus and the notifications collected in h.notes. The variable h is shared by the
 * helpers and the tests, so nothing may read it before openEvent has assigned it. Random offers
 * are made predictable by recording all cards but the wanted ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { Node } from '../../src/engine/core/Node';
import { Player } from '../../src/actors/Player';
import { PassiveEffect } from '../../src/data/TypeDefine';
import { loginProxy } from '../../src/data/LoginProxy';
import { GameUtil } from '../../src/data/GameUtil';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { SkillPanel_Skill } from '../../src/screens/SkillPanel_Skill';

let h: ScreenHarness;
// The optional call covers a boot that throws before h has been assigned; without it the clean-up
// would add a second error.
afterEach(() => h?.dispose());

/**
 * Builds the ids 1 to 23 without n. ALL_BUT(7) holds 22 ids, which leaves card 7 as the one
 * unrecorded card.
 */
const ALL_BUT = (n: number) => Array.from({ length: 23 }, (_, i) => i + 1).filter((k) => k !== n);

/** The lobby with a hero at cur of 100 hit points and the given coins; the event opened at a row. */
async function openEvent(row: number, opts: { cur?: number; coins?: number; recorded?: number[] } = {}): Promise<Player> {
  h = await bootScreens();
  const hero = new Node('hero').addComponent(Player);
  // A fresh PassiveEffect gives each test its own bonus counters, so the attack bonus read later
  // comes from this event alone.
  Object.assign(hero, { isSelf: true, fullHP: 100, currHP: opts.cur ?? 100, passiveEffect: new PassiveEffect() });
  RunTimeData.instance.selfPlayer = hero.node;
  // The ?? operator replaces just a missing value, so a test could pass 0 coins and really start
  // with none.
  loginProxy.setCoin(opts.coins ?? 5000);
  RoughtModelData.instance.array_skillId = opts.recorded ?? [];
  // Watching begins before the pop-up opens, so a notification sent during the opening would be
  // counted as well.
  h.watch('ON_USE_SPECIALSKILL');
  await h.open('SpecialView', { specialId: row }, true);
  await h.step(1);
  return hero;
}

const open = () => h.popups().includes('SpecialView');

describe('special events', () => {
  // Each expected array is the state after the confirm. Row 2, right, starts at 50 of 100 and ends
  // at 70 of 120, since both current and full hit points rise by 20; row 2, left, takes 20 from
  // both. Row 6, left, takes exactly the 1000 coins the hero has and adds 0.2 to the attack bonus.
  it.each([
    // row, choice, hero's hit points, coins -> hit points, full, coins, attack bonus
    [1, 'btn_type1_left', 100, 5000, [100, 100, 5000, 0.2]],
    [1, 'btn_type1_right', 100, 5000, [100, 100, 6000, 0]],
    [2, 'btn_type1_left', 100, 5000, [80, 80, 5000, 0]],
    [2, 'btn_type1_right', 50, 5000, [70, 120, 5000, 0]],
    [5, 'btn_type3_left', 100, 5000, [80, 80, 5000, 0.2]],
    [5, 'btn_type3_right', 100, 5000, [100, 100, 5000, 0]],
    [6, 'btn_type1_left', 100, 1000, [100, 100, 0, 0.2]],
    [6, 'btn_type1_right', 100, 1000, [100, 100, 1000, 0]],
  ] as const)('row %i, %s then the confirm: hero at %i, %i coins -> %j', async (row, button, cur, coins, expected) => {
    // the random skill of rows 8006 and 8007 can only be card 7 here
    const hero = await openEvent(row, { cur, coins, recorded: ALL_BUT(7) });
    const info = GameUtil.getSpecialEventInfoWithId(row);
    expect(h.label(h.get('SpecialView').getChildByName('label_name')!)).toBe(info.EventName);
    await h.tap(button);
    await h.step(1);
    // The first tap leads to the type4 step with its own button; the pop-up must still be there,
    // because the results below are read after that second tap.
    expect(h.find('type4')?.active).toBe(true);
    expect(h.find('btn_type4_qd')?.activeInHierarchy).toBe(true);
    await h.tap('btn_type4_qd');
    await h.step(1);
    expect([hero.currHP, hero.fullHP, loginProxy.getCoin(), hero.passiveEffect!.num_addAtk]).toEqual(expected);
    expect(open()).toBe(false);
    // Two notifications are expected for a choice plus its confirm, whereas the refused purchase
    // and the touched angel card further down expect one.
    expect(h.notes).toEqual(['ON_USE_SPECIALSKILL', 'ON_USE_SPECIALSKILL']);
    // the random skill is not recorded
    expect(RoughtModelData.instance.array_skillId).toEqual(ALL_BUT(7));
  });

  it('the confirm step shows the offer: skill 7 for the dance, the coin texts otherwise', async () => {
    // No skills are recorded here, so the expected skill cannot come from a pool narrowed down to
    // one card.
    await openEvent(1);
    const info = GameUtil.getSpecialEventInfoWithId(1);
    expect(h.label('label_event')).toBe(info.TriggerText);
    await h.tap('btn_type1_left');
    // The lookup takes 6 for what the test calls skill 7: the argument is one below the card
    // number.
    const skill7 = GameUtil.getSkillInfoWithId(6);
    expect([h.label('label_event'), h.label('label_effect')]).toEqual([skill7.Name, skill7.Effect]);
    // The first tap has already moved the pop-up to its confirm step, so it is hidden and opened
    // again to reach the choice for the right button.
    h.gameScene.hidePopupView('SpecialView');
    await h.step(1);
    await h.open('SpecialView', { specialId: 1 }, true);
    await h.tap('btn_type1_right');
    expect([h.label('label_event'), h.label('label_effect')]).toEqual([info.Select2_Text, info.Select2_Reward]);
    expect(h.find('sprite_skill')?.activeInHierarchy).toBe(true);
  });

  it('the merchant with 999 coins: "金币不足", the view closes, nothing taken or given, the marker is used up', async () => {
    // One coin below the 1000 that the same choice takes in the table above, which pins the
    // boundary.
    const hero = await openEvent(6, { coins: 999 });
    await h.tap('btn_type1_left');
    await h.step(1);
    expect(h.label('lab_content')).toBe('金币不足');
    expect(open()).toBe(false);
    // Comparing with a new PassiveEffect checks all its fields, not just the attack bonus.
    expect([loginProxy.getCoin(), hero.passiveEffect]).toEqual([999, new PassiveEffect()]);
    expect(h.notes).toEqual(['ON_USE_SPECIALSKILL']);
  });

  it('the angel offers two cards that may be 17, 18 or 23 and applies the touched one', async () => {
    // Removing 17 from ALL_BUT(5) leaves 5 and 17 unrecorded, so the two cards must be this pair,
    // in either order.
    const hero = await openEvent(4, { cur: 50, recorded: ALL_BUT(5).filter((n) => n !== 17) });
    expect(h.find('type2')?.active).toBe(true);
    const cards = ['btn_skill1', 'btn_skill2'].map((n) => h.get(n).getComponent(SkillPanel_Skill)!.skillNum);
    // The numeric comparator matters: the default sort compares text and would put 17 before 5.
    expect(cards.sort((a, b) => a - b)).toEqual([5, 17]);
    // card 17 is not stackable and was shown: recorded
    expect(RoughtModelData.instance.array_skillId).toContain(17);
    // The draw decides which slot holds card 5, so the button is looked up by its card number.
    const five = h.get('btn_skill1').getComponent(SkillPanel_Skill)!.skillNum === 5 ? 'btn_skill1' : 'btn_skill2';
    await h.tap(five);
    await h.step(1);
    // Card 5 takes the hero from 50 to 70 at the touch, with no confirm step in between.
    expect(hero.currHP).toBe(70);
    expect(open()).toBe(false);
    expect(h.notes).toEqual(['ON_USE_SPECIALSKILL']);
  });
});
