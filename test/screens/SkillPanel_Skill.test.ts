import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { buildSkillCard } from '../../src/screens/TrialView.prefab';
import { SkillPanel_Skill } from '../../src/screens/SkillPanel_Skill';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { GameUtil } from '../../src/data/GameUtil';
import { makeNode } from '../../src/screens/screenKit';

let h: ScreenHarness;
afterEach(() => h?.dispose());

async function card(withVideo: boolean): Promise<SkillPanel_Skill> {
  h = await bootScreens();
  const holder = makeNode('holder', 1280, 720, h.canvas!);
  const c = buildSkillCard(holder, 'card', 0, 0, withVideo).getComponent(SkillPanel_Skill)!;
  await h.step(1);
  return c;
}

describe('choice card', () => {
  it.each([
    [3, false],
    [4, true],
  ])('skill card %i: title and text of its row; recorded as shown unless stackable (stackable %s)', async (n, stackable) => {
    const c = await card(false);
    RoughtModelData.instance.array_skillId = [];
    c.setSkillUi(n, 0);
    const row = GameUtil.getSkillInfoWithId(n - 1);
    expect([c._label_effect!.string, c._label_describe!.string, c._skillStr]).toEqual([row.Name, row.Describe, row.Describe]);
    expect(RoughtModelData.instance.array_skillId).toEqual(stackable ? [] : [n]);
    expect([c._node_skill!.active, c._node_weaponBg!.active]).toEqual([true, false]);
  });

  it('a weapon card taken by a touch switches the weapon, toasts "…试用成功" and starts the room once', async () => {
    const c = await card(false);
    h.watch('ON_GAME_CHANGE_WEAPON', 'ON_GAME_START', 'E_SELECT_SKILL_OVER');
    c.init();
    c.setSkillUi(2008, 1);
    await h.tap(c.node);
    await h.tap(c.node);
    await h.step(1);
    expect(h.notes).toEqual(['ON_GAME_CHANGE_WEAPON {"weaponId":2008}', 'ON_GAME_START', 'E_SELECT_SKILL_OVER']);
    expect(h.label('lab_content')).toBe(GameUtil.getWeaponInfoWithId(2008)!.Name + '试用成功');
    expect(h.audio.names()).toContain('fx_get_buff');
  });
});
