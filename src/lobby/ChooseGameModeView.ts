import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import type { Toggle } from '../engine/ui/Toggle';
import { BasePopView } from '../framework/BasePopView';
import { GlobalParam } from '../framework/GlobalParam';
import { EngineEventType } from '../framework/EngineEventType';
import { game } from '../framework/game';
import { GameMode } from '../data/TypeDefine';

/** A chooser among three game modes; the confirm button makes the choice the run's. */
export class ChooseGameModeView extends BasePopView {
  static readonly ON_SELECT_GAME_MODE_CHANGE = 'ON_SELECT_GAME_MODE_CHANGE';

  node_btn_confirm: Node | null = null;
  toggle_pwms: Toggle | null = null;
  toggle_xxms: Toggle | null = null;
  toggle_cygf: Toggle | null = null;
  /** The mode picked so far in this showing. */
  _selectGameMode: GameMode = GameMode.RankingMode;

  override onResetView(): void {
    super.onResetView();
    this._selectGameMode = GlobalParam.selectGameMode;
    const toggle = this.toggleOf(this._selectGameMode);
    if (toggle) toggle.isChecked = true;
  }

  private toggleOf(mode: GameMode): Toggle | null {
    switch (mode) {
      case GameMode.RankingMode: return this.toggle_pwms;
      case GameMode.LeisureMode: return this.toggle_xxms;
      case GameMode.CreativeWorkshopMode: return this.toggle_cygf;
      default: return null;
    }
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_confirm?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickConfirm, this);
    this.toggle_pwms?.node.on(EngineEventType.NodeEvent.toggle, this.onTogglePwms, this);
    this.toggle_xxms?.node.on(EngineEventType.NodeEvent.toggle, this.onToggleXxms, this);
    this.toggle_cygf?.node.on(EngineEventType.NodeEvent.toggle, this.onToggleCygf, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_confirm?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickConfirm, this);
    this.toggle_pwms?.node.off(EngineEventType.NodeEvent.toggle, this.onTogglePwms, this);
    this.toggle_xxms?.node.off(EngineEventType.NodeEvent.toggle, this.onToggleXxms, this);
    this.toggle_cygf?.node.off(EngineEventType.NodeEvent.toggle, this.onToggleCygf, this);
  }

  // A toggle turned off by its group (another one was turned on) picks nothing.
  onTogglePwms(t?: Toggle): void { if (!t || t.isChecked) this._selectGameMode = GameMode.RankingMode; }
  onToggleXxms(t?: Toggle): void { if (!t || t.isChecked) this._selectGameMode = GameMode.LeisureMode; }
  onToggleCygf(t?: Toggle): void { if (!t || t.isChecked) this._selectGameMode = GameMode.CreativeWorkshopMode; }

  onClickConfirm(): void {
    this.closeView(true);
    GlobalParam.selectGameMode = this._selectGameMode;
    game.appFacade?.sendNotification(ChooseGameModeView.ON_SELECT_GAME_MODE_CHANGE);
  }
}

registerComponent('ChooseGameModeView', ChooseGameModeView);
