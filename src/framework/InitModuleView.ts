import type { Label } from '../engine/ui/Label';
import { BaseModuleView } from './BaseModuleView';
import { InitModuleViewMediator } from './InitModuleViewMediator';
import { game } from './game';

/** The first module view, shown while the first bundles load. */
export class InitModuleView extends BaseModuleView {
  lab_tips: Label | null = null;

  override registerMediator(): void {
    game.appFacade.registerMediator(new InitModuleViewMediator(this));
  }

  override removeMediator(): void {
    game.appFacade.removeMediator(InitModuleViewMediator.NAME);
  }
}
