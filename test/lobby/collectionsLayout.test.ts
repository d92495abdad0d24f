/*
 * Builds the collection and notice layouts straight from their prefab functions, without booting a
 * lobby, and checks the sizes and names in the resulting node trees. The first table covers whole
 * screens and their buttons, the second the card and the tile that the collections repeat.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Button } from '../../src/engine/ui/Button';
import { buildCharacterCard, buildCharacterSelectView } from '../../src/lobby/collections/CharacterSelectView.prefab';
import { buildWeaponItem, buildWeaponSelectView } from '../../src/lobby/collections/WeaponSelectView.prefab';
import { buildChooseGameModeView, buildCustomerServiceView, buildPrivacyView } from '../../src/lobby/smallPopups.prefab';

/** Every node with a button (toggles included), with its size. */
function buttons(root: Node): [string, number, number][] {
  const out: [string, number, number][] = [];
  // A node is noted before its children and the walk goes on below a button too, so nested buttons
  // are found as well.
  const walk = (n: Node) => { if (n.getComponent(Button)) out.push([n.name, n.width, n.height]); n.children.forEach(walk); };
  walk(root);
  return out;
}

describe('collection and notice layouts for a phone held sideways', () => {
  it.each([
    ['CharacterSelectView', buildCharacterSelectView, ['btn_upgrade', 'btn_equip', 'btn_quhuoqu', 'btn_close']],
    ['WeaponSelectView', buildWeaponSelectView, ['btn_equip', 'btn_quhuoqu', 'btn_shiyong', 'btn_close']],
    ['PrivacyView', buildPrivacyView, ['btn_close']],
    ['CustomerServiceView', buildCustomerServiceView, ['btn_close']],
    ['ChooseGameModeView', buildChooseGameModeView, ['toggle_pwms', 'toggle_xxms', 'toggle_cygf', 'node_btn_confirm', 'btn_close']],
  ])('%s fills 1280 x 720 and every button is at least 44 px each way', (name, build, names) => {
    const root = build();
    expect([root.name, root.width, root.height]).toEqual([name, 1280, 720]);
    const found = buttons(root);
    // Compares complete lists, so a new button without an entry in the table fails just as a
    // missing one does. The names are copied first because sort reorders an array in place.
    expect(found.map(([n]) => n).sort()).toEqual([...names].sort());
    // The shorter side decides: a 200 x 40 button would fail. The name passed to expect tells
    // which button it was.
    for (const [n, w, h] of found) expect(Math.min(w, h), n).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['hero card', buildCharacterCard, ['node_select', 'node_equip2', 'node_suo', 'sprite_character', 'label_name', 'label_lv']],
    ['weapon tile', buildWeaponItem, ['node_select', 'node_equip', 'node_equip2', 'node_suo', 'node_suo1', 'node_quality', 'node_quality1', 'sprite_weapon', 'label_name']],
  ])('a %s is a touch target of at least 44 px with its named parts', (_what, build, parts) => {
    const n = build();
    expect(Math.min(n.width, n.height)).toBeGreaterThanOrEqual(44);
    // Collects the names that are not found, so a failure lists the missing parts.
    expect(parts.filter((p) => !n.getChildByName(p))).toEqual([]);
  });
});
