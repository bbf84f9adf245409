/*
 * Checks that the built game scene gives the print step what it needs: pick colliders, holder
 * transforms, slot cans, node order and camera framing. The setup turns the built scene into JSON
 * and parses it through the prefab loader, so the tests see the scene as loaded, not as built.
 * They share that one parsed tree and compare world positions with the work area's bounds. The
 * last test also changes the shared camera's viewport.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { Box3, type Object3D, Quaternion, Texture, Vector3 } from "three";
import { resetEngine } from "../../../../src/engine/core/index.js";
import {
  Camera3D,
  Collider3D,
  Node3D,
  ParticleSystem3D,
  PrefabLoader,
} from "../../../../src/engine/three/index.js";
import {
  CanNodes,
  GameNodes,
  LH,
  PICK_MARK,
  PRINT_AREA,
  PrintStepNodes,
  SPRAY_SLOT_COUNT,
  stepCamera,
} from "../../../../src/games/vudevor/data/names.js";
import { buildModels } from "../index.js";

let root: Object3D;
let step: Object3D;
const find = (n: Object3D | null, name: string): Object3D => {
  const c = Node3D.find(n, name);
  assert.ok(c, `${n?.name} holds ${name}`);
  return c;
};
const world = (n: Object3D) => n.getWorldPosition(new Vector3());

describe("the print step's parts in the game scene", () => {
  before(() => {
    resetEngine({ manual: true });
    // Must be set before the parse: blank textures carrying only their path as a name mean no
    // image has to be read.
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
    root = PrefabLoader.parse(LH.scenes, JSON.stringify(buildModels().get(LH.scenes)));
    root.updateMatrixWorld(true);
    step = find(root, "Print");
  });

  test("the spray plane is a pick collider over the whole work area, named apart from the spray area", () => {
    const area = find(step.children[0]!, PrintStepNodes.sprayArea);
    const plane = find(area, PrintStepNodes.sprayPlane);
    // The plane's name must not begin with the area's, so a match by name prefix can tell them
    // apart.
    assert.ok(plane.name.includes(PICK_MARK) && !plane.name.startsWith(area.name));
    const col = plane.getComponent(Collider3D);
    assert.ok(col?.enabled, "the plane has its collider");
    const shape = col.shape;
    assert.equal(shape.type, "box");
    if (shape.type !== "box") return;
    // The shape's centre and size are used as world units, which holds only while the plane is
    // unturned and unscaled. In z the collider is built 0.6 longer than the work area (0.1 for the
    // board, 0.5 more), so a centred plane has 0.3 spare at each end.
    const c = world(plane).add(shape.center);
    const box = {
      min: c.clone().addScaledVector(shape.size, -0.5),
      max: c.clone().addScaledVector(shape.size, 0.5),
    };
    assert.ok(box.min.x <= PRINT_AREA.x0 && box.max.x >= PRINT_AREA.x1, `x ${box.min.x} … ${box.max.x}`);
    assert.ok(box.min.z <= PRINT_AREA.z0 && box.max.z >= PRINT_AREA.z1, `z ${box.min.z} … ${box.max.z}`);
  });

  test("the garment's and the stencil's holders put models back at the world's x = z = 0, unturned, unscaled", () => {
    // The step stands at the middle of the work area in z and each holder is offset by the
    // negative of that, so the two cancel: for an area from -0.2 to 0.6, 0.2 - 0.2 = 0.
    for (const name of [PrintStepNodes.multiClothing, PrintStepNodes.multiPrint]) {
      const h = find(step.children[0]!, name);
      const p = world(h);
      assert.ok(Math.abs(p.x) < 1e-9 && Math.abs(p.z) < 1e-9, `${name} at ${p.toArray()}`);
      const s = h.getWorldScale(new Vector3());
      assert.ok(s.distanceTo(new Vector3(1, 1, 1)) < 1e-9, `${name} scale ${s.toArray()}`);
      assert.ok(
        h.getWorldQuaternion(new Quaternion()).angleTo(new Quaternion()) < 1e-9,
        `${name} is unturned`,
      );
    }
  });

  test("five slot cans, each with its collider on child 0 named with the pick word and its painted mesh", () => {
    const panel = find(step, PrintStepNodes.panel);
    assert.equal(panel.children.length, SPRAY_SLOT_COUNT);
    for (const can of panel.children) {
      const body = can.children[0]!;
      assert.ok(body.name.includes(PICK_MARK), body.name);
      assert.ok(body.getComponent(Collider3D), `${can.name} has its collider on child 0`);
      find(body, CanNodes.paint);
      const p = world(can);
      assert.ok(p.z > PRINT_AREA.z1, `slot cans stand outside the work area (z ${p.z})`);
    }
  });

  test("the held can: a can model under child 0 and a particle node named with the spray part before it", () => {
    const holder = find(step, PrintStepNodes.holdCan).children[0]!;
    find(holder, PrintStepNodes.sprayCan);
    // Both the particle node and the can model match this name part, so their order under the
    // holder decides which comes first.
    const first = Node3D.findAll(holder, PrintStepNodes.spray, false)[0];
    assert.ok(first?.getComponent(ParticleSystem3D), `first match ${first?.name} carries the particles`);
    find(root, PrintStepNodes.sprayMark);
    assert.equal(find(root, PrintStepNodes.sprayMark).parent?.name, GameNodes.root);
  });

  test("the print camera sees the work area's corners and every slot can whole on 750 × 1334 and 750 × 1624 screens", () => {
    const cam = find(root, stepCamera("Print"));
    assert.ok(cam instanceof Camera3D);
    const y = world(find(step.children[0]!, PrintStepNodes.multiClothing)).y;
    const corners = [
      new Vector3(PRINT_AREA.x0 * 0.5, y, PRINT_AREA.z0),
      new Vector3(PRINT_AREA.x1 * 0.5, y, PRINT_AREA.z1),
    ];
    // Each can by the corners of its bounds, so a can half off the screen's side fails.
    root.updateMatrixWorld(true);
    // The box is taken from world matrices, and setFromObject does not refresh the parents' ones,
    // hence the root update before it. The two ends of each box's lower front edge stand for the
    // can.
    const cans = find(step, PrintStepNodes.panel).children.flatMap((c) => {
      const b = new Box3().setFromObject(c);
      assert.ok(!b.isEmpty(), `${c.name} has a shape`);
      return [new Vector3(b.min.x, b.min.y, b.max.z), new Vector3(b.max.x, b.min.y, b.max.z)];
    });
    // Width over height falls from about 0.56 to 0.46 between the two screens, so each needs its
    // own projection.
    for (const height of [1334, 1624]) {
      cam.viewportRect = { x: 0, y: 0, width: 750, height };
      cam.updateProjection();
      cam.updateMatrixWorld(true);
      for (const p of [...corners, ...cans]) {
        // project overwrites its vector, so a clone keeps the world point for the second height.
        // On screen means x and y strictly between -1 and 1.
        const n = p.clone().project(cam);
        assert.ok(Math.abs(n.x) < 1 && Math.abs(n.y) < 1, `${height}: ${p.toArray()} → ${n.toArray()}`);
      }
    }
  });
});
