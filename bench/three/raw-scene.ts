// The demonstration scene built straight on three.js, for the layer's overhead bench:
// the same meshes, materials, instancing, merged track, clip and per-frame work, written
// by hand (plain objects, an AnimationMixer, a distance test per pickup, a follow camera).
import {
  AmbientLight,
  AnimationClip,
  AnimationMixer,
  BoxGeometry,
  type BufferGeometry,
  CapsuleGeometry,
  Color,
  CylinderGeometry,
  DirectionalLight,
  Fog,
  Group,
  InstancedMesh,
  type Material,
  Mesh,
  MeshPhongMaterial,
  Object3D,
  PerspectiveCamera,
  QuaternionKeyframeTrack,
  Scene,
  SphereGeometry,
  Vector3,
  VectorKeyframeTrack,
} from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import {
  ALL_PARTS,
  type DemoParts,
  laneAt,
  PICKUPS,
  pickupPlace,
  RUN_SPEED,
  runClip,
  SEGMENT_LENGTH,
  SEGMENTS,
  TRACK_END,
} from "./demo-scene.js";

const phong = (hex: number, shininess = 20) =>
  new MeshPhongMaterial({ color: new Color(hex), shininess, specular: 0x1a1a1a });

/**
 * step moves the simulation only; with the instances part on, the coins' matrices and count are
 * written as the scene renders.
 */
export interface RawDemo {
  scene: Scene;
  camera: PerspectiveCamera;
  instances: InstancedMesh;
  step(dtMs: number): void;
  score(): number;
  steps(): number;
  laps(): number;
}

/**
 * The parts switch the coins' drawing, their spin and trigger tests, and the runner's clip; the
 * track, run and camera always stay.
 */
export function buildRawDemo(parts: Readonly<DemoParts> = ALL_PARTS): RawDemo {
  const scene = new Scene();
  scene.add(new AmbientLight(0x9696a0, 1));
  scene.fog = new Fog(0xe6f0fa, 30, 70);
  const sun = new DirectionalLight(0xfff5e6, 1.6);
  sun.position.set(3, 5, -3);
  scene.add(sun);

  const tiles = [phong(0x9ad1a0), phong(0x7fbf8a)];
  const rails = phong(0xf5f0e6);
  const byMat = new Map<Material, BufferGeometry[]>();
  const push = (m: Material, g: BufferGeometry) => {
    const list = byMat.get(m) ?? [];
    // mergeGeometries refuses a mix of indexed and non-indexed geometries, so each is expanded
    // before joining its material's list.
    list.push(g.toNonIndexed());
    byMat.set(m, list);
  };
  for (let i = 0; i < SEGMENTS; i++) {
    // 0.4 thick and centred at -0.2, the slab has its top at y = 0.
    push(
      tiles[i % 2]!,
      new BoxGeometry(6, 0.4, SEGMENT_LENGTH).translate(0, -0.2, i * SEGMENT_LENGTH + SEGMENT_LENGTH / 2),
    );
    for (const x of [-3.1, 3.1])
      push(rails, new BoxGeometry(0.2, 0.5, SEGMENT_LENGTH).translate(x, 0.05, i * SEGMENT_LENGTH + 2));
  }
  for (const [m, geos] of byMat) scene.add(new Mesh(mergeGeometries(geos, false)!, m));

  const coins: Object3D[] = [];
  const active: boolean[] = [];
  const coinGroup = new Group();
  scene.add(coinGroup);
  for (let i = 0; i < PICKUPS; i++) {
    const o = new Object3D();
    o.position.fromArray(pickupPlace(i));
    // In YXZ order the quarter turn stands the coin on its edge and step's y rotation spins it
    // about the vertical; in the default order y would turn it about its own axis.
    o.rotation.set(Math.PI / 2, 0, 0, "YXZ");
    coinGroup.add(o);
    coins.push(o);
    active.push(true);
  }
  const inst = new InstancedMesh(new CylinderGeometry(0.4, 0.4, 0.12, 20), phong(0xffcc33, 60), PICKUPS);
  // three.js does not refresh the batch's bounds when instance matrices change, so culling could
  // drop coins in view.
  inst.frustumCulled = false;
  if (parts.instances) scene.add(inst);

  const skin = phong(0xf2c29b);
  const shirt = phong(0xe8505b);
  const trousers = phong(0x3b5ba5);
  // The pivot is the joint and the capsule hangs below it: for len 0.55 its centre is at -0.325
  // and its top at +0.07.
  const limb = (name: string, x: number, y: number, m: Material, len: number) => {
    const pivot = new Object3D();
    pivot.name = name;
    pivot.position.set(x, y, 0);
    const mesh = new Mesh(new CapsuleGeometry(0.12, len, 4, 12), m);
    mesh.position.y = -len / 2 - 0.05;
    pivot.add(mesh);
    return pivot;
  };
  const runner = new Object3D();
  const body = new Object3D();
  // The mixer finds its targets below runner by name, so renaming a part cuts it off from its
  // tracks.
  body.name = "Body";
  body.position.y = 1;
  body.add(new Mesh(new RoundedBoxGeometry(0.7, 0.8, 0.4, 2, 0.12), shirt));
  const head = new Mesh(new SphereGeometry(0.28, 16, 12), skin);
  head.position.y = 0.65;
  body.add(head, limb("ArmL", -0.48, 0.3, skin, 0.55), limb("ArmR", 0.48, 0.3, skin, 0.55));
  runner.add(body, limb("LegL", -0.18, 0.62, trousers, 0.5), limb("LegR", 0.18, 0.62, trousers, 0.5));
  scene.add(runner);

  const data = runClip();
  const clip = new AnimationClip(
    "run",
    data.duration,
    data.tracks.map((t) =>
      t.prop === "quaternion"
        ? new QuaternionKeyframeTrack(`${t.path[0]}.quaternion`, Array.from(t.times), Array.from(t.values))
        : new VectorKeyframeTrack(`${t.path[0]}.${t.prop}`, Array.from(t.times), Array.from(t.values)),
    ),
  );
  const mixer = new AnimationMixer(runner);
  mixer.clipAction(clip).play();

  const camera = new PerspectiveCamera(60, 750 / 1334, 0.3, 120);
  camera.position.set(0, 5, -7);
  const goal = new Vector3();
  const hit = new Vector3();
  let score = 0;
  let steps = 0;
  let laps = 0;
  let clipTime = 0;

  const { spin, triggers, animation } = parts;

  function step(dtMs: number): void {
    // A long gap is capped, so 200 ms advances the run by only 0.05 s.
    const dt = Math.min(50, dtMs) / 1000;
    // Collected pickups stand still until the next lap, like a script on a hidden node.
    if (spin) for (let i = 0; i < PICKUPS; i++) if (active[i]) coins[i]!.rotation.y += 0.05;
    const p = runner.position;
    p.z += RUN_SPEED * dt;
    // The overshoot is dropped; score and steps carry on across laps.
    if (p.z > TRACK_END - 2) {
      p.z = 0;
      laps++;
      active.fill(true);
    }
    p.x = laneAt(p.z);
    if (animation) {
      const before = clipTime;
      clipTime += dt;
      for (const e of data.events) {
        const d = data.duration;
        // Tries each clip cycle the frame touches. The window excludes its start, so an event on a
        // frame boundary counts once. With a 1 s clip and an event at 0.02, going from 0.98 to
        // 1.03 rejects 0.02 (k = 0) and counts 1.02 (k = 1).
        for (let k = Math.floor(before / d); k <= Math.floor(clipTime / d); k++) {
          const t = k * d + e.time;
          if (t > before && t <= clipTime) steps++;
        }
      }
      mixer.update(dt);
    }
    // The runner's capsule (segment from 0.35 to 1.45 above its feet, radius 0.35) against each pickup's sphere.
    for (let i = 0; triggers && i < PICKUPS; i++) {
      if (!active[i]) continue;
      const c = coins[i]!.position;
      // The segment's nearest point to the pickup: with feet at 0 and a pickup at y = 1 it lies at
      // y = 1, leaving only the x and z distance.
      hit.set(p.x, Math.min(p.y + 1.45, Math.max(p.y + 0.35, c.y)), p.z);
      if (hit.distanceToSquared(c) <= 0.8 * 0.8) {
        active[i] = false;
        score++;
      }
    }
    goal.set(p.x * 0.5, p.y + 4.5, p.z - 7);
    // Closes 15% of the gap per call, whatever dt is, so after a lap the camera glides back.
    camera.position.lerp(goal, 0.15);
    camera.lookAt(p.x * 0.7, p.y + 1, p.z + 6);
  }

  // The instances follow the pickups once the renderer has brought the world matrices up to date.
  if (parts.instances)
    scene.onBeforeRender = () => {
      let n = 0;
      for (let i = 0; i < PICKUPS; i++) {
        if (!active[i]) continue;
        // Active coins are packed to the front: if 0 and 2 remain of three, they take slots 0 and
        // 1 and count becomes 2. World matrices fit because inst has no transform of its own.
        inst.setMatrixAt(n++, coins[i]!.matrixWorld);
      }
      inst.count = n;
      inst.instanceMatrix.needsUpdate = true;
    };

  return {
    scene,
    camera,
    instances: inst,
    step,
    // Functions, since plain values would stay at 0.
    score: () => score,
    steps: () => steps,
    laps: () => laps,
  };
}
