/*
 * Boots the whole game with its screens linked and follows it from the loading screen to the start
 * screen. Each test serves the layouts' files before the run begins, then lets runUntil move the
 * run on until a condition on the live objects holds, so the checks read states in the order the
 * game reaches them. The first test records the host's loading and splash calls along the way; the
 * second wraps one stage manager method, watches three model fields and compares both with the
 * list of requested files.
 */
import assert from "node:assert/strict";
import { mock, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { BACKGROUND_SETS, DataTables } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { levelFilesAhead } from "../scene/levelAhead.js";
import { StageManager } from "../scene/StageManager.js";
import { linkScreens } from "../screens.js";
import { runUntil, standInPrefab, startVudevorRun } from "../testing/kit.js";
import { dataFiles } from "../testing/model.js";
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
  // Looks at most three levels below the stage, since children are entered only while depth is
  // under 3; a loading screen nested deeper would count as closed. A destroyed LoadingView still
  // in the tree counts as closed too.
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
  // The prefix with its space is eight characters, so cutting "loading 100" at 8 leaves 100. The
  // comparison with a sorted copy allows repeated values but no drop.
  const percents = shell.filter((c) => c.startsWith("loading ")).map((c) => Number(c.slice(8)));
  assert.deepEqual(
    percents,
    [...percents].sort((a, b) => a - b),
    "the bar never goes back",
  );
});

test("from the boot: the background model sets asked for once each beside the start, taken only once the game is entered, one after another, each 10 ms after the one before", async () => {
  const sets = [...BACKGROUND_SETS];
  const level = levelFilesAhead(JSON.parse(dataFiles()[DataTables.level] as string), {
    stage: 1,
    lvHall: 1,
    lvDecor: 1,
    lvRoom: 1,
  });
  const run = await startVudevorRun({
    linkScreens,
    web: (web) => {
      for (const f of sceneFiles()) web.set(f.path, f.data);
      for (const f of [...level, ...sets]) web.set(f, standInPrefab(f));
    },
  });
  const sm = GameManager.Inst.stageMgr;
  // What of the sets had been asked for when the loading screen entered the game and the first set's load began.
  const askedWhenEntered: string[][] = [];
  // The link made in the set-up calls this method through the stage manager object, so a
  // replacement on that object is seen although the link already exists. The wrapper has to go on
  // to the prototype's method: calling sm's own would run the wrapper again without end.
  mock.method(sm, "delayLoadSubModels", function (this: StageManager) {
    if (askedWhenEntered.length === 0)
      askedWhenEntered.push(sets.filter((s) => run.web.requests.includes(s)));
    StageManager.prototype.delayLoadSubModels.call(this);
  });
  const taken: [string, number][] = [];
  await runUntil(() => {
    // Fields and sets pair up by index, so both lists must keep the same order. The time noted is
    // that of the first poll that finds the field filled; a set already noted is passed over.
    [sm.models2Sp, sm.roleModelsSp, sm.decorModelsSp].forEach((f, i) => {
      const set = sets[i] as string;
      if (f !== null && !taken.some(([s]) => s === set)) {
        assert.equal(askedWhenEntered.length, 1, `${set} taken only once the game is entered`);
        taken.push([set, Engine.timer.currTimer]);
      }
    });
    return sm.isResReady();
  });
  assert.deepEqual(askedWhenEntered, [sets], "every set's file asked for before the game is entered");
  assert.deepEqual(
    taken.map(([s]) => s),
    sets,
    "taken in their order",
  );
  for (let i = 1; i < taken.length; i++)
    assert.ok(
      (taken[i]?.[1] ?? 0) - (taken[i - 1]?.[1] ?? 0) >= 10,
      `${taken[i]?.[0]} at least 10 ms after ${taken[i - 1]?.[0]}`,
    );
  assert.deepEqual(
    sets.map((s) => run.web.requests.filter((u) => u === s).length),
    [1, 1, 1],
    "each fetched once",
  );
});
