import { ADInterface } from '../../src/ad/ADInterface';
import type { FakeClock } from '../../src/engine/clock';

export interface SpyCall { at: number; method: string; args: unknown[] }

/**
 * An adapter that records every contract call (with the fake clock's time) and otherwise
 * answers as the base does. For tests of the callers of the contract.
 */
export class SpyAdapter extends ADInterface {
  readonly calls: SpyCall[] = [];
  /** Answer of isNativePatchReady. */
  patchReady = false;

  constructor(clock: FakeClock, readonly t0 = clock.now()) {
    super();
    const proto = ADInterface.prototype as unknown as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || typeof proto[name] !== 'function') continue;
      const self = this as unknown as Record<string, (...a: unknown[]) => unknown>;
      const orig = self[name];
      self[name] = (...args: unknown[]) => {
        this.calls.push({ at: clock.now() - this.t0, method: name, args });
        if (name === 'isNativePatchReady') return this.patchReady;
        return orig.apply(this, args);
      };
    }
  }

  /** "method(args)" texts, optionally only those of some methods. */
  list(...methods: string[]): string[] {
    return this.calls.filter((c) => !methods.length || methods.includes(c.method))
      .map((c) => `${c.method}(${c.args.map((a) => (typeof a === 'function' ? 'fn' : JSON.stringify(a))).join(',')})`);
  }
}
