/*
 * Runs the dress-up game's facade without a mini-game platform and checks two paths through it:
 * the switch file followed by the region query, and the rewarded video that feeds the quest count.
 * Web answers come from a fake fetcher, and the video platform is an object that keeps its
 * callbacks, so each test decides when an answer arrives. The current run and the fetcher are
 * shared between tests and cleared after each one.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Screens } from "../../../common/screens/Screens.js";
import { Engine } from "../../../engine/core/index.js";
import { dressUpRegionQueryUrl, dressUpSwitchFileUrl } from "../../../engine/native/index.js";
import { Http, Loader } from "../../../engine/res/index.js";
import { GameData } from "../data/GameData.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { type PluvoRun, startPluvoRun } from "../testing/kit.js";
import { MiniPlatform } from "./MiniPlatform.js";

let run: PluvoRun | null = null;
afterEach(async () => {
  run?.release();
  // Waiting for the loader before restoring the log keeps lines from late loads in the captured
  // log.
  await Loader.instance.whenIdle();
  run?.log.restore();
  run = null;
  Http.fetcher = null;
});

/**
 * Five rounds, because a finished load can start another one in its continuation.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
  }
};

describe("the dress-up game's facade on the native runtime", () => {
  test("at start-up: one switch-file GET, the region query 100 ms after it is applied; a blocked region is review mode without the box", async () => {
    run = await startPluvoRun({
      web: (web) => {
        web.set(dressUpSwitchFileUrl, { isCheck: 0, showBox: 1, cityPass: 0 });
        web.set(dressUpRegionQueryUrl, { cityBlock: true });
      },
    });
    const web = run.web;
    Http.fetcher = web.fetch;
    const facade = MiniPlatform.instance;
    assert.equal(await facade.switchFile, true);
    assert.equal(facade.sdk, null, "Init found no platform");
    assert.deepEqual([SdkConfig.switch.isCheck, SdkConfig.switch.showBox], [0, 1], "the file's values");
    // The region query's delay is 100 ms, so the second advance carries the loop past it.
    Engine.loop.advance(100, 50);
    Engine.loop.advance(50, 50);
    await settle();
    // The switch file is matched by prefix because its GET carries a query string; the region
    // query has to match exactly.
    assert.equal(web.requests.filter((u) => u.startsWith(`${dressUpSwitchFileUrl}?`)).length, 1);
    assert.equal(web.requests.filter((u) => u === dressUpRegionQueryUrl).length, 1);
    assert.deepEqual([SdkConfig.switch.isCheck, SdkConfig.switch.showBox], [1, 0], "the region's answer");
    // The shared screens read the live record and reach the facade.
    assert.equal(Screens.host.switches, SdkConfig.switch);
    Screens.host.miniGameAds.showCustomAd(0);
    assert.ok(run.log.lines.some((l) => /showCustomAd 0: platform none, isCheck 1/.test(l.text)));
  });

  test("ShowVideo counts the watch-videos quest once per finished video and calls back with true", async () => {
    run = await startPluvoRun();
    const answers: ((w?: boolean) => void)[] = [];
    PlatformManager._Instance = {
      ShowRewardedVideo: (finished: (w?: boolean) => void) => answers.push(finished),
    } as unknown as PlatformManager;
    const watch = GameData.questType.watchVideo;
    const before = PlayerData.Inst.questInf[watch] ?? 0;
    const got: boolean[] = [];
    MiniPlatform.instance.ShowVideo((ok) => got.push(ok));
    MiniPlatform.instance.ShowVideo(null);
    // A null callback still asks the platform for a video.
    assert.equal(answers.length, 2);
    answers[0]?.(true);
    // The repeated answer must neither call back nor count again, so one entry and a quest count
    // of before + 1 are expected.
    answers[0]?.(true);
    assert.deepEqual(got, [true]);
    assert.equal(PlayerData.Inst.questInf[watch], before + 1);
  });
});
