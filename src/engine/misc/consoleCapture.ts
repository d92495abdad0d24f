/**
 * Captures what is printed on the console, channel by channel (info, log, debug, warn, error),
 * so headless runs can read the game's log lines. The text of a line is its arguments joined
 * by blanks, as the console shows them.
 */
export type LogChannel = 'info' | 'log' | 'debug' | 'warn' | 'error';
export const LOG_CHANNELS: readonly LogChannel[] = ['info', 'log', 'debug', 'warn', 'error'];

export interface LogLine { channel: LogChannel; args: unknown[]; text: string }

export interface ConsoleCapture {
  /** Every line, in order. */
  readonly lines: LogLine[];
  /** The texts printed on one channel, in order. */
  texts(channel?: LogChannel): string[];
  /** Whether some line (of the channel, when given) contains the text. */
  has(text: string, channel?: LogChannel): boolean;
  clear(): void;
  /** Puts the console back as it was. */
  restore(): void;
}

/** How the console shows one argument. */
export function formatArg(a: unknown): string {
  if (typeof a === 'string') return a;
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  if (a === undefined) return 'undefined';
  if (typeof a === 'function') return `[Function ${a.name || 'anonymous'}]`;
  if (typeof a === 'object' && a !== null) {
    try { return JSON.stringify(a); } catch { return String(a); }
  }
  return String(a);
}

/** Starts capturing; with echo the lines also reach the real console. */
export function captureConsole(opts: { echo?: boolean } = {}): ConsoleCapture {
  const con = console as unknown as Record<LogChannel, (...a: unknown[]) => void>;
  const saved = {} as Record<LogChannel, (...a: unknown[]) => void>;
  const lines: LogLine[] = [];
  for (const ch of LOG_CHANNELS) {
    saved[ch] = con[ch];
    con[ch] = (...args: unknown[]) => {
      lines.push({ channel: ch, args, text: args.map(formatArg).join(' ') });
      if (opts.echo) saved[ch].apply(console, args);
    };
  }
  let restored = false;
  return {
    lines,
    texts: (channel) => lines.filter((l) => !channel || l.channel === channel).map((l) => l.text),
    has: (text, channel) => lines.some((l) => (!channel || l.channel === channel) && l.text.includes(text)),
    clear: () => { lines.length = 0; },
    restore: () => {
      if (restored) return;
      restored = true;
      for (const ch of LOG_CHANNELS) con[ch] = saved[ch];
    },
  };
}
