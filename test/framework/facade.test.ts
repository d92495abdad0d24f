import { describe, it, expect, afterEach } from 'vitest';
import { Observer, Mediator, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { AppFacade } from '../../src/framework/AppFacade';
import { GameView } from '../../src/framework/GameView';

afterEach(() => { AppFacade.reset(); });

describe('AppFacade view', () => {
  it('is the game\'s own view, also for the commands the facade runs', () => {
    AppFacade.reset();
    const f = AppFacade.instance;
    expect(f.gameView).toBeInstanceOf(GameView);
  });

  it('keeps one observer for the same handler and context, and removal never throws', () => {
    AppFacade.reset();
    const f = AppFacade.instance;
    const ctx = { n: 0 };
    const handler = function (this: typeof ctx, _n: INotification) { this.n++; };
    f.gameView.registerObserver('PING', new Observer(handler, ctx));
    f.gameView.registerObserver('PING', new Observer(handler, ctx));
    f.sendNotification('PING');
    expect(ctx.n).toBe(1);
    f.gameView.removeObserver('PING', ctx);
    f.gameView.removeObserver('NEVER_REGISTERED', ctx);
    f.sendNotification('PING');
    expect(ctx.n).toBe(1);
  });

  it('reports a mediator whose name is taken instead of dropping it silently', () => {
    AppFacade.reset();
    const f = AppFacade.instance;
    const errors: unknown[][] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => { errors.push(a); };
    try {
      f.registerMediator(new Mediator('M', 1));
      f.registerMediator(new Mediator('M', 2));
    } finally { console.error = orig; }
    expect(f.retrieveMediator('M')?.viewComponent).toBe(1);
    expect(errors).toHaveLength(1);
  });
});
