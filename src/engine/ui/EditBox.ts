import { Component } from '../core/Component';
import { Color } from '../core/math';
import { view } from '../render/view';
import { pageRectOf } from '../render/Renderer';
import { screenOffsetFor } from './Camera';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { contentRect, FONT_STACK, roundRectPath } from './drawing';
import { openTextInput, type TextInputSession } from './textInput';

export type EditBoxHandler = EventHandler | ((...args: any[]) => void);
export type InputMode = 'any' | 'number' | 'email' | 'phone' | 'url';

/**
 * A text field. Tapping it starts editing: in a browser an HTML input is laid over it, on a
 * mini-game host the host's keyboard comes up (textInput.ts); headless, tests drive it with beginEditing / typeText / pressReturn / endEditing. Node events and handler
 * lists: "editing-did-began" (box), "text-changed" (text, box), "editing-did-ended" (box),
 * "editing-return" (box). Setting `string` from code fires nothing.
 */
export class EditBox extends Component {
  static readonly drawsItself = true;
  private _string = '';
  placeholder = '';
  /** Longest text accepted (negative: no limit). */
  maxLength = -1;
  inputMode: InputMode = 'any';
  password = false;
  fontSize = 28;
  fontColor: Color = new Color(40, 40, 40);
  placeholderFontColor: Color = new Color(150, 150, 150);
  backgroundColor: Color = new Color(255, 255, 255, 235);
  editingDidBegan: EditBoxHandler[] = [];
  textChanged: EditBoxHandler[] = [];
  editingDidEnded: EditBoxHandler[] = [];
  editingReturn: EditBoxHandler[] = [];
  private _editing = false;
  private _input: TextInputSession | null = null;

  cloneField(key: string, value: unknown, remap: (v: unknown) => unknown): boolean {
    if (['editingDidBegan', 'textChanged', 'editingDidEnded', 'editingReturn'].includes(key)) { (this as any)[key] = EventHandler.cloneList(value as unknown[], remap); return true; }
    if (key === '_input') { this._input = null; return true; }
    if (key === '_editing') { this._editing = false; return true; }
    return false;
  }

  get string(): string { return this._string; }
  set string(v: string | number | null | undefined) { this._string = this.clip(v === null || v === undefined ? '' : String(v)); this._input?.setValue(this._string); }
  isFocused(): boolean { return this._editing; }

  private clip(s: string): string { return this.maxLength >= 0 ? [...s].slice(0, this.maxLength).join('') : s; }

  override onEnable(): void { this.node.on('touchend', this._onTap, this); }
  override onDisable(): void {
    this.node.off('touchend', this._onTap, this);
    if (this._editing) this.endEditing();
  }
  private _onTap(): void { if (!this._editing) this.beginEditing(); }

  beginEditing(): void {
    if (this._editing) return;
    this._editing = true;
    this.fire('editing-did-began', this.editingDidBegan, [this]);
    this.openInput();
  }
  /** The player typed: the field now holds `text` (cut at maxLength). */
  typeText(text: string): void {
    if (!this._editing) this.beginEditing();
    const s = this.clip(text);
    if (s === this._string) return;
    this._string = s;
    this.fire('text-changed', this.textChanged, [s, this]);
  }
  pressReturn(): void {
    if (!this._editing) return;
    this.fire('editing-return', this.editingReturn, [this]);
    this.endEditing();
  }
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.closeInput();
    this.fire('editing-did-ended', this.editingDidEnded, [this]);
  }
  focus(): void { this.beginEditing(); }
  blur(): void { this.endEditing(); }

  private fire(type: string, handlers: EditBoxHandler[], args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    if (this.node?.isValid) this.node.emit(type, ...args);
  }

  private openInput(): void {
    const rect = pageRectOf(this.node, screenOffsetFor, (x, y) => view.sceneToPage(x, y));
    this._input = openTextInput({
      value: this._string, placeholder: this.placeholder, maxLength: this.maxLength, password: this.password,
      numeric: this.inputMode === 'number', rect, fontPx: this.fontSize * view.scale,
    }, {
      input: (v) => this.typeText(v),
      confirm: () => this.pressReturn(),
      end: () => this.endEditing(),
    });
  }
  private closeInput(): void {
    const input = this._input;
    this._input = null;
    input?.close();
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const { x, y, w, h } = contentRect(n);
    if (w <= 0 || h <= 0) return;
    if (!n.getComponent(Sprite)) {
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, Math.min(12, h / 3));
      ctx.fillStyle = this.backgroundColor.toCss();
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = this._editing ? '#7aa7ff' : 'rgba(90, 90, 110, 0.8)';
      ctx.stroke();
    }
    if (this._input?.showsText) return; // the page's input shows the text while editing
    const text = this._string ? (this.password ? '•'.repeat([...this._string].length) : this._string) : this.placeholder;
    if (!text) return;
    ctx.save();
    ctx.beginPath(); ctx.rect(x, y, w, h); ctx.clip();
    ctx.font = `${this.fontSize}px ${FONT_STACK}`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = (this._string ? this.fontColor : this.placeholderFontColor).toCss();
    ctx.fillText(text, x + 10, y + h / 2);
    ctx.restore();
  }
}
