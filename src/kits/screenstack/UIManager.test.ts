/*
 * Drives a `UIManager` through opens, closes, loads, toasts and timers, and compares the exact
 * order of what it calls. The stub screens and the stub banner policy write into one shared `seen`
 * list, so hook calls and banner calls can be checked against each other; tests empty it midway to
 * look at a single step. File loads are parked in `loads` until a test finishes them, and time
 * moves only through `Engine.loop.advance`. No `topRule` is given, so the expected orders are
 * those of the "lastScreen" rule.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { Sprite, Stage } from "../../engine/ui/index.js";
import { captureLog } from "../../testing/TestShell.js";
import type { StackBanners, StackScreen, UIEntry, UIResItem } from "./index.js";
import { UIManager } from "./index.js";

/** What happened, in order: hooks as "<screen> <hook>", banner calls as "banner <call> <id>". */
let seen: string[];

/**
 * Each call makes a new class that closes over its label, so registry entries never share a class
 * and the log tells them apart.
 */
function screenClass(label: string) {
  return class extends Sprite implements StackScreen {
    /**
     * The manager sets this right after construction and before `init`; `isUIOpen` and the banner
     * id used at teardown read it.
     */
    uiname: UIEntry | null = null;
    init(args?: unknown): void {
      seen.push(`${label} init${args === undefined ? "" : ` ${JSON.stringify(args)}`}`);
    }
    uninit(): void {
      seen.push(`${label} uninit`);
    }
    didShow(): void {
      seen.push(`${label} didShow`);
    }
    didHide(): void {
      seen.push(`${label} didHide`);
    }
  };
}

/** A screen with the banner hook. */
function bannerScreen(label: string) {
  // Kept apart from the plain screen because the manager calls `bannerShown` only where it exists.
  return class extends screenClass(label) {
    bannerShown(id: number): void {
      seen.push(`${label} bannerShown ${id}`);
    }
  };
}

/**
 * A non-null `res` sends `openUI` through the loader; entries with null are built within the call.
 */
const file = (url: string): UIResItem[] => [{ url, type: "json" }];
/**
 * The manager finds entries by identity, so tests must pass these very objects; an equal copy
 * would count as unregistered.
 */
const registry = {
  LoadingView: { id: 1, cls: screenClass("loading"), res: null },
  StartView: { id: 2, cls: screenClass("start"), res: null },
  TrialView: { id: 3, cls: bannerScreen("trial"), res: null },
  GoldView: { id: 9, cls: bannerScreen("gold"), res: null },
  SettleView: { id: 6, cls: screenClass("settle"), res: null },
  SalonView: { id: 7, cls: screenClass("salon"), res: null },
  SkinLockView: { id: 15, cls: screenClass("lock"), res: null },
  SkinView: { id: 8, cls: screenClass("skin"), res: file("view/SkinView.json") },
} satisfies Record<string, UIEntry>;

/** Banner rows exist for these ids; a shown banner stays until hidden. */
class Banners implements StackBanners {
  showing = false;
  constructor(private readonly rows: ReadonlySet<number>) {}
  isShowingBanner(): boolean {
    return this.showing;
  }
  /**
   * The manager calls `bannerShown` only on a strict true, so an id without a row must give false
   * and leave `showing` alone.
   */
  showBanner(id: number): boolean {
    seen.push(`banner show ${id}`);
    if (!this.rows.has(id)) return false;
    this.showing = true;
    return true;
  }
  /**
   * The id is only logged: whatever banner is up goes away. An open passes no id and logs 0, a
   * teardown passes its screen's own id.
   */
  hideBanner(id = 0): void {
    seen.push(`banner hide ${id}`);
    this.showing = false;
  }
  /**
   * Goes through `showBanner`, so one restore logs two lines, "restore" and then "show".
   */
  restoreBanner(id: number): boolean {
    seen.push(`banner restore ${id}`);
    return this.showBanner(id);
  }
}

let stage: Stage;
let banners: Banners;
/**
 * Requests wait here in the order made; calling `done` plays the loader's answer.
 */
let loads: { res: readonly UIResItem[]; done: (ok: boolean) => void }[];
let ui: UIManager;

beforeEach(() => {
  resetEngine();
  // Must come before the manager, whose constructor subscribes to resizes of the current stage.
  stage = new Stage();
  seen = [];
  loads = [];
  banners = new Banners(new Set([3, 6, 7, 10, 15]));
  ui = new UIManager({
    registry,
    loadingEntry: "LoadingView",
    banners,
    onViewCreated: () => seen.push("created"),
    onLastViewClosed: () => seen.push("last closed"),
    load: (res, done) => loads.push({ res, done }),
  });
});

const z = () => ui.uiArray.map((s) => s.zOrder);

describe("UIManager", () => {
  test("a screen's banner hook runs when the policy answers true for its id, not without a row", () => {
    ui.openUI(registry.TrialView);
    ui.openUI(registry.GoldView);
    // Trial's banner is up when Gold opens, so it is hidden first with id 0. Id 9 has no row,
    // hence no `bannerShown` for Gold.
    assert.deepEqual(
      seen.filter((e) => e.includes("banner")),
      ["banner show 3", "trial bannerShown 3", "banner hide 0", "banner show 9"],
    );
  });

  test("a screen over another: the next z-order, the one below hidden, then init, banner and show; a close gives it back", () => {
    ui.openUI(registry.StartView);
    seen = [];
    ui.openUI(registry.SettleView, { callBack: 1 });
    assert.deepEqual(seen, [
      "start didHide",
      "created",
      'settle init {"callBack":1}',
      "banner show 6",
      "settle didShow",
    ]);
    assert.deepEqual(z(), [1000, 1001]);
    seen = [];
    assert.equal(ui.closeUI(registry.SettleView), true);
    // No banner was showing when the settle screen opened, so the start screen's is not asked for again.
    assert.deepEqual(seen, ["settle uninit", "banner hide 6", "start didShow"]);
    assert.equal(ui.closeUI(registry.SettleView), false, "not open: nothing closed");
    assert.deepEqual(seen.slice(3), []);
  });

  test("a banner taken away by an open comes back only when a close leaves exactly one screen", () => {
    ui.openUI(registry.SettleView);
    ui.openUI(registry.SkinLockView);
    // The flag stays true although the lock screen now shows its own banner (15): it records that
    // banner 6 was taken away.
    assert.equal(ui.hideBanner, true);
    ui.openUI(registry.StartView);
    seen = [];
    ui.closeUI(registry.StartView);
    assert.deepEqual(seen, ["start uninit", "banner hide 2", "lock didShow"], "two left: nothing restored");
    seen = [];
    ui.closeUI(registry.SkinLockView);
    assert.deepEqual(seen, [
      "lock uninit",
      "banner hide 15",
      "banner restore 6",
      "banner show 6",
      "settle didShow",
    ]);
    assert.equal(ui.hideBanner, false);
    seen = [];
    ui.closeUI(registry.SettleView);
    assert.deepEqual(seen, ["settle uninit", "banner hide 6", "last closed"]);
  });

  test("a second open of an entry makes a second screen above; toUI tears every screen down and opens one", () => {
    ui.openUI(registry.StartView);
    ui.openUI(registry.SettleView);
    ui.openUI(registry.StartView);
    assert.equal(ui.uiArray.length, 3);
    // With two start screens open, the lookup gives the newer one.
    assert.equal(ui.getUI(registry.StartView), ui.getTopUI());
    // The getter builds a new array, so this one still holds the old screens after `toUI` has
    // emptied the stack.
    const before = ui.uiArray;
    seen = [];
    ui.toUI(registry.SalonView, { animated: true });
    assert.deepEqual(
      seen.filter((s) => s.endsWith("uninit")),
      ["start uninit", "settle uninit", "start uninit"],
    );
    assert.ok(before.every((s) => s.destroyed));
    assert.deepEqual(
      ui.uiArray.map((s) => s.uiname),
      [registry.SalonView],
    );
    assert.ok(seen.includes('salon init {"animated":true}'));
  });

  test("the loading screen takes its own band; the counter is renumbered in stack order before it reaches it", () => {
    ui.openUI(registry.LoadingView);
    ui.openUI(registry.StartView);
    // Views have the numbers 1000 to 2998, which is 1999 places; 2100 opens run past them even
    // though each screen is closed again, so renumbering must happen.
    for (let i = 0; i < 2100; i++) {
      ui.openUI(registry.SettleView);
      ui.closeUI(registry.SettleView);
    }
    ui.openUI(registry.SettleView);
    const zs = z();
    assert.equal(zs[0], 2999);
    assert.ok(zs[1]! < zs[2]! && zs[2]! <= 2998, `screens below the loading band: ${zs}`);
    ui.showTips("over the screens");
    const toasts = stage.getChildByName("toasts");
    assert.equal(stage.getChildIndex(toasts as Sprite), stage.numChildren - 1, "the toasts stay on top");
  });

  test("a screen created invisible is stacked without init, banner or show, and covers nothing", () => {
    ui.openUI(registry.StartView);
    seen = [];
    ui.openUI(registry.SettleView, undefined, false);
    // Under this rule the start screen gets `didHide` even though the new top is invisible.
    assert.deepEqual(seen, ["start didHide", "created"]);
    assert.equal(ui.isUIOpen(registry.SettleView), true);
    assert.equal(ui.isUIOpen(registry.StartView, true), false);
    assert.equal(ui.reshowUI(registry.SettleView, 5), true);
    // `reshowUI` runs `init` and asks for the banner, but gives `didShow` only under "topVisible".
    assert.deepEqual(seen.slice(2), ["settle init 5", "banner show 6"]);
  });

  test("a screen's files load first; one whose files fail is not built; a second open while loading builds none", () => {
    let opened = 0;
    ui.openUI(registry.SkinView, undefined, true, () => opened++);
    ui.openUI(registry.SkinView, undefined, true, () => opened++);
    assert.equal(loads.length, 1, "one request for the entry");
    assert.equal(ui.isUIOpen(registry.SkinView), false);
    loads[0]!.done(true);
    assert.equal(ui.uiArray.length, 1);
    // The second open returned early with a warning and its callback was dropped, so only the
    // first one counts.
    assert.equal(opened, 1);
    ui.closeUI(registry.SkinView);
    ui.openUI(registry.SkinView, undefined, true, () => opened++);
    const lines = captureLog(() => loads[1]!.done(false));
    // A failed load returns before `createUI`, so neither its info line nor the callback follows.
    assert.deepEqual(lines, ["UIManager SkinView not opened: its files did not load"]);
    assert.equal(ui.isUIOpen(registry.SkinView), false);
    assert.equal(opened, 1);
  });

  test("toasts: three at once, a fourth dropped; a box is free again after 1 s and its fade", () => {
    for (const t of ["a", "b", "c", "d"]) ui.showTips(t);
    assert.deepEqual(ui.tips, ["a", "b", "c"]);
    // A toast is gone at 1000 ms hold + 600 ms fade = 1600 ms. At 1550 all boxes are still taken,
    // so "e" is dropped; at 1650 they are free.
    Engine.loop.advance(1000 + 600 - 50);
    ui.showTips("e");
    assert.deepEqual(ui.tips, ["a", "b", "c"], "still fading");
    Engine.loop.advance(100);
    assert.deepEqual(ui.tips, []);
    ui.showTips("f", 2000, 40);
    assert.deepEqual(ui.tips, ["f"]);
    // With a 2000 ms fade the toast ends at 3000 ms, so it is still listed at 2900.
    Engine.loop.advance(2900);
    assert.deepEqual(ui.tips, ["f"], "a 2 s fade");
  });

  test("a delayed close button shows after its delay, or never once its screen is gone; the mask is one", () => {
    ui.openUI(registry.StartView);
    const screen = ui.getTopUI() as StackScreen;
    const close = new Sprite();
    const other = new Sprite();
    ui.delayShowClose(close, screen);
    // Both timers share caller and handler; they coexist because `delayShowClose` passes `replace`
    // as false. At 400 ms the 300 ms one has fired, the default 1500 ms one has not.
    ui.delayShowClose(other, screen, 300);
    Engine.loop.advance(400);
    assert.deepEqual([close.visible, other.visible], [false, true]);
    // Teardown clears the timers owned by the screen, so the pending button stays hidden well past
    // its 1500 ms.
    ui.closeUI(registry.StartView);
    Engine.loop.advance(2000);
    assert.equal(close.visible, false, "cancelled with its screen");
    ui.showMask(true);
    // Held in a local because hiding the mask sets `maskView` to null, and the destroyed sprite is
    // checked afterwards.
    const mask = ui.maskView;
    ui.showMask(true);
    assert.equal(ui.maskView, mask);
    assert.equal(mask?.zOrder, 3100);
    ui.showMask(false);
    assert.equal(mask?.destroyed, true);
  });
});
