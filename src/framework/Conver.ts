import { clock } from '../engine/clock';
import { random } from '../engine/random';

/** A point with x and y, and z for the three-component forms. */
export interface PointLike { x: number; y: number; z?: number }

/** A grid position. */
export class Coordinate {
  Row: number;
  Col: number;
  constructor(row: number, col: number) { this.Row = row; this.Col = col; }
}

const DEG = 180 / Math.PI;
/** Suffixes of the short currency format, by thousands: K, M, B, T, then aa to zz. */
const CURRENCY_SUFFIX = ['', 'K', 'M', 'B', 'T', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2))];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Geometry between points, time texts, the short currency format and random picks. */
export class Conver {
  /** Angle (-180..180) of the direction from b to a. */
  static getAngleWithTwoPointVec3(a: PointLike, b: PointLike): number { return Math.atan2(a.y - b.y, a.x - b.x) * DEG; }
  static getAngleWithTwoPointVec2(a: PointLike, b: PointLike): number { return Math.atan2(a.y - b.y, a.x - b.x) * DEG; }
  static getRadianWithTowPointVec3(a: PointLike, b: PointLike): number { return Math.atan2(a.y - b.y, a.x - b.x); }
  static getRadianWithTowPointVec2(a: PointLike, b: PointLike): number { return Math.atan2(a.y - b.y, a.x - b.x); }
  static getAngleWithPosDis(dy: number, dx: number): number { return Math.atan2(dy, dx) * DEG; }

  /** Length of a - b (x, y and z). */
  static getDisWithTwoPointVec3(a: PointLike, b: PointLike): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  static getDisWithTowPointVec2(a: PointLike, b: PointLike): number { return Math.hypot(a.x - b.x, a.y - b.y); }

  /** Signed turn from angle a to angle b, within -180..180. */
  static getAnglePoor(a: number, b: number): number {
    let a1 = a % 360;
    if (a1 > 180) a1 -= 360; else if (a1 < -180) a1 += 360;
    let d = (b % 360) - a1;
    if (d > 180) d -= 360; else if (d < -180) d += 360;
    return d;
  }
  static getAnglePoorPlus(a: number, b: number): number { return Math.abs(Conver.getAnglePoor(a, b)); }

  /** Today's local date as the integer YYYYMMDD. */
  static GetDate(): number {
    const d = new Date(clock.now());
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  /** Local date and time of a Unix time in seconds: style 1 "YYYY.MM.DD hh:mm", style 2 "YYYY-MM-DD  hh:mm:ss". */
  static StampToTime(seconds: number, style = 1): string {
    const d = new Date(seconds * 1000);
    const Y = d.getFullYear(), M = pad2(d.getMonth() + 1), D = pad2(d.getDate());
    const h = pad2(d.getHours()), m = pad2(d.getMinutes()), s = pad2(d.getSeconds());
    if (style === 1) return `${Y}.${M}.${D} ${h}:${m}`;
    if (style === 2) return `${Y}-${M}-${D}  ${h}:${m}:${s}`;
    return '';
  }

  /** Short amount text of a whole number given as its decimal digits ("1234567" gives "1.2M"). */
  static ChangeCurrency(digits: string): string {
    const s = String(digits ?? '');
    const L = s.length;
    if (L === 0) return '0';
    if (L <= 3) return s;
    const k = Math.min(Math.floor((L - 1) / 3), CURRENCY_SUFFIX.length - 1);
    const head = L - 3 * k;
    return `${s.slice(0, head)}.${s.charAt(head)}${CURRENCY_SUFFIX[k]}`;
  }

  static getRadianWithAngle(degrees: number): number { return degrees / DEG; }
  static getAngleWithRadian(radians: number): number { return radians * DEG; }

  /** The vector a - b. */
  static getPosDis(a: PointLike, b: PointLike): { x: number; y: number; z: number } {
    return { x: a.x - b.x, y: a.y - b.y, z: (a.z ?? 0) - (b.z ?? 0) };
  }

  /** Sorts the list in place from largest to smallest and returns it. */
  static getArrayWithBubbleSort(list: number[]): number[] {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[j] > list[i]) { const t = list[i]; list[i] = list[j]; list[j] = t; }
      }
    }
    return list;
  }

  static getCurTimeStamp(): number { return clock.now(); }

  /** Today's local date as "Y-M-D" without leading zeros. */
  static getCurTimeStr(): string {
    const d = new Date(clock.now());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** "59s", "1m", "1h": seconds below a minute, whole minutes below an hour, else whole hours. */
  static getStrTimeWithSecond(s: number): string {
    if (s < 60) return `${s}s`;
    if (s < 3600) return `${Math.floor(s / 60)}m`;
    return `${Math.floor(s / 3600)}h`;
  }

  /** "1小时2分3秒". */
  static getTimeStrWithSeconde(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = Math.floor(s % 60);
    return `${h}小时${m}分${sec}秒`;
  }

  /**
   * n elements drawn at distinct positions, in the order drawn. A list shorter than n comes
   * back as a copy in its own order (never the caller's list itself).
   */
  static getRandomArrWithNumAndArray<T>(list: readonly T[], n: number): T[] {
    if (list.length < n) return list.slice();
    const pool = list.slice();
    const out: T[] = [];
    for (let i = 0; i < n; i++) {
      const j = Math.floor(random() * pool.length);
      out.push(pool.splice(j, 1)[0]);
    }
    return out;
  }
}
