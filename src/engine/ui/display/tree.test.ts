/*
 * Tests the display tree through its public behaviour: child order, lifecycle hooks, scripts,
 * destruction, transforms, hit testing, event bubbling and stage sizing. Most tests build a small
 * tree under a fresh `Stage`, drive it with frame advances or pointer events, and compare a log of
 * what ran with the exact expected sequence. The suites that depend on the engine's clock reset it
 * before each test, so timers and scripts of one test cannot leak into the next.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../core/index.js";
import { UIEvent } from "../const.js";
import { Rect } from "./geom.js";
import type { Node } from "./Node.js";
import { Script } from "./Script.js";
import { Sprite } from "./Sprite.js";
import { Stage } from "./Stage.js";

function named(name: string, z = 0): Sprite {
  const s = new Sprite();
  s.name = name;
  s.zOrder = z;
  return s;
}

/**
 * Child names in the tree's current order, read through `getChildAt` so the index lookup is
 * exercised too.
 */
const order = (p: Node) => Array.from({ length: p.numChildren }, (_, i) => p.getChildAt(i)!.name);

describe("children and zOrder", () => {
  test("zOrder sorts stably, including very large values, and re-sorts on change", () => {
    const p = new Sprite();
    p.addChild(named("a"));
    // These values do not fit in 32 bits, so an ordering that cut zOrder down to a 32-bit integer
    // would fail here.
    p.addChild(named("big", 9_999_999_999));
    p.addChild(named("b"));
    p.addChild(named("mid", 9_999_999_998));
    p.addChild(named("c"));
    assert.deepEqual(order(p), ["a", "b", "c", "mid", "big"]);
    (p.getChildByName("a") as Sprite).zOrder = 10_000_000_000;
    assert.deepEqual(order(p), ["b", "c", "mid", "big", "a"]);
    // Back at 0, "a" ends up behind "b" and "c" instead of first: ties keep the order the list has
    // at that moment, and "a" was last in it.
    (p.getChildByName("a") as Sprite).zOrder = 0;
    assert.deepEqual(order(p), ["b", "c", "a", "mid", "big"]);
  });

  test("children by index and name; removeSelf, removeChildren, addChildAt moves", () => {
    const p = new Sprite();
    const [a, b, c] = [named("a"), named("b"), named("c")];
    p.addChildren(a, b, c);
    assert.equal(p.getChildAt(1), b);
    assert.equal(p.getChildByName("c"), c);
    // An index past the end gives null, not undefined or an exception.
    assert.equal(p.getChildAt(7), null);
    b.removeSelf();
    assert.deepEqual(order(p), ["a", "c"]);
    assert.equal(b.parent, null);
    p.addChildAt(b, 0);
    assert.deepEqual(order(p), ["b", "a", "c"]);
    const q = new Sprite();
    // Adding a child to a second parent takes it out of the first, with no explicit removal.
    q.addChild(a);
    assert.deepEqual(order(p), ["b", "c"]);
    p.removeChildren();
    assert.equal(p.numChildren, 0);
  });
});

/**
 * Logs its own lifecycle hooks with its name, so several probes sharing one log reveal the order
 * between them.
 */
class Probe extends Sprite {
  log: string[] = [];
  protected override onAwake() {
    this.log.push(`awake:${this.name}`);
  }
  protected override onEnable() {
    this.log.push(`enable:${this.name}`);
  }
  protected override onDisable() {
    this.log.push(`disable:${this.name}`);
  }
  protected override onDestroy() {
    this.log.push(`destroy:${this.name}`);
  }
}

class Counter extends Script {
  /**
   * Static because `addComponent` creates the instance; the test has to empty it before use.
   */
  static log: string[] = [];
  speed = 1;
  override onAwake() {
    Counter.log.push("awake");
  }
  override onEnable() {
    Counter.log.push("enable");
  }
  override onStart() {
    // Logs the speed to prove that a value assigned after `addComponent` is already in place when
    // the script starts.
    Counter.log.push(`start:${this.speed}`);
  }
  override onUpdate() {
    Counter.log.push("update");
  }
  override onLateUpdate() {
    Counter.log.push("late");
  }
  override onDisable() {
    Counter.log.push("disable");
  }
  override onDestroy() {
    Counter.log.push("destroy");
  }
}

describe("lifecycle", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  test("awake once on first add to the stage, enable/disable on each entry and exit, destroy once", () => {
    const stage = new Stage();
    const parent = new Probe();
    parent.name = "p";
    const child = new Probe();
    child.name = "c";
    // One shared array records the interleaving of parent and child, which two separate logs would
    // lose.
    child.log = parent.log;
    parent.addChild(child);
    // Joining a parent that is itself off the stage triggers no hook.
    assert.deepEqual(parent.log, []);
    assert.equal(child.displayedInStage, false);
    stage.addChild(parent);
    assert.equal(child.displayedInStage, true);
    stage.removeChild(parent);
    stage.addChild(parent);
    // Switching `active` off and on while on the stage produces the same disable and enable pairs
    // as leaving and re-entering it.
    parent.active = false;
    parent.active = true;
    parent.destroy();
    // Awake appears once per probe, though both are enabled three times. Enable and disable go
    // parent first, destroy goes child first, and `destroy` on an active tree disables everything
    // before destroying anything.
    assert.deepEqual(parent.log, [
      "awake:p",
      "enable:p",
      "awake:c",
      "enable:c",
      "disable:p",
      "disable:c",
      "enable:p",
      "enable:c",
      "disable:p",
      "disable:c",
      "enable:p",
      "enable:c",
      "disable:p",
      "disable:c",
      "destroy:c",
      "destroy:p",
    ]);
    assert.equal(parent.destroyed && child.destroyed, true);
  });

  test("scripts run from the frame loop only while their owner is active in the stage", () => {
    Counter.log = [];
    const stage = new Stage();
    const owner = new Sprite();
    const s = owner.addComponent(Counter);
    s.speed = 3;
    assert.equal(owner.getComponent(Counter), s);
    Engine.loop.advanceFrames(1);
    assert.deepEqual(Counter.log, [], "nothing runs off the stage");
    stage.addChild(owner);
    // Two frames give one start, then an update and late pair for each frame.
    Engine.loop.advanceFrames(2);
    owner.visible = false; // visibility does not stop scripts
    Engine.loop.advanceFrames(1);
    owner.active = false;
    Engine.loop.advanceFrames(1);
    // The owner is already inactive here, so destruction adds "destroy" without a second
    // "disable".
    owner.destroy();
    assert.deepEqual(Counter.log, [
      "awake",
      "enable",
      "start:3",
      "update",
      "late",
      "update",
      "late",
      "update",
      "late",
      "disable",
      "destroy",
    ]);
    assert.equal(owner.getComponent(Counter), null);
  });
});

describe("scripts changed while scripts run", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  test("one enabled during a frame's updates waits for the next frame; one disabled stops at once", () => {
    const log: string[] = [];
    class Named extends Script {
      tag = "";
      act: (() => void) | null = null;
      override onUpdate() {
        log.push(this.tag);
        // Runs inside the update pass, so whatever it switches on or off changes the scripts while
        // they are being run.
        this.act?.();
      }
    }
    const stage = new Stage();
    const [a, c] = [new Sprite(), new Sprite()];
    const b = new Sprite();
    // Inactive from the beginning, so its script is not yet running when the first frame starts.
    b.active = false;
    stage.addChildren(a, b, c);
    const sa = a.addComponent(Named);
    const sb = b.addComponent(Named);
    const sc = c.addComponent(Named);
    [sa.tag, sb.tag, sc.tag] = ["a", "b", "c"];
    sa.act = () => {
      b.active = true;
      c.active = false;
      // Cleared after one use; otherwise the second frame would switch the sprites again.
      sa.act = null;
    };
    Engine.loop.advanceFrames(1);
    // "b" was enabled during this frame and has to wait; "c" was disabled before its turn and does
    // not run at all.
    assert.deepEqual(log, ["a"]);
    Engine.loop.advanceFrames(1);
    assert.deepEqual(log, ["a", "a", "b"]);
  });
});

describe("destroy", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  class Ticker extends Script {
    ticks = 0;
    override onEnable() {
      // The timer belongs to the script instance, not to the sprite that carries it.
      Engine.timer.loop(10, this, () => this.ticks++);
    }
  }

  // Each case starts something owned by (or aimed at) a sprite on the stage; after destroy it must not run.
  const cases: { name: string; start: (sp: Sprite, hit: () => void) => void; runsFirst: boolean }[] = [
    { name: "a timer it owns", start: (sp, hit) => Engine.timer.loop(10, sp, hit), runsFirst: true },
    {
      name: "a frame timer it owns",
      start: (sp, hit) => Engine.timer.frameLoop(1, sp, hit),
      runsFirst: true,
    },
    {
      name: "a pending one-shot it owns",
      // Due at 50, after the first advance of 20 but within the later 200, so it would fire if
      // destruction left it pending.
      start: (sp, hit) => Engine.timer.once(50, sp, hit),
      runsFirst: false,
    },
    {
      name: "an unscaled timer it owns",
      start: (sp, hit) => Engine.systemTimer.loop(10, sp, hit),
      runsFirst: true,
    },
    {
      name: "a tween on it",
      start: (sp, hit) => {
        // The tween lasts 200, so it is still under way when the sprite is destroyed, and its
        // callback has already run by then.
        Engine.tween.to(sp, { x: 100 }, 200, null, null, 0, false, hit);
      },
      runsFirst: true,
    },
    {
      name: "a timer of one of its scripts",
      start: (sp, hit) => {
        const t = sp.addComponent(Ticker);
        // Owned by the script `t`, so destroying the sprite must also clear what its components
        // own.
        Engine.timer.loop(10, t, hit);
      },
      runsFirst: true,
    },
  ];
  for (const c of cases) {
    test(`stops ${c.name}`, () => {
      const stage = new Stage();
      const sp = new Sprite();
      stage.addChild(sp);
      let hits = 0;
      c.start(sp, () => hits++);
      Engine.loop.advance(20, 10);
      // Checked in both directions: a repeating case that never started would otherwise pass by
      // doing nothing.
      assert.equal(hits > 0, c.runsFirst);
      // x is kept as well as the hit count, because a surviving tween could go on moving the
      // sprite.
      const [before, x] = [hits, sp.x];
      sp.destroy();
      Engine.loop.advance(200, 10);
      assert.deepEqual([hits, sp.x], [before, x]);
    });
  }
});

describe("transforms", () => {
  test("local and global points through position, scale, pivot, rotation and mirror skew", () => {
    const stage = new Stage();
    const a = new Sprite().pos(100, 50).scale(2, 2);
    const b = new Sprite().pos(10, 10).pivot(5, 5);
    stage.addChild(a);
    a.addChild(b);
    // The pivot (5, 5) sits at b's position (10, 10); a doubles that and adds (100, 50), which
    // gives (120, 70).
    const g = b.localToGlobal({ x: 5, y: 5 }, true);
    assert.deepEqual(g, { x: 120, y: 70 });
    const back = b.globalToLocal({ x: 120, y: 70 }, true);
    assert.ok(Math.abs(back.x - 5) < 1e-9 && Math.abs(back.y - 5) < 1e-9);
    b.rotation = 90;
    // The point is 1 to the right of the pivot. A 90 degree turn puts it 1 below, since y points
    // down, and the parent's scale makes that 2: y is 72.
    const r = b.localToGlobal({ x: 6, y: 5 }, true);
    assert.ok(Math.abs(r.x - 120) < 1e-9 && Math.abs(r.y - 72) < 1e-9);
    b.rotation = 0;
    b.skewY = 180;
    // Mirrored, the same point lies 1 to the left of the pivot, doubled to 2: x is 118.
    const m = b.localToGlobal({ x: 6, y: 5 }, true);
    assert.ok(Math.abs(m.x - 118) < 1e-9 && Math.abs(m.y - 70) < 1e-9, "skewY 180 mirrors x");
  });
});

describe("hit testing and bubbling", () => {
  // "back" covers 0..200 and "front" 100..300 on both axes inside a 400 by 400 panel, so (150,
  // 150) lies in both children and (50, 50) in "back" alone. Each log entry reads
  // type:currentTarget<target.
  function scene() {
    const stage = new Stage();
    const log: string[] = [];
    const mk = (name: string, x: number, y: number, w: number, h: number) => {
      const s = new Sprite();
      s.name = name;
      s.pos(x, y).size(w, h);
      for (const t of [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_UP, UIEvent.CLICK]) {
        s.on(t, null, (e: { currentTarget: Sprite; target: Sprite }) =>
          log.push(`${t}:${e.currentTarget.name}<${e.target.name}`),
        );
      }
      return s;
    };
    const panel = mk("panel", 0, 0, 400, 400);
    const back = mk("back", 0, 0, 200, 200);
    const front = mk("front", 100, 100, 200, 200);
    stage.addChild(panel);
    panel.addChild(back);
    panel.addChild(front);
    return { stage, panel, back, front, log };
  }

  const cases: {
    name: string;
    setup: (s: ReturnType<typeof scene>) => void;
    at: [number, number];
    hit: string;
  }[] = [
    { name: "the later child wins where both overlap", setup: () => {}, at: [150, 150], hit: "front" },
    { name: "outside both children the parent is hit", setup: () => {}, at: [350, 50], hit: "panel" },
    {
      name: "mouseThrough lets the point reach the sprite below",
      setup: (s) => (s.front.mouseThrough = true),
      at: [150, 150],
      hit: "back",
    },
    {
      name: "mouseEnabled false hides a sprite from input",
      setup: (s) => (s.front.mouseEnabled = false),
      at: [150, 150],
      hit: "back",
    },
    {
      name: "invisible sprites are not hit",
      setup: (s) => (s.front.visible = false),
      at: [150, 150],
      hit: "back",
    },
    {
      name: "hitTestPrior skips children outside the parent's own area",
      setup: (s) => {
        // Moved to 300..500, "front" still covers x 450 while the panel, cut to 350, does not.
        // With `hitTestPrior` the panel's own miss ends the search and the stage itself is
        // returned.
        s.front.x = 300;
        s.panel.hitTestPrior = true;
        s.panel.width = 350;
      },
      at: [450, 150],
      hit: "stage",
    },
    {
      name: "without hitTestPrior a child outside its parent is still hit",
      setup: (s) => {
        s.front.x = 300;
        s.panel.width = 350;
      },
      at: [450, 150],
      hit: "front",
    },
    {
      name: "a small hit area replaces the sprite's rectangle",
      setup: (s) => {
        // The area receives the sprite's own coordinates: (150, 150) on the stage is (50, 50)
        // inside "front", beyond the 10 by 10 corner.
        s.front.hitArea = { contains: (x, y) => x < 10 && y < 10 };
      },
      at: [150, 150],
      hit: "back",
    },
    {
      name: "a mask clips hits on the masked subtree",
      setup: (s) => {
        const m = new Sprite();
        // The point is outside the mask's 120 by 120 square, so the panel is missed along with its
        // children.
        m.graphics.drawRect(0, 0, 120, 120, "#fff");
        s.panel.mask = m;
      },
      at: [150, 150],
      hit: "stage",
    },
    {
      name: "a mask scaled to nothing lets no hits through",
      setup: (s) => {
        const m = new Sprite();
        m.graphics.drawRect(0, 0, 400, 400, "#fff");
        m.scale(0, 0);
        s.panel.mask = m;
      },
      at: [150, 150],
      hit: "stage",
    },
    {
      name: "a scroll rect hides children outside its window",
      setup: (s) => {
        // Unlike a mask, the scroll rect hides only the children here: the panel itself still
        // takes the hit.
        s.panel.scrollRect = new Rect(0, 0, 120, 120);
      },
      at: [150, 150],
      hit: "panel",
    },
    {
      name: "a sprite scaled to nothing takes no hits, nor do its children",
      setup: (s) => {
        // A zero scale cannot be inverted, so no stage point corresponds to a local one, however
        // large the child is.
        s.front.pos(0, 0).scale(0, 0);
        s.front.addChild(new Sprite().size(400, 400));
      },
      at: [150, 150],
      hit: "back",
    },
    {
      name: "a scrolled window moves its children under the point",
      setup: (s) => {
        // The window starts at (100, 100), so (10, 10) shows the content at (110, 110). Both
        // children cover that spot and the later one wins.
        s.panel.scrollRect = new Rect(100, 100, 120, 120);
      },
      at: [10, 10],
      hit: "front",
    },
  ];

  for (const c of cases) {
    test(c.name, () => {
      const s = scene();
      c.setup(s);
      assert.equal(s.stage.hitTest(c.at[0], c.at[1]).name, c.hit);
    });
  }

  test("events bubble to the root; stopPropagation ends the trip", () => {
    const s = scene();
    s.stage.dispatchPointer("down", 150, 150, 1);
    assert.deepEqual(s.log, ["mousedown:front<front", "mousedown:panel<front"]);
    s.log.length = 0;
    // Added after the logging listener, so "front" still logs its mouseup and only the panel's is
    // missing. The click that follows is a separate event and bubbles in full.
    s.front.on(UIEvent.MOUSE_UP, null, (e: { stopPropagation(): void }) => e.stopPropagation());
    s.stage.dispatchPointer("up", 150, 150, 1);
    assert.deepEqual(s.log, ["mouseup:front<front", "click:front<front", "click:panel<front"]);
  });

  test("a click needs down and up on the same sprite and the same touch", () => {
    const s = scene();
    s.stage.dispatchPointer("down", 150, 150, 1);
    // (50, 50) is over "back", while the press began on "front".
    s.stage.dispatchPointer("up", 50, 50, 1);
    assert.ok(!s.log.some((l) => l.startsWith("click")));
    s.log.length = 0;
    s.stage.dispatchPointer("down", 50, 50, 2);
    s.stage.dispatchPointer("out", 50, 50, 2);
    s.stage.dispatchPointer("up", 50, 50, 2);
    assert.ok(!s.log.some((l) => l.startsWith("click")), "out cancels the press");
    s.log.length = 0;
    s.stage.dispatchPointer("down", 50, 50, 3);
    s.stage.dispatchPointer("up", 50, 50, 3);
    assert.ok(s.log.includes("click:back<back"));
  });

  test("offAll removes every tap handler of a sprite", () => {
    const s = scene();
    s.front.offAll();
    s.stage.dispatchPointer("down", 150, 150, 0);
    s.stage.dispatchPointer("up", 150, 150, 0);
    // "front" goes silent but remains the target: hit testing does not depend on listeners, so the
    // panel still hears a click that started there.
    assert.ok(!s.log.some((l) => l.includes(":front<")));
    assert.ok(s.log.includes("click:panel<front"));
  });
});

describe("stage", () => {
  test("fixedwidth keeps the design width and takes the height from the screen's aspect", () => {
    const stage = new Stage({ width: 750, height: 1334, scaleMode: "fixedwidth" });
    // Screen width, screen height and expected stage height, which is 750 · h / w as a whole
    // number: 360 by 640 gives 1333.33, hence 1333. The design height of 1334 plays no part.
    const cases: [number, number, number][] = [
      [375, 667, 1334],
      [360, 640, 1333],
      [375, 812, 1624],
      [1080, 2340, 1625],
      [768, 1024, 1000],
    ];
    for (const [w, h, expected] of cases) {
      stage.resize(w, h);
      assert.equal(stage.width, 750);
      assert.equal(stage.height, expected);
      assert.equal(stage.clientScaleX, w / 750);
    }
  });
});
