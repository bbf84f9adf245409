/*
 * Builds the whole set of prefab files once and checks that the engine can turn them into the node
 * trees the game expects. Most tests take a path, load a fresh tree from the shared file map, and
 * then look nodes up by the names in the game's name module or by child position. Where a built
 * tree would hide the detail, as with the digit materials or the mesh generators, the raw file is
 * read instead. The tests share only the file map and one placeholder texture, and each load works
 * on its own copy, so they do not depend on their order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Mesh, type Object3D, PlaneGeometry, Texture } from "three";
import {
  Animator3D,
  Camera3D,
  Collider3D,
  DirectionalLight3D,
  isMaterial3D,
  PrefabBuilder,
} from "../../../src/engine/three/index.js";
import type { PrefabFile, PrefabNode } from "../../../src/engine/three/prefab/format.js";
import {
  BeltNodes,
  buildingPath,
  CartNodes,
  CustomerNodes,
  DIGIT_NODES,
  DIGIT_SHEET,
  digitNode,
  HAT_COUNT,
  HAT_GROUP,
  HERO_CHILDREN,
  HERO_NAME,
  HERO_WORD,
  HOME_NAMES,
  HomeChildren,
  HomeNodes,
  hatNode,
  homeKind,
  ItemPaths,
  MODEL_CHILD_INDEX,
  OtherNodes,
  preloadPaths,
  RailNodes,
  SCENE_PATH,
  SceneNodes,
  SHOP_SCENE_PATH,
  ShopScene,
  SKIN_COUNT,
  STACK_NOTES,
  StoreRoad,
  skinPath,
  TRASH_PATH,
  UNLOCK_CHILD_INDEX,
} from "../../../src/games/varedavo/data/names.js";
import { buildModels } from "./models.js";

/**
 * Runs once when the module loads, so an error in a prefab builder stops the whole suite before
 * any single test reports.
 */
const files = buildModels();
/** The texture store as the game fills it before the buildings are built: the digit sheet, nothing else. */
const sheet = new Texture();
/**
 * Turns a logical path into a live node tree. A path that was not built fails at once with the
 * path as its message, instead of surfacing later as a confusing error inside the builder.
 */
const load = (path: string): Object3D => {
  const f = files.get(path) as PrefabFile | undefined;
  assert.ok(f, path);
  // The JSON round trip gives each build its own deep copy, so nothing done to a tree can reach
  // the shared map. It also drops whatever JSON cannot hold, such as functions and undefined
  // values, so the tree comes from what a written file could carry.
  return PrefabBuilder.build(JSON.parse(JSON.stringify(f)), {
    url: path,
    // A request for a texture other than the digit sheet gets null.
    textures: (p) => (p === DIGIT_SHEET ? sheet : null),
  });
};
/**
 * Keeps the children's order, so comparing the result with a list checks positions as well as
 * presence.
 */
const names = (o: Object3D) => o.children.map((c) => c.name);
/**
 * Looks at direct children only and fails the test when the name is absent, so callers can use the
 * result without a null check. With duplicate names the first one wins.
 */
const child = (o: Object3D, name: string): Object3D => {
  const c = o.children.find((k) => k.name === name);
  assert.ok(c, `${o.name} has ${name}`);
  return c;
};
/** Breadth-first, as the game's node search. */
function find(o: Object3D, name: string): Object3D | null {
  // The start node is itself a candidate. The search goes one level at a time, so a shallow node
  // beats a deeper one of the same name even if the deeper one sits in an earlier branch.
  let level = [o];
  while (level.length) {
    const hit = level.find((n) => n.name === name);
    if (hit) return hit;
    level = level.flatMap((n) => n.children);
  }
  // Reached once a level comes up empty, which means the whole tree was searched without a hit.
  return null;
}
/**
 * A node without a collider yields undefined here, and the strict comparison turns that into
 * false.
 */
const isTrigger = (o: Object3D) => o.getComponent(Collider3D)?.isTrigger === true;
const isMesh = (o: Object3D) => (o as Mesh).isMesh === true;

describe("factory 3D files", () => {
  test("the 51 preloaded paths are exactly the files built but the shop's scene, which the shop loads", () => {
    const paths = preloadPaths();
    // The count is the world scene, 27 buildings, the trash can and 22 items: 1 + 27 + 1 + 22 =
    // 51.
    assert.equal(paths.length, 51);
    // A path listed twice would keep the length at 51 but shrink the set.
    assert.equal(new Set(paths).size, 51);
    assert.ok(!paths.includes(SHOP_SCENE_PATH));
    // Both sides are sorted because the map keeps the order in which files were built. Equality
    // works both ways: a preloaded path without a file fails, and so does a built file that nobody
    // lists.
    assert.deepEqual([...paths, SHOP_SCENE_PATH].sort(), [...files.keys()].sort());
    assert.ok(
      paths.includes("h51/000.lh") && paths.includes("h51/003.lh") && paths.includes("h51/s_guide.lh"),
    );
    assert.ok(paths.includes("h51/ico_bulb.lh") && paths.includes("h51/ico_laptop.lh"));
    assert.ok(paths.includes("h52/s_screw_belt.lh") && paths.includes("h52/s_laptop_rail.lh"));
  });

  test("the shop's scene: its camera at (0, 5, 10) turned −40°, near 0.3, far 1000; its light grey 204 at 0.7", () => {
    const root = load(SHOP_SCENE_PATH);
    assert.equal(root.name, ShopScene.name);
    assert.deepEqual(names(root), [ShopScene.camera, ShopScene.light]);
    const cam = child(root, ShopScene.camera) as Camera3D;
    assert.ok(cam instanceof Camera3D);
    assert.deepEqual([cam.nearPlane, cam.farPlane], [0.3, 1000]);
    // Rounding to six decimals removes float noise. The strict deepEqual tells −0 from 0, so a
    // position of −0 would fail here too.
    assert.deepEqual(
      cam.position.toArray().map((v) => Math.round(v * 1e6) / 1e6),
      [0, 5, 10],
    );
    // Rotations are held in radians, so they are turned into whole degrees before comparing.
    assert.deepEqual(
      [cam.rotation.x, cam.rotation.y, cam.rotation.z].map((r) => Math.round((r * 180) / Math.PI)),
      [-40, 0, 0],
    );
    const light = child(root, ShopScene.light) as DirectionalLight3D;
    assert.ok(light instanceof DirectionalLight3D);
    // The built light is expected to carry the 0.7 multiplied by π, about 2.199, hence the factor
    // and the small tolerance.
    assert.ok(Math.abs(light.intensity - 0.7 * Math.PI) < 1e-6);
    // Grey 204 is cc in hexadecimal, once for each channel.
    assert.equal(light.color.getHexString(), "cccccc");
    // Unturned: it shines along −z, onto the model's front.
    assert.deepEqual([light.rotation.x, light.rotation.y, light.rotation.z], [0, 0, 0]);
  });

  test("every building has its kind's children in order: the model first, the free-money trigger at 2, 4 or 3", () => {
    for (const name of HOME_NAMES) {
      const b = load(buildingPath(name));
      const kind = homeKind(name);
      assert.ok(kind, name);
      // Factories have three child lists: the laptop factory takes two inputs, the iron and glass
      // factories take none, and the others take one. Stores, rails and belts use the list stored
      // under their kind.
      const order =
        name === "s_laptop_factory"
          ? HomeChildren.laptopFactory
          : kind === "factory"
            ? name === "s_iron_factory" || name === "s_glass_factory"
              ? HomeChildren.firstFactory
              : HomeChildren.factory
            : HomeChildren[kind];
      assert.deepEqual(names(b), [...order], name);
      assert.equal(b.children[MODEL_CHILD_INDEX]?.name, HomeNodes.model, name);
      // The index depends on the kind alone, so the free-money trigger must sit at the same place
      // in all three factory lists. A child inserted before it in just one of them would break
      // this lookup.
      const unlock = b.children[UNLOCK_CHILD_INDEX[kind]] as Object3D;
      assert.equal(unlock.name, HomeNodes.unlock, name);
      assert.ok(isTrigger(unlock), `${name}: the free-money child is a trigger`);
      assert.ok(isTrigger(child(b, HomeNodes.upgrade)), `${name}: the pad is a trigger`);
      for (const pile of [
        HomeNodes.input,
        HomeNodes.input1,
        HomeNodes.input2,
        HomeNodes.output,
        HomeNodes.money,
      ]) {
        const p = b.children.find((c) => c.name === pile);
        // No building has all five piles. The ordered list above already settles which ones must
        // exist, so a missing one is skipped here.
        if (!p) continue;
        assert.ok(isTrigger(p), `${name}/${pile} is a trigger`);
        // Goods and banknotes are a pile's children, the last on top: it starts empty.
        assert.equal(p.children.length, 0, `${name}/${pile} starts empty`);
      }
    }
  });

  test("the price sign: a board first, six digits on the digit sheet, each with its own material, and the two looks", () => {
    for (const name of HOME_NAMES) {
      const sign = child(load(buildingPath(name)), HomeNodes.moneySign);
      // Read by position and not by name, so the board has to stay the first child of the sign.
      const board = sign.children[0] as Object3D;
      assert.equal(board.name, HomeNodes.moneyBoard);
      const digits = child(board, HomeNodes.digitGroup);
      assert.deepEqual(
        names(digits),
        Array.from({ length: DIGIT_NODES }, (_, i) => digitNode(i)),
      );
      // The set compares materials by identity. Each digit picks its sheet cell through its own
      // material's texture offset, so two digits sharing one material would be forced to show the
      // same figure.
      const mats = new Set<unknown>();
      for (const d of digits.children) {
        const m = (d as Mesh).material;
        assert.ok(isMaterial3D(m), `${name}/${d.name} has a material`);
        mats.add(m);
      }
      assert.equal(mats.size, DIGIT_NODES, `${name}: one material per digit`);
      assert.ok(find(sign, HomeNodes.moneyLock) && find(sign, HomeNodes.moneyUpgrade), name);
    }
    // From here on the raw file of one building is examined, since the texture path and the tiling
    // values are plain data there.
    const file = files.get(buildingPath("s_iron_factory")) as PrefabFile;
    const digitMats = Object.values(file.materials ?? {}).filter((m) => m.texture === DIGIT_SHEET);
    assert.equal(digitMats.length, DIGIT_NODES);
    for (const m of digitMats) assert.deepEqual(m.tilingOffset, [1, 1, 1, 1]);
    // The quads' texture coordinates span one cell: an extrusion of the 0.25 × 0.3 outline.
    const walk = (n: PrefabNode): PrefabNode | null =>
      n.name === digitNode(0)
        ? n
        : (n.children ?? []).reduce<PrefabNode | null>((a, c) => a ?? walk(c), null);
    // The walk goes depth-first and keeps the first match: once the accumulator holds a node, the
    // ?? stops further branches from being searched.
    const quad = walk(file.root);
    // A node's mesh is either a key into the file's mesh table or a definition written inline, and
    // both forms end up as the definition. Anything missing becomes undefined and fails the next
    // assertion.
    const mesh = typeof quad?.mesh === "string" ? file.meshes?.[quad.mesh] : quad?.mesh;
    assert.ok(mesh && "generator" in mesh && mesh.generator === "extrude");
    // The outline doubles as texture coordinates: 0.25 is one of the sheet's four columns and 0.3
    // is the height of one digit band. Changing the quad's size would therefore also change which
    // part of the sheet it shows.
    assert.deepEqual(mesh.params?.outline, [
      [0, 0],
      [0.25, 0],
      [0.25, 0.3],
      [0, 0.3],
    ]);
  });

  test("factories and stores: lamps and marks 1 to 3, a construction site in the model, the outline corners", () => {
    for (const name of HOME_NAMES.filter((n) => /_factory|_store/.test(n))) {
      const b = load(buildingPath(name));
      const model = child(b, HomeNodes.model);
      // Searched through the whole model, because the level group need not be a direct child.
      const level = find(model, HomeNodes.levelGroup);
      assert.ok(level, name);
      for (let i = 1; i <= 3; i++) {
        assert.ok(find(level, `${HomeNodes.lampPrefix}${i}`), `${name} lamp ${i}`);
        assert.ok(find(level, `${HomeNodes.markPrefix}${i}`), `${name} mark ${i}`);
      }
      // Materials are compared by identity again: with a shared one, recolouring a lamp would
      // recolour its neighbours.
      const lamps = [1, 2, 3].map((i) => (find(level, `${HomeNodes.lampPrefix}${i}`) as Mesh).material);
      assert.equal(new Set(lamps).size, 3, `${name}: each lamp has its own material`);
      // A direct child of the model belongs to the construction site when its name contains the
      // site word, and to the finished look otherwise. Both groups must have at least one member,
      // or one of the two states would show nothing.
      assert.ok(
        model.children.some((c) => c.name.includes(HomeNodes.siteWord)),
        `${name}: construction site`,
      );
      assert.ok(
        model.children.some((c) => !c.name.includes(HomeNodes.siteWord)),
        `${name}: a built look`,
      );
      assert.equal(child(b, HomeNodes.colGroup).children.length, 4, name);
      assert.ok(child(b, HomeNodes.park), name);
    }
  });

  test("stores: the road group with an empty customer holder, points pt0 to pt16 and three parking nodes", () => {
    for (const name of HOME_NAMES.filter((n) => n.includes("_store"))) {
      const park = child(load(buildingPath(name)), HomeNodes.park);
      assert.equal(child(park, StoreRoad.customers).children.length, 0);
      // Points are matched by name and order, with the number in the name equal to the child
      // index: pt0 comes first and pt16 is the seventeenth.
      assert.deepEqual(
        names(child(park, StoreRoad.points)),
        Array.from({ length: StoreRoad.pointCount }, (_, i) => `${StoreRoad.pointPrefix}${i}`),
      );
      for (const p of StoreRoad.parks) assert.ok(child(park, p), `${name} ${p}`);
    }
  });

  test("rails: the rail group with its two stops and three arrows; belts: a frame mesh first, plates on existing points", () => {
    for (const name of HOME_NAMES.filter((n) => n.includes("_rail"))) {
      const g = child(load(buildingPath(name)), RailNodes.group);
      for (const n of [RailNodes.storeMarker, RailNodes.factoryMarker, ...RailNodes.arrows])
        assert.ok(child(g, n), `${name} ${n}`);
      assert.equal(RailNodes.arrows[2], "arrow_2");
    }
    for (const name of HOME_NAMES.filter((n) => n.includes("_belt"))) {
      const b = load(buildingPath(name));
      // The first child must be a mesh itself, not a group that holds one.
      assert.ok(isMesh(b.children[0] as Object3D), `${name}: the model is the coloured frame`);
      const g = child(b, BeltNodes.group);
      const plates = child(g, BeltNodes.plates).children;
      const points = child(g, BeltNodes.points).children;
      assert.ok(plates.length >= 3, name);
      assert.deepEqual(
        names(child(g, BeltNodes.points)),
        points.map((_, i) => `${BeltNodes.pointPrefix}${i}`),
      );
      for (const p of plates) {
        assert.ok(p.name.startsWith(BeltNodes.platePrefix), p.name);
        // The number after "_lv" in a plate's name is the index of a path point, so a name ending
        // in "_lv2" gives 2. It must stay below the number of points, because an index equal to
        // the count would refer to a point that does not exist.
        const step = Number(p.name.slice(p.name.indexOf("_lv") + 3));
        assert.ok(Number.isInteger(step) && step < points.length, `${name}/${p.name}`);
        assert.equal(p.children.length, 0, `${name}/${p.name} starts empty`);
      }
    }
    // The belts 17, 21 and 26 of the opening order.
    for (const id of [6, 10, 17, 21, 25, 26])
      assert.equal(homeKind(HOME_NAMES[id] as string), "belt", `id ${id}`);
  });

  test("hero: its children in order, a solid body the triggers meet, the body with its animator and six hats", () => {
    const h = load(ItemPaths.Mesh_Hero);
    assert.equal(h.name, HERO_NAME);
    assert.ok(h.name.includes(HERO_WORD));
    // Only the leading children are pinned; further ones may follow them without failing the test.
    assert.deepEqual(names(h).slice(0, HERO_CHILDREN.length), [...HERO_CHILDREN]);
    const body = h.getComponent(Collider3D);
    // The body collider must exist and must not be a trigger, unlike the pads and piles it walks
    // into.
    assert.ok(body && !body.isTrigger);
    const bodyModel = child(h, HERO_CHILDREN[0]).children[0] as Object3D;
    assert.ok(bodyModel.getComponent(Animator3D));
    for (let id = 0; id < SKIN_COUNT; id++) {
      const skin = load(skinPath(id));
      assert.ok(skin.getComponent(Animator3D), `skin ${id} animates`);
      const hats = find(skin, HAT_GROUP);
      assert.ok(hats, `skin ${id} hat group`);
      assert.deepEqual(
        names(hats),
        Array.from({ length: HAT_COUNT }, (_, i) => hatNode(i)),
      );
      // The hats are all present but hidden, so wearing one is a matter of switching visibility.
      assert.ok(
        hats.children.every((c) => !c.visible),
        `skin ${id}: no hat worn until one is chosen`,
      );
    }
  });

  test("items: decoration, vehicle, cart, stack, guide arrow and effect as the game finds them", () => {
    const other = load(ItemPaths.Mesh_Other);
    assert.ok(isTrigger(other));
    assert.ok(child(other, OtherNodes.ring));
    for (let i = 0; i < HAT_COUNT; i++) assert.ok(child(other, hatNode(i)));
    const customer = load(ItemPaths.Mesh_Customer);
    assert.deepEqual(names(customer), [CustomerNodes.model, CustomerNodes.bag, CustomerNodes.smoke]);
    const cart = load(ItemPaths.Mesh_Cart);
    // The cart lists its smoke before its bag, while the customer vehicle above has them the other
    // way round, so the two orders cannot be swapped.
    assert.deepEqual(names(cart), [CartNodes.model, CartNodes.smoke, CartNodes.bag]);
    const stack = load(ItemPaths.Mesh_Stack);
    assert.ok(isTrigger(stack));
    assert.equal(stack.children.length, STACK_NOTES);
    assert.ok(stack.children.every((n) => n.name.startsWith("note")));
    // Stacked upwards: the last child is on top.
    const ys = stack.children.map((n) => n.position.y);
    // Compares the highest note with the last child, so taking notes from the end of the list
    // removes them from the top.
    assert.equal(Math.max(...ys), ys[ys.length - 1]);
    const trash = load(TRASH_PATH);
    assert.ok(isTrigger(trash));
    assert.equal(child(trash, HomeNodes.colGroup).children.length, 4);
    for (const p of [ItemPaths.Mesh_Guide, ItemPaths.Mesh_Particle, ItemPaths.Mesh_Ico_Money])
      assert.ok(load(p).children.length > 0, p);
  });

  test("the scene: the camera rig CameraFather with the camera under it, a light and the ground", () => {
    const s = load(SCENE_PATH);
    const rig = child(s, SceneNodes.cameraFather);
    const cam = child(rig, SceneNodes.camera);
    assert.ok(cam instanceof Camera3D);
    // The camera looks at the rig's origin from above and behind (towards +z).
    assert.ok(cam.position.y > 10 && cam.position.z < 0);
    assert.ok(child(s, SceneNodes.light));
    const ground = child(s, SceneNodes.ground);
    // The floors the camera stands low over come in cells of a few units: one quad
    // of the yard's size crossing the near plane rasterised over what stood on it.
    for (const m of ground.children) {
      const g = (m as Mesh).geometry;
      // Only plane geometries carry the width and segment counts used below, so other ground
      // pieces are passed over.
      if (!(g instanceof PlaneGeometry)) continue;
      const { width, height, widthSegments, heightSegments } = g.parameters;
      // The size of one cell is the side divided by its segments: a plane 60 wide needs at least
      // 10 segments to stay within 6.
      assert.ok(
        width / widthSegments <= 6 && height / heightSegments <= 6,
        `${m.name}: ${width}×${height} in ${widthSegments}×${heightSegments}`,
      );
    }
  });

  test("prefabs name their meshes by generators, not inline buffers", () => {
    // The serialised file is searched for the quoted key, so an inline buffer is found at whatever
    // depth it sits.
    for (const [path, f] of files) assert.ok(!JSON.stringify(f).includes('"buffers"'), path);
  });
});
