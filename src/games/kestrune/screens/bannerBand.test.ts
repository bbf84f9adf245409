/*
 * Opens each listed screen in a fresh run for each banner band and gathers the controls that lie
 * inside the band. The bands are loaded once before the test, and the hits of all combinations
 * collect in one list, so a failure reports every clash together.
 */
import assert from "node:assert/strict";
import { afterEach, before, test } from "node:test";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { GameManager } from "../GameManager.js";
import { GameState } from "../model/GameState.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import { TRYLOCK_ATLAS } from "./layouts/trylock.js";
import type { MainView } from "./MainView.js";
import { ViewManager } from "./ViewManager.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

let run: KestruneRun | null = null;
afterEach(() => {
  run?.log.restore();
  run = null;
});

/** The home's bottom banner stays up over every screen opened from it and over the run, until the wardrobe or the lobby. */
const WITH_BANNER: readonly [string, (vm: ViewManager) => Node | null | Promise<Node | null>][] = [
  ["home", (vm) => vm.mainControl],
  ["try-role", (vm) => vm.onShowTry()],
  ["limited skin", (vm) => vm.onShowLimit()],
  ["special levels", (vm) => vm.onGetSpecialLevel()],
  ["success", (vm) => vm.onShowSucessView(1)],
  ["fail", (vm) => vm.onShowFail()],
  [
    "skin unlock",
    (vm) => {
      // The state is set first, and `lockControl` is read right after the call with no wait, so
      // `SuccessGame` has to open the screen synchronously or the test's `assert.ok` fails on
      // null.
      GameState.Inst.clothes_type = 3;
      GameManager.Inst.SuccessGame(1, 3);
      return vm.lockControl;
    },
  ],
  [
    "run",
    async (vm) => {
      (vm.mainControl as MainView).btn_began.event(UIEvent.CLICK);
      await runUntil(() => vm.gameControl !== null);
      return vm.gameControl;
    },
  ],
];

/** The native-ad panels and their ad buttons lead to an ad themselves; a banner over them hides one ad by another. */
const adPanelOf = (view: Node) => {
  // A screen without these fields gives undefined, which equals no node, so nothing is skipped
  // there.
  const own = view as unknown as Partial<Record<"ad_bg" | "btn_ad", Node>>;
  return (node: Node): boolean => node === own.ad_bg || node === own.btn_ad;
};

test("no control of a screen the bottom banner shows under lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, open] of WITH_BANNER) {
      run = await startKestruneRun({ web: (w) => w.set(TRYLOCK_ATLAS, { pages: [], frames: {} }) });
      await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
      const stage = Stage.current;
      assert.ok(stage);
      // Resized before the screen opens, because `TryView.Init` copies the stage's size once.
      stage.resize(band.shape.width, band.shape.height);
      const view = await open(ViewManager.Inst);
      assert.ok(view, `the ${what} screen opens`);
      // The condition never holds, so only the limit of 17 ends this wait.
      await runUntil(() => false, 17);
      const inBand = controlsInBand(view, band, stage, { skip: adPanelOf(view) });
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
      // After a full pass `afterEach` restores the last run's log again, so `restore` must bear a
      // second call.
      run.log.restore();
    }
  }
  assert.deepEqual(found, []);
});
