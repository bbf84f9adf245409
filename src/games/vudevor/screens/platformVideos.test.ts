/*
 * Runs the free-gold screen on four fake mini-game platforms whose rewarded videos are set to
 * fail. The payment must therefore come through the platform manager without reaching the
 * platform's own video. On each host the test waits for the SDK choice, opens the screen, clicks
 * and compares the gold.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { UIEvent } from "../../../engine/ui/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { WxSdk } from "../../../kits/services/wx/WxSdk.js";
import { onEachHost } from "../../../testing/MiniPlatformKit.js";
import { UserData } from "../model/UserData.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import type { GoldView } from "./GoldView.js";
import { UIConfig } from "./UIConfig.js";

test("on every fake platform the free-gold video pays at once through the platform manager; the platform is asked for no video", async () => {
  await onEachHost(["wx", "qq", "tt", "qg"], async (key, use) => {
    // A platform whose every video would fail: the next show refused, any shown one closed early.
    const run = await freshScreens({ ads: true, mini: { key, ads: { RewardedVideo: { close: "early" } } } });
    const kit = use(run.mini);
    assert.ok(kit);
    // Refuses the next `show`, so a click that did reach the platform's video could not pass for a
    // paid one.
    kit.fake.failNext("show");
    await new Promise<void>((chosen) => PlatformSdk.whenReady(chosen));
    assert.equal(PlatformSdk.Instance instanceof WxSdk, key === "wx", `${key}: the messenger SDK only on wx`);
    run.ui.openUI(UIConfig.GoldView);
    await settle();
    const view = run.ui.getUI(UIConfig.GoldView) as unknown as GoldView;
    // Read after the screen has opened, so the difference of 500 belongs to the click alone.
    const before = UserData.data_st.gold;
    view.doubleBtn.event(UIEvent.CLICK);
    await kit.advance(1000);
    assert.equal(UserData.data_st.gold - before, 500, `${key}: paid once`);
    assert.deepEqual(
      kit.fake.calls.filter((c) => /RewardedVideo/.test(`${c.method} ${c.target}`)).map((c) => c.method),
      [],
      `${key}: no platform video`,
    );
  });
});
