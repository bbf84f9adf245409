/*
 * Builds the node trees of five dialogs and the layout classes that carry them. Small builder
 * functions return specs for a ribbon, button, amount or close label, and `dialogLayout` sets them
 * in a body 744 high between the dimming box and the native-banner box. Each tree is built once,
 * when the module loads, and kept in its class's static `uiView`, where the `GameLayout`
 * constructor finds it and creates the nodes. A `var` in a tree and the `declare`d member of the
 * same name belong together, so renaming one means renaming the other. `registerDialogLayouts`
 * then makes the classes known by name to `ClassRegistry`.
 */
import {
  type AnyClass,
  type Box,
  ClassRegistry,
  type FrameAnimation,
  type Image,
  type Label,
  type LayoutData,
} from "../../../../engine/ui/index.js";
import type { AnimSpec, Props } from "../../../../engine/ui/layout/tree.js";
import { FILL, fetusBeat, GameLayout, iconPulse, layout, n, type Spec } from "./base.js";

/** The pictures of the dialogs (the heart and the coin are the main screen's, the fetus's backdrop and ring the week panel's). */
export const DialogPic = {
  bg: "game/dialog_bg.png",
  title: "game/dialog_title.png",
  video: "game/video.png",
  btn: "game/dialog_btn.png",
  btnVideo: "game/dialog_btn_video.png",
  badge: "game/dialog_badge.png",
  light: "game/dialog_light.png",
  coins: "game/dialog_coins.png",
  baby: "game/dialog_baby.png",
  newBaby: "game/dialog_new_baby.png",
  fetusBg: "game/fetusbg.png",
  fetusRing: "game/fetusframe.png",
  getMoney: "game/get_money.png",
  getClick: "game/get_click.png",
  getDouble: "game/get_double.png",
  coin: "game/coin.png",
  heart: "game/heart.png",
} as const;

/** Runtime names the dialog layouts place. */
export const DialogRuntime = {
  PopCententScript: "Script/PopCententScript",
  BtnScript: "Script/BtnScript",
  DelayBtnScript: "Script/DelayBtnScript",
  QuickNativeBannerAd: "views/item/QuickNativeBannerAd",
} as const;

/** Texts the layouts keep. */
export const DialogText = {
  rewardTitle: "恭喜获得",
  videoCaption: "三倍领取",
  closeLabel: "直接领取",
  x3: "X3",
  babyRibbon: "恭喜",
  ok: "OK",
  newBabyRibbon: "新的宝宝",
  newBabyMessage: "再要一个宝宝吗？",
  newBabyClose: "再想想",
  getClaim: "领取",
  getWatch: "观看",
  giveUp: "放弃",
} as const;

/**
 * Margins of 30 on each side keep their shape while the middle stretches, so one picture serves
 * buttons of several sizes. The lowest button is 72 high, which leaves 12 for the middle; a button
 * under 60 would have no room for both margins.
 */
const BTN_GRID = "30,30,30,30";
/**
 * The same for the body's background, with margins of 60: a 500 × 744 body stretches a middle of
 * 380 × 624, the 580 wide one a middle of 460 × 624.
 */
const BG_GRID = "60,60,60,60";
/**
 * The usual dimming colour, drawn at alpha 0.8. The reward and get dialogs pass black instead.
 */
const DIM = "#1b1030";
/**
 * Used for the outline of the ribbon's label and of the "X3" badge as well as for the headlines,
 * so a change here recolours all three.
 */
const RIBBON = "#c2185b";

/** The full-screen dimming box (it takes the taps that miss the dialog). */
const backdrop = (color: string = DIM) =>
  n("Box", { var: "bg", ...FILL, bgColor: color, alpha: 0.8, mouseEnabled: true });

/** The native-banner box, off the left edge of the screen. */
const nativeBanner = () =>
  n("Box", { runtime: DialogRuntime.QuickNativeBannerAd, x: -800, y: 0, width: 400, height: 200 });

/** The title ribbon, `top` below the body's top, with its centred label. */
const ribbon = (top: number, label: Props) =>
  n(
    "Image",
    { skin: DialogPic.title, width: 336, height: 90, centerX: 0, y: top },
    n("Label", {
      width: 336,
      height: 60,
      centerX: 0,
      centerY: -6,
      fontSize: 50,
      bold: true,
      align: "center",
      valign: "middle",
      color: "#ffffff",
      stroke: 4,
      strokeColor: RIBBON,
      ...label,
    }),
  );

/** A button: the stretched picture, its contents and the press script. */
const button = (props: Props, skin: string, ...content: Spec[]) =>
  n(
    "Box",
    { mouseEnabled: true, ...props },
    n("Image", { skin, sizeGrid: BTN_GRID, ...FILL }),
    ...content,
    n("Script", { runtime: DialogRuntime.BtnScript }),
  );

/** A button with one line of caption across it. */
const captionButton = (props: Props, fontSize: number, text: string) =>
  button(
    props,
    DialogPic.btn,
    n("Label", { ...FILL, fontSize, bold: true, align: "center", valign: "middle", color: "#163646", text }),
  );

/** A one-line headline across the body, `y` below its top, in the ribbon's colour; the screen writes its text. */
const headline = (name: string, y: number) =>
  n("Label", {
    var: name,
    y,
    left: 20,
    right: 20,
    height: 40,
    fontSize: 30,
    bold: true,
    align: "center",
    color: RIBBON,
    text: "",
  });

/** The coin at `coinScale` and the amount `coin` after it, in a `width` × `height` box centred `y` below the top. */
const coinAmount = (
  width: number,
  height: number,
  y: number,
  coinScale: number,
  amount: { x: number; fontSize: number; text: string },
) =>
  n(
    "Box",
    { width, height, centerX: 0, y },
    n("Image", {
      skin: DialogPic.coin,
      x: 0,
      centerY: 0,
      width: 75,
      height: 66,
      scaleX: coinScale,
      scaleY: coinScale,
      anchorY: 0.5,
    }),
    n("Label", {
      var: "coin",
      x: amount.x,
      y: 0,
      height,
      fontSize: amount.fontSize,
      bold: true,
      valign: "middle",
      color: "#e65100",
      text: amount.text,
    }),
  );

/** The close label, its bottom edge 60 below a body of `bodyHeight`. */
const closeLabel = (bodyHeight: number, props: Props = {}, delayed = true) =>
  n(
    "Label",
    {
      var: "closeBtn",
      width: 200,
      height: 40,
      centerX: 0,
      y: bodyHeight + 60 - 40,
      fontSize: 30,
      align: "center",
      valign: "middle",
      color: "#ffffff",
      underline: true,
      mouseEnabled: true,
      text: DialogText.closeLabel,
      ...props,
    },
    delayed ? n("Script", { runtime: DialogRuntime.DelayBtnScript }) : null,
  );

/** The video button's contents: icon, caption and the "X3" badge. */
const videoContent = (w: number, h: number, iconScale: number, captionSize: number, badgeScale: number) => [
  n("Image", {
    skin: DialogPic.video,
    x: 15,
    centerY: -4,
    width: 90,
    height: 70,
    scaleX: iconScale,
    scaleY: iconScale,
    anchorY: 0.5,
  }),
  n("Label", {
    x: 15 + 90 * iconScale,
    width: w - 25 - 90 * iconScale,
    height: h - 10,
    y: 0,
    fontSize: captionSize,
    bold: true,
    align: "center",
    valign: "middle",
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#2e7d32",
    text: DialogText.videoCaption,
  }),
  n(
    "Image",
    {
      skin: DialogPic.badge,
      x: w - 20,
      y: -10,
      width: 120,
      height: 90,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: badgeScale,
      scaleY: badgeScale,
    },
    n("Label", {
      ...FILL,
      fontSize: 40,
      bold: true,
      align: "center",
      valign: "middle",
      color: "#ffffff",
      stroke: 3,
      strokeColor: RIBBON,
      text: DialogText.x3,
    }),
  ),
];

/** The dialog body: `w` × `h`, centred, lifted on short screens, over its background picture. */
const body = (w: number, h: number, ...content: (Spec | null)[]) =>
  n(
    "Box",
    { var: "dialogBox", width: w, height: h, centerX: 0, centerY: 0 },
    n("Script", { runtime: DialogRuntime.PopCententScript }),
    n("Image", { skin: DialogPic.bg, sizeGrid: BG_GRID, ...FILL }),
    ...content,
  );

/** A dialog's layout: the dimming box in `dim`, the body `w` × 744 with its contents, the native-banner box. */
const dialogLayout = (dim: string, w: number, content: (Spec | null)[], anims: AnimSpec[] = []) =>
  layout(
    n("View", { width: 750, height: 1334, ...FILL }, backdrop(dim), body(w, 744, ...content), nativeBanner()),
    anims,
  );

/** Base of the dialogs `dialogLayout` builds: the backdrop and the body it names. */
class DialogLayout extends GameLayout {
  /**
   * Comes before the body in the tree and so lies under it. `declare` gives a type and creates no
   * field: the base constructor has already built the tree when a subclass's own fields are set
   * up, and a plain field could reset the node to undefined.
   */
  declare bg: Box;
  /**
   * On a stage 1334 high, plain centring leaves 295 above and below the body. The close label is a
   * child of this box but sits outside its bounds, at 764 to 804 in a body of 744, so clipping the
   * box would hide it.
   */
  declare dialogBox: Box;
}

/** Two pictures centred in a `size` box placed `top` below the body's top. */
const pictureBox = (top: number, size: number, back: string, front: string, frontSize: number) =>
  n(
    "Box",
    { width: size, height: size, centerX: 0, y: top },
    n("Image", { skin: back, width: size, height: size, centerX: 0, centerY: 0 }),
    n("Image", { skin: front, width: frontSize, height: frontSize, centerX: 0, centerY: 0 }),
  );

// ---------------------------------------------------------------- reward

const rewardTree = dialogLayout("#000000", 500, [
  ribbon(60, { var: "titleLabel", text: DialogText.rewardTitle }),
  pictureBox(170, 350, DialogPic.light, DialogPic.coins, 220),
  coinAmount(160, 50, 530, 0.6, { x: 55, fontSize: 35, text: "0" }),
  button(
    { var: "vedioBtn", width: 312, height: 94, x: 250, y: 744 - 40 - 47, anchorX: 0.5, anchorY: 0.5 },
    DialogPic.btnVideo,
    ...videoContent(312, 94, 0.7, 38, 0.6),
  ),
  closeLabel(744),
]);

/** The reward dialog (750 × 1334). */
export class RewardViewUI extends DialogLayout {
  /**
   * The constructor reads `uiView` through `this.constructor`, so this override is what selects
   * the tree; without it the inherited null would build nothing. `layoutPictures` reads the same
   * static for the pictures to load.
   */
  static override readonly uiView = rewardTree as LayoutData;
  declare titleLabel: Label;
  /**
   * Starts at x 55 because the coin picture is 75 wide at scale 0.6, which is 45, plus a gap of
   * 10. The label has no width, so a longer amount grows to the right.
   */
  declare coin: Label;
  /**
   * Placed by its centre, so scaling keeps it in place: x 250 is half of the 500 body, and y 744 -
   * 40 - 47 = 657 puts its edges at 610 and 704, 40 above the body's bottom.
   */
  declare vedioBtn: Box;
  /**
   * Its top is 744 + 60 - 40 = 764, below the body. It keeps the default caption and carries the
   * delay script as a child.
   */
  declare closeBtn: Label;
}

// ---------------------------------------------------------------- birth

const babyTree = dialogLayout(DIM, 500, [
  ribbon(60, { text: DialogText.babyRibbon }),
  pictureBox(200, 350, DialogPic.light, DialogPic.baby, 240),
  headline("title", 170),
  n(
    "Box",
    { width: 280, height: 35, centerX: 0, y: 570 },
    n("Label", {
      var: "babyMass",
      x: 0,
      y: 0,
      height: 35,
      fontSize: 30,
      bold: true,
      color: "#e91e63",
      text: "",
    }),
    n("Label", {
      var: "babyHeight",
      right: 0,
      y: 0,
      height: 35,
      fontSize: 30,
      bold: true,
      align: "right",
      color: "#776f98",
      text: "",
    }),
  ),
  captionButton({ var: "okBtn", width: 168, height: 72, centerX: 0, y: 744 - 30 - 72 }, 38, DialogText.ok),
]);

/** The birth dialog (750 × 1334). */
export class BabyViewUI extends DialogLayout {
  /**
   * This tree has no close label, so `okBtn` is the one button it offers. The ribbon's text is
   * fixed, as its label has no `var`.
   */
  static override readonly uiView = babyTree as LayoutData;
  /**
   * The headline at 170, under the ribbon, and not the ribbon's own label as `title` is in the
   * week and get dialogs. Empty until the screen writes it.
   */
  declare title: Label;
  /**
   * Shares a row 280 wide with `babyHeight`. This one starts at the left edge and the other ends
   * at the right, so they grow towards each other and long texts would meet.
   */
  declare babyMass: Label;
  declare babyHeight: Label;
  declare okBtn: Box;
}

// ---------------------------------------------------------------- new pregnancy

const newBabyTree = dialogLayout(DIM, 500, [
  ribbon(60, { text: DialogText.newBabyRibbon }),
  n("Image", { skin: DialogPic.newBaby, width: 320, height: 320, centerX: 0, y: 185 }),
  n("Label", {
    y: 530,
    left: 20,
    right: 20,
    height: 50,
    fontSize: 38,
    bold: true,
    align: "center",
    color: "#776f98",
    text: DialogText.newBabyMessage,
  }),
  captionButton({ var: "okBtn", width: 312, height: 94, centerX: 0, y: 744 - 40 - 94 }, 35, DialogText.ok),
  closeLabel(744, { text: DialogText.newBabyClose }, false),
]);

/** The new-pregnancy dialog (750 × 1334). */
export class NewBabyViewUI extends DialogLayout {
  static override readonly uiView = newBabyTree as LayoutData;
  declare okBtn: Box;
  /**
   * The caption passed in `props` is spread last and so replaces the default one. The `false`
   * argument leaves out the delay script that the other close labels carry.
   */
  declare closeBtn: Label;
}

// ---------------------------------------------------------------- week

const weekTree = dialogLayout(
  DIM,
  580,
  [
    ribbon(20, { var: "title", text: "" }),
    n(
      "Box",
      { var: "fetusBox", width: 300, height: 300, centerX: 0, y: 90 },
      n(
        "Box",
        { var: "fetusInner", x: 150, y: 150, width: 300, height: 300, anchorX: 0.5, anchorY: 0.5 },
        n(
          "Box",
          { var: "fetusMaskBox", x: 0, y: 0, width: 300, height: 300 },
          n("Image", {
            var: "fetusBg",
            skin: DialogPic.fetusBg,
            x: 150,
            y: 150,
            width: 222,
            height: 217,
            anchorX: 0.5,
            anchorY: 0.5,
            visible: false,
          }),
          n("Image", {
            var: "fetusAni",
            x: 150,
            y: 150,
            width: 240,
            height: 240,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
        ),
      ),
      n("Image", {
        var: "fetusRing",
        skin: DialogPic.fetusRing,
        x: 150,
        y: 150,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
    ),
    headline("weekTitle", 382),
    n("Label", {
      var: "weekInfo",
      y: 435,
      left: 48,
      right: 48,
      height: 170,
      fontSize: 25,
      wordWrap: true,
      leading: 5,
      align: "left",
      color: "#5d4e7a",
      text: "",
    }),
    n(
      "Box",
      { var: "box0", left: 0, right: 0, height: 130, bottom: 0 },
      coinAmount(150, 40, 0, 0.5, { x: 45, fontSize: 30, text: "10.0K" }),
      button({ var: "shareBtn", width: 242, height: 73, x: -400, y: 47, visible: false }, DialogPic.btnVideo),
      button(
        { var: "vedioBtn", width: 242, height: 73, centerX: 0, y: 130 - 10 - 73 },
        DialogPic.btnVideo,
        ...videoContent(242, 73, 0.6, 30, 0.5),
      ),
    ),
    n(
      "Box",
      { var: "box1", left: 0, right: 0, height: 130, bottom: 0, visible: false },
      button({ var: "shareBtn2", width: 312, height: 94, x: 700, y: 18 }, DialogPic.btnVideo),
    ),
    closeLabel(744, { color: "#FFFFFF" }),
  ],
  [fetusBeat("pulse", "fetusRing")],
);

/** The week dialog (750 × 1334). */
export class WeekInfoViewUI extends DialogLayout {
  static override readonly uiView = weekTree as LayoutData;
  declare title: Label;
  /**
   * Holds the inner box and the ring side by side, so scaling or turning `fetusInner` leaves the
   * ring alone.
   */
  declare fetusBox: Box;
  /**
   * Anchored at its middle and placed at 150, 150, so it covers the 300 × 300 parent exactly and
   * scales about the centre.
   */
  declare fetusInner: Box;
  /**
   * Wraps the backdrop and the fetus picture but not the ring, so a mask set on this box does not
   * cut the ring.
   */
  declare fetusMaskBox: Box;
  /**
   * Hidden at first; the screen has to make it visible.
   */
  declare fetusBg: Image;
  /**
   * The tree gives it no `skin`, so it is blank until the screen sets one, and that picture is not
   * among those the tree names for loading.
   */
  declare fetusAni: Image;
  /**
   * Has no size of its own in the tree and is the target of `pulse`; the centre anchor makes it
   * swell evenly. Renaming it means changing the animation's target too.
   */
  declare fetusRing: Image;
  declare weekTitle: Label;
  /**
   * Wraps at 580 - 48 - 48 = 484 and runs from 435 to 605. `box0` starts at 744 - 130 = 614, so
   * there are only 9 to spare before text that is too long reaches the coin row.
   */
  declare weekInfo: Label;
  /**
   * Takes the same strip at the body's bottom as `box1`, which starts hidden. Show one at a time,
   * or their contents share the space.
   */
  declare box0: Box;
  declare box1: Box;
  /**
   * Shows the sample amount "10.0K" until the screen writes the real one.
   */
  declare coin: Label;
  /**
   * Starts hidden and 400 left of the body's edge, so showing it takes a new `x` as well as
   * `visible`.
   */
  declare shareBtn: Box;
  declare shareBtn2: Box;
  /**
   * Stands at y 130 - 10 - 73 = 47 in the strip, which clears the coin row (0 to 40) and leaves 10
   * below.
   */
  declare vedioBtn: Box;
  declare closeBtn: Label;
  /**
   * Takes its name from the animation given to `fetusBeat`, not from a `var`. One loop is 24
   * frames at 18 a second, about 1.33 seconds.
   */
  declare pulse: FrameAnimation;
}

// ---------------------------------------------------------------- get

const infoLabel = (v: string, y: number, size: number, color: string) =>
  n("Label", {
    var: v,
    y,
    left: 20,
    right: 20,
    height: size + 10,
    fontSize: size,
    bold: true,
    align: "center",
    color,
    text: "",
  });

/**
 * The claim and video buttons have the same size and place, and both start visible with the video
 * one on top, so the screen has to hide whichever does not apply. The icon's centre at y 335 is
 * the middle of the light behind it: 160 + 350 / 2.
 */
const getTree = dialogLayout(
  "#000000",
  500,
  [
    ribbon(60, { var: "title", text: "" }),
    n("Image", { skin: DialogPic.light, width: 350, height: 350, centerX: 0, y: 160 }),
    n("Image", {
      var: "icon",
      skin: DialogPic.getMoney,
      x: 250,
      y: 335,
      width: 200,
      height: 200,
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    infoLabel("upLabel", 520, 32, "#776f98"),
    infoLabel("downLabel", 570, 38, "#e65100"),
    captionButton(
      { var: "getBtn", width: 312, height: 94, centerX: 0, y: 744 - 40 - 94 },
      38,
      DialogText.getClaim,
    ),
    button(
      { var: "vedioBtn", width: 312, height: 94, centerX: 0, y: 744 - 40 - 94 },
      DialogPic.btnVideo,
      n("Image", {
        skin: DialogPic.video,
        x: 40,
        centerY: -4,
        width: 90,
        height: 70,
        scaleX: 0.7,
        scaleY: 0.7,
        anchorY: 0.5,
      }),
      n("Label", {
        x: 110,
        width: 170,
        height: 84,
        y: 0,
        fontSize: 38,
        bold: true,
        align: "center",
        valign: "middle",
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#2e7d32",
        text: DialogText.getWatch,
      }),
    ),
    closeLabel(744, { text: DialogText.giveUp }),
  ],
  [iconPulse("iconPulse", "icon")],
);

/** The get dialog (750 × 1334). */
export class GetViewUI extends DialogLayout {
  static override readonly uiView = getTree as LayoutData;
  declare title: Label;
  /**
   * Shows the money picture until the screen sets another. Anchored at its centre, it pulses in
   * place, and at 1.2 its 200 becomes 240, still inside the 350 light.
   */
  declare icon: Image;
  /**
   * `infoLabel` makes a label 10 higher than its font size, so this one runs from 520 to 562 and
   * ends before `downLabel` starts at 570.
   */
  declare upLabel: Label;
  declare downLabel: Label;
  declare getBtn: Box;
  declare vedioBtn: Box;
  declare closeBtn: Label;
  /**
   * Built from the animation of this name, whose target is the node `icon`. One loop is 10 frames
   * at 12 a second, about 0.83 seconds.
   */
  declare iconPulse: FrameAnimation;
}

/** The layout classes of the dialogs under their registered names. */
export const DIALOG_LAYOUTS: readonly (readonly [string, AnyClass])[] = [
  ["ui.RewardViewUI", RewardViewUI],
  ["ui.BabyViewUI", BabyViewUI],
  ["ui.NewBabyViewUI", NewBabyViewUI],
  ["ui.WeekInfoViewUI", WeekInfoViewUI],
  ["ui.GetViewUI", GetViewUI],
];

/**
 * Call it before anything looks these layouts up by name. A new dialog class needs a row in
 * `DIALOG_LAYOUTS`, since only the listed classes are registered here.
 */
export function registerDialogLayouts(): void {
  for (const [name, cls] of DIALOG_LAYOUTS) ClassRegistry.register(name, cls);
}
