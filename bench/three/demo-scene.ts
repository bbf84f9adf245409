// The demonstration scene of the 3D layer: a track of 50 segments with 200 trigger
// pickups, a runner of articulated parts with a run clip and a step event, a following
// camera, and a preview scene for a UI box. Shared by the demo page, the bench and the e2e check.
import { Color, type Mesh, Vector3 } from "three";
import { Engine } from "../../src/engine/core/index.js";
import {
  Animator3D,
  AnimatorState3D,
  Camera3D,
  ClipData,
  type Collider3D,
  Colors,
  InstancedGroup3D,
  ModelKit,
  Node3D,
  ParticleSystem3D,
  Scene3D,
  Script3D,
  Skyboxes,
  StaticBatch,
} from "../../src/engine/three/index.js";

/** Parts of the scene's frame work that can be left out, on both sides of the bench alike. */
export interface DemoParts {
  /** Uncollected pickups spin every frame. */
  spin: boolean;
  /** The runner collects pickups: trigger colliders (on plain three.js, distance tests). */
  triggers: boolean;
  /** The run clip plays, with its step events. */
  animation: boolean;
  /** The instanced pickups follow their nodes before each draw. */
  instances: boolean;
}

/**
 * Used when buildDemo or makeSide is given no parts. It is shared, so a caller that wants a part
 * off copies it first, as count-frames does.
 */
export const ALL_PARTS: Readonly<DemoParts> = {
  spin: true,
  triggers: true,
  animation: true,
  instances: true,
};

export const SEGMENTS = 50;
export const PICKUPS = 200;
export const SEGMENT_LENGTH = 4;
export const TRACK_END = SEGMENTS * SEGMENT_LENGTH;
/**
 * Units per second: RunnerScript multiplies it by milliseconds and divides by 1000.
 */
export const RUN_SPEED = 8;
/**
 * Each group is also the mask of the other side's collider, so runner and pickups name each other
 * and not their own kind.
 */
const GROUP_RUNNER = 1;
const GROUP_PICKUP = 2;

/** Where pickup i stands: three lanes, one pickup a unit along the track after the first segment. */
export function pickupPlace(i: number): [number, number, number] {
  // x is -2, 0 or 2, and the step in z is (200 - 8) / 200 = 0.96. Pickup 4 stands at x 0, z 7.84;
  // the last, 199, at z 195.04, before the lap ends at 198.
  return [((i % 3) - 1) * 2, 0.8, 4 + i * ((TRACK_END - 8) / PICKUPS)];
}

/** The runner's lane at a distance along the track: a slow weave across the three lanes. */
export function laneAt(z: number): number {
  // Peaks at 2.2, just outside the outer lanes at 2, and repeats about every 42 units, so a lap
  // passes near some pickups and misses others.
  return Math.sin(z * 0.15) * 2.2;
}

/** The run clip: arms and legs swing about x; a foot lands at 0.15 s and 0.45 s. */
export function runClip(): ClipData {
  const t = [0, 0.15, 0.3, 0.45, 0.6];
  // Five x, y, z triples, one per key time: swing(50) gives x angles 0, 50, 0, -50, 0. First and
  // last keys match, so a repeat has no jump.
  const swing = (a: number) => [0, 0, 0, a, 0, 0, 0, 0, 0, -a, 0, 0, 0, 0, 0];
  // Body's track holds whole positions, not offsets: its y of 1 is the rest height set in
  // buildRunner, and 1.1 is the bob at each landing. The event name must match
  // RunnerScript.onStep.
  return new ClipData(
    "run",
    0.6,
    [
      ClipData.eulerTrack(["ArmL"], t, swing(50)),
      ClipData.eulerTrack(["ArmR"], t, swing(-50)),
      ClipData.eulerTrack(["LegL"], t, swing(-40)),
      ClipData.eulerTrack(["LegR"], t, swing(40)),
      ClipData.vectorTrack(
        ["Body"],
        "position",
        [0, 0.15, 0.3, 0.45, 0.6],
        [0, 1, 0, 0, 1.1, 0, 0, 1, 0, 0, 1.1, 0, 0, 1, 0],
      ),
    ],
    [
      { time: 0.15, fn: "onStep", args: ["left"] },
      { time: 0.45, fn: "onStep", args: ["right"] },
    ],
  );
}

/** The runner: a body with a head, and arms and legs on pivots at the shoulders and hips. */
export function buildRunner(): ReturnType<typeof ModelKit.node> {
  const skin = ModelKit.lit("#f2c29b");
  const shirt = ModelKit.lit("#e8505b");
  const trousers = ModelKit.lit("#3b5ba5");
  // The named node is the joint and the mesh hangs below it (0.325 down for an arm of 0.55), so
  // turning the node swings the limb from its top end.
  const limb = (name: string, x: number, y: number, mat: ReturnType<typeof ModelKit.lit>, len: number) =>
    ModelKit.place(
      ModelKit.node(
        name,
        ModelKit.place(ModelKit.mesh(`${name}Mesh`, "capsule", { radius: 0.12, length: len }, mat), [
          0,
          -len / 2 - 0.05,
          0,
        ]),
      ),
      [x, y, 0],
    );
  // The names Body, ArmL, ArmR, LegL and LegR are what the clip's tracks refer to. The arms are
  // children of Body and bob with it; the legs hang on the runner itself and do not.
  const body = ModelKit.place(
    ModelKit.node(
      "Body",
      ModelKit.mesh("Torso", "roundedBox", { width: 0.7, height: 0.8, depth: 0.4, radius: 0.12 }, shirt),
      ModelKit.place(ModelKit.mesh("Head", "sphere", { radius: 0.28 }, skin), [0, 0.65, 0]),
      limb("ArmL", -0.48, 0.3, skin, 0.55),
      limb("ArmR", 0.48, 0.3, skin, 0.55),
    ),
    [0, 1, 0],
  );
  const runner = ModelKit.node(
    "Runner",
    body,
    limb("LegL", -0.18, 0.62, trousers, 0.5),
    limb("LegR", 0.18, 0.62, trousers, 0.5),
  );
  const anim = new Animator3D();
  anim.addState(new AnimatorState3D("run", runClip()));
  runner.addComponentInstance(anim);
  return runner;
}

class Spin extends Script3D {
  override onUpdate(): void {
    // A fixed angle per update, not scaled by time, so equal frame counts give equal rotations.
    this.owner.rotation.y += 0.05;
  }
}

export class RunnerScript extends Script3D {
  score = 0;
  steps = 0;
  laps = 0;
  dust: ParticleSystem3D | null = null;
  pickups: Array<ReturnType<typeof Node3D.create>> = [];

  override onUpdate(): void {
    const p = this.owner.position;
    // The delta is capped at 50 ms, so a stall moves the runner 0.4 units at most instead of
    // carrying it past several pickups. A 60 Hz frame moves it about 0.133.
    p.z += (RUN_SPEED * Math.min(50, Engine.timer.delta)) / 1000;
    // Past 198 the lap restarts at exactly 0, dropping any overshoot, and every collected pickup
    // comes back.
    if (p.z > TRACK_END - 2) {
      p.z = 0;
      this.laps++;
      for (const n of this.pickups) Node3D.setActive(n, true);
    }
    // Set after the wrap, so x belongs to the new z.
    p.x = laneAt(p.z);
  }

  override onTriggerEnter(other: Collider3D): void {
    if (other.collisionGroup !== GROUP_PICKUP) return;
    // The pickup stays inactive until the lap reset in onUpdate.
    Node3D.setActive(other.owner, false);
    this.score++;
  }

  onStep(): void {
    this.steps++;
    // The dust neither loops nor plays on awake, so this restart is what sets off its burst. It is
    // null when the demo is built without dust.
    this.dust?.restart();
  }
}

class FollowCamera extends Script3D {
  target: ReturnType<typeof Node3D.create> | null = null;
  private goal = new Vector3();

  override onLateUpdate(): void {
    const t = this.target;
    if (!t) return;
    // Half the runner's x keeps the camera's sway smaller: at x 2.2 the goal is 1.1. The vector is
    // reused to avoid an allocation each frame.
    this.goal.set(t.position.x * 0.5, t.position.y + 4.5, t.position.z - 7);
    // Closes 15% of the gap per call whatever the frame time. The aim is set afterwards because
    // lookAt works from the current position.
    this.owner.position.lerp(this.goal, 0.15);
    this.owner.lookAt(t.position.x * 0.7, t.position.y + 1, t.position.z + 6);
  }
}

class Turntable extends Script3D {
  override onUpdate(): void {
    this.owner.rotation.y += 0.02;
  }
}

export interface Demo {
  scene: Scene3D;
  camera: Camera3D;
  runner: RunnerScript;
  /** The one instanced draw of the pickups. */
  pickupInstances: InstancedGroup3D;
  preview: Scene3D;
  previewCamera: Camera3D;
}

/**
 * Builds both scenes but starts neither; the caller does that. The order matters near the end: the
 * preview figure is cloned from the finished runner.
 */
export function buildDemo(opts: { dust?: boolean; parts?: Readonly<DemoParts> } = {}): Demo {
  const parts = opts.parts ?? ALL_PARTS;
  // The registry outlives a single call, so a second build reuses the sky.
  if (!Skyboxes.has("demo-sky")) {
    Skyboxes.register("demo-sky", () =>
      Skyboxes.gradient(
        Colors.bytes(120, 170, 235),
        Colors.bytes(230, 240, 250),
        Colors.bytes(250, 235, 215),
      ),
    );
  }
  const scene = new Scene3D();
  scene.ambientColor = Colors.bytes(150, 150, 160);
  scene.enableFog = true;
  // The same colour as the middle one of the sky's gradient, so the far track fades into the sky.
  scene.fogColor = Colors.bytes(230, 240, 250);
  scene.fogStart = 30;
  scene.fogRange = 40;
  scene.skybox = "demo-sky";
  scene.addDirectionalLight(Colors.bytes(255, 245, 230), [-50, 210, 0], 1.6);

  const track = Node3D.add(scene, ModelKit.node("Track"));
  const tiles = [ModelKit.lit("#9ad1a0"), ModelKit.lit("#7fbf8a")];
  const rails = ModelKit.lit("#f5f0e6");
  // Each tile is centred half a length in, so segment 0 covers z 0 to 4 and the last ends at 200.
  // Tile tops lie at y 0, and the rails sit flush against the edges at x -3 and 3.
  for (let i = 0; i < SEGMENTS; i++) {
    const seg = ModelKit.place(
      ModelKit.mesh(`Segment ${i}`, "box", { width: 6, height: 0.4, depth: SEGMENT_LENGTH }, tiles[i % 2]),
      [0, -0.2, i * SEGMENT_LENGTH + SEGMENT_LENGTH / 2],
    );
    Node3D.add(track, seg);
    for (const x of [-3.1, 3.1]) {
      Node3D.add(
        track,
        ModelKit.place(
          ModelKit.mesh(`Rail ${i}`, "box", { width: 0.2, height: 0.5, depth: SEGMENT_LENGTH }, rails),
          [x, 0.05, i * SEGMENT_LENGTH + 2],
        ),
      );
    }
  }
  // Comes after the loop, once all 150 meshes (50 tiles, 100 rails) are under the track.
  StaticBatch.combine(track);

  const coins = Node3D.add(scene, ModelKit.node("Pickups"));
  // The coin nodes carry no mesh, only place, collider and spin. This one array feeds both the
  // instanced draw and the runner's lap reset.
  const proxies = [];
  for (let i = 0; i < PICKUPS; i++) {
    const n = ModelKit.place(ModelKit.node(`Coin ${i}`), pickupPlace(i), [90, 0, 0]);
    if (parts.triggers)
      ModelKit.collider(
        n,
        { type: "sphere", center: new Vector3(), radius: 0.45 },
        { trigger: true, group: GROUP_PICKUP, mask: GROUP_RUNNER },
      );
    if (parts.spin) n.addComponent(Spin);
    Node3D.add(coins, n);
    proxies.push(n);
  }
  // Never added to a scene: only its geometry and material are used, by the instanced group.
  const coinMesh = ModelKit.mesh(
    "Coin",
    "cylinder",
    { radius: 0.4, height: 0.12, segments: 20 },
    ModelKit.lit("#ffcc33", { shininess: 60 }),
  ) as Mesh;
  const pickupInstances = coins
    .addComponent(InstancedGroup3D)
    .setup(coinMesh.geometry, coinMesh.material as never, proxies);

  if (!parts.instances) pickupInstances.enabled = false;

  const runnerNode = Node3D.add(scene, buildRunner());
  // With the animator off no step events fire, so steps stays 0.
  if (!parts.animation) for (const a of runnerNode.getComponents(Animator3D)) a.enabled = false;
  // The radii add up to 0.35 + 0.45 = 0.8, so a pickup is collected when the runner's axis passes
  // within 0.8 units of its centre.
  if (parts.triggers)
    ModelKit.collider(
      runnerNode,
      { type: "capsule", center: new Vector3(0, 0.9, 0), radius: 0.35, height: 1.8, axis: 1 },
      { trigger: false, group: GROUP_RUNNER, mask: GROUP_PICKUP },
    );
  const runner = runnerNode.addComponent(RunnerScript);
  runner.pickups = proxies;
  if (opts.dust !== false) {
    const dust = Node3D.add(runnerNode, ModelKit.node("Dust"));
    const ps = dust.addComponent(ParticleSystem3D);
    // With a rate of 0, the one burst of six at time 0 is all a restart emits.
    Object.assign(ps.settings, {
      looping: false,
      playOnAwake: false,
      duration: 0.2,
      rate: 0,
      bursts: [{ time: 0, count: 6 }],
      lifetime: [0.3, 0.5],
      speed: [0.8, 1.6],
      size: [0.15, 0.3],
      startColor: [0.9, 0.85, 0.75, 0.8],
      alphaKeys: [
        { time: 0, value: [0.8] },
        { time: 1, value: [0] },
      ],
      gravity: [0, -2, 0],
      shape: { type: "cone", angle: 60, radius: 0.2 },
    });
    runner.dust = ps;
  }

  const camera = Node3D.add(scene, new Camera3D());
  camera.name = "Main Camera";
  camera.clearFlag = "sky";
  camera.fieldOfView = 60;
  camera.farPlane = 120;
  camera.position.set(0, 5, -7);
  camera.addComponent(FollowCamera).target = runnerNode;

  const preview = new Scene3D();
  preview.ambientColor = Colors.bytes(170, 170, 180);
  preview.addDirectionalLight(0xffffff, [-30, 150, 0], 1.4);
  const figure = Node3D.add(preview, Node3D.clone(runnerNode));
  // Strips the cloned collider and RunnerScript, so the figure runs on the spot. Turntable is
  // added only after this loop, which would otherwise destroy it too.
  for (const c of figure.getComponents()) if (!(c instanceof Animator3D)) c.destroy();
  for (const d of Node3D.findAll(figure, "Dust")) Node3D.destroy(d);
  figure.addComponent(Turntable);
  const previewCamera = Node3D.add(preview, new Camera3D());
  previewCamera.clearFlag = "color";
  previewCamera.clearColor.copy(new Color(0x2a3550));
  previewCamera.fieldOfView = 35;
  previewCamera.position.set(0, 1.2, 4.2);
  previewCamera.lookAt(0, 0.9, 0);
  return { scene, camera, runner, pickupInstances, preview, previewCamera };
}
