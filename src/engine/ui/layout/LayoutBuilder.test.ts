/*
 * Tests the path from layout data to live components: building a tree, attaching scripts, starting
 * frame animations, loading scene and prefab files, and placing modal dialogs. Most tests build
 * from data in memory, then read the root, where `var` names have become members. Those about
 * files serve JSON and pictures from `FakeResources`, set through `UIConfig` before anything
 * loads. Time moves when a test advances `Engine.loop`, so animation positions are exact numbers.
 * Engine, class registry and configuration are shared state, which the hooks around the main suite
 * reset; captured log lines show what the builder refused or replaced.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { FakeResources } from "../../../testing/FakeResources.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../core/index.js";
import { Box } from "../components/Box.js";
import { Image } from "../components/Image.js";
import { Dialog, Scene, SceneManager, View } from "../components/Scene.js";
import type { Label } from "../components/Text.js";
import { UIEvent } from "../const.js";
import { Script } from "../display/Script.js";
import { Sprite } from "../display/Sprite.js";
import { Stage } from "../display/Stage.js";
import { UIConfig } from "../UIConfig.js";
import { ClassRegistry } from "./ClassRegistry.js";
import type { FrameAnimation } from "./FrameAnimation.js";
import { createFromLayout, loadPrefab, setProp } from "./LayoutBuilder.js";
import type { LayoutData } from "./LayoutData.js";

/**
 * Counts its updates, so a test can tell whether the loop reaches it. `speed` and `label` start
 * with values that the layout's 7 and "go" must replace.
 */
class Spin extends Script {
  speed = 0;
  label = "";
  ticks = 0;
  override onUpdate() {
    this.ticks++;
  }
}

class ShinyBox extends Box {
  shiny = true;
}

/**
 * Turns `[index, value, tween?]` into full keyframes on `x`. A missing third entry means no tween.
 * The pair `[0, 0, true], [10, 100]` moves x by 10 per frame, which the expected positions below
 * rely on.
 */
const keyframes = (target: number, values: [number, number, boolean?][]) =>
  values.map(([index, value, tween]) => ({
    index,
    value,
    tween: tween ?? false,
    target,
    key: "x",
    tweenMethod: "linearNone",
  }));

/**
 * Returns a new object on every call, so a test may change its copy, as the one that turns the
 * root into a Box does. Each animation's `target` must match the `compId` of a Label: 9 waits, 10
 * plays once, 11 loops.
 */
const layout = (): LayoutData => ({
  type: "View",
  props: { width: 400, height: 300 },
  compId: 1,
  child: [
    {
      type: "Box",
      props: { var: "BoxMain", width: 200, height: 100 },
      compId: 2,
      child: [
        { type: "Sprite", props: { renderType: "mask", width: 50, height: 50 }, compId: 3 },
        { type: "Script", props: { runtime: "script/Spin.ts", speed: 7, label: "go" }, compId: 4 },
        { type: "Image", props: { var: "ImgA", x: 5, name: "a" }, compId: 5 },
      ],
    },
    { type: "Box", props: { var: "BoxShiny", runtime: "ShinyBox" }, compId: 6 },
    {
      type: "Wobbler",
      props: { var: "BoxUnknown", x: 12 },
      compId: 7,
      child: [{ type: "Label", props: { text: "kept" }, compId: 8 }],
    },
    { type: "Label", props: { var: "LbA", x: 0 }, compId: 9 },
    { type: "Label", props: { var: "LbB", x: 0 }, compId: 10 },
    { type: "Label", props: { var: "LbC", x: 0 }, compId: 11 },
  ],
  animations: [
    {
      name: "AniWait",
      id: 1,
      frameRate: 10,
      action: 0,
      nodes: [
        {
          target: 9,
          keyframes: {
            x: keyframes(9, [
              [0, 0, true],
              [10, 100],
            ]),
          },
        },
      ],
    },
    {
      name: "AniOnce",
      id: 2,
      frameRate: 10,
      action: 1,
      nodes: [
        {
          target: 10,
          keyframes: {
            x: keyframes(10, [
              [0, 0, true],
              [10, 100],
            ]),
          },
        },
      ],
    },
    {
      name: "AniLoop",
      id: 3,
      frameRate: 10,
      action: 2,
      nodes: [
        {
          target: 11,
          keyframes: {
            x: keyframes(11, [
              [0, 0, true],
              [10, 100],
            ]),
          },
        },
      ],
    },
  ],
});

/**
 * Members named by `var` are added at build time and unknown to the compiler, hence the index type
 * and the casts where they are read.
 */
type Built = View & Record<string, unknown>;

describe("layout builder", () => {
  let log: LogCapture;
  // A function, not a stored list: `log` is replaced before each test and lines keep arriving
  // while it runs.
  const lines = () => log.texts({ channel: "ui" });
  beforeEach(() => {
    resetEngine({ seed: 1 });
    // The registry outlives a single test, so it is emptied before the two classes used by
    // `layout()` are registered again. Without them, `createNode` would log an error and fall back
    // to the node's type.
    ClassRegistry.clear();
    ClassRegistry.register("script/Spin.ts", Spin);
    ClassRegistry.register("ShinyBox", ShinyBox);
    log = Log.capture();
  });
  afterEach(() => {
    UIConfig.reset();
    log.restore();
  });

  test("mask, script, runtime class and an unknown type that becomes a Box", () => {
    const v = createFromLayout(layout(), View) as Built;
    const main = v.BoxMain as Box;
    // BoxMain has three layout children, but `buildChild` assigns the mask to `parent.mask` and
    // attaches the script as a component. The Image alone goes through `addChild`.
    assert.equal(main.numChildren, 1, "the mask and the script add no child");
    assert.equal(main.getChildByName("a"), v.ImgA);
    assert.ok(main.mask instanceof Sprite);
    const spin = main.getComponent(Spin)!;
    assert.deepEqual([spin.speed, spin.label], [7, "go"]);
    assert.ok(v.BoxShiny instanceof ShinyBox, "runtime wins over type");
    const unknown = v.BoxUnknown as Box;
    // Compares the constructor because `instanceof Box` would also accept a subclass.
    assert.equal(unknown.constructor, Box);
    assert.equal(unknown.x, 12);
    assert.equal((unknown.getChildAt(0) as Label).text, "kept", "the rest still builds");
    // Comparing the whole list also proves that nothing else in this layout was logged.
    assert.deepEqual(lines(), ['[ui] unknown component type "Wobbler"; built as a Box']);
    // Scripts are recorded by `compId` like display components, although they are not children.
    assert.equal(v.getComp(4), spin);
  });

  test("scripts attached by a layout run once the screen is on the stage", () => {
    const stage = new Stage();
    const v = createFromLayout(layout(), View) as Built;
    const spin = (v.BoxMain as Box).getComponent(Spin)!;
    Engine.loop.advanceFrames(2);
    assert.equal(spin.ticks, 0);
    stage.addChild(v);
    Engine.loop.advanceFrames(2);
    assert.equal(spin.ticks, 2);
  });

  test("animations start by action: 0 waits, 1 plays once, 2 loops", () => {
    const v = createFromLayout(layout(), View) as Built;
    const [a, b, c] = [v.LbA as Label, v.LbB as Label, v.LbC as Label];
    const wait = v.AniWait as FrameAnimation;
    const once = v.AniOnce as FrameAnimation;
    const loop = v.AniLoop as FrameAnimation;
    let ends = 0;
    once.on(UIEvent.COMPLETE, null, () => ends++);
    // At 10 frames per second a frame lasts 100 ms, so 500 ms reaches frame 5 and x = 5 × 10 = 50.
    Engine.loop.advance(500, 50);
    assert.deepEqual([a.x, b.x, c.x], [0, 50, 50]);
    assert.deepEqual([wait.isPlaying, once.isPlaying, loop.isPlaying], [false, true, true]);
    // Time adds up to 1200 ms, or 12 frames. The single pass stops at its last frame, 10, while
    // the loop has wrapped past it.
    Engine.loop.advance(700, 50);
    assert.deepEqual([b.x, once.isPlaying, ends], [100, false, 1], "once: holds the last frame and ends");
    assert.equal(c.x, 10, "loop: 1.2 s = one pass of 11 frames then frame 1");
    assert.equal(loop.isPlaying, true);
    // Playing from frame 5 applies that frame at once, so x is 50 before time moves. Another 200
    // ms is two frames, giving 70.
    wait.play(5, false);
    assert.equal(a.x, 50);
    Engine.loop.advance(200, 50);
    assert.equal(a.x, 70);
    wait.stop();
    Engine.loop.advance(500, 50);
    assert.deepEqual([a.x, wait.isPlaying], [70, false]);
    // Frame 3 is shown without any time passing: x = 3 × 10 = 30.
    loop.gotoAndStop(3);
    assert.deepEqual([c.x, loop.isPlaying], [30, false]);
  });

  test("a scene file: loaded, then its pictures, then built; awake waits for the build", async () => {
    const res = new FakeResources();
    res.addPicture("ui/a.png", 30, 20);
    res.addJson("Main/ViewTest.json", {
      type: "Scene",
      props: { width: 400, height: 300 },
      child: [{ type: "Image", props: { var: "ImgA", skin: "ui/a.png" } }],
      loadList: ["ui/a.png"],
    });
    UIConfig.setResources(res);
    class ViewTestUI extends Scene {
      /**
       * `declare` gives the member a type without creating a field; the build fills it through the
       * `var` name.
       */
      declare ImgA: Image;
      /**
       * The starting text separates "awake has not run" from "awake ran before ImgA existed",
       * which would leave undefined.
       */
      awakeSaw: unknown = "not yet";
      constructor() {
        super();
        // A constructor cannot await, so the promise is dropped here and the test waits on
        // `whenReady()` instead.
        void this.loadScene("Main/ViewTest");
      }
      protected override onAwake() {
        this.awakeSaw = this.ImgA;
      }
    }
    const stage = new Stage();
    const v = new ViewTestUI();
    stage.addChild(v);
    // Nothing has been awaited yet, so the file cannot have arrived: being on the stage is not
    // enough to trigger awake.
    assert.equal(v.awakeSaw, "not yet");
    await v.whenReady();
    assert.ok(v.ImgA instanceof Image);
    assert.equal(v.awakeSaw, v.ImgA);
    assert.equal(v.ImgA.width, 30, "the picture was preloaded, so it shows at build");
    // The layout must come first because it holds the `loadList`. The picture appears once, so
    // setting `skin` during the build asks for nothing again.
    assert.deepEqual(res.requests, ["Main/ViewTest.json", "ui/a.png"]);
  });

  test("a missing or broken scene file is logged; the screen exists, empty", async () => {
    const res = new FakeResources();
    // Valid JSON but no layout: `isLayoutData` requires a text `type`.
    res.addJson("Broken.json", { nothing: true });
    UIConfig.setResources(res);
    for (const name of ["Missing", "Broken"]) {
      const s = new Scene();
      // The promise must resolve even though loading fails; a rejection would end the test here.
      await s.loadScene(name);
      assert.equal(s.numChildren, 0);
    }
    assert.deepEqual(lines(), [
      "[ui] scene file missing or broken: Missing.json",
      "[ui] scene file missing or broken: Broken.json",
    ]);
  });

  test("opening scenes by path with data closes the others; the root's runtime names the class", async () => {
    const res = new FakeResources();
    class GameScreen extends View {
      opened: unknown;
      override onOpened(param?: unknown) {
        this.opened = param;
      }
    }
    ClassRegistry.register("script/GameScreen.ts", GameScreen);
    res.addJson("A.json", {
      type: "View",
      props: { width: 10, height: 10, runtime: "script/GameScreen.ts" },
      child: [],
    });
    res.addJson("B.json", { type: "View", props: { width: 10, height: 10 }, child: [] });
    UIConfig.setResources(res);
    new Stage();
    const a = (await Scene.open("A.scene", true, { level: 3 })) as GameScreen;
    assert.ok(a instanceof GameScreen);
    assert.deepEqual(a.opened, { level: 3 });
    const b = await Scene.open("B.scene", true);
    // Passing true closed the first screen, so B is alone in the list. The later call with false
    // leaves B open and adds to the end.
    assert.deepEqual(SceneManager.opened, [b]);
    assert.equal(a.parent, null);
    const c = await Scene.open("A.scene", false);
    assert.deepEqual(SceneManager.opened, [b, c]);
  });

  test("a modal dialog sits centred over the mask; closing removes both and may destroy it; both stage shapes", () => {
    // phone in CSS pixels → the stage's height, the dialog's top
    const shapes: [number, number, number, number][] = [
      [375, 667, 1334, (1334 - 100) / 2],
      [375, 812, 1624, (1624 - 100) / 2],
    ];
    for (const [w, h, height, top] of shapes) {
      // The `beforeEach` hook runs once per test, not per shape, so the second pass needs its own
      // reset.
      resetEngine({ seed: 1 });
      const stage = new Stage();
      stage.resize(w, h);
      // The stage is 750 wide whatever the phone, so 375 pixels give a factor of 2: 667 becomes
      // 1334 and 812 becomes 1624.
      assert.equal(stage.height, height);
      const d = new Dialog();
      d.size(200, 100);
      d.autoDestroyAtClosed = true;
      const closed: unknown[] = [];
      d.closeHandler = (t: unknown) => closed.push(t);
      d.popup();
      const layer = Dialog.manager;
      const at = `750 × ${height}`;
      assert.equal(layer.parent, stage);
      // The mask must lie directly beneath the dialog, covering what is behind it but not the
      // dialog itself.
      assert.equal(layer.getChildIndex(layer.maskLayer), layer.getChildIndex(d) - 1);
      assert.deepEqual([d.x, d.y], [(750 - 200) / 2, top], at);
      // Both points lie outside the dialog, one near the top left corner and one 10 above the
      // bottom edge, so the mask has to span the full height of either shape.
      for (const [x, y] of [
        [10, 10],
        [375, height - 10],
      ] as const)
        assert.equal(stage.hitTest(x, y), layer.maskLayer, `${at}: the mask swallows a tap at ${x}, ${y}`);
      d.close("sure");
      assert.equal(layer.maskLayer.parent, null);
      assert.deepEqual(closed, ["sure"]);
      assert.equal(d.destroyed, true);
    }
  });

  // Each broken layout still builds its good part (a Label "kept") and logs what it passed over.
  const broken: { name: string; data: unknown; logged: RegExp }[] = [
    {
      name: "a child list that is not a list",
      data: { type: "View", props: {}, child: [{ type: "Box", props: {}, child: { type: "Box" } }, kept()] },
      logged: /not a list/,
    },
    {
      name: "a null node and a node without a type",
      data: { type: "View", props: {}, child: [null, { props: {} }, kept()] },
      logged: /malformed layout node/,
    },
    {
      name: "props that are not a record",
      data: { type: "View", props: {}, child: [{ type: "Box", props: "x" }, kept()] },
      logged: /props/,
    },
    {
      name: "a property named after a method",
      data: { type: "View", props: {}, child: [{ type: "Box", props: { size: 3, destroy: 1 } }, kept()] },
      logged: /cannot set size/,
    },
    {
      name: "a property that would replace the prototype",
      data: JSON.parse(
        `{"type":"View","props":{},"child":[{"type":"Box","props":{"__proto__":null}},${JSON.stringify(kept())}]}`,
      ),
      logged: /cannot set __proto__/,
    },
    {
      name: "animation entries that are not records",
      data: {
        type: "View",
        props: {},
        child: [kept(3)],
        animations: [
          null,
          { nodes: [null, { target: 3, keyframes: { x: [null, { index: 1, value: 2 }] } }] },
        ],
      },
      logged: /animation/,
    },
    {
      name: "an animation whose nodes are not a list",
      data: { type: "View", props: {}, child: [kept(3)], animations: [{ nodes: 5 }] },
      logged: /animation/,
    },
  ];
  // A function declaration is hoisted, which lets the table above call it. The animation cases
  // pass 3 so that their `target` finds this Label.
  function kept(compId = 9) {
    return { type: "Label", props: { var: "LbKept", text: "kept" }, compId };
  }
  // The `__proto__` case is parsed from text because in an object literal that key would set the
  // prototype, leaving no own key for `Object.keys` to find.
  for (const c of broken) {
    test(`a broken layout still builds: ${c.name}`, () => {
      const v = createFromLayout(c.data as LayoutData, View) as Built;
      // The optional chaining turns a missing Label into a failed comparison instead of a
      // TypeError.
      assert.equal((v.LbKept as Label | undefined)?.text, "kept");
      for (let i = 0; i < v.numChildren; i++) {
        const child = v.getChildAt(i) as Sprite;
        // Had `size: 3` been written over the method, `child.size` would now be a number and later
        // calls to it would throw.
        assert.ok(child instanceof Sprite && typeof child.size === "function", "children keep their methods");
      }
      assert.ok(
        lines().some((l) => c.logged.test(l)),
        `logged: ${lines().join(" | ")}`,
      );
      // Runs frames over the partly built tree as well, since a bad animation entry might do harm
      // only after the build.
      Engine.loop.advance(200);
    });
  }

  test("frame animations of a component built into a plain box stop when it is destroyed", () => {
    const data = layout();
    // With a Box as root, `buildInto` keeps its own id map and adds nothing to `_aniList`, so
    // stopping depends on the root that was passed to `FrameAnimation`.
    data.type = "Box";
    const box = createFromLayout(data, Box) as Box & Record<string, unknown>;
    const loop = box.AniLoop as FrameAnimation;
    const c = box.LbC as Label;
    Engine.loop.advance(300, 50);
    assert.ok(c.x > 0 && loop.isPlaying);
    box.destroy();
    // Read after `destroy()`, so the comparison concerns movement from later frames alone.
    const x = c.x;
    Engine.loop.advance(300, 50);
    assert.deepEqual([c.x, loop.isPlaying], [x, false]);
  });

  test("a free-standing component from a layout file; a missing file gives null", async () => {
    const res = new FakeResources();
    res.addJson("prefab/Tip.json", {
      type: "View",
      props: { width: 50, height: 20 },
      child: [{ type: "Label", props: { var: "LbTip", text: "hi" } }],
    });
    UIConfig.setResources(res);
    // No class is passed, so `createRoot` picks View from the file's `type`.
    const tip = (await loadPrefab("prefab/Tip.json")) as Built | null;
    assert.ok(tip instanceof View);
    assert.equal((tip.LbTip as Label).text, "hi");
    assert.equal(await loadPrefab("prefab/None.json"), null);
    assert.deepEqual(lines(), ["[ui] layout file missing or broken: prefab/None.json"]);
  });
});

test("setting a property from layout data reads its getter only where a text value needs the current type", () => {
  class Target {
    /**
     * Counts getter calls, including those made by the assertions themselves.
     */
    reads = 0;
    private w = 0;
    flag = false;
    get width(): number {
      this.reads++;
      return this.w;
    }
    set width(v: number) {
      this.w = v;
    }
    act(): void {}
  }
  const t = new Target();
  const capture = Log.capture();
  try {
    setProp(t, "width", 120);
    // The array is evaluated left to right: reading `t.width` here raises the count to 1, so
    // `setProp` made no read.
    assert.deepEqual([t.width, t.reads], [120, 1], "a number is set without a read first");
    setProp(t, "width", "64");
    // `setProp` reads once to learn that the current value is a number, and the assertion reads
    // again: 1 + 2 = 3.
    assert.deepEqual([t.width, t.reads], [64, 3], "a number in text is read as a number");
    setProp(t, "flag", "true");
    assert.equal(t.flag, true);
    setProp(t, "act", 1);
    assert.equal(typeof t.act, "function", "a method is not replaced");
    assert.ok(capture.texts().some((l) => l.includes("cannot set act")));
  } finally {
    // This test is outside the suite and its hooks, so it has to restore the log itself, even when
    // an assertion throws.
    capture.restore();
  }
});
