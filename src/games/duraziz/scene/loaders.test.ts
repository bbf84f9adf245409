/*
 * Checks the prefab and texture loaders and the effect pool against files held in memory. A test
 * puts files into web, asks a loader for a name, lets the loads land with settle, then looks at
 * what the handlers were given and which paths were requested. Before each test the engine, both
 * ways of fetching and the shared pools are set up anew, since request counts mean something only
 * from a fresh start. Many checks compare identity: a copy must be another object, a shared
 * texture or reused effect the same one.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { ModelKit, Node3D, Pool3D, PrefabLoader, Scene3D } from "../../../engine/three/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { EffectFollow, EffectPool, SMOKE_FRAMES } from "./EffectPool.js";
import { EffectLoader, HandLoader, LevelLoader, type PrefabHandler, TeacupLoader } from "./loaders.js";

let web: MemoryFetcher;

function prefab(path: string, root: Object3D): void {
  web.set(path, JSON.stringify(ModelKit.write(root)));
}

/** Lets every load started so far settle. */
async function settle(): Promise<void> {
  // A handler may run a turn after the loader goes idle. Each setImmediate turn lets queued
  // promise callbacks run, and the further rounds pick up what those callbacks started.
  for (let i = 0; i < 5; i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
  }
}

beforeEach(() => {
  resetEngine({ seed: 1 });
  web = new MemoryFetcher();
  Loader.reset({
    fetcher: web.fetch,
    // No picture is decoded: an ok response counts as a 4 by 4 picture, so eight zero bytes will
    // do. A missing file throws, and the texture handler then gets null.
    pictureLoader: async (url, fetcher) => {
      if (!(await fetcher(url)).ok) throw new Error("missing");
      return { width: 4, height: 4 };
    },
  });
  PrefabLoader.clear();
  // Prefab text has its own hook beside the Loader fetcher, so it must read from the same web for
  // the request counts to hold. A bad status has to throw, or the reply's body would pass for a
  // prefab.
  PrefabLoader.fetchText = async (url) => {
    const r = await web.fetch(url);
    if (!r.ok) throw new Error(`status ${r.status}`);
    return r.text();
  };
  Pool3D.clear();
});

describe("milk-tea loaders", () => {
  test("each loader reads its folder; every request gets its own copy of one file read once; a missing file gives a logged null", async () => {
    // level1 and endpoint share a folder but are requested differently: selectLevel sets once for
    // a layout and not for the end point. Both must still give two separate objects from one read.
    const cases: [select: (name: string, h: PrefabHandler) => void, name: string, path: string][] = [
      [(n, h) => LevelLoader._Instance.selectLevel(n, h), "level1", "sub2/level/Conventional/level1.lh"],
      [(n, h) => LevelLoader._Instance.selectLevel(n, h), "endpoint", "sub2/level/Conventional/endpoint.lh"],
      [(n, h) => EffectLoader._Instance.selectEffect(n, h), "yan", "sub1/effect/Conventional/yan.lh"],
      [(n, h) => HandLoader._Instance.selectHand(n, h), "superman2", "sub1/hand/Conventional/superman2.lh"],
      [(n, h) => TeacupLoader._Instance.selectTeacup(n, h), "teacup1", "sub1/teacup/Conventional/teacup1.lh"],
    ];
    for (const [select, name, path] of cases) {
      prefab(path, ModelKit.node(name, ModelKit.node("part")));
      const got: (Object3D | null)[] = [];
      select(name, (n) => got.push(n));
      select(name, (n) => got.push(n));
      await settle();
      assert.equal(got.length, 2, name);
      assert.ok(got[0] && got[1] && got[0] !== got[1], `${name}: two distinct copies`);
      assert.equal(got[0]?.name, name);
      assert.ok(got[0] && Node3D.find(got[0], "part"));
      assert.equal(web.requests.filter((u) => u === path).length, 1, `${name}: read once`);
    }
    const cap = Log.capture();
    const missing: (Object3D | null | "none")[] = [];
    TeacupLoader._Instance.selectTeacup("teacup9", (n) => missing.push(n));
    HandLoader._Instance.selectHand("superman9", (n) => missing.push(n));
    await settle();
    cap.restore();
    assert.deepEqual(missing, [null, null], "the callers hear of the failure");
    assert.deepEqual(cap.texts({ channel: "duraziz", level: "warn" }), [
      'prefab "sub1/teacup/Conventional/teacup9.lh" did not load',
      'prefab "sub1/hand/Conventional/superman9.lh" did not load',
    ]);
  });

  test("a layout's loaded build is handed over itself; a later request gets a fresh build, not a copy of the placed one", async () => {
    const path = "sub2/level/Conventional/level3.lh";
    prefab(path, ModelKit.node("level3", ModelKit.node("part")));
    // Loaded ahead under the same path that selectLevel puts together from folder, name and
    // suffix, so the request below finds this build waiting.
    const template = await LevelLoader.loadLayout(path);
    const got: (Object3D | null)[] = [];
    LevelLoader._Instance.selectLevel("level3", (n) => got.push(n));
    await settle();
    assert.equal(got[0], template, "the loaded build itself");
    const placed = got[0] as Object3D;
    // Marks the placed level twice, with z 40 and an extra child. A second request that copied it
    // would carry both marks; a build from the kept text has neither.
    placed.position.set(0, 0, 40);
    Node3D.add(placed, Node3D.create("added"));
    LevelLoader._Instance.selectLevel("level3", (n) => got.push(n));
    await settle();
    const again = got[1];
    assert.ok(again && again !== placed);
    assert.equal(again.position.z, 0);
    assert.equal(Node3D.find(again, "added"), null);
    assert.ok(Node3D.find(again, "part"));
    assert.equal(web.requests.filter((u) => u === path).length, 1, "read once");
  });

  test("cup skins and door pictures: one shared texture per picture; a missing picture gives a logged null", async () => {
    web.set("sub1/texture/skin/skin1.png", new Uint8Array(8));
    web.set("sub1/texture/door/door2.png", new Uint8Array(8));
    const skin: unknown[] = [];
    const door: unknown[] = [];
    const missing: unknown[] = [];
    const cups = TeacupLoader._Instance;
    cups.selectTexture("skin1", (t) => skin.push(t));
    // Arrives while the first request is still loading and joins its pending promise. The third
    // request, after settle, finds that promise gone and takes the texture from the map, so both
    // ways of sharing are covered.
    cups.selectTexture("skin1", (t) => skin.push(t));
    cups.selectDoorTexture("door2", (t) => door.push(t));
    const cap = Log.capture();
    cups.selectTexture("skin99", (t) => missing.push(t));
    await settle();
    cups.selectTexture("skin1", (t) => skin.push(t));
    await settle();
    cap.restore();
    assert.equal(skin.length, 3);
    // The first entry is checked for being set, as three nulls would equal each other too.
    assert.ok(skin[0] && skin.every((t) => t === skin[0]), "shared, not copied");
    assert.ok(door[0] && door[0] !== skin[0]);
    assert.deepEqual(missing, [null]);
    assert.equal(cap.texts({ channel: "duraziz", level: "warn" }).length, 1);
    assert.equal(web.requests.filter((u) => u === "sub1/texture/skin/skin1.png").length, 1);
  });
});

describe("milk-tea effect pool", () => {
  test("an empty pool loads a copy per request; recovered, they come back by name at once; an empty handler is fine", async () => {
    prefab("sub1/effect/Conventional/men.lh", ModelKit.node("men"));
    const pool = EffectPool._Instance;
    const got: (Object3D | null)[] = [];
    pool.getEffect("men", (n) => got.push(n));
    pool.getEffect("men", (n) => got.push(n));
    pool.getEffect("men");
    assert.equal(got.length, 0, "loading first");
    await settle();
    assert.equal(got.length, 2);
    const [one, two] = got as Object3D[];
    assert.notEqual(one, two);
    const box = ModelKit.node("effectBox", one!, two!);
    one!.addComponent(EffectFollow);
    pool.recoverEffect(one!);
    pool.recoverEffect(two!);
    assert.equal(box.children.length, 0, "detached");
    assert.equal(one!.getComponent(EffectFollow), null, "without its follow script");
    const again: (Object3D | null)[] = [];
    pool.getEffect("men", (n) => again.push(n));
    pool.getEffect("men", (n) => again.push(n));
    // Compared as sets, since the order in which the pool hands them back does not matter. With no
    // settle in between, the handlers must have run inside getEffect.
    assert.deepEqual(new Set(again), new Set([one, two]), "in the same call");
  });

  test("effects are held at their place; the smoke goes back by itself after 60 frames, and a reused smoke counts afresh", async () => {
    prefab("sub1/effect/Conventional/yan.lh", ModelKit.node("yan"));
    prefab("sub1/effect/Conventional/men.lh", ModelKit.node("men"));
    const scene = new Scene3D();
    scene.start();
    const box = ModelKit.node("effectBox");
    Node3D.add(scene, box);
    const pool = EffectPool._Instance;
    // take returns its node directly, with no handler to wait for, so both prefabs have to be in
    // before show is used.
    await Promise.all([
      EffectLoader._Instance.prefabs.load("yan"),
      EffectLoader._Instance.prefabs.load("men"),
    ]);
    const spot = new Vector3(1, 2, 3);
    const show = (kind: string) => {
      const n = pool.take(kind) as Object3D;
      Node3D.add(box, n);
      n.addComponent(EffectFollow).setParameter(null, spot);
      return n;
    };
    const smoke = show("yan");
    const door = show("men");
    // The vector handed over is changed and the door moved away, so coming back to 1, 2, 3 shows
    // that the follow script kept its own values and writes them to the node.
    spot.set(9, 9, 9);
    door.position.set(0, 0, 0);
    Engine.loop.advance(1000 / 60, 1000 / 60);
    assert.deepEqual(door.position.toArray(), [1, 2, 3], "held at the place it was given");
    // The frames add up: 1 above and 60 - 2 = 58 here make 59, and the single frame after that is
    // the 60th.
    Engine.loop.advance(((SMOKE_FRAMES - 2) * 1000) / 60, 1000 / 60);
    assert.equal(smoke.parent, box, "59 frames: still there");
    Engine.loop.advance(1000 / 60, 1000 / 60);
    assert.equal(smoke.parent, null, "60 frames: back in the pool");
    assert.equal(door.parent, box, "other effects stay");

    // A reset before the 60 frames pools the smoke; taken again, it counts from 0.
    const again = show("yan");
    assert.equal(again, smoke);
    Engine.loop.advance((30 * 1000) / 60, 1000 / 60);
    pool.recoverEffect(again);
    const third = show("yan");
    assert.equal(third, smoke);
    assert.equal(third.getComponent(EffectFollow)?.removeIndex, 0);
    // 30 frames before the reset and 40 here make 70, so a count carried over would have passed 60
    // and removed the smoke.
    Engine.loop.advance((40 * 1000) / 60, 1000 / 60);
    assert.equal(third.parent, box, "40 frames into its new life");
  });
});
