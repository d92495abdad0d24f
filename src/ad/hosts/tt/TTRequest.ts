import { AppLog } from '../../../framework/AppLog';
import { adSetting } from '../../adSettings';
import { callIf, host } from '../common/hostCalls';

/** Options of one request to the ByteDance developer server. */
export interface FlyRequestConfig { url: string; method: string; headers: string; timeout: number; parseJson: boolean }

/**
 * Client of the ByteDance developer server (login, access token, user storage). Nothing in the
 * game uses it. The calls that need the application secret belong on the game's own server: the
 * client holds no secret, and those requests refuse to run here, so the sequence stops at the
 * token. Answers (user data, tokens) are never written to the log.
 */
export class TTRequest {
  static readonly url_token = '/api/apps/token';
  static readonly url_storage = '/api/apps/set_user_storage';
  static readonly url_jscode2session = '/api/apps/jscode2session';
  /** The game's ByteDance application identifier (a setting of the deploying account). */
  static get appid(): string { return adSetting('AD_TT_APPID'); }
  /** Address of the developer server (a setting). */
  static get server(): string { return adSetting('AD_TT_SERVER_HOST'); }

  private static _instance: TTRequest | null = null;
  static get instance(): TTRequest { return (TTRequest._instance ??= new TTRequest()); }

  /** Why the secret-bearing requests do not run on the client. */
  static readonly REFUSED = 'TTRequest: this request needs the application secret and must run on the game server';

  init(): void { this.ttGetUserInfo(); }

  ttGetUserInfo(): void {
    const tt = host('tt');
    callIf(tt, 'login', {
      force: false,
      success: (res: { code?: string; anonymousCode?: string } = {}) => {
        const code = res.code ?? '';
        const anonymousCode = res.anonymousCode ?? '';
        AppLog.log('login 调用成功');
        callIf(tt, 'getUserInfo', {
          withCredentials: true,
          success: () => {
            AppLog.log('getUserInfo 调用成功 ');
            void this.getUseDataInfo(code, anonymousCode);
          },
          fail: () => AppLog.log('getUserInfo 调用失败'),
        });
      },
    });
  }

  async getUseDataInfo(_code: string, _anonymousCode: string): Promise<void> {
    AppLog.log('------getUseDataInfo--------');
    const answer = await this.getAccessToken();
    const token = (answer as { data?: { access_token?: string } } | null)?.data?.access_token;
    if (!token) return;
    await this.getUserStorage(token);
  }

  /** Needs the secret: refused on the client. */
  getAccessToken(): Promise<unknown> {
    AppLog.warn(TTRequest.REFUSED);
    return Promise.resolve(null);
  }

  /** Needs the secret: refused on the client. */
  getcode2Session(_code: string, _anonymousCode: string): Promise<unknown> {
    AppLog.warn(TTRequest.REFUSED);
    return Promise.resolve(null);
  }

  /** Stores nothing (empty signature and list), as the server expects it; the answer is not logged. */
  getUserStorage(accessToken: string): Promise<unknown> {
    return this.request(this.getFlyRequestConfig(TTRequest.url_storage), 'POST', {
      access_token: accessToken, openid: '', signature: '', sig_method: '', kv_list: '',
    });
  }

  getFlyRequestConfig(endpoint: string): FlyRequestConfig {
    return { url: TTRequest.server + endpoint, method: 'set_user_storage', headers: 'Access-Control-Allow-Origin', timeout: 2000, parseJson: false };
  }

  /** One request through the host's client; resolves with the answer, or null when it failed or cannot run. */
  private request(cfg: FlyRequestConfig, method: 'GET' | 'POST', data: Record<string, unknown>): Promise<unknown> {
    const tt = host('tt');
    if (!TTRequest.server || !tt?.request) return Promise.resolve(null);
    return new Promise((resolve) => {
      callIf(tt, 'request', {
        url: cfg.url, method, data, header: { [cfg.headers]: '*' }, timeout: cfg.timeout,
        dataType: cfg.parseJson ? 'json' : 'text',
        success: (res: unknown) => resolve(res),
        fail: () => { AppLog.warn('TTRequest', `${method} ${cfg.url} failed`); resolve(null); },
      });
    });
  }
}
