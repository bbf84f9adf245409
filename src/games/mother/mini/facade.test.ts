/*
 * Checks the game's calls for ads through a recording platform manager, and the values of its
 * mini-game configuration. The first test opens the reward dialog and plays the platform's part by
 * hand, calling the kept video callbacks to end a video early or in full. The second reads
 * `SdkConfig` directly and needs no screens, only a `wx` global for the screen size.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Native, pregnancySwitchFileUrl } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { AdSdk } from "../model/AdSdk.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import type { RewardView } from "../screens/RewardView.js";
import { UIConfig } from "../screens/UIConfig.js";
import { freshScreens, step } from "../testing/screens.js";
import { SDK_SWITCH_DEFAULTS, SdkConfig } from "./SdkConfig.js";

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
/**
 * The balance as a plain number, so that it can be compared with 4500 directly.
 */
const coins = () => backNum(PlayDataManager.Instance.coin);

/**
 * `interstitials` holds the argument list of each call, so a call without arguments is an empty
 * list. `videos` holds one entry per video asked for, in order.
 */
interface Stub {
  interstitials: unknown[][];
  videos: { finished: (w?: boolean) => void; notFinished?: () => void; failed?: () => void }[];
}

/** A stand-in platform manager that records the facade's interstitials and keeps the videos' callbacks. */
function stubManager(): Stub {
  const stub: Stub = { interstitials: [], videos: [] };
  // Takes the singleton's slot, so code that asks for the manager's instance gets this one. The
  // cast is needed because it has just four methods; a call to another would throw.
  PlatformManager._Instance = {
    ShowInterstitialAd: (...args: unknown[]) => stub.interstitials.push(args),
    // Calls none of the callbacks: the test decides when and how each video ends.
    ShowRewardedVideo: (finished: (w?: boolean) => void, notFinished?: () => void, failed?: () => void) =>
      stub.videos.push({ finished, notFinished, failed }),
    ShowBannerAd: () => {},
    HideBanner: () => {},
  } as unknown as PlatformManager;
  return stub;
}

describe("the pregnancy game's facade on the native runtime", () => {
  test("RewardView: one interstitial without callbacks on opening; an early close gives the video button back, a watched video pays once", async () => {
    const { web } = await freshScreens();
    const stub = stubManager();
    // From zero, the balance afterwards is exactly what the dialog paid.
    PlayDataManager.Instance.setCoin({ base: 0, power: 0 });
    UIManager.Instance.openUI(UIConfig.Reward, { title: "离线收益", coin: fromNumber(1500) });
    const view = UIManager.Instance.getUI(UIConfig.Reward) as unknown as RewardView & { vedioBtn: Sprite };
    assert.deepEqual(stub.interstitials, [[]], "one interstitial, no callbacks");
    click(view.vedioBtn);
    step(400);
    assert.equal(stub.videos.length, 1);
    assert.equal(view.vedioBtn.mouseEnabled, false, "no taps while the video is pending");
    // Ends the first video early through its own callback; the second tap must then make a new
    // entry, `videos[1]`.
    stub.videos[0]?.notFinished?.();
    assert.equal(view.vedioBtn.mouseEnabled, true, "an early close gives the button back");
    assert.equal(coins(), 0);
    click(view.vedioBtn);
    step(400);
    stub.videos[1]?.finished(true);
    // A second report of the same video must add nothing: 1500 × 3 = 4500, where paying twice
    // would give 9000.
    stub.videos[1]?.finished(true);
    step(1000);
    assert.equal(coins(), 4500, "paid once, tripled");
    assert.deepEqual(stub.interstitials, [[]], "closing asks nothing more");
    // The facade came with the first screen: "privacy" seeded and one switch-file GET.
    await Loader.instance.whenIdle();
    assert.equal(Storage.getItem("privacy"), "0");
    // The prefix ends in the question mark, so the request is counted whatever its query holds.
    const asked = web.requests.filter((u) => u.startsWith(`${pregnancySwitchFileUrl}?`));
    assert.equal(asked.length, 1);
    assert.ok(AdSdk.instance.sdk === undefined, "the game never runs Init");
  });

  test("the built-in switches are those of the game; the unlock view's interval reads the live record", () => {
    assert.deepEqual(
      { ...SdkConfig.switch },
      {
        isCheck: 1,
        PlanA: 1,
        cityBlock: 1,
        bannerFreshTime: 30,
        showBox: 0,
        showAdFristTime: 30,
        showAdTime: 30,
        conOpenPrivacy: 1,
        zzqr: 1,
        showIntervaltime: 60,
      },
    );
    // Equal by value only: the live record is a copy, so a change to it leaves the defaults as
    // they are.
    assert.deepEqual(SDK_SWITCH_DEFAULTS, SdkConfig.switch);
    assert.deepEqual(
      [
        SdkConfig.CoustomId.length,
        SdkConfig.VideoId.length,
        SdkConfig.BoxBannerId_.length,
        SdkConfig.BoxPortalId_.length,
      ],
      [4, 2, 1, 1],
    );
    for (const id of [...SdkConfig.CoustomId, ...SdkConfig.VideoId]) assert.match(id, /^[0-9a-f]{32}$/);
    // Styles in the platform's client units (375 × 812 here): w90 337, c 19, h20 162.
    Native.global.wx = { getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }) };
    try {
      // Slots 0 to 5 have a place; 6 falls to the default and gets an empty style.
      assert.deepEqual(SdkConfig.getcustomStyle(6), {});
      assert.deepEqual(SdkConfig.getcustomStyle(2), { top: 10, left: 19, width: 337, fixed: true });
      assert.deepEqual(SdkConfig.getcustomStyle(4), { top: 162, left: 19, width: 337, fixed: true });
      // The top is the window's height less 120: 812 − 120 = 692.
      assert.deepEqual(SdkConfig.getcustomStyle(5), { top: 692, left: 19, width: 337, fixed: true });
    } finally {
      // Removed even after a failed check, so that no later code takes this process for the
      // messenger.
      delete Native.global.wx;
    }
  });
});
