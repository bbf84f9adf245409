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
  Shop: Sprite;
}

let stage: Stage;
let screens: ScreenManager<Screens>;
beforeEach(() => {
  resetEngine();
  stage = new Stage();
  made.length = 0;
  screens = new ScreenManager<Screens>({ Home, Pause, Fail });
});
const onStage = () => Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)?.name);

describe("ScreenManager", () => {
  test("a screen is made when first shown, once per name, named and set up before it goes on the stage", () => {
    const seen: (boolean | string)[] = [];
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
    screens.close("Home", (s) => acted.push(`close ${screens.isOpen("Home")} ${s === home}`));
    assert.deepEqual(acted, ["close false true"]);
    assert.equal(home.destroyed, true);
    assert.deepEqual(onStage(), []);
    assert.notEqual(screens.show("Home"), home, "shown again, a new one");
  });

  test("closeAll closes the open screens of a set and leaves the others", () => {
    for (const name of ["Home", "Pause", "Fail"] as const) screens.show(name);
    const closed: string[] = [];
    screens.closeAll(["Pause", "Fail", "Shop"], (_s, name) => closed.push(name));
    assert.deepEqual(closed, ["Pause", "Fail"]);
    assert.deepEqual(screens.openNames, ["Home"]);
    assert.deepEqual(onStage(), ["Home"]);
  });

  test("a name without a class, or no stage, opens nothing and says so (a missing class once)", () => {
    const lines = captureLog(() => {
      assert.equal(screens.show("Shop"), null);
      assert.equal(screens.show("Shop"), null);
    });
    assert.deepEqual(lines, ["ScreenManager no screen Shop; not opened"]);
    const bare = new ScreenManager<Screens>([["Home", Home]], { parent: () => null, label: "Views" });
    assert.deepEqual(
      captureLog(() => assert.equal(bare.show("Home"), null)),
      ["Views no stage for Home"],
    );
    assert.equal(bare.isOpen("Home"), false);
  });
});
