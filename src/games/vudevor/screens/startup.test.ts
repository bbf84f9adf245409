import assert from "node:assert/strict";
import { test } from "node:test";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { GameManager } from "../GameManager.js";
import { linkScreens } from "../screens.js";
import { runUntil, startVudevorRun } from "../testing/kit.js";
import type { GameView } from "./GameView.js";
import { LoadingView } from "./LoadingView.js";
import { sceneFiles } from "./layouts/index.js";
import { StartView } from "./StartView.js";
import { UIConfig } from "./UIConfig.js";

test("from the boot: the loading bar up to 100, one hideSplash, the play screen's scene held back under the loading screen, then the start screen at level 1 with 100 gold", async () => {
  const run = await startVudevorRun({
    linkScreens,
    web: (web) => {
      for (const f of sceneFiles()) web.set(f.path, f.data);
    },
  });
  const shell: string[] = [];
  run.shell.subscribe((e) => {
    if (e.type !== "call") return;
    if (e.call.method === "loading" || e.call.method === "hideSplash")
      shell.push(`${e.call.method} ${e.call.arg ?? ""}`.trim());
  });
  // The play screen's scene is built under the loading screen and not drawn until that closes.
  const play = () => GameManager.gameView as GameView | null;
  const up = (n: Node, depth: number): boolean => {
    if (n instanceof LoadingView) return !n.destroyed;
    for (let i = 0; depth < 3 && i < n.numChildren; i++) if (up(n.getChildAt(i)!, depth + 1)) return true;
    return false;
  };
  const loading = () => (Stage.current ? up(Stage.current, 0) : false);
  await runUntil(() => play()?.view3D != null);
  assert.ok(loading(), "the loading screen is up");
  assert.equal(play()!.view3D!.visible, false, "held back under the loading screen");
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.StartView) && !loading());
  assert.equal(play()!.view3D!.visible, true, "drawn once the loading screen has closed");
  const start = UIManager.Instance.getUI(UIConfig.StartView) as StartView;
  assert.ok(start instanceof StartView);
  assert.deepEqual([start.stageLab.text, start.goldLab.text], ["第1关", "100"]);
  assert.deepEqual(shell.slice(-2), ["loading 100", "hideSplash"]);
  assert.equal(shell.filter((c) => c === "hideSplash").length, 1);
  const percents = shell.filter((c) => c.startsWith("loading ")).map((c) => Number(c.slice(8)));
  assert.deepEqual(
    percents,
    [...percents].sort((a, b) => a - b),
    "the bar never goes back",
  );
});
