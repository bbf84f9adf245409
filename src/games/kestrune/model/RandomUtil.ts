import { compassBearing, Engine } from "../../../engine/core/index.js";

/** A point of the plane. */
export interface XY {
  readonly x: number;
  readonly y: number;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** Random draws (on the engine's seedable source) and plane geometry for the screens. */
export class RandomUtil {
  /**
   * Splits `total` into `n` places of `out`, from the last place to the first:
   * each place but the first takes a random whole number from 1 to the room
   * left (capped by `cap` when not 0, raised to `min`); the first place takes
   * what remains, whatever it is.
   */
  static RandomSplit(n: number, total: number, min: number, out: number[], cap = 0): number[] {
    for (let k = n; k >= 1; k--) {
      let v: number;
      if (k > 1) {
        const room = total - (k - 1) * min;
        v = Math.floor(Engine.random.next() * (room - 1) + 1);
        if (cap !== 0 && v > cap) v = cap;
        if (v < min) v = min;
      } else v = total;
      out[k - 1] = v;
      total = round2(total - v);
    }
    return out;
  }

  /** Shuffles the list in place, every order equally likely. */
  static Shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Engine.random.next() * (i + 1));
      [list[i], list[j]] = [list[j] as T, list[i] as T];
    }
    return list;
  }

  /** A whole number with a ≤ value < b. */
  static RandomInt(a: number, b: number): number {
    return Math.floor(Engine.random.next() * (b - a) + a);
  }

  /** The direction from the first point to the second in whole degrees, 0 up, clockwise (y grows downwards); 0 between equal points. */
  static CountAngle(x1: number, y1: number, x2: number, y2: number): number {
    return compassBearing(x1, y1, x2, y2) ?? 0;
  }

  /** atan2(dx, dy) in whole degrees, 0 to 360. */
  static onCoordinateAngle(p1: XY, p2: XY): number {
    let deg = (Math.atan2(p2.x - p1.x, p2.y - p1.y) * 180) / Math.PI;
    if (deg < 0) deg += 360;
    return Math.round(deg);
  }

  static Radian(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan((y2 - y1) / (x2 - x1));
  }

  static SlopeAngle(x1: number, y1: number, x2: number, y2: number): number {
    return (360 * Math.atan((y2 - y1) / (x2 - x1))) / (2 * Math.PI);
  }

  static Distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  static PointDistance(p1: XY, p2: XY): number {
    return RandomUtil.Distance(p1.x, p1.y, p2.x, p2.y);
  }

  static CirclePoint(cx: number, cy: number, angle: number, r: number): [number, number] {
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  }

  static LengthVector(length: number, angle: number): [number, number] {
    return [length * Math.cos(angle), length * Math.sin(angle)];
  }

  static Velocity(angle: number, speed: number, factor: number): [number, number] {
    const k = factor * speed;
    return [k * Math.cos(angle), k * Math.sin(angle)];
  }

  /** The velocity from the first point towards the second, its length capped by `most`. */
  static MoveVector(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    speed: number,
    most = 1280,
  ): [number, number] {
    const d = Math.min(RandomUtil.Distance(x1, y1, x2, y2), most);
    const v = RandomUtil.Velocity(RandomUtil.Radian(x1, y1, x2, y2), speed, d);
    return x2 > x1 ? v : [-v[0], -v[1]];
  }

  /** The point at a compass angle (0 up, clockwise) and radius from the origin, to the hundredth (π taken as 3.14). */
  static CompassPoint(
    angle: number,
    r: number,
    origin: readonly [number, number] = [0, 0],
  ): [number, number] {
    const t = (((360 - (angle - 90)) % 360) + 360) % 360;
    return [
      round2(origin[0] + r * Math.cos((t * 3.14) / 180)),
      round2(origin[1] + r * Math.sin((t * 3.14) / 180)),
    ];
  }

  static DegToRad(d: number): number {
    return (d * Math.PI) / 180;
  }

  static HalfDegToRad(d: number): number {
    return (d * Math.PI) / 360;
  }
}
