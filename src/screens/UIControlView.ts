import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import type { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/core/math';
import { Widget } from '../engine/ui/Widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render/view';
import { registerComponent } from '../engine/core/Component';
import { instantiate } from '../engine/assets/Asset';
import type { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { tween, Tween } from '../engine/tween';
import { sceneToNodeSpace, type EventTouch } from '../engine/input/EventTouch';
import { systemEvent, SystemEventType } from '../engine/input/InputManager';
import type { EventKeyboard } from '../engine/input/keys';
import { BasePopView } from '../framework/BasePopView';
import { EngineEventType } from '../framework/EngineEventType';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { Util } from '../framework/Util';
import { GameType } from '../data/TypeDefine';
import { RunTimeData } from '../battle/RunTimeData';
import { RankModelData } from '../battle/model/RankModelData';
import { UIContentHp, type HpFighter } from './UIContentHp';
import { dataManager, frameOf, nativeVariant, notify, observe, openPopup, toast, unobserve } from './screenKit';

/** Radius of the joystick in the base's units. */
export const ROCKER_RADIUS = 100;
/** The skill button's centre in the ranked mode (design px from the middle of a 16:9 screen): above the attack area. */
export const RANKED_SKILL_AT = { x: 400, y: 40 };

const TOUCH = EngineEventType.NodeEvent;

/**
 * The battle's touch layer: joystick, attack area, skill button with its cool-down, pause, the
 * guide skip button and the ranked hit-point rows. It only turns touches and keys into
 * notifications; the hero's controller acts on them.
 */
/** The picture of the battle's hero's skill (public skill_1 .. skill_8 for heroes 1001 .. 1008). */
export function heroSkillFrame(): SpriteFrame | null {
  const id = RunTimeData.instance.curCharacterId - 1000;
  return frameOf(BundleNames.Public, AssetsMap.PublicBundle.textures.assetsList['skill_' + id]);
}

export class UIControlView extends BasePopView {
  /** Part of the battle screen: takes touches from the moment it shows. */
  override guardsTouches = false;
  static readonly ON_CONTROL_START_MOVE = 'ON_CONTROL_START_MOVE';
  static readonly ON_CONTROL_MOVE = 'ON_CONTROL_MOVE';
  static readonly ON_CONTROL_END_MOVE = 'ON_CONTROL_END_MOVE';
  static readonly ON_CONTROL_START_DIR = 'ON_CONTROL_START_DIR';
  static readonly ON_CONTROL_DIR = 'ON_CONTROL_DIR';
  static readonly ON_CONTROL_END_DIR = 'ON_CONTROL_END_DIR';
  static readonly ON_START_ATK = 'ON_START_ATK';
  static readonly ON_STOP_ATK = 'ON_STOP_ATK';
  static readonly ON_TOUCH_SKILL = 'ON_TOUCH_SKILL';
  static readonly ON_USE_SKILL = 'ON_USE_SKILL';
  static readonly ON_GET_PROP = 'ON_GET_PROP';
  static readonly ON_FIGHT_TIME_OUT = 'ON_FIGHT_TIME_OUT';
  static readonly SKILL_CD_TEXT = '技能冷却中';

  node_left_rocker_touch: Node | null = null;
  node_left_rocker_content: Node | null = null;
  node_left_rocker_ball: Node | null = null;
  node_right_rocker_content: Node | null = null;
  node_skill_icon: Node | null = null;
  node_btn_skill: Node | null = null;
  node_btn_pause: Node | null = null;
  node_rank_info: Node | null = null;
  node_rank_Hpinfo: Node | null = null;
  node_btn_tg: Node | null = null;
  sprite_mask: Sprite | null = null;
  sprite_skill: Sprite | null = null;

  _isMove = false;
  _isHandDir = false;
  _move_dir = new Vec2(0, 0);
  _handDir = new Vec2(0, 0);
  array_node_rank: Node[] = [];
  start_move_position = new Vec2(0, 0);
  _skill_time = 5;
  _is_cd = false;

  override onLoad(): void {
    this.isCache = false;
    this.isMask = false;
    const base = this.node_left_rocker_content;
    if (base) this.start_move_position = new Vec2(base.x, base.y);
  }

  override start(): void {
    super.start();
    const rt = RunTimeData.instance;
    if (rt.gameType === GameType.Rank) {
      if (this.node_btn_pause) this.node_btn_pause.active = false;
      this.placeRankedSkill();
      const info = this.node_rank_info;
      const row = this.node_rank_Hpinfo;
      if (info && row) {
        info.active = true;
        this.array_node_rank = [row];
        const more = RankModelData.instance.array_playerName.length - 1;
        for (let i = 0; i < more; i++) {
          const copy = instantiate(row);
          info.addChild(copy);
          this.array_node_rank.push(copy);
        }
        info.active = false;
      }
    } else if (this.node_rank_info) {
      this.node_rank_info.active = false;
    }
    if (this.node_btn_tg) this.node_btn_tg.active = dataManager().Guide < 5;
    this.showSkill();
  }

  showSkill(): void {
    const f = heroSkillFrame();
    if (this.sprite_skill && f) this.sprite_skill.spriteFrame = f;
  }

  override update(_dt: number): void {
    if (this._isMove) notify(UIControlView.ON_CONTROL_MOVE, { move_dir: this._move_dir.clone() });
    if (this._isHandDir) notify(UIControlView.ON_CONTROL_DIR, { dir: this._handDir.clone() });
  }

  override addEvent(): void {
    super.addEvent();
    const t = this.node_left_rocker_touch;
    t?.on(TOUCH.TOUCH_START, this.onMoveTouchStart, this);
    t?.on(TOUCH.TOUCH_MOVE, this.onMoveTouchMove, this);
    t?.on(TOUCH.TOUCH_END, this.onMoveTouchEnd, this);
    t?.on(TOUCH.TOUCH_CANCEL, this.onMoveTouchEnd, this);
    const a = this.node_right_rocker_content;
    a?.on(TOUCH.TOUCH_START, this.onHandDirTouchStart, this);
    a?.on(TOUCH.TOUCH_END, this.onHandDirTouchEnd, this);
    a?.on(TOUCH.TOUCH_CANCEL, this.onHandDirTouchEnd, this);
    this.node_btn_pause?.on(TOUCH.TOUCH_END, this.onTouchClickPause, this);
    this.node_btn_skill?.on(TOUCH.TOUCH_END, this.onTouchSkill, this);
    this.node_btn_tg?.on(TOUCH.TOUCH_END, this.onSkilGuide, this);
    systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.on(SystemEventType.KEY_UP, this.onKeyUp, this);
    observe(UIControlView.ON_USE_SKILL, this.onUseSkillCd, this);
    observe('ON_GAME_START', this.onGamsStart, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    const t = this.node_left_rocker_touch;
    t?.off(TOUCH.TOUCH_START, this.onMoveTouchStart, this);
    t?.off(TOUCH.TOUCH_MOVE, this.onMoveTouchMove, this);
    t?.off(TOUCH.TOUCH_END, this.onMoveTouchEnd, this);
    t?.off(TOUCH.TOUCH_CANCEL, this.onMoveTouchEnd, this);
    const a = this.node_right_rocker_content;
    a?.off(TOUCH.TOUCH_START, this.onHandDirTouchStart, this);
    a?.off(TOUCH.TOUCH_END, this.onHandDirTouchEnd, this);
    a?.off(TOUCH.TOUCH_CANCEL, this.onHandDirTouchEnd, this);
    this.node_btn_pause?.off(TOUCH.TOUCH_END, this.onTouchClickPause, this);
    this.node_btn_skill?.off(TOUCH.TOUCH_END, this.onTouchSkill, this);
    this.node_btn_tg?.off(TOUCH.TOUCH_END, this.onSkilGuide, this);
    systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    systemEvent.off(SystemEventType.KEY_UP, this.onKeyUp, this);
    unobserve(UIControlView.ON_USE_SKILL, this);
    unobserve('ON_GAME_START', this);
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    // The view dies with the battle view; never leave a handler behind.
    this.removeEvent();
  }

  // ---- skill cool-down

  onUseSkillCd(note: INotification): void {
    const time = Number((note.body as { time?: number } | null)?.time);
    this._skill_time = Number.isFinite(time) ? time : 0;
    this.skill();
  }

  skill(): void {
    if (this._is_cd) {
      toast(UIControlView.SKILL_CD_TEXT, 0.2);
      return;
    }
    this._is_cd = true;
    const mask = this.sprite_mask;
    if (!mask) { this._is_cd = false; return; }
    Tween.stopAllByTarget(mask);
    mask.fillRange = 1;
    tween(mask).to(this._skill_time, { fillRange: 0 }).call(() => { this._is_cd = false; }).start();
  }

  // ---- joystick

  onMoveTouchStart(ev: EventTouch): void {
    if (!RunTimeData.instance.isStart) return;
    const base = this.node_left_rocker_content;
    if (!base || !base.parent) return;
    const p = sceneToNodeSpace(base.parent, ev.getLocation());
    base.setPosition(p.x, p.y);
    base.active = true;
  }

  onMoveTouchMove(ev: EventTouch): void {
    if (!RunTimeData.instance.isStart) return;
    const base = this.node_left_rocker_content;
    const ball = this.node_left_rocker_ball;
    if (!base) return;
    if (!this._isMove) {
      this._isMove = true;
      notify(UIControlView.ON_CONTROL_START_MOVE);
    }
    const off = sceneToNodeSpace(base, ev.getLocation());
    const angle = Util.getPointAngle({ x: 0, y: 0 }, off);
    let ballPos = new Vec2(off.x, off.y);
    if (Math.hypot(off.x, off.y) > ROCKER_RADIUS) {
      const rad = (angle * Math.PI) / 180;
      const rim = new Vec2(ROCKER_RADIUS * Math.cos(rad), ROCKER_RADIUS * Math.sin(rad));
      base.setPosition(base.x + (off.x - rim.x), base.y + (off.y - rim.y));
      // The ball is drawn on the rim, under the finger once the base has followed.
      ballPos = rim;
    }
    ball?.setPosition(ballPos.x, ballPos.y);
    const len = Math.hypot(ballPos.x, ballPos.y);
    this._move_dir = len > 0 ? new Vec2(ballPos.x / len, ballPos.y / len) : new Vec2(0, 0);
  }

  onMoveTouchEnd(_ev?: EventTouch): void {
    this._isMove = false;
    if (!RunTimeData.instance.isStart) return;
    this.node_left_rocker_ball?.setPosition(0, 0);
    const base = this.node_left_rocker_content;
    base?.setPosition(this.start_move_position.x, this.start_move_position.y);
    // Back to its corner of this screen (kept there by its widget on a wider one).
    base?.getComponent(Widget)?.updateAlignment();
    notify(UIControlView.ON_CONTROL_END_MOVE);
  }

  // ---- attack area

  onHandDirTouchStart(_ev?: EventTouch): void {
    if (!RunTimeData.instance.isStart) return;
    notify(UIControlView.ON_START_ATK);
  }

  onHandDirTouchEnd(_ev?: EventTouch): void {
    if (!RunTimeData.instance.isStart) return;
    notify(UIControlView.ON_STOP_ATK);
  }

  // ---- buttons

  onTouchSkill(_ev?: EventTouch): void {
    notify(UIControlView.ON_TOUCH_SKILL);
  }

  onTouchClickPause(_ev?: EventTouch): void {
    openPopup('PauseView', null, false, true);
  }

  onSkilGuide(_ev?: EventTouch): void {
    RunTimeData.instance.isStart = false;
    openPopup(nativeVariant() ? 'RoughtSettleView2' : 'RoughtSettleView', { isPass: true }, false);
  }

  // ---- ranked rows

  /**
   * The ranked camera lets the hero come to within 200 px of the screen's middle less its own size
   * on every side (the arena's corners), where the skill button beside the attack area would lie
   * over it. In this mode the skill button stands above the attack area instead, at the same
   * distances from the right and bottom edges on every screen.
   */
  private placeRankedSkill(): void {
    const skill = this.node_btn_skill;
    if (!skill) return;
    const { x, y } = RANKED_SKILL_AT;
    const w = skill.getComponent(Widget) ?? skill.addComponent(Widget);
    w.pin({ right: DESIGN_WIDTH / 2 - x - skill.width / 2, bottom: DESIGN_HEIGHT / 2 + y - skill.height / 2 });
    w.updateAlignment();
  }

  onGamsStart(): void {
    if (RunTimeData.instance.gameType !== GameType.Rank) return;
    this.updatePlayerHpInfo();
  }

  updatePlayerHpInfo(): void {
    if (this.node_rank_info) this.node_rank_info.active = true;
    let i = 0;
    for (const node of RunTimeData.instance.playerMap.values()) {
      if (node && node.isValid) {
        const row = this.array_node_rank[i]?.getComponent(UIContentHp);
        const player = node.getComponent('Player') as unknown as HpFighter | null;
        if (row && player) row.init(player);
      }
      i++;
    }
  }

  // ---- keyboard

  onKeyDown(ev: EventKeyboard): void {
    if (ev.key === 'a') this.onHandDirTouchStart();
    else if (ev.key === 's') this.onTouchSkill();
  }

  onKeyUp(ev: EventKeyboard): void {
    if (ev.key === 'a') this.onHandDirTouchEnd();
  }
}

registerComponent('UIControlView', UIControlView);
