/*
 * Tests the battle control pad: joystick, attack area, keyboard, skill cool-down, pause and skip
 * buttons, and the ranking rows. openPad boots the harness, sets the guide step, watches the pad's
 * notifications and returns the view. The tests then move simulated fingers or press keys, advance
 * frames and compare h.notes, whose order and count per frame are the main evidence.
 * RunTimeData.instance.isStart is the shared switch that decides whether joystick and attack input
 * is sent, so the tests set it explicitly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, comp, type ScreenHarness } from './screenHarness';
import { UIControlView } from '../../src/screens/UIControlView';
import { UIContentHp } from '../../src/screens/UIContentHp';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { GameType } from '../../src/data/TypeDefine';
import { Node } from '../../src/engine/core/Node';
import { Player } from '../../src/actors/Player';
import { game } from '../../src/framework/game';
import { loginProxy } from '../../src/data/LoginProxy';

let h: ScreenHarness;
afterEach(() => h?.dispose());

/**
 * Names the notifications collected in h.notes; one that is missing here would not show up in the
 * comparisons.
 */
const PAD = ['ON_CONTROL_START_MOVE', 'ON_CONTROL_MOVE', 'ON_CONTROL_END_MOVE', 'ON_START_ATK', 'ON_STOP_ATK', 'ON_TOUCH_SKILL'];

async function openPad(guide = 6): Promise<UIControlView> {
  h = await bootScreens();
  // The guide step is set before the opening because the visibility of the skip button depends on
  // it.
  loginProxy.dataManager.Guide = guide;
  h.watch(...PAD);
  const node = await h.open('UIControlView');
  await h.step(1);
  return comp(node, UIControlView);
}

/** Notifications with consecutive repeats folded: "ON_CONTROL_MOVE x3". */
function folded(notes: string[]): string[] {
  const out: string[] = [];
  for (const n of notes) {
    const last = out[out.length - 1];
    // Splits an entry that is already folded into its text and count. Three equal notes "A" become
    // "A", then "A x2", then "A x3": the second matches the plain text, the third this pattern.
    const m = last?.match(/^(.*) x(\d+)$/);
    if (m && m[1] === n) out[out.length - 1] = `${n} x${Number(m[2]) + 1}`;
    else if (last === n) out[out.length - 1] = `${n} x2`;
    else out.push(n);
  }
  return out;
}

describe('control pad: joystick', () => {
  it('sends nothing before the battle runs, then start, one move per frame, and the end', async () => {
    const pad = await openPad();
    const base = pad.node_left_rocker_content!;
    // The coordinates are copied, since base is a live node whose x and y change as the finger
    // moves.
    const home = { x: base.x, y: base.y };
    const f = h.finger();
    await f.down('node_left_rocker_touch', { x: -40, y: 0 });
    await f.moveBy(30, 0);
    await h.step(3);
    // Neither the touch nor the drag may send anything or shift the base while isStart is false.
    expect(h.notes).toEqual([]);
    expect({ x: base.x, y: base.y }).toEqual(home);

    RunTimeData.instance.isStart = true;
    // The finger has been down since before the start. Its next move must still open the joystick,
    // and the offset straight up gives the direction 0, 1.
    await f.move(base, { x: 0, y: 40 });
    await h.step(3);
    expect(folded(h.notes)).toEqual(['ON_CONTROL_START_MOVE', 'ON_CONTROL_MOVE {"move_dir":{"x":0,"y":1}} x3']);
    h.notes.length = 0;
    await f.up();
    await h.step(2);
    // Two frames pass after the lift, so a move still being sent each frame would show up beside
    // the end.
    expect(h.notes).toEqual(['ON_CONTROL_END_MOVE']);
    expect({ x: base.x, y: base.y }).toEqual(home);
    expect(pad.node_left_rocker_ball!.x).toBe(0);
  });

  it('moves the base under the finger; 150 units out drags it 50 towards the finger, the ball on the rim', async () => {
    const pad = await openPad();
    RunTimeData.instance.isStart = true;
    const base = pad.node_left_rocker_content!;
    const f = h.finger();
    await f.down('node_left_rocker_touch', { x: 60, y: 20 });
    // The base jumps to the touched point, which makes this point the centre for the distances
    // below.
    const centre = { x: f.x, y: f.y };
    expect(h.pointOf(base)).toEqual(centre);
    await f.move(centre, { x: 0, y: 0 });
    // The ball may sit at most 100 units from the centre. At 150 the excess of 50 is added to the
    // base, and the ball stays at 100, 0 relative to it.
    await f.move({ x: centre.x + 150, y: centre.y });
    expect(h.pointOf(base)).toEqual({ x: centre.x + 50, y: centre.y });
    expect([pad.node_left_rocker_ball!.x, pad.node_left_rocker_ball!.y]).toEqual([100, 0]);
    // Repeating the same position must not drag the base again: the finger is now 100 units from
    // the moved centre, so there is no excess left.
    await f.move({ x: centre.x + 150, y: centre.y });
    expect(h.pointOf(base)).toEqual({ x: centre.x + 50, y: centre.y });
    await h.step(1);
    expect(h.notes.at(-1)).toBe('ON_CONTROL_MOVE {"move_dir":{"x":1,"y":0}}');
    await f.up();
  });

  // The direction has length 1: for 30, -40 the distance is 50, giving 0.6 and -0.8. A finger on
  // the centre has distance 0 and must give 0, 0 instead of a division by zero.
  it.each([
    ['a finger on the centre', { x: 0, y: 0 }, '{"x":0,"y":0}'],
    ['a slant inside the rim', { x: 30, y: -40 }, '{"x":0.6,"y":-0.8}'],
  ])('%s keeps sending its direction every frame while held still', async (_w, off, dir) => {
    await openPad();
    RunTimeData.instance.isStart = true;
    const f = h.finger();
    await f.down('node_left_rocker_touch');
    await f.moveBy(off.x, off.y);
    // Drops the start notification, so the four frames that follow must account for the whole
    // list.
    h.notes.length = 0;
    await h.step(4);
    expect(h.notes).toEqual(Array(4).fill(`ON_CONTROL_MOVE {"move_dir":${dir}}`));
    await f.up();
  });

  it('a stop during a drag keeps the moves going and the lift sends no end and leaves the base', async () => {
    const pad = await openPad();
    RunTimeData.instance.isStart = true;
    const f = h.finger();
    await f.down('node_left_rocker_touch');
    await f.moveBy(-50, 0);
    const at = h.pointOf(pad.node_left_rocker_content!);
    // Stopping in the middle of a drag does not silence the joystick: the held finger goes on
    // producing one move per frame.
    RunTimeData.instance.isStart = false;
    h.notes.length = 0;
    await h.step(2);
    expect(h.notes).toEqual(Array(2).fill('ON_CONTROL_MOVE {"move_dir":{"x":-1,"y":0}}'));
    h.notes.length = 0;
    await f.up();
    await h.step(2);
    expect(h.notes).toEqual([]);
    // Although no end is sent, the internal flag is cleared, in line with the two silent frames
    // after the lift.
    expect(pad._isMove).toBe(false);
    // The base stays where the drag left it, unlike a lift during a running battle, which brings
    // it home.
    expect(h.pointOf(pad.node_left_rocker_content!)).toEqual(at);
  });
});

describe('control pad: attack, keys and two fingers', () => {
  it('joystick and attack area work at the same time with two fingers', async () => {
    await openPad();
    RunTimeData.instance.isStart = true;
    const move = h.finger();
    const atk = h.finger();
    await move.down('node_left_rocker_touch');
    await atk.down('node_right_rocker_content');
    await move.moveBy(0, -60);
    await h.step(2);
    await atk.up();
    await h.step(1);
    await move.up();
    // The attack comes first although the joystick was touched earlier, because touching the
    // joystick sends nothing until the finger moves. The two frames before the attack finger lifts
    // fold into "x2"; the single frame after it has no suffix.
    expect(folded(h.notes)).toEqual([
      'ON_START_ATK',
      'ON_CONTROL_START_MOVE',
      'ON_CONTROL_MOVE {"move_dir":{"x":0,"y":-1}} x2',
      'ON_STOP_ATK',
      'ON_CONTROL_MOVE {"move_dir":{"x":0,"y":-1}}',
      'ON_CONTROL_END_MOVE',
    ]);
  });

  it('A attacks while held, S uses the skill; the attack keys need the battle, the skill does not', async () => {
    await openPad();
    await h.keyDown('a');
    await h.keyUp('a');
    await h.keyDown('s');
    await h.tap('node_btn_skill');
    // One entry comes from the S key and one from the button; pressing and releasing A has left no
    // trace before the start.
    expect(h.notes).toEqual(['ON_TOUCH_SKILL', 'ON_TOUCH_SKILL']);
    h.notes.length = 0;
    RunTimeData.instance.isStart = true;
    await h.keyDown('a');
    // A repeated key-down without a release sends a second start, so repeats are passed on and not
    // filtered.
    await h.keyDown('a');
    await h.keyUp('a');
    await h.keyDown('x');
    expect(h.notes).toEqual(['ON_START_ATK', 'ON_START_ATK', 'ON_STOP_ATK']);
  });

  it('leaving the screen drops the key and touch handlers', async () => {
    const pad = await openPad();
    // The battle is running, so the silence below must come from the removed handlers and not from
    // the start check.
    RunTimeData.instance.isStart = true;
    pad.closeView();
    await h.keyDown('a');
    await h.keyDown('s');
    expect(h.notes).toEqual([]);
  });
});

describe('control pad: skill cool-down', () => {
  it('fills the mask and empties it over the time; a report during it only toasts', async () => {
    const pad = await openPad();
    const mask = pad.sprite_mask!;
    game.appFacade.sendNotification('ON_USE_SKILL', { time: 5 });
    // The mask is full at once, without waiting for a frame.
    expect(mask.fillRange).toBe(1);
    await h.advance(3);
    // Three of five seconds have passed, which leaves 2/5. The tolerance of one decimal absorbs
    // the rounding to whole frames.
    expect(mask.fillRange).toBeCloseTo(0.4, 1);
    game.appFacade.sendNotification('ON_USE_SKILL', { time: 8 });
    await h.step(1);
    expect(h.label('lab_content')).toBe('技能冷却中');
    // A little over five seconds have now passed since the first report. Had the rejected report
    // restarted the cool-down with 8 seconds, the mask would still be partly filled.
    await h.advance(2.05);
    expect(mask.fillRange).toBe(0);
    expect(pad._is_cd).toBe(false);
    game.appFacade.sendNotification('ON_USE_SKILL', { time: 8 });
    // After the end a new report counts again: four of eight seconds leave one half.
    await h.advance(4);
    expect(mask.fillRange).toBeCloseTo(0.5, 1);
  });
});

describe('control pad: buttons and modes', () => {
  it('the pause button opens the pause view', async () => {
    await openPad();
    await h.tap('node_btn_pause');
    expect(h.popups()).toEqual(['UIControlView', 'PauseView']);
  });

  it.each([
    [3, true],
    [4, true],
    [5, false],
  ])('guide %s: the skip button shown = %s', async (guide, shown) => {
    const pad = await openPad(guide);
    expect(pad.node_btn_tg!.active).toBe(shown);
  });

  it('the skip button stops the battle and opens the adventure settlement as a pass', async () => {
    // Guide step 3 is needed because the skip button has to be visible to be tapped.
    await openPad(3);
    RunTimeData.instance.isStart = true;
    await h.tap('node_btn_tg');
    expect(RunTimeData.instance.isStart).toBe(false);
    expect(h.popups()).toEqual(['UIControlView', 'RoughtSettleView']);
  });

  it('ranked: no pause, four rows shown at the start signal, a fallen rival reads "淘汰"', async () => {
    h = await bootScreens();
    const rt = RunTimeData.instance;
    // Mode and names are set before the opening; the pad must hide its pause button and build its
    // four rows by the first frame.
    rt.gameType = GameType.Rank;
    RankModelData.instance.array_playerName = ['我', '甲', '乙', '丙'];
    const pad = comp(await h.open('UIControlView'), UIControlView);
    await h.step(1);
    expect(pad.node_btn_pause!.active).toBe(false);
    expect(pad.array_node_rank.length).toBe(4);
    expect(pad.node_rank_info!.active).toBe(false);
    // The fighters are created after the pad but before the start signal, so the rows have to find
    // them through playerMap at that point. Their hit points are 50, 60, 70 and 80 of 100.
    const fighters = ['我', '甲', '乙', '丙'].map((name, i) => {
      const n = new Node('f' + i);
      const p = n.addComponent(Player);
      Object.assign(p, { isSelf: i === 0, playerName: name, currHP: 50 + 10 * i, fullHP: 100 });
      rt.playerMap.set('k' + i, n);
      return n;
    });
    game.appFacade.sendNotification('ON_GAME_START');
    await h.advance(0.15);
    const rows = pad.array_node_rank.map((r) => comp(r, UIContentHp));
    expect(pad.node_rank_info!.active).toBe(true);
    expect(rows.map((r) => r.label_playerName!.string)).toEqual(['我', '甲', '乙', '丙']);
    // A row fills one of two bars: the player's own row the first, a rival's row the second, and
    // the unused bar stays at 0.
    expect(rows.map((r) => [r.sprite_self_progress!.fillRange, r.sprite_other_progress!.fillRange])).toEqual([
      [0.5, 0], [0, 0.6], [0, 0.7], [0, 0.8],
    ]);
    // The node is destroyed while its playerMap entry is left in place by the test, so the row
    // must cope with an entry whose fighter is gone.
    fighters[2].destroy();
    await h.advance(0.15);
    expect(rows.map((r) => r.node_over!.opacity)).toEqual([0, 0, 255, 0]);
    // The bar keeps its last value of 0.7; the fall is shown by the overlay's opacity instead.
    expect(rows[2].sprite_other_progress!.fillRange).toBe(0.7);
  });
});
