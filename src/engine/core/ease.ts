/** Penner easing: time `t` of duration `d`, from `b` by change `c`. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;

/**
 * Four parabolas joined end to end. Each meets the next at the full change: at t = 1 / 2.75 the
 * first gives 7.5625 / 2.75² = 1. The added constants are the low points of the later arcs, and
 * the last arc ends on 0.015625 + 0.984375 = 1.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/**
 * bounceOut mirrored in time and value: at t = 0 it takes c away from c and gives b.
 */
function bounceIn(t: number, b: number, c: number, d: number): number {
  return c - bounceOut(d - t, 0, c, d) + b;
}

/**
 * Sets how far the back easings swing outside the range: halfway through, backIn stands at 0.25 *
 * (2.70158 * 0.5 - 1.70158), about -0.088 of the change.
 */
const BACK = 1.70158;

function elastic(kind: "in" | "out" | "inOut"): EaseFn {
  return (t, b, c, d) => {
    // The ends are returned directly because the decaying sine does not quite vanish there; "in"
    // would start about 0.0005 of the change off b.
    if (t === 0) return b;
    if (kind === "inOut") {
      // Time now runs from 0 to 2, with the halves meeting at 1.
      if ((t /= d / 2) === 2) return b + c;
      const p = d * (0.3 * 1.5);
      const s = p / 4;
      if (t < 1) return -0.5 * (c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
      return c * 2 ** (-10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
    }
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    // A quarter period of shift puts the sine at -1 where the exponential factor is 1.
    const s = p / 4;
    // The exponent lowers t by 1 first, and the sine to its right reads the lowered value, so the
    // order of the factors matters.
    if (kind === "in") return -(c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
    return c * 2 ** (-10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  };
}

/**
 * Builds the in, out and in-out forms of one power. Math.abs lets odd and even powers share a
 * formula, as the base is negative before the end: cubic out at half time gives 1 - |-0.125| =
 * 0.875.
 */
function pow(n: number): [EaseFn, EaseFn, EaseFn] {
  return [
    (t, b, c, d) => c * (t / d) ** n + b,
    (t, b, c, d) => c * (1 - Math.abs((t / d - 1) ** n)) + b,
    (t, b, c, d) => {
      t /= d / 2;
      if (t < 1) return (c / 2) * t ** n + b;
      return (c / 2) * (2 - Math.abs((t - 2) ** n)) + b;
    },
  ];
}

const [quadIn, quadOut, quadInOut] = pow(2);
const [cubicIn, cubicOut, cubicInOut] = pow(3);
const [quartIn, quartOut, quartInOut] = pow(4);
const [quintIn, quintOut, quintInOut] = pow(5);

const linear: EaseFn = (t, b, c, d) => (c * t) / d + b;

/** The easing functions by the names layouts and scripts use. */
export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,
  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * HALF_PI) + c + b) as EaseFn,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * HALF_PI) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  strongIn: quintIn,
  strongOut: quintOut,
  strongInOut: quintInOut,
  expoIn: ((t, b, c, d) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b - c * 0.001)) as EaseFn,
  expoOut: ((t, b, c, d) => (t === d ? b + c : c * 1.001 * (-(2 ** ((-10 * t) / d)) + 1) + b)) as EaseFn,
  expoInOut: ((t, b, c, d) => {
    // Without these two exits the curve would miss both ends by about 0.0005 of the change.
    if (t === 0) return b;
    if (t === d) return b + c;
    t /= d / 2;
    if (t < 1) return (c / 2) * 2 ** (10 * (t - 1)) + b;
    return (c / 2) * (-(2 ** (-10 * --t)) + 2) + b;
  }) as EaseFn,
  circIn: ((t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b) as EaseFn,
  circOut: ((t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b) as EaseFn,
  circInOut: ((t, b, c, d) => {
    t /= d / 2;
    if (t < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    return (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;
  }) as EaseFn,
  backIn: ((t, b, c, d) => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b) as EaseFn,
  backOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b) as EaseFn,
  backInOut: ((t, b, c, d) => {
    const s = BACK * 1.525;
    t /= d / 2;
    if (t < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  }) as EaseFn,
  elasticIn: elastic("in"),
  elasticOut: elastic("out"),
  elasticInOut: elastic("inOut"),
  bounceIn,
  bounceOut: bounceOut as EaseFn,
  bounceInOut: ((t, b, c, d) =>
    t < d / 2
      ? bounceIn(t * 2, 0, c, d) * 0.5 + b
      : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b) as EaseFn,
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;

/** Looks an easing up by name; unknown names fall back to linear. */
export function easeByName(name: string | null | undefined): EaseFn {
  // The own-property check keeps inherited names such as "toString" from being returned as an
  // easing.
  if (name && Object.hasOwn(Ease, name)) return Ease[name as EaseName];
  return linear;
}
