/*
 * Checks the worn garments, the decorations and the Decor and Fit parts of the scene as
 * PrefabLoader rebuilds them from the generated data. Structural tests look nodes up by name and
 * inspect skinning, clips, texture coordinates and colliders. View tests move the girl to the
 * fitting position, refresh the world matrices and project points through the step cameras into a
 * stage 750 wide. That order matters, since the projected points depend on matrices and
 * projections being current. The models are built once, while a test parses the trees it changes
 * for itself.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { Box3, Object3D, SkinnedMesh, Texture, Vector3 } from "three";
import { resetEngine } from "../../../../src/engine/core/index.js";
import { Log } from "../../../../src/engine/core/log.js";
import {
  Animator3D,
  type Camera3D,
  Collider3D,
  Node3D,
  PrefabLoader,
  Skin3D,
} from "../../../../src/engine/three/index.js";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  DECOR_NAMES,
  DECOR_SLOTS,
  DecorNodes,
  FitNodes,
  GameNodes,
  GIRL_BONES,
  GIRL_CLIPS,
  LH,
  MirrorNodes,
  Models4Nodes,
  ModelsNodes,
  PICK_MARK,
  PIECE_MESH_NODE,
  stepCamera,
} from "../../../../src/games/vudevor/data/names.js";
import { WORN_PRINT_TILING2 } from "../../../../src/games/vudevor/scene/ClothMaterial.js";
import { PRINT_PIECES } from "../../../../src/games/vudevor/scene/ClothPieceCmp.js";
import { buildModels } from "../index.js";
import type { V3 } from "../kit3d.js";
import { mirrorNode } from "../salon.js";
import { HOLDERS } from "../scene.js";
import { DRAG_POSE } from "./decorfit.js";

const models = buildModels();
function load(path: string): Object3D {
  const file = models.get(path);
  assert.ok(file, `${path} is generated`);
  return PrefabLoader.parse(path, JSON.stringify(file));
}
/**
 * Fails at the lookup itself, naming the parent and the wanted node, so callers can use the result
 * without a null check.
 */
const find = (n: Object3D | null | undefined, name: string): Object3D => {
  const c = Node3D.find(n ?? null, name, "dfs");
  assert.ok(c, `${n?.name} holds ${name}`);
  return c;
};

describe("dress-making decor and fit content", () => {
  before(() => {
    resetEngine({ manual: true });
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
  });

  test("every piece of every garment is in the worn set once, skinned to the girl's bones, with her clips", () => {
    const cap = Log.capture();
    let set: Object3D;
    try {
      set = load(LH.models3);
      assert.deepEqual(
        cap.lines.filter((l) => l.level === "warn" || l.level === "error"),
        [],
      );
    } finally {
      cap.restore();
    }
    const groups = find(set, ModelsNodes.roleCloths).children;
    const pieces = groups.flatMap((g) => g.children);
    // Garments may list the same piece, so the set folds repeats into one name. The pieces found
    // are not folded: a piece present twice makes the sorted lists differ.
    const wanted = new Set(garments.flatMap((g) => g.prefab));
    assert.equal(wanted.size, 30);
    assert.deepEqual(pieces.map((p) => p.name).sort(), [...wanted].sort(), "each piece once");
    const boneNames = GIRL_BONES.map(([b]) => b).sort();
    for (const piece of pieces) {
      const mesh = find(piece, PIECE_MESH_NODE).children[0];
      assert.ok(
        mesh instanceof SkinnedMesh && Skin3D.isSkinned(mesh),
        `${piece.name}: mesh child 0 is skinned`,
      );
      // Gathers the skinned meshes of the whole piece, since the check above looks only at the
      // first mesh.
      const skinned: SkinnedMesh[] = [];
      piece.traverse((o) => o instanceof SkinnedMesh && skinned.push(o));
      for (const m of skinned)
        for (const b of m.skeleton.bones) {
          assert.ok(boneNames.includes(b.name), `${piece.name}/${m.name}: ${b.name} is one of hers`);
          // Climbs from the bone to the piece's root. A bone that belongs to another piece, or
          // hangs outside any, runs out of parents and leaves `up` null.
          let up: Object3D | null = b;
          while (up && up !== piece) up = up.parent;
          assert.ok(up, `${piece.name}: bone ${b.name} is its own`);
        }
      const anim = piece.getComponent(Animator3D);
      assert.ok(anim, `${piece.name} has an animator`);
      // A missing state gives undefined, which differs from the expected seconds, so this one
      // check covers both the clip's presence and its length.
      for (const [clip, seconds] of Object.entries(GIRL_CLIPS))
        assert.equal(anim.getState(clip)?.clip?.duration, seconds, `${piece.name} plays ${clip}`);
    }
  });

  test("the printable pieces wear the print's mask on the front of the chest", () => {
    const groups = find(load(LH.models3), ModelsNodes.roleCloths).children;
    const t = WORN_PRINT_TILING2;
    for (const name of PRINT_PIECES) {
      const piece = groups.flatMap((g) => g.children).find((p) => p.name === name);
      const mesh = find(piece, PIECE_MESH_NODE).children[0] as SkinnedMesh;
      const pos = mesh.geometry.getAttribute("position");
      const uv = mesh.geometry.getAttribute("uv");
      let inMask = 0;
      for (let i = 0; i < uv.count; i++) {
        // Tiling is scale in x and y, offset in z and w, and the mask covers 0 to 1 after it. With
        // a scale of 4 and an offset of −1.5, for example, u = 0.5 lands on 0.5 and counts, while
        // u = 0.7 lands on 1.3 and is skipped.
        const mu = uv.getX(i) * t.x + t.z;
        const mv = uv.getY(i) * t.y + t.w;
        if (mu < 0 || mu > 1 || mv < 0 || mv > 1) continue;
        inMask++;
        // The front is +z (she faces it); the mask's width stays within 45° of it.
        const angle = Math.abs(Math.atan2(pos.getX(i), pos.getZ(i)));
        assert.ok(
          angle < Math.PI / 4,
          `${name}: a vertex of the mask at ${((angle * 180) / Math.PI).toFixed(0)}°`,
        );
      }
      // Without a minimum count the angle check would pass on a piece that has no vertex under the
      // mask.
      assert.ok(inMask >= 4, `${name}: ${inMask} vertices under the mask`);
    }
  });

  test("twelve decorations, each with a collider on its root named with the pick mark", () => {
    const decors = find(load(LH.models4), Models4Nodes.decors).children;
    // Compares the lists in order, so the children must follow the sequence of `DECOR_NAMES` as
    // well as its contents.
    assert.deepEqual(
      decors.map((d) => d.name),
      [...DECOR_NAMES],
    );
    for (const d of decors) {
      assert.ok(d.name.includes(PICK_MARK), d.name);
      const col = d.getComponent(Collider3D);
      assert.ok(col?.enabled, `${d.name} has a collider`);
    }
  });

  test("the Decor step's parts: root, drag holder, marker, touch surface, four slots in the screen's lower band", () => {
    const root = load(LH.scenes);
    const decor = find(root, "Decor");
    const stepRoot = decor.children[0]!;
    assert.equal(stepRoot.children[0]?.name, DecorNodes.multiClothing);
    find(stepRoot, DecorNodes.marker);
    const touch = find(stepRoot, DecorNodes.touch);
    assert.ok(touch.name.includes(PICK_MARK) && touch.getComponent(Collider3D));
    const panel = find(decor, DecorNodes.panel);
    const slots = panel.children[0]!.children[0]!.children;
    assert.equal(slots.length, DECOR_SLOTS);
    const cam = find(root, stepCamera("Decor")) as Camera3D;
    const girl = find(root, GameNodes.girl);
    girl.position.copy(find(root, GameNodes.fitPosition).position);
    root.updateMatrixWorld(true);
    const at = (n: Object3D) => cam.worldToStage(n.getWorldPosition(new Vector3()));
    for (const s of slots) {
      const p = at(s);
      // Stage y grows downward, so the lower band runs from 0.7 × 1334 = 933.8 to the bottom edge
      // at 1334.
      assert.ok(p.y > 0.7 * 1334 && p.y < 1334 && p.x > 0 && p.x < 750, `${s.name} at ${p.x}, ${p.y}`);
    }
    // The touch surface lies between the camera and the girl's front.
    const camZ = cam.getWorldPosition(new Vector3()).z;
    const touchZ = touch.getWorldPosition(new Vector3()).z;
    const tagZ = find(girl, "decorTag").getWorldPosition(new Vector3()).z;
    // The surface needs 0.2 of room in front of the tag and 0.5 before the camera. With the tag at
    // z = 0.5 and the camera at z = 3, it would have to lie between 0.7 and 2.5.
    assert.ok(tagZ + 0.2 < touchZ && touchZ < camZ - 0.5);
    // A decoration in the drag pose under the holder faces the camera, its top up.
    const holder = stepRoot.children[0]!;
    const d = Node3D.add(holder, Node3D.create("d"));
    Node3D.transform(d).setLocalEuler(...DRAG_POSE);
    // Updates only the new node, which is enough because its parents' matrices were refreshed
    // above.
    d.updateMatrixWorld(true);
    // `transformDirection` normalises its result, so a scale on the holder does not affect the
    // comparison.
    const axis = (v: Vector3) => v.transformDirection(d.matrixWorld);
    assert.ok(axis(new Vector3(0, 0, 1)).distanceTo(new Vector3(0, 0, 1)) < 1e-4, "front to the camera");
    assert.ok(axis(new Vector3(0, 1, 0)).distanceTo(new Vector3(0, 1, 0)) < 1e-4, "top up");
  });

  test("the Decor and Fit cameras show the girl whole and the mirror's glass on a 16 : 9 and a 19.5 : 9 phone", () => {
    const root = load(LH.scenes);
    const girl = find(root, GameNodes.girl);
    girl.position.copy(find(root, GameNodes.fitPosition).position);
    // The mirror comes from the salon's own builder, so the test sets up the room holder's pose
    // and hangs the mirror in it. The pose is in degrees while three.js wants radians, hence the
    // conversion.
    const room = new Object3D();
    room.position.set(...HOLDERS.room.p);
    room.rotation.set(...(HOLDERS.room.r.map((d) => (d * Math.PI) / 180) as V3), "YXZ");
    room.add(mirrorNode(0));
    root.add(room);
    root.updateMatrixWorld(true);
    const b = new Box3().setFromObject(girl);
    // The three low bits of `i` choose max or min on x, y and z: 5 is binary 101, giving max x,
    // min y, max z. The view volume is convex, so if all eight corners are inside it, the whole
    // box is.
    const girlCorners = [0, 1, 2, 3, 4, 5, 6, 7].map(
      (i) => new Vector3(i & 1 ? b.max.x : b.min.x, i & 2 ? b.max.y : b.min.y, i & 4 ? b.max.z : b.min.z),
    );
    const glass = find(room, MirrorNodes.mirror);
    // Half sizes of 0.45 and 0.8 give a pane 0.9 wide and 1.6 high, taken 0.02 in front of the
    // mirror node's origin.
    const glassCorners = [-1, 1].flatMap((sx) =>
      [-1, 1].map((sy) => glass.localToWorld(new Vector3(sx * 0.45, sy * 0.8, 0.02))),
    );
    for (const step of ["Decor", "Fit"] as const) {
      const cam = find(root, stepCamera(step)) as Camera3D;
      // At 750 wide, 1334 is a ratio of about 1.78 (16 : 9) and 1624 about 2.17 (19.5 : 9).
      for (const h of [1334, 1624]) {
        cam.stageRect = { x: 0, y: 0, width: 750, height: h };
        // The projection depends on the stage's shape, so it is recomputed for each height before
        // any point is projected.
        cam.updateProjection();
        for (const [what, pts] of [
          ["girl", girlCorners],
          ["glass", glassCorners],
        ] as const)
          for (const p of pts) {
            const s = cam.worldToStage(p);
            assert.ok(
              s.x > 0 && s.x < 750 && s.y > 0 && s.y < h && s.z < 1,
              `${step} 750 × ${h}: ${what} at ${s.x}, ${s.y}`,
            );
          }
      }
    }
  });

  test("the fitting's confetti holder is in the Fit camera's view, in front of the girl, and the photo camera looks at her", () => {
    const root = load(LH.scenes);
    // `matrixWorld` of the photo camera is read directly further down, and unlike
    // `getWorldPosition` that does not refresh anything.
    root.updateWorldMatrix(true, true);
    const fit = find(root, "Fit");
    const cam = find(root, stepCamera("Fit")) as Camera3D;
    cam.stageRect = { x: 0, y: 0, width: 750, height: 1334 };
    cam.updateProjection();
    const place = find(root, GameNodes.fitPosition).getWorldPosition(new Vector3());
    const sahua = find(fit, FitNodes.sahua).getWorldPosition(new Vector3());
    const at = cam.worldToStage(sahua);
    assert.ok(at.x > 0 && at.x < 750 && at.y > 0 && at.y < 1334 && at.z < 1, `confetti at ${at.toArray()}`);
    // Height is left out of the distance: the holder may hang above her, but must stay within 1 of
    // her spot across the floor.
    assert.ok(sahua.z > place.z && Math.hypot(sahua.x - place.x, sahua.z - place.z) < 1, "in front of her");
    const photo = find(fit, FitNodes.photo).children[0]!;
    const ahead = new Vector3(0, 0, -1).transformDirection(photo.matrixWorld);
    // Aims at a point 1.2 above the ground on a clone, leaving `place` unchanged. A dot product
    // over 0.95 lets the camera's −z axis miss that point by about 18°.
    const toGirl = place.clone().setY(1.2).sub(photo.getWorldPosition(new Vector3())).normalize();
    assert.ok(ahead.dot(toGirl) > 0.95, `the photo camera looks at her (${ahead.dot(toGirl).toFixed(3)})`);
  });
});
