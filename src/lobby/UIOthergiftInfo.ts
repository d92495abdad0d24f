import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { Conver } from '../framework/Conver';
import { EngineEventType } from '../framework/EngineEventType';
import { game } from '../framework/game';
import { LocalItemName } from '../data/LocalItemName';
import { loginProxy } from '../data/LoginProxy';
import { openLobbyPopup } from './lobbyPopups';

/** The coin and diamond balances in short form, each with an add button that opens the gift offer. */
export class UIOthergiftInfo extends Component {
  label_coin: Label | null = null;
  label_diam: Label | null = null;
  node_btn_addCoim: Node | null = null;
  node_btn_addDiam: Node | null = null;

  override onEnable(): void {
    this.updateOtherInfo();
    this._addBtnClickEvent();
  }

  override onDisable(): void {
    const view = game.appFacade?.gameView;
    view?.removeObserver(LocalItemName.ON_COIN_INFO_CHANGE, this);
    view?.removeObserver(LocalItemName.ON_DIAM_INFO_CHANGE, this);
    this.node.targetOff(this);
  }

  _addBtnClickEvent(): void {
    const view = game.appFacade.gameView;
    view.registerObserver(LocalItemName.ON_COIN_INFO_CHANGE, new Observer(this.updateOtherInfo, this));
    view.registerObserver(LocalItemName.ON_DIAM_INFO_CHANGE, new Observer(this.updateOtherInfo, this));
    // Node listeners are kept once per handler and target, however often the bar is enabled.
    this.node_btn_addCoim?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickAddCoin, this);
    this.node_btn_addDiam?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickAddDiam, this);
  }

  updateOtherInfo(): void {
    if (!loginProxy) return;
    if (this.label_coin) this.label_coin.string = Conver.ChangeCurrency(String(loginProxy.getCoin()));
    if (this.label_diam) this.label_diam.string = Conver.ChangeCurrency(String(loginProxy.getDiamonds()));
  }

  onClickAddCoin(): void { openLobbyPopup('GiftView', { index: 0 }, true, true); }

  onClickAddDiam(): void { openLobbyPopup('GiftView', { index: 1 }, true, true); }
}

registerComponent('UIOthergiftInfo', UIOthergiftInfo);
