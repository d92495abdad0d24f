import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import type { Sprite } from '../engine/ui/Sprite';
import { Sprite as SpriteClass } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { BasePopView } from '../framework/BasePopView';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { ResManager } from '../framework/ResManager';
import { GameType } from '../data/TypeDefine';
import { GameUtil } from '../data/GameUtil';
import { RunTimeData } from '../battle/RunTimeData';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { QuickModelData } from '../battle/model/QuickModelData';
import { dataManager, frameOf, observe, unobserve } from './screenKit';

/** What the display reads of a fighter. */
interface HudFighter {
  node: Node;
  currHP: number;
  fullHP: number;
  characterId?: number;
}

/** Hit points as the player sees them (ten times the stored amount). */
const shownHp = (v: number): number => Math.round(v * 10);

function childLabel(root: Node | null | undefined, name: string): Label | null {
  return root?.getChildByName(name)?.getComponent(Label) ?? null;
}

function childSprite(root: Node | null | undefined, path: string): Sprite | null {
  return root?.getChildByPath(path)?.getComponent(SpriteClass) ?? null;
}

/**
 * The battle's information layer in the quick and adventure modes: the run level and experience
 * (adventure), the theme icon with the floor or wave count, the quick level strip, and the boss
 * panel while a boss lives.
 */
export class UIGameInfoView extends BasePopView {
  /** Part of the battle screen: takes touches from the moment it shows. */
  override guardsTouches = false;
  static readonly ON_Monster_Normal_isDie = 'ON_Monster_Normal_isDie';
  static readonly ON_Init_Player_Complete = 'ON_Init_Player_Complete';
  static readonly ON_Init_Boss_Complete = 'ON_Init_Boss_Complete';
  static readonly ON_Monster_Boss_IsDie = 'ON_Monster_Boss_IsDie';
  static readonly ON_ENERGY_NOT_EOUGHT = 'ON_ENERGY_NOT_EOUGHT';
  static readonly ON_CHANGEHP = 'ON_CHANGEHP';
  static readonly ON_LevelRoomInfo_Change = 'ON_LevelRoomInfo_Change';
  static readonly ON_Boss_HP_Change = 'ON_Boss_HP_Change';
  static readonly ON_CHANGEMP = 'ON_CHANGEMP';
  static readonly ON_Player_HP_Change = 'ON_Player_HP_Change';
  static readonly ON_Player_MP_change = 'ON_Player_MP_change';

  node_uiRoughtBossInfo: Node | null = null;
  node_uiRoughtPlayerInfo: Node | null = null;
  node_uiQuickInfo: Node | null = null;
  sprite_them_icon: Sprite | null = null;
  node_boss_icon: Node | null = null;
  node_nor_icon: Node | null = null;
  label_last_level: Label | null = null;
  label_cur_level: Label | null = null;
  label_next_level: Label | null = null;

  _node_uiRoughtThemeInfo: Node | null = null;
  _label_player_Lv: Label | null = null;
  _sprite_player_progress_experience: Sprite | null = null;
  _sprite_player_head: Sprite | null = null;
  _label_level: Label | null = null;
  _label_boss_hp: Label | null = null;
  _label_boss_name: Label | null = null;
  _sprite_boss_hp: Sprite | null = null;
  _sprite_boss_head: Sprite | null = null;

  _player: HudFighter | null = null;
  _boss: HudFighter | null = null;
  _num_killEnemy = 0;
  _all_killEnemy = 0;

  private get isRought(): boolean { return RunTimeData.instance.gameType === GameType.Rought; }

  override init(): void {
    this.layer = -1;
  }

  override onLoad(): void {
    this.isCache = false;
    this.isMask = false;
    const boss = this.node.getChildByName('bossInfo');
    this.node_uiRoughtBossInfo = boss;
    this._node_uiRoughtThemeInfo = this.node.getChildByName('themeInfo');
    const pl = this.node_uiRoughtPlayerInfo;
    this._label_player_Lv = childLabel(pl, 'label_lv');
    this._sprite_player_progress_experience = childSprite(pl, 'progress_experience_bg/progress_experience');
    this._sprite_player_head = childSprite(pl, 'sprite_head');
    this._label_level = childLabel(this._node_uiRoughtThemeInfo, 'label_level');
    this._label_boss_hp = childLabel(boss, 'label_hp');
    this._label_boss_name = childLabel(boss, 'label_name');
    this._sprite_boss_hp = childSprite(boss, 'progress_hp_bg/progress_hp');
    this._sprite_boss_head = childSprite(boss, 'sprite_boss');
    if (boss) boss.active = false;
    if (pl) pl.active = this.isRought;
  }

  override onResetView(): void {
    super.onResetView();
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      const id = RunTimeData.instance.curCharacterId - 1000;
      const f = ResManager.instance.getRes('sprite_sl_character_' + id, SpriteFrame) as SpriteFrame | null;
      if (f && this._sprite_player_head && this.node.isValid) this._sprite_player_head.spriteFrame = f;
    });
  }

  override start(): void {
    super.start();
    if (this.node_uiQuickInfo) this.node_uiQuickInfo.active = false;
    this._initLevelInfoLabel();
    this._initNode_quick_level();
    this.onInitBossComplete();
  }

  override update(_dt: number): void {
    if (this._boss) this.onBossHPChange();
  }

  override addEvent(): void {
    super.addEvent();
    observe(UIGameInfoView.ON_Monster_Normal_isDie, this.onMonsterNormalIsDie, this);
    observe(UIGameInfoView.ON_LevelRoomInfo_Change, this._initLevelInfoLabel, this);
    observe(UIGameInfoView.ON_Init_Boss_Complete, this.onInitBossComplete, this);
    observe(UIGameInfoView.ON_Monster_Boss_IsDie, this.onMonsterBossIsDie, this);
    observe(UIGameInfoView.ON_Boss_HP_Change, this.onBossHPChange, this);
    observe(UIGameInfoView.ON_Init_Player_Complete, this.onInitPlayerComplete, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const n of [
      UIGameInfoView.ON_Monster_Normal_isDie, UIGameInfoView.ON_LevelRoomInfo_Change, UIGameInfoView.ON_Init_Boss_Complete,
      UIGameInfoView.ON_Monster_Boss_IsDie, UIGameInfoView.ON_Boss_HP_Change, UIGameInfoView.ON_Init_Player_Complete,
    ]) unobserve(n, this);
  }

  override onDestroy(): void { this.removeEvent(); }

  // ---- experience

  onMonsterNormalIsDie(): void {
    if (!this.isRought) {
      this.writeWaves();
      return;
    }
    this._num_killEnemy += 1;
    this.setExperience(this._all_killEnemy > 0 ? this._num_killEnemy / this._all_killEnemy : 0);
    if (this._num_killEnemy >= this._all_killEnemy) {
      this.setExperience(0);
      const lv = RoughtModelData.instance.levelRoomInfo?.PlayerLevel ?? 0;
      if (this._label_player_Lv) this._label_player_Lv.string = 'LV.' + (lv + 1);
    }
  }

  onInitPlayerComplete(note?: { body?: unknown }): void {
    const node = (note?.body as { node?: Node | null } | undefined)?.node ?? null;
    this._player = node && node.isValid ? (node.getComponent('Player') as unknown as HudFighter | null) : null;
    if (!this._player || !this.isRought) return;
    const lv = RoughtModelData.instance.levelRoomInfo?.PlayerLevel ?? 0;
    this._num_killEnemy = GameUtil.getKillingEnemyNum(lv);
    this._all_killEnemy = GameUtil.getRoughtEnemyNum(lv);
    this.setExperience(this._all_killEnemy > 0 ? this._num_killEnemy / this._all_killEnemy : 0);
  }

  private setExperience(fill: number): void {
    if (this._sprite_player_progress_experience) this._sprite_player_progress_experience.fillRange = fill;
  }

  // ---- floor, waves and the level strip

  _initLevelInfoLabel(): void {
    const rt = RunTimeData.instance;
    const icon = frameOf(BundleNames.Game, AssetsMap.GameBundle.textures.assetsList['sprite_theme_' + rt.themeId]);
    if (icon && this.sprite_them_icon) this.sprite_them_icon.spriteFrame = icon;
    if (!this.isRought) {
      this.writeWaves();
      return;
    }
    const room = RoughtModelData.instance.levelRoomInfo;
    const rows = GameUtil.getThemeInfoLength(rt.themeId);
    const last = rows > 0 ? GameUtil.getLevelInfoWithId(rt.themeId, rows - 1) : null;
    if (this._label_player_Lv) this._label_player_Lv.string = 'LV.' + (room?.PlayerLevel ?? 0);
    if (this._label_level) this._label_level.string = '第' + (room?.Level ?? 0) + '/' + (last?.Level ?? 0) + '层';
  }

  private writeWaves(): void {
    const q = QuickModelData.instance;
    if (this._label_level) this._label_level.string = '波次:' + q.quick_cur_round + '/' + q.quick_all_round;
  }

  _initNode_quick_level(): void {
    if (RunTimeData.instance.gameType !== GameType.Quick) return;
    if (this.node_uiQuickInfo) this.node_uiQuickInfo.active = true;
    const boss = QuickModelData.instance.isBossLevel;
    if (this.node_boss_icon) this.node_boss_icon.active = boss;
    if (this.node_nor_icon) this.node_nor_icon.active = !boss;
    const lv = dataManager().LevelId;
    if (this.label_last_level) this.label_last_level.string = String(lv - 1);
    if (this.label_cur_level) this.label_cur_level.string = String(lv);
    if (this.label_next_level) this.label_next_level.string = String(lv + 1);
  }

  // ---- boss panel

  onInitBossComplete(): void {
    const node = RunTimeData.instance.boss;
    if (!node || !node.isValid) return;
    if (this.node_uiRoughtBossInfo) this.node_uiRoughtBossInfo.active = true;
    this._boss = node.getComponent('PlayerBase') as unknown as HudFighter | null;
    if (!this._boss) return;
    this.onBossHPChange();
    const id = this._boss.characterId ?? 0;
    let name = '';
    try { name = GameUtil.getMonsterInfoWithId(id)?.Name ?? ''; } catch { name = ''; }
    if (this._label_boss_name) this._label_boss_name.string = name;
  }

  onBossHPChange(): void {
    const b = this._boss;
    if (!b) return;
    if (!b.node || !b.node.isValid) { this.onMonsterBossIsDie(); return; }
    if (this._sprite_boss_hp) this._sprite_boss_hp.fillRange = b.fullHP > 0 ? b.currHP / b.fullHP : 0;
    if (this._label_boss_hp) this._label_boss_hp.string = shownHp(b.currHP) + '/' + shownHp(b.fullHP);
  }

  onMonsterBossIsDie(): void {
    if (this.node_uiRoughtBossInfo) this.node_uiRoughtBossInfo.active = false;
    this._boss = null;
  }
}

registerComponent('UIGameInfoView', UIGameInfoView);
