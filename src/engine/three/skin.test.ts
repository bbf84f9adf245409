/*
 * Tests skinned meshes from the prefab file or the kit builder through to their deformed
 * world-space vertices. Two models feed most of the tests: armFile gives a plain prefab object
 * that goes through JSON into the loader, and kitModel builds and binds a doll in code. The checks
 * mostly take the world position of every vertex before and after bones move, then compare the
 * lists by largest gap or vertex by vertex. Poses come either from a clip run on the engine loop
 * in a started scene or from angles set straight on the bones. Failure cases capture the log and
 * check that the mesh stays rigid or plain.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import {
  BufferAttribute,
  BufferGeometry,
  Matrix4,
  type Mesh,
  type Object3D,
  type SkinnedMesh,
  Vector3,
} from "three";
import { Engine, Log, resetEngine } from "../core/index.js";
import { Animator3D } from "./animation/animator.js";
import { MeshData } from "./mesh.js";
import { Node3D } from "./node.js";
import type { PrefabFile } from "./prefab/format.js";
import { weightAlongChain } from "./prefab/generators.js";
import { ModelKit } from "./prefab/kit.js";
import { PrefabLoader } from "./prefab/loader.js";
import { StaticBatch } from "./render/batching.js";
import { Scene3D } from "./scene.js";
import { Skin3D } from "./skin.js";

/**
 * An arm of two bones a unit apart up y, a capsule over both (its joints where the
 * bones begin) and a small sleeve of inline buffers on the forearm, both naming one
 * skeleton; a clip turns the forearm 90 degrees about z over a second.
 */
function armFile(): PrefabFile {
  // The capsule's joints are heights in its own space and its node stands at y 1, so -1 and 0 land
  // on y 0 and 1, where Upper and Fore begin. In the sleeve, each vertex has four index and weight
  // slots: the first two vertices hang wholly on bone 1 (Fore), and the third is shared half and
  // half with bone 0. A new object is built on each call, so a test may edit its copy.
  return {
    version: 1,
    skins: { arm: { root: ["Rig"], bones: [["Upper"], ["Upper", "Fore"]] } },
    clips: {
      bend: {
        duration: 1,
        tracks: [
          { path: ["Rig", "Upper", "Fore"], prop: "euler", times: [0, 1], values: [0, 0, 0, 0, 0, 90] },
        ],
      },
    },
    root: {
      name: "Arm",
      animator: { states: [{ name: "bend", clip: "bend", loop: false }] },
      children: [
        { name: "Rig", children: [{ name: "Upper", children: [{ name: "Fore", p: [0, 1, 0] }] }] },
        {
          name: "Skin",
          p: [0, 1, 0],
          mesh: {
            generator: "skinnedCapsule",
            params: { radius: 0.2, length: 2, joints: [-1, 0], blend: 0.4, heightSegments: 10 },
          },
          skin: "arm",
        },
        {
          name: "Sleeve",
          mesh: {
            buffers: {
              position: [0.3, 1.5, 0, 0.3, 2, 0, 0.3, 1.5, 0.2],
              skinIndex: [1, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0],
              skinWeight: [1, 0, 0, 0, 1, 0, 0, 0, 0.5, 0.5, 0, 0],
            },
          },
          skin: "arm",
        },
      ],
    },
  };
}

// Three tests parse under the same path, p/arm.json, so the loader is cleared after each test to
// keep one from leaning on another.
afterEach(() => PrefabLoader.clear());

/**
 * The cast checks nothing at run time: the caller has to name a node that is a skinned mesh.
 */
const skinOf = (root: Object3D, name = "Skin") => Node3D.find(root, name, "bfs") as SkinnedMesh;

/** Every vertex of a skinned mesh in world space, as its skeleton poses it now. */
function skinned(mesh: SkinnedMesh): Vector3[] {
  const n = mesh.geometry.getAttribute("position").count;
  // Each vertex gets a Vector3 of its own, so a list taken at rest keeps its values when the bones
  // move later.
  return Array.from({ length: n }, (_, i) => Skin3D.skinnedWorldPosition(mesh, i, new Vector3()));
}

function maxGap(a: readonly Vector3[], b: readonly Vector3[]): number {
  // Vertices are paired by index, so both lists must come from the same vertex order. Two empty
  // lists give -Infinity.
  assert.equal(a.length, b.length);
  return Math.max(...a.map((p, i) => p.distanceTo(b[i] as Vector3)));
}

/** A live scene holding a clone of the arm at a place of its own, its clip played to the end. */
function bentArm(scene: Scene3D, tpl: Object3D, at: [number, number, number]): Object3D {
  // The clip moves only as the engine loop advances, so on return the arm is still at rest and a
  // caller can record that pose first. The turn is about y alone, which leaves every vertex at its
  // height along the chain.
  const arm = Node3D.add(scene, Node3D.clone(tpl));
  arm.position.set(...at);
  Node3D.transform(arm).setLocalEuler(0, 30, 0);
  return arm;
}

test("bone weights run along the chain and blend smoothly between neighbouring bones only", () => {
  const ys = [-1, 0.5, 0.7, 0.9, 1, 1.2, 1.5, 2.5];
  const g = new BufferGeometry();
  // One vertex per height, all on the y axis, in the order of ys; the rows of the expected table
  // are matched to them by index.
  g.setAttribute("position", new BufferAttribute(Float32Array.from(ys.flatMap((y) => [0, y, 0])), 3));
  weightAlongChain(g, [0, 1, 2], 0.4);
  // Smoothstep over the band, which runs from 0.8 to 1.2 round the joint at 1. At y 0.9, t is 0.1
  // / 0.4 = 0.25 and s is 0.0625 * 2.5 = 0.15625, so bone 0 keeps 0.84375. At 1.2, t reaches 1 and
  // bone 0 drops out.
  const s = (t: number) => t * t * (3 - 2 * t);
  // [bone, weight] pairs per height: below the first joint bone 0, a band of 0.4 round the joint at 1.
  const want: Array<[number, Array<[number, number]>]> = [
    [-1, [[0, 1]]],
    [0.5, [[0, 1]]],
    [0.7, [[0, 1]]],
    [
      0.9,
      [
        [0, 1 - s(0.25)],
        [1, s(0.25)],
      ],
    ],
    [
      1,
      [
        [0, 0.5],
        [1, 0.5],
      ],
    ],
    [1.2, [[1, 1]]],
    [1.5, [[1, 1]]],
    [2.5, [[2, 1]]],
  ];
  const idx = g.getAttribute("skinIndex");
  const w = g.getAttribute("skinWeight");
  want.forEach(([y, pairs], v) => {
    const got: Array<[number, number]> = [];
    // Unused slots hold weight 0 and their bone index means nothing, so only positive weights are
    // gathered, in slot order.
    for (let k = 0; k < 4; k++)
      if (w.getComponent(v, k) > 0) got.push([idx.getComponent(v, k), w.getComponent(v, k)]);
    assert.equal(got.length, pairs.length, `y ${y}: ${JSON.stringify(got)}`);
    pairs.forEach(([bone, weight], k) => {
      assert.equal(got[k]?.[0], bone, `y ${y}: bone`);
      assert.ok(Math.abs((got[k]?.[1] ?? 0) - weight) < 1e-6, `y ${y}: weight ${got[k]?.[1]} for ${weight}`);
    });
  });
});

test("a two-bone capsule bends with its clip: the tip follows the forearm, the base the upper arm", () => {
  // The engine is reset before the scene starts, because a scene looks up the loop and timer once,
  // when it joins them.
  resetEngine({ seed: 1 });
  const tpl = PrefabLoader.parse("p/arm.json", JSON.stringify(armFile()));
  const scene = new Scene3D();
  scene.start();
  const arm = bentArm(scene, tpl, [5, 0, -2]);
  const mesh = skinOf(arm);
  assert.ok(Skin3D.isSkinned(mesh) && !Skin3D.isRigid(mesh));
  const rest = skinned(mesh);
  const fore = Node3D.find(arm, "Fore", "bfs") as Object3D;
  const upper = Node3D.find(arm, "Upper", "bfs") as Object3D;
  // The forearm's rest matrix has to be current before it is copied, and copied before the clip
  // runs, since the bone's own matrixWorld is rewritten as it turns.
  arm.updateMatrixWorld(true);
  const restFore = fore.matrixWorld.clone();
  Engine.loop.advance(1200, 100);
  assert.equal(arm.getComponent(Animator3D)?.getCurrentState()?.name, "bend");
  const now = skinned(mesh);
  // Where a rest point goes when it moves with a bone: the bone's turn since binding.
  const follow = (bone: Object3D, restBone: Matrix4, p: Vector3) =>
    p.clone().applyMatrix4(new Matrix4().copy(restBone).invert()).applyMatrix4(bone.matrixWorld);
  const ys = rest.map((p) => p.y);
  const tip = ys.indexOf(Math.max(...ys));
  const base = ys.indexOf(Math.min(...ys));
  // The arm stands at y 0, so the joint's ring is at world y 1. Its vertices weigh 0.5 on each
  // bone, and linear blending puts them midway between staying with Upper and following Fore.
  const mid = ys.findIndex((y) => Math.abs(y - 1) < 1e-6);
  const cases: Array<[string, number, Vector3]> = [
    ["the tip follows the forearm", tip, follow(fore, restFore, rest[tip] as Vector3)],
    ["the base stays with the upper arm", base, rest[base] as Vector3],
    [
      "a vertex at the joint goes half way",
      mid,
      follow(fore, restFore, rest[mid] as Vector3)
        .add(rest[mid] as Vector3)
        .multiplyScalar(0.5),
    ],
  ];
  assert.ok(mid >= 0, "the capsule has a ring at the joint");
  for (const [name, v, want] of cases) {
    const d = (now[v] as Vector3).distanceTo(want);
    assert.ok(d < 1e-5, `${name}: off by ${d}`);
  }
  assert.ok((now[tip] as Vector3).distanceTo(rest[tip] as Vector3) > 1, "the tip has moved");
  // The clip has a track for Fore only, so Upper must still have the template's rotation.
  assert.ok(upper.quaternion.equals(Node3D.find(tpl, "Upper", "bfs")!.quaternion));
  // The sleeve names the same skeleton: one skeleton for both meshes.
  assert.equal(skinOf(arm, "Sleeve").skeleton, mesh.skeleton);
});

test("a clone is bound to its own bones; a clone of a mesh alone keeps the original's", () => {
  resetEngine({ seed: 1 });
  const tpl = PrefabLoader.parse("p/arm.json", JSON.stringify(armFile()));
  const scene = new Scene3D();
  scene.start();
  const a = bentArm(scene, tpl, [0, 0, 0]);
  const b = Node3D.add(scene, Node3D.clone(tpl));
  const restB = skinned(skinOf(b));
  const restTpl = skinned(skinOf(tpl));
  for (const clone of [a, b]) {
    const sk = skinOf(clone).skeleton;
    assert.ok(
      sk.bones.every((bone) => Node3D.find(clone, bone.name, "bfs") === bone),
      "every bone of the skeleton is the clone's own node",
    );
    assert.equal(skinOf(clone, "Sleeve").skeleton, sk, "meshes that shared a skeleton share the new one");
    assert.notEqual(sk, skinOf(tpl).skeleton);
  }
  Node3D.setActive(b, false); // b's animator is off: only a's clip plays
  Engine.loop.advance(1200, 100);
  // The two clones share an origin but a is turned 30 degrees about y. On a capsule of radius 0.2
  // that alone shifts a vertex by about 0.1 at most, so a gap over 1 can only come from the bend.
  assert.ok(maxGap(skinned(skinOf(a)), restB) > 1, "a bends");
  assert.ok(maxGap(skinned(skinOf(b)), restB) < 1e-6, "b's bones did not move with a's");
  assert.ok(maxGap(skinned(skinOf(tpl)), restTpl) < 1e-6, "nor did the template's");
  // Only the mesh node is copied here, with none of its bones, so there are no new bones to bind
  // the copy to.
  const alone = Node3D.clone(skinOf(a));
  assert.equal(alone.skeleton, skinOf(a).skeleton, "bones outside the copied subtree stay shared");
});

/** A skinned model built in code: a lathe on a four-bone spine turned a little, bound, then moved and turned as a whole. */
function kitModel(): Object3D {
  // Heights up the chain match the lathe's joints: Hips 0, Spine 0.5, Chest 0.5 + 0.6 = 1.1, Neck
  // 1.1 + 0.5 = 1.6.
  const spine = ModelKit.node(
    "Spine",
    ModelKit.place(ModelKit.node("Chest", ModelKit.node("Neck")), [0, 0.6, 0]),
  );
  Node3D.find(spine, "Neck", "bfs")!.position.set(0, 0.5, 0);
  const rig = ModelKit.node("Hips", spine);
  spine.position.set(0, 0.5, 0);
  const body = ModelKit.place(
    ModelKit.mesh("Body", "skinnedLathe", {
      profile: [
        [0.01, -0.1],
        [0.3, 0.2],
        [0.25, 0.7],
        [0.35, 1.1],
        [0.15, 1.5],
        [0.01, 1.7],
      ],
      segments: 10,
      joints: [0, 0.5, 1.1, 1.6],
    }),
    [0.1, 0.05, 0],
    [0, 10, 0],
  );
  const collar = ModelKit.mesh("Collar", "skinnedLathe", {
    profile: [
      [0.2, 1.3],
      [0.3, 1.45],
    ],
    joints: [0, 0.5, 1.1, 1.6],
  });
  const root = ModelKit.node("Doll", ModelKit.node("Rig", rig), body, collar);
  const bones = ["Hips", "Spine", "Chest", "Neck"].map((n) => Node3D.find(root, n, "bfs") as Object3D);
  // The hips are turned before binding, so the bind pose is not the chain's upright one. The root
  // moves only after binding, so the model's place in the world differs from the one it was bound
  // in.
  Node3D.transform(rig).setLocalEuler(0, 20, 5);
  ModelKit.bind(body, bones);
  // Passing the body's skeleton instead of a bone list makes both meshes share it, which the round
  // trip counts as one skin.
  ModelKit.bind(collar, (body as unknown as SkinnedMesh).skeleton);
  root.position.set(1, 2, 3);
  Node3D.transform(root).setLocalEuler(0, 30, 0);
  return root;
}

test("a write-read round trip keeps bone weights and the bind pose", () => {
  resetEngine({ seed: 1 });
  const bend = (root: Object3D, deg: number) => {
    // Fore belongs to the arm and Chest to the doll, so one helper poses either model. The angles
    // are set, not added: calling it again with the same degrees changes nothing.
    for (const name of ["Fore", "Chest"]) {
      const bone = Node3D.find(root, name, "bfs");
      if (bone) Node3D.transform(bone).setLocalEuler(deg / 2, 0, deg);
    }
  };
  const cases: Array<{ name: string; make: () => Object3D; pose?: number; writesInverse: boolean }> = [
    {
      name: "the arm as loaded",
      make: () => PrefabLoader.parse("p/a.json", JSON.stringify(armFile())),
      writesInverse: false,
    },
    {
      name: "the arm written posed",
      make: () => PrefabLoader.parse("p/b.json", JSON.stringify(armFile())),
      pose: 40,
      writesInverse: true,
    },
    { name: "a model of the kit, moved after binding", make: kitModel, writesInverse: true },
  ];
  for (const c of cases) {
    const model = c.make();
    if (c.pose !== undefined) bend(model, c.pose);
    const file = ModelKit.write(model);
    const skins = Object.values(file.skins ?? {});
    assert.equal(skins.length, 1, `${c.name}: one skeleton`);
    assert.equal(
      skins[0]?.inverse !== undefined,
      c.writesInverse,
      `${c.name}: the bind pose written when posed`,
    );
    const back = PrefabLoader.parse(`p/${c.name}.json`, JSON.stringify(file));
    // Vertices are compared in world space, so both roots must stand in the same place. Only the
    // position is copied: the doll's 30 degree turn has to come back through the file.
    back.position.copy(model.position);
    const meshes = (root: Object3D) => Node3D.findAll(root, "", false).filter(Skin3D.isSkinned);
    const [ma, mb] = [meshes(model), meshes(back)];
    assert.equal(mb.length, ma.length, `${c.name}: the skinned meshes come back`);
    assert.ok(
      mb.every((m) => m.skeleton === mb[0]?.skeleton),
      `${c.name}: meshes of one skeleton share one again`,
    );
    ma.forEach((m, i) => {
      const n = mb[i] as SkinnedMesh;
      assert.ok(!Skin3D.isRigid(n), `${c.name}: ${n.name} is bound`);
      for (const attr of ["skinIndex", "skinWeight", "position"]) {
        const x = m.geometry.getAttribute(attr).array;
        const y = n.geometry.getAttribute(attr).array;
        assert.equal(y.length, x.length, `${c.name}: ${attr}`);
        for (let k = 0; k < x.length; k++)
          assert.ok(Math.abs((x[k] as number) - (y[k] as number)) < 1e-5, `${c.name}: ${attr}[${k}]`);
      }
      // The same pose on both (as written, then another) deforms both alike: the bind pose came back.
      for (const deg of [undefined, 70]) {
        if (deg !== undefined) {
          bend(model, deg);
          bend(back, deg);
        }
        const gap = maxGap(skinned(m), skinned(n));
        assert.ok(gap < 1e-4, `${c.name}, pose ${deg ?? "as written"}: ${n.name} off by ${gap}`);
      }
    });
  }
});

test("a skinned mesh without its bones is logged and built rigid; the rest of the file builds", () => {
  resetEngine({ seed: 1 });
  const withSkin = (edit: (f: PrefabFile, skin: Record<string, unknown>) => void): PrefabFile => {
    const f = armFile();
    // Child 1 of the root is the Skin node; an edit to it leaves the sleeve as it was, while an
    // edit to skins.arm reaches both meshes.
    edit(f, f.root.children![1] as unknown as Record<string, unknown>);
    return f;
  };
  const cases: Array<[string, PrefabFile, RegExp]> = [
    [
      "a missing bone",
      withSkin((f) => f.skins!.arm!.bones.push(["Upper", "Hand"])),
      /node "Skin": missing bone "Upper\/Hand"; built rigid/,
    ],
    ["an unknown skin", withSkin((_, n) => (n.skin = "leg")), /unknown skin "leg"/],
    ["bones not a list", withSkin((_, n) => (n.skin = { bones: "Upper" })), /bones must be a list/],
    ["a missing root", withSkin((f) => (f.skins!.arm!.root = ["Rig", "X"])), /missing skin root "Rig\/X"/],
    ["a short bind pose", withSkin((f) => (f.skins!.arm!.inverse = [1, 0, 0])), /16 numbers per bone/],
    ["a bad bind matrix", withSkin((_, n) => (n.bind = [1, 2])), /bind must hold 16/],
    ["too few bones", withSkin((f) => f.skins!.arm!.bones.pop()), /bone index 1 beyond the skin's 1 bones/],
    [
      "a mesh without weights",
      withSkin((_, n) => (n.mesh = { generator: "box" })),
      /no bone indices and weights/,
    ],
  ];
  const cap = Log.capture();
  try {
    for (const [name, file, line] of cases) {
      // Emptied for each case, so the first error found belongs to the file just parsed.
      cap.lines.length = 0;
      const root = PrefabLoader.parse(`p/${name}.json`, JSON.stringify(file));
      const mesh = Node3D.find(root, "Skin", "bfs") as Mesh;
      const errors = cap.lines.filter((l) => l.level === "error");
      // At least one error, not exactly one, since a broken skins.arm is also named by the sleeve.
      assert.ok(errors.length >= 1 && errors.every((l) => l.channel === "three"), `${name}: logged`);
      assert.match(errors[0]?.text ?? "", line, name);
      assert.ok(mesh.isMesh && !Skin3D.isSkinned(mesh), `${name}: a plain mesh`);
      assert.ok(Node3D.find(root, "Fore", "bfs"), `${name}: the rest of the file is built`);
    }
  } finally {
    cap.restore();
  }
});

test("a kit mesh is rigid until bound; bones of another tree are refused", () => {
  resetEngine({ seed: 1 });
  const body = ModelKit.mesh("Body", "skinnedCapsule", { joints: [-0.5, 0] }) as SkinnedMesh;
  const holder = ModelKit.node("Holder", body);
  holder.position.set(0, 3, 0);
  const stray = ModelKit.node("Stray");
  const cap = Log.capture();
  try {
    // Two bones for two joints, so the count fits and what is wrong is that neither bone is under
    // Holder.
    ModelKit.bind(body, [stray, ModelKit.node("Other")]);
    assert.match(cap.texts({ channel: "three" })[0] ?? "", /not in the mesh's tree/);
  } finally {
    cap.restore();
  }
  assert.ok(Skin3D.isSkinned(body) && Skin3D.isRigid(body));
  const rest = MeshData.buffers(body)!.positions;
  const p = Skin3D.skinnedWorldPosition(body, 0, new Vector3());
  // With no bones bound, the vertex follows the node alone: its buffer position raised by the
  // holder's 3 units.
  assert.ok(p.distanceTo(new Vector3(rest[0], rest[1]! + 3, rest[2])) < 1e-6, "it draws where its node is");
  assert.equal(ModelKit.write(holder).skins, undefined, "and is written without a skin");
});

test("the mesh data of a posed skinned mesh is its rest pose; static batching leaves skinned meshes", () => {
  resetEngine({ seed: 1 });
  const arm = PrefabLoader.parse("p/arm.json", JSON.stringify(armFile()));
  const mesh = skinOf(arm);
  // A copy, so the later comparison holds even if the buffers were changed in place.
  const before = Float32Array.from(MeshData.buffers(mesh)!.positions);
  Node3D.transform(Node3D.find(arm, "Fore", "bfs")!).setLocalEuler(0, 0, 80);
  const posed = skinned(mesh);
  const data = MeshData.buffers(mesh)!;
  assert.deepEqual(Array.from(data.positions), Array.from(before), "the buffers are the rest pose");
  // This is the highest vertex of the posed mesh, found by index so that its rest position can be
  // looked up.
  const tip = posed.reduce((a, p, i) => (p.y > (posed[a] as Vector3).y ? i : a), 0);
  assert.ok(
    Math.abs(data.positions[tip * 3 + 1]! + 1 - (posed[tip] as Vector3).y) > 0.1,
    "not the posed one",
  );
  // Two clones give the batcher pairs of like meshes; it must still combine nothing and leave both
  // Skin nodes in place.
  const holder = ModelKit.node("Holder", Node3D.clone(arm), Node3D.clone(arm));
  assert.deepEqual(StaticBatch.combine(holder), []);
  assert.equal(Node3D.findAll(holder, "Skin").length, 2);
});
