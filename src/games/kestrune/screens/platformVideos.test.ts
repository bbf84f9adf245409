/*
 * Clicks the home screen's giant tile on four fake hosts whose own videos cannot succeed, and
 * expects the run to start with its reward all the same. An empty list of RewardedVideo calls then
 * shows that the grant did not come from the host.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { freshMiniBundle, onEachHost } from "../../../testing/MiniPlatformKit.js";
import { manifest } from "../manifest.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { FakeRun } from "../testing/fakeRun.js";
import { setupViews } from "./index.js";
import type { MainView } from "./MainView.js";

test("on every fake platform the giant tile's video is granted at once by the platform manager; the platform is asked for no video", async () => {
  await onEachHost(["wx", "qq", "tt", "qg"], async (key, use) => {
    // A platform whose every video would fail: the next show refused, any shown one closed early.
    const kit = use(freshMiniBundle(key, manifest.variant, { ads: { RewardedVideo: { close: "early" } } }));
    kit.fake.failNext("show");
    new Stage({ width: 720, height: 1440 });
    ScreenVideos.reset();
    const run = new FakeRun();
    const home = setupViews(run).onShowMainView() as MainView;
    await QGPlatform.ins.ready;
    // The platform's start-up has to be over before this point, or the check of sdk below could
    // read it too early.
    await kit.settle();
    assert.equal(QGPlatform.ins.sdk !== null, key === "qg", `${key}: the quick-game ad manager only on qg`);
    home.box_juren.event(UIEvent.CLICK);
    await kit.advance(1000);
    // The tile's size call comes first in the log; a run started without the reward would lack it.
    assert.deepEqual(run.calls, ["size 0", "music Sound/bgm.ogg", "startRun", "walk"], key);
    assert.deepEqual(
      kit.fake.calls.filter((c) => /RewardedVideo/.test(`${c.target} ${c.method}`)),
      [],
      `${key}: no platform video`,
    );
  });
});
