import { Proxy } from '@puremvc/puremvc-typescript-multicore-framework';
import { AppFacade } from '../framework/AppFacade';
import { HostId, Util } from '../framework/Util';
import { TTReportName } from '../framework/Constant';
import { GlobalParam } from '../framework/GlobalParam';
import { clock } from '../engine/clock';
import { DataManager, readStoredJSON, writeStoredJSON } from './DataManager';
import { ProfileShapes } from './ProfileShapes';
import { LocalItemName } from './LocalItemName';
import { LoginVO } from './LoginVO';
import { AccountRequest, type AccountLoginData } from './AccountRequest';
import { dataLinks } from './DataLinks';
import { GloryRoadWarInfo } from './TypeDefine';

/** The live login proxy; set when the facade registers it at start-up. */
export let loginProxy: LoginProxy = undefined as unknown as LoginProxy;

/** A cached account login younger than this (seconds) is reused. */
const TOKEN_LIFETIME_S = 72000;

type QQHost = { login?: (o: { success?: (r: { code?: string }) => void; fail?: (e: unknown) => void }) => void };

/**
 * Owns the player's identity, the coin and diamond balances and the profile store, and runs the
 * login step that leads to the lobby or, on the very first run, to the tutorial battle.
 */
export class LoginProxy extends Proxy {
  static override readonly NAME = 'LoginProxy';
  static readonly ON_COIN_CHANGE = 'ON_COIN_CHANGE';
  static readonly ON_DIAMONDS_CHANGE = 'ON_DIAMONDS_CHANGE';
  static readonly ON_SKIN_CONFIG_CHANGE = 'ON_SKIN_CONFIG_CHANGE';
  static readonly ON_SKIN_COLOR_CHANGE = 'ON_SKIN_COLOR_CHANGE';
  static readonly ON_SIGNINFO_CHANGE = 'ON_SIGNINFO_CHANGE';
  static readonly ON_GLORYROADWARINFO_CHANGE = 'ON_GLORYROADWARINFO_CHANGE';
  static readonly ON_DAILYTASKINFO_CHANGE = 'ON_DAILYTASKINFO_CHANGE';

  private _dataManager: DataManager | null = null;

  constructor() {
    super(LoginProxy.NAME, new LoginVO());
    loginProxy = this;
    this._dataManager = new DataManager();
  }

  get loginVO(): LoginVO { return this.data as LoginVO; }
  getData(): LoginVO { return this.data as LoginVO; }

  /** The live profile store. */
  get dataManager(): DataManager {
    return (this._dataManager ??= new DataManager());
  }

  // ------------------------------------------------------------ login step

  /** The login step: a local open id where the host gives none, then the steps after a login. */
  platformLogin(): void {
    const p = Util.platform();
    if (p !== HostId.QQ && p !== HostId.WECHAT && p !== HostId.TOU_TIAO) {
      this.loginVO.openID = this.getLocalOpenID();
    }
    this.onLoginSuccess();
  }

  /** The six-digit local open id, drawn once and kept from then on (drawn again when the kept one is not six digits). */
  getLocalOpenID(): string {
    const kept = Util.getItem(LocalItemName.RANDOM_OPEN_ID, '');
    const id = /^[1-9]\d{5}$/.test(kept) ? kept : String(Util.randomFrom(100000, 999999));
    if (kept !== '' && kept !== id) console.warn('LoginProxy', 'stored local open id is unreadable; drawing a new one');
    Util.setItem(LocalItemName.RANDOM_OPEN_ID, id);
    return id;
  }

  /** Daily refresh, online-time counter, "Into_Home", then the start screen or the first battle. */
  onLoginSuccess(): void {
    const dm = this.dataManager;
    dm.initRefreshDay();
    dataLinks.startOnlineTime();
    Util.ttReportAnalytics(TTReportName.Into_Home);
    console.log('登录成功');
    if (dm.Guide !== 0) {
      dataLinks.openStartScreen();
      return;
    }
    console.log('首次进入加载游戏资源： ');
    dataLinks.loadGameBundle(() => {
      console.log('首次进入游戏： ');
      dataLinks.openBattleView();
    });
  }

  // ------------------------------------------------------------ balances

  /** Restores both balances from storage (start-up, once, before "LOGIN"). */
  restoreBalances(): void {
    this.setCoin(Util.parseStoredInt(Util.getItem(LocalItemName.COIN_VALUE, '0')));
    this.setDiamonds(Util.parseStoredInt(Util.getItem(LocalItemName.DIAMONDS_VALUE, '0')));
  }

  /** Ignores amounts that are negative or not a finite number (they could not be read back). */
  setCoin(amount: number): void {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return;
    this.loginVO.coin = amount;
    Util.setItem(LocalItemName.COIN_VALUE, String(amount));
    AppFacade.instance.sendNotification(LocalItemName.ON_COIN_INFO_CHANGE);
  }

  addCoin(change: number): void {
    if (typeof change !== 'number' || Number.isNaN(change)) return;
    this.setCoin(Math.max(0, this.loginVO.coin + change));
  }

  getCoin(): number { return this.loginVO.coin; }

  setDiamonds(amount: number): void {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return;
    this.loginVO.diamonds = amount;
    Util.setItem(LocalItemName.DIAMONDS_VALUE, String(amount));
    AppFacade.instance.sendNotification(LocalItemName.ON_DIAM_INFO_CHANGE);
  }

  addDiam(change: number): void {
    if (typeof change !== 'number' || Number.isNaN(change)) return;
    this.setDiamonds(Math.max(0, this.loginVO.diamonds + change));
  }

  getDiamonds(): number { return this.loginVO.diamonds; }

  // ------------------------------------------------------------ account login (nothing starts it)

  /** Login with the account server, reusing a cached token younger than 20 hours. */
  login(res: { code?: string }): Promise<void> {
    const cache = readStoredJSON<Partial<AccountLoginData>>(LocalItemName.LOCAL_LOGIN_CACHE, ProfileShapes.LOCAL_LOGIN_CACHE) ?? {};
    const nowS = clock.now() / 1000;
    if (cache.token && cache.timestamp != null && cache.openId && nowS - cache.timestamp < TOKEN_LIFETIME_S) {
      this.takeAccount(cache as AccountLoginData);
      console.log('读取缓存token');
      this.onLoginSuccess();
      return Promise.resolve();
    }
    return AccountRequest.requestLogin(GlobalParam.game_uid, res?.code ?? '').then(
      (data) => {
        console.log('请求登录回调');
        const kept: AccountLoginData = { openId: data.openId, token: data.token, timestamp: data.timestamp };
        Util.setItem(LocalItemName.LOCAL_LOGIN_CACHE, JSON.stringify(kept));
        this.takeAccount(kept);
        this.onLoginSuccess();
      },
      (err: unknown) => {
        console.error('登录失败,error:', err instanceof Error ? err.message : 'request failed');
        this.onLoginFail();
      },
    );
  }

  private takeAccount(d: AccountLoginData): void {
    this.loginVO.token = d.token;
    this.loginVO.openID = d.openId;
    this.loginVO.timestamp = d.timestamp;
  }

  onLoginFail(): void {
    dataLinks.showToast('登录服务器失败');
    dataLinks.openStartScreen();
  }

  /** The QQ host's login: onSuccess with a result carrying a code, else onFail. */
  qqLogin(onSuccess?: (res: { code: string }) => void, onFail?: () => void): void {
    const qq = (globalThis as { qq?: QQHost }).qq;
    if (!qq?.login) { onFail?.(); return; }
    qq.login({
      success: (r) => { if (r && r.code) onSuccess?.(r as { code: string }); else onFail?.(); },
      fail: () => onFail?.(),
    });
  }

  // ------------------------------------------------------------ glory road (nothing calls it)

  getGloryRoadWarInfo(): GloryRoadWarInfo {
    const stored = readStoredJSON<GloryRoadWarInfo>(LocalItemName.GLORYROAD_INFO, ProfileShapes.GLORYROAD_INFO);
    if (stored) return stored;
    const fresh = new GloryRoadWarInfo();
    writeStoredJSON(LocalItemName.GLORYROAD_INFO, fresh);
    return fresh;
  }

  setGloryRoadWarInfo(info: GloryRoadWarInfo | null | undefined): void {
    if (!info) return;
    writeStoredJSON(LocalItemName.GLORYROAD_INFO, info);
    AppFacade.instance.sendNotification(LoginProxy.ON_GLORYROADWARINFO_CHANGE);
  }

  addGloryRoadExp(n: number): void {
    const info = this.getGloryRoadWarInfo();
    info.curExp += n;
    this.setGloryRoadWarInfo(info);
  }
}

/** Registers the login proxy when the facade is created. */
export function registerLoginProxy(facade: AppFacade): void {
  if (!facade.hasProxy(LoginProxy.NAME)) facade.registerProxy(new LoginProxy());
}

AppFacade.addSetup(registerLoginProxy);
