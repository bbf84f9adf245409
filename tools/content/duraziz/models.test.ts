/*
 * Checks that the generated models have the shape the game's shared name tables describe: node
 * names, child order, colliders, animation states, clip events and materials. Models pass through
 * JSON and the prefab builder before a test looks at them, so the checks see what a reader of the
 * files would get. Bundle files are found by path, while level objects are made one at a time from
 * their kind. Both ways give a fresh tree on each call, so a test may change its own copy, as the
 * door test does.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Mesh, Object3D } from "three";
import {
  Animator3D,
  Camera3D,
  Collider3D,
  isMaterial3D,
  Node3D,
  ParticleSystem3D,
  PrefabBuilder,
} from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  Cup,
  CupClipEvents,
  CupClips,
  CupIndex,
  cupName,
  cupPath,
  EFFECT_KINDS,
  END_POINT,
  END_POINT_KINDS,
  effectPath,
  endPointPath,
  FREE_HAND_VARIANTS,
  Groups,
  HandClips,
  handName,
  handPath,
  LADDER_BASE,
  LADDER_STEP_HEIGHT,
  LADDER_STEPS,
  LadderIndex,
  LEVEL_KINDS,
  Masks,
  NUMBER_SHEET,
  Obj,
  ObjClipEvents,
  ObjClips,
  ObjPaths,
  ROAD,
  SCENE_PATH,
  SceneNodes,
  TRANSFER_POINTS,
} from "../../../src/games/duraziz/data/names.js";
import { K } from "./kit3d.js";
import { buildModels } from "./models.js";
import { levelObject } from "./objects.js";

/**
 * Built once when the module loads and shared by the tests; only the trees made from these files
 * are new each time.
 */
const files = buildModels();
const load = (path: string): Object3D => {
  const f = files.get(path) as PrefabFile | undefined;
  // The map also has to hold a prefab here: an entry without a root fails with its path as the
  // message, before the builder sees it.
  assert.ok(f && "root" in f, path);
  return PrefabBuilder.build(JSON.parse(JSON.stringify(f)), { url: path, textures: () => null });
};
/** A level object as the game gets it: written, read back. */
const object = (kind: (typeof LEVEL_KINDS)[number]) =>
  PrefabBuilder.build(JSON.parse(JSON.stringify(K.write(levelObject(kind)))), {
    url: kind,
    // No pictures are loaded, so the tests can look at materials but not at texture contents.
    textures: () => null,
  });
const names = (o: Object3D | null | undefined) => (o?.children ?? []).map((c) => c.name);
/**
 * Follows the names one step at a time from the given node and returns the last node reached. An
 * empty list of names gives the node itself.
 */
const path = (o: Object3D, p: readonly string[]): Object3D | null => {
  let n: Object3D | null = o;
  for (const name of p) n = Node3D.find(n, name);
  return n;
};
/**
 * Reads the first animator layer only, in the order its states were added. An object without an
 * animator gives an empty list, so a comparison with expected names fails instead of throwing.
 */
const states = (o: Object3D) => [...(o.getComponent(Animator3D)?.layers[0]?.states.keys() ?? [])];
const clipOf = (o: Object3D, state: string) => o.getComponent(Animator3D)?.getState(state)?.clip ?? null;
/**
 * Insists on exactly one engine material, not an array, and returns the instance itself, so that
 * callers can test whether two meshes share it.
 */
const material = (o: Object3D | null) => {
  const m = (o as Mesh | null)?.material;
  assert.ok(m && !Array.isArray(m) && isMaterial3D(m), `${o?.name} has one material`);
  return m;
};

describe("milk-tea scene", () => {
  test("the scene has its camera, light and the two containers as direct children", () => {
    const scene = load(SCENE_PATH);
    assert.deepEqual(names(scene), Object.values(SceneNodes));
    const cam = Node3D.find(scene, SceneNodes.camera) as Camera3D;
    assert.ok(cam instanceof Camera3D);
    // A three.js camera without rotation looks along −z, so a half turn about y points it at +z.
    // Rounding hides the small error left by the angle conversion.
    assert.equal(
      Math.round(Node3D.transform(cam).localRotationEuler.y),
      180,
      "the camera looks down the road (+z)",
    );
    assert.equal(Node3D.childCount(Node3D.find(scene, SceneNodes.teacupBox)!), 0);
  });
});

describe("milk-tea cups", () => {
  test("every cup type: bone chain to the holder of the three tea levels, and their parts by index", () => {
    for (let id = 1; id <= 5; id++) {
      const cup = load(cupPath(cupName(id)));
      assert.equal(cup.name, `teacup${id}`);
      // Lists are compared in order, not as sets. The order matters because the checks below reach
      // several children by index, and a part added in between would shift them.
      assert.deepEqual(names(cup), [Cup.bone, Cup.cutPart, Cup.shadow]);
      const col = cup.getComponent(Collider3D)!;
      assert.ok(col.isTrigger && col.isKinematic);
      assert.equal(col.collisionGroup, Groups.cup);
      const holder = path(cup, Cup.teacupNodePath)!;
      assert.deepEqual(names(holder), Cup.levels);
      assert.deepEqual(
        holder.children.map((c) => Node3D.isActive(c)),
        [true, false, false],
        "tea level 1 shows",
      );
      for (const lv of holder.children) {
        assert.deepEqual(names(lv), [Cup.body, Cup.tea, Cup.lid, Cup.pack]);
        const tea = Node3D.childAt(lv, CupIndex.level.tea)!;
        assert.deepEqual(names(tea), [...Cup.teaSurfaces, Cup.ice]);
        assert.deepEqual(names(Node3D.childAt(tea, CupIndex.tea.ice)), [...Cup.iceCubes]);
        assert.equal(Node3D.childAt(Node3D.childAt(lv, CupIndex.level.lid), 0)?.name, Cup.lidMesh);
        for (const n of [Cup.body, Cup.pack]) material(Node3D.find(lv, n));
        for (const n of Cup.teaSurfaces) material(Node3D.find(tea, n));
        // Only type 3 has a see-through body, and only from its second level on: its cuplv_1 must
        // be opaque like the bodies of the other four types.
        const clear = id === 3 && lv.name !== "cuplv_1";
        assert.equal(
          material(Node3D.find(lv, Cup.body)).renderMode === "transparent",
          clear,
          `${lv.name} of ${id}`,
        );
      }
      assert.deepEqual(states(cup), Object.values(CupClips));
      assert.equal(cup.getComponent(Animator3D)!.layers[0]!.defaultState, CupClips.idle);
      const events = (s: string) => clipOf(cup, s)!.events.map((e) => e.fn);
      // Event order is part of the check: stay has to come before exit in the clip.
      assert.deepEqual(events(CupClips.join), [CupClipEvents.stay, CupClipEvents.exit]);
      assert.deepEqual(events(CupClips.doorsport), [CupClipEvents.stay, CupClipEvents.exit]);
      assert.deepEqual(events(CupClips.pack), [CupClipEvents.idle]);
    }
  });

  test("the skin lands on each cup's own level-1 body", () => {
    const a = load(cupPath(cupName(1)));
    const b = load(cupPath(cupName(2)));
    const body = (c: Object3D) => Node3D.find(path(c, [...Cup.teacupNodePath, "cuplv_1"]), Cup.body);
    // This compares instances, not colours. If levels 1 and 2 shared one material, a skin put on
    // the level-1 material would change the other level as well.
    assert.notEqual(
      material(body(a)),
      material(Node3D.find(path(a, [...Cup.teacupNodePath, "cuplv_2"]), Cup.body)),
    );
    assert.ok(material(body(b)));
  });
});

describe("milk-tea hands and effects", () => {
  test("eight hands with a trigger in the hand's group and every animation state", () => {
    for (let id = 1; id <= 8; id++) {
      const hand = load(handPath(handName(id)));
      assert.equal(hand.name, `superman${id}`);
      const col = hand.getComponent(Collider3D)!;
      assert.equal(col.collisionGroup, Groups.hand);
      assert.equal(col.canCollideWith, Masks.hand);
      // Both lists are sorted, so unlike the cups a hand may hold its states in any order; a
      // missing or extra state still fails.
      assert.deepEqual(states(hand).sort(), Object.values(HandClips).sort());
      assert.equal(hand.getComponent(Animator3D)!.layers[0]!.defaultState, HandClips.idle);
    }
  });

  test("each effect's root is named as its kind and holds a particle system", () => {
    for (const kind of EFFECT_KINDS) {
      const fx = load(effectPath(kind));
      assert.equal(fx.name, kind);
      assert.ok(Node3D.getComponentInChildren(fx, ParticleSystem3D), kind);
    }
  });
});

describe("milk-tea level objects", () => {
  test("every kind's root is named as its kind; the collider sits on the root unless a path says so (props have none)", () => {
    // For these kinds the root must have no collider: the knife and the push machine carry theirs
    // on an inner node, checked below, and props go without.
    const inner = new Set<string>([Obj.knife, Obj.push, Obj.prop]);
    for (const kind of LEVEL_KINDS) {
      const o = object(kind);
      assert.equal(o.name, kind);
      if (inner.has(kind)) assert.equal(o.getComponent(Collider3D), null, kind);
      else {
        const c = o.getComponent(Collider3D);
        assert.ok(c?.isTrigger, `${kind} has its trigger`);
        assert.equal(c.collisionGroup, Groups.object);
        assert.equal(c.canCollideWith, Masks.object);
      }
    }
    const knife = object(Obj.knife);
    const blade = path(knife, ObjPaths.knifeCollider)!;
    // The inner node that holds the collider repeats the kind's name, so the name of the node that
    // is hit gives the kind here just as it does for a root collider.
    assert.equal(blade.name, Obj.knife);
    assert.ok(blade.getComponent(Collider3D));
    assert.deepEqual(
      clipOf(knife, ObjClips.knife)!.events.map((e) => e.fn),
      [ObjClipEvents.show, ObjClipEvents.hide],
    );
    const piston = object(Obj.push);
    const ram = path(piston, ObjPaths.pushCollider)!;
    assert.equal(ram.name, Obj.push);
    assert.ok(ram.getComponent(Collider3D));
    // Climbs exactly eight parents and must arrive at the root. A ram nested deeper stops at some
    // inner node, and one nested less deeply runs past the root and throws.
    let up: Object3D = ram;
    for (let i = 0; i < 8; i++) up = up.parent!;
    assert.equal(up, piston, "the ram is eight levels below the root");
    // The seal has its trigger from the start, as the loop above requires, but switched off.
    assert.ok(object(Obj.seal).getComponent(Collider3D)!.enabled === false);
  });

  test("a door the hand has passed leaves no white shape over the camera: once its icon goes, nothing white stands above the lane", () => {
    const door = object(Obj.door);
    const icon = path(door, ObjPaths.doorIcon);
    assert.ok(icon);
    Node3D.setActive(icon, false);
    const white: string[] = [];
    door.updateMatrixWorld(true);
    // Hidden nodes are skipped together with everything under them, so the icon no longer counts.
    // All other visible meshes of the door are looked at, wherever they stand.
    door.traverseVisible((o) => {
      const m = (o as Mesh).material;
      if (!m || Array.isArray(m) || !isMaterial3D(m)) return;
      const c = m.albedoColor;
      // White means all three channels above 0.95; a cream of 1, 1, 0.9 would pass.
      if (c.x > 0.95 && c.y > 0.95 && c.z > 0.95) white.push(o.name);
    });
    assert.deepEqual(white, []);
  });

  test("doors, pickups, free hands, customers and transfer machines carry the nodes the code finds", () => {
    const door = object(Obj.door);
    material(path(door, ObjPaths.doorIcon));
    material(path(door, ObjPaths.doorGradient));
    material(path(object(Obj.teacup), ObjPaths.pickupCup));
    for (const kind of [Obj.freeleft, Obj.freeright]) {
      const f = object(kind);
      assert.equal(path(f, ObjPaths.freeHandPoint)?.name, "BuckTransform");
      const v = path(f, ObjPaths.freeHandVariants)!;
      for (let i = 1; i <= FREE_HAND_VARIANTS.count; i++) {
        assert.ok(Node3D.find(v, `B${i}`) && Node3D.find(v, `${FREE_HAND_VARIANTS.second}${i}`));
      }
      // With a prefix of eight characters, the variant's number starts at index 8 of the node's
      // name.
      assert.equal(FREE_HAND_VARIANTS.second.length, 8);
      // Only B with a single digit is accepted: B3 is fine, while B10 or Band would be reported as
      // a stray name.
      const other = names(v).filter((n) => n.startsWith("B") && !/^B\d$/.test(n));
      assert.deepEqual(other, [], "no other child begins with B");
      assert.deepEqual(states(f), [ObjClips.idle, ObjClips.grab]);
    }
    const men = [object(Obj.man), object(Obj.manright)];
    for (const [m, p] of [
      [men[0]!, ObjPaths.manPoint],
      [men[1]!, ObjPaths.manrightPoint],
    ] as const) {
      assert.ok(path(m, p), `${m.name} hold point`);
      assert.deepEqual(states(m), [ObjClips.idle, ObjClips.grab, ObjClips.get]);
    }
    const shirt = material(path(men[0]!, ObjPaths.manClothes));
    // Separate instances let one part be recoloured without changing the other.
    assert.notEqual(shirt, material(path(men[0]!, ObjPaths.manSecond)), "two materials of their own");
    const t = object(Obj.transfer);
    // The points are the first children and are found by index, so whatever else the machine holds
    // must come after them. Each point is a bare node without children.
    assert.ok(Node3D.childCount(t) > TRANSFER_POINTS);
    for (let i = 0; i < TRANSFER_POINTS; i++) assert.equal(Node3D.childCount(Node3D.childAt(t, i)!), 0);
  });

  test("the end point: road, lift, a hundred numbered steps and the chest at the top", () => {
    const end = load(endPointPath());
    assert.equal(end.name, END_POINT);
    for (const k of END_POINT_KINDS) assert.ok(Node3D.find(end, k), k);
    assert.ok(names(end).includes(ROAD));
    const ladder = Node3D.find(end, Obj.ladder)!;
    assert.equal(Node3D.childCount(ladder), LADDER_STEPS);
    ladder.children.forEach((step, k) => {
      // Steps count from 1 while children count from 0, so the first child stands at one step
      // height above the base.
      const i = k + 1;
      assert.equal(step.name, Obj.rank);
      assert.ok(Math.abs(step.position.y - (LADDER_STEP_HEIGHT * i + LADDER_BASE)) < 1e-6);
      const label = material(Node3D.childAt(step, LadderIndex.label));
      material(Node3D.childAt(step, LadderIndex.mesh));
      // The label shows one cell of a ten by ten sheet: x and y are the cell's size, z and w its
      // offset. Step 37 takes column 6 and row 3, so z is 0.6 and w is −0.3. In the first row the
      // negated 0 would be −0, which the strict comparison tells apart from 0, hence the fallback
      // to 0.
      const t = label.tilingOffset;
      assert.deepEqual(
        [t.x, t.y, Math.round(t.z * 10), Math.round(t.w * 10)],
        [0.1, 0.1, (i - 1) % 10, -Math.floor((i - 1) / 10) || 0],
      );
      assert.equal(label.albedoTexture, null, `the game sets ${NUMBER_SHEET}`);
      assert.equal(step.getComponent(Animator3D)!.layers[0]!.defaultState, ObjClips.idle);
    });
    // A score of 5k lifts the hand (to 1.75 k + 2.675) to light step k and not step k + 1.
    for (const k of [1, 10, 99]) {
      // For k = 10 the score is 50 and the hand stands at 17.5 + 2.675 = 20.175. A step lights
      // once the hand is within 2 below its height, so changing the step height or base has to
      // keep this height between the two limits.
      const hand = ((5 * k) / 5) * 1.75 + 1.175 + 1.5;
      const y = (i: number) => LADDER_STEP_HEIGHT * i + LADDER_BASE;
      assert.ok(hand >= y(k) - 2 && hand < y(k + 1) - 2, `score ${5 * k}`);
    }
    const chest = Node3D.find(end, Obj.chest)!;
    // The closed state must be listed before the open one.
    assert.deepEqual(states(chest), [ObjClips.chestClose, ObjClips.chestOpen]);
    assert.ok(Node3D.find(end, Obj.lift)!.getComponent(Collider3D)?.isTrigger);
  });
});
