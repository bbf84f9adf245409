/*
 * Runs the real loader against a fake platform object and a clock moved by hand. Each test starts
 * from cleared game, loader and platform state, with an empty scene put into the prefab store
 * under the scene's URL. `qq` supplies the sub-package answers and notes the names asked for;
 * `settle` moves the engine's loop on so that those answers, the retry pauses and the next-frame
 * steps take effect.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { GameData } from "../model/GameData.js";
import { type MiniGamePlatform, PlatformData, PlatformUtil } from "../model/PlatformUtil.js";
import { GameLoader, SCENE_URL, SUB_PACKAGE_TRIES, SUB_PACKAGES } from "./GameLoader.js";

beforeEach(() => {
  resetEngine({ seed: 1 });
  Log.capture();
  GameData.reset();
  GameLoader.reset();
  PlatformUtil.reset();
  PrefabLoader.clear();
  PrefabLoader.put(SCENE_URL, Node3D.create("Scene"));
});

/** A mini-game platform whose sub-package loads answer on the next turn, failing `failures` times for `name`. */
function qq(failures: Record<string, number>, asked: string[]): MiniGamePlatform {
  return {
    loadSubpackage({ name, success, fail }) {
      asked.push(name);
      const left = failures[name] ?? 0;
      if (left > 0) failures[name] = left - 1;
      queueMicrotask(() => (left > 0 ? fail?.(new Error("offline")) : success?.()));
      return null;
    },
  };
}

const settle = async (ms: number) => {
  // A turn is given up before each 16 ms frame, so that answers queued by the platform arrive
  // between frames; the last wait lets longer promise chains end.
  for (let t = 0; t < ms; t += 16) {
    await Promise.resolve();
    Engine.loop.advance(16, 16);
  }
  await new Promise((r) => setImmediate(r));
};

test("on a mini-game platform the sub-packages load one after another, a failed one again after a pause", async () => {
  const asked: string[] = [];
  PlatformData.platform = qq({ sub2: 2 }, asked);
  GameLoader.loadGame();
  await settle(200);
  assert.deepEqual(asked, ["sub1", "sub2"], "a failed package is not asked for again at once");
  await settle(2500);
  // Two failures cost two pauses of 1000 ms, which 2500 ms covers; the packages after that follow
  // a frame apart.
  assert.deepEqual(asked, ["sub1", "sub2", "sub2", "sub2", ...SUB_PACKAGES.slice(2)]);
  assert.ok(GameLoader.scene, "the scene loads after the last package");
});

test("a package that keeps failing is given up after its tries, with a tip", async () => {
  const asked: string[] = [];
  PlatformData.platform = qq({ sub1: 1000 }, asked);
  const tips: string[] = [];
  const show = PlatformUtil.showTips;
  PlatformUtil.showTips = (text) => tips.push(text);
  GameLoader.loadGame();
  try {
    // Ten tries have nine pauses between them, about 9000 ms in all, so 11,000 ms is enough to
    // show that no eleventh follows.
    await settle(SUB_PACKAGE_TRIES * 1100);
  } finally {
    PlatformUtil.showTips = show;
  }
  assert.equal(asked.length, SUB_PACKAGE_TRIES);
  assert.equal(GameLoader.scene, null);
  assert.equal(tips.length, 1, "one tip");
});

test("the launch step counts once after the platform login, whichever way it ends", () => {
  let answer: ((ok: boolean) => void) | null = null;
  PlatformData.platform = {
    getLaunchOptionsSync: () => ({ scene: 1001, query: { channel: "7" } }),
    login: ({ success, fail }) => {
      answer = (ok) => (ok ? success?.({ code: "c1" }) : fail?.("no"));
    },
  };
  PlatformUtil.getLaunchOptionsSync();
  assert.equal(GameData.loadingValue, 0, "waits for the login");
  answer!(false);
  // A second answer to the same login must not count the step again.
  answer!(true);
  assert.equal(GameData.loadingValue, 1);
  assert.equal(PlatformData.channel, 7);
  PlatformData.platform = null;
  PlatformUtil.getLaunchOptionsSync();
  assert.equal(GameData.loadingValue, 2, "at once without a platform");
});
