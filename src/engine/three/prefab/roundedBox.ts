import { BoxGeometry, BufferAttribute, BufferGeometry, Vector3 } from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";

/**
 * What a rounded box of one segment count shares with every other of that count:
 * three.js builds each from the same unit box, whose vertices give the same
 * normals and the same angles on every face whatever the box's size. Kept per
 * count, a box only scales them (the sizes and the radius enter each vertex
 * through a few multiplications), with the very arithmetic three.js uses, so the
 * result is its `RoundedBoxGeometry` to the bit. The work is done once for each
 * vertex of the indexed unit box and then spread over the triangles' corners, as
 * three.js's own corners are copies of those vertices.
 */
interface Rounding {
  /** Vertices of the indexed unit box. */
  readonly vertices: number;
  /** The unit box's index: the vertex of each triangle corner. */
  readonly index: ArrayLike<number>;
  /** The face of each vertex (right, left, top, bottom, front, back). */
  readonly faces: Uint8Array;
  /** The sign of each unit-box coordinate (x, y, z per vertex). */
  readonly signs: Float64Array;
  /** Each vertex's normal, as three.js computes it before storing it. */
  readonly normals: Float64Array;
  /** The normals as stored, per corner. */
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
  const pos = unit.getAttribute("position").array as Float32Array;
  const index = unit.getIndex()?.array;
  if (!index) throw new Error("three's box has no index");
  const vertices = pos.length / 3;
  // Every face of the cube has as many vertices (and, in the index, as many corners).
  const perFace = vertices / 6;
  const faces = new Uint8Array(vertices);
  const signs = new Float64Array(vertices * 3);
  const normals = new Float64Array(vertices * 3);
  const angles = new Float64Array(vertices * 2);
  const up = new Uint8Array(vertices * 2);
  const half = 0.5 / total;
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
  for (let v = 0; v < vertices; v++) {
    const i = v * 3;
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
    const f = Math.floor(v / perFace);
    faces[v] = f;
    const face = FACES[f] as (typeof FACES)[number];
    dir.set(face.dir[0], face.dir[1], face.dir[2]);
    angle(face.u[0], face.u[1], v * 2);
    angle(face.v[0], face.v[1], v * 2 + 1);
  }
  const stored = new Float32Array(index.length * 3);
  for (let k = 0; k < index.length; k++) {
    const i = (index[k] as number) * 3;
    stored[k * 3] = normals[i] as number;
    stored[k * 3 + 1] = normals[i + 1] as number;
    stored[k * 3 + 2] = normals[i + 2] as number;
  }
  const made: Rounding = {
    vertices,
    index: Array.from(index),
    faces,
    signs,
    normals,
    stored,
    angles,
    up,
    groups: unit.groups.map((g) => ({ start: g.start, count: g.count, materialIndex: g.materialIndex ?? 0 })),
  };
  unit.dispose();
  roundings.set(segments, made);
  return made;
}

interface RoundedBoxParameters {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly segments: number;
  readonly radius: number;
}

/** The geometry as three.js's class names it, with its (radius-clamped) parameters, copies too. */
class RoundedBox extends BufferGeometry {
  override readonly type: string = "RoundedBoxGeometry";
  parameters: RoundedBoxParameters | undefined;
  constructor(parameters?: RoundedBoxParameters) {
    super();
    this.parameters = parameters;
  }
  override copy(source: RoundedBox): this {
    super.copy(source);
    this.parameters = source.parameters && { ...source.parameters };
    return this;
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
  const { vertices, index, faces, signs, normals, angles, up } = r;
  // Each face's two coordinates: the sides they run along, and whether three.js flips them.
  const sides: readonly [number, boolean, number, boolean][] = [
    [depth, false, height, true],
    [depth, true, height, true],
    [width, true, depth, false],
    [width, true, depth, true],
    [width, true, height, true],
    [width, false, height, true],
  ];
  const p = new Float32Array(vertices * 3);
  const t = new Float32Array(vertices * 2);
  for (let v = 0; v < vertices; v++) {
    const i = v * 3;
    p[i] = box.x * (signs[i] as number) + (normals[i] as number) * radius;
    p[i + 1] = box.y * (signs[i + 1] as number) + (normals[i + 1] as number) * radius;
    p[i + 2] = box.z * (signs[i + 2] as number) + (normals[i + 2] as number) * radius;
    const [su, fu, sv, fv] = sides[faces[v] as number] as (typeof sides)[number];
    const j = v * 2;
    const u = along(angles[j] as number, up[j] as number, radius, su);
    const w = along(angles[j + 1] as number, up[j + 1] as number, radius, sv);
    t[j] = fu ? 1.0 - u : u;
    t[j + 1] = fv ? 1.0 - w : w;
  }
  const corners = index.length;
  const positions = new Float32Array(corners * 3);
  const uvs = new Float32Array(corners * 2);
  for (let k = 0; k < corners; k++) {
    const v = index[k] as number;
    positions[k * 3] = p[v * 3] as number;
    positions[k * 3 + 1] = p[v * 3 + 1] as number;
    positions[k * 3 + 2] = p[v * 3 + 2] as number;
    uvs[k * 2] = t[v * 2] as number;
    uvs[k * 2 + 1] = t[v * 2 + 1] as number;
  }
  const geo = new RoundedBox({ width, height, depth, segments, radius });
  geo.setAttribute("position", new BufferAttribute(positions, 3));
  geo.setAttribute("normal", new BufferAttribute(r.stored.slice(), 3));
  geo.setAttribute("uv", new BufferAttribute(uvs, 2));
  for (const g of r.groups) geo.addGroup(g.start, g.count, g.materialIndex);
  return geo;
}
