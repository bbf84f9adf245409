/*
 * Opens the reward dialog on four fake platforms in turn and taps its video button. The fakes are
 * set to fail videos, so a full payment shows that the platform's own ad was not used. Each pass
 * makes its own kit and log capture and releases both.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log, type LogCapture } from "../../../engine/core/index.js";
import { type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import type { MiniKit } from "../../../testing/MiniPlatformKit.js";
import { AdSdk } from "../model/AdSdk.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import type { RewardView } from "../screens/RewardView.js";
import { UIConfig } from "../screens/UIConfig.js";
import { freshScreens } from "../testing/screens.js";

let kit: MiniKit | null = null;
let cap: LogCapture | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
  cap?.restore();
  cap = null;
});

test("on every fake platform the reward dialog's video pays at once through the platform manager; the game makes no platform ad", async () => {
  const hosts: MiniPlatformKey[] = ["wx", "qq", "tt", "qg"];
  for (const key of hosts) {
    cap = Log.capture();
    // A platform whose every video would fail: the next show refused, any shown one closed early.
    kit = (await freshScreens({ mini: { key, ads: { RewardedVideo: { close: "early" } } } })).mini;
    assert.ok(kit);
    // Together with the early close set above, this leaves a platform video no way to pay.
    kit.fake.failNext("show");
    PlayDataManager.Instance.setCoin({ base: 0, power: 0 });
    UIManager.Instance.openUI(UIConfig.Reward, { title: "离线收益", coin: fromNumber(1500) });
    const view = UIManager.Instance.getUI(UIConfig.Reward) as unknown as RewardView & { vedioBtn: Sprite };
    view.vedioBtn.event(UIEvent.CLICK);
    await kit.advance(1500);
    // 1500 tripled; a payment of the untripled sum or a second one would also fail here.
    assert.equal(backNum(PlayDataManager.Instance.coin), 4500, `${key}: paid once, tripled`);
    assert.equal(AdSdk.instance.sdk, undefined, `${key}: the facade's ad group is never started`);
    // Looks for "Ad" at the end of a word in either the method or the target, so creating an ad
    // and calling one both count.
    assert.deepEqual(
      kit.fake.calls.filter((c) => /Ad\b|Ad#/.test(`${c.method} ${c.target}`)).map((c) => c.method),
      [],
      `${key}: no platform ad object`,
    );
    // The hook below the variables runs only after the whole loop, so each pass must release its
    // own kit before the next platform is set up.
    kit.dispose();
    kit = null;
    cap.restore();
    cap = null;
  }
});
