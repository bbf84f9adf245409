/*
 * Checks the game's share-and-video policy through what it asks of an SDK whose `showBanner` and
 * `share` are replaced by recorders. Every test starts on fresh data, a fresh configuration and
 * loaded tables, then changes `AppConfig` fields or raises game events and reads back the
 * requests, the counters or the store. The policy object is made on first use, so a test takes
 * `Instance` before it raises events.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk, type SdkBannerRequest, SdkBase } from "../../../kits/services/index.js";
import { freshData, keyOf } from "../testing/model.js";
import { AppConfig, AppState, makeAppConfig, PlatformType } from "./AppConfig.js";
import { ConfigManager } from "./ConfigManager.js";
import { GameEvent } from "./GameEvent.js";
import { policyFacts, ShareVideoManager } from "./ShareVideoManager.js";

let banners: SdkBannerRequest[];
let store: Awaited<ReturnType<typeof freshData>>["store"];

beforeEach(async () => {
  ({ store } = await freshData());
  // Refills the shared object in place, because the modules under test hold that same object; this
  // undoes the platform, state and version fields an earlier test changed.
  Object.assign(AppConfig, makeAppConfig());
  banners = [];
  PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
    // The recorder reads `banners` at each call, so a test may assign a new array and still
    // collect later requests.
    showBanner: (b: SdkBannerRequest) => void banners.push(b),
  });
  ConfigManager.Instance.loadData();
});

/** The screen ids of the game's screens; the loading screen (1) has no banner row. */
const SCREENS = [2, 3, 4, 5, 6, 7, 8, 9, 10];

describe("the pregnancy policy", () => {
  test("banner rows per screen: every screen but the loading one reaches the SDK with a unit of the pool; none with ads off", () => {
    const sv = ShareVideoManager.Instance;
    // The refusals differ in cause: screens 1 and 42 have no banner row, while screen 2 has one
    // but ads are off.
    const cases: [hasAD: boolean, id: number, asked: boolean][] = [
      ...SCREENS.map((id): [boolean, number, boolean] => [true, id, true]),
      [true, 1, false],
      [true, 42, false],
      [false, 2, false],
    ];
    for (const [hasAD, id, asked] of cases) {
      AppConfig.hasAD = hasAD;
      // Clears the banner of the case before, so that `isShowingBanner` below speaks for this case
      // alone.
      sv.hideBanner();
      banners = [];
      assert.equal(sv.showBanner(id, 700), undefined, "this copy answers nothing");
      assert.equal(sv.isShowingBanner(), asked, `ads ${hasAD}, screen ${id}`);
      assert.equal(banners.length, asked ? 1 : 0);
      if (!asked) continue;
      const b = banners[0]!;
      assert.deepEqual([b.pos, b.hAlign, b.align, b.width, b.pinY], [id, 1, 2, 300, 700]);
      // The unit comes from the pool entry that `getRandomBanner` picks, so only its form is
      // compared.
      assert.match(b.adUnit ?? "", /^adunit-[0-9a-f]{16}$/);
    }
  });

  test("units per platform; width 300 when a review version holds; the pin line dropped by its switch", () => {
    const sv = ShareVideoManager.Instance;
    const cases: [PlatformType, RegExp][] = [
      [PlatformType.TouTiao, /^tt[0-9a-f]{16}$/],
      [PlatformType.QQ, /^[0-9a-f]{32}$/],
      [PlatformType.Vivo, /^adunit-/],
    ];
    for (const [platform, unit] of cases) {
      AppConfig.Platform = platform;
      sv.showBanner(2);
      assert.match(banners.at(-1)?.adUnit ?? "", unit, PlatformType[platform]);
    }
    AppConfig.Platform = PlatformType.Vivo;
    // On Vivo `aCheck` compares `acv` with the client version, so it holds while `wxCheck`, which
    // looks at the state, does not.
    AppConfig.vGameInfo.acv = AppConfig.ClientVer;
    assert.deepEqual([sv.wxCheck(), sv.aCheck(), sv.isCheckMode()], [false, true, true]);
    AppConfig.vGameInfo.canEB = true;
    sv.showBanner(3, 640);
    // `canEB` makes the policy's pin hook answer -1 in place of 640, and the request then carries
    // 0. The width is 300 because the version still matches.
    assert.deepEqual([banners.at(-1)?.width, banners.at(-1)?.pinY], [300, 0]);
    AppConfig.State = AppState.Check;
    assert.equal(sv.wxCheck(), true);
  });

  test("its own day counters: a fall-back share counted and stored, reset on the new-day event and on a new play day", async () => {
    const sv = ShareVideoManager.Instance;
    sv.onShowAdCompleted(1, true);
    EventCenter.Inst.event(GameEvent.videoFinish, 2);
    assert.deepEqual([sv._vsFailShareCount, sv.useCount(1)], [1, 1]);
    assert.deepEqual(
      [store.getItem(keyOf("vsFailShareCount")), store.getItem(keyOf("videoCount"))],
      ["1", "1"],
    );
    EventCenter.Inst.event(GameEvent.newDay);
    assert.equal(sv._vsFailShareCount, 0);
    sv.onShowAdCompleted(1, true);
    // Starts over on the same store, so the count of 1 has to come from storage; `sv` still points
    // at the old policy, hence the new `Instance`.
    await freshData({ store });
    assert.equal(ShareVideoManager.Instance._vsFailShareCount, 1, "read back");
    await freshData({ store });
    // Must be set before `Instance` is first used, since the stored counters are judged when the
    // policy loads. The stored 1 then reads as 0.
    policyFacts.get().newPlayDay = () => true;
    assert.equal(ShareVideoManager.Instance._vsFailShareCount, 0, "a new play day at load");
  });

  test("a failed video falls back to a share only at the attribute row (1), never in review mode; on OPPO only the tip", () => {
    const shares: number[] = [];
    PlatformSdk.Instance = Object.assign(PlatformSdk.Instance, {
      share: (pos: number) => void shares.push(pos),
    });
    const sv = ShareVideoManager.Instance;
    // Row one shares because position 1 is in `fallbackAt`; the others fail on the position, on
    // the `Check` state and on `oppoFailTipOnly` in turn.
    const cases: [PlatformType, AppState, pos: number, shared: boolean][] = [
      [PlatformType.Vivo, AppState.Normal, 1, true],
      [PlatformType.Vivo, AppState.Normal, 2, false],
      [PlatformType.Vivo, AppState.Check, 1, false],
      [PlatformType.Oppo, AppState.Normal, 1, false],
    ];
    for (const [platform, state, pos, shared] of cases) {
      AppConfig.Platform = platform;
      AppConfig.State = state;
      shares.length = 0;
      EventCenter.Inst.event(GameEvent.videoFetchFail, pos);
      assert.deepEqual(shares, shared ? [pos] : [], `${PlatformType[platform]} ${AppState[state]} at ${pos}`);
    }
    assert.equal(sv.m_canFetchVideo, false);
  });
});
