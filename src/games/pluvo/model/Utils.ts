import { BufferGeometry, Color, Line, LineBasicMaterial, type Object3D, Vector3 } from "three";
import { Ease, Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/node.js";
import { PrefabLoader } from "../../../engine/three/prefab/loader.js";
import { Label, type Node } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { iconPath } from "../data/names.js";
import { log } from "./log.js";

/** The suffix of a number divided k times by 1000: none, K, M, B, T, then "aa" to "zz". */
export const numberSuffix: readonly string[] = [
  "",
  "K",
  "M",
  "B",
  "T",
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2)),
];

/** The rising text's look unless the caller gives its own. */
export const FLOAT_TEXT_FILL = "#ffffff";
export const FLOAT_TEXT_STROKE = "#e0457b";
const FLOAT_TEXT_SIZE = 50;
const FLOAT_TEXT_FADE_MS = 300;

/** The colour of `DrawLine`'s lines. */
export const LINE_COLOUR = "#ff0000";

const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);
const DEG = Math.PI / 180;

/** A point of the ground and 3D helpers: x, y, z. */
export interface Point3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The game's small helpers: number and time texts, random integers, icon paths, the rising text. */
export class Utils {
  /** A coin or gem amount: divided by 1000 while it is at least 1000, cut to `digits` decimals, with its suffix. */
  static FormatNumber(value: number, digits = 2): string {
    let v = value;
    let k = 0;
    // Bounded, so an endless value ends past the last suffix too.
    while (v >= 1000 && k < numberSuffix.length) {
      v /= 1000;
      k++;
    }
    if (k >= numberSuffix.length) {
      log.warn(`FormatNumber: ${value} is past the last suffix; shown whole`);
      return String(value);
    }
    return `${Utils.KeepDecimals(v, digits)}${numberSuffix[k]}`;
  }

  /** The number cut to `digits` decimals, half up. */
  static KeepDecimals(value: number, digits = 2): number {
    const p = 10 ** digits;
    return Math.floor(value * p + 0.5) / p;
  }

  /** "MM:SS" in mode 1 (the hours dropped), "HH:MM:SS" in any other mode. */
  static ToTimeFormat(seconds: number, mode = 1): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = (seconds % 3600) % 60;
    return mode === 1 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
  }

  /** A random integer from 0 to n - 1 on the engine's source; 0 for n of 0 or less. */
  static onGetRanValue(n: number): number {
    if (!(n > 0)) return 0;
    return Math.floor(Engine.random.next() * n);
  }

  /** The icon of a part's variant, as "res/dress/dress_0_20.png". */
  static onGetBodyPartUrl(part: number, variant: number): string {
    const name = GameData.bodyPartUrlName[part]?.[variant];
    if (name === undefined) log.warn(`onGetBodyPartUrl: part ${part} has no variant ${variant}`);
    return iconPath(part, name ?? "");
  }

  /**
   * A text that rises from `position` by (dx, dy) in `duration` ms, fades out
   * in 300 ms and removes itself.
   */
  static FloatText(
    parent: Node,
    text: string,
    position: { readonly x: number; readonly y: number },
    dx: number,
    dy: number,
    duration: number,
    fill = FLOAT_TEXT_FILL,
    strokeWidth = 3,
    strokeColor = FLOAT_TEXT_STROKE,
  ): Label {
    const label = new Label();
    label.text = text;
    label.fontSize = FLOAT_TEXT_SIZE;
    label.bold = true;
    label.color = fill;
    label.stroke = strokeWidth;
    label.strokeColor = strokeColor;
    label.mouseEnabled = false;
    label.anchorX = label.anchorY = 0.5;
    label.pos(position.x, position.y);
    parent.addChild(label);
    const fade = (): void => {
      Engine.tween.to(label, { alpha: 0 }, FLOAT_TEXT_FADE_MS, Ease.linearNone, () => label.removeSelf());
    };
    Engine.tween.to(label, { x: label.x + dx, y: label.y + dy }, duration, Ease.sineOut, fade);
    return label;
  }

  // ---- general helpers (the duel screen's angle aside, the game calls none) ----

  /**
   * Splits `total` into `count` random parts written into `out` (returned):
   * each part from the highest index down is at least 1 plus a random share of
   * what leaves `min` for the rest, held within `min` and (when not 0) `max`;
   * the remainder is cut to 2 decimals and `out[0]` takes all that is left.
   */
  static RandomSplit(count: number, total: number, min: number, out: number[], max = 0): number[] {
    let n = Math.trunc(count);
    let rest = total;
    while (n > 0) {
      let part: number;
      if (n > 1) {
        const room = rest - (n - 1) * min;
        part = Math.floor(1 + Engine.random.next() * (room - 1));
        if (max !== 0 && part > max) part = max;
        if (part < min) part = min;
      } else part = rest;
      out[n - 1] = part;
      rest = Math.round((rest - part) * 100) / 100;
      n--;
    }
    return out;
  }

  /** The same list shuffled in place: item i, in ascending order, swapped with a random one (maybe itself). */
  static Shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      const j = Utils.onGetRanValue(list.length);
      const a = list[i] as T;
      list[i] = list[j] as T;
      list[j] = a;
    }
    return list;
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** The distance of two 3D points in the ground plane (x and z). */
  static DistanceXZ(a: Point3, b: Point3): number {
    return Math.hypot(b.x - a.x, b.z - a.z);
  }

  /** The clockwise bearing in whole degrees of the second point from the first on screen: 0 up, 90 right. */
  static CountAngle(x1: number, y1: number, x2: number, y2: number): number {
    const deg = Math.atan2(x2 - x1, y1 - y2) / DEG;
    return Math.trunc(deg < 0 ? deg + 360 : deg);
  }

  /** The line's slope angle in degrees, from the arc tangent of dy / dx (-90 to 90). */
  static angle(x1: number, y1: number, x2: number, y2: number): number {
    return Utils.Radian(x1, y1, x2, y2) / DEG;
  }

  /** The line's slope angle in radians. */
  static Radian(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan((y2 - y1) / (x2 - x1));
  }

  /** The two-argument arc tangent of (x1 - x2, y1 - y2) in degrees, less 180. */
  static onGetAngle(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(x1 - x2, y1 - y2) / DEG - 180;
  }

  static PointOnCircle(x: number, y: number, a: number, r: number): [number, number] {
    return [x + r * Math.cos(a), y + r * Math.sin(a)];
  }

  static PolarToXY(r: number, a: number): [number, number] {
    return [r * Math.cos(a), r * Math.sin(a)];
  }

  /** The step `speed` × `time` along angle `a`. */
  static MoveBy(a: number, speed: number, time: number): [number, number] {
    const d = speed * time;
    return [d * Math.cos(a), d * Math.sin(a)];
  }

  /** A step along the line's slope angle, as long as the distance but at most `cap`; backwards when x2 is not past x1. */
  static StepToward(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    speed: number,
    cap = 1280,
  ): [number, number] {
    const time = Math.min(Utils.distance(x1, y1, x2, y2), cap);
    const [dx, dy] = Utils.MoveBy(Utils.Radian(x1, y1, x2, y2), speed, time);
    return x2 > x1 ? [dx, dy] : [-dx, -dy];
  }

  /** The point at a compass angle (0 up, clockwise, degrees) and radius from `centre`, each coordinate to 2 decimals. */
  static PointAtBearing(
    compass: number,
    r: number,
    centre: readonly [number, number] = [0, 0],
  ): [number, number] {
    const a = (((360 - (compass - 90)) % 360) * 3.14) / 180;
    const keep = (v: number) => Math.round(v * 100) / 100;
    return [keep(centre[0] + r * Math.cos(a)), keep(centre[1] + r * Math.sin(a))];
  }

  static DegToRad(d: number): number {
    return (d * Math.PI) / 180;
  }

  static DegToHalfRad(d: number): number {
    return (d * Math.PI) / 360;
  }

  /** `v`, or `limit` with v's sign when v is larger in size. */
  static ClampMagnitude(v: number, limit = 1): number {
    return Math.abs(v) > limit ? Math.sign(v) * limit : v;
  }

  /** `base` × 1.1 to the power level - 1, fraction dropped (1 for level 1 or less). */
  static GrowByLevel(base: number, level: number): number {
    let f = 1;
    for (let i = 1; i < level; i++) f *= 1.1;
    return Math.floor(base * f);
  }

  static ColorFromRGB(rgb: readonly [number, number, number]): {
    r: number;
    g: number;
    b: number;
    a: number;
  } {
    return { r: rgb[0] / 255, g: rgb[1] / 255, b: rgb[2] / 255, a: 1 };
  }

  /** The node itself when so named, else the first of that name among its descendants, level by level. */
  static FindNode(node: Object3D | null | undefined, name: string): Object3D | null {
    if (!node) return null;
    return node.name === name ? node : Utils.findChild(node.children, name);
  }

  /** Breadth-first: the first of `nodes` so named, else the search goes on among their children, level by level. */
  static findChild(nodes: readonly Object3D[], name: string): Object3D | null {
    let level = nodes;
    while (level.length > 0) {
      const hit = level.find((n) => n.name === name);
      if (hit) return hit;
      level = level.flatMap((n) => n.children);
    }
    return null;
  }

  /** Sets the node's active flag only when it differs; nothing for a missing node. */
  static SetIfChanged(node: Object3D | null | undefined, value: boolean): void {
    if (node && Node3D.isActive(node) !== value) Node3D.setActive(node, value);
  }

  /** Destroys the node's children and, unless told not to, the node itself (off its parent). */
  static onObjDestory(node: Object3D | null | undefined, self = true): void {
    if (!node) return;
    Node3D.destroyChildren(node);
    if (self) Node3D.destroy(node);
  }

  /** A new line from one point to the other, in `LINE_COLOUR`, added to `parent`. */
  static DrawLine(parent: Object3D, from: Point3, to: Point3): Line {
    const geo = new BufferGeometry().setFromPoints([
      new Vector3(from.x, from.y, from.z),
      new Vector3(to.x, to.y, to.z),
    ]);
    const line = new Line(geo, new LineBasicMaterial({ color: new Color(LINE_COLOUR) }));
    Node3D.add(parent, line);
    return line;
  }

  /**
   * Adds `child` to `parent` and sets its position, rotation (Euler degrees)
   * and scale, each in the parent's space or, with its flag off, in the world's.
   */
  static AttachNode3D(
    parent: Object3D,
    child: Object3D,
    position: Point3 = { x: 0, y: 0, z: 0 },
    rotation: Point3 = { x: 0, y: 0, z: 0 },
    scale: Point3 = { x: 1, y: 1, z: 1 },
    localPosition = true,
    localRotation = true,
    localScale = true,
  ): Object3D {
    Node3D.add(parent, child);
    const t = Node3D.transform(child);
    const pos = new Vector3(position.x, position.y, position.z);
    if (localPosition) t.localPosition = pos;
    else t.setWorldPosition(pos);
    const euler = new Vector3(rotation.x, rotation.y, rotation.z);
    if (localRotation) t.localRotationEuler = euler;
    else t.rotationEuler = euler;
    const size = new Vector3(scale.x, scale.y, scale.z);
    if (!localScale) size.divide(Node3D.transform(parent).getWorldScale(new Vector3()));
    t.localScale = size;
    return child;
  }

  /** An instance of the loaded prefab at `path` placed under `parent`; null with a console line when it is not loaded. */
  static SpawnPrefab(
    parent: Object3D,
    path: string,
    position?: Point3,
    rotation?: Point3,
    scale?: Point3,
    local = true,
  ): Object3D | null {
    const node = PrefabLoader.instantiate(path);
    if (!node) {
      log.warn(`SpawnPrefab: ${path} is not loaded`);
      return null;
    }
    return Utils.AttachNode3D(parent, node, position, rotation, scale, local, local, local);
  }

  /** `SpawnPrefab`; unless `keep`, the instance is destroyed `delay` ms later. */
  static SpawnTimedPrefab(
    path: string,
    parent: Object3D,
    position?: Point3,
    rotation?: Point3,
    scale?: Point3,
    local = true,
    keep = false,
    delay = 1000,
  ): Object3D | null {
    const node = Utils.SpawnPrefab(parent, path, position, rotation, scale, local);
    if (node && !keep) Engine.timer.once(delay, node, () => Utils.onObjDestory(node));
    return node;
  }
}
