/*
 * Fetches the player's user info from a mini-game host and stores it for the rest of the game. The
 * qq and wx entries share a path that checks the granted settings first, while tt logs in first
 * and asks afterwards. Successful answers end in onGetUserInfo, which writes to the login proxy's
 * LoginVO and then notifies.
 */
import { MacroCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { AppFacade } from '../framework/AppFacade';
import { LoginProxy } from './LoginProxy';
import type { UserInfo } from './LoginVO';

type Cb<T> = (r: T) => void;
interface UserInfoButton { show?: () => void; destroy?: () => void; onTap?: (cb: Cb<{ errMsg?: string; userInfo?: UserInfo }>) => void }
interface SettingsHost {
  getSetting?: (o: { success?: Cb<{ authSetting?: Record<string, boolean> }>; fail?: Cb<unknown> }) => void;
  getUserInfo?: (o: { withCredentials?: boolean; success?: Cb<{ userInfo?: UserInfo }>; fail?: Cb<unknown> }) => void;
  createUserInfoButton?: (o: unknown) => UserInfoButton | undefined;
  login?: (o: { force?: boolean; success?: Cb<unknown>; fail?: Cb<unknown> }) => void;
}

/**
 * Outside the named host the global is undefined, and the optional calls below then do nothing.
 */
const host = (name: string) => (globalThis as Record<string, unknown>)[name] as SettingsHost | undefined;

/**
 * Third step of start-up. It takes no action; it keeps the host user-info requests, which
 * nothing calls. User data and host answers never reach the log.
 */
export class GetUserInfoCommand extends MacroCommand {
  static readonly ON_GET_USER_INFO_SUCCESS = 'ON_GET_USER_INFO_SUCCESS';
  flyRequestConfig: Record<string, unknown> = {};

  /**
   * Replaces MacroCommand's own execute, which would run the queued sub-commands.
   */
  override execute(_notification: INotification): void { /* no action at start-up */ }

  qqGetUserInfo(): void { this.settingsUserInfo(host('qq')); }
  wxGetUserInfo(): void { this.settingsUserInfo(host('wx')); }

  private settingsUserInfo(h: SettingsHost | undefined): void {
    h?.getSetting?.({
      success: (res) => {
        // A missing or false flag counts as not granted and leads to the button; true asks the
        // host directly.
        if (res?.authSetting?.['scope.userInfo']) {
          h.getUserInfo?.({ success: (r) => this.onGetUserInfo(r?.userInfo) });
          return;
        }
        const button = h.createUserInfoButton?.({
          type: 'text',
          text: '',
          style: { left: 0, top: 0, width: 3000, height: 3000, lineHeight: 40, textAlign: 'center', fontSize: 16, borderRadius: 4 },
        });
        button?.show?.();
        button?.onTap?.((r) => {
          console.log('button res:', r?.errMsg ?? '');
          // Any other errMsg stores nothing, yet the button is destroyed after its first tap
          // either way.
          if (r?.errMsg === 'getUserInfo:ok') this.onGetUserInfo(r.userInfo);
          button.destroy?.();
        });
      },
    });
  }

  ttGetUserInfo(): void {
    const tt = host('tt');
    tt?.login?.({
      force: false,
      success: () => {
        console.log('login 调用成功');
        tt.getUserInfo?.({
          withCredentials: true,
          success: (r) => { console.log('getUserInfo 调用成功 '); this.onGetUserInfo(r?.userInfo); },
          fail: () => { console.log('getUserInfo 调用失败'); },
        });
      },
    });
  }

  onGetUserInfo(info: UserInfo | undefined): void {
    const proxy = AppFacade.instance.retrieveProxy(LoginProxy.NAME) as LoginProxy | null;
    // Missing info leaves the previous userInfo in place and notifies nobody.
    if (!proxy || !info) return;
    // Written before sending, since PureMVC runs observers synchronously inside sendNotification.
    proxy.loginVO.userInfo = info;
    console.log('-----userinfo-----');
    AppFacade.instance.sendNotification(GetUserInfoCommand.ON_GET_USER_INFO_SUCCESS);
  }
}
