/*
 * Simulates particles on the CPU and draws them as one three.js `Points` object. Enabling builds
 * the buffers and joins the scene's ticker. Each tick then emits from bursts and rate, ages and
 * moves the particles, packs the survivors to the front of the arrays and copies them into the
 * geometry. Live particles occupy indices 0 to `count` - 1 in every simulation array, which
 * emission, stepping and upload all rely on. World-space particles are stored in world
 * coordinates; local ones are stored in the node's space and placed through its matrix at draw
 * time.
 */
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  type Camera,
  NormalBlending,
  type Object3D,
  Points,
  ShaderMaterial,
  Vector2,
  Vector3,
  Vector4,
  type WebGLRenderer,
} from "three";
import { Engine } from "../../core/index.js";
import { Component3D } from "../component.js";
import { joinScene, leaveScene, Phase3D, TickerSystem } from "../system.js";

/**
 * Keys must be in ascending time, since evaluation takes the first key at or after the asked time.
 * `value` needs three numbers for a colour key and one for an alpha key.
 */
export interface GradientKey {
  time: number;
  value: number[];
}

/**
 * Most values are read while the system runs, so changes show on the next tick or emission.
 * `maxParticles` sizes the buffers when the system is enabled, and `blend` is read only when the
 * points are built, so a later change does not reach an existing material.
 */
export interface ParticleSettings {
  /** Seconds of one emission cycle. */
  duration: number;
  looping: boolean;
  playOnAwake: boolean;
  maxParticles: number;
  /** Seconds, picked between [min, max]. */
  lifetime: [number, number];
  speed: [number, number];
  size: [number, number];
  /** RGBA 0-1; a second colour makes the start colour random between the two. */
  startColor: [number, number, number, number];
  startColor2: [number, number, number, number] | null;
  /** RGB keys and alpha keys over the normalised age (0-1). */
  colorKeys: GradientKey[];
  alphaKeys: GradientKey[];
  /** Particles per second. */
  rate: number;
  /**
   * Times are seconds into the cycle and must ascend, because an index walks the list forwards and
   * stops at the first burst not yet due.
   */
  bursts: Array<{ time: number; count: number }>;
  /** World units per second² applied to every particle. */
  gravity: [number, number, number];
  /** Emission shape: a cone opening along +y by `angle` degrees from a disc of `radius`, or a sphere of `radius`. */
  shape: { type: "cone" | "sphere" | "point"; angle: number; radius: number };
  /**
   * World particles stay behind when the node moves; local ones move and turn with it.
   */
  space: "world" | "local";
  blend: "alpha" | "additive";
}

/**
 * Returns fresh arrays and objects on each call, so two systems never share a setting by
 * reference.
 */
export function defaultParticleSettings(): ParticleSettings {
  return {
    duration: 1,
    looping: true,
    playOnAwake: true,
    maxParticles: 200,
    lifetime: [1, 1],
    speed: [2, 2],
    size: [0.2, 0.2],
    startColor: [1, 1, 1, 1],
    startColor2: null,
    colorKeys: [],
    alphaKeys: [],
    rate: 20,
    bursts: [],
    gravity: [0, 0, 0],
    shape: { type: "cone", angle: 25, radius: 0.1 },
    space: "world",
    blend: "alpha",
  };
}

/**
 * Turns a size in world units into pixels. A perspective matrix has a non-zero [2][3], and the
 * size is then divided by the depth; an orthographic one has 0 there and keeps the size constant.
 * With size 0.2, [1][1] of 1, height 600 and depth 2 the point is 0.2 × 1 × 600 × 0.5 / 2 = 30
 * pixels. The lower limit on depth avoids dividing by zero.
 */
const VERT = `
attribute vec4 color;
attribute float size;
uniform float uHeight;
varying vec4 vColor;
void main() {
  vColor = color;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  float persp = projectionMatrix[2][3] != 0.0 ? 1.0 / max(-mv.z, 0.0001) : 1.0;
  gl_PointSize = size * projectionMatrix[1][1] * uHeight * 0.5 * persp;
}`;

const FRAG = `
varying vec4 vColor;
void main() {
  vec2 d = gl_PointCoord - vec2(0.5);
  float a = smoothstep(0.5, 0.3, length(d));
  gl_FragColor = vec4(vColor.rgb, vColor.a * a);
  if (gl_FragColor.a < 0.01) discard;
}`;

/**
 * Scratch objects shared by all systems. Their contents hold only within one particle's emission
 * or one draw callback, so nothing may keep a reference to them.
 */
const _p = new Vector3();
const _v = new Vector3();
const _size = new Vector2();
const _vp = new Vector4();

/**
 * Interpolates the first `n` numbers of the keys at `t` into `out`, holding the first value before
 * the first key and the last value after the last. Without keys it returns false and leaves `out`
 * untouched, so callers must supply their own default. Keys of 1 at 0.5 and 0 at 1 give, at 0.75,
 * f = 0.25 / 0.5 = 0.5 and a value of 0.5.
 */
function evalKeys(keys: GradientKey[], t: number, out: number[], n: number): boolean {
  if (keys.length === 0) return false;
  if (t <= keys[0].time) {
    for (let i = 0; i < n; i++) out[i] = keys[0].value[i];
    return true;
  }
  for (let k = 1; k < keys.length; k++) {
    if (t <= keys[k].time) {
      const a = keys[k - 1];
      const b = keys[k];
      const f = (t - a.time) / (b.time - a.time || 1);
      for (let i = 0; i < n; i++) out[i] = a.value[i] + (b.value[i] - a.value[i]) * f;
      return true;
    }
  }
  const last = keys[keys.length - 1];
  for (let i = 0; i < n; i++) out[i] = last.value[i];
  return true;
}

/**
 * A small CPU particle emitter: rate and bursts, lifetime, speed, size, start colour,
 * a colour-and-alpha gradient over the lifetime and gravity, drawn as soft points.
 * The points are drawn with the scene without being a child of the node.
 */
export class ParticleSystem3D extends Component3D {
  settings: ParticleSettings = defaultParticleSettings();
  /**
   * Stays true after emission ends for as long as particles are alive, since the tick does nothing
   * without it.
   */
  private _playing = false;
  private _emitting = false;
  private time = 0;
  /**
   * The fraction of a particle still owed by the rate, carried from tick to tick.
   */
  private emitDebt = 0;
  private nextBurst = 0;
  private count = 0;
  private pos = new Float32Array(0);
  private vel = new Float32Array(0);
  private age = new Float32Array(0);
  private life = new Float32Array(0);
  private size0 = new Float32Array(0);
  private col0 = new Float32Array(0);
  private points: Points | null = null;
  /**
   * Reused for each particle during upload to avoid allocating. The colour must be read out before
   * the alpha is evaluated, because both write to index 0.
   */
  private readonly tmp = [0, 0, 0, 0];
  /**
   * Whether the node's world matrix has been worked out since the system became live: the
   * render pass leaves hidden nodes out, so the first update after showing asks for it.
   */
  private placedSinceEnable = false;

  get isPlaying(): boolean {
    return this._playing;
  }

  get isEmitting(): boolean {
    return this._emitting;
  }

  get particleCount(): number {
    return this.count;
  }

  /**
   * The clock and burst index are reset only from a full stop, so calling this on a playing system
   * does not fire its past bursts again.
   */
  play(): void {
    if (!this._playing) {
      this.time = 0;
      this.emitDebt = 0;
      this.nextBurst = 0;
    }
    this._playing = true;
    this._emitting = true;
  }

  /** Stops emitting; with `clear` the live particles go at once. */
  stop(clear = true): void {
    // Without `clear` the system keeps playing, so the remaining particles age and die on later
    // ticks.
    this._emitting = false;
    if (clear) {
      this.count = 0;
      this._playing = false;
    }
    // Applies the new count to the draw range now, so cleared particles vanish without waiting for
    // a tick.
    this.upload();
  }

  restart(): void {
    this.stop(true);
    this.play();
  }

  /** Plays the particle systems of a node and of all its descendants from their start. */
  static restartTree(node: Object3D): void {
    for (const ps of node.getComponents(ParticleSystem3D)) ps.restart();
    for (const ch of node.children) ParticleSystem3D.restartTree(ch);
  }

  /** Stops the particle systems of a node and its descendants. */
  static stopTree(node: Object3D): void {
    for (const ps of node.getComponents(ParticleSystem3D)) ps.stop(true);
    for (const ch of node.children) ParticleSystem3D.stopTree(ch);
  }

  /** The particle systems of a scene, stepped in the Particles phase. */
  static readonly system = TickerSystem.kind("particles", Phase3D.Particles);

  protected override _onAwake(): void {
    if (this.settings.playOnAwake) this.play();
  }

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    // Must come before joining, because the points created here are handed to the scene.
    this.ensureBuffers();
    this.placedSinceEnable = false;
    joinScene(scene, ParticleSystem3D.system, this, this.points);
  }

  protected override _onDisable(): void {
    const scene = this.host;
    if (!scene) return;
    // The points and particle arrays are kept, so enabling again with the same `maxParticles`
    // carries on with the particles that were alive.
    leaveScene(scene, ParticleSystem3D.system, this, this.points);
  }

  protected override _onDestroy(): void {
    if (this.points) {
      this.points.geometry.dispose();
      (this.points.material as ShaderMaterial).dispose();
    }
  }

  private ensureBuffers(): void {
    const n = this.settings.maxParticles;
    // The buffers are reused while the capacity is unchanged. A different `maxParticles` rebuilds
    // them and drops all live particles.
    if (this.points && this.pos.length === n * 3) return;
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.size0 = new Float32Array(n);
    this.col0 = new Float32Array(n * 4);
    this.count = 0;
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(new Float32Array(n * 3), 3));
    geo.setAttribute("color", new BufferAttribute(new Float32Array(n * 4), 4));
    geo.setAttribute("size", new BufferAttribute(new Float32Array(n), 1));
    // Nothing is drawn until an upload sets the live count.
    geo.setDrawRange(0, 0);
    const mat = new ShaderMaterial({
      vertexShader: VERT,
      fragmentShader: FRAG,
      uniforms: { uHeight: { value: 600 } },
      transparent: true,
      depthWrite: false,
      blending: this.settings.blend === "additive" ? AdditiveBlending : NormalBlending,
    });
    const pts = new Points(geo, mat);
    // Three would cull by a bounding sphere that it computes once and keeps, while the particles
    // move on; the points could then vanish while still in view.
    pts.frustumCulled = false;
    pts.name = `${this.owner.name}.particles`;
    // The pixel height is read at each draw, so point sizes follow the viewport in use. The
    // drawing buffer's height serves when the viewport reports 0.
    pts.onBeforeRender = (renderer: WebGLRenderer, _s, _c: Camera) => {
      renderer.getCurrentViewport(_vp);
      mat.uniforms.uHeight.value = _vp.w || renderer.getDrawingBufferSize(_size).y;
    };
    if (this.points) this.points.geometry.dispose();
    this.points = pts;
  }

  /**
   * Appends up to `n` particles after the live ones. Once `maxParticles` is reached the rest are
   * dropped, not owed to a later tick.
   */
  private emit(n: number): void {
    const s = this.settings;
    const rnd = Engine.random;
    const world = s.space === "world";
    // The node may have been placed since the last draw (an effect copy put in its holder this frame).
    if (world) this.owner.updateWorldMatrix(true, false);
    const m = this.owner.matrixWorld;
    for (let k = 0; k < n && this.count < s.maxParticles; k++) {
      const i = this.count++;
      const sh = s.shape;
      if (sh.type === "sphere") {
        // The direction points outwards from the centre, and the start position lies along that
        // same direction.
        _v.set(rnd.next() * 2 - 1, rnd.next() * 2 - 1, rnd.next() * 2 - 1).normalize();
        _p.copy(_v).multiplyScalar(sh.radius * rnd.next());
      } else if (sh.type === "cone") {
        const a = rnd.next() * Math.PI * 2;
        // The square root spreads particles evenly over the disc's area; a plain random radius
        // would crowd them at the centre. A random 0.25 gives half the radius.
        const r = sh.radius * Math.sqrt(rnd.next());
        _p.set(Math.cos(a) * r, 0, Math.sin(a) * r);
        // The tilt uses the same angle `a` as the position, so particles lean outwards from where
        // they start. At 45 degrees the tangent is 1, and the largest tilt gives a direction with
        // equal sideways and upward parts.
        const spread = Math.tan((sh.angle * Math.PI) / 180) * Math.sqrt(rnd.next());
        _v.set(Math.cos(a) * spread, 1, Math.sin(a) * spread).normalize();
      } else {
        _p.set(0, 0, 0);
        _v.set(0, 1, 0);
      }
      const speed = s.speed[0] + (s.speed[1] - s.speed[0]) * rnd.next();
      _v.multiplyScalar(speed);
      if (world) {
        _p.applyMatrix4(m);
        // `transformDirection` returns a unit vector, so the speed has to be multiplied in again.
        // The node's scale therefore affects the start position but not the speed.
        _v.transformDirection(m).multiplyScalar(speed);
      }
      this.pos[i * 3] = _p.x;
      this.pos[i * 3 + 1] = _p.y;
      this.pos[i * 3 + 2] = _p.z;
      this.vel[i * 3] = _v.x;
      this.vel[i * 3 + 1] = _v.y;
      this.vel[i * 3 + 2] = _v.z;
      this.age[i] = 0;
      this.life[i] = s.lifetime[0] + (s.lifetime[1] - s.lifetime[0]) * rnd.next();
      this.size0[i] = s.size[0] + (s.size[1] - s.size[0]) * rnd.next();
      const c2 = s.startColor2;
      // One random factor serves all four channels, so the result lies on the line between the two
      // colours. From red to blue a factor of 0.25 gives (0.75, 0, 0.25).
      const f = c2 ? rnd.next() : 0;
      for (let j = 0; j < 4; j++)
        this.col0[i * 4 + j] = s.startColor[j] + (c2 ? (c2[j] - s.startColor[j]) * f : 0);
    }
  }

  /** @internal */ _tick(dtMs: number): void {
    if (!this._playing) return;
    const s = this.settings;
    const dt = dtMs / 1000;
    if (this._emitting) {
      const prev = this.time;
      this.time += dt;
      // A loop, because one long step can pass several bursts.
      while (this.nextBurst < s.bursts.length && s.bursts[this.nextBurst].time <= this.time) {
        if (s.bursts[this.nextBurst].time >= prev || prev === 0) this.emit(s.bursts[this.nextBurst].count);
        this.nextBurst++;
      }
      // At 20 a second and 16 ms a tick the debt grows by 0.32. The fourth tick brings it to 1.28,
      // which emits one particle and carries 0.28 over, so the average rate holds at any frame
      // rate.
      this.emitDebt += s.rate * dt;
      const n = Math.floor(this.emitDebt);
      this.emitDebt -= n;
      if (n > 0) this.emit(n);
      if (this.time >= s.duration) {
        if (s.looping) {
          // Keeps the overshoot so cycles do not drift: a time of 1.01 with a duration of 1
          // continues from 0.01.
          this.time -= s.duration;
          this.nextBurst = 0;
        } else this._emitting = false;
      }
    }
    const g = s.gravity;
    // Survivors are copied down over the dead. The write index never passes the read index, so
    // nothing is overwritten before it is read. If the middle of three particles dies, the third
    // moves to index 1 and the count becomes 2.
    let live = 0;
    for (let i = 0; i < this.count; i++) {
      const age = this.age[i] + dt;
      if (age >= this.life[i]) continue;
      const o = live;
      this.age[o] = age;
      this.life[o] = this.life[i];
      this.size0[o] = this.size0[i];
      for (let j = 0; j < 4; j++) this.col0[o * 4 + j] = this.col0[i * 4 + j];
      for (let j = 0; j < 3; j++) {
        // Gravity changes the velocity first and the new velocity moves the particle. From rest,
        // with gravity -10 and a step of 0.1 s, the velocity becomes -1 and the particle moves
        // -0.1 in the same step.
        const v = this.vel[i * 3 + j] + g[j] * dt;
        this.vel[o * 3 + j] = v;
        this.pos[o * 3 + j] = this.pos[i * 3 + j] + v * dt;
      }
      live++;
    }
    this.count = live;
    // A looping system never gets here by itself, since its emission ends only through `stop`.
    if (!this._emitting && live === 0) this._playing = false;
    this.upload();
  }

  private upload(): void {
    const pts = this.points;
    // Stopping or restarting is allowed before the system has been enabled, when there are no
    // points yet.
    if (!pts) return;
    const s = this.settings;
    const geo = pts.geometry;
    const pa = geo.getAttribute("position") as BufferAttribute;
    const ca = geo.getAttribute("color") as BufferAttribute;
    const sa = geo.getAttribute("size") as BufferAttribute;
    const P = pa.array as Float32Array;
    const C = ca.array as Float32Array;
    const S = sa.array as Float32Array;
    const t = this.tmp;
    for (let i = 0; i < this.count; i++) {
      P[i * 3] = this.pos[i * 3];
      P[i * 3 + 1] = this.pos[i * 3 + 1];
      P[i * 3 + 2] = this.pos[i * 3 + 2];
      // Each tick drops particles whose age has reached their lifetime before uploading, so this
      // stays below 1 and never divides by zero.
      const u = this.age[i] / this.life[i];
      const hasC = evalKeys(s.colorKeys, u, t, 3);
      const r = hasC ? t[0] : 1;
      const gg = hasC ? t[1] : 1;
      const b = hasC ? t[2] : 1;
      const a = evalKeys(s.alphaKeys, u, t, 1) ? t[0] : 1;
      // The gradient multiplies the start colour and does not replace it, so a white start shows
      // the gradient's own colours.
      C[i * 4] = this.col0[i * 4] * r;
      C[i * 4 + 1] = this.col0[i * 4 + 1] * gg;
      C[i * 4 + 2] = this.col0[i * 4 + 2] * b;
      C[i * 4 + 3] = this.col0[i * 4 + 3] * a;
      S[i] = this.size0[i];
    }
    pa.needsUpdate = true;
    ca.needsUpdate = true;
    sa.needsUpdate = true;
    geo.setDrawRange(0, this.count);
    // The points are not children of the node, so they take its world matrix as their own.
    // Automatic updates are switched off because three would rebuild that matrix from the points'
    // own position and rotation. World-space points need none of this, as their positions are
    // already in world coordinates.
    if (s.space === "local") {
      pts.matrixAutoUpdate = false;
      if (!this.placedSinceEnable) {
        this.owner.updateWorldMatrix(true, false);
        this.placedSinceEnable = true;
      }
      pts.matrix.copy(this.owner.matrixWorld);
    }
  }

  /** The colour a particle of this age (0-1) has, before its own start colour: for tests and tools. */
  gradientAt(u: number): [number, number, number, number] {
    // Uses its own array, so a call from outside leaves the upload's scratch values alone.
    const t = [0, 0, 0, 0];
    const hasC = evalKeys(this.settings.colorKeys, u, t, 3);
    const out: [number, number, number, number] = [hasC ? t[0] : 1, hasC ? t[1] : 1, hasC ? t[2] : 1, 1];
    if (evalKeys(this.settings.alphaKeys, u, t, 1)) out[3] = t[0];
    return out;
  }

  override cloneTo(t: this): void {
    // The round trip through JSON gives the copy its own nested arrays. Only settings are carried
    // over, not live particles or the clock. Settings must be plain data: a value such as Infinity
    // would come back as null.
    t.settings = JSON.parse(JSON.stringify(this.settings)) as ParticleSettings;
  }
}
