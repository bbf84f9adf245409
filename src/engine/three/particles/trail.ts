import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  DoubleSide,
  Mesh,
  NormalBlending,
  ShaderMaterial,
  Vector3,
} from "three";
import { Component3D } from "../component.js";
import { joinScene, leaveScene, Phase3D, TickerSystem } from "../system.js";

export interface TrailSettings {
  /** How long a point of the trail lives, seconds. */
  time: number;
  /** The ribbon's width, world units. */
  width: number;
  /** A new point is laid once the node has moved this far from the last one. */
  minVertexDistance: number;
  /** The most points kept; the oldest go first. */
  maxPoints: number;
  /** Colour and alpha at the head; the alpha fades to 0 at the tail. */
  color: [number, number, number, number];
  blend: "alpha" | "additive";
}

export function defaultTrailSettings(): TrailSettings {
  return {
    time: 0.5,
    width: 0.2,
    minVertexDistance: 0.1,
    maxPoints: 64,
    color: [1, 1, 1, 1],
    blend: "alpha",
  };
}

const VERT = /* glsl */ `
attribute vec4 color;
varying vec4 vColor;
void main() {
  vColor = color;
  gl_Position = projectionMatrix * viewMatrix * vec4(position, 1.0);
}`;

const FRAG = /* glsl */ `
varying vec4 vColor;
void main() {
  if (vColor.a <= 0.0) discard;
  gl_FragColor = vColor;
}`;

const _p = new Vector3();
const _d = new Vector3();
const _s = new Vector3();
const UP = new Vector3(0, 1, 0);

/**
 * A ribbon behind a moving node: the node's world positions of the last
 * `time` seconds, laid every `minVertexDistance`, drawn as a flat strip of
 * `width` across the way it went (level with the ground), its alpha fading
 * from the head to the tail. The strip is drawn with the scene without being
 * a child of the node.
 */
export class TrailRenderer3D extends Component3D {
  settings: TrailSettings = defaultTrailSettings();
  /** Laid points: x, y, z, age in seconds; index 0 the oldest. */
  private pts = new Float32Array(0);
  private count = 0;
  private mesh: Mesh | null = null;

  /** The trails of a scene, stepped in the Particles phase. */
  static readonly system = TickerSystem.kind("trails", Phase3D.Particles);

  /** The points the trail holds now, the head among them. */
  get pointCount(): number {
    return this.count;
  }

  /** The ribbon's material (made with the component's first enable). */
  get material(): ShaderMaterial | null {
    return (this.mesh?.material as ShaderMaterial | undefined) ?? null;
  }

  /** Forgets every point: the trail starts again from where the node is. */
  clear(): void {
    this.count = 0;
    this.upload();
  }

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    this.ensureBuffers();
    this.count = 0;
    joinScene(scene, TrailRenderer3D.system, this, this.mesh);
  }

  protected override _onDisable(): void {
    const scene = this.host;
    if (!scene) return;
    leaveScene(scene, TrailRenderer3D.system, this, this.mesh);
  }

  protected override _onDestroy(): void {
    if (this.mesh) {
      this.mesh.geometry.dispose();
      (this.mesh.material as ShaderMaterial).dispose();
    }
  }

  private ensureBuffers(): void {
    const n = Math.max(2, Math.floor(this.settings.maxPoints));
    if (this.mesh && this.pts.length === n * 4) return;
    this.pts = new Float32Array(n * 4);
    this.count = 0;
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(new Float32Array(n * 6), 3));
    geo.setAttribute("color", new BufferAttribute(new Float32Array(n * 8), 4));
    const index: number[] = [];
    for (let i = 0; i < n - 1; i++) {
      const a = i * 2;
      index.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
    }
    geo.setIndex(index);
    geo.setDrawRange(0, 0);
    const mat = new ShaderMaterial({
      name: "trail",
      vertexShader: VERT,
      fragmentShader: FRAG,
      transparent: true,
      depthWrite: false,
      side: DoubleSide,
      blending: this.settings.blend === "additive" ? AdditiveBlending : NormalBlending,
    });
    const mesh = new Mesh(geo, mat);
    mesh.frustumCulled = false;
    mesh.name = `${this.owner.name}.trail`;
    if (this.mesh) {
      this.mesh.geometry.dispose();
      (this.mesh.material as ShaderMaterial).dispose();
    }
    this.mesh = mesh;
  }

  /** @internal */ _tick(dtMs: number): void {
    const s = this.settings;
    const dt = dtMs / 1000;
    const P = this.pts;
    const max = P.length / 4;
    if (max === 0) return;
    // Points age and the expired ones leave from the tail.
    let drop = 0;
    for (let i = 0; i < this.count; i++) {
      const age = P[i * 4 + 3] + dt;
      P[i * 4 + 3] = age;
      if (age >= s.time && i < this.count - 1) drop = i + 1;
    }
    if (drop > 0) {
      P.copyWithin(0, drop * 4, this.count * 4);
      this.count -= drop;
    }
    this.owner.updateWorldMatrix(true, false);
    _p.setFromMatrixPosition(this.owner.matrixWorld);
    // The last point is the head: it follows the node until the node is far enough from the last
    // laid point; then it is laid where the node is and a new head starts there.
    const far =
      this.count < 2 ||
      Math.hypot(
        _p.x - P[(this.count - 2) * 4],
        _p.y - P[(this.count - 2) * 4 + 1],
        _p.z - P[(this.count - 2) * 4 + 2],
      ) >= s.minVertexDistance;
    if (far) {
      if (this.count === 0) this.put(0);
      else this.put(this.count - 1);
      if (this.count === max) {
        P.copyWithin(0, 4, max * 4);
        this.count--;
      }
      this.count++;
    }
    this.put(this.count - 1);
    this.upload();
  }

  /** Point `i` where the node is now (`_p`), new. */
  private put(i: number): void {
    const P = this.pts;
    P[i * 4] = _p.x;
    P[i * 4 + 1] = _p.y;
    P[i * 4 + 2] = _p.z;
    P[i * 4 + 3] = 0;
    if (i >= this.count) this.count = i + 1;
  }

  private upload(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    const s = this.settings;
    const geo = mesh.geometry;
    const pa = geo.getAttribute("position") as BufferAttribute;
    const ca = geo.getAttribute("color") as BufferAttribute;
    const V = pa.array as Float32Array;
    const C = ca.array as Float32Array;
    const P = this.pts;
    const n = this.count;
    const half = s.width / 2;
    for (let i = 0; i < n; i++) {
      const a = Math.max(0, i - 1);
      const b = Math.min(n - 1, i + 1);
      _d.set(P[b * 4] - P[a * 4], P[b * 4 + 1] - P[a * 4 + 1], P[b * 4 + 2] - P[a * 4 + 2]);
      _s.crossVectors(_d, UP);
      if (_s.lengthSq() < 1e-12) _s.set(1, 0, 0);
      _s.normalize().multiplyScalar(half);
      for (let k = 0; k < 2; k++) {
        const sign = k === 0 ? 1 : -1;
        const v = (i * 2 + k) * 3;
        V[v] = P[i * 4] + _s.x * sign;
        V[v + 1] = P[i * 4 + 1] + _s.y * sign;
        V[v + 2] = P[i * 4 + 2] + _s.z * sign;
        const c = (i * 2 + k) * 4;
        C[c] = s.color[0];
        C[c + 1] = s.color[1];
        C[c + 2] = s.color[2];
        C[c + 3] = s.color[3] * Math.max(0, 1 - P[i * 4 + 3] / (s.time || 1));
      }
    }
    pa.needsUpdate = true;
    ca.needsUpdate = true;
    geo.setDrawRange(0, n > 1 ? (n - 1) * 6 : 0);
  }

  /** The ribbon's corners now, two per point from the tail (for tests and tools). */
  corners(): [number, number, number][] {
    const pa = this.mesh?.geometry.getAttribute("position") as BufferAttribute | undefined;
    if (!pa) return [];
    const out: [number, number, number][] = [];
    for (let i = 0; i < this.count * 2; i++) out.push([pa.getX(i), pa.getY(i), pa.getZ(i)]);
    return out;
  }

  override cloneTo(t: this): void {
    t.settings = JSON.parse(JSON.stringify(this.settings)) as TrailSettings;
  }
}
