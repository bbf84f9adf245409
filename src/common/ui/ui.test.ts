/*
 * Checks two sets of UI helpers against a stage built anew for each test. The tip tests drive the
 * game clock by hand and follow which text is on screen, how waiting texts are queued or dropped,
 * and how the tip box is placed, drawn and passed through by taps. The `UtilsUI` tests cover child
 * visibility, point conversion, the scale loop, shared colour filters and building components from
 * layout files. Those last ones read from an in-memory fetcher and have to wait for the loader
 * before looking at the result.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/loader.js";
import { Box } from "../../engine/ui/components/Box.js";
import { Image } from "../../engine/ui/components/Image.js";
import { View } from "../../engine/ui/components/Scene.js";
import { Label } from "../../engine/ui/components/Text.js";
import { UIEvent } from "../../engine/ui/const.js";
import type { Sprite } from "../../engine/ui/display/Sprite.js";
import { Stage } from "../../engine/ui/display/Stage.js";
import { ClassRegistry } from "../../engine/ui/layout/ClassRegistry.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { GameUtils } from "./GameUtils.js";
import { UtilsUI } from "./UtilsUI.js";

/**
 * Puts the engine and the static state of both helper classes back to their start, so that a tip,
 * a queue or a filter list from one test can't reach the next. The stage made last is the one the
 * helpers and `Stage.current` work with, which is why some tests ignore the returned value.
 */
function fresh(): Stage {
  resetEngine({ seed: 1 });
  GameUtils.setup();
  UtilsUI.setup();
  return new Stage({ width: 750, height: 1334 });
}

/** Samples the tip on screen every 100 ms for `ms` and returns the changes as [time, text|null]. */
function timeline(ms: number): [number, string | null][] {
  // Times count from this call, not from when the tip appeared, and the first entry holds whatever
  // is on screen at that moment.
  const out: [number, string | null][] = [[0, GameUtils.shownTip]];
  for (let t = 100; t <= ms; t += 100) {
    Engine.loop.advance(100, 10);
    const now = GameUtils.shownTip;
    // Only a change from the last recorded text adds an entry, so a steady tip gives one entry
    // however many samples see it.
    if (now !== out[out.length - 1]![1]) out.push([t, now]);
  }
  return out;
}

describe("GameUtils tips", () => {
  beforeEach(fresh);

  it("shows two texts one after another: 2000 ms each, 300 ms apart", () => {
    GameUtils.ShowTips("a");
    Engine.loop.advance(500, 10);
    GameUtils.ShowTips("b");
    // The first tip has already used 500 ms, so its 2000 ms end at 1500 here. The 300 ms gap puts
    // "b" at 1800, and its own 2000 ms end at 3800.
    assert.deepEqual(timeline(5000), [
      [0, "a"],
      [1500, null],
      [1800, "b"],
      [3800, null],
    ]);
    assert.equal(GameUtils.bTipsShowing, false);
  });

  it("a third text makes the oldest waiting one replace the tip on screen at once", () => {
    GameUtils.ShowTips("a");
    GameUtils.ShowTips("b");
    Engine.loop.advance(1000, 10);
    GameUtils.ShowTips("c");
    // "a" had 1000 ms left, but "b" takes its place and gets a full 2000 ms of its own, while "c"
    // waits its turn after the usual gap.
    assert.equal(GameUtils.shownTip, "b");
    assert.deepEqual(timeline(5000), [
      [0, "b"],
      [2000, null],
      [2300, "c"],
      [4300, null],
    ]);
  });

  const dedup: { name: string; waiting: string[]; add: string; queued: boolean }[] = [
    {
      name: "three waiting, equal to the last queued: dropped",
      waiting: ["x", "y", "z"],
      add: "z",
      queued: false,
    },
    { name: "two waiting, equal: queued", waiting: ["x", "z"], add: "z", queued: true },
    { name: "three waiting, different: queued", waiting: ["x", "y", "z"], add: "w", queued: true },
  ];
  for (const c of dedup) {
    it(`de-duplication: ${c.name}`, () => {
      GameUtils.ShowTips("on screen");
      GameUtils.bTipsShowing = true;
      // The queue holds its newest text first, so the readable oldest-to-newest list of each case
      // is reversed before it is stored.
      GameUtils.StrsToShow = [...c.waiting].reverse();
      GameUtils.ShowTips(c.add);
      // The length alone tells the outcome: with three waiting, a second "z" leaves three, while
      // "w" makes four.
      assert.equal(GameUtils.StrsToShow.length, c.waiting.length + (c.queued ? 1 : 0));
    });
  }

  it("ShowTips without a text, or with an empty one, and an empty queue shows nothing and clears the mark", () => {
    for (const text of [undefined, ""]) {
      // The mark starts out set, so the test sees it being cleared and not just left false.
      GameUtils.bTipsShowing = true;
      GameUtils.ShowTips(text);
      assert.equal(GameUtils.shownTip, null, JSON.stringify(text));
      assert.equal(GameUtils.bTipsShowing, false, JSON.stringify(text));
      assert.equal(GameUtils.StrsToShow?.length ?? 0, 0, `${JSON.stringify(text)}: nothing waits`);
    }
  });

  it("the tip box sits above the screens, stage-wide, centred 300 px above the middle", () => {
    GameUtils.ShowTips("a");
    const box = GameUtils.NodeTips!;
    assert.equal(box.zOrder, 100);
    assert.equal(box.width, 750);
    // The box is placed by its middle: 667 - 300 gives 367, which for a height of 100 means a `y`
    // of 317.
    assert.equal(box.y + box.height / 2, 1334 / 2 - 300);
    assert.equal(box.numChildren, 2);
  });

  it("the tip's band is drawn, black at half opacity over the whole box, and names no picture (both stage shapes)", () => {
    for (const height of [1334, 1624]) {
      fresh();
      // Takes the place of the stage `fresh()` made, so the tip is laid out for this height. For
      // 1624 the middle of the box must be at 812 - 300 = 512.
      new Stage({ width: 750, height });
      GameUtils.ShowTips("视频还没准备好");
      const box = GameUtils.NodeTips!;
      const band = box.getChildAt(0) as Sprite;
      const skins = [0, 1].map((i) => (box.getChildAt(i) as { skin?: string }).skin ?? "");
      assert.deepEqual(skins, ["", ""], `no picture to ship at ${height}`);
      assert.equal(band.alpha, 0.5);
      // A drawing command other than a rectangle shows up as its kind, so any extra or different
      // drawing breaks the comparison.
      assert.deepEqual(
        band.graphics.commands.map((c) => (c.kind === "rect" ? [c.x, c.y, c.w, c.h, c.fill] : c.kind)),
        [[0, 0, 750, 100, "#000000"]],
      );
      assert.deepEqual([box.width, box.height, box.y + box.height / 2], [750, 100, height / 2 - 300]);
    }
  });

  it("a tip on screen takes no taps: the button under its band is still pressed (both stage shapes)", () => {
    for (const height of [1334, 1624]) {
      fresh();
      const stage = new Stage({ width: 750, height });
      const button = new Box();
      button.size(340, 210);
      // Centres the 210-high button on the middle of the band. At height 1334 the button spans 262
      // to 472 and the band 317 to 417, so the tapped point (100, 367) lies in both.
      button.pos(20, height / 2 - 300 - 105);
      let taps = 0;
      button.on(UIEvent.CLICK, null, () => taps++);
      stage.addChild(button);
      GameUtils.ShowTips("未看完视频，无法提前开始");
      assert.equal(GameUtils.shownTip, "未看完视频，无法提前开始");
      const [x, y] = [100, height / 2 - 300];
      assert.equal(stage.hitTest(x, y), button, `the band lets the tap through at ${height}`);
      // A press and a release at the same point make up the click that the button counts.
      stage.dispatchPointer("down", x, y, 0);
      stage.dispatchPointer("up", x, y, 0);
      assert.equal(taps, 1, `the button under the band is pressed at ${height}`);
    }
  });

  it("hands out unique ids from 0", () => {
    assert.deepEqual([GameUtils.GetUniqueId(), GameUtils.GetUniqueId(), GameUtils.GetUniqueId()], [0, 1, 2]);
  });
});

describe("UtilsUI", () => {
  beforeEach(fresh);

  it("ShowOnly shows one child within the range and leaves the rest alone", () => {
    const p = new Box();
    for (let i = 0; i < 4; i++) p.addChild(new Box());
    const vis = () => [0, 1, 2, 3].map((i) => (p.getChildAt(i) as Box).visible);
    UtilsUI.ShowOnly(p, 2);
    assert.deepEqual(vis(), [false, false, true, false]);
    UtilsUI.ShowOnly(p, 0);
    // Index 5 is outside the range 1 to 2, so both children in it are hidden. Child 0 stays
    // visible and child 3 stays hidden, because neither is touched.
    UtilsUI.ShowOnly(p, 5, 1, 3);
    assert.deepEqual(vis(), [true, false, false, false]);
  });

  it("GetGlobalPoint gives a local point's stage place; IsPointInRect counts the edges in", () => {
    const outer = new Box();
    outer.pos(100, 200);
    const inner = new Box();
    inner.pos(10, 20);
    inner.scale(2, 2);
    outer.addChild(inner);
    Stage.current!.addChild(outer);
    assert.deepEqual(UtilsUI.GetGlobalPoint(inner), { x: 110, y: 220 });
    // The inner box's scale of 2 applies to the local point before the offsets are added: 110 + 5
    // × 2 = 120 and 220 + 7 × 2 = 234.
    assert.deepEqual(UtilsUI.GetGlobalPoint(inner, 5, 7), { x: 120, y: 234 });
    const cases: [x: number, y: number, inside: boolean][] = [
      [10, 20, true],
      [30, 40, true],
      [20, 30, true],
      [9.9, 30, false],
      [20, 40.1, false],
    ];
    for (const [x, y, inside] of cases)
      assert.equal(UtilsUI.IsPointInRect({ x, y }, 10, 20, 30, 40), inside, `${x}, ${y}`);
  });

  it("LoopScale swings 1.0 to 1.2, growing first, and restarts when called again", () => {
    const n = new Box();
    UtilsUI.LoopScale(n);
    const seen: number[] = [];
    // 200 steps of 10 ms cover one whole 2000 ms swing, so the samples include the peak at 500 ms
    // and the low at 1500 ms.
    for (let i = 0; i < 200; i++) {
      Engine.loop.advance(10, 10);
      seen.push(n.scaleX);
    }
    assert.ok(seen[0]! > 1.1, "grows first");
    assert.ok(Math.abs(Math.max(...seen) - 1.2) < 0.001);
    assert.ok(Math.abs(Math.min(...seen) - 1.0) < 0.001);
    UtilsUI.LoopScale(n);
    Engine.loop.advance(10, 10);
    assert.ok(
      Math.abs(n.scaleX - (1.1 + 0.1 * Math.sin((2 * Math.PI * 10) / 2000))) < 1e-9,
      "restarted from 0",
    );
    UtilsUI.LoopScale(n, 1, 0.5, 1000);
    // 250 ms is a quarter of the 1000 ms swing, where the sine is 1, so the scale is 1 + 0.5 =
    // 1.5.
    Engine.loop.advance(250, 10);
    assert.ok(Math.abs(n.scaleX - 1.5) < 1e-9, "one loop only, the newest");
  });

  it("components given the same colour share one filter list", () => {
    const a = new Image();
    const b = new Image();
    UtilsUI.UICompSetColorFilter(a, "#000000");
    UtilsUI.UICompSetColorFilter(b, "#000000");
    // Compares identity, not content: both images must hold the very same array. Giving one of
    // them another colour therefore has to swap its list, not edit the shared one.
    assert.equal(a.filters, b.filters);
    assert.equal(a.filters!.length, 1);
    UtilsUI.UICompSetColorFilter(b, "#ff0000");
    assert.notEqual(a.filters, b.filters);
  });

  describe("InitUIPrefab", () => {
    const layout = {
      type: "View",
      props: { width: 300, height: 200 },
      compId: 1,
      child: [{ type: "Label", props: { var: "LbTitle", text: "hi" }, compId: 2 }],
    };

    function load(url: string, Type?: new () => View, ...args: unknown[]) {
      const calls: { self: unknown; comp: View; args: unknown[] }[] = [];
      const caller = { name: "caller" };
      // The callback is a plain `function`, since an arrow function would hide the `this` that the
      // helper passes in.
      UtilsUI.InitUIPrefab(
        url,
        caller,
        function (this: unknown, comp: View, ...rest: unknown[]) {
          calls.push({ self: this, comp, args: rest });
        },
        Type,
        ...args,
      );
      // `calls` is still empty when it is returned and fills up later, so tests have to wait
      // before they read it.
      return { calls, caller };
    }

    beforeEach(() => {
      Loader.reset({
        fetcher: new MemoryFetcher({ "prefab/Panel.json": JSON.stringify(layout), "bad.json": "{" }).fetch,
      });
    });

    it("builds the layout's root type without Type, and calls back on the caller with the extra arguments", async () => {
      const { calls, caller } = load("prefab/Panel.json", undefined, 7, "x");
      assert.equal(calls.length, 0, "not before the file has loaded");
      await Loader.instance.whenIdle();
      // The loader being idle doesn't mean that the promise callbacks behind it have run; one turn
      // of the event loop lets them finish.
      await new Promise((r) => setImmediate(r));
      assert.equal(calls.length, 1);
      const { self, comp, args } = calls[0]!;
      assert.equal(self, caller);
      assert.ok(comp instanceof View);
      assert.deepEqual([comp.width, comp.height], [300, 200]);
      assert.ok((comp as unknown as { LbTitle: Label }).LbTitle instanceof Label);
      assert.deepEqual(args, [7, "x"]);
    });

    it("builds into an instance of Type when given; a missing or broken file calls back nothing", async () => {
      class Panel extends View {}
      const good = load("prefab/Panel.json", Panel);
      const missing = load("nope.json");
      const broken = load("bad.json");
      await Loader.instance.whenIdle();
      await new Promise((r) => setImmediate(r));
      assert.ok(good.calls[0]!.comp instanceof Panel);
      assert.equal(good.calls[0]!.comp.numChildren, 1);
      // A missing file and broken JSON both end in a log line only, so a caller gets no sign of
      // the failure.
      assert.deepEqual([missing.calls.length, broken.calls.length], [0, 0]);
    });

    it("without Type builds the root's type even when the root names a script class; with Type, Type", async () => {
      class Scripted extends View {}
      ClassRegistry.register("test.ScriptedPanel", Scripted);
      try {
        // Adds `runtime` to a copy, so the layout shared by the other tests stays without it.
        const named = { ...layout, props: { ...layout.props, runtime: "test.ScriptedPanel" } };
        Loader.reset({ fetcher: new MemoryFetcher({ "prefab/Named.json": JSON.stringify(named) }).fetch });
        class Panel extends View {}
        const plain = load("prefab/Named.json");
        const typed = load("prefab/Named.json", Panel);
        await Loader.instance.whenIdle();
        await new Promise((r) => setImmediate(r));
        const comp = plain.calls[0]!.comp;
        assert.ok(comp instanceof View);
        // `Scripted` is itself a `View`, so the check above would pass for it too; this one tells
        // them apart.
        assert.ok(!(comp instanceof Scripted), "the root's runtime class is not created");
        assert.ok((comp as unknown as { LbTitle: Label }).LbTitle instanceof Label);
        assert.ok(typed.calls[0]!.comp instanceof Panel);
      } finally {
        // Runs even when an assertion fails, so the registered name doesn't stay behind for later
        // tests.
        ClassRegistry.unregister("test.ScriptedPanel");
      }
    });
  });
});
