import { BoxGeometry, BufferAttribute, BufferGeometry, Vector3 } from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";

/**
 * What of a rounded box does not depend on its size: per vertex of the
 * non-indexed unit box, the signs of its corner, its normal, and for each of
 * its two texture coordinates the angle ratio along the arc, whether it lies
 * on the arc's near half, whether it is flipped and which side length it runs
 * along. Every value is worked out with three's own operations, in its order.
 */
interface Template {
  readonly count: number;
  readonly signs: Float64Array;
  readonly normals: Float64Array;
  /** Per vertex and coordinate: the arc's angle ratio, 1 − it, and the flags below. */
  readonly ratio: Float64Array;
  readonly rest: Float64Array;
  readonly near: Uint8Array;
  readonly flip: Uint8Array;
  /** 0 width, 1 height, 2 depth. */
  readonly side: Uint8Array;
  readonly groups: readonly { start: number; count: number; materialIndex: number }[];
}

type Axis = "x" | "y" | "z";

// Per face of the box, in three's order: the face direction and, for u then v, the
// axis the coordinate runs along, the axis projected away, the side and the flip.
const FACES: readonly (readonly [Vector3, readonly [Axis, Axis, 0 | 1 | 2, boolean][]])[] = [
  [
    new Vector3(1, 0, 0),
    [
      ["z", "y", 2, false],
      ["y", "z", 1, true],
    ],
  ],
  [
    new Vector3(-1, 0, 0),
    [
      ["z", "y", 2, true],
      ["y", "z", 1, true],
    ],
  ],
  [
    new Vector3(0, 1, 0),
    [
      ["x", "z", 0, true],
      ["z", "x", 2, false],
    ],
  ],
  [
    new Vector3(0, -1, 0),
    [
      ["x", "z", 0, true],
      ["z", "x", 2, true],
    ],
  ],
  [
    new Vector3(0, 0, 1),
    [
      ["x", "y", 0, true],
      ["y", "x", 1, true],
    ],
  ],
  [
    new Vector3(0, 0, -1),
    [
      ["x", "y", 0, false],
      ["y", "x", 1, true],
    ],
  ],
];

const templates = new Map<number, Template>();

/** The made geometry, under three's type name for it. */
class MadeRoundedBox extends BufferGeometry {
  override readonly type = "RoundedBoxGeometry";
}

function template(total: number): Template {
  const have = templates.get(total);
  if (have) return have;
  const unit = new BoxGeometry(1, 1, 1, total, total, total);
  const flat = unit.toNonIndexed();
  const pos = flat.attributes.position!.array;
  const count = pos.length / 3;
  const t: Template = {
    count,
    signs: new Float64Array(count * 3),
    normals: new Float64Array(count * 3),
    ratio: new Float64Array(count * 2),
    rest: new Float64Array(count * 2),
    near: new Uint8Array(count * 2),
    flip: new Uint8Array(count * 2),
    side: new Uint8Array(count * 2),
    groups: unit.groups.map((g) => ({ start: g.start, count: g.count, materialIndex: g.materialIndex ?? 0 })),
  };
  const position = new Vector3();
  const normal = new Vector3();
  const projected = new Vector3();
  const half = 0.5 / total;
  const halfArc = Math.PI / 4;
  const faceTris = pos.length / 6;
  for (let i = 0, v = 0; i < pos.length; i += 3, v++) {
    position.fromArray(pos, i);
    normal.copy(position);
    normal.x -= Math.sign(normal.x) * half;
    normal.y -= Math.sign(normal.y) * half;
    normal.z -= Math.sign(normal.z) * half;
    normal.normalize();
    t.signs[i] = Math.sign(position.x);
    t.signs[i + 1] = Math.sign(position.y);
    t.signs[i + 2] = Math.sign(position.z);
    t.normals[i] = normal.x;
    t.normals[i + 1] = normal.y;
    t.normals[i + 2] = normal.z;
    const [dir, coords] = FACES[Math.floor(i / faceTris)]!;
    for (let k = 0; k < 2; k++) {
      const [uvAxis, projection, side, flip] = coords[k]!;
      projected.copy(normal);
      projected[projection] = 0;
      projected.normalize();
      const ratio = 1.0 - projected.angleTo(dir) / halfArc;
      t.ratio[v * 2 + k] = ratio;
      t.rest[v * 2 + k] = 1.0 - ratio;
      t.near[v * 2 + k] = Math.sign(projected[uvAxis]) === 1 ? 1 : 0;
      t.flip[v * 2 + k] = flip ? 1 : 0;
      t.side[v * 2 + k] = side;
    }
  }
  unit.dispose();
  flat.dispose();
  templates.set(total, t);
  return t;
}

/**
 * The geometry of three's `RoundedBoxGeometry` with these arguments, value for
 * value, made from a template kept per segment count: only the corner offsets
 * and the arc lengths are worked out per box. Anything but a whole positive
 * segment count is left to three.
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
  const r = Math.min(width / 2, height / 2, depth / 2, radius);
  const t = template(segments * 2 + 1);
  const bx = width / 2 - r;
  const by = height / 2 - r;
  const bz = depth / 2 - r;
  const totArc = (2 * Math.PI * r) / 4;
  const lengths = [width, height, depth];
  const arcUv = [0, 0, 0];
  const lenUv = [0, 0, 0];
  for (let s = 0; s < 3; s++) {
    const center = Math.max(lengths[s]! - 2 * r, 0);
    arcUv[s] = (0.5 * totArc) / (totArc + center);
    lenUv[s] = center / (totArc + center);
  }
  const n = t.count;
  const positions = new Float32Array(n * 3);
  const normals = new Float32Array(n * 3);
  const uvs = new Float32Array(n * 2);
  const { signs, normals: tn, ratio, rest, near, flip, side } = t;
  for (let i = 0; i < n * 3; i += 3) {
    positions[i] = bx * signs[i]! + tn[i]! * r;
    positions[i + 1] = by * signs[i + 1]! + tn[i + 1]! * r;
    positions[i + 2] = bz * signs[i + 2]! + tn[i + 2]! * r;
    normals[i] = tn[i]!;
    normals[i + 1] = tn[i + 1]!;
    normals[i + 2] = tn[i + 2]!;
  }
  for (let j = 0; j < n * 2; j++) {
    const s = side[j]!;
    const a = arcUv[s]!;
    const g = near[j] === 1 ? ratio[j]! * a : lenUv[s]! + a + a * rest[j]!;
    uvs[j] = flip[j] === 1 ? 1.0 - g : g;
  }
  const geometry = new MadeRoundedBox();
  geometry.setAttribute("position", new BufferAttribute(positions, 3));
  geometry.setAttribute("normal", new BufferAttribute(normals, 3));
  geometry.setAttribute("uv", new BufferAttribute(uvs, 2));
  for (const g of t.groups) geometry.addGroup(g.start, g.count, g.materialIndex);
  return geometry;
}
