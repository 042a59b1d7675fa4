/** An easing maps progress 0..1 to eased progress (0 → 0, 1 → 1; back and elastic overshoot between). */
export type EasingFn = (k: number) => number;

/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 near k = 0.42 before it climbs
 * to 1.
 */
const BACK = 1.70158;
const HALF_PI = Math.PI / 2;

/**
 * Four parabolas joined end to end. Each `k -=` shifts the argument before the second factor reads
 * it, so both factors use the shifted value: k = 0.5 becomes -0.04545 and gives 0.015625 + 0.75 =
 * 0.765625.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

function elasticOut(k: number): number {
  // At k = 1 the formula gives 1 + 2 ** -10, about 1.00098, so the two ends are returned as they
  // are.
  if (k === 0 || k === 1) return k;
  return 2 ** (-10 * k) * Math.sin(((k - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

function elasticIn(k: number): number {
  if (k === 0 || k === 1) return k;
  return -(2 ** (10 * (k - 1))) * Math.sin(((k - 1.1) * 2 * Math.PI) / 0.4);
}

export const easings = {
  linear: (k: number) => k,
  /** smoothstep: gentle at both ends */
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos(k * HALF_PI)),
  sineOut: (k: number) => Math.sin(k * HALF_PI),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : 1 - 2 * (1 - k) * (1 - k)),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => 1 - (1 - k) ** 3,
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k * k * k : 1 - 4 * (1 - k) ** 3),
  quartIn: (k: number) => k ** 4,
  quartOut: (k: number) => 1 - (1 - k) ** 4,
  quartInOut: (k: number) => (k < 0.5 ? 8 * k ** 4 : 1 - 8 * (1 - k) ** 4),
  quintIn: (k: number) => k ** 5,
  quintOut: (k: number) => 1 - (1 - k) ** 5,
  // At 0 the power is still 2 ** -10, about 0.00098, so the start is pinned; expoOut pins its end
  // for the same reason.
  expoIn: (k: number) => (k === 0 ? 0 : 2 ** (10 * (k - 1))),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - 2 ** (-10 * k)),
  expoInOut: (k: number) =>
    k === 0 || k === 1 ? k : k < 0.5 ? 0.5 * 2 ** (20 * k - 10) : 1 - 0.5 * 2 ** (-20 * k + 10),
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - (k - 1) * (k - 1)),
  backIn: (k: number) => k * k * ((BACK + 1) * k - BACK),
  backOut: (k: number) => (k - 1) * (k - 1) * ((BACK + 1) * (k - 1) + BACK) + 1,
  backInOut: (k: number) => {
    const s = BACK * 1.525;
    k *= 2;
    if (k < 1) return 0.5 * (k * k * ((s + 1) * k - s));
    // The second half now runs from -1 to 0, and both halves give 0.5 where they meet.
    k -= 2;
    return 0.5 * (k * k * ((s + 1) * k + s) + 2);
  },
  elasticIn,
  elasticOut,
  // bounceOut turned round in both time and value.
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - 2 * k)) * 0.5 : bounceOut(2 * k - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

/**
 * Derived from the table's keys, so a new entry there becomes a valid name here; `satisfies`
 * checks the functions without widening the keys to string.
 */
export type EasingName = keyof typeof easings;

/** an easing by name or function; unknown names fall back to linear with a warning */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === "function") return e;
  const fn = easings[e];
  if (fn) return fn;
  console.warn(`unknown easing "${String(e)}", using linear`);
  return easings.linear;
}
