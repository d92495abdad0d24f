/**
 * A picture key made of parts, kept as the very same string while the parts stay the same: a key
 * the renderer asks for, compares and looks up every frame is then neither built nor hashed again.
 *
 *   if (memo.begin().part(img).part(type).part(r).changed()) memo.key = `sprite|${...}`;
 *   return memo.key;
 */
export class KeyMemo {
  /** The key last built; valid while changed() answers false. */
  key = '';
  private parts: unknown[] = [];
  private n = 0;
  private dirty = true;

  begin(): this { this.n = 0; return this; }

  /** The next part of the key (compared with ===). */
  part(v: unknown): this {
    if (this.n >= this.parts.length || this.parts[this.n] !== v) { this.parts[this.n] = v; this.dirty = true; }
    this.n++;
    return this;
  }

  /** Whether a part differs from the last time (the key must then be built again and set). */
  changed(): boolean {
    if (this.n !== this.parts.length) { this.parts.length = this.n; this.dirty = true; }
    const d = this.dirty;
    this.dirty = false;
    return d;
  }
}
