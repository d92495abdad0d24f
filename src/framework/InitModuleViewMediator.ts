import { Mediator, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import type { InitModuleView } from './InitModuleView';

export class InitModuleViewMediator extends Mediator {
  static override readonly NAME = 'InitModuleViewMediator';

  constructor(view: InitModuleView) { super(InitModuleViewMediator.NAME, view); }

  get initModuleViewComp(): InitModuleView { return this.viewComponent as InitModuleView; }

  override listNotificationInterests(): string[] { return []; }
  override handleNotification(_notification: INotification): void {}
}
