/*
 * Drives the ad tips screen through a logging facade, a shared player record and an engine clock
 * that the tests advance by hand. Before each test the stage, the call log and the player are
 * renewed. The open helper installs a screen host with a logging animator and view manager, then
 * builds the view and runs Init; that order matters because the view takes its host when it is
 * constructed. Assertions read the order of calls, node visibility and the callback count, often
 * just before and just after a timer is due.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Panel } from "../../../engine/ui/components/Panel.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import type { Stage } from "../../../engine/ui/display/Stage.js";
import { freshScreenWorld } from "../../../testing/screenWorld.js";
import {
  type AdTipsPlayerData,
  defaultAdTipsPlayer,
  idleQuickGameFacade,
  NATIVE_AD_ERROR_EVENT,
  type QuickGameNativeFacade,
} from "../../services/AdTipsServices.js";
import { Screens } from "../Screens.js";
import { NativeAdViewUI } from "../templates/TemplateScreens.js";
import { AdTipsView, SUB_VIEW_EVENT } from "./AdTipsView.js";
import { AD_TIPS } from "./AdViewLayout.js";

let stage: Stage;
let calls: string[];
let player: AdTipsPlayerData;

/** A facade holding one loaded ad, logging what the screen asks of it. */
function loadedFacade(): QuickGameNativeFacade {
  // The refresh callbacks handed to createNativeAd and reportAdShow are dropped, so no ad ever
  // arrives later. The empty icon keeps the ad's icon hidden unless a test supplies its own.
  return {
    nativeData: {
      adList: [{ title: "好玩的游戏", desc: "", imgUrlList: ["https://ads.example/p.png"], icon: "" }],
    },
    createNativeAd: () => calls.push("createNativeAd"),
    reportAdShow: () => calls.push("reportAdShow"),
    reportAdClick: () => calls.push("reportAdClick"),
    showGameBannerAdLunBo: (on) => calls.push(`lunbo ${on}`),
  };
}

beforeEach(() => {
  ({ stage } = freshScreenWorld());
  calls = [];
  player = defaultAdTipsPlayer();
});

function open(
  type: 0 | 1 | 2,
  facade: QuickGameNativeFacade,
  cb?: () => void,
  more: Partial<AdTipsPlayerData> = {},
): AdTipsView {
  // Changes the shared player in place, so values set by one opening, and the tip index the view
  // writes back, carry over to the next opening in the same test.
  Object.assign(player, more);
  Screens.setup({
    adTips: {
      player,
      facade,
      animator: { animate: (_b, mode) => calls.push(`animate ${mode}`) },
      viewManager: { onClearAd: () => calls.push("onClearAd") },
    },
  });
  const v = new AdTipsView();
  stage.addChild(v);
  v.Init(type, cb);
  return v;
}

const click = (s: { event(t: string): unknown }) => s.event(UIEvent.CLICK);

describe("ad tips screen", () => {
  test("on the native runtime it asks for an ad, closes at once and runs its callback once", () => {
    let ran = 0;
    const facade = { ...idleQuickGameFacade, createNativeAd: () => calls.push("createNativeAd") };
    const v = open(0, facade, () => ran++);
    // No "animate" entry appears because the view closes inside Init, before it reaches the
    // animation.
    assert.deepEqual(calls, ["createNativeAd", "onClearAd"]);
    assert.deepEqual([ran, v.visible], [1, false]);
    click(v.btn_adclose);
    assert.equal(ran, 1);
  });

  test("a tap on the visible cross closes the screen and reports no ad click", () => {
    let ran = 0;
    const v = open(0, loadedFacade(), () => ran++);
    // The event goes straight to the node, so it works although the cross is still hidden until
    // its delay timer runs.
    click(v.btn_adclose_bg);
    assert.equal(calls.includes("reportAdClick"), false);
    assert.deepEqual([ran, v.visible, calls.at(-1)], [1, false, "onClearAd"]);
  });

  test("closing stops the ad button's animation", () => {
    // A null animator makes the view fall back to handAnimator, so real timers and tweens run
    // here. Setting adHand afterwards still counts, since the host holds this same player object.
    Screens.setup({
      adTips: { player, facade: loadedFacade(), animator: null, viewManager: null },
    });
    player.adHand = 2;
    const v = new AdTipsView();
    stage.addChild(v);
    v.Init(0);
    Engine.loop.advance(1200);
    assert.notEqual(v.btn_ad.scaleX, 1, "the button pulses while the screen shows");
    click(v.btn_adclose_bg);
    Engine.loop.advance(100);
    const after = v.btn_ad.scaleX;
    // Eight steps of 170 ms make 1360 ms, more than two of the animator's 500 ms periods, so a
    // loop that survived the close would have moved the scale.
    for (let i = 0; i < 8; i++) {
      Engine.loop.advance(170);
      assert.equal(v.btn_ad.scaleX, after, "no pulse after the close");
    }
  });

  test("a tap on the ad reports a click and closes 200 ms later; the callback runs once", () => {
    let ran = 0;
    const v = open(0, loadedFacade(), () => ran++);
    assert.deepEqual(calls, ["lunbo true", "reportAdShow", "animate 1"]);
    click(v.btn_ad);
    // 190 ms and then 20 ms more fall on either side of the 200 ms wait, so the callback must come
    // from the delayed close and not from the tap itself.
    Engine.loop.advance(190);
    assert.equal(ran, 0);
    Engine.loop.advance(20);
    assert.deepEqual([ran, calls.filter((c) => c === "reportAdClick").length], [1, 1]);
    assert.ok(calls.includes("lunbo false"));
  });

  // Pointer events go through hit testing here, unlike the direct events elsewhere. The frame's
  // foot at y 334 lies below the picture, which ends at 340 - 12 = 328, so that tap lands on the
  // frame alone.
  test("taps through the stage on both stage shapes: the ad picture, its title and icon, the frame and the button report a click; the close area closes", () => {
    const centre = (n: Sprite) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    // Each row: what is tapped, then whether the tap reports an ad click.
    const rows: [string, (v: AdTipsView) => { x: number; y: number }, boolean][] = [
      ["the ad picture", (v) => centre(v.img_ad), true],
      ["the ad title", (v) => centre(v.lab_ad_title), true],
      ["the ad icon", (v) => centre(v.img_ad_icon), true],
      ["the frame's foot", (v) => v.ad_bg.localToGlobal({ x: 330, y: 334 }, true), true],
      ["the ad button", (v) => centre(v.btn_ad), true],
      ["the close area", (v) => v.ad_bg.localToGlobal({ x: 40, y: 40 }, true), false],
    ];
    for (const height of [1334, 1624])
      for (const [what, at, reports] of rows) {
        // A tap closes the screen, so each row needs its own stage, log and player; the world made
        // before the test serves no row.
        ({ stage } = freshScreenWorld());
        stage.resize(750, height);
        calls = [];
        player = defaultAdTipsPlayer();
        let ran = 0;
        const withIcon = {
          ...loadedFacade(),
          nativeData: {
            adList: [{ title: "好玩的游戏", imgUrlList: ["https://ads.example/p.png"], icon: "i.png" }],
          },
        };
        const v = open(0, withIcon, () => ran++);
        // Lets the zero close delay run out, since the close area stays hidden until then and
        // could not take a pointer tap.
        Engine.loop.advance(20);
        assert.equal(v.img_ad_icon.visible, true);
        const p = at(v);
        stage.dispatchPointer("down", p.x, p.y);
        stage.dispatchPointer("up", p.x, p.y);
        Engine.loop.advance(210);
        const label = `${what}, 750 × ${height}`;
        assert.equal(calls.includes("reportAdClick"), reports, label);
        assert.deepEqual([ran, v.visible], [1, false], `${label}: the screen closed once`);
      }
  });

  test("the close cross shows after closeBtnDelay, its area scaled by closeBtnScale", () => {
    const v = open(0, loadedFacade(), undefined, { closeBtnDelay: 1500, closeBtnScale: 0.9 });
    assert.deepEqual([v.btn_adclose.visible, v.btn_adclose_bg.visible], [false, false]);
    Engine.loop.advance(1490);
    assert.equal(v.btn_adclose.visible, false);
    Engine.loop.advance(20);
    assert.deepEqual([v.btn_adclose.visible, v.btn_adclose_bg.visible], [true, true]);
    // The 48 wide close area at scale 0.9 covers 43.2; the tolerance absorbs floating-point error.
    assert.ok(Math.abs(v.btn_adclose.width * v.btn_adclose.scaleX - 43.2) < 1e-9);
  });

  test("non-numeric switch values keep their defaults", () => {
    const v = open(0, loadedFacade(), undefined, {
      closeBtnDelay: "soon",
      closeBtnScale: "big",
      adHand: null,
    });
    assert.equal(v.btn_adclose.scaleX, 0.9);
    assert.ok(calls.includes("animate 1"));
    Engine.loop.advance(20);
    assert.equal(v.btn_adclose.visible, true);
  });

  test("placement by type", () => {
    const got = ([0, 1, 2] as const).map((t) => {
      const v = open(t, loadedFacade());
      return [v.ad_bg.centerY, v.btn_ad.centerY];
    });
    assert.deepEqual(got, [
      [230, 510],
      [100, 370],
      [-80, 190],
    ]);
  });

  // The five openings share one player, and each stores the index of the following tip there: 0,
  // 1, 2, 3 and back to 0.
  test("the tips form cycles through the four tips; the fifth opening shows the first again", () => {
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      const v = open(0, loadedFacade(), undefined, { startAdViewType: 2 });
      shown.push(v.lab.text);
      assert.deepEqual(
        [v.bg.bgColor, v.bg.alpha, v.lab.visible, v.title.visible],
        ["#71a4f6", 1, true, true],
      );
    }
    assert.deepEqual(shown, [...AD_TIPS, AD_TIPS[0]]);
    // An index that is not a number counts as 0. The form is still the tips form, because
    // startAdViewType 2 stays on the player from the loop above.
    player.adTextArrIdx = Number.NaN;
    assert.equal(open(0, loadedFacade()).lab.text, AD_TIPS[0]);
    // Type 1 keeps the plain dim backdrop even with startAdViewType 2; the tips form needs type 0
    // as well.
    const plain = open(1, loadedFacade(), undefined, { startAdViewType: 2 });
    assert.deepEqual([plain.bg.alpha, plain.lab.visible], [0.6, false]);
  });

  test("other screens' notices hide and re-show the ad without a new show report; its own are ignored", () => {
    const v = open(0, loadedFacade());
    // Init has already raised its own notice with true by now, so a visible ad proves that the
    // view skipped it.
    assert.equal(v.ad_bg.visible, true);
    player.listener.event(SUB_VIEW_EVENT, true);
    assert.deepEqual([v.ad_bg.visible, v.btn_ad.visible], [false, false]);
    player.listener.event(SUB_VIEW_EVENT, false);
    assert.deepEqual([v.ad_bg.visible, calls.filter((c) => c === "reportAdShow").length], [true, 1]);
  });

  test("with nativeCache off no cached ad shows: the screen asks for one and closes; a later ad error changes nothing", () => {
    let ran = 0;
    const v = open(0, loadedFacade(), () => ran++, { nativeCache: false });
    // The first entry, "lunbo true", is cut off; the rest shows the request for an ad going out
    // before the close. The loaded ad is passed over because nativeCache is off.
    assert.deepEqual([v.visible, calls.slice(1)], [false, ["createNativeAd", "lunbo false", "onClearAd"]]);
    player.listener.event(NATIVE_AD_ERROR_EVENT);
    assert.equal(ran, 1);
  });

  test("layout, bottom to top: backdrop, ad box, ad button, then the tips form's title, picture and tip", () => {
    const v = open(0, loadedFacade());
    const order = [v.bg, v.ad_bg, v.btn_ad, v.title, v.img_tips, v.lab].map((c) => v.getChildIndex(c));
    assert.deepEqual(order, [0, 1, 2, 3, 4, 5]);
    assert.deepEqual(
      [v.btn_adclose.width, v.btn_adclose.x, v.btn_adclose.y, v.btn_adclose.skin],
      [48, 40, 40, ""],
    );
    assert.ok(v.ad_bg.getChildIndex(v.btn_adclose) > v.ad_bg.getChildIndex(v.btn_adclose_bg));
    assert.deepEqual(
      [v.lab.width, v.lab.height, v.lab.top, v.lab.centerX, v.lab.fontSize],
      [520, 165, 491, 106, 55],
    );
    assert.deepEqual([v.img_tips.top, v.img_tips.centerX, v.img_tips.scaleX], [320, -210, 1.3]);
    // The hand has a name but no var in the layout, so it is not a field of the view and has to be
    // looked up among the button's children.
    const hand = v.btn_ad.getChildByName("icon_hand") as Sprite;
    assert.deepEqual([hand.scaleX, (hand as Sprite & { centerX: number }).centerX], [1.2, 134]);
    assert.equal(v.zOrder, 15000);
  });

  test("the native-ad AdViewUI: a black panel under the native box and its button", () => {
    const v = new NativeAdViewUI() as NativeAdViewUI & Record<string, Sprite>;
    assert.ok(v.getChildAt(0) instanceof Panel);
    assert.equal(v.getChildAt(0), v.panel_bg);
    const ad = v.ad_bg as Sprite & { centerX: number; centerY: number };
    assert.deepEqual([ad.width, ad.height, ad.centerX, ad.centerY], [660, 340, -11, -120]);
  });
});
