import { director } from '../core/Director';

/** A player advanced on the director's scaled time (not while paused). */
export interface AnimPlayer { _advance(dt: number): void }

const players = new Set<AnimPlayer>();
director.addSystem('tween', {
  update(dt: number): void {
    if (players.size === 0) return;
    for (const p of [...players]) {
      if (!players.has(p)) continue;
      try { p._advance(dt); } catch (e) { console.error(e); }
    }
  },
  stopTarget(t: object): void { players.delete(t as AnimPlayer); },
  reset(): void { players.clear(); },
} as { update(dt: number): void; stopTarget(t: object): void });

export function addPlayer(p: AnimPlayer): void { players.add(p); }
export function removePlayer(p: AnimPlayer): void { players.delete(p); }

/** Tiny event list for players (listeners by (fn, target), no duplicates). */
export class Emitter {
  private ls: { type: string; fn: (...a: any[]) => void; target: unknown; once: boolean }[] = [];
  on(type: string, fn: (...a: any[]) => void, target?: unknown): void {
    if (!this.ls.some((l) => l.type === type && l.fn === fn && l.target === target)) this.ls.push({ type, fn, target, once: false });
  }
  once(type: string, fn: (...a: any[]) => void, target?: unknown): void { this.ls.push({ type, fn, target, once: true }); }
  off(type: string, fn?: (...a: any[]) => void, target?: unknown): void {
    this.ls = this.ls.filter((l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)));
  }
  targetOff(target: unknown): void { this.ls = this.ls.filter((l) => l.target !== target); }
  has(type: string): boolean { return this.ls.some((l) => l.type === type); }
  emit(type: string, ...args: unknown[]): void {
    for (const l of this.ls.slice()) {
      if (l.type !== type || !this.ls.includes(l)) continue;
      if (l.once) this.ls.splice(this.ls.indexOf(l), 1);
      try { l.fn.apply(l.target ?? null, args); } catch (e) { console.error(e); }
    }
  }
  clear(): void { this.ls = []; }
}
