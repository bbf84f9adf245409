/*
 * Exercises `ScreenManager` on a real stage through what a caller can observe: the order of the
 * stage's children, the screens' `zOrder`, the log lines and which constructors ran. Every test
 * starts with an empty construction log, a new stage and a plain manager that puts screens on the
 * current stage. Tests of stacking, paint bands or an absent stage build another manager with
 * those options.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { resetEngine } from "../../engine/core/index.js";
import { Sprite } from "../../engine/ui/display/Sprite.js";
import { Stage } from "../../engine/ui/display/Stage.js";
import { captureLog } from "../../testing/TestShell.js";
import { ScreenManager } from "./ScreenManager.js";

const made: string[] = [];
class Home extends Sprite {
  constructor() {
    super();
    made.push("Home");
  }
}
class Pause extends Sprite {
  constructor() {
    super();
    made.push("Pause");
  }
}
class Fail extends Sprite {}
interface Screens {
  Home: Home;
  Pause: Pause;
  Fail: Fail;
  /**
   * Typed but given no class in `beforeEach`, so `show("Shop")` compiles and still finds nothing
   * to build.
   */
  Shop: Sprite;
}

let stage: Stage;
let screens: ScreenManager<Screens>;
beforeEach(() => {
  resetEngine();
  stage = new Stage();
  // Emptied in place, since the constructors push to this same array.
  made.length = 0;
  screens = new ScreenManager<Screens>({ Home, Pause, Fail });
});
const onStage = () => Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)?.name);

describe("ScreenManager", () => {
  test("a screen is made when first shown, once per name, named and set up before it goes on the stage", () => {
    const seen: (boolean | string)[] = [];
    // `init` runs between the entry in the manager's list and `addChild`: no parent yet, but `get`
    // already finds the screen.
    const home = screens.show("Home", (s) => seen.push(s.parent === stage, screens.get("Home") === s));
    assert.ok(home instanceof Home);
    assert.deepEqual(seen, [false, true]);
    assert.equal(screens.show("Home"), home);
    assert.deepEqual(made, ["Home"]);
    assert.deepEqual(onStage(), ["Home"]);
  });

  test("a show of an open screen brings it to the top of the stage", () => {
    const pause = screens.show("Pause");
    screens.show("Home");
    assert.deepEqual(onStage(), ["Pause", "Home"]);
    assert.equal(screens.show("Pause"), pause);
    assert.deepEqual(onStage(), ["Home", "Pause"]);
    assert.deepEqual(made, ["Pause", "Home"]);
  });

  test("a request to a closed screen does nothing; a close destroys the screen after its last act", () => {
    const acted: string[] = [];
    screens.with("Home", () => acted.push("with"));
    screens.close("Home", () => acted.push("close"));
    assert.equal(acted.length, 0);
    const home = screens.show("Home") as Home;
    // The entry is removed before the callback runs, hence `isOpen` is false, while the screen is
    // destroyed only afterwards.
    screens.close("Home", (s) => acted.push(`close ${screens.isOpen("Home")} ${s === home}`));
    assert.deepEqual(acted, ["close false true"]);
    assert.equal(home.destroyed, true);
    assert.deepEqual(onStage(), []);
    assert.notEqual(screens.show("Home"), home, "shown again, a new one");
  });

  test("closeAll closes the open screens of a set and leaves the others", () => {
    for (const name of ["Home", "Pause", "Fail"] as const) screens.show(name);
    const closed: string[] = [];
    // `Shop` is not open, so `close` returns before its callback and adds nothing to `closed`.
    screens.closeAll(["Pause", "Fail", "Shop"], (_s, name) => closed.push(name));
    assert.deepEqual(closed, ["Pause", "Fail"]);
    assert.deepEqual(screens.openNames, ["Home"]);
    assert.deepEqual(onStage(), ["Home"]);
  });

  test("a name without a class, or no stage, opens nothing and says so (a missing class once)", () => {
    const lines = captureLog(() => {
      assert.equal(screens.show("Shop"), null);
      // The first call put the name in `missing`, which silences this one.
      assert.equal(screens.show("Shop"), null);
    });
    assert.deepEqual(lines, ["ScreenManager no screen Shop; not opened"]);
    // Classes may also come as pairs. The parent is asked for before construction, so a null one
    // leaves no half-open screen behind.
    const bare = new ScreenManager<Screens>([["Home", Home]], { parent: () => null, label: "Views" });
    assert.deepEqual(
      captureLog(() => assert.equal(bare.show("Home"), null)),
      ["Views no stage for Home"],
    );
    assert.equal(bare.isOpen("Home"), false);
  });
  test("stacked: a second show of an open name makes another above it; requests reach the newest", () => {
    const stack = new ScreenManager<Screens>({ Home, Pause }, { stacked: true });
    const first = stack.show("Home") as Home;
    stack.show("Pause");
    const second = stack.show("Home") as Home;
    assert.notEqual(second, first);
    assert.deepEqual(stack.openNames, ["Home", "Pause", "Home"]);
    assert.equal(stack.get("Home"), second);
    // The search runs from the newest entry back, so the older `Home` becomes reachable again.
    stack.close("Home");
    assert.equal(second.destroyed, true);
    assert.equal(stack.get("Home"), first);
    assert.deepEqual(onStage(), ["Home", "Pause"]);
  });

  test("bands: each screen made or raised takes the next number, a fixed name its own place", () => {
    const banded = new ScreenManager<Screens>(
      { Home, Pause, Fail },
      { stacked: true, bands: { first: 1000, last: 2998, fixed: { Fail: 2999 } } },
    );
    const fail = banded.show("Fail") as Fail;
    const home = banded.show("Home") as Home;
    const pause = banded.show("Pause") as Pause;
    // `Fail` takes its fixed 2999 without using up a number, so `Home` still gets 1000.
    assert.deepEqual([fail.zOrder, home.zOrder, pause.zOrder], [2999, 1000, 1001]);
    banded.raise(home);
    banded.raise(fail);
    assert.deepEqual([home.zOrder, fail.zOrder, banded.nextZOrder], [1002, 2999, 1003]);
    assert.deepEqual(onStage(), ["Pause", "Home", "Fail"]);
  });

  test("bands: before the counter passes the band's last number the open screens are numbered again in stack order", () => {
    const banded = new ScreenManager<Screens>(
      { Home, Pause, Fail },
      { stacked: true, bands: { first: 1000, last: 1003, fixed: { Fail: 2999 } } },
    );
    const home = banded.show("Home") as Home;
    banded.show("Fail");
    // The first close finds nothing. The three shows take 1001, 1002 and 1003, leaving the counter
    // at 1004; numbers of closed screens are not reused until a renumbering.
    for (let i = 0; i < 3; i++) {
      banded.close("Pause");
      banded.show("Pause");
    }
    // 1004 is past 1003, so `Home` and the open `Pause` become 1000 and 1001 before the new screen
    // joins the list and takes 1002.
    const top = banded.show("Pause") as Pause;
    const z = banded.stack.map((o) => `${String(o.name)} ${o.screen.zOrder}`);
    assert.deepEqual(z, ["Home 1000", "Fail 2999", "Pause 1001", "Pause 1002"]);
    assert.ok(home.zOrder < top.zOrder && top.zOrder <= 1003);
    // `Fail` is second in the stack but last on the stage, its 2999 being the highest.
    assert.deepEqual(onStage(), ["Home", "Pause", "Pause", "Fail"]);
  });
});
