/**
 * Where a text field's typing comes from while it is being edited. In a page an HTML input is laid
 * over the field; a mini-game host shows its own keyboard (hostKeyboardInput); headless runs have
 * neither, and tests type through the field's own entry points.
 */
import { FONT_STACK } from './drawing';

export interface TextInputRequest {
  value: string;
  placeholder: string;
  /** Longest text accepted (negative: no limit). */
  maxLength: number;
  password: boolean;
  numeric: boolean;
  /** The field's rectangle on the page, CSS pixels. */
  rect: { x: number; y: number; width: number; height: number };
  /** Text size on the page, CSS pixels. */
  fontPx: number;
}

export interface TextInputEvents {
  /** The text now reads `value`. */
  input(value: string): void;
  /** The player pressed return (done). */
  confirm(): void;
  /** Editing ended without a return (the input lost focus, the keyboard went away). */
  end(): void;
}

export interface TextInputSession {
  /** Whether the input shows the text itself over the field (the field then need not draw it). */
  readonly showsText: boolean;
  setValue(value: string): void;
  close(): void;
}

export type TextInputProvider = (req: TextInputRequest, on: TextInputEvents) => TextInputSession | null;

/** An HTML input over the field, where a page exists. */
export const pageTextInput: TextInputProvider = (req, on) => {
  if (typeof document === 'undefined' || !document.body) return null;
  const el = document.createElement('input');
  el.type = req.password ? 'password' : req.numeric ? 'number' : 'text';
  el.value = req.value;
  el.placeholder = req.placeholder;
  if (req.maxLength >= 0) el.maxLength = req.maxLength;
  const r = req.rect;
  Object.assign(el.style, {
    position: 'fixed', left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px`,
    font: `${Math.max(10, req.fontPx)}px ${FONT_STACK}`, boxSizing: 'border-box', zIndex: '10',
    border: '2px solid #7aa7ff', borderRadius: '8px', padding: '0 8px', outline: 'none',
  });
  el.addEventListener('input', () => on.input(el.value));
  el.addEventListener('keydown', (e) => { if (e.key === 'Enter') on.confirm(); });
  el.addEventListener('blur', () => on.end());
  document.body.appendChild(el);
  el.focus();
  return {
    showsText: true,
    setValue(v) { el.value = v; },
    close() { if (el.parentNode) el.parentNode.removeChild(el); },
  };
};

/** The keyboard calls WeChat-shaped and quick-game hosts offer on their global object. */
export interface HostKeyboardApi {
  showKeyboard(o: { defaultValue: string; maxLength: number; multiple: boolean; confirmHold: boolean; confirmType: 'done'; keyboardType?: 'text' | 'number' }): unknown;
  hideKeyboard(o?: object): unknown;
  onKeyboardInput(fn: (r: { value: string }) => void): void;
  offKeyboardInput?(fn: (r: { value: string }) => void): void;
  onKeyboardConfirm(fn: (r: { value: string }) => void): void;
  offKeyboardConfirm?(fn: (r: { value: string }) => void): void;
  onKeyboardComplete(fn: (r: { value: string }) => void): void;
  offKeyboardComplete?(fn: (r: { value: string }) => void): void;
}

/** Whether the host's global offers a keyboard. */
export function offersKeyboard(api: unknown): api is HostKeyboardApi {
  const k = api as Partial<HostKeyboardApi> | null;
  return !!k && typeof k.showKeyboard === 'function' && typeof k.onKeyboardInput === 'function'
    && typeof k.onKeyboardConfirm === 'function' && typeof k.onKeyboardComplete === 'function';
}

/** The host's own keyboard; the field keeps drawing its text. */
export function hostKeyboardInput(api: HostKeyboardApi): TextInputProvider {
  return (req, on) => {
    let open = true;
    const onInput = (r: { value: string }) => { if (open) on.input(String(r?.value ?? '')); };
    const onConfirm = (r: { value: string }) => { if (open) { on.input(String(r?.value ?? '')); on.confirm(); } };
    const onComplete = () => { if (open) on.end(); };
    api.onKeyboardInput(onInput);
    api.onKeyboardConfirm(onConfirm);
    api.onKeyboardComplete(onComplete);
    const unhook = () => {
      api.offKeyboardInput?.(onInput);
      api.offKeyboardConfirm?.(onConfirm);
      api.offKeyboardComplete?.(onComplete);
    };
    try {
      api.showKeyboard({
        defaultValue: req.value, maxLength: req.maxLength >= 0 ? req.maxLength : 100, multiple: false,
        confirmHold: false, confirmType: 'done', ...(req.numeric ? { keyboardType: 'number' as const } : {}),
      });
    } catch (e) {
      console.warn('the host keyboard did not open', e);
      open = false;
      unhook();
      return null;
    }
    return {
      showsText: false,
      setValue() { /* the host keyboard keeps its own copy until the next input */ },
      close() {
        if (!open) return;
        open = false;
        unhook();
        try { api.hideKeyboard({}); } catch { /* already down */ }
      },
    };
  };
}

let provider: TextInputProvider = pageTextInput;

/** Installs the platform's text input (null: back to the page's). */
export function setTextInput(p: TextInputProvider | null): void { provider = p ?? pageTextInput; }

export function openTextInput(req: TextInputRequest, on: TextInputEvents): TextInputSession | null {
  try { return provider(req, on); } catch (e) { console.error(e); return null; }
}
