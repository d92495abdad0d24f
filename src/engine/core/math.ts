/** Small 2D maths shared by the engine layer. */
export interface Vec2Like { x: number; y: number }

export class Vec2 implements Vec2Like {
  constructor(public x = 0, public y = 0) {}
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  add(o: Vec2Like): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: Vec2Like): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(k: number): Vec2 { return new Vec2(this.x * k, this.y * k); }
  len(): number { return Math.hypot(this.x, this.y); }
  normalize(): Vec2 { const l = this.len(); return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0); }
  dot(o: Vec2Like): number { return this.x * o.x + this.y * o.y; }
  equals(o: Vec2Like): boolean { return this.x === o.x && this.y === o.y; }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export interface Size { width: number; height: number }

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
}

/** Affine matrix [a c tx; b d ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat2D { return new Mat2D(); }
  /** this * m (m applied first). */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  apply(p: Vec2Like): Vec2 { return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty); }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0); }
  static get RED(): Color { return new Color(255, 0, 0); }
  static get GREEN(): Color { return new Color(0, 255, 0); }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** Parses "#rrggbb" or "rrggbb" (optionally with alpha). */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, '');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0) || 0, n(2) || 0, n(4) || 0, h.length >= 8 ? n(6) : 255);
  }
  toCss(alpha = 1): string { return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alpha})`; }
}
