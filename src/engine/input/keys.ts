/** Key codes by key name, for code that compares codes rather than names. */
export const KEY: Record<string, number> = {
  backspace: 8, tab: 9, enter: 13, shift: 16, ctrl: 17, alt: 18, pause: 19, escape: 27, space: 32,
  pageup: 33, pagedown: 34, end: 35, home: 36, left: 37, up: 38, right: 39, down: 40, delete: 46,
};
for (let i = 0; i < 26; i++) KEY[String.fromCharCode(97 + i)] = 65 + i;
for (let i = 0; i <= 9; i++) KEY[String(i)] = 48 + i;

const ALIASES: Record<string, string> = {
  ' ': 'space', spacebar: 'space', esc: 'escape', return: 'enter', del: 'delete', control: 'ctrl',
  arrowleft: 'left', arrowright: 'right', arrowup: 'up', arrowdown: 'down',
};

/**
 * One name per key: letters and digits lower case ("A", "a" and "KeyA" are all "a"), arrows
 * "left"/"right"/"up"/"down", and other keys by their lower-case name ("space", "enter", "escape").
 */
export function normalizeKey(key: string): string {
  if (key === ' ') return 'space';
  let k = String(key).toLowerCase();
  if (/^key[a-z]$/.test(k)) k = k.slice(3);
  else if (/^digit[0-9]$/.test(k)) k = k.slice(5);
  return ALIASES[k] ?? k;
}
export function keyCodeOf(name: string): number { return KEY[normalizeKey(name)] ?? 0; }

export class EventKeyboard {
  constructor(readonly type: 'keydown' | 'keyup', readonly key: string, readonly keyCode: number) {}
}
