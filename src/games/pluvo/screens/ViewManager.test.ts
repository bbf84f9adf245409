/*
 * Exercises ViewManager against a real stage with tiny recording screens in place of the game's
 * own. Each test starts from `fresh`, which resets the engine and builds a manager over a short
 * list of screen classes. Those classes push a line into the shared `seen` array when `Init` or
 * `onClose` runs, so the tests check call order, arguments and stage state from it. Paint order is
 * read from the stage's children instead.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Log, lineText, resetEngine } from "../../../engine/core/index.js";
import { Box, Stage } from "../../../engine/ui/index.js";
import { LOADING_Z_ORDER } from "./layouts/LoadingViewUI.js";
import type { ScreenEntry } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** What the stand-in screens saw: "<class> Init <args> (on stage|off stage)". */
const seen: string[] = [];

function screenClass(label: string, z = 0) {
  return class extends Box {
    constructor() {
      super();
      this.zOrder = z;
    }
    Init(...args: unknown[]): void {
      // `parent` is set only once the box has been added somewhere, so it tells whether `Init` ran
      // before or after the screen went on the stage. For example, `Init(3, 5)` before adding
      // gives "result Init 3 5 (off stage)".
      seen.push([label, "Init", ...args, `(${this.parent ? "on" : "off"} stage)`].join(" "));
    }
    onLoadFinish(): void {}
    onClose(): void {
      seen.push(`${label} onClose`);
    }
    onSetState(): void {}
    onSetBgPart(): void {}
    onAddCharacterSpine(): void {}
    onInitMainSpine(): void {}
    readonly imgArchive = { visible: false };
  };
}

function fresh(): { vm: ViewManager; stage: Stage } {
  resetEngine({ seed: 1 });
  // Emptied in place, because the screen classes push into this same array; lines left from an
  // earlier test would break the exact comparisons.
  seen.length = 0;
  const stage = new Stage({ width: 750, height: 1334 });
  // `rankControl` is left out on purpose: the last test needs a field without a class.
  const entries = [
    ["loadingControl", screenClass("loading", LOADING_Z_ORDER)],
    ["mainControl", screenClass("home")],
    ["gameControl", screenClass("dress")],
    ["cosplayResultControl", screenClass("result")],
    ["storeControl", screenClass("store")],
    ["archivesControl", screenClass("archive")],
    ["questControl", screenClass("quest")],
  ] as unknown as ScreenEntry[];
  return { vm: new ViewManager(entries), stage };
}

const order = (stage: Stage): string[] => stage._children.map((c) => c.name);

test("a show builds once, with its arguments; a clear forgets it and the next show builds afresh", () => {
  const { vm } = fresh();
  const first = vm.onShowCosplayResultView(3, 5);
  assert.equal(vm.onShowCosplayResultView(9, 9), first, "the same screen");
  assert.equal(vm.cosplayResultControl, first);
  vm.onClearCosplayResultView();
  assert.equal(vm.cosplayResultControl, null);
  assert.equal(first?.destroyed, true);
  const second = vm.onShowCosplayResultView(4, 5);
  assert.notEqual(second, first);
  vm.onShowArchivesView(2);
  // The repeated show with 9, 9 leaves no line, which proves that `Init` did not run again on the
  // open screen.
  assert.deepEqual(seen, [
    "result Init 3 5 (off stage)",
    "result Init 4 5 (off stage)",
    "archive Init 2 (off stage)",
  ]);
});

test("the store is on the stage when its Init runs; every other screen is set up first", () => {
  const { vm } = fresh();
  vm.onShowStoreView();
  vm.onShowStoreView();
  vm.onShowQuestView();
  assert.deepEqual(seen, ["store Init (on stage)", "quest Init (off stage)"]);
});

test("stacking by showing order: a shown-again screen stays where it was; the loading screen covers all", () => {
  const { vm, stage } = fresh();
  vm.onShowLoadingControl();
  vm.onShowGameView();
  vm.onShowMainView();
  vm.onShowQuestView();
  vm.onShowMainView();
  // The loading screen was shown first yet comes last here, since its higher `zOrder` outranks
  // showing order; `openNames` below still lists it first.
  assert.deepEqual(order(stage), ["gameControl", "mainControl", "questControl", "loadingControl"]);
  assert.deepEqual(vm.openNames, ["loadingControl", "gameControl", "mainControl", "questControl"]);
  vm.ClearVLoading();
  assert.deepEqual(seen.slice(-1), ["loading onClose"]);
  assert.equal(vm.loadingControl, null);
  assert.deepEqual(order(stage), ["gameControl", "mainControl", "questControl"]);
});

test("ClearVLoading and the clears of screens not shown do nothing; a screen the bundle lacks is logged, not opened", () => {
  const { vm, stage } = fresh();
  const log = Log.capture();
  try {
    vm.ClearVLoading();
    vm.onClearMain();
    vm.onClearRankView();
    assert.equal(vm.onShowRankView(), null);
    assert.equal(vm.onShowRankView(), null);
    assert.equal(vm.rankControl, null);
    assert.deepEqual(order(stage), []);
    const lines = log.lines.map(lineText).filter((l) => l.includes("rankControl"));
    // Two failed shows must give a single line, so the missing class is reported once, not per
    // call.
    assert.equal(lines.length, 1, lines.join("\n"));
  } finally {
    // Runs even when an assertion throws, so the capture does not outlive this test.
    log.restore();
  }
});
