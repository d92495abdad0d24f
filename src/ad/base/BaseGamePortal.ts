import type { AdCallback } from '../ADTypes';

type HostObj = Record<string, ((...a: any[]) => any) | undefined>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Base of the game portals (OPPO's portal, VIVO's box portal). */
export abstract class BaseGamePortal {
  _gamePortalAd: HostObj | null = null;
  _loadAutoShow = false;
  _showCallback: AdCallback | null = null;
  _failCallback: AdCallback | null = null;

  init(): void { this.createGamePortal(false); }

  /** Records the callbacks; the subclass shows its portal, creating it when there is none. */
  showGamePortal(showCallback?: AdCallback | null, failCallback?: AdCallback | null): void {
    this._showCallback = showCallback ?? null;
    this._failCallback = failCallback ?? null;
  }

  /** Drops the host portal (the subclass unhooks it first). */
  destroyGamePortal(): void {
    const p = this._gamePortalAd;
    this._gamePortalAd = null;
    this._loadAutoShow = false;
    try { p?.destroy?.(); } catch { /* a host object that is already gone */ }
  }

  abstract createGamePortal(autoShow: boolean): void;
  abstract onGamePortalHide(): void;
  abstract onGamePortalClose(): void;
  abstract onGamePortalError(err?: unknown): void;
}
