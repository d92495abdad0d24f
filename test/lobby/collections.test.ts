import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/framework/game';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { loginProxy } from '../../src/data/LoginProxy';
import { CharacterSelectView } from '../../src/lobby/collections/CharacterSelectView';
import { UICharacterContent } from '../../src/lobby/collections/UICharacterContent';
import { FEATURE_COMING_TEXT } from '../../src/lobby/lobbyPopups';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const dm = () => DataManager.inst;
const heroes = (list: [number, number][]) => JSON.stringify(list.map(([Id, Lv]) => ({ Id, Lv })));
const debris = (counts: Record<number, number>) =>
  JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: counts[i + 1] ?? 0 })));

/** Boots the lobby with a profile and opens the hero collection from its button. */
async function openHeroes(store: Record<string, string> = {}): Promise<CharacterSelectView> {
  h = await bootLobby({ store });
  await h.tap('node_btn_character');
  await h.until(() => !!h.find('CharacterSelectView')?.activeInHierarchy, 5, 'the hero collection');
  await h.step(3);
  return h.get('CharacterSelectView').getComponent(CharacterSelectView)!;
}

const root = () => h.get('CharacterSelectView');
const panel = (name: string) => h.label(root().getChildByName('CharacterInfo')!.findDeep(name)!);
const shown = (name: string) => !!(root().getChildByName(name) ?? root().getChildByName('CharacterInfo')!.findDeep(name))?.activeInHierarchy;
const price = () => h.label(root().getChildByName('btn_upgrade')!.getChildByName('label')!);
const cards = (v: CharacterSelectView) => v.array_characterContent;
const card = (v: CharacterSelectView, id: number) => cards(v).find((c) => c.id === id)!;
const select = async (id: number) => { await h.tap(card(h.get('CharacterSelectView').getComponent(CharacterSelectView)!, id).node); };

describe('hero collection', () => {
  it('a new profile: hero 1001 at level 1 equipped, every other card locked at Lv.1', async () => {
    const v = await openHeroes();
    expect(cards(v).map((c) => c.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect([panel('label_name'), panel('label_lv'), panel('label_ack'), panel('label_hp'), price()]).toEqual(['西蓝小菜', '1', '1.0', '800', '200']);
    expect(['node_equip', 'btn_equip', 'btn_upgrade', 'btn_quhuoqu', 'node_suo', 'node_getPath'].map(shown)).toEqual([true, false, true, false, false, false]);
    expect(cards(v).map((c) => [c.label_lv!.string, c.node_suo!.active, c.node_equip2!.active, c.node_select!.active])).toEqual([
      ['Lv.1', false, true, true], ...Array.from({ length: 7 }, () => ['Lv.1', true, false, false]),
    ]);
    expect(cards(v).every((c) => c.sprite_character?.spriteFrame?.name === 'sprite_character_' + (c.id - 1000))).toBe(true);
  });
});
