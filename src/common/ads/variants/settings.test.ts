/*
 * Checks which ad form a bundle gets from its record and what that form changes in behaviour. The
 * first test only compares settings objects; the later ones start a kit per variant and look at
 * the bridge calls, the built-in switch values and the registered listeners.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { BundleVariants, GameVariants } from "../../../bundles/index.js";
import { Engine } from "../../../engine/core/index.js";
import { AdKit } from "../../../testing/AdKit.js";
import { ADConst } from "../ADConst.js";
import { BannerAd } from "../BannerAd.js";
import { MIAPPHelp } from "../MIAPPHelp.js";
import { MiAdManager } from "../MiAdManager.js";
import { NativeAd } from "../NativeAd.js";
import { adSettings, OWN_COPY_FORM } from "./AdSettings.js";

afterEach(() => AdKit.current?.dispose());

test("the own-copy form is in exactly the bundles whose record says they carry their own ad layer", () => {
  for (const variant of Object.values(BundleVariants)) {
    const s = adSettings(variant);
    assert.equal(s.initOnce, variant.ads.ownCopy, variant.folder);
    // Compares identity, not content, and against the flag in both directions: a bundle without
    // its own copy must not share this object either.
    assert.equal(s.switchForm.extraMembers === OWN_COPY_FORM.switchForm.extraMembers, variant.ads.ownCopy);
    assert.equal(s.bannerRoute, variant.ads.bannerRoute, "the record's own members come through");
  }
});

/**
 * With no argument pluvo shows and dorovoz does not, while an explicit value decides for both. In
 * mother the banner shows even when false is passed.
 */
const FLAGS = [
  { variant: GameVariants.pluvo, show: undefined, shown: true },
  { variant: GameVariants.pluvo, show: false, shown: false },
  { variant: GameVariants.dorovoz, show: undefined, shown: false },
  { variant: GameVariants.dorovoz, show: true, shown: true },
  { variant: GameVariants.mother, show: false, shown: true },
];

for (const f of FLAGS) {
  test(`${f.variant.folder}: showBottomBanner(${f.show}) ${f.shown ? "shows" : "only makes and places"} the native banner`, () => {
    const kit = AdKit.start({ variant: f.variant });
    MiAdManager.init();
    kit.clearCalls();
    MiAdManager.showBottomBanner(f.show);
    Engine.loop.advance(3000);
    const shows = kit.adCalls().filter((c) => c.method === "operateNativeAd" && c.arg.type === "show");
    // Checked in the rows that show nothing as well: the native banner is still the first ad call.
    assert.equal(kit.adCalls()[0]?.arg.adUnitId, ADConst.NATIVE_AD_Small);
    assert.equal(shows.length, f.shown ? 1 : 0);
  });
}

test("the own-copy games' ad switches: built-in values, and the 24-hour countdown", () => {
  for (const variant of [
    GameVariants.duraziz,
    GameVariants.mother,
    GameVariants.varedavo,
    GameVariants.pluvo,
  ]) {
    AdKit.start({ variant });
    const h = MIAPPHelp.getInstance;
    const seen = [
      h.isCheck,
      h.cityBlock,
      h.notShowByCloseTime,
      h.nativeShowInterval,
      h.showCustomInGameDialogInterval,
    ];
    assert.deepEqual(seen, [true, true, 30000, 10000, 20], variant.folder);
    assert.deepEqual([h.btnScale, h.delayShowClose, h.btnAni], [1, 3000, 0]);
    assert.equal(h.getDownTimeStr(), "24:00:00", "the first read starts it");
    // Leaves 3,723,000 ms of the 24 hours, which is 3600 + 120 + 3 seconds and so reads 01:02:03.
    Engine.loop.advance(86_400_000 - 3_723_000, 60_000);
    assert.equal(h.getDownTimeStr(), "01:02:03");
    assert.equal(h.isOverTime(), false);
    h.setTime();
    // More than an hour was still left, so it is setTime that ends the countdown here, not the
    // clock.
    assert.equal(h.isOverTime(), true);
  }
});

test("an empty load callback registers nothing, on a native ad as on a banner", () => {
  AdKit.start({ variant: GameVariants.mother });
  const ads = [
    NativeAd.getNativeAD("n", { top: 0, left: 0, width: 300, type: "small" }),
    BannerAd.getBanner("b", {}),
  ];
  for (const ad of ads) {
    ad.onLoad(undefined as unknown as () => void);
    // A strict false also requires the emitter to exist; a missing one would give undefined and
    // fail.
    assert.equal(ad.eventEmitter?.hasListener("Loaded"), false);
  }
});
