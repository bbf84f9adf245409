import { BoxGeometry, type BufferGeometry } from "three";

const HALF_ARC = Math.PI / 4;
const X = 0;
const Y = 1;
const Z = 2;
const axis = (x: number, y: number, z: number, a: number): number => (a === X ? x : a === Y ? y : z);

/**
 * Where a vertex lies across one face's rounded edges, as a texture coordinate:
 * the share of the quarter arc its normal (n) has turned towards the face's
 * direction (the unit axis `dir`, sign `s`), then the flat middle, then the
 * far arc. Written out over numbers, in the same operations as three's own.
 */
function arcUv(
  nx: number,
  ny: number,
  nz: number,
  dir: number,
  s: number,
  uvAxis: number,
  projected: number,
  radius: number,
  side: number,
): number {
  const arc = (2 * Math.PI * radius) / 4;
  const centre = Math.max(side - 2 * radius, 0);
  let px = projected === X ? 0 : nx;
  let py = projected === Y ? 0 : ny;
  let pz = projected === Z ? 0 : nz;
  const inv = 1 / (Math.sqrt(px * px + py * py + pz * pz) || 1);
  px *= inv;
  py *= inv;
  pz *= inv;
  const arcRatio = (0.5 * arc) / (arc + centre);
  const norm = Math.sqrt((px * px + py * py + pz * pz) * 1);
  let angle = Math.PI / 2;
  if (norm !== 0) {
    const dot = px * (dir === X ? s : 0) + py * (dir === Y ? s : 0) + pz * (dir === Z ? s : 0);
    angle = Math.acos(Math.min(1, Math.max(-1, dot / norm)));
  }
  const along = 1 - angle / HALF_ARC;
  if (Math.sign(axis(px, py, pz, uvAxis)) === 1) return along * arcRatio;
  return centre / (arc + centre) + arcRatio + arcRatio * (1 - along);
}

/** A face's texture axis: the axis along it, the axis projected out, the side it spans, whether it runs backwards. */
type UvRule = readonly [number, number, number, boolean];
/** The faces in the box's order (+x, -x, +y, -y, +z, -z): their direction and two texture axes; sides 0 width, 1 height, 2 depth. */
const FACES: readonly (readonly [number, number, UvRule, UvRule])[] = [
  [X, 1, [Z, Y, 2, false], [Y, Z, 1, true]],
  [X, -1, [Z, Y, 2, true], [Y, Z, 1, true]],
  [Y, 1, [X, Z, 0, true], [Z, X, 2, false]],
  [Y, -1, [X, Z, 0, true], [Z, X, 2, true]],
  [Z, 1, [X, Y, 0, true], [Y, X, 1, true]],
  [Z, -1, [X, Y, 0, false], [Y, X, 1, true]],
];

/**
 * A box with rounded edges and corners: the same geometry as three's
 * `RoundedBoxGeometry` (positions, normals, texture coordinates and groups,
 * unindexed), worked out once for each vertex of the box's grid before the
 * faces are unrolled into triangles, rather than once for every triangle's corner.
 */
export function roundedBoxGeometry(
  width = 1,
  height = 1,
  depth = 1,
  segments = 2,
  radius = 0.1,
): BufferGeometry {
  const total = segments * 2 + 1;
  const r = Math.min(width / 2, height / 2, depth / 2, radius);
  const box = new BoxGeometry(1, 1, 1, total, total, total);
  // With no rounding this is the plain unit box, as three's gives it.
  if (total === 1) return box;
  const pos = box.attributes.position!.array as Float32Array;
  const nor = box.attributes.normal!.array as Float32Array;
  const uvs = box.attributes.uv!.array as Float32Array;
  const bx = width / 2 - r;
  const by = height / 2 - r;
  const bz = depth / 2 - r;
  const sides = [width, height, depth];
  const half = 0.5 / total;
  const count = pos.length / 3;
  // The box's six faces come one after another, each with a grid of its own vertices.
  const perFace = count / 6;
  for (let v = 0; v < count; v++) {
    const i = v * 3;
    const x = pos[i]!;
    const y = pos[i + 1]!;
    const z = pos[i + 2]!;
    let nx = x - Math.sign(x) * half;
    let ny = y - Math.sign(y) * half;
    let nz = z - Math.sign(z) * half;
    const inv = 1 / (Math.sqrt(nx * nx + ny * ny + nz * nz) || 1);
    nx *= inv;
    ny *= inv;
    nz *= inv;
    pos[i] = bx * Math.sign(x) + nx * r;
    pos[i + 1] = by * Math.sign(y) + ny * r;
    pos[i + 2] = bz * Math.sign(z) + nz * r;
    nor[i] = nx;
    nor[i + 1] = ny;
    nor[i + 2] = nz;
    const [dir, s, u, w] = FACES[Math.floor(v / perFace)]!;
    const a = arcUv(nx, ny, nz, dir, s, u[0], u[1], r, sides[u[2]]!);
    const b = arcUv(nx, ny, nz, dir, s, w[0], w[1], r, sides[w[2]]!);
    uvs[v * 2] = u[3] ? 1 - a : a;
    uvs[v * 2 + 1] = w[3] ? 1 - b : b;
  }
  const out = box.toNonIndexed();
  box.dispose();
  return out;
}
