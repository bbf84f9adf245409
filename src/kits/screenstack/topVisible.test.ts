/*
 * Drives a UIManager under the top-visible rule and checks the exact order of its side effects.
 * The fake screens, the fake banners and the event listeners all append to one list, so a single
 * comparison covers the order across all three. Tests usually empty that list after their setup
 * steps, leaving just the effects of the call under test. Stacking depth is checked separately,
 * through the zOrder of the open screens.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { resetEngine } from "../../engine/core/index.js";
import { Sprite, Stage } from "../../engine/ui/index.js";
import { captureLog } from "../../testing/TestShell.js";
import type { StackBanners, StackScreen, UIEntry } from "./index.js";
import { EventCenter, UIManager } from "./index.js";

/** What happened, in order: hooks "<screen> <hook>", events "<event> <screen>", banners "banner <call> <id> <pos>". */
let seen: string[];

/**
 * Builds a separate class per label, so registry entries never share one. Arguments are logged
 * only when given, and a screen without a pin reports 0.
 */
function screenClass(label: string, pin?: number) {
  return class extends Sprite implements StackScreen {
    uiname: UIEntry | null = null;
    label = label;
    init(args?: unknown): void {
      seen.push(`${label} init${args === undefined ? "" : ` ${JSON.stringify(args)}`}`);
    }
    uninit(): void {
      seen.push(`${label} uninit`);
    }
    getPinY(): number {
      return pin ?? 0;
    }
  };
}

// A registry of ten screens with files built in, as an idle game has them.
const registry = {
  Load: { id: 1, cls: screenClass("load"), res: null },
  Game: { id: 2, cls: screenClass("game", 1200), res: null },
  Reward: { id: 3, cls: screenClass("reward"), res: null },
  Baby: { id: 4, cls: screenClass("baby"), res: null },
  NewBaby: { id: 5, cls: screenClass("newbaby"), res: null },
  GetView: { id: 6, cls: screenClass("get"), res: null },
  Week: { id: 7, cls: screenClass("week", 900), res: null },
  Spin: { id: 8, cls: screenClass("spin"), res: null },
  SpinReward: { id: 9, cls: screenClass("spinreward"), res: null },
  Sign: { id: 10, cls: screenClass("sign"), res: null },
} satisfies Record<string, UIEntry>;

class Banners implements StackBanners {
  showing = false;
  constructor(private readonly rows: ReadonlySet<number>) {}
  isShowingBanner(): boolean {
    return this.showing;
  }
  showBanner(id: number, pos: number): boolean {
    seen.push(`banner show ${id} ${pos}`);
    // Asking for an id without a row turns showing off, yet the request is still logged. With rows
    // 2 and 7, only Game and Week ever get a banner.
    this.showing = this.rows.has(id);
    return this.showing;
  }
  hideBanner(id = 0): void {
    seen.push(`banner hide ${id}`);
    this.showing = false;
  }
  restoreBanner(id: number, pos: number): boolean {
    seen.push(`banner restore ${id} ${pos}`);
    // Goes through showBanner, so one restore leaves two lines in the list: the restore, then the
    // show.
    return this.showBanner(id, pos);
  }
}

/**
 * Events carry either a screen, named by its label, or a registry entry, which reads as "entry 7".
 */
const label = (s: unknown) => (s as { label?: string }).label ?? `entry ${(s as UIEntry).id}`;

let ui: UIManager;
let banners: Banners;

beforeEach(() => {
  resetEngine();
  new Stage();
  seen = [];
  banners = new Banners(new Set([2, 7]));
  // Listeners must be added after resetEngine, which drops them. They read `seen` when called, so
  // a test may replace the list at any time.
  for (const e of ["OpenView", "ShowView", "HideView"])
    EventCenter.Inst.on(e, null, (arg: unknown) => seen.push(`${e} ${label(arg)}`));
  ui = new UIManager({
    registry,
    loadingEntry: "Load",
    banners,
    // Compares entries by identity; this is why the start-up test sees no banner request for the
    // loading screen.
    canShowBaner: (s) => s.uiname !== registry.Load,
    topRule: "topVisible",
    viewEvents: { open: "OpenView", show: "ShowView", hide: "HideView" },
    restartZOrder: true,
  });
});

const z = () => ui.uiArray.map((s) => s.zOrder);

describe("UIManager, the top-visible rule", () => {
  test("start-up: the loading screen at 2999 without a banner, then the main screen at 1000 and dialogs above", () => {
    ui.openUI(registry.Load, { loadSubpackage: true });
    assert.deepEqual(seen, ["OpenView entry 1", 'load init {"loadSubpackage":true}', "ShowView load"]);
    assert.deepEqual(z(), [2999]);
    ui.closeUI(registry.Load);
    ui.openUI(registry.Game);
    ui.openUI(registry.Reward);
    ui.openUI(registry.Baby);
    assert.deepEqual(z(), [1000, 1001, 1002]);
  });

  test("a dialog over the main screen covers it; its close re-announces the main screen and brings its banner back", () => {
    ui.openUI(registry.Game);
    seen = [];
    ui.openUI(registry.Week, { week: 3 });
    // The main screen loses its banner and is told it is hidden before the dialog is announced.
    // The hide carries id 0 because it is called without one.
    assert.deepEqual(seen, [
      "banner hide 0",
      "HideView game",
      "OpenView entry 7",
      'week init {"week":3}',
      "banner show 7 900",
      "ShowView week",
    ]);
    assert.equal(ui.isTopVisibleUI(registry.Week), true);
    seen = [];
    ui.closeUI(registry.Week);
    assert.deepEqual(seen, [
      "week uninit",
      "banner hide 7",
      "ShowView game",
      "banner restore 2 1200",
      "banner show 2 1200",
    ]);
    // This property of the manager records a banner taken away and not yet given back; it is not
    // the banner object's method.
    assert.equal(ui.hideBanner, false);
  });

  test("every close re-announces the top and restores a taken banner, however many screens remain, even closing nothing", () => {
    ui.openUI(registry.Game);
    ui.openUI(registry.Reward);
    ui.openUI(registry.Baby);
    ui.openUI(registry.Sign);
    // Reward, Baby and Sign have no banner row, so nothing shows after the first hide and the mark
    // stays set.
    assert.equal(ui.hideBanner, true, "the main screen's banner was taken by the first dialog");
    seen = [];
    ui.closeUI(registry.Sign);
    // The restore asks for the new top, Baby with id 4 and pin 0, not for the main screen whose
    // banner was taken.
    assert.deepEqual(seen, [
      "sign uninit",
      "banner hide 10",
      "ShowView baby",
      "banner restore 4 0",
      "banner show 4 0",
    ]);
    seen = [];
    ui.closeUI(registry.Spin);
    // The previous close already used up the mark, so no restore follows even though Baby got no
    // banner.
    assert.deepEqual(seen, ["ShowView baby"], "nothing closed, nothing taken: the top is still told");
  });

  test("a screen opened hidden is stacked and announced, without init, banner, show or covering", () => {
    ui.openUI(registry.Game);
    seen = [];
    ui.openUI(registry.GetView, undefined, false);
    assert.deepEqual(
      seen,
      ["banner hide 0", "OpenView entry 6"],
      "the open still takes the showing banner away",
    );
    assert.equal(ui.isUIOpen(registry.GetView), true);
    assert.equal(ui.isTopVisibleUI(registry.Game), true);
    seen = [];
    assert.equal(ui.reshowUI(registry.GetView, 1), true);
    // Re-showing announces the open last, whereas openUI announces it first. The 1 reaches init as
    // its argument.
    assert.deepEqual(seen, ["get init 1", "ShowView get", "banner show 6 0", "OpenView entry 6"]);
    seen = [];
    ui.hideUI(registry.GetView);
    // Hiding sends HideView before uninit. The banner taken by the hidden open is still owed, so
    // the main screen gets it back.
    assert.deepEqual(seen, ["HideView get", "get uninit", "banner restore 2 1200", "banner show 2 1200"]);
    assert.equal(ui.isTopVisibleUI(registry.Game), true);
  });

  test("the counter restarts above the main screen whenever it is the only screen open, so dialogs never reach the toasts", () => {
    ui.openUI(registry.Game);
    captureLog(() => {
      // The 2500 rounds open 5000 dialogs. A counter that never restarted would climb from 1000
      // far past the loading screen's 2999.
      for (let i = 0; i < 2500; i++) {
        ui.openUI(registry.Week);
        ui.openUI(registry.Reward);
        ui.closeUI(registry.Reward);
        ui.closeUI(registry.Week);
      }
    });
    ui.openUI(registry.Week);
    assert.deepEqual(z(), [1000, 1001]);
    // Going to a screen already open removes the dialog above it and keeps that screen at 1000.
    ui.toUI(registry.Game);
    assert.deepEqual(z(), [1000]);
  });

  test("restoreBanner asks only when a banner was taken and a screen is visible; showModal shows nothing", () => {
    ui.restoreBanner();
    ui.openUI(registry.Game);
    ui.openUI(registry.Week);
    seen = [];
    ui.restoreBanner();
    // Opening Week took the main screen's banner, and the mark remains although Week shows its
    // own, so the request goes out for Week.
    assert.deepEqual(seen, ["banner restore 7 900", "banner show 7 900"]);
    ui.restoreBanner();
    const children = Stage.current?.numChildren;
    let called = false;
    ui.showModal({ title: "t", content: "c", btnArr: [{ title: "ok", callback: () => (called = true) }] });
    // An unchanged child count shows that no modal was added to the stage, and the button's
    // callback must not run by itself.
    assert.equal(Stage.current?.numChildren, children);
    assert.equal(called, false);
  });
});
