/*
 * Runs the loading screen inside a real `UIManager` with a test shell and drives it purely by
 * raising events. Shell calls and the screen's link callbacks are written to one shared `calls`
 * list, which is what lets the tests assert the order between the two kinds. `beforeEach` rebuilds
 * the singletons, `open` shows the screen, and `steps` supplies the three conditions it waits for.
 * Tests empty `calls` after opening, so that what the opening itself sends is not counted.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, mock, test } from "node:test";
import { setupCommonModules } from "../../../common/setup.js";
import { Bundle } from "../../../common/variant.js";
import { resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Stage } from "../../../engine/ui/index.js";
import { EventCenter, type StackBanners, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { TestShell } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { ReportEvent } from "../model/GameConst.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { motherUIOptions } from "../model/uiSettings.js";
import { LOAD_AND_GAME } from "../testing/screens.js";
import { LoadingView } from "./LoadingView.js";

const registry = LOAD_AND_GAME;
/**
 * Answers that no banner is showing and none can be shown, which keeps banners out of the screen
 * stack's behaviour.
 */
const noBanners: StackBanners = {
  isShowingBanner: () => false,
  showBanner: () => false,
  hideBanner: () => {},
  restoreBanner: () => false,
};

/**
 * The closures that push here read the variable at call time, so assigning a new array is enough
 * to clear the log.
 */
let calls: string[];
let gotCfg: boolean;
let shell: TestShell;

/**
 * Expects `openUI` to finish synchronously, as the view is fetched straight afterwards.
 */
function open(loadSubpackage = false): LoadingView {
  UIManager.Instance.openUI(registry.Load, { loadSubpackage });
  return UIManager.Instance.getUI(registry.Load) as LoadingView;
}

beforeEach(() => {
  resetEngine();
  Storage.install(new MemoryStore());
  Bundle.variant = manifest.variant;
  shell = new TestShell("Android", manifest.variant.folder, true);
  setupCommonModules(manifest.variant);
  new Stage({ width: 750, height: 1334 });
  calls = [];
  gotCfg = false;
  shell.subscribe((e) => {
    // A call without an argument is logged by its bare name, such as `hideSplash`, and one with an
    // argument as `loading 25`. The filters below depend on this form.
    if (e.type === "call")
      calls.push(e.call.arg === undefined ? e.call.method : `${e.call.method} ${e.call.arg}`);
  });
  UserData.Inst = new UserData({
    readSave: () => {},
    measureOffline: () => {},
    savePlayData: () => {},
    clientVer: () => "1.0.3",
  });
  UIManager.Instance = new UIManager(motherUIOptions(registry, noBanners));
  // `gotCfg` is wrapped in a function so the screen sees the current value, not the one at set-up.
  // `openGame` logs before it opens, so the entry is present even if opening throws.
  LoadingView.links = {
    gotCfg: () => gotCfg,
    doFailLogin: () => UserData.Inst.localLogin(),
    playBgm: () => calls.push("bgm"),
    openGame: () => {
      calls.push("open Game");
      UIManager.Instance.openUI(registry.Game);
    },
  };
});

const ec = () => EventCenter.Inst;
const steps = {
  resources: () => ec().event(GameEvent.ResLoadComplete),
  login: () => UserData.Inst.localLogin(),
  // The flag is set before the event, so a listener that checks it already sees the failure. Game
  // must still open in the orders that use this step.
  failedLogin: () => {
    UserData.Inst.loginFailed = true;
    ec().event(GameEvent.userLoginFinish, { logined: false });
  },
  // Same order here: the value first, then the event, or a listener asking `gotCfg` would still be
  // told false.
  config: () => {
    gotCfg = true;
    ec().event(GameEvent.GotAppConfig);
  },
};

describe("LoadingView", () => {
  test("progress: the percentage half up, the mask floor(369 × v), sub-package on the first half, each value to the shell twice", () => {
    // With a sub-package, its progress fills the first half and resources the second: 0.5 of the
    // sub-package is 0.25 overall, and 0.5 of the resources is 0.75, giving floor(276.75) = 276.
    // Values outside 0 to 1 are clamped, so 1.7 reads 100% and −0.2 reads 0%.
    const cases: [sub: boolean, event: string, value: number, label: string, mask: number][] = [
      [false, GameEvent.ResLoadProgress, 0.25, "25%", 92],
      [false, GameEvent.ResLoadProgress, 1, "100%", 369],
      [false, GameEvent.ResLoadProgress, 1.7, "100%", 369],
      [false, GameEvent.ResLoadProgress, -0.2, "0%", 0],
      [false, GameEvent.ResLoadProgress, 0.125, "13%", 46],
      [true, GameEvent.SubpackageLoadProgress, 0.5, "25%", 92],
      [true, GameEvent.ResLoadProgress, 0, "50%", 184],
      [true, GameEvent.ResLoadProgress, 0.5, "75%", 276],
    ];
    for (const [sub, event, value, label, mask] of cases) {
      const view = open(sub);
      calls = [];
      ec().event(event, value);
      assert.deepEqual([view.loadingLabel.text, view.maskWidth], [label, mask], `${event} ${value}`);
      // The shell receives the unrounded percentage: 0.125 is sent as 12.5 while the label rounds
      // to 13%. In the other cases the label without its sign is the number sent.
      const sent = label === "13%" ? "12.5" : label.slice(0, -1);
      assert.deepEqual(
        calls.filter((c) => c.startsWith("loading")),
        [`loading2 ${sent}`, `loading ${sent}`],
      );
      // Closed so that the next case opens a new view with its own `loadSubpackage` setting.
      UIManager.Instance.closeUI(registry.Load);
    }
  });

  test("every order of resources, login and configuration opens Game once at 1000, after the splash is hidden", () => {
    const orders = [
      ["resources", "login", "config"],
      ["resources", "config", "login"],
      ["login", "resources", "config"],
      ["login", "config", "resources"],
      ["config", "resources", "login"],
      ["config", "login", "resources"],
      ["failedLogin", "config", "resources"],
      ["resources", "failedLogin", "config"],
    ] as const;
    for (const order of orders) {
      // Login and configuration state would carry over from the previous order, so the manager,
      // the user data and the flag are renewed on each pass.
      UIManager.Instance = new UIManager(motherUIOptions(registry, noBanners));
      UserData.Inst = new UserData({
        readSave: () => {},
        measureOffline: () => {},
        savePlayData: () => {},
        clientVer: () => "",
      });
      gotCfg = false;
      const view = open();
      assert.equal(view.zOrder, 2999);
      calls = [];
      for (const s of order) {
        // Checked before each step, so with none, one and two of the conditions met.
        assert.deepEqual(
          calls.filter((c) => c === "open Game"),
          [],
          `${order}: not before all three`,
        );
        steps[s]();
      }
      // Repeats two signals after Game has opened; the count below proves that late events do not
      // open it again.
      steps.config();
      steps.resources();
      const opened = calls.filter((c) => c === "open Game" || c === "hideSplash");
      assert.equal(opened.at(-1), "open Game", `${order}: ${calls.join()}`);
      assert.equal(opened.filter((c) => c === "open Game").length, 1, order.join());
      assert.deepEqual(opened, ["hideSplash", "open Game"], `${order}: the splash hidden first`);
      // One screen remains, at Game's order of 1000, so the loading screen at 2999 has left the
      // stack.
      assert.deepEqual(
        UIManager.Instance.uiArray.map((s) => s.zOrder),
        [1000],
      );
      assert.equal(view.destroyed, true);
    }
  });

  test("leaving: the splash hidden, the start reported under its report name, the music, then Game", () => {
    open();
    calls = [];
    // Replaces `report` with a recorder that writes into the same list. The `finally` restores it
    // even when a step throws, so the mock cannot leak into another test.
    const m = mock.method(PlatformSdk.Instance, "report", (event: unknown) => calls.push(`report ${event}`));
    try {
      steps.login();
      steps.config();
      steps.resources();
    } finally {
      m.mock.restore();
    }
    // Other shell calls may fall in between; the filter keeps the four that matter and compares
    // their relative order.
    assert.deepEqual(
      calls.filter((c) => c === "hideSplash" || c.startsWith("report") || c === "bgm" || c === "open Game"),
      ["hideSplash", `report ${ReportEvent.showStart}`, "bgm", "open Game"],
    );
  });
});
