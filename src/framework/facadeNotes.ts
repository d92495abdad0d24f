import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { game } from './game';

/** Sends a notification through the facade (nothing before the facade exists). */
export function notify(name: string, body?: unknown): void {
  game.appFacade?.sendNotification(name, body);
}

/** Registers a handler for a notification; the same handler and context twice leaves one. */
export function observe(name: string, handler: (n: INotification) => void, context: object): void {
  game.appFacade?.gameView.registerObserver(name, new Observer(handler, context));
}

/** Removes every handler of that context for the notification; never throws. */
export function unobserve(name: string, context: object): void {
  game.appFacade?.gameView.removeObserver(name, context);
}
