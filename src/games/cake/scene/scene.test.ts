/*
 * Checks the pieces under a cake level one by one, on small node trees, level tables and files
 * made in memory. The builder tests register prefabs under ROOT, put level rows into
 * LevelConfigStore and pass groups of placeholders to LevelBuilder, which replaces them with
 * prefabs and files these by slice. The other tests cover effects, node helpers, the queue that
 * compiles shaders over several frames, and the hook that lets the loader read from an archive.
 * Much of this state is static, so the tests clear it before they start or put it back afterwards.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import type { Mesh, Object3D } from "three";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  type Collider3D,
  ModelKit,
  Node3D,
  ParticleSystem3D,
  Pool3D,
  PrefabLoader,
} from "../../../engine/three/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import type { LevelConfig } from "../data/tables.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { LevelConfigStore } from "../model/LevelConfigStore.js";
import { EffectManager } from "./EffectManager.js";
import { EngineHooks } from "./EngineHooks.js";
import { LevelBuilder, type SliceBuckets } from "./LevelBuilder.js";
import { ShapePuncher, VipTopMachine } from "./Machines.js";
import { NodeUtils } from "./NodeUtils.js";
import { PrefabPool } from "./PrefabPool.js";
import { ShaderPrecompiler } from "./ShaderPrecompiler.js";

const ROOT = "prefabs/";
const put = (name: string, node: Object3D) => PrefabLoader.put(`${ROOT}${name}.lh`, node);

function machine(name: string): Object3D {
  const n = ModelKit.node(name, ModelKit.node("Body"));
  ModelKit.boxCollider(n, [1, 1, 1]);
  return n;
}

/**
 * The order of the children is part of the model: the tests reach the coloured mesh at index 0,
 * the stream at 2 and the rainbow part at 4, so a node added before them would break the lookups.
 */
function cream(name: string): Object3D {
  const stream = ModelKit.node("Stream");
  stream.addComponent(ParticleSystem3D).settings.colorKeys = [0, 0.278, 1].map((time) => ({
    time,
    value: [1, 1, 1],
  }));
  const n = ModelKit.node(
    name,
    ModelKit.mesh("Cream", "box", {}),
    ModelKit.node("Body"),
    stream,
    ModelKit.node("Nozzle"),
    ModelKit.node("Rainbow"),
  );
  ModelKit.boxCollider(n, [1, 1, 1]);
  return n;
}

/**
 * Only z is set, as floor(z) chooses the slice; the " (n)" in the names given is the part that
 * placing cuts off.
 */
const placeholder = (name: string, z: number) => ModelKit.place(ModelKit.node(name), [0, 0, z]);
const group = (name: string, ...children: Object3D[]) => ModelKit.node(name, ...children);

const level = (over: Partial<LevelConfig>): LevelConfig => ({
  ColorConfigs: [],
  CakeConfigs: [],
  RandomConfigs: [],
  VipTopIndexes: [],
  ShapeIndexes: [],
  dependencyIndexes: [],
  RewardCash: 0,
  Difficulty: 1,
  ...over,
});

describe("cake level builder and pools", () => {
  let cap: LogCapture;
  afterEach(() => cap.restore());
  beforeEach(() => {
    resetEngine({ seed: 1 });
    cap = Log.capture();
    // Prefabs, retired nodes and liquid materials live in static stores: left over from one test,
    // they would be found by the next and change what it gets.
    PrefabLoader.clear();
    Pool3D.clear();
    LevelBuilder.LiquidColorMaterials.clear();
    PrefabPool.Instance.SetUrlRoot(ROOT);
    for (const n of ["Good Oven", "Bad Oven", "right_cut"]) put(n, machine(n));
    put("Cake Color Left", cream("Cake Color Left"));
  });

  test("the pool: one suffix, retired nodes by their names, static forms without a node give nothing", () => {
    const pool = PrefabPool.Instance;
    assert.equal(pool.GetPrefab("Good Oven"), pool.GetPrefab("Good Oven.lh"));
    const a = pool.GetPrefab_Clone_CheckPool("Good Oven")!;
    // The node is filed under its own name, Good Oven. Asking with .lh reads the same prefab but
    // looks for a retired node under the longer name, so it does not get a, which stays in the
    // pool for the check after it.
    Pool3D.recover(a);
    assert.equal(
      pool.GetPrefab_Clone_CheckPool("Good Oven.lh") === a,
      false,
      "a name with the suffix finds no retired node",
    );
    assert.equal(pool.GetPrefab_Clone_CheckPool("Good Oven"), a, "the node comes back as it was retired");
    assert.equal(PrefabPool.GetChildPrefabByIndex(0, null), null);
    assert.equal(PrefabPool.ItemClone_CheckPool(undefined), null);
    assert.equal(pool.GetPrefab("Missing"), null);
  });

  test('placing: names cut at " (", "_1" pieces stay, slices by floor(z), transforms and colliders taken over', () => {
    // Three cases in one group: platform__1 stays and goes into no bucket, 0.99 still belongs to
    // slice 0, and 40 fixes the length of the buckets at 41.
    const platform = group(
      "platform",
      placeholder("platform__1", 0.5),
      placeholder("right_cut (3)", 0.99),
      placeholder("right_cut (4)", 40),
    );
    const stuff = group("Stuff", placeholder("Good Oven (2)", 1.0), placeholder("Missing Machine (1)", 2));
    const root = group("Level", platform, stuff);
    const colliders: SliceBuckets<Collider3D> = [];
    const instances: SliceBuckets<Object3D> = [];
    LevelBuilder.InitNodePlatform(colliders, instances, platform);
    LevelBuilder.InitNodeStuff(colliders, instances, stuff);
    assert.deepEqual(
      platform.children.map((c) => c.name),
      ["platform__1", "right_cut", "right_cut"],
    );
    assert.deepEqual(
      stuff.children.map((c) => c.name),
      ["Good Oven", "Missing Machine (1)"],
      "an unloaded prefab keeps its placeholder",
    );
    assert.equal(instances.length, 41, "buckets 0 to 40");
    assert.deepEqual(
      instances[0]!.map((n) => n.name),
      ["right_cut"],
      "z 0.99 is slice 0",
    );
    assert.deepEqual(
      instances[1]!.map((n) => n.name),
      ["Good Oven"],
      "z 1.0 is slice 1",
    );
    assert.equal(platform.children[2]!.position.z, 40);
    const c = colliders[1]![0]!;
    assert.equal(c.collisionGroup, GlobalConsts.Group_Machine);
    assert.equal(c.canCollideWith, GlobalConsts.Group_Cake);
    assert.ok(root);
  });

  test("random slots: alternative 0 when 10 − value ≤ the difficulty, else 1; a slot past the list takes 1", () => {
    // Child 0 of a slot is the bad oven and child 1 the good one. At difficulty 9, value 0 gives
    // 10 ≤ 9, which is false, so good; value 1 gives 9 ≤ 9, so bad. In the last row the third slot
    // has no value and takes child 1.
    const cases: [difficulty: number, values: number[], expect: string[]][] = [
      [1, [0, 0, 0], ["Good Oven", "Good Oven", "Good Oven"]],
      [9, [0, 1, 9], ["Good Oven", "Bad Oven", "Bad Oven"]],
      [1, [9, 8], ["Bad Oven", "Good Oven", "Good Oven"]],
    ];
    for (const [d, values, expect] of cases) {
      LevelConfigStore.Instance.Init([level({ Difficulty: d, RandomConfigs: values })]);
      const slot = () => group("Slot", placeholder("Bad Oven (1)", 0), placeholder("Good Oven (1)", 0));
      const random = group("Random", slot(), slot(), slot());
      LevelBuilder.InitNodeRandom([], [], random, 0);
      const placed = random.children.map((s) => s.children.find((c) => !c.name.includes(" ("))?.name);
      assert.deepEqual(placed, expect, `difficulty ${d}, values ${values}`);
    }
  });

  test("cream machines: one shared material per colour key, the rainbow entry shows its part and not the stream", () => {
    // Entries go to the machines by their position in the group, and the all-zero colour in the
    // third is what asks for the rainbow.
    LevelConfigStore.Instance.Init([
      level({
        ColorConfigs: [
          { Layer: 0, color: [106, 51, 33, 255] },
          { Layer: 0, color: [106, 51, 33, 255] },
          { Layer: 0, color: [0, 0, 0, 0] },
        ],
      }),
    ]);
    const color = group(
      "Color",
      placeholder("Cake Color Left (1)", 3),
      placeholder("Cake Color Left (2)", 5),
      placeholder("Cake Color Left (3)", 7),
    );
    LevelBuilder.InitNodeColor([], [], color, 0);
    const [a, b, r] = color.children as [Object3D, Object3D, Object3D];
    const mat = (n: Object3D) => (Node3D.childAt(n, 0) as Mesh).material;
    assert.equal(mat(a), mat(b));
    // The key is the colour in hex with its alpha: 106, 51, 33, 255 become 6a, 33, 21, ff.
    assert.ok(LevelBuilder.LiquidColorMaterials.has("#6a3321ff"));
    assert.notEqual(mat(r), mat(a));
    assert.deepEqual(
      [Node3D.isActive(Node3D.childAt(a, 2)!), Node3D.isActive(Node3D.childAt(a, 4)!)],
      [true, false],
    );
    assert.deepEqual(
      [Node3D.isActive(Node3D.childAt(r, 2)!), Node3D.isActive(Node3D.childAt(r, 4)!)],
      [false, true],
    );
    const keys = Node3D.childAt(a, 2)!.getComponent(ParticleSystem3D)!.settings.colorKeys;
    assert.deepEqual(
      keys[1]!.value.map((v) => Math.round(v * 255)),
      [106, 51, 33],
    );
  });

  test("a level table short of entries, or naming a VIP top or shape there is not: a line each, top and shape 0", () => {
    put("unicorn machine", machine("unicorn machine"));
    put("Cake Puncher", machine("Cake Puncher"));
    // Index 2 is a valid VIP top and 3 is not; for shapes 3 is valid and 4 is not. An entry that
    // is absent or out of range gives one error and falls back to 0. The colour row has no built
    // values to compare, so its last field is empty.
    const cases: [step: string, over: Partial<LevelConfig>, lines: string[], built: number[]][] = [
      ["colour", { ColorConfigs: [{ Layer: 0, color: [1, 2, 3, 255] }] }, ["no colour entry 1"], []],
      ["VIP top", { VipTopIndexes: [2] }, ["no VIP top entry 1"], [2, 0]],
      ["VIP top", { VipTopIndexes: [3, -1] }, ["names VIP top 3", "names VIP top -1"], [0, 0]],
      ["shape", { ShapeIndexes: [3] }, ["no shape entry 1"], [3, 0]],
      ["shape", { ShapeIndexes: [1, 4] }, ["names shape 4"], [1, 0]],
    ];
    for (const [step, over, lines, built] of cases) {
      cap.restore();
      // A new capture for each case keeps the count of errors to that case; the old one is
      // restored first so that captures do not nest.
      cap = Log.capture();
      LevelConfigStore.Instance.Init([level(over)]);
      const name = { colour: "Cake Color Left", "VIP top": "unicorn machine", shape: "Cake Puncher" }[step]!;
      const g = group("G", placeholder(`${name} (1)`, 3), placeholder(`${name} (2)`, 5));
      if (step === "colour") LevelBuilder.InitNodeColor([], [], g, 0);
      else if (step === "VIP top") LevelBuilder.InitNodeVip([], [], g, 0);
      else LevelBuilder.InitNodeShape([], [], g, 0);
      const errors = cap.texts({ level: "error" });
      assert.equal(errors.length, lines.length, `${step} ${JSON.stringify(over)}: ${errors.join(" | ")}`);
      for (const [k, l] of lines.entries())
        assert.ok(errors[k]?.includes("level 0 ") && errors[k]?.includes(l), errors[k]);
      const values = g.children.map((n) =>
        step === "VIP top"
          ? n.getComponent(VipTopMachine)?.VipTopIndex
          : n.getComponent(ShapePuncher)?.ShapeIndex,
      );
      if (built.length > 0) assert.deepEqual(values, built, `${step} ${JSON.stringify(over)}`);
    }
  });

  test("effects: two plays give two nodes; after its lifetime one is back in the pool and comes out again", () => {
    const fx = ModelKit.node("Effects", ModelKit.node("Puff"));
    // The effects have a pool and root of their own. Playing Puff looks for a child of that name
    // in the scene fx/Effects.lh, so the prefab, the scene name and the effect root are all set
    // before the first play.
    EffectManager.reset();
    EffectManager.Pool.SetUrlRoot("fx/");
    EffectManager.EffectScene = "Effects";
    PrefabLoader.put("fx/Effects.lh", fx);
    const root = ModelKit.node("Root");
    EffectManager.SetEffectRoot(root);
    const one = EffectManager.PlayEffect("Puff", undefined, undefined, 1000)!;
    const two = EffectManager.PlayEffect("Puff")!;
    assert.notEqual(one, two);
    assert.equal(root.children.length, 2);
    // The advance covers exactly the 1000 ms given to one, so a lifetime ends when it is reached,
    // not only once it is passed.
    Engine.loop.advance(1000, 50);
    assert.equal(one.parent, null);
    assert.equal(EffectManager.PlayEffect("Puff"), one);
    assert.equal(EffectManager.PlayEffect("Nothing"), null);
  });

  test("node utilities: ShowOnly touches only its range; index paths end at a missing step", () => {
    const box = ModelKit.node("Box", ...[0, 1, 2, 3, 4, 5].map((i) => ModelKit.node(`c${i}`)));
    Node3D.setActive(box.children[5]!, false);
    // The range is 0 to 3, its end excluded: child 2 is shown, 0, 1 and 3 are hidden, and child 4
    // keeps its active state. Child 5 stays hidden as it was.
    NodeUtils.ShowOnly(box, 2, 0, 4);
    assert.deepEqual(
      box.children.map((c) => Node3D.isActive(c)),
      [false, false, true, false, true, false],
    );
    NodeUtils.ShowOnly(box, 9);
    assert.ok(box.children.every((c) => !Node3D.isActive(c)));
    const tree = ModelKit.node("R", ModelKit.node("A", ModelKit.node("B")));
    // Each number picks a child one level down: [0, 0] goes R, A, B. A third step finds nothing
    // under B and gives null, while an empty path is the start node itself.
    assert.equal(NodeUtils.GetNodeByIndexPath(tree, [0, 0])?.name, "B");
    assert.equal(NodeUtils.GetNodeByIndexPath(tree, [0, 0, 0]), null);
    assert.equal(NodeUtils.GetNodeByIndexPath(tree, []), tree);
  });
});

describe("cake shader precompiler", () => {
  test("every parsed tree's particle systems are compiled one per 3 frames; a tree without any starts nothing", () => {
    resetEngine({ seed: 1 });
    const compiled: string[] = [];
    // Records the requests instead of compiling: the name, a colon and the defines, so a system
    // without the additive blend reads "particles:".
    ShaderPrecompiler.compiler = (r) => compiled.push(`${r.name}:${r.defines.join(",")}`);
    EngineHooks.hook3DParse();
    PrefabLoader.parse("plain.lh", { version: 1, root: { name: "Plain", children: [{ name: "A" }] } });
    assert.equal(ShaderPrecompiler.Instance.bCompiling, false);
    PrefabLoader.parse("fx.lh", {
      version: 1,
      root: {
        name: "Fx",
        children: [
          { name: "Puff", particles: { blend: "additive" } },
          { name: "Group", children: [{ name: "Smoke", particles: {} }] },
        ],
      },
    });
    assert.equal(ShaderPrecompiler.Instance.preCompileShaderList.length, 2);
    assert.equal(ShaderPrecompiler.Instance.bCompiling, true);
    for (let i = 0; i < 3; i++) Engine.loop.advance(16, 16);
    assert.deepEqual(compiled, ["particles:ADDITIVE"], "one variant per tick");
    // Three of these frames bring the second variant; the rest give the timer time to find the
    // queue empty and stop.
    for (let i = 0; i < 9; i++) Engine.loop.advance(16, 16);
    assert.deepEqual(compiled, ["particles:ADDITIVE", "particles:"]);
    assert.equal(ShaderPrecompiler.Instance.bCompiling, false, "the timer stops once the queue is empty");
  });

  test("trails are queued as particle systems are, depth first; a node with both is taken as a particle system", () => {
    resetEngine({ seed: 1 });
    const compiled: string[] = [];
    ShaderPrecompiler.compiler = (r) => compiled.push(`${r.name}:${r.defines.join(",")}`);
    EngineHooks.hook3DParse();
    PrefabLoader.parse("trails.lh", {
      version: 1,
      root: {
        name: "Fx",
        children: [
          { name: "Streak", trail: { blend: "additive" } },
          {
            name: "Group",
            children: [
              { name: "Both", particles: {}, trail: { blend: "additive" } },
              { name: "Tail", trail: {} },
            ],
          },
        ],
      },
    });
    assert.equal(ShaderPrecompiler.Instance.bCompiling, true);
    for (let i = 0; i < 15; i++) Engine.loop.advance(16, 16);
    // Streak comes first, then the children of Group. Both is listed without ADDITIVE although its
    // trail has that blend, so its trail was not queued as well.
    assert.deepEqual(compiled, ["trail:ADDITIVE", "particles:", "trail:"]);
    assert.equal(ShaderPrecompiler.Instance.bCompiling, false);
  });
});

describe("cake loader hook", () => {
  test("a file the runtime's archive holds loads from it, by the path as asked, and is never requested; the rest come over the network", async () => {
    resetEngine({ seed: 1 });
    const cap = Log.capture();
    const fetchText = PrefabLoader.fetchText;
    // The paths in the archive exist on the network too, with other content, so the value itself
    // tells where a file came from.
    const web = new MemoryFetcher()
      .set("cfg/net.json", '{"from":"network"}')
      .set("cfg/zip.json", '{"from":"network"}')
      .set("zip.txt", "network")
      .set("zip.bin", new Uint8Array([9]))
      .set("prefabs/Zip.lh", "network")
      .set("broken.json", '{"from":"network"}');
    const archive = new Map<string, string | Uint8Array>([
      ["cfg/zip.json", '{"from":"archive"}'],
      ["zip.txt", "archive"],
      ["zip.bin", new Uint8Array([1, 2, 3])],
      ["prefabs/Zip.lh", "archive"],
    ]);
    const host = globalThis as { getZipArr?: (url: string) => unknown };
    // Null means the archive has no such file and the load goes to the network; a throw, as for
    // broken.json, is logged and ends the same way.
    host.getZipArr = (url) => {
      if (url === "broken.json") throw new Error("archive unreadable");
      return archive.get(url) ?? null;
    };
    try {
      Loader.reset({ fetcher: web.fetch });
      EngineHooks.hookLoader();
      // Each row: the path, how it loads, what it gives, whether it went over the network.
      const rows: [string, () => Promise<unknown>, unknown, boolean][] = [
        ["cfg/zip.json", () => Loader.loadJson("cfg/zip.json"), { from: "archive" }, false],
        ["zip.txt", () => Loader.loadOne("zip.txt", "text"), "archive", false],
        [
          "zip.bin",
          async () => [...new Uint8Array((await Loader.loadOne("zip.bin", "bytes")) as ArrayBuffer)],
          [1, 2, 3],
          false,
        ],
        ["prefabs/Zip.lh", () => PrefabLoader.fetchText("prefabs/Zip.lh"), "archive", false],
        ["cfg/net.json", () => Loader.loadJson("cfg/net.json"), { from: "network" }, true],
        ["broken.json", () => Loader.loadJson("broken.json"), { from: "network" }, true],
      ];
      // The request list is checked as well as the value, since a file could be fetched and then
      // thrown away for the archive's copy.
      for (const [path, load, want, requested] of rows) {
        assert.deepEqual(await load(), want, path);
        assert.equal(web.requests.includes(path), requested, `${path}: requested`);
      }
      assert.ok(cap.texts().some((t) => t.includes("getZipArr failed for broken.json")));
      // The hook looks getZipArr up at each load: with it gone, the path that gave "archive" above
      // now gives the network's text.
      delete host.getZipArr;
      assert.deepEqual(await Loader.loadOne("zip.txt", "text", undefined, false), "network");
    } finally {
      // Runs after a failed check too, so neither the global function nor the hooked fetchText
      // reaches a later test.
      delete host.getZipArr;
      PrefabLoader.fetchText = fetchText;
      cap.restore();
    }
  });
});
