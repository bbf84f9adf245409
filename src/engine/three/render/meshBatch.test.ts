/*
 * Checks that `MeshBatch3D` draws meshes differing in colour, shape and place through shared
 * batches, and leaves the rest to draw as themselves. `world` builds a room with both sorts,
 * `drawn` runs a frame and returns the meshes in it, and `instance` reads back what a batch keeps
 * for one mesh. Tests run a frame, change something, and run another before reading, since the
 * instances follow their meshes frame by frame. The upload test also passes batches to a recording
 * renderer, which notes the parts of the matrix texture that are sent.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  type BatchedMesh,
  Bone,
  BoxGeometry,
  Color,
  DataTexture,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PerspectiveCamera,
  ShaderMaterial,
  Skeleton,
  SkinnedMesh,
  SphereGeometry,
  Vector4,
  type WebGLRenderer,
} from "three";
import { drawnMeshes } from "../../../testing/renderPass.js";
import { resetEngine } from "../../core/index.js";
import { LitMaterial3D } from "../materials/material.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { INSTANCED_LAYER } from "./instancing.js";
import { MeshBatch3D } from "./meshBatch.js";

const box = new BoxGeometry();
const ball = new SphereGeometry();
const camera = new PerspectiveCamera();

/**
 * Each call makes a new material, so meshes that end up in one batch here do so by having like
 * settings, not by sharing a material object.
 */
const lit = (r: number, g: number, b: number) => new LitMaterial3D({ color: [r, g, b, 1] });

const drawn = (scene: Scene3D) => drawnMeshes(scene, camera);

function mesh(name: string, geometry: Mesh["geometry"], material: Mesh["material"], parent: Object3D): Mesh {
  const m = new Mesh(geometry, material);
  m.name = name;
  Node3D.add(parent, m);
  return m;
}

/** A room of lit boxes and balls in three colours, a jointed arm, two plain meshes, and what no batch takes. */
function world() {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const room = Node3D.add(scene, Node3D.create("room"));
  const wall = mesh("wall", box, lit(1, 0.8, 0.6), room);
  const rug = mesh("rug", ball, lit(0.5, 0.4, 1), room);
  rug.position.set(0, 0.1, 1);
  const arm = Node3D.add(room, Node3D.create("arm"));
  arm.position.set(1, 1, 0);
  const hand = mesh("hand", ball, lit(1, 0.7, 0.7), arm);
  // With the arm at (1, 1, 0) the hand stands at (1, 0.5, 0) in the world, so a batch that used
  // the local matrix would put it in the wrong place.
  hand.position.set(0, -0.5, 0);
  const plainA = mesh("plainA", box, new MeshBasicMaterial({ color: 0xff0000 }), room);
  const plainB = mesh("plainB", box, new MeshBasicMaterial({ color: 0x00ff00 }), room);
  const glass = lit(1, 1, 1);
  glass.renderMode = "transparent";
  const textured = lit(1, 1, 1);
  textured.albedoTexture = new DataTexture(new Uint8Array(4), 1, 1);
  // It is left out for being the only one of its kind: two meshes with this same shininess do
  // share a batch in the test of indexed and unindexed meshes.
  const shiny = new LitMaterial3D({ color: [1, 1, 1, 1], shininess: 90 });
  const bone = new Bone();
  const skinned = new SkinnedMesh(box, lit(1, 1, 1));
  skinned.add(bone);
  skinned.bind(new Skeleton([bone]));
  skinned.name = "skinned";
  Node3D.add(room, skinned);
  const hooked = mesh("hooked", box, lit(1, 1, 1), room);
  hooked.onBeforeRender = () => {};
  const layered = mesh("layered", box, lit(1, 1, 1), room);
  // The mask becomes layers 0 and 3 together. The camera still sees the mesh through layer 0, so
  // it belongs in the frame as itself.
  layered.layers.enable(3);
  // The keys are the reasons printed when an assertion fails; the values are the meshes expected
  // to stay out of every batch.
  const alone = {
    glass: mesh("glass", box, glass, room),
    textured: mesh("textured", box, textured, room),
    shader: mesh("shader", box, new ShaderMaterial(), room),
    "a material of its own kind": mesh("shiny", box, shiny, room),
    "several materials": mesh("several", box, [lit(1, 1, 1), lit(1, 1, 1)], room),
    skinned,
    hooked,
    layered,
  };
  const batch = Node3D.add(scene, Node3D.create("draws")).addComponent(MeshBatch3D);
  // `setup` runs once the room is complete. Its result is kept because the first test expects it
  // to be the number of meshes taken, 5.
  const taken = batch.setup(room);
  return { scene, room, wall, rug, arm, hand, plainA, plainB, alone, batch, taken };
}

/** Whether two matrices agree to the float precision a batch keeps them in. */
const near = (a: Matrix4, b: Matrix4) => a.elements.every((x, i) => Math.abs(x - b.elements[i]!) < 1e-6);
const sameColor = (a: Color, b: Color) =>
  Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b) < 1e-6;

/** The instance of `m` in its batch: drawn or not, its matrix and colour. */
function instance(batch: MeshBatch3D, m: Object3D) {
  // Failing here names the mesh instead of breaking on null further down. The matrix and colour
  // are copied into new objects, so a result kept from one frame is not changed by the next.
  const at = batch.instanceOf(m);
  assert.ok(at, `${m.name} is batched`);
  const matrix = new Matrix4();
  const color = new Color();
  at.batch.getMatrixAt(at.id, matrix);
  at.batch.getColorAt(at.id, color);
  return { batch: at.batch, visible: at.batch.getVisibleAt(at.id), matrix, color };
}

test("meshes alike but for their colours and shapes are drawn by one batch for each kind of material", () => {
  const w = world();
  assert.equal(w.taken, 5);
  const frame = drawn(w.scene);
  const batches = w.batch.meshes;
  assert.equal(batches.length, 2, "the lit meshes and the plain ones");
  for (const [why, m] of Object.entries(w.alone)) {
    assert.equal(w.batch.instanceOf(m), null, `${why}: not batched`);
    assert.ok(frame.includes(m as Mesh), `${why}: drawn as itself`);
  }
  // Comparing sorted lists of names catches extras and repeats as well as gaps: the frame must
  // hold exactly the eight lone meshes and the two batches.
  assert.deepEqual(
    frame.map((m) => m.name).sort(),
    [...Object.values(w.alone).map((m) => m.name), ...batches.map((b) => b.name)].sort(),
    "the batched meshes' own draws leave the frame",
  );
  for (const m of [w.wall, w.rug, w.hand, w.plainA, w.plainB]) {
    const i = instance(w.batch, m);
    // Both halves are needed: a mesh that gained the instanced layer but kept layer 0 would be
    // drawn twice, once by itself and once by its batch.
    assert.ok(
      m.layers.isEnabled(INSTANCED_LAYER) && !m.layers.isEnabled(0),
      `${m.name} out of the cameras' sight`,
    );
    assert.equal(i.visible, true, m.name);
    assert.ok(near(i.matrix, m.matrixWorld), `${m.name} where its mesh is`);
    assert.ok(sameColor(i.color, (m.material as MeshBasicMaterial).color), `${m.name} in its colour`);
  }
  // The wall is a box and the hand a ball, so a difference of geometry does not split a batch,
  // while the plain material of `plainA` does.
  assert.equal(instance(w.batch, w.wall).batch, instance(w.batch, w.hand).batch);
  assert.notEqual(instance(w.batch, w.wall).batch, instance(w.batch, w.plainA).batch);
  // The batch's own colour is white: the instance's is the one drawn.
  const mat = instance(w.batch, w.wall).batch.material as LitMaterial3D;
  assert.ok(mat.color.equals(new Color(1, 1, 1)));
  // Colour is carried by each instance, but specular stays on the batch's material and has to
  // match the members' or their highlights would change.
  assert.equal(mat.specular.getHex(), (w.wall.material as LitMaterial3D).specular.getHex());
});

test("indexed and unindexed meshes of a kind drawn one after the other share a batch, in the same order", () => {
  // The indexed box has 24 vertices and 36 index entries; without an index it has 36 vertices, so
  // both describe the same 36 corners.
  const flat = box.toNonIndexed();
  // Each case: the meshes under the room in their order, by material ("a" or "b") and geometry; the batches made.
  const cases: Array<[string, Array<["a" | "b", "box" | "flat"]>, string[][]]> = [
    [
      "indexed then unindexed",
      [
        ["a", "box"],
        ["a", "box"],
        ["a", "flat"],
        ["a", "flat"],
      ],
      [["0", "1", "2", "3"]],
    ],
    [
      "unindexed first",
      [
        ["a", "flat"],
        ["a", "box"],
        ["a", "flat"],
        ["a", "box"],
      ],
      [["0", "2", "1", "3"]],
    ],
    [
      "another kind made between them",
      [
        ["a", "box"],
        ["a", "box"],
        ["b", "box"],
        ["b", "box"],
        ["a", "flat"],
        ["a", "flat"],
      ],
      [
        ["0", "1"],
        ["2", "3"],
        ["4", "5"],
      ],
    ],
    [
      "a lone unindexed mesh draws as itself",
      [
        ["a", "box"],
        ["a", "box"],
        ["a", "flat"],
      ],
      [["0", "1"]],
    ],
  ];
  // In the "unindexed first" case the expected order is 0, 2, 1, 3: members are grouped by whether
  // they are indexed, and the group met first leads. With another kind in between, 4 and 5 get a
  // batch of their own, since joining 0 and 1 would draw them ahead of 2 and 3.
  for (const [what, layout, expected] of cases) {
    resetEngine({ seed: 1 });
    const scene = new Scene3D();
    scene.start();
    const room = Node3D.add(scene, Node3D.create("room"));
    const meshes = layout.map(([kind, shape], i) => {
      const material =
        kind === "a" ? lit(1, 1, 1) : new LitMaterial3D({ color: [1, 1, 1, 1], shininess: 90 });
      // The name is the mesh's place in the layout, which is what the expected lists are written
      // in.
      const m = mesh(String(i), shape === "box" ? box : flat, material, room);
      m.position.set(i, 0, 0);
      return m;
    });
    const batch = Node3D.add(scene, Node3D.create("draws")).addComponent(MeshBatch3D);
    batch.setup(room);
    drawn(scene);
    // Sorting by instance id turns each batch into its draw order, so the comparison checks both
    // who is in a batch and in what sequence.
    const got = batch.meshes.map((b) =>
      meshes
        .filter((m) => batch.instanceOf(m)?.batch === b)
        .sort((x, y) => batch.instanceOf(x)!.id - batch.instanceOf(y)!.id)
        .map((m) => m.name),
    );
    assert.deepEqual(got, expected, `${what}: the batches, each in its draw order`);
    for (const b of batch.meshes) {
      const index = b.geometry.index;
      const members = meshes.filter((m) => batch.instanceOf(m)?.batch === b);
      // Unindexed meshes alone make an unindexed batch, as ever.
      assert.equal(
        !!index,
        members.some((m) => m.geometry.index),
        `${what}: indexed where a member is`,
      );
      if (!index) continue;
      const position = b.geometry.getAttribute("position");
      for (const m of meshes) {
        const at = batch.instanceOf(m);
        if (at?.batch !== b) continue;
        // The triangles drawn for the instance are its geometry's own, corner for corner.
        const range = (b as unknown as { _geometryInfo: { indexStart: number; indexCount: number }[] })
          ._geometryInfo[b.getGeometryIdAt(at.id)]!;
        // Vertex numbers may differ between the batch and the mesh's own geometry, so corners are
        // compared by position. For corner k the mesh's side reads its index, or k itself when it
        // has none, and the batch's side reads its index at `indexStart + k`.
        const own = m.geometry;
        const corners = own.index ? own.index.count : own.getAttribute("position").count;
        assert.equal(range.indexCount, corners, `${what}: ${m.name}'s corners`);
        for (let k = 0; k < corners; k++) {
          const v = own.index ? own.index.getX(k) : k;
          const drawnAt = index.getX(range.indexStart + k);
          for (const axis of [0, 1, 2])
            assert.equal(
              position.getComponent(drawnAt, axis),
              own.getAttribute("position").getComponent(v, axis),
              `${what}: ${m.name}, corner ${k}`,
            );
        }
      }
    }
  }
});

test("each frame the instances follow their meshes: moved, hidden, shown and coloured anew", () => {
  const w = world();
  drawn(w.scene);
  // All the changes are made between two frames, so the single `drawn` call below has to pick up
  // movement, visibility and both kinds of colour.
  w.arm.rotation.z = 1;
  w.arm.position.x = 3;
  w.rug.visible = false;
  (w.wall.material as LitMaterial3D).albedoColor = new Vector4(0.2, 0.3, 0.4, 1);
  (w.plainA.material as MeshBasicMaterial).color.set(0x0000ff);
  drawn(w.scene);
  const hand = instance(w.batch, w.hand);
  assert.ok(near(hand.matrix, w.hand.matrixWorld), "the hand goes with the arm");
  // Element 12 is the world x. Turning (0, -0.5, 0) by 1 radian about z gives x = 0.5 · sin 1,
  // about 0.421, and the arm's 3 makes 3.421.
  assert.ok(Math.abs(hand.matrix.elements[12]! - (3 + 0.5 * Math.sin(1))) < 1e-6, "moved and turned");
  assert.equal(instance(w.batch, w.rug).visible, false, "a hidden mesh is not drawn");
  assert.ok(sameColor(instance(w.batch, w.wall).color, (w.wall.material as LitMaterial3D).color));
  assert.equal(instance(w.batch, w.plainA).color.getHex(), 0x0000ff);
  // The arm is switched off, not the hand, so the batch must take a mesh's ancestors into account
  // and not just its own flag.
  Node3D.setActive(w.arm, false);
  w.rug.visible = true;
  drawn(w.scene);
  assert.equal(instance(w.batch, w.hand).visible, false, "under a hidden parent");
  assert.equal(instance(w.batch, w.rug).visible, true, "shown again");
});

/**
 * Three's renderer as a batch uses it to send its matrices, recording the
 * uploads: the texture's GPU handle and the GL calls made.
 */
function recordingRenderer() {
  // Two kinds of entry go in here: [-1] for the whole texture, and [x, y, width, height, source
  // offset] for a part of it.
  const sent: number[][] = [];
  // Holds the last value set for each unpack parameter, whatever the number of uploads.
  const unpacked = new Map<number, number | boolean>();
  const gl = {
    TEXTURE_2D: 1,
    RGBA: 2,
    FLOAT: 3,
    UNPACK_FLIP_Y_WEBGL: 10,
    UNPACK_PREMULTIPLY_ALPHA_WEBGL: 11,
    UNPACK_ROW_LENGTH: 12,
    UNPACK_SKIP_PIXELS: 13,
    UNPACK_SKIP_ROWS: 14,
    // After the height come format, type, source array and source offset, so `rest[3]` is the
    // offset, counted in floats.
    texSubImage2D: (_t: number, _l: number, x: number, y: number, w: number, h: number, ...rest: unknown[]) =>
      sent.push([x, y, w, h, rest[3] as number]),
  };
  // A texture has no handle until `draw` has sent it whole, so a batch that asks through
  // `properties` gets undefined before the first upload.
  const handles = new Map<object, object>();
  const renderer = {
    getContext: () => gl,
    properties: { get: (o: object) => ({ __webglTexture: handles.get(o) }) },
    state: {
      bindTexture: () => {},
      pixelStorei: (name: number, value: number | boolean) => unpacked.set(name, value),
    },
  } as unknown as WebGLRenderer;
  /** The renderer's part of drawing the batch: its before-draw hook, then the whole texture sent if due. */
  const draw = (b: BatchedMesh, scene: Scene3D) => {
    b.onBeforeRender(renderer, scene, camera, b.geometry, b.material as never, null as never);
    const t = texOf(b);
    // A texture not met before has no recorded version, so its first draw counts as a whole
    // upload. Later ones do so only if the version has moved on, which a partial upload must
    // therefore avoid.
    if (t.version !== versions.get(t)) {
      versions.set(t, t.version);
      handles.set(t, {});
      sent.push([-1]);
      t.onUpdate?.(t);
    }
  };
  // `draw` uses this map although it is declared above it. That works because `draw` is first
  // called after this function has returned, when the map exists.
  const versions = new Map<DataTexture, number>();
  return { sent, unpacked, draw };
}

/**
 * Reads a private field of three's `BatchedMesh`, the float texture in which each matrix takes
 * four RGBA texels, or 16 floats.
 */
const texOf = (b: BatchedMesh) => (b as unknown as { _matricesTexture: DataTexture })._matricesTexture;

test("a batch sends only the matrices that changed, a span of each row, straight to the GPU", () => {
  const w = world();
  const r = recordingRenderer();
  drawn(w.scene);
  const batch = instance(w.batch, w.wall).batch;
  const texture = texOf(batch);
  assert.deepEqual([texture.image.width, texture.image.height], [12, 1], "three matrices, one row");
  r.draw(batch, w.scene);
  assert.deepEqual(r.sent, [[-1]], "the first time three sends it whole");
  // The array is emptied in place because the recorder's closures push to this same object; a new
  // array would receive nothing.
  r.sent.length = 0;
  drawn(w.scene);
  r.draw(batch, w.scene);
  assert.deepEqual(r.sent, [], "nothing moved: nothing sent");
  w.arm.position.x = 2;
  drawn(w.scene);
  r.draw(batch, w.scene);
  const hand = w.batch.instanceOf(w.hand)!.id;
  // With id 2 this would be [8, 0, 4, 1, 32]: four texels starting at texel 8 of row 0, read from
  // float 32 of the data.
  assert.deepEqual(r.sent, [[hand * 4, 0, 4, 1, hand * 16]], "a member moved: its matrix alone");
  assert.deepEqual(
    [...r.unpacked.values()],
    [false, false, 0, 0, 0],
    "with no flip, premultiplying or skipping a picture may have left set",
  );
  r.sent.length = 0;
  // Not drawn before the next change: what waits goes up with it.
  w.arm.position.x = 3;
  // This frame updates the data without drawing the batch, so the hand's change is still waiting
  // when the wall moves.
  drawn(w.scene);
  w.wall.position.x = 5;
  drawn(w.scene);
  r.draw(batch, w.scene);
  const wall = w.batch.instanceOf(w.wall)!.id;
  const [lo, hi] = [Math.min(hand, wall), Math.max(hand, wall)];
  // One span runs from the lower id to the higher, including any matrix between them: ids 0 and 2
  // would give [0, 0, 12, 1, 0].
  assert.deepEqual(r.sent, [[lo * 4, 0, (hi - lo + 1) * 4, 1, lo * 16]]);
  const m = new Matrix4();
  batch.getMatrixAt(hand, m);
  assert.ok(near(m, w.hand.matrixWorld), "the data holds the last place");

  // Each case gives the mesh count, the texture size and the uploads expected. A row of 2048
  // texels holds 512 matrices, so 600 meshes fill one row and leave 88 for the next. The span from
  // first to last is cut at the row's end: all of row 0, then 352 texels of row 1 read from float
  // 8192.
  const shapes: Array<[number, [number, number], number[][]]> = [
    [2, [8, 1], [[0, 0, 8, 1, 0]]],
    [512, [2048, 1], [[0, 0, 2048, 1, 0]]],
    [
      600,
      [2048, 2],
      [
        [0, 0, 2048, 1, 0],
        [0, 1, 88 * 4, 1, 512 * 16],
      ],
    ],
  ];
  for (const [count, size, sent] of shapes) {
    resetEngine({ seed: 1 });
    const scene = new Scene3D();
    scene.start();
    const room = Node3D.add(scene, Node3D.create("room"));
    const meshes = Array.from({ length: count }, (_, i) => mesh(`m${i}`, box, lit(1, 1, 1), room));
    const batch = Node3D.add(scene, Node3D.create("draws")).addComponent(MeshBatch3D);
    batch.setup(room);
    const rec = recordingRenderer();
    drawn(scene);
    const b = batch.meshes[0]!;
    assert.deepEqual([texOf(b).image.width, texOf(b).image.height], size, `${count}: its shape`);
    rec.draw(b, scene);
    // The whole upload of the first draw is dropped so that only the partial ones are compared.
    rec.sent.length = 0;
    meshes[0]!.position.x = 1;
    meshes[count - 1]!.position.x = 1;
    drawn(scene);
    rec.draw(b, scene);
    assert.deepEqual(rec.sent, sent, `${count}: the first and the last moved, a span of each row`);
    const m = new Matrix4();
    b.getMatrixAt(batch.instanceOf(meshes[count - 1]!)!.id, m);
    assert.ok(near(m, meshes[count - 1]!.matrixWorld), `${count}: the last in its place`);
  }
});

test("a mesh that no longer fits its batch, or leaves the scene, draws as itself again", () => {
  type World = ReturnType<typeof world>;
  const cases: Array<[string, (w: World) => Mesh, boolean]> = [
    [
      "another material",
      (w) => {
        // The new material would suit the same batch, yet the mesh is let go: staying in depends
        // on keeping the very material it was taken with.
        w.wall.material = lit(1, 1, 1);
        return w.wall;
      },
      true,
    ],
    [
      "another geometry",
      (w) => {
        // The rug and the hand already have this ball in the batch, so even a shape the batch
        // knows does not keep a mesh in once its geometry is swapped.
        w.wall.geometry = ball;
        return w.wall;
      },
      true,
    ],
    [
      "made transparent",
      (w) => {
        (w.wall.material as LitMaterial3D).renderMode = "transparent";
        return w.wall;
      },
      true,
    ],
    [
      "given a texture",
      (w) => {
        (w.wall.material as LitMaterial3D).albedoTexture = new DataTexture();
        return w.wall;
      },
      true,
    ],
    [
      "a plain material faded",
      (w) => {
        // The `transparent` flag stays false; the lowered opacity alone must be enough to let the
        // mesh go.
        (w.plainA.material as MeshBasicMaterial).opacity = 0.5;
        return w.plainA;
      },
      true,
    ],
    [
      "drawn in another order",
      (w) => {
        w.rug.renderOrder = 2;
        return w.rug;
      },
      true,
    ],
    [
      "taken out of the scene",
      (w) => {
        // Uses three's own `remove` and not `Node3D.remove`, so the batch has to notice the
        // missing parent chain by itself.
        w.room.remove(w.rug);
        return w.rug;
      },
      false,
    ],
    [
      "put in another scene, its pass run",
      (w) => {
        const other = new Scene3D();
        // As many passes as this scene has had: the numbers must still tell the scenes apart.
        for (let i = 0; i < w.scene.matrixPass; i++) other.updateMatrixWorld();
        Node3D.add(other, w.rug);
        other.updateMatrixWorld();
        return w.rug;
      },
      false,
    ],
    [
      "destroyed",
      (w) => {
        Node3D.destroy(w.rug);
        return w.rug;
      },
      false,
    ],
  ];
  for (const [what, change, inFrame] of cases) {
    const w = world();
    // Each case needs this frame before its change, so that the mesh is already drawn by a batch
    // when it stops fitting.
    drawn(w.scene);
    const m = change(w);
    const frame = drawn(w.scene);
    assert.equal(w.batch.instanceOf(m), null, `${what}: let go`);
    // A mask of 1 is layer 0 alone, so this also proves that the instanced layer's bit is cleared.
    assert.equal(m.layers.mask, 1, `${what}: back on the cameras' layer`);
    assert.equal(frame.includes(m), inFrame, `${what}: drawn as itself`);
    // None of the cases touches the hand, so it shows that letting one member go does not break up
    // its batch.
    assert.ok(w.batch.instanceOf(w.hand), `${what}: the others stay`);
  }
});

test("a hidden mesh is only looked at for where it is: what it draws with is read in the frame it shows again", () => {
  type World = ReturnType<typeof world>;
  const cases: Array<[string, (w: World) => void]> = [
    ["another material", (w) => (w.hand.material = lit(1, 1, 1))],
    ["another geometry", (w) => (w.hand.geometry = box)],
    ["drawn in another order", (w) => (w.hand.renderOrder = 2)],
  ];
  for (const [what, change] of cases) {
    const w = world();
    drawn(w.scene);
    // Hiding comes before the change, so the hand stops fitting while out of view; the other order
    // would be the plain case of the test above.
    Node3D.setActive(w.arm, false);
    change(w);
    let frame = drawn(w.scene);
    assert.ok(!frame.includes(w.hand), `${what}: hidden, not drawn as itself`);
    // `instance` also asserts that the mesh is still batched, so this line checks that the hand is
    // kept and hidden, not let go early.
    assert.equal(instance(w.batch, w.hand).visible, false, `${what}: hidden, its instance not drawn`);
    Node3D.setActive(w.arm, true);
    frame = drawn(w.scene);
    // Release must come in the same frame the hand shows. One frame later, it would appear once
    // with its old look, drawn by the batch.
    assert.equal(w.batch.instanceOf(w.hand), null, `${what}: let go as it shows`);
    assert.ok(frame.includes(w.hand), `${what}: drawn as itself in that frame`);
  }
  // Destroyed while hidden, it has left the scene: let go at once.
  const w = world();
  drawn(w.scene);
  Node3D.setActive(w.arm, false);
  drawn(w.scene);
  Node3D.destroy(w.hand);
  drawn(w.scene);
  assert.equal(w.batch.instanceOf(w.hand), null, "destroyed while hidden: let go");
  assert.ok(w.batch.instanceOf(w.wall), "the others stay");
});

test("a batch draws while its component is live; destroyed, every mesh draws as itself", () => {
  const w = world();
  const owner = w.batch.owner;
  Node3D.setActive(owner, false);
  // While the owner is inactive neither batch may be in the frame; switched on again, both the lit
  // and the plain one must return.
  assert.equal(
    drawn(w.scene).some((m) => w.batch.meshes.includes(m as never)),
    false,
  );
  Node3D.setActive(owner, true);
  assert.equal(drawn(w.scene).filter((m) => w.batch.meshes.includes(m as never)).length, 2);
  w.batch.destroy();
  const frame = drawn(w.scene);
  // These are the five meshes the batches had taken. Each needs its layer back as well as a place
  // in the frame, because destroying the component removes what was drawing them.
  for (const m of [w.wall, w.rug, w.hand, w.plainA, w.plainB]) {
    assert.equal(m.layers.mask, 1);
    assert.ok(frame.includes(m), m.name);
  }
});
