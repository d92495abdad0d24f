/** Easing curves over a progress of 0..1, by the names tween options use. */
export type EasingFn = (t: number) => number;

const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75; return 7.5625 * t * t + 0.984375;
};
const BACK = 1.70158;

export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => { const u = t - 1; return u * u * u + 1; },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => { const u = t - 1; return 1 - u * u * u * u; },
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoIn: (t) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => { const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.075) * (2 * Math.PI) / 0.3) + 1),
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
};

export function getEasing(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear;
  if (typeof e === 'function') return e;
  const f = easing[e];
  if (!f) throw new Error(`tween: unknown easing "${e}"`);
  return f;
}
