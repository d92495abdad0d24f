import { View, type IObserver, type INotification, type IMediator } from '@puremvc/puremvc-typescript-multicore-framework';

/**
 * The facade's view with the observer rules the game's screens rely on:
 * - the same handler and context registered twice for a name leaves one observer;
 * - removing observers never throws, and removes every observer of that context for the name;
 * - a mediator whose name is already taken is reported, not silently dropped.
 * Delivery still runs over a snapshot of the observer list, so an observer added while a
 * notification is being delivered does not receive that same notification.
 */
export class GameView extends View {
  override registerObserver(notificationName: string, observer: IObserver): void {
    const list = this.observerMap[notificationName];
    if (list) {
      for (const o of list) {
        if (o.notifyMethod === observer.notifyMethod && o.notifyContext === observer.notifyContext) return;
      }
    }
    super.registerObserver(notificationName, observer);
  }

  override removeObserver(notificationName: string, notifyContext: unknown): void {
    const list = this.observerMap[notificationName];
    if (!list) return;
    const kept = list.filter((o) => !o.compareNotifyContext(notifyContext));
    if (kept.length === 0) delete this.observerMap[notificationName];
    else this.observerMap[notificationName] = kept;
  }

  override registerMediator(mediator: IMediator): void {
    if (this.hasMediator(mediator.name)) {
      console.error('GameView', `mediator "${mediator.name}" is already registered; the new one is ignored`);
      return;
    }
    super.registerMediator(mediator);
  }

  /** Number of observers for a name (diagnostics and tests). */
  observerCount(notificationName: string): number {
    return this.observerMap[notificationName]?.length ?? 0;
  }

  override notifyObservers(notification: INotification): void {
    super.notifyObservers(notification);
  }
}
