/*
 * Drives the native banner box through `showWithInfo` and simulated taps, with a fake ad object
 * that writes its show and click reports into a shared list. The tests then compare that list, the
 * visible form and the used mark with what the ad record calls for. State that outlives a single
 * box is reset before each test. The last test builds the box from plain layout data through the
 * class registry instead of calling its constructor.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { UIEvent } from "../../../engine/ui/const.js";
import { ClassRegistry } from "../../../engine/ui/layout/ClassRegistry.js";
import { createFromLayout } from "../../../engine/ui/layout/LayoutBuilder.js";
import { freshScreenWorld } from "../../../testing/screenWorld.js";
import {
  type QuickNativeAdObject,
  type QuickNativeAdRecord,
  QuickNativeBannerAd,
} from "./QuickNativeBannerAd.js";
import { QUICK_NATIVE_BANNER_RUNTIME } from "./QuickNativeBannerAdLayout.js";

let reports: string[];
// `afterRender` is static, so a follow-up set by one test would otherwise run in the renders of
// the tests after it.
beforeEach(() => {
  freshScreenWorld();
  reports = [];
  QuickNativeBannerAd.afterRender = null;
});

/**
 * The reporters look up `reports` when called, so they write to the running test's list. `isUsed`
 * starts unset, so a true value can only come from the box.
 */
function adObject(...ads: QuickNativeAdRecord[]): QuickNativeAdObject {
  return {
    adList: ads,
    reportAdShow: (r) => reports.push(`show ${JSON.stringify(r)}`),
    reportAdClick: (r) => reports.push(`click ${JSON.stringify(r)}`),
  };
}

/**
 * Reads only the two inner boxes, not the visibility of the whole banner; "none" is the state
 * before a first render.
 */
const form = (b: QuickNativeBannerAd) =>
  b.bannerBox.visible ? "picture" : b.iconBox.visible ? "icon" : "none";

describe("native banner box", () => {
  // Columns: test name, ad, expected form, expected text. For `imgUrlList: [""]` the first picture
  // is an empty text and so counts as no picture, which gives the icon form; the empty `desc` then
  // falls back to the title "T".
  const cases: [string, QuickNativeAdRecord, string, string][] = [
    ["a picture", { adId: "a1", title: "T", desc: "D", imgUrlList: ["p.png"] }, "picture", "D"],
    ["no picture list", { adId: "a2", title: "T", desc: "D", iconUrlList: ["i.png"] }, "icon", "D"],
    ["an empty first picture", { adId: "a3", title: "T", desc: "", imgUrlList: [""] }, "icon", "T"],
    [
      "an empty description and a title",
      { title: "Only title", desc: "", imgUrlList: ["p.png"] },
      "picture",
      "Only title",
    ],
  ];
  for (const [name, ad, want, text] of cases) {
    test(`${name}: ${want} form, text "${text}"`, () => {
      const b = new QuickNativeBannerAd();
      b.showWithInfo(adObject(ad));
      assert.equal(form(b), want);
      // The icon form keeps the title in `iconLabel1`, so the description or its fallback is
      // looked for in `iconLabel2`.
      assert.equal(want === "picture" ? b.bannerLabel.text : b.iconLabel2.text, text);
      assert.deepEqual(reports, [`show {"adId":"${ad.adId ?? ""}"}`]);
    });
  }

  test("a tap reports a click with the ad's id (empty without one) and marks the object used", () => {
    const b = new QuickNativeBannerAd();
    const obj = adObject({ title: "T" });
    b.showWithInfo(obj);
    b.iconBox.event(UIEvent.CLICK);
    assert.deepEqual(reports, ['show {"adId":""}', 'click {"adId":""}']);
    assert.equal(obj.isUsed, true);
  });

  test("an object without ads changes nothing; a second object replaces the first and shows a closed box again", () => {
    const b = new QuickNativeBannerAd();
    b.showWithInfo(adObject());
    b.showWithInfo(null);
    assert.deepEqual([form(b), reports], ["none", []]);
    const first = adObject({ adId: "x", imgUrlList: ["p.png"] });
    b.showWithInfo(first);
    // Closing hides the whole box and marks the held object used, although no click is reported.
    b.closeBtn.event(UIEvent.CLICK);
    assert.deepEqual([b.visible, first.isUsed], [false, true]);
    b.showWithInfo(adObject({ adId: "y", title: "second" }, { adId: "z" }));
    // Index 0 picks "y" out of the two ads. It has no picture, so the picture form left by the
    // first object must give way to the icon form.
    assert.deepEqual([b.visible, form(b), b.currentIndex, b.iconLabel1.text], [true, "icon", 0, "second"]);
    assert.equal(reports.at(-1), 'show {"adId":"y"}');
  });

  test("a close with no object only hides; the follow-up runs after each render where it is set", () => {
    const b = new QuickNativeBannerAd();
    b.closeBtn.event(UIEvent.CLICK);
    assert.equal(b.visible, false);
    let follow = 0;
    QuickNativeBannerAd.afterRender = () => follow++;
    b.showWithInfo(adObject({ adId: "q" }));
    assert.equal(follow, 1);
  });

  test("a dialog layout's box node builds the box through its runtime name, both forms hidden", () => {
    // The name must be registered before the layout is built, since the node finds its class
    // through `runtime`.
    ClassRegistry.register(QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd);
    const dialog = createFromLayout({
      type: "Dialog",
      props: { width: 750, height: 1334 },
      child: [
        {
          type: "QuickNativeBannerAd",
          props: {
            var: "QuickNativeBannerAd",
            runtime: QUICK_NATIVE_BANNER_RUNTIME,
            centerX: -900,
            bottom: 20,
          },
        },
      ],
    });
    const box = (dialog as unknown as Record<string, unknown>).QuickNativeBannerAd;
    assert.ok(box instanceof QuickNativeBannerAd);
    // No ad has been rendered yet, so both forms are still hidden while the close button, which
    // belongs to neither, is visible.
    assert.deepEqual(
      [box.bannerBox.visible, box.iconBox.visible, box.closeBtn.visible],
      [false, false, true],
    );
    ClassRegistry.unregister(QUICK_NATIVE_BANNER_RUNTIME);
  });
});
