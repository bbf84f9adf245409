/*
 * Describes the HUD as data, a tree of nodes plus a table of looping animations, and builds a
 * `View` from it. Small helpers make the parts that occur more than once, and `layout` joins tree
 * and animations into the static `uiView`, which the constructor hands to `createView`. A node's
 * `var` makes it a field of the view, while a plain `name` is enough for an animation track to
 * find it. The order of siblings matters for drawing and for touches, since a later node lies over
 * an earlier one. No handlers are set here.
 */
import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { type AnimSpec, FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { hatPicture, HudPictures as P, skinPicture } from "../../data/names.js";

/** The joystick's rest point (the layout position of base and knob). */
export const JOY_HOME = { x: 375, y: 750 } as const;
/** The joystick base's width; half of it is the knob's reach. */
export const JOY_BASE_W = 240;
/**
 * Less than half of the base's 240, so the base stays visible around the knob.
 */
const JOY_KNOB_W = 110;

/**
 * A line of white text centred over the width `w` of its parent. The box is 8 higher than the font
 * size: the trial caption, size 20 at y 108, is 28 high and ends at 136, exactly `TRIAL_HEIGHT`.
 */
const caption = (text: string, size: number, y: number, w: number, stroke = 1) =>
  n("Label", {
    text,
    fontSize: size,
    bold: true,
    color: "#ffffff",
    stroke,
    strokeColor: "#3a2a5a",
    align: "center",
    valign: "middle",
    x: 0,
    y,
    width: w,
    height: size + 8,
  });

/** A trial button: a turning light behind, the offered picture, a caption and a video mark. */
/** The trial buttons: 142 × 136 at 130 %, centred on their places. */
export const TRIAL_HEIGHT = 136;
export const TRIAL_SCALE = 1.3;
/** The skin trial's centre above the screen's middle. */
export const TRY_SKIN_Y = -350;
/**
 * The hat trial's centre, just below the skin trial: at 130 % the buttons are
 * 176.8 high, so 178 above the middle would put the hat's top 4.8 into the skin's bottom.
 */
export const TRY_HAT_Y = -173;
/** `btnIndustry`'s top; `btnUpgrade` stands level with it where the hat trial leaves room. */
export const INDUSTRY_TOP = 690;
/** The round side buttons: 120 pictures shown at 0.8. */
const SIDE_BUTTON = { width: 120, height: 120, scaleX: 0.8, scaleY: 0.8 } as const;

/**
 * Builds a trial button around its centre: with both anchors at 0.5, `centerY` places the middle,
 * and the scale grows the button evenly around it. The children use unscaled coordinates within
 * 142 × 136, so 71 is the middle across. The pictures take no touches, leaving a press to the
 * button. `light` is set as `name`, not `var`, because only the animations refer to it; it must
 * match a track's key in `ANIMS`.
 */
const trialButton = (v: string, icon: string, light: string, skin: string, centerY: number, text: string) =>
  n(
    "Button",
    {
      var: v,
      skin: P.trialBg,
      stateNum: 1,
      width: 142,
      height: TRIAL_HEIGHT,
      scaleX: TRIAL_SCALE,
      scaleY: TRIAL_SCALE,
      anchorX: 0.5,
      anchorY: 0.5,
      right: 30,
      centerY,
    },
    n("Image", {
      name: light,
      skin: P.trialLight,
      width: 128,
      height: 128,
      x: 71,
      y: 60,
      anchorX: 0.5,
      anchorY: 0.5,
      mouseEnabled: false,
    }),
    n("Image", {
      var: icon,
      skin,
      width: 183,
      height: 183,
      x: 71,
      y: 58,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 0.6,
      scaleY: 0.6,
      mouseEnabled: false,
    }),
    caption(text, 20, 108, 142),
    n("Image", {
      skin: P.videoIco,
      width: 56,
      height: 44,
      x: 104,
      y: -6,
      scaleX: 0.5,
      scaleY: 0.5,
      mouseEnabled: false,
    }),
  );

/**
 * A counter at the left edge: its plate, its icon at `iconScale` and its number, `first` at the start;
 * `valign` the number's vertical alignment, or none for the label's own. It takes no touches: a
 * press on it reaches the joystick's touch area beneath.
 */
export const counter = (
  box: string,
  txt: string,
  icon: string,
  iconScale: number,
  top: number,
  first: string,
  valign: "middle" | null = "middle",
) =>
  n(
    "Box",
    { var: box, left: 20, top, width: 195, height: 59, mouseEnabled: false },
    n("Image", { skin: P.counterBg, x: 0, y: 0, width: 195, height: 59 }),
    n("Image", { skin: icon, x: 0, y: 0, width: 88, height: 88, scaleX: iconScale, scaleY: iconScale }),
    n("Label", {
      var: txt,
      text: first,
      x: 44,
      y: 11,
      width: 144,
      height: 36,
      fontSize: 30,
      bold: true,
      color: "#ffffff",
      stroke: 1,
      strokeColor: "#000000",
      align: "center",
      ...(valign ? { valign } : {}),
    }),
  );

/**
 * Adds `true` to each key, so [10, 307] becomes [10, 307, true], the same flag the loading logo's
 * fade has on its starting key. In the tables below the last key repeats the first, or lies one
 * full turn of 360 further, so a loop closes without a jump: the hand is at x 202 on frame 0 and
 * on frame 80, 3.33 seconds later. The first key should also agree with the node's place in the
 * tree, as with the hand's 202, 89.
 */
const track = (...keys: [number, number][]) => keys.map(([f, v]) => [f, v, true] as const);

/** The HUD's five looping animations, 24 frames a second. */
const ANIMS: AnimSpec[] = [
  {
    name: "ani1",
    frameRate: 24,
    action: 2,
    tracks: {
      img_hand: {
        x: track(
          [0, 202],
          [10, 307],
          [20, 379],
          [30, 316],
          [40, 209],
          [50, 99],
          [60, 28],
          [70, 102],
          [80, 202],
        ),
        y: track([0, 89], [10, 0], [20, 89], [30, 168.5], [40, 87], [50, 0], [60, 86], [70, 168.5], [80, 89]),
      },
    },
  },
  {
    name: "ani2",
    frameRate: 24,
    action: 2,
    tracks: {
      img_gold_icon: {
        scaleX: track([0, 0.5], [5, 0.1], [10, 0.5], [25, 0.1], [30, 0.5]),
        scaleY: track([0, 0.5], [15, 0.1], [20, 0.5], [25, 0.1], [30, 0.5]),
      },
    },
  },
  {
    name: "ani3",
    frameRate: 24,
    action: 2,
    tracks: { img_skin_light: { rotation: track([0, 0], [5, 180], [10, 360]) } },
  },
  {
    name: "ani4",
    frameRate: 24,
    action: 2,
    tracks: { img_hat_light: { rotation: track([0, 1], [5, 180], [10, 361]) } },
  },
  {
    name: "ani5",
    frameRate: 24,
    action: 2,
    tracks: { img_car_up: { y: track([0, -19], [9, -40], [17, -19]) } },
  },
];

/**
 * The HUD over the factory world (750 wide, as tall as the screen), each
 * entry above the ones before: the joystick, its touch area, the guide hand,
 * the counters, the offer and screen buttons down both edges, the pointer to
 * the next building, the layer of items over the world and the lobby button.
 */
export class BattleViewUI extends View {
  /**
   * The fields are `declare`d: they give types and produce no code. The nodes are assigned when
   * `createView` meets the same name as a `var` in the tree, so a rename must be made in both
   * places.
   */
  declare background: Image;
  declare forground: Image;
  /**
   * The joystick's touch area, as large as the view. It lies over the two joystick pictures and
   * under the rest, so it gets the touches that no later node takes.
   */
  declare btnView: Button;
  /**
   * Takes no touches, so a press on the guide or the hand still starts the joystick.
   */
  declare boxHand: Box;
  declare img_guide: Image;
  declare img_hand: Image;
  declare timeBox: Image;
  declare txt_car_time: Label;
  declare boxMoney: Box;
  declare txt_money: Label;
  /**
   * Anchored at its middle, so x and y are its centre; at 100 wide, a centre 50 from an edge keeps
   * it wholly on the screen.
   */
  declare boxTip: Box;
  declare img_tip: Image;
  declare btnShop: Button;
  declare GoldBtn: Image;
  declare img_gold_icon: Image;
  /**
   * Holds the items that follow points of the world. It covers the whole view and lies over the
   * shop and investment buttons, so `mouseThrough` is needed: without it, the empty layer would
   * keep touches from those buttons and from `btnView`.
   */
  declare box_scene3D: Box;
  /**
   * Its icon scale is 0.75 * 0.5 = 0.375, which shows the 88 picture at 33, against 44 for the
   * banknotes. The layout's "1000" is only a starting text; a fresh run shows 0.
   */
  declare boxGold: Box;
  declare txt_gold: Label;
  declare btnTrySkin: Button;
  declare img_try_skin: Image;
  /**
   * On a stage 1624 high its centre is at 812 − 173 = 639, so it covers 550.6 to 727.4, just under
   * the skin trial, which ends at 550.4.
   */
  declare btnTryHat: Button;
  declare img_try_hat: Image;
  /**
   * Scaled by 1.3, the 78 high picture runs from 290 to 391.4. The arrow on it has a `name` only,
   * since `ani5` alone moves it.
   */
  declare boxCar: Image;
  declare btnTask: Button;
  declare img_task_red: Image;
  /**
   * Its time label hangs below the picture: y 122 to 153 at 0.8 gives 787.6 to 812.4 on the stage,
   * clear of `btnTask` at 840.
   */
  declare btnIndustry: Button;
  declare txt_industry_time: Label;
  /**
   * The layout gives it the same top as `btnIndustry`, which fits while the hat trial ends above
   * 690. On a 1624 stage the hat reaches 727.4, so this top alone is not enough there.
   */
  declare btnUpgrade: Button;
  /**
   * Last in the tree, so it lies over the full-size item layer as well. Its label is 160 wide on a
   * 120 picture; x −20 centres it.
   */
  declare btnLobby: Image;

  /**
   * Static, so the data is made once, when the class is defined, and shared by all instances. The
   * 750 × 1624 is the design size: nodes placed by `bottom`, `right`, `centerX` or `centerY` move
   * with the view's real size, while those with a plain `top` or `y` keep their distance from the
   * top.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      n("Image", {
        var: "background",
        skin: P.joystickBack,
        x: JOY_HOME.x,
        y: JOY_HOME.y,
        width: JOY_BASE_W,
        height: JOY_BASE_W,
        anchorX: 0.5,
        anchorY: 0.5,
        alpha: 0.5,
      }),
      n("Image", {
        var: "forground",
        skin: P.joystickKnob,
        x: JOY_HOME.x,
        y: JOY_HOME.y,
        width: JOY_KNOB_W,
        height: JOY_KNOB_W,
        anchorX: 0.5,
        anchorY: 0.5,
        alpha: 0.5,
      }),
      n("Button", { var: "btnView", ...FILL, skin: "", stateNum: 1 }),
      n(
        "Box",
        { var: "boxHand", width: 440, height: 239, centerX: 0, bottom: 276, mouseEnabled: false },
        n("Image", { var: "img_guide", skin: P.guide, x: 0, y: 0, width: 440, height: 239 }),
        n("Image", { var: "img_hand", skin: P.hand, x: 202, y: 89, width: 90, height: 104 }),
      ),
      n(
        "Image",
        {
          var: "timeBox",
          skin: P.timeBg,
          width: 170,
          height: 48,
          left: 14,
          top: 426,
          mouseEnabled: false,
        },
        n("Label", {
          var: "txt_car_time",
          text: "03:00",
          fontSize: 25,
          stroke: 2,
          strokeColor: "#3a2a5a",
          color: "#ffffff",
          x: 90,
          centerY: 0,
          width: 76,
          height: 32,
          valign: "middle",
        }),
        n("Image", { skin: P.car, x: 8, y: 4, width: 70, height: 40, mouseEnabled: false }),
      ),
      counter("boxMoney", "txt_money", P.moneyIco, 0.5, 141, "0"),
      n(
        "Box",
        {
          var: "boxTip",
          x: 690,
          y: 762,
          width: 100,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: false,
        },
        n("Image", {
          var: "img_tip",
          skin: P.tipOpen,
          x: 50,
          y: 50,
          width: 100,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        }),
        n("Image", { skin: P.tipShimmer, x: 50, y: 50, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 }),
      ),
      n("Button", {
        var: "btnShop",
        skin: P.shop,
        stateNum: 1,
        ...SIDE_BUTTON,
        left: 30,
        top: 580,
      }),
      n(
        "Image",
        {
          var: "GoldBtn",
          skin: P.purple,
          ...SIDE_BUTTON,
          left: 30,
          top: 482,
        },
        n("Image", {
          var: "img_gold_icon",
          skin: P.moneyIco,
          x: 60,
          y: 56,
          width: 88,
          height: 88,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.5,
          scaleY: 0.5,
          mouseEnabled: false,
        }),
        caption("投资", 24, 86, 120),
      ),
      n("Box", { var: "box_scene3D", ...FILL, mouseThrough: true }),
      counter("boxGold", "txt_gold", P.goldIco, 0.75 * 0.5, 215, "1000"),
      trialButton("btnTrySkin", "img_try_skin", "img_skin_light", skinPicture(0), TRY_SKIN_Y, "试用皮肤"),
      trialButton("btnTryHat", "img_try_hat", "img_hat_light", hatPicture(0), TRY_HAT_Y, "试戴帽子"),
      n(
        "Image",
        {
          var: "boxCar",
          skin: P.car,
          width: 110,
          height: 78,
          scaleX: 1.3,
          scaleY: 1.3,
          left: 24,
          top: 290,
        },
        n("Image", {
          name: "img_car_up",
          skin: P.carArrow,
          x: 80,
          y: -19,
          width: 34,
          height: 34,
          mouseEnabled: false,
        }),
        caption("加速", 20, 50, 110, 2),
        n("Image", {
          skin: P.videoIco,
          x: 6,
          y: 80,
          width: 56,
          height: 44,
          scaleX: 0.4,
          scaleY: 0.4,
          mouseEnabled: false,
        }),
        n("Label", {
          text: "180秒",
          fontSize: 15,
          color: "#ffffff",
          stroke: 1,
          strokeColor: "#3a2a5a",
          x: 32,
          y: 80,
          width: 70,
          height: 18,
        }),
      ),
      n(
        "Button",
        {
          var: "btnTask",
          skin: P.task,
          stateNum: 1,
          ...SIDE_BUTTON,
          left: 30,
          top: 840,
        },
        n("Image", { var: "img_task_red", skin: P.redIco, x: 92, y: -4, width: 32, height: 32 }),
      ),
      n(
        "Button",
        {
          var: "btnIndustry",
          skin: P.industry,
          stateNum: 1,
          ...SIDE_BUTTON,
          left: 30,
          top: INDUSTRY_TOP,
        },
        n("Label", {
          var: "txt_industry_time",
          text: "00:30",
          fontSize: 28,
          bold: true,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#000000",
          x: -8,
          y: 122,
          width: 136,
          height: 31,
          align: "center",
          valign: "middle",
        }),
      ),
      n("Button", {
        var: "btnUpgrade",
        skin: P.upgrade,
        stateNum: 1,
        ...SIDE_BUTTON,
        right: 40,
        top: INDUSTRY_TOP,
      }),
      n(
        "Image",
        {
          var: "btnLobby",
          skin: P.lobby,
          width: 120,
          height: 120,
          scaleX: 0.7,
          scaleY: 0.7,
          right: 24,
          top: 100,
        },
        n("Label", {
          text: "返回大厅",
          fontSize: 25,
          bold: true,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#3a2a5a",
          x: -20,
          y: 122,
          width: 160,
          height: 32,
          align: "center",
        }),
      ),
    ),
    ANIMS,
  );

  constructor() {
    super();
    // Until this call the declared fields are unset. It runs inside the constructor, so a subclass
    // finds its nodes ready as soon as its own `super()` returns.
    this.createView(BattleViewUI.uiView);
  }

  /**
   * Importing the module does not register the class; this has to be called before anything looks
   * the view up by its runtime name.
   */
  static register(): void {
    ClassRegistry.register("ui.BattleViewUI", BattleViewUI);
  }
}
