import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { tween, Tween } from '../../engine/tween';
import { random } from '../../engine/random';
import { BasePopView } from '../../framework/BasePopView';
import { UIManager } from '../../framework/UIManager';
import { ResManager } from '../../framework/ResManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { Conver } from '../../framework/Conver';
import { GlobalParam } from '../../framework/GlobalParam';
import { GameUtil } from '../../data/GameUtil';
import { RunTimeData } from '../../battle/RunTimeData';
import { DEFAULT_RANK_NAMES, RankModelData } from '../../battle/model/RankModelData';
import { gameEffect } from '../../actors/EffectMgr';

/** Fighters of a ranked match: the player and three rivals. */
export const MATCH_SIZE = 4;
/** Every slot is ready before this many seconds... */
export const READY_WITHIN = 2.5;
/** ...and the matching screen closes at this one. */
export const MATCH_CLOSE_AFTER = 3;
/** Portrait frames of the heroes, by hero number 1 to 8. */
export const PORTRAIT_PREFIX = 'sprite_sl_character_';

/**
 * The ranked matchmaking scene: draws the battle's theme, the rivals' names and heroes, turns the
 * four slots ready one by one, and after 3 s closes, starts the countdown and loads the battle.
 */
export class MatchView extends BasePopView {
  /** The ready count "n/4". */
  label_match: Label | null = null;
  /** Slots shown ready in this show. */
  _num_prepare = 0;
  /** The four slots, made at the first show and reused afterwards. */
  arrMatchPlayer: Node[] = [];
  /** The show whose portraits and ready marks are still arriving (an older show's are dropped). */
  private showId = 0;

  override init(): void {
    this.layer = 2;
  }

  override onResetView(): void {
    super.onResetView();
    const show = ++this.showId;
    this.unschedule(this.onCloseView);
    this.drawLineUp();
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      if (show !== this.showId || !this.node.isValid || !this.node.activeInHierarchy) return;
      this.initMatchUI();
    });
  }

  /** The line-up of this match: theme, four names (the player first), four heroes. */
  private drawLineUp(): void {
    const rank = RankModelData.instance;
    const rt = RunTimeData.instance;
    this._num_prepare = 0;
    rank.array_CharacterId = [];
    rt.themeId = Math.floor(4 * random()) + 1;
    const names = Conver.getRandomArrWithNumAndArray(GlobalParam.robotInfoList ?? [], MATCH_SIZE).map(String);
    // a robot table shorter than the line-up is filled from the default names
    for (let i = names.length; i < MATCH_SIZE; i++) names.push(DEFAULT_RANK_NAMES[i]);
    names[0] = GlobalParam.default_nickname;
    rank.array_playerName = names;
    rank.array_CharacterId.push(rt.curCharacterId);
    for (let i = 1; i < MATCH_SIZE; i++) rank.array_CharacterId.push(Math.floor(8 * random()) + 1 + 1000);
  }

  /** Lays out the slots, starts their ready marks and schedules the close. */
  initMatchUI(): void {
    const rank = RankModelData.instance;
    const n = rank.array_playerName.length;
    this.changeLabel();
    for (let t = 0; t < n; t++) {
      let slot = this.arrMatchPlayer[t];
      if (!slot || !slot.isValid) {
        const made = UIManager.instance.createNodeByPreloading(BundleNames.Rank, AssetsMap.RankBundle.prefabs.assetsList.match_content);
        if (!made) continue;
        this.node.addChild(made);
        this.arrMatchPlayer[t] = made;
        slot = made;
      } else {
        Tween.stopAllByTarget(slot);
        const s = slot.getChildByName('sprite_character')?.getComponent(Sprite);
        if (s) s.spriteFrame = null;
      }
      const prepare = slot.getChildByName('node_prepare');
      if (prepare) prepare.active = false;
      const name = slot.getChildByName('label_name')?.getComponent(Label);
      if (name) name.string = rank.array_playerName[t];
      slot.x = 150 * (t - (n / 2 - 1)) - 75;
      const d = READY_WITHIN * random();
      tween(slot).delay(d).call(() => {
        this._num_prepare += 1;
        this.changeLabel();
        if (prepare) prepare.active = true;
      }).start();
      const heroNo = rank.array_CharacterId[t] - 1000;
      const target = slot;
      GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
        if (!target.isValid) return;
        const s = target.getChildByName('sprite_character')?.getComponent(Sprite);
        const f = ResManager.instance.getRes(PORTRAIT_PREFIX + heroNo, SpriteFrame) as SpriteFrame | null;
        if (s) s.spriteFrame = f ?? null;
      });
    }
    this.scheduleOnce(this.onCloseView, MATCH_CLOSE_AFTER);
  }

  /** Closes (held for the next match), starts the countdown and puts the battle view in the slot. */
  onCloseView(): void {
    this.closeView(false);
    gameEffect?.playDownCountDragon();
    UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
  }

  changeLabel(): void {
    if (this.label_match) this.label_match.string = this._num_prepare + '/' + MATCH_SIZE;
  }
}

registerComponent('MatchView', MatchView);
