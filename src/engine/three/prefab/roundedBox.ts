import { BoxGeometry, BufferAttribute, BufferGeometry, Vector3 } from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";

/**
 * What a rounded box of one segment count shares with every other of that count:
 * three.js builds each from the same unit box, whose vertices give the same
 * normals and the same angles on every face whatever the box's size. Kept per
 * count, a box only scales them (the sizes and the radius enter each vertex
 * through a few multiplications), with the very arithmetic three.js uses, so the
 * result is its `RoundedBoxGeometry` to the bit.
 */
interface Rounding {
  readonly count: number;
  /** The sign of each unit-box coordinate (x, y, z per vertex). */
  readonly signs: Float64Array;
  /** Each vertex's normal, as three.js computes it before storing it. */
  readonly normals: Float64Array;
  /** The normals as stored. */
  readonly stored: Float32Array;
  /**
   * Per vertex, for its two texture coordinates: the angle between the normal
   * (projected off one axis) and the face's direction, and whether the projected
   * normal points up the coordinate's axis.
   */
  readonly angles: Float64Array;
  readonly up: Uint8Array;
  readonly groups: readonly { start: number; count: number; materialIndex: number }[];
}

type Axis = "x" | "y" | "z";

/** Per face (right, left, top, bottom, front, back): its direction and its two coordinates' axes. */
const FACES: readonly {
  dir: readonly [number, number, number];
  u: readonly [Axis, Axis];
  v: readonly [Axis, Axis];
}[] = [
  { dir: [1, 0, 0], u: ["z", "y"], v: ["y", "z"] },
  { dir: [-1, 0, 0], u: ["z", "y"], v: ["y", "z"] },
  { dir: [0, 1, 0], u: ["x", "z"], v: ["z", "x"] },
  { dir: [0, -1, 0], u: ["x", "z"], v: ["z", "x"] },
  { dir: [0, 0, 1], u: ["x", "y"], v: ["y", "x"] },
  { dir: [0, 0, -1], u: ["x", "y"], v: ["y", "x"] },
];

const roundings = new Map<number, Rounding>();

function rounding(segments: number): Rounding {
  const have = roundings.get(segments);
  if (have) return have;
  const total = segments * 2 + 1;
  const unit = new BoxGeometry(1, 1, 1, total, total, total);
  const flat = unit.toNonIndexed();
  const pos = flat.getAttribute("position").array as Float32Array;
  const count = pos.length / 3;
  const signs = new Float64Array(count * 3);
  const normals = new Float64Array(count * 3);
  const angles = new Float64Array(count * 2);
  const up = new Uint8Array(count * 2);
  const half = 0.5 / total;
  const faceTris = pos.length / 6;
  const normal = new Vector3();
  const projected = new Vector3();
  const dir = new Vector3();
  const angle = (axis: Axis, off: Axis, k: number) => {
    projected.copy(normal);
    projected[off] = 0;
    projected.normalize();
    angles[k] = projected.angleTo(dir);
    up[k] = Math.sign(projected[axis]) === 1 ? 1 : 0;
  };
  for (let i = 0, j = 0; i < pos.length; i += 3, j += 2) {
    normal.fromArray(pos, i);
    signs[i] = Math.sign(normal.x);
    signs[i + 1] = Math.sign(normal.y);
    signs[i + 2] = Math.sign(normal.z);
    normal.x -= Math.sign(normal.x) * half;
    normal.y -= Math.sign(normal.y) * half;
    normal.z -= Math.sign(normal.z) * half;
    normal.normalize();
    normals[i] = normal.x;
    normals[i + 1] = normal.y;
    normals[i + 2] = normal.z;
    const face = FACES[Math.floor(i / faceTris)] as (typeof FACES)[number];
    dir.set(face.dir[0], face.dir[1], face.dir[2]);
    angle(face.u[0], face.u[1], j);
    angle(face.v[0], face.v[1], j + 1);
  }
  const made: Rounding = {
    count,
    signs,
    normals,
    stored: new Float32Array(normals),
    angles,
    up,
    groups: unit.groups.map((g) => ({ start: g.start, count: g.count, materialIndex: g.materialIndex ?? 0 })),
  };
  unit.dispose();
  flat.dispose();
  roundings.set(segments, made);
  return made;
}

/** The geometry as three.js's class names it, with its (radius-clamped) parameters. */
class RoundedBox extends BufferGeometry {
  override readonly type: string = "RoundedBoxGeometry";
  constructor(
    readonly parameters: {
      readonly width: number;
      readonly height: number;
      readonly depth: number;
      readonly segments: number;
      readonly radius: number;
    },
  ) {
    super();
  }
}

/** One texture coordinate along an arc and a flat part, as three.js's rounded box works it out. */
function along(angle: number, up: number, radius: number, sideLength: number): number {
  const totArcLength = (2 * Math.PI * radius) / 4;
  const centerLength = Math.max(sideLength - 2 * radius, 0);
  const halfArc = Math.PI / 4;
  const arcUvRatio = (0.5 * totArcLength) / (totArcLength + centerLength);
  const arcAngleRatio = 1.0 - angle / halfArc;
  if (up === 1) return arcAngleRatio * arcUvRatio;
  const lenUv = centerLength / (totArcLength + centerLength);
  return lenUv + arcUvRatio + arcUvRatio * (1.0 - arcAngleRatio);
}

/**
 * A box with rounded edges: the geometry of three.js's `RoundedBoxGeometry` with
 * the same arguments (attributes, groups, type and parameters), each segment
 * count's unit-box work done once.
 */
export function roundedBoxGeometry(
  width: number,
  height: number,
  depth: number,
  segments: number,
  radius: number,
): BufferGeometry {
  if (!Number.isInteger(segments) || segments < 1 || segments > 16)
    return new RoundedBoxGeometry(width, height, depth, segments, radius);
  const r = rounding(segments);
  radius = Math.min(width / 2, height / 2, depth / 2, radius);
  const box = new Vector3(width, height, depth).divideScalar(2).subScalar(radius);
  const n = r.count * 3;
  const positions = new Float32Array(n);
  const { signs, normals, angles, up } = r;
  for (let i = 0; i < n; i += 3) {
    positions[i] = box.x * (signs[i] as number) + (normals[i] as number) * radius;
    positions[i + 1] = box.y * (signs[i + 1] as number) + (normals[i + 1] as number) * radius;
    positions[i + 2] = box.z * (signs[i + 2] as number) + (normals[i + 2] as number) * radius;
  }
  const uvs = new Float32Array(r.count * 2);
  const per = r.count / 6;
  // Each face's two coordinates: the sides they run along, and whether three.js flips them.
  const sides: readonly [number, boolean, number, boolean][] = [
    [depth, false, height, true],
    [depth, true, height, true],
    [width, true, depth, false],
    [width, true, depth, true],
    [width, true, height, true],
    [width, false, height, true],
  ];
  for (let v = 0, j = 0; v < r.count; v++, j += 2) {
    const [su, fu, sv, fv] = sides[Math.floor(v / per)] as (typeof sides)[number];
    const u = along(angles[j] as number, up[j] as number, radius, su);
    const w = along(angles[j + 1] as number, up[j + 1] as number, radius, sv);
    uvs[j] = fu ? 1.0 - u : u;
    uvs[j + 1] = fv ? 1.0 - w : w;
  }
  const geo = new RoundedBox({ width, height, depth, segments, radius });
  geo.setAttribute("position", new BufferAttribute(positions, 3));
  geo.setAttribute("normal", new BufferAttribute(r.stored.slice(), 3));
  geo.setAttribute("uv", new BufferAttribute(uvs, 2));
  for (const g of r.groups) geo.addGroup(g.start, g.count, g.materialIndex);
  return geo;
}
