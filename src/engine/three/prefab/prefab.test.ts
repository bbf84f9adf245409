/*
 * Checks that a prefab hierarchy keeps its content through being written, parsed, cloned, pooled
 * and loaded. Most tests reduce nodes to plain data with `shape` and compare that, while object
 * identity shows what is shared and what is copied. The loader's hooks (`textures`, `fetchText`,
 * `parse`, `timeoutMs`) are static and are replaced in place, so a test must set the ones it needs
 * before it loads and undo those that would reach the next test. Log lines are captured and
 * counted, since a failing file shows itself there and in an empty or null result.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { type Mesh, type Object3D, Texture, Vector3 } from "three";
import { Engine, Log, resetEngine } from "../../core/index.js";
import { Animator3D, AnimatorState3D } from "../animation/animator.js";
import { ClipData } from "../animation/clip.js";
import { Node3D } from "../node.js";
import { Collider3D } from "../physics/collider.js";
import { Script3D } from "../script.js";
import { ModelKit } from "./kit.js";
import { PrefabLoader } from "./loader.js";
import { Pool3D } from "./pool.js";

/** What makes two hierarchies equal for a game: names, order, transforms, meshes, materials, components. */
function shape(o: Object3D): unknown {
  // Four decimals hide float noise from the trip through text: 0.30000001 and 0.3 both give 0.3.
  // The sign of zero survives, though: −0.00001 rounds to −0, which strict `deepEqual` tells apart
  // from 0.
  const r = (v: number) => Math.round(v * 1e4) / 1e4;
  // An unchecked cast: `isMesh` has to be tested before geometry, material or generator data is
  // read, as groups and empty slots have none of them.
  const m = o as Mesh;
  const col = o.getComponent(Collider3D);
  const anim = o.getComponent(Animator3D);
  // Lists are compared in order, so swapped siblings or animation states count as a difference.
  // Components other than the collider and animator are left out; a test that cares about a script
  // has to check it separately.
  return {
    name: o.name,
    active: o.visible,
    p: o.position.toArray().map(r),
    q: o.quaternion.toArray().map(r),
    s: o.scale.toArray().map(r),
    mesh: m.isMesh
      ? { gen: m.userData.gen?.generator, verts: m.geometry.getAttribute("position").count }
      : null,
    color: m.isMesh
      ? (m.material as { albedoColor?: { toArray(): number[] } }).albedoColor?.toArray().map(r)
      : null,
    collider: col
      ? { type: col.shape.type, trigger: col.isTrigger, group: col.collisionGroup, mask: col.canCollideWith }
      : null,
    states: anim ? [...anim.layers[0].states.keys()] : null,
    children: o.children.map(shape),
  };
}

/**
 * The default of 3 differs from the 7 set on the template later, so a clone that merely
 * constructed a new script would be caught.
 */
class Spin extends Script3D {
  turns = 3;
}

/**
 * One model with a case for each field `shape` reads: several generators, list and hex colours, a
 * mesh without a given material, a node without a mesh, a collider and an animator.
 */
function model(): Object3D {
  const wheel = ModelKit.place(
    ModelKit.mesh("Wheel", "cylinder", { radius: 0.3, height: 0.1 }, ModelKit.lit("#333333")),
    [0.5, 0.3, 0],
    [0, 0, 90],
  );
  const body = ModelKit.mesh(
    "Body",
    "roundedBox",
    { width: 1, height: 0.5, depth: 2, radius: 0.1 },
    ModelKit.lit([1, 0.2, 0.2, 1]),
  );
  const flag = ModelKit.place(
    ModelKit.mesh("Flag", "extrude", {
      outline: [
        [0, 0],
        [0.4, 0.2],
        [0, 0.4],
      ],
      depth: 0.02,
    }),
    [0, 1, -0.8],
  );
  // A hidden node gives `active` a false value to carry; with every node visible, losing the flag
  // on the way would go unnoticed.
  flag.visible = false;
  const root = ModelKit.node(
    "Cart",
    body,
    wheel,
    flag,
    ModelKit.place(ModelKit.node("Slot 1"), [0, 0.6, 0], undefined, 2),
  );
  ModelKit.boxCollider(root, [1, 1, 2]);
  const anim = new Animator3D();
  // Two key times and six values make three values a key: (0, 0, 90), then (360, 0, 90). `shape`
  // compares just the state's name, so the track's numbers are not covered by the equality checks.
  anim.addState(
    new AnimatorState3D(
      "roll",
      new ClipData("roll", 1, [ClipData.eulerTrack(["Wheel"], [0, 1], [0, 0, 90, 360, 0, 90])]),
    ),
  );
  root.addComponentInstance(anim);
  return root;
}

// Loader and pool are static, so templates or retired nodes left by one test would be found by the
// next under the same name. `fetchText` is not put back here: a test that loads sets its own.
afterEach(() => {
  PrefabLoader.clear();
  Pool3D.clear();
  PrefabLoader.textures = () => null;
});

test("a model written by the kit loads back as the same hierarchy", () => {
  resetEngine({ seed: 1 });
  const root = model();
  // Going through a string, not the written object, proves that the result survives JSON and
  // shares no reference with the model.
  const text = JSON.stringify(ModelKit.write(root));
  const back = PrefabLoader.parse("prefab/Cart.json", text);
  assert.deepEqual(shape(back), shape(root));
});

test("clones and pooled nodes equal their template; materials are shared unless copied", () => {
  resetEngine({ seed: 1 });
  const tpl = PrefabLoader.parse("prefab/Cart.json", JSON.stringify(ModelKit.write(model())));
  tpl.addComponent(Spin).turns = 7;
  const a = Node3D.clone(tpl);
  assert.deepEqual(shape(a), shape(tpl));
  assert.equal(a.getComponent(Spin)?.turns, 7, "scripts come with their plain fields");
  const body = (n: Object3D) => Node3D.find(n, "Body") as Mesh;
  assert.equal(body(a).material, body(tpl).material, "a clone shares materials");
  const b = Node3D.clone(tpl, { copyMaterials: true });
  assert.notEqual(body(b).material, body(tpl).material, "or copies them when asked");
  assert.deepEqual(shape(b), shape(tpl));
  // `recover` files the node under its own name, "Cart", which the clone took from its template.
  // The next `takeOrClone` pops it and leaves the pool empty, so the one after that has to clone.
  Pool3D.recover(a);
  assert.equal(Pool3D.count("Cart"), 1);
  assert.equal(Pool3D.takeOrClone("Cart", tpl), a, "a retired node comes back as it was");
  const c = Pool3D.takeOrClone("Cart", tpl)!;
  assert.notEqual(c, a);
  assert.deepEqual(shape(c), shape(tpl), "an empty pool clones the template");
  // Pools are keyed by the exact name; the file's name is a different key and finds nothing.
  assert.equal(Pool3D.take("Cart.json"), null);
});

test("bad prefab files are logged and give empty nodes, never a crash", () => {
  resetEngine({ seed: 1 });
  PrefabLoader.textures = (p) => (p === "tex/ok.png" ? new Texture() : null);
  const good = { name: "Good", mesh: { generator: "box" } };
  // `emptyAt` names the nodes that must exist without a mesh, with "file" standing for the
  // returned root; `keeps` names nodes that must still be built. "Good" sits below or beside the
  // bad node, which shows that a failure stays with its own node.
  const cases: Array<{ name: string; file: unknown; emptyAt: string[]; keeps?: string[] }> = [
    { name: "not JSON", file: "{root:", emptyAt: ["file"] },
    { name: "no root", file: { version: 1 }, emptyAt: ["file"] },
    {
      name: "children not a list",
      file: { version: 1, root: { name: "R", children: { name: "x" } } },
      emptyAt: ["R"],
    },
    {
      name: "a child without a name",
      file: { version: 1, root: { name: "R", children: [{ p: [0, 0, 0] }] } },
      emptyAt: ["R"],
    },
    {
      name: "unknown generator",
      file: {
        version: 1,
        root: { name: "R", children: [{ name: "Bad", mesh: { generator: "teapot" }, children: [good] }] },
      },
      emptyAt: ["Bad"],
      keeps: ["Good"],
    },
    {
      name: "missing texture",
      file: {
        version: 1,
        materials: { m: { texture: "tex/none.png" }, ok: { texture: "tex/ok.png" } },
        root: {
          name: "R",
          children: [
            { name: "Bad", mesh: { generator: "box" }, materials: ["m"] },
            { ...good, materials: ["ok"] },
          ],
        },
      },
      emptyAt: ["Bad"],
      keeps: ["Good"],
    },
    {
      name: "index out of range",
      file: {
        version: 1,
        root: { name: "Bad", mesh: { buffers: { position: [0, 0, 0, 1, 0, 0, 0, 1, 0], index: [0, 1, 5] } } },
      },
      emptyAt: ["Bad"],
    },
    {
      name: "lathe without a profile",
      file: { version: 1, root: { name: "Bad", mesh: { generator: "lathe", params: {} } } },
      emptyAt: ["Bad"],
    },
  ];
  const cap = Log.capture();
  try {
    for (const c of cases) {
      // Emptied in place, so each case counts its own lines. The check wants exactly one error: a
      // silent failure and a repeated message both fail it.
      cap.lines.length = 0;
      const node = PrefabLoader.parse(
        `p/${c.name}.json`,
        typeof c.file === "string" ? c.file : JSON.stringify(c.file),
      );
      assert.deepEqual(
        cap.lines.map((l) => [l.channel, l.level]),
        [["three", "error"]],
        `${c.name}: one log line`,
      );
      for (const at of c.emptyAt) {
        // The root is matched by its own name first, because in some cases the bad node is the
        // root itself and not a descendant.
        const n = at === "file" ? node : at === node.name ? node : Node3D.find(node, at, "bfs");
        assert.ok(n, `${c.name}: ${at} exists`);
        assert.ok(!(n as Mesh).isMesh, `${c.name}: ${at} has no mesh`);
        if (at === "file") assert.equal(n.children.length, 0, `${c.name}: the file gives one empty node`);
      }
      for (const k of c.keeps ?? [])
        assert.ok((Node3D.find(node, k, "bfs") as Mesh).isMesh, `${c.name}: ${k} is built`);
    }
  } finally {
    cap.restore();
  }
});

test("the loader fetches once, caches templates, and reports a failed fetch as null", async () => {
  resetEngine({ seed: 1 });
  let fetches = 0;
  PrefabLoader.fetchText = async (url) => {
    fetches++;
    if (url.includes("missing")) throw new Error("404");
    return JSON.stringify({ version: 1, root: { name: "Cone", mesh: { generator: "cone" }, p: [1, 2, 3] } });
  };
  const cap = Log.capture();
  try {
    // The second load starts before the first has finished, so this covers joining a fetch under
    // way and not just reading a finished template.
    const [x, y] = await Promise.all([PrefabLoader.load("a.json"), PrefabLoader.load("a.json")]);
    assert.equal(x, y);
    assert.equal(fetches, 1);
    const inst = PrefabLoader.instantiate("a.json")!;
    assert.notEqual(inst, x);
    assert.ok(inst.position.equals(new Vector3(1, 2, 3)));
    assert.equal(await PrefabLoader.load("missing.json"), null);
    // Checked before `loadAll` asks for the missing file again, which could add lines of its own.
    assert.deepEqual(
      cap.lines.map((l) => [l.channel, l.level]),
      [["three", "error"]],
    );
    // One failed file makes the whole result false, even though "a.json" is already loaded.
    assert.equal(await PrefabLoader.loadAll(["a.json", "missing.json"]), false);
  } finally {
    cap.restore();
  }
});

test("with a time limit a hung file loads as null when it expires, and the next load asks again", async () => {
  resetEngine({ seed: 1 });
  PrefabLoader.clear();
  const asked: string[] = [];
  // The first request returns a promise that never settles, standing in for a hung file; later
  // ones answer at once.
  PrefabLoader.fetchText = (url) => {
    asked.push(url);
    return asked.length === 1
      ? new Promise<string>(() => {})
      : Promise.resolve('{"version":1,"root":{"name":"R"}}');
  };
  PrefabLoader.timeoutMs = 3000;
  const cap = Log.capture();
  try {
    // A marker other than null, since null is the very result expected on expiry.
    let first: unknown = "pending";
    void PrefabLoader.load("hung.json").then((n) => (first = n));
    // The limit runs on the engine's loop, so the test advances it by hand: 2900 ms is short of
    // 3000, and 200 more makes 3100.
    Engine.loop.advance(2900, 100);
    // Promise callbacks run after the current code yields; without this wait `first` would still
    // read "pending" whether or not the load had ended.
    await new Promise((r) => setImmediate(r));
    assert.equal(first, "pending");
    Engine.loop.advance(200, 100);
    await new Promise((r) => setImmediate(r));
    assert.equal(first, null);
    assert.match(cap.lines[0]?.text ?? "", /hung\.json timed out after 3000 ms/);
    assert.ok(await PrefabLoader.load("hung.json"));
    assert.equal(asked.length, 2);
  } finally {
    cap.restore();
    PrefabLoader.timeoutMs = 0;
    PrefabLoader.clear();
  }
});

test("a prepared file is fetched without building; its template is built once, on first use", async () => {
  resetEngine({ seed: 1 });
  PrefabLoader.clear();
  const files: Record<string, string> = {
    "ok.json": JSON.stringify({
      version: 1,
      root: { name: "Cone", mesh: { generator: "cone" }, p: [1, 2, 3] },
    }),
    "bad.json": "{ not json",
    "hollow.json": JSON.stringify({ version: 1 }),
  };
  let fetches = 0;
  PrefabLoader.fetchText = async (url) => {
    fetches++;
    const text = files[url];
    if (text === undefined) throw new Error("404");
    return text;
  };
  const built: string[] = [];
  const engineParse = PrefabLoader.parse;
  // Wrapping the static method records each build. `call` passes the loader as `this`, which the
  // detached function would otherwise lose.
  PrefabLoader.parse = (url, text) => {
    built.push(url);
    return engineParse.call(PrefabLoader, url, text);
  };
  const cap = Log.capture();
  try {
    const fractions: number[] = [];
    const urls = ["ok.json", "bad.json", "hollow.json", "missing.json"];
    assert.equal(await PrefabLoader.prepareAll(urls, (f) => fractions.push(f)), false);
    // Four files give steps of a quarter, and the failed one counts as progress too.
    assert.deepEqual(fractions, [0.25, 0.5, 0.75, 1]);
    assert.deepEqual(built, [], "nothing is built by preparing");
    // Malformed content still counts as present, because preparing keeps the text unread; its
    // errors appear at the first build below.
    assert.deepEqual(
      urls.map((u) => PrefabLoader.has(u)),
      [true, true, true, false],
    );
    assert.deepEqual(
      cap.lines.map((l) => l.text),
      ["[three] prefab missing.json: load failed (404)"],
    );
    assert.equal(await PrefabLoader.prepare("ok.json"), true);
    assert.equal(fetches, 4, "a prepared file is not fetched again");

    const cases = [
      { url: "ok.json", name: "Cone", log: null, at: [1, 2, 3] },
      { url: "bad.json", name: "bad", log: /bad\.json: not JSON/, at: [0, 0, 0] },
      { url: "hollow.json", name: "hollow", log: /hollow\.json: no root node/, at: [0, 0, 0] },
    ];
    for (const c of cases) {
      cap.lines.length = 0;
      const first = PrefabLoader.instantiate(c.url);
      const again = PrefabLoader.instantiate(c.url);
      assert.ok(first && again && first !== again, `${c.url}: clones`);
      assert.equal(first.name, c.name, c.url);
      assert.ok(first.position.equals(new Vector3(...c.at)), c.url);
      const template = PrefabLoader.get(c.url);
      assert.equal(await PrefabLoader.load(c.url), template, `${c.url}: load gives the built template`);
      assert.deepEqual(
        built.filter((u) => u === c.url),
        [c.url],
        `${c.url}: built once`,
      );
      if (c.log) assert.match(cap.lines.map((l) => l.text).join("\n"), c.log);
      else assert.equal(cap.lines.length, 0, c.url);
    }
    assert.equal(PrefabLoader.instantiate("missing.json"), null);
    assert.equal(await PrefabLoader.load("missing.json"), null);
    // Four fetches came from preparing. `instantiate` on the missing file adds none and the `load`
    // after it adds the fifth.
    assert.equal(fetches, 5, "a failed file is asked for again");
  } finally {
    cap.restore();
    PrefabLoader.parse = engineParse;
    PrefabLoader.clear();
  }
});

test("files asking for the same generated part share its geometry; other parameters and drawn decals do not", () => {
  resetEngine({ seed: 1 });
  PrefabLoader.clear();
  const part = (generator: string, params: Record<string, unknown>) => ({ generator, params });
  const file = (...parts: { generator: string; params: Record<string, unknown> }[]) =>
    JSON.stringify({
      version: 1,
      root: { name: "R", children: parts.map((mesh, i) => ({ name: `m${i}`, mesh })) },
    });
  // `box` and `wide` differ in width alone, so one changed parameter must be enough to separate
  // their geometries.
  const box = part("roundedBox", { width: 1, height: 2, depth: 1, radius: 0.1 });
  const wide = part("roundedBox", { width: 3, height: 2, depth: 1, radius: 0.1 });
  const label = part("textDecal", { text: "7", width: 1, height: 0.5 });
  const geometries = (url: string, text: string) =>
    PrefabLoader.parse(url, text).children.map((c) => (c as Mesh).geometry);
  const [a0, a1, a2] = geometries("a.json", file(box, wide, label));
  const [b0, b1, b2] = geometries("b.json", file(box, wide, label));
  assert.ok(a0 && a1 && a2 && b0 && b1 && b2);
  assert.equal(b0, a0, "the same part in two files: one geometry");
  assert.equal(b1, a1);
  assert.notEqual(a1, a0, "other parameters: another geometry");
  assert.notEqual(b2, a2, "a drawn decal is made for each file");
  PrefabLoader.clear();
  const [c0] = geometries("c.json", file(box));
  assert.notEqual(c0, a0, "cleared with the loader");
});

test("a file loaded to be used once hands over its template and builds the next from its kept text", async () => {
  resetEngine({ seed: 1 });
  PrefabLoader.clear();
  let fetches = 0;
  PrefabLoader.fetchText = async () => {
    fetches++;
    return JSON.stringify({ version: 1, root: { name: "Room", children: [{ name: "Cam" }] } });
  };
  const built: string[] = [];
  const engineParse = PrefabLoader.parse;
  PrefabLoader.parse = (url, text) => {
    built.push(url);
    return engineParse.call(PrefabLoader, url, text);
  };
  try {
    const template = await PrefabLoader.load("room.json", { once: true });
    assert.ok(template);
    assert.equal(PrefabLoader.get("room.json"), template, "kept until it is used");
    const first = PrefabLoader.instantiate("room.json");
    assert.equal(first, template, "the built template itself, no copy");
    // The first template now belongs to whoever instantiated it, so this load has to build
    // another; handing out the same node twice would let two users change one hierarchy.
    const next = await PrefabLoader.load("room.json", { once: true });
    assert.ok(next && next !== first, "the next use gets a template of its own");
    assert.deepEqual(shape(next), shape(first));
    assert.equal(PrefabLoader.instantiate("room.json"), next);
    assert.deepEqual(built, ["room.json", "room.json"]);
    // Counted before the loads below, which use other files and may fetch.
    assert.equal(fetches, 1, "built again from the kept text, not fetched");

    // Others keep their copies: a plain load, a template put in code, a released file.
    await PrefabLoader.load("plain.json");
    const plain = PrefabLoader.get("plain.json");
    assert.notEqual(PrefabLoader.instantiate("plain.json"), plain);
    assert.equal(PrefabLoader.get("plain.json"), plain);
    const coded = Node3D.create("Coded");
    PrefabLoader.put("coded.json", coded);
    await PrefabLoader.load("coded.json", { once: true });
    assert.notEqual(PrefabLoader.instantiate("coded.json"), coded, "no text to build again from: a copy");
    assert.equal(PrefabLoader.get("coded.json"), coded);
    // Releasing must also drop the single-use mark, or the plain load after it would hand over its
    // template instead of a copy.
    PrefabLoader.release("room.json");
    const fresh = await PrefabLoader.load("room.json");
    assert.notEqual(
      PrefabLoader.instantiate("room.json"),
      fresh,
      "released, then loaded plainly: copies again",
    );
  } finally {
    PrefabLoader.parse = engineParse;
    PrefabLoader.clear();
  }
});
