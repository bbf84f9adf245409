import assert from "node:assert/strict";
import { test } from "node:test";
import { UIManager } from "../../../kits/screenstack/index.js";
import { linkScreens } from "../screens.js";
import { runUntil, startVudevorRun } from "../testing/kit.js";
import { sceneFiles } from "./layouts/index.js";
import { StartView } from "./StartView.js";
import { UIConfig } from "./UIConfig.js";

test("from the boot: the loading bar up to 100, one hideSplash, then the start screen at level 1 with 100 gold", async () => {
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
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.StartView));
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
