/** Log levels, lowest first. */
export enum LogLevel {
  Verbose = 0,
  Info = 1,
  Log = 2,
  Debug = 3,
  Warn = 4,
  Error = 5,
}

/**
 * The game's log: each call prints its arguments unchanged, in order, to the console channel of
 * the same name. Callers pass a message, or a tag (a class name) and then the message.
 */
export class AppLog {
  /** The running level; every call prints at `Verbose`. */
  static level: LogLevel = LogLevel.Verbose;

  static passes(level: LogLevel): boolean {
    return AppLog.level === LogLevel.Verbose || level >= AppLog.level;
  }

  static info(first: unknown, ...rest: unknown[]): void { if (AppLog.passes(LogLevel.Info)) console.info(first, ...rest); }
  static log(first: unknown, ...rest: unknown[]): void { if (AppLog.passes(LogLevel.Log)) console.log(first, ...rest); }
  static debug(first: unknown, ...rest: unknown[]): void { if (AppLog.passes(LogLevel.Debug)) console.debug(first, ...rest); }
  static warn(first: unknown, ...rest: unknown[]): void { if (AppLog.passes(LogLevel.Warn)) console.warn(first, ...rest); }
  static error(first: unknown, ...rest: unknown[]): void { if (AppLog.passes(LogLevel.Error)) console.error(first, ...rest); }
}

export const info = AppLog.info;
export const log = AppLog.log;
export const debug = AppLog.debug;
export const warn = AppLog.warn;
export const error = AppLog.error;
