/*
 * Exercises the native-ad panel inside a minimal host view placed on a stage, with a recorder
 * standing in for the quick-game ad manager. The recorder notes the name of each call and loads
 * nothing itself, so a test plays the ad's arrival by hand: it sets `nativeData` on the facade,
 * then calls the captured load callback. Visibility, texts and the order of recorded calls are
 * then checked. Tests start from `fresh`, so call lists and model settings don't carry over from
 * one to the next.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { layout, n } from "../../../engine/ui/layout/tree.js";
import { PlayerData } from "../model/PlayerData.js";
import type { NativeAdData } from "../model/QGPlatform.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { freshModel } from "../testing/model.js";
import { makeQuickGameFacade } from "../testing/quickGame.js";
import { NativeAdViewUI } from "./layouts/nativeAdView.js";
import { adButtonSpec, NativeAdPanel, nativeAdPanelSpec } from "./NativeAdPanel.js";

class PanelHost extends NativeAdViewUI {
  static uiView = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      nativeAdPanelSpec({ x: 800, y: 600, width: 477, height: 301, title: "广告标题" }),
      adButtonSpec({ skin: "res/Ad/btn_bg1.png", centerX: 0, bottom: 40, width: 330, height: 125 }, "去看看"),
    ),
  );
  readonly panel = new NativeAdPanel(this, this, "PanelHost");
  constructor() {
    super();
    this.createView(PanelHost.uiView);
    // Must follow `createView`: the `panel` field is set up before the constructor body runs, when
    // the layout's nodes have not been built yet.
    this.panel.bind();
  }
}

const AD: NativeAdData = {
  adList: [{ adId: "a1", title: "好游戏", desc: "快来玩", icon: "", imgUrlList: ["https://ad/1.png"] }],
};

/**
 * What the recorder saw: call names in order, without their arguments, except that the load
 * callback is kept so a test can choose when the ad arrives.
 */
interface Runtime {
  calls: string[];
  /** The last load request's callback. */
  loaded: ((...flags: unknown[]) => void) | null;
}

/** A fresh model with the panel on the stage; `quickGame` puts a recording quick-game ad manager behind the facade. */
function fresh(quickGame: boolean): { host: PanelHost; rt: Runtime } {
  freshModel();
  const rt: Runtime = { calls: [], loaded: null };
  // Passing null instead of a recorder gives the native runtime, where `calls` stays empty.
  makeQuickGameFacade(
    quickGame
      ? (name, args) => {
          rt.calls.push(name);
          if (name === "createNativeAd") rt.loaded = args[0] as Runtime["loaded"];
        }
      : null,
  );
  const stage = new Stage({ width: 750, height: 1334 });
  const host = new PanelHost();
  stage.addChild(host);
  return { host, rt };
}

test("on the native runtime the panel stays hidden and nothing is asked or reported", () => {
  const { host, rt } = fresh(false);
  host.panel.showNativeAd();
  host.panel.showNativeAd(false, true);
  host.img_ad_bg.event(UIEvent.CLICK);
  assert.deepEqual([host.ad_bg.visible, host.btn_ad.visible, rt.calls], [false, false, []]);
});

test("a loaded ad fills the panel, reported once as shown; the ad button only in the review layout", () => {
  // isShow, the entry's icon, the ad button shown, the icon shown.
  const cases: [boolean, string, boolean, boolean][] = [
    [false, "", false, false],
    [true, "https://ad/i.png", true, true],
  ];
  for (const [isShow, icon, button, iconShown] of cases) {
    const { host, rt } = fresh(true);
    PlayerData.Inst.isShow = isShow;
    host.panel.showNativeAd();
    assert.deepEqual([host.ad_bg.visible, rt.calls], [false, ["createNativeAd"]], "first a load");
    const entry = AD.adList[0];
    assert.ok(entry);
    // The data has to be in place before the callback runs, because the callback carries no ad.
    QGPlatform.ins.nativeData = { adList: [{ ...entry, icon }] };
    rt.loaded?.();
    assert.deepEqual(
      [host.ad_bg.visible, host.btn_ad.visible, host.img_ad_icon.visible],
      [true, button, iconShown],
      `isShow ${isShow}`,
    );
    assert.deepEqual(
      [host.lab_ad_title.text, host.lab_ad_des.text, host.img_ad.skin],
      ["好游戏", "快来玩", "https://ad/1.png"],
    );
    if (iconShown) assert.equal(host.img_ad_icon.skin, icon);
    // The whole list is compared, so a second `reportAdShow` would fail here.
    assert.deepEqual(rt.calls, ["createNativeAd", "reportAdShow"]);
    host.img_ad_bg.event(UIEvent.CLICK);
    host.panel.showNativeAd(true);
    // Skips the load and the first show report; what remains is the click alone, as
    // `showNativeAd(true)` adds no report.
    assert.deepEqual(rt.calls.slice(2), ["reportAdClick"], "no report without refresh");
    host.btn_ad_close.event(UIEvent.CLICK);
    assert.deepEqual([host.ad_bg.visible, host.btn_ad.visible], [false, false], "closed");
  }
});

test("with the cache off a held ad is loaded afresh and shown by the forced answer; a late ad finds its screen gone", () => {
  const { host, rt } = fresh(true);
  const qg = QGPlatform.ins;
  qg.nativeData = AD;
  PlayerData.Inst.nativeCache = false;
  host.panel.showNativeAd();
  assert.deepEqual([host.ad_bg.visible, rt.calls], [false, ["createNativeAd"]]);
  // The flags are no-report and force, in that order; with the cache still off, force lets the
  // held ad be shown.
  rt.loaded?.(false, true);
  assert.equal(host.ad_bg.visible, true, "the forced answer shows the fresh ad");

  PlayerData.Inst.nativeCache = true;
  qg.nativeData = null;
  host.panel.showNativeAd();
  host.removeSelf();
  qg.nativeData = AD;
  rt.loaded?.();
  assert.equal(host.ad_bg.visible, false, "nothing shows on a screen off the stage");
  // Back on the stage, so that the next hidden panel is down to the empty `adList` and not to the
  // missing stage.
  Stage.current?.addChild(host);
  qg.nativeData = { adList: [] };
  host.panel.showNativeAd(false, true);
  assert.equal(host.ad_bg.visible, false, "an answer without an entry shows nothing");
});
