/** Maps the time ratio 0..1 of a step to its progress ratio. */
export type EasingFn = (k: number) => number;

const PI = Math.PI;
const HALF_PI = Math.PI / 2;
const BACK = 1.70158;
/**
 * The overshoot for `backInOut`, about 2.5949. It is larger than BACK because each half of that
 * curve is scaled to half height.
 */
const BACK_IN_OUT = BACK * 1.525;
// elastic: amplitude 1, period 0.4
const ELASTIC_P = 0.4;
/**
 * A quarter of the period, 0.1. It shifts the sine to -1 where the decay factor is 1, so
 * `elasticOut` meets 0 at the start and `elasticIn` meets 1 at the end.
 */
const ELASTIC_S = ELASTIC_P / 4;

/**
 * Four parabolas of one steepness, each shifted to its own low point. 7.5625 is 2.75 squared, so
 * the first piece reaches 1 at k = 1/2.75. For k = 0.5 the second piece applies: k becomes about
 * -0.0455 and the result is 0.765625.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    k -= 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (k < 2.5 / 2.75) {
    k -= 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

/**
 * Plays `bounceOut` backwards and upside down, so 0.5 gives 1 - 0.765625 = 0.234375.
 */
function bounceIn(k: number): number {
  return 1 - bounceOut(1 - k);
}

/** The named easings, as the game's tweens name them. */
export const easing = {
  linear: (k: number) => k,
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : -2 * k * k + 4 * k - 1),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => {
    const m = k - 1;
    return m * m * m + 1;
  },
  cubicInOut: (k: number) => {
    if (k < 0.5) return 4 * k * k * k;
    const m = 2 * k - 2;
    return 0.5 * m * m * m + 1;
  },
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => {
    const m = k - 1;
    return 1 - m * m * m * m;
  },
  // The cosine of HALF_PI is a tiny non-zero number in floating point, so the end is returned as
  // an exact 1.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos(k * HALF_PI)),
  sineOut: (k: number) => Math.sin(k * HALF_PI),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(PI * k)),
  // Without the case for 0 the curve would start at 1/1024 instead of 0.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => {
    const m = k - 1;
    return Math.sqrt(1 - m * m);
  },
  elasticIn: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    const m = k - 1;
    return -(Math.pow(2, 10 * m) * Math.sin(((m - ELASTIC_S) * (2 * PI)) / ELASTIC_P));
  },
  elasticOut: (k: number) => {
    if (k === 0) return 0;
    if (k === 1) return 1;
    return Math.pow(2, -10 * k) * Math.sin(((k - ELASTIC_S) * (2 * PI)) / ELASTIC_P) + 1;
  },
  // Dips below 0 before rising: k = 0.5 gives about -0.088, so a tweened value briefly moves away
  // from its target.
  backIn: (k: number) => k * k * ((BACK + 1) * k - BACK),
  backOut: (k: number) => {
    const m = k - 1;
    return m * m * ((BACK + 1) * m + BACK) + 1;
  },
  backInOut: (k: number) => {
    const s = BACK_IN_OUT;
    const m = k * 2;
    if (m < 1) return 0.5 * (m * m * ((s + 1) * m - s));
    const n = m - 2;
    return 0.5 * (n * n * ((s + 1) * n + s) + 2);
  },
  bounceIn,
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
  smooth: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  fade: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

const warned = new Set<string>();

/** The easing function for a name or function; an unknown name is logged once and runs linear. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn | null {
  if (e === undefined || e === 'linear') return null;
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFn>)[e];
  // The own-property test keeps out names inherited from Object.prototype, such as "toString",
  // which would otherwise be found as functions.
  if (fn && Object.prototype.hasOwnProperty.call(easing, e)) return fn;
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`tween: unknown easing "${e}", using linear`);
  }
  return null;
}
