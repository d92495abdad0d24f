/*
 * Tracks whether the icon row is wanted and whether it may appear now, leaving the host calls to a
 * subclass. Showing and hiding here only change fields, and init asks for creation with auto-show
 * off.
 */
import type { AdCallback, BannerStyle } from '../ADTypes';

/** Base of the QQ row of app icons: the banner's display protocol under its own names. */
export abstract class BaseBlock {
  _customStyle: BannerStyle | null = null;
  _showCallback: AdCallback | null = null;
  _blockDisplayState = false;
  _blockDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;

  init(): void { this.createBlock(false); }

  showBlock(style?: BannerStyle | null, showCallback?: AdCallback | null): void {
    this._customStyle = style ?? null;
    this._showCallback = showCallback ?? null;
    this._blockDisplayState = true;
  }

  hideBlock(_consume?: boolean): void {
    this._blockDisplayState = false;
    this._showCallback = null;
    this._loadAutoShow = false;
  }

  setBlockDisplayTag(allowed: boolean): void {
    if (this._blockDisplayTag === allowed) return;
    this._blockDisplayTag = allowed;
    if (allowed) {
      // The callback is null here if the suppression cleared it; one recorded by a showBlock call
      // made while the tag was false is passed on.
      if (this._blockDisplayState) this.showBlock(this._customStyle, this._showCallback);
    } else {
      // hideBlock clears the wanted state, so it is saved and put back; otherwise re-allowing
      // would find false and show nothing.
      const state = this._blockDisplayState;
      this.hideBlock(false);
      this._blockDisplayState = state;
    }
  }

  destroyBlock(): void {
    this._customStyle = null;
    this._showCallback = null;
    this._blockDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
  }

  abstract createBlock(autoShow: boolean): void;
}
