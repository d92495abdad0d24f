import { Component } from '../core/Component';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';

export type ToggleHandler = EventHandler | ((toggle: Toggle) => void);

/**
 * A button that flips its checked state when clicked. Every change of state, from a tap or from
 * code, emits the node event "toggle" with the toggle and runs checkEvents. In a ToggleContainer
 * (on the parent node) checking one unchecks the others first.
 */
export class Toggle extends Button {
  private _isChecked = true;
  /** Shown while checked. */
  checkMark: Sprite | null = null;
  checkEvents: ToggleHandler[] = [];

  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._isChecked) return;
    const group = this.container;
    // A group keeps one toggle on: the last one checked cannot be turned off.
    if (!v && group && !group.allowSwitchOff && !group.toggleItems.some((t) => t !== this && t.isChecked)) return;
    this._setChecked(v);
  }

  /** The container on the parent, when it is active. */
  get container(): ToggleContainer | null {
    const g = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return g && g.enabledInHierarchy ? g : null;
  }

  /** @internal */ _setChecked(v: boolean, emit = true): void {
    this._isChecked = v;
    this._updateCheckMark();
    if (v) this.container?.updateToggles(this);
    if (emit) this._emitToggle();
  }

  toggle(): void { this.isChecked = !this._isChecked; }
  check(): void { this.isChecked = true; }
  uncheck(): void { this.isChecked = false; }

  override onEnable(): void {
    super.onEnable();
    this.node.on('click', this._onClicked, this);
    this._updateCheckMark();
  }
  override onDisable(): void {
    super.onDisable();
    this.node.off('click', this._onClicked, this);
  }
  private _onClicked(): void { this.toggle(); }

  private _updateCheckMark(): void {
    const m = this.checkMark;
    if (m && m.node) m.node.active = this._isChecked;
  }
  private _emitToggle(): void {
    if (!this.node || !this.node.isValid) return;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
  }
}

/** Makes the toggles among its node's children exclusive. */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be turned off, leaving none. */
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  /** The given toggle was checked: uncheck the others (each emits its own change). */
  updateToggles(checked: Toggle): void {
    for (const t of this.toggleItems) {
      if (t !== checked && t.isChecked && t.enabled) t._setChecked(false);
    }
  }

  override start(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    on.slice(1).forEach((t) => t._setChecked(false, false));
    if (on.length === 0 && !this.allowSwitchOff && items.length) items[0]._setChecked(true, false);
  }
}
