import { Mediator } from '@puremvc/puremvc-typescript-multicore-framework';
import type { Node } from '../engine/core/Node';
import type { PopupEntry } from './AssetsMap';
import type { GameScene } from './GameScene';

/** The scene's door to the rest of the game: four operations passed on unchanged. */
export class GameSceneMediator extends Mediator {
  static override readonly NAME = 'GameSceneMediator';

  constructor(view: GameScene) { super(GameSceneMediator.NAME, view); }

  get gameSceneComp(): GameScene { return this.viewComponent as GameScene; }

  override listNotificationInterests(): string[] { return []; }

  replaceModuleView(bundleName: string, viewPath: string, param: unknown = null): void {
    this.gameSceneComp.replaceModuleView(bundleName, viewPath, param);
  }

  pushPopupView(entry: PopupEntry, param: unknown = null, animate = false, showMask = false): void {
    this.gameSceneComp.pushPopupView(entry, param, animate, showMask);
  }

  buildPopupAhead(entry: PopupEntry): Node | null {
    return this.gameSceneComp.buildPopupAhead(entry);
  }

  hidePopupView(name: string, animate = false): void {
    this.gameSceneComp.hidePopupView(name, animate);
  }

  removePopupView(view: Node, animate = false): void {
    this.gameSceneComp.removePopupView(view, animate);
  }
}
