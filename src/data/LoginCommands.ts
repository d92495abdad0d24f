/*
 * Ties the login step to the facade: a setup callback registers the command, and a "LOGIN"
 * notification then runs it on a fresh instance.
 */
import { SimpleCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { AppFacade } from '../framework/AppFacade';
import { LoginProxy } from './LoginProxy';

/** "LOGIN": runs the login step of the registered login proxy. */
export class LoginCommands extends SimpleCommand {
  override execute(_notification: INotification): void {
    const proxy = this.facade.retrieveProxy(LoginProxy.NAME) as LoginProxy | null;
    // With no proxy registered, the notification passes without a login step.
    proxy?.platformLogin();
  }
}

AppFacade.addSetup((facade) => facade.registerCommand(AppFacade.LOGIN, () => new LoginCommands()));
