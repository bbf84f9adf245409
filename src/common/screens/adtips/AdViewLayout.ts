/*
 * Describes two ad screens as plain layout trees, with the tip texts and placements that go with
 * the first. Siblings are listed from bottom to top, so their order decides what covers what and
 * which node a tap meets first. A node's var is the name under which the view code reaches it,
 * while name serves lookups among a parent's children. The two native card helpers return lists of
 * specs that a caller spreads into its own parent, which sets the card's size.
 */
import { FILL, type LayoutTree, layout, n, type Spec } from "../../../engine/ui/layout/tree.js";

/** The four tips of the tips form, each two lines. */
export const AD_TIPS: readonly string[] = [
  "多吃蔬菜,多运动,\n才能保持完美身材",
  "跳绳,跑步机,\n一定要尝试哦",
  "汉堡,可乐这些\n高热量的食品,会让体重飙升的",
  "游戏中,控制体重,\n到达终点与王子牵手哦",
];

/** Centres of `ad_bg` and `btn_ad` below the middle, by placement variant. */
export const AD_VIEW_PLACES: readonly { readonly ad: number; readonly button: number }[] = [
  { ad: 230, button: 510 },
  { ad: 100, button: 370 },
  { ad: -80, button: 190 },
];

/** A native ad card's frame (`img_ad_bg`) and, centred on it, the ad's 640 × 320 picture (`img_ad`). */
export function nativeAdPicture(): Spec[] {
  // The frame stretches with whatever box it is spread into, while the picture keeps its size. In
  // a 660 × 340 box this leaves a border of 10 on every side: (660 - 640) / 2 and (340 - 320) / 2.
  // The frame comes first so that the picture is drawn over it.
  return [
    n("Image", { var: "img_ad_bg", skin: "Ad/img_ad_box.png", ...FILL, sizeGrid: "15,15,15,15" }),
    n("Image", {
      var: "img_ad",
      skin: "Ad/img_mask.png",
      width: 640,
      height: 320,
      centerX: 0,
      centerY: 0,
    }),
  ];
}

/** A native ad card's heading (`lab_ad_title`; `title` adds to its look) and the ad's description at its foot (`lab_ad_des`). */
export function nativeAdTexts(title: { bold?: boolean } = {}): Spec[] {
  // The title's extras are spread last, so they win over the defaults above them. The description
  // has no fixed width: it is inset by 20 on both sides, which gives 620 in a 660 wide card, and
  // its text wraps at that width. It is anchored to the bottom, so it does not depend on the
  // card's height.
  return [
    n("Label", {
      var: "lab_ad_title",
      text: "广告详情",
      top: 14,
      centerX: 0,
      fontSize: 30,
      color: "#ffffff",
      ...title,
    }),
    n("Label", {
      var: "lab_ad_des",
      left: 20,
      right: 20,
      bottom: 20,
      fontSize: 24,
      color: "#ffffff",
      wordWrap: true,
    }),
  ];
}

/** `AdViewUI` of the ad tips screen. */
export function adViewLayout(): LayoutTree {
  // The ad box and its button start hidden, and showNativeAd reveals them once there is an ad.
  // Their centres of 230 and 510 repeat the first entry of AD_VIEW_PLACES; Init overwrites them
  // for the type it is given. The picture's insets leave 660 - 20 = 640 by 340 - 20 = 320.
  // btn_adclose follows btn_adclose_bg so that it lies on top of it. The tip's text is only a
  // starting value, replaced by Init in the tips form and hidden otherwise.
  return layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL, zOrder: 15000 },
      n("Box", { var: "bg", ...FILL, bgColor: "#000000", alpha: 0.6, mouseEnabled: true }),
      n(
        "Box",
        { var: "ad_bg", width: 660, height: 340, centerX: 0, centerY: 230, visible: false },
        n("Image", { var: "img_ad_bg", skin: "res/Ad/ad_box.png", ...FILL, sizeGrid: "20,20,20,20" }),
        n(
          "Image",
          // The picture and what lies on it let taps through to the frame, which reports the click.
          { var: "img_ad", top: 8, left: 10, right: 10, bottom: 12, mouseEnabled: false },
          n("Label", {
            var: "lab_ad_title",
            top: 0,
            left: 70,
            right: 70,
            height: 56,
            fontSize: 40,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#333333",
            align: "center",
            valign: "middle",
          }),
          n("Image", {
            var: "img_ad_icon",
            skin: "res/Ad/mask.png",
            width: 43,
            height: 43,
            top: 0,
            right: 0,
          }),
          n("Image", { var: "img_ad_logo", skin: "res/Ad/ad_logo.png", bottom: 0, right: 0 }),
        ),
        n("Button", { var: "btn_adclose_bg", stateNum: 1, skin: "res/Ad/btn_close.png", top: 16, left: 16 }),
        n("Button", {
          var: "btn_adclose",
          stateNum: 1,
          width: 48,
          height: 48,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 40,
          y: 40,
        }),
      ),
      n(
        "Button",
        {
          var: "btn_ad",
          stateNum: 1,
          skin: "res/Ad/btn_ad.png",
          sizeGrid: "0,50,0,50",
          width: 350,
          height: 110,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: 510,
          visible: false,
        },
        n("Label", {
          var: "lab_btn_ad",
          text: "查看广告",
          centerX: 0,
          centerY: -5,
          fontSize: 40,
          bold: true,
          color: "#ffffff",
          stroke: 4,
          strokeColor: "#22aa27",
        }),
        n("Image", {
          name: "icon_hand",
          skin: "res/Ad/icon_hand.png",
          anchorX: 0.2,
          anchorY: 0.1,
          scaleX: 1.2,
          scaleY: 1.2,
          centerX: 134,
          centerY: 30,
        }),
      ),
      n("Image", { var: "title", skin: "res/Ad/img_tips_title.png", top: 100, centerX: 0 }),
      n("Image", {
        var: "img_tips",
        skin: "res/Ad/img_tips_pic.png",
        // 143 × 143 as shown: its bottom stays 28 above the tip's box.
        width: 110,
        height: 110,
        top: 320,
        centerX: -210,
        anchorX: 0.5,
        scaleX: 1.3,
        scaleY: 1.3,
      }),
      n("Label", {
        var: "lab",
        text: AD_TIPS[3]!,
        width: 520,
        height: 165,
        top: 491,
        centerX: 106,
        fontSize: 55,
        bold: true,
        color: "#ffffff",
        stroke: 4,
        strokeColor: "#2f5fb3",
        wordWrap: true,
        align: "center",
        valign: "middle",
      }),
    ),
  );
}

/** The native-ad `AdViewUI` of scene "MainGame/AdView", which nothing uses. */
export function nativeAdViewLayout(): LayoutTree {
  // The dim panel comes first and so lies under the card. The card is 340 high and centred at
  // -120, so it reaches from -290 to 50 around the middle, and the button centred at 150 sits
  // below it. btn_adx and btn_ad_close share the point 30, 30; the later one, btn_ad_close, is
  // drawn on top and meets a tap first.
  return layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Panel", { var: "panel_bg", ...FILL, bgColor: "#000000", alpha: 0.7 }),
      n(
        "Box",
        { var: "box_native", ...FILL },
        n(
          "Box",
          { var: "ad_bg", width: 660, height: 340, centerX: -11, centerY: -120 },
          ...nativeAdPicture(),
          n("Image", {
            var: "btn_adx",
            skin: "Ad/btn_ad_close.png",
            anchorX: 0.5,
            anchorY: 0.5,
            x: 30,
            y: 30,
          }),
          n("Button", {
            var: "btn_ad_close",
            stateNum: 1,
            skin: "res/Ad1/btn_ad_close.png",
            width: 48,
            height: 48,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 30,
            y: 30,
          }),
          n("Image", { skin: "Ad/img_ad_logo.png", right: 10, bottom: 10 }),
          n("Image", { var: "img_ad_icon", width: 40, height: 40, right: 14, top: 14 }),
          ...nativeAdTexts({ bold: true }),
        ),
        n("Button", {
          var: "btn_ad",
          stateNum: 1,
          skin: "Ad/btn_bg1.png",
          centerX: 0,
          centerY: 150,
          label: "查看广告",
          labelSize: 36,
          labelColors: "#ffffff",
          labelStroke: 3,
          labelStrokeColor: "#00b52e",
        }),
      ),
    ),
  );
}
