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

/**
 * The coin and diamond balances in short form, each with an add button that opens the gift offer.
 *
 * One bar at a time: a screen that brings its own bar (the adventure themes, the ranked tiers, the
 * raid) opens over the lobby's, so the newest bar shown is the one the player sees, and the bars
 * beneath it hide, with the controls beside them, until it goes away.
 */
export class UIOthergiftInfo extends Component {
  label_coin: Label | null = null;
  label_diam: Label | null = null;
  node_btn_addCoim: Node | null = null;
  node_btn_addDiam: Node | null = null;

  /** Bars whose screens are showing, the newest last. */
  private static showing: UIOthergiftInfo[] = [];
  private static arranging = false;
  /** Hidden under a newer bar (and so still counted as showing). */
  private hiddenUnder = false;
  /** Controls beside the bar that hide and show with it (the lobby's top line), with whether each was shown. */
  private companions: { node: Node; wasActive: boolean }[] = [];

  /** Nodes that hide with the bar while a newer bar covers it. */
  setCompanions(nodes: (Node | null)[]): void {
    this.companions = nodes.filter((n): n is Node => !!n).map((node) => ({ node, wasActive: node.active }));
  }

  private setHidden(hide: boolean): void {
    this.hiddenUnder = hide;
    for (const c of this.companions) {
      if (!c.node.isValid) continue;
      if (hide) { c.wasActive = c.node.active; c.node.active = false; } else c.node.active = c.wasActive;
    }
    if (this.node.isValid) this.node.active = !hide;
  }

  override onEnable(): void {
    this.updateOtherInfo();
    this._addBtnClickEvent();
    if (!UIOthergiftInfo.showing.includes(this)) UIOthergiftInfo.showing.push(this);
    UIOthergiftInfo.arrange();
  }

  override onDisable(): void {
    const view = game.appFacade?.gameView;
    view?.removeObserver(LocalItemName.ON_COIN_INFO_CHANGE, this);
    view?.removeObserver(LocalItemName.ON_DIAM_INFO_CHANGE, this);
    this.node.targetOff(this);
    if (this.hiddenUnder) return;
    UIOthergiftInfo.showing = UIOthergiftInfo.showing.filter((b) => b !== this);
    UIOthergiftInfo.arrange();
  }

  /** Shows the newest bar whose screen still shows, and hides the others under it. */
  private static arrange(): void {
    if (UIOthergiftInfo.arranging) return;
    UIOthergiftInfo.arranging = true;
    try {
      const live = (b: UIOthergiftInfo) => b.node.isValid && !!b.node.parent?.activeInHierarchy;
      // a hidden bar whose screen went away shows again with that screen
      for (const b of UIOthergiftInfo.showing) if (!live(b) && b.hiddenUnder) b.setHidden(false);
      const bars = UIOthergiftInfo.showing = UIOthergiftInfo.showing.filter(live);
      bars.forEach((b, i) => {
        const hide = i < bars.length - 1;
        if (hide !== b.hiddenUnder) b.setHidden(hide);
      });
    } finally {
      UIOthergiftInfo.arranging = false;
    }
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
