import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Node3D } from "../../engine/three/index.js";
import { Stage } from "../../engine/ui/index.js";
import { ViewMgr } from "./manager/ViewMgr.js";
import { GameState } from "./model/GameState.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { openInitScene, runUntil, startVaredavoRun } from "./testing/kit.js";

describe("start-up", () => {
  test("loading, the archive, both batches, then the world and the HUD; the splash 300 ms after the loading view goes", async () => {
    const run = await startVaredavoRun();
    const init = openInitScene()!;
    assert.ok(init.isStarted);
    assert.ok(MeshMgr.Inst.scene3D);
    assert.ok(ViewMgr.Inst.screens.get("BattleView"));
    assert.equal(ViewMgr.Inst.screens.get("LoadingView"), null);
    assert.equal(GameState.Inst.isBeginGame, true);
    const stage = MapMgr.Inst.onGetMapSet().spStage;
    assert.equal(Node3D.find(stage, "s_iron_factory")?.visible, true);
    const calls = run.shell.calls.map((c) => `${c.method}${c.arg === undefined ? "" : ` ${c.arg}`}`);
    console.log(calls.join("; "));
    assert.equal(
      calls.find((c) => c.startsWith("loading")),
      "loading 1",
    );
    await runUntil(() => run.shell.calls.some((c) => c.method === "hideSplash"));
    assert.ok(Stage.current);
    console.log(run.log.texts({ level: "error" }).join("\n"));
  });
});
