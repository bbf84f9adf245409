/*
 * Composes the popups' node trees from small helpers for labels, masks, video marks, task slots
 * and upgrade rows, and gives each popup class its tree as a static `uiView`. A class's
 * constructor passes that tree to `createView`, and the `var` names in it have to match the
 * class's `declare`d members. The trees are built while the module loads, so a `const` helper or
 * text must be initialised above the first class that uses it. The two-button offers go through
 * `offerLayout` and `OfferViewUI`, which are exported so that an offer in another module can reuse
 * them. `registerPopupLayouts` then registers the classes defined here by name.
 */
import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";
import { HudPictures, PopupPictures as P } from "../../data/names.js";

// The popups over the HUD: the daily tasks, the hero upgrades, the offer
// dialog, the investment offer and the gift after a building is completed.
// Each is 750 wide and as tall as the screen (the script sizes it to the stage);
// the dialogs are centred, so they fit short screens as well as tall ones.

const INK = "#3d3553";
/**
 * Colour for text that sits directly on a light panel or slot. `INK` is instead the default
 * outline around the white text that `label` makes.
 */
const TEXT = "#5b4a72";
/** A dialog's title on its cream panel. */
const title = (text: string, y: number, width: number, x = 0) =>
  label({ text, x, y, width, height: 56, fontSize: 44, color: TEXT, stroke: 0 });

/** A label with the popups' look: bold, centred in its box. */
export const label = (props: Props) =>
  n("Label", {
    bold: true,
    color: "#ffffff",
    stroke: 2,
    strokeColor: INK,
    align: "center",
    valign: "middle",
    ...props,
  });

/** The black half-transparent mask under a dialog; it takes the taps that miss the dialog. */
const mask = () => n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 });

/** The video mark on a button. */
const videoMark = (x: number, y: number, scale: number, props: Props = {}) =>
  n("Image", {
    skin: HudPictures.videoIco,
    x,
    y,
    width: 56,
    height: 44,
    scaleX: scale,
    scaleY: scale,
    mouseEnabled: false,
    ...props,
  });

// ---------------------------------------------------------------- tasks

export const TASK_SLOT_TITLES = ["任务一", "任务二", "任务三"] as const;
/**
 * Only the text painted in each slot. Nothing here calculates with it, so changing it alters the
 * display and no amount of gold.
 */
export const TASK_REWARD_TEXT = "1000";
/**
 * The starting caption of all three claim buttons. Each caption label has its own `var`, so a
 * slot's text can be changed later without touching the others.
 */
export const CLAIM_TEXT = "领取";

/** One task slot (490 × 150 at 85 %): title, text, reward and the claim button. */
function taskSlot(i: 0 | 1 | 2, y: number): Spec {
  // The index is typed 0, 1 or 2 because it both picks the title and completes the `var` names:
  // `i` = 1 gives `boxTask1`, `txt_task1`, `btnTask1` and `txt_btn_task1`, which must exist as
  // members of `TaskViewUI`. The box's scale also shrinks its children: 490 × 150 takes up 416.5 ×
  // 127.5 in the dialog, and the claim button is scaled twice, 0.85 × 0.85 ≈ 0.72. The middle slot
  // alone uses the second button picture.
  return n(
    "Box",
    { var: `boxTask${i}`, x: 67, y, width: 490, height: 150, scaleX: 0.85, scaleY: 0.85 },
    n("Image", { skin: P.taskSlot, x: 0, y: 0, width: 490, height: 150, sizeGrid: "30,30,30,30" }),
    label({
      text: TASK_SLOT_TITLES[i],
      x: 22,
      y: 12,
      width: 200,
      height: 46,
      fontSize: 36,
      color: TEXT,
      stroke: 1,
      strokeColor: "#ffffff",
      align: "left",
    }),
    n("Label", {
      var: `txt_task${i}`,
      text: "",
      x: 22,
      y: 62,
      width: 310,
      height: 45,
      fontSize: 20,
      color: TEXT,
      valign: "middle",
      wordWrap: true,
    }),
    n("Image", {
      skin: HudPictures.goldIco,
      x: 316,
      y: 104,
      width: 44,
      height: 44,
      scaleX: 0.8,
      scaleY: 0.8,
    }),
    n("Label", {
      text: TASK_REWARD_TEXT,
      x: 352,
      y: 106,
      width: 130,
      height: 32,
      fontSize: 28,
      bold: true,
      color: "#e38b12",
      valign: "middle",
    }),
    n(
      "Button",
      {
        var: `btnTask${i}`,
        skin: i === 1 ? P.taskBtn2 : P.taskBtn,
        stateNum: 1,
        x: 340,
        y: 14,
        width: 150,
        height: 60,
        scaleX: 0.85,
        scaleY: 0.85,
      },
      label({
        var: `txt_btn_task${i}`,
        text: CLAIM_TEXT,
        x: 4,
        y: 4,
        width: 141,
        height: 48,
        fontSize: 28,
        stroke: 3,
        strokeColor: "#6b4a12",
      }),
    ),
  );
}

/** The daily tasks: three slots, each claimed once for 1000 gold. */
export class TaskViewUI extends View {
  /**
   * The panel picture is 472 wide and starts at 40 inside a 551 wide box, which is why the title
   * and the hint line below are also given `x` 40 and width 472.
   */
  declare img_bg: Image;
  declare btnClose: Button;
  /**
   * The names with a digit do not appear literally in the layout; `taskSlot` assembles them, so a
   * text search for `boxTask0` will not find the node.
   */
  declare boxTask0: Box;
  declare boxTask1: Box;
  declare boxTask2: Box;
  declare txt_task0: Label;
  declare txt_task1: Label;
  declare txt_task2: Label;
  declare btnTask0: Button;
  declare btnTask1: Button;
  declare btnTask2: Button;
  /**
   * The caption inside the claim button, kept apart from the button itself so that the text can
   * change while the picture stays.
   */
  declare txt_btn_task0: Label;
  declare txt_btn_task1: Label;
  declare txt_btn_task2: Label;

  /**
   * The slots are 140 apart and 127.5 high after scaling, which leaves 12.5 between them. The last
   * one ends at 392 + 127.5 = 519.5, above the hint line at 548. A fourth slot would need a taller
   * panel as well as a wider index type in `taskSlot`.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      mask(),
      n(
        "Box",
        { width: 551, height: 644, centerX: 0, centerY: 10 },
        n("Image", {
          var: "img_bg",
          skin: P.panel,
          x: 40,
          y: 0,
          width: 472,
          height: 647,
          sizeGrid: "60,60,60,60",
        }),
        title("每日任务", 30, 472, 40),
        taskSlot(0, 112),
        taskSlot(1, 252),
        taskSlot(2, 392),
        n("Label", {
          text: "每天登录刷新三个任务",
          x: 40,
          y: 548,
          width: 472,
          height: 40,
          fontSize: 24,
          color: TEXT,
          align: "center",
          valign: "middle",
        }),
        n("Button", {
          var: "btnClose",
          skin: P.taskClose,
          stateNum: 1,
          x: 452,
          y: -18,
          width: 80,
          height: 80,
        }),
      ),
    ),
  );

  /**
   * `super()` has to run first, as in any derived class; the members may be used only once
   * `createView` has returned.
   */
  constructor() {
    super();
    this.createView(TaskViewUI.uiView);
  }
}

// ---------------------------------------------------------------- upgrades

export const UPGRADE_TEXT = "升级";

/** A row of the upgrades: frame, icon, name, level and the video button. */
function upgradeRow(
  icon: string,
  name: string,
  lv: string,
  btn: string,
  box: { x: number; y: number; w: number; h: number },
): Spec {
  // The vertical positions are offsets from the row's middle, so rows of different heights keep
  // the same arrangement. For the speed row, 121 / 2 = 60.5 puts the icon at 12.5; for the bag
  // row, 137 / 2 = 68.5 puts it at 20.5.
  const mid = box.h / 2;
  // The name takes the 52 above the middle and the level starts 2 below it. The button is placed
  // from the right edge: at 0.85 its width of 210 becomes 178.5, so starting at `box.w - 200` it
  // ends 21.5 before the frame's edge. Its height becomes 76.5, which the offset of 38 centres
  // almost exactly.
  return n(
    "Box",
    { x: box.x, y: box.y, width: box.w, height: box.h },
    n("Image", { skin: P.upgradeFrame, x: 0, y: 0, width: box.w, height: box.h, sizeGrid: "30,30,30,30" }),
    n("Image", { skin: icon, x: 12, y: mid - 48, width: 96, height: 96 }),
    label({ text: name, x: 116, y: mid - 52, width: 150, height: 52, fontSize: 42, align: "left" }),
    label({ var: lv, text: "Lv.0", x: 116, y: mid + 2, width: 150, height: 44, fontSize: 35, align: "left" }),
    n(
      "Button",
      {
        var: btn,
        skin: P.upgradeBtn,
        stateNum: 1,
        x: box.w - 200,
        y: mid - 38,
        width: 210,
        height: 90,
        scaleX: 0.85,
        scaleY: 0.85,
      },
      videoMark(20, 24, 0.8),
      label({
        text: UPGRADE_TEXT,
        x: 66,
        y: 18,
        width: 128,
        height: 48,
        fontSize: 30,
        stroke: 1,
        strokeColor: "#000000",
      }),
    ),
  );
}

/** The hero upgrades: speed and bag, one level a video up to 10. */
export class UpgradeViewUI extends View {
  declare btnClose: Button;
  /**
   * This name and the next three are passed to `upgradeRow` as strings, a level label and a button
   * for each row. The label starts as "Lv.0" until code writes the real level.
   */
  declare txt_speed_lv: Label;
  declare btn_speed: Button;
  declare txt_bag_lv: Label;
  declare btn_bag: Button;

  /**
   * Both rows are centred in the 548 wide panel although their widths differ: 29 + 490 leaves 29
   * on the right, and 16 + 515 leaves 17. They occupy 96 to 217 and 236 to 373, so they do not
   * touch.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      mask(),
      n(
        "Box",
        { width: 548, height: 426, centerX: 0, centerY: 0 },
        n("Image", { skin: P.panel, x: 0, y: 0, width: 548, height: 426, sizeGrid: "60,60,60,60" }),
        title("角色升级", 26, 548),
        upgradeRow(P.speed, "速度", "txt_speed_lv", "btn_speed", { x: 29, y: 96, w: 490, h: 121 }),
        upgradeRow(P.bag, "容量", "txt_bag_lv", "btn_bag", { x: 16, y: 236, w: 515, h: 137 }),
        n("Button", {
          var: "btnClose",
          skin: P.upgradeClose,
          stateNum: 1,
          x: 480,
          y: -22,
          width: 80,
          height: 80,
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(UpgradeViewUI.uiView);
  }
}

// ---------------------------------------------------------------- the offer dialog

/** The offer dialog of the 30-second production boost. */
export class SureViewUI extends View {
  /**
   * Fills the whole view and is listed after the mask but before the dialog, so it lies between
   * them and can take the taps that miss the dialog. The cross in the dialog's corner is
   * `btnCancel`, a separate button.
   */
  declare btnClose: Button;
  declare boxSure: Box;
  /**
   * Empty in the layout, so the offer's wording has to be set before the dialog is shown. It wraps
   * within 485 × 121.
   */
  declare txt_offer: Label;
  declare btnCancel: Button;
  declare btnSure: Button;

  /**
   * The industry picture starts at -60 and is 120 high, so half of it stands above the panel.
   * Picture and confirm button share the panel's centre line: 214 + 60 = 144 + 130 = 274, half of
   * 548. The mask has to stay first, or it would darken the dialog too.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      mask(),
      n("Button", { var: "btnClose", ...FILL, skin: "", stateNum: 1 }),
      n(
        "Box",
        { var: "boxSure", width: 548, height: 427, centerX: 0, centerY: 0 },
        n("Image", { skin: P.panel, x: 0, y: 0, width: 548, height: 427, sizeGrid: "60,60,60,60" }),
        n("Image", { skin: HudPictures.industry, x: 214, y: -60, width: 120, height: 120 }),
        title("生产加速", 66, 548),
        n("Label", {
          var: "txt_offer",
          text: "",
          x: 31,
          y: 132,
          width: 485,
          height: 121,
          fontSize: 30,
          font: "Arial",
          leading: 12,
          wordWrap: true,
          color: TEXT,
          align: "center",
          valign: "middle",
        }),
        n(
          "Button",
          {
            var: "btnSure",
            skin: P.sureBtn,
            stateNum: 1,
            x: 144,
            y: 284,
            width: 260,
            height: 96,
          },
          videoMark(26, 24, 0.8),
          label({ text: "免费加速", x: 76, y: 18, width: 164, height: 48, fontSize: 28 }),
        ),
        n("Button", {
          var: "btnCancel",
          skin: P.upgradeClose,
          stateNum: 1,
          x: 480,
          y: -22,
          width: 80,
          height: 80,
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(SureViewUI.uiView);
  }
}

// ---------------------------------------------------------------- investment

export const INVEST_TITLE = "投资回报";
/**
 * Goes through `offerVideoButton` into the label `btn0_lable`, so code can replace it on a live
 * view.
 */
export const INVEST_VIDEO_TEXT = "获取钞票";
/**
 * Shared by the offers that use `noThanksButton`, which sets it after spreading `look`; a `text`
 * passed in `look` is therefore overridden.
 */
export const NO_THANKS_TEXT = "不了谢谢";

/**
 * An offer's layout, the investment's and the hat trial's: a view of
 * 750 × 1334 that the script stretches to the stage, the panel 133 above the
 * middle with its picture, light and title, and `content` over them.
 */
export const offerLayout = (titleText: string, ...content: Spec[]): LayoutData =>
  layout(
    n(
      "View",
      { width: 750, height: 1334 },
      n("Box", { ...FILL }),
      n(
        "Box",
        { width: 669, height: 900, centerX: 0, centerY: -133 },
        n("Image", {
          skin: P.investBg,
          x: 0,
          y: 0,
          width: 669,
          height: 900,
          sizeGrid: "249,60,212,60",
        }),
        n("Image", { skin: P.investLight, x: 124, y: 140, width: 420, height: 420, mouseEnabled: false }),
        label({ text: titleText, x: 0, y: 48, width: 669, height: 80, fontSize: 65 }),
        ...content,
      ),
    ),
  );

/** Base of the offers `offerLayout` builds: the members its picture, reward and two buttons name. */
export class OfferViewUI extends View {
  /**
   * This class has no layout or constructor of its own; a subclass builds `uiView` with
   * `offerLayout` and calls `createView` itself. The picture and `lab_reward` come from the
   * subclass's own `content`, so leaving one out of it compiles but leaves the member without a
   * node.
   */
  declare img_staff: Image;
  declare lab_reward: Label;
  /**
   * This button and its caption come from `offerVideoButton`. The icon is handed in by the
   * subclass, which has to give it the `var` `btn0_icon`.
   */
  declare btn_video: Button;
  declare btn0_icon: Image;
  declare btn0_lable: Label;
  /**
   * The refusal button made by `noThanksButton`. Its caption gets a `var` only when `look` carries
   * one, so it is not declared on this base.
   */
  declare box_get: Button;
}

/** An offer's video button: `icon` and the caption `text` on it. */
export const offerVideoButton = (text: string, icon: Spec): Spec =>
  n(
    "Button",
    {
      var: "btn_video",
      skin: P.investBtn,
      stateNum: 1,
      x: 334,
      y: 700,
      width: 300,
      height: 110,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 0.85,
      scaleY: 0.85,
    },
    icon,
    label({ var: "btn0_lable", text, x: 88, y: 24, width: 196, height: 56, fontSize: 40 }),
  );

/** An offer's "不了谢谢" under its video button, `width` × `height`, its caption's look in `look`. */
export const noThanksButton = (width: number, height: number, look: Props): Spec =>
  n(
    "Button",
    {
      var: "box_get",
      skin: "",
      stateNum: 1,
      x: 334,
      y: 806,
      width,
      height,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 0.85,
      scaleY: 0.85,
    },
    label({ ...look, text: NO_THANKS_TEXT, x: 0, y: 0, width, height, fontSize: 40 }),
  );

/** The investment offer: 750 × 1334, stretched to the screen's edges, the panel 133 above the centre. */
export class InvestmentViewUI extends OfferViewUI {
  /**
   * At 2.5 times its size the 120 × 100 picture covers 300 × 250 around 334, 350. That is also the
   * centre of the light behind it, 124 + 210 by 140 + 210, so moving one means moving the other.
   * The picture ends at 475 and the reward line starts at 536. The order of the arguments is the
   * order of stacking.
   */
  static readonly uiView: LayoutData = offerLayout(
    INVEST_TITLE,
    n("Image", {
      var: "img_staff",
      skin: P.investStaff,
      x: 334,
      y: 350,
      width: 120,
      height: 100,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 2.5,
      scaleY: 2.5,
    }),
    label({
      var: "lab_reward",
      text: "",
      x: 0,
      y: 536,
      width: 669,
      height: 70,
      fontSize: 55,
      color: "#f28a1a",
      strokeColor: "#ffffff",
    }),
    offerVideoButton(INVEST_VIDEO_TEXT, videoMark(28, 30, 1, { var: "btn0_icon" })),
    noThanksButton(281, 72, { color: "#8a7fa0", strokeColor: "#ffffff" }),
  );

  /**
   * The base class creates no view, so without this call the inherited members would have nothing
   * behind them.
   */
  constructor() {
    super();
    this.createView(InvestmentViewUI.uiView);
  }
}

// ---------------------------------------------------------------- the gift

export const GIFT_TITLE = "建造成功礼包";
/**
 * Captions only, as is the "50" printed on the card. The three are separate strings, so a changed
 * gift has to be edited in each place.
 */
export const GIFT_50_TEXT = "领取50";
export const GIFT_100_TEXT = "领取100";
export const GIFT_CLOSE_TEXT = "点击继续";

/** The gift after a building is completed. */
export class SuccessViewUI extends View {
  /**
   * The card. The title and pictures are its children, while the three buttons are its siblings
   * and do not follow if it is moved or scaled.
   */
  declare bg: Image;
  declare title: Label;
  declare btn_video1: Button;
  /**
   * Only the first button's video mark has a name, so this one alone can be reached as a member,
   * for instance to hide it.
   */
  declare icon_video1: Image;
  declare btn_video2: Button;
  /**
   * Its layout also holds a video mark with `visible` set to false, which stays hidden unless code
   * turns it on.
   */
  declare box_close: Button;

  /**
   * The backdrop runs from -288 to 2832, well past both ends of the 1624 high view, and sets no
   * `alpha`, unlike `mask`. The card is fixed to the top rather than centred because the buttons
   * have fixed positions: it ends at 310 + 600 = 910, the video buttons span 920 to 1024 and the
   * close button 1028 to 1096. Centring the card would let it slide over them on other screen
   * heights.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      n("Box", { name: "backdrop", x: 0, y: -288, width: 750, height: 3120, bgColor: "#000000" }),
      n(
        "Image",
        {
          var: "bg",
          name: "bg",
          skin: P.giftCard,
          width: 640,
          height: 600,
          centerX: 0,
          top: 310,
          sizeGrid: "60,60,60,60",
        },
        label({
          var: "title",
          text: GIFT_TITLE,
          x: 0,
          y: 40,
          width: 640,
          height: 58,
          fontSize: 45,
          stroke: 3,
          strokeColor: "#457121",
        }),
        n("Image", { skin: P.giftDeco, x: 60, y: 108, width: 520, height: 380, mouseEnabled: false }),
        n("Image", {
          skin: P.gift,
          x: 309,
          y: 300,
          width: 260,
          height: 240,
          anchorX: 0.5,
          anchorY: 0.5,
        }),
        n("Image", {
          skin: HudPictures.moneyIco,
          x: 250,
          y: 500,
          width: 80,
          height: 80,
          scaleX: 0.6,
          scaleY: 0.6,
        }),
        label({
          text: "50",
          x: 306,
          y: 498,
          width: 100,
          height: 52,
          fontSize: 40,
          align: "left",
          color: "#f28a1a",
          strokeColor: "#ffffff",
        }),
      ),
      n(
        "Button",
        {
          var: "btn_video1",
          skin: P.giftBtn,
          stateNum: 1,
          x: 203,
          y: 972,
          width: 280,
          height: 104,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        videoMark(28, 28, 1, { var: "icon_video1" }),
        label({ text: GIFT_50_TEXT, x: 88, y: 22, width: 172, height: 52, fontSize: 40, stroke: 1 }),
      ),
      n(
        "Button",
        {
          var: "btn_video2",
          skin: P.investBtn,
          stateNum: 1,
          x: 561,
          y: 972,
          width: 280,
          height: 104,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        videoMark(28, 28, 1),
        label({ text: GIFT_100_TEXT, x: 88, y: 22, width: 172, height: 52, fontSize: 40, stroke: 0 }),
      ),
      n(
        "Button",
        {
          var: "box_close",
          skin: "",
          stateNum: 1,
          x: 375,
          y: 1062,
          width: 240,
          height: 68,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        videoMark(0, 12, 0.8, { visible: false }),
        label({
          text: GIFT_CLOSE_TEXT,
          x: 0,
          y: 0,
          width: 240,
          height: 68,
          fontSize: 40,
          strokeColor: "#c8c852",
        }),
      ),
    ),
  );

  /**
   * The layout is complete before any instance exists; this only turns the shared tree into nodes
   * for one popup.
   */
  constructor() {
    super();
    this.createView(SuccessViewUI.uiView);
  }
}

/** Registers the popups' layout classes under their dotted names. */
export function registerPopupLayouts(): void {
  // The strings are lookup keys, so they have to match, character for character, the names used to
  // ask for a class.
  ClassRegistry.register("ui.TaskViewUI", TaskViewUI);
  ClassRegistry.register("ui.UpgradeViewUI", UpgradeViewUI);
  ClassRegistry.register("ui.SureViewUI", SureViewUI);
  // `OfferViewUI` is not registered, as it has no layout to create; only its concrete offers have
  // a name.
  ClassRegistry.register("ui.InvestmentViewUI", InvestmentViewUI);
  ClassRegistry.register("ui.SuccessViewUI", SuccessViewUI);
}
