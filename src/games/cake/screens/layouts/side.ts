/*
 * Builds the start screen's four side screens as plain data and wraps each in a View class. Small
 * helpers return nodes, sideScreen stacks the backdrop, a content box and whatever must lie over
 * it, and layout joins the result with its animations into a class's static tree. Each constructor
 * hands that tree to createView, and the register function makes the classes available by name.
 * The trees are computed while the module loads, so the helpers and constants they use have to
 * stay above the classes. Data and fields are linked by strings alone: a var or animation name
 * must match its declared field.
 */
import {
  type Box,
  ClassRegistry,
  type FrameAnimation,
  type Image,
  type Label,
  type LayoutData,
  type List,
  type Sprite,
  View,
} from "../../../../engine/ui/index.js";
import {
  type AnimSpec,
  FILL,
  layout,
  n,
  type Props,
  type Spec,
  uniformScale,
} from "../../../../engine/ui/layout/tree.js";
import { caption } from "./caption.js";

/**
 * The generated layout classes of the start screen's side screens: the shop,
 * the free try, the timed gift and the settings.
 */

/** The side screens' own pictures. */
export const SIDE = "MainGame/Side/";
/** Localized pictures: the folder after "localization/" is the language. */
export const LOCAL = "MainGame/localization/English/";

/**
 * This is the first child in sideScreen, so the content is drawn over it, and its var is what the
 * ImgBg field of all four classes refers to. At alpha 0.8 the screen behind still shows through a
 * little.
 */
const backdrop = (): Spec =>
  n("Image", { var: "ImgBg", skin: "MainGame/img_blank.png", x: 0, y: 0, alpha: 0.8 });

/**
 * The y counts from the top of the parent: 210 where the title sits directly in the content box, 0
 * where it heads the settings panel's own box.
 */
const title = (text: string, y: number): Spec =>
  n(
    "Box",
    { width: 460, height: 110, centerX: 0, y },
    n("Image", { skin: `${SIDE}bg_title.png`, x: 0, y: 0 }),
    caption(text, 52, 460, 100, { strokeColor: "#c2456a" }),
  );

/** The rays' endless turn behind the shop's and the free try's figure. */
const rayRotate: AnimSpec = {
  name: "RayRotate",
  frameRate: 24,
  tracks: {
    ImgRays: {
      rotation: [
        [0, 0],
        [240, 360],
      ],
    },
  },
};

/** A button: its picture and caption, anchored in its middle so the press scales it in place. */
const button = (
  v: string,
  skin: string,
  text: string,
  w: number,
  h: number,
  place: Props,
  opts: { video?: boolean; labelVar?: string; stroke?: string } = {},
): Spec =>
  n(
    "Box",
    { var: v, width: w, height: h, anchorX: 0.5, anchorY: 0.5, ...place },
    n("Image", { skin, x: 0, y: 0, width: w, height: h }),
    opts.video ? n("Image", { skin: `${SIDE}icon_video.png`, x: 26, y: (h - 52) / 2 }) : null,
    caption(text, 38, opts.video ? w - 84 : w, h - 8, {
      x: opts.video ? 76 : 0,
      strokeColor: opts.stroke ?? "#3d3553",
      ...(opts.labelVar ? { var: opts.labelVar } : {}),
    }),
  );

/** A side screen over its dim backdrop: its content, clear of the bottom banner's band, then what lies `over` it. */
const sideScreen = (content: Spec[], ...over: Spec[]): Spec =>
  n(
    "View",
    { width: 750, height: 1334 },
    backdrop(),
    n("Box", { var: "content", ...FILL, bottom: 120 }, ...content),
    ...over,
  );

/** The turning rays behind the shop's and the free try's figure, centred across. */
const rays = (size: number, place: Props): Spec =>
  n("Image", {
    var: "ImgRays",
    skin: `${SIDE}img_rays.png`,
    width: size,
    height: size,
    anchorX: 0.5,
    anchorY: 0.5,
    centerX: 0,
    ...place,
  });

/** A side screen's panel picture, `y` below its box's top. */
const panel = (y: number, w: number, h: number): Spec =>
  n("Image", { skin: `${SIDE}bg_panel.png`, x: 0, y, width: w, height: h, sizeGrid: "60,60,60,60" });

/**
 * The bottom of the free try and the gift: the video button (its name, caption
 * and caption label) over the plain "CONTINUE" (its name and label).
 */
const videoBottom = (
  [video, text, videoLabel]: readonly [string, string, string?],
  [plain, plainLabel]: readonly [string, string?],
): Spec =>
  n(
    "Box",
    { var: "BoxBottom", width: 520, height: 260, centerX: 0, bottom: 125 },
    button(
      video,
      `${SIDE}btn_green.png`,
      text,
      420,
      120,
      { x: 260, y: 60 },
      { video: true, ...(videoLabel ? { labelVar: videoLabel } : {}), stroke: "#2d8a6a" },
    ),
    n(
      "Box",
      { var: plain, width: 300, height: 70, anchorX: 0.5, anchorY: 0.5, x: 260, y: 200 },
      caption("CONTINUE", 36, 300, 70, { ...(plainLabel ? { var: plainLabel } : {}), stroke: 4 }),
    ),
  );

/**
 * The figure and its rays are placed from the top of the content, the 700 by 820 box with tabs and
 * items from its bottom, so extra screen height opens up between the two.
 */
export class ViewShopUI extends View {
  declare ImgBg: Image;
  /**
   * In sideScreen the bottom of 120 is written after FILL is spread in, so it has the last word on
   * that edge. On a screen 1334 high this leaves a box 1214 high.
   */
  declare content: Box;
  /**
   * The name is also the track key in rayRotate, which the free try shares, so a rename has to
   * reach the rays helper, the animation and both classes.
   */
  declare ImgRays: Image;
  declare SprRolePose: Sprite;
  /**
   * It is passed to sideScreen after the content, which makes it a sibling of the content box: its
   * top of 120 counts from the screen's edge, and hiding the content does not hide it.
   */
  declare BoxBtnClose: Box;
  /**
   * The tabs inside carry a name, tabROLE and tabCAKE, instead of a var, so they have no field
   * here and are found through this box.
   */
  declare BoxTabs: Box;
  /**
   * Three cells of 220 with two gaps of 6 fill the width of 672 exactly. A row takes 266 plus a
   * gap of 12, so the height of 690 shows two full rows and part of a third.
   */
  declare ListItems: List;
  /**
   * This matches the animation's name, not a var. Its 240 frames at 24 per second make one turn in
   * 10 seconds, and since 360 degrees looks the same as 0, the repeat shows no jump.
   */
  declare RayRotate: FrameAnimation;

  /**
   * The tab rows mix strings and numbers, so each value is converted before use. The tabs centre
   * on 0 + 150 = 150 and 320 + 150 = 470, and at 300 wide they span 0 to 300 and 320 to 620, the
   * full width of BoxTabs. In a cell, buy and video cover the same rectangle, so video hides buy
   * if both are visible. The off picture of the tabs appears in no node, which is why extraLoads
   * names it.
   */
  static readonly uiView: LayoutData = layout(
    sideScreen(
      [
        rays(640, { top: 40 }),
        n("Sprite", { var: "SprRolePose", x: 375, y: 300 }),
        n(
          "Box",
          { width: 700, height: 820, centerX: 0, bottom: 0 },
          panel(80, 700, 740),
          n(
            "Box",
            { var: "BoxTabs", x: 40, y: 0, width: 620, height: 100 },
            ...[
              ["ROLE", 0],
              ["CAKE", 320],
            ].map(([text, x]) =>
              n(
                "Box",
                {
                  name: `tab${text}`,
                  x: Number(x) + 150,
                  y: 65,
                  width: 300,
                  height: 96,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                n("Image", { skin: `${SIDE}btn_tab.png`, x: 0, y: 0 }),
                caption(String(text), 40, 300, 80, { strokeColor: "#c2456a" }),
              ),
            ),
          ),
          n(
            "List",
            {
              var: "ListItems",
              x: 14,
              y: 116,
              width: 672,
              height: 690,
              repeatX: 3,
              spaceX: 6,
              spaceY: 12,
              vScrollBarSkin: "",
            },
            n(
              "Box",
              { renderType: "render", width: 220, height: 266 },
              n("Image", { name: "bg", skin: `${SIDE}bg_cell.png`, x: 0, y: 0, width: 220, height: 266 }),
              n("Image", {
                name: "icon",
                skin: "MainGame/Skin/Role/skin_1.png",
                x: 0,
                y: 0,
                width: 220,
                height: 220,
              }),
              n("Image", { name: "using", skin: `${SIDE}img_using.png`, right: 4, top: 4 }),
              n("Image", { name: "lock", skin: `${SIDE}img_lock.png`, x: 0, y: 0, width: 220, height: 266 }),
              n(
                "Box",
                { name: "buy", x: 20, y: 208, width: 180, height: 50 },
                n("Image", { skin: `${SIDE}bg_badge_money.png`, x: 0, y: 0 }),
                n("Image", {
                  skin: "MainGame/ViewCurrency/icon_money.png",
                  x: 6,
                  y: 5,
                  width: 40,
                  height: 40,
                }),
                caption("1500", 32, 124, 50, { x: 50, strokeColor: "#a0702a", stroke: 4 }),
              ),
              n(
                "Box",
                { name: "video", x: 20, y: 208, width: 180, height: 50 },
                n("Image", { skin: `${SIDE}bg_badge_video.png`, x: 0, y: 0 }),
                n("Image", { skin: `${SIDE}icon_video.png`, x: 6, y: 8, width: 44, height: 34 }),
                caption("GET FOR FREE", 28, 124, 50, { x: 52, strokeColor: "#2d8a6a", stroke: 4 }),
              ),
            ),
          ),
        ),
      ],
      button("BoxBtnClose", `${SIDE}btn_close.png`, "", 96, 96, { right: 10, top: 120 }),
    ),
    [rayRotate],
    { extraLoads: [`${SIDE}btn_tab_off.png`] },
  ) as LayoutData;

  /**
   * The tree is taken from this class by name, so a class derived from it builds the same tree
   * when it calls super().
   */
  constructor() {
    super();
    this.createView(ViewShopUI.uiView);
  }
}

/**
 * This needs no caption labels, so videoBottom gets only the button names and leaves the captions
 * without a var. For the 420 by 120 video button the icon lands at y (120 - 52) / 2 = 34, and the
 * caption starts at x 76 with a width of 420 - 84 = 336.
 */
export class ViewTrySkinUI extends View {
  declare ImgBg: Image;
  declare content: Box;
  declare ImgRays: Image;
  /**
   * The spelling differs from the shop's SprRolePose, so code that serves both screens can't use
   * one name for the two.
   */
  declare SprRolePos: Sprite;
  /**
   * Its bottom of 125 counts from the content box, which itself ends 120 above the screen's edge,
   * so the box ends 245 above that edge.
   */
  declare BoxBottom: Box;
  declare BoxBtnVideoTry: Box;
  declare BoxBtnContinue: Box;
  declare RayRotate: FrameAnimation;

  static readonly uiView: LayoutData = layout(
    sideScreen([
      title("TRY SKIN", 210),
      rays(700, { centerY: -40 }),
      n("Sprite", { var: "SprRolePos", x: 375, y: 600 }),
      videoBottom(["BoxBtnVideoTry", "FREE TRY"], ["BoxBtnContinue"]),
    ]),
    [rayRotate],
  ) as LayoutData;

  constructor() {
    super();
    this.createView(ViewTrySkinUI.uiView);
  }
}

/**
 * The closed and the open gift stand on the same point, and the two animations decide which one is
 * seen. Both gifts are anchored at the middle of their lower edge, so they rock and grow from the
 * base.
 */
export class ViewRewardUI extends View {
  declare ImgBg: Image;
  declare content: Box;
  declare BoxTimeLeft: Box;
  declare LbTimeLeft: Label;
  declare ImgBoxClosed: Image;
  /**
   * It starts at alpha 0 and becomes visible only through its alpha, which RewardOpen raises.
   */
  declare ImgBoxOpen: Image;
  declare BoxReward: Box;
  declare LbRewardNum: Label;
  declare BoxBottom: Box;
  declare BoxBtnVideo: Box;
  /**
   * This label and LbNormal exist because videoBottom is given the optional label names here;
   * without them the captions would be built but have no var.
   */
  declare LbVideo: Label;
  declare BoxBtnNormal: Box;
  declare LbNormal: Label;
  /**
   * The gift rocks for the first 24 frames and rests until frame 48, so one round takes 2 seconds
   * at 24 frames per second.
   */
  declare RewardLoop: FrameAnimation;
  /**
   * The single rotation key of 0 takes away any tilt RewardLoop left on the closed gift. Both
   * animations write that rotation, so they would compete if played together.
   */
  declare RewardOpen: FrameAnimation;

  /**
   * RewardOpen runs in overlapping steps. Over frames 0 to 4 the closed gift fades out while the
   * open one fades in, and the open one swells from 0.8 to 1.1 by frame 8 and settles at 1 by
   * frame 12. The reward stays at scale 0 until frame 10, so it can't be seen before the gift is
   * open, then overshoots to 1.2 at frame 18 and settles at frame 22, a little under a second in.
   */
  static readonly uiView: LayoutData = layout(
    sideScreen([
      title("REWARD", 210),
      n(
        "Box",
        { var: "BoxTimeLeft", width: 260, height: 64, centerX: 0, y: 340 },
        n("Image", {
          skin: "MainGame/ViewLobby/bg_level.png",
          x: 0,
          y: 0,
          width: 260,
          height: 64,
          sizeGrid: "0,30,0,30",
        }),
        caption("00:00:00", 40, 260, 64, { var: "LbTimeLeft", stroke: 4 }),
      ),
      n(
        "Box",
        { width: 400, height: 400, centerX: 0, centerY: -60 },
        n("Image", { skin: `${SIDE}img_rays.png`, x: -100, y: -100, width: 600, height: 600, alpha: 0.8 }),
        n("Image", {
          var: "ImgBoxClosed",
          skin: `${SIDE}img_gift_closed.png`,
          anchorX: 0.5,
          anchorY: 1,
          x: 200,
          y: 360,
        }),
        n("Image", {
          var: "ImgBoxOpen",
          skin: `${SIDE}img_gift_open.png`,
          anchorX: 0.5,
          anchorY: 1,
          x: 200,
          y: 360,
          alpha: 0,
        }),
        n(
          "Box",
          { var: "BoxReward", width: 240, height: 100, anchorX: 0.5, anchorY: 0.5, x: 200, y: 60 },
          n("Image", { skin: "MainGame/ViewCurrency/icon_money.png", x: 0, y: 3 }),
          caption("+200", 60, 140, 100, { var: "LbRewardNum", x: 100, strokeColor: "#a0702a" }),
        ),
      ),
      videoBottom(["BoxBtnVideo", "OPEN NOW", "LbVideo"], ["BoxBtnNormal", "LbNormal"]),
    ]),
    [
      {
        name: "RewardLoop",
        frameRate: 24,
        tracks: {
          ImgBoxClosed: {
            rotation: [
              [0, 0],
              [6, -6],
              [12, 6],
              [18, -4],
              [24, 0],
              [48, 0],
            ],
          },
        },
      },
      {
        name: "RewardOpen",
        frameRate: 24,
        tracks: {
          ImgBoxClosed: {
            alpha: [
              [0, 1],
              [4, 0],
            ],
            rotation: [[0, 0]],
          },
          ImgBoxOpen: {
            alpha: [
              [0, 0],
              [4, 1],
            ],
            ...uniformScale([
              [0, 0.8],
              [8, 1.1],
              [12, 1],
            ]),
          },
          BoxReward: {
            ...uniformScale([
              [0, 0],
              [10, 0],
              [18, 1.2],
              [22, 1],
            ]),
            y: [
              [0, 160],
              [18, 20],
              [22, 40],
            ],
          },
        },
      },
    ],
  ) as LayoutData;

  constructor() {
    super();
    this.createView(ViewRewardUI.uiView);
  }
}

/**
 * This screen has no animations, so layout is called with the tree alone. Its panel starts 50
 * below the top of the box, which lets the title overlap the panel's upper edge.
 */
export class ViewSettingUI extends View {
  declare ImgBg: Image;
  declare content: Box;
  declare BoxBtnSound: Box;
  /**
   * The four ImgLocal names are put together from a template in the tree, so a text search for one
   * finds only its declaration, not the node.
   */
  declare ImgLocal_MusicOff: Image;
  declare ImgLocal_MusicOn: Image;
  declare BoxBtnVibrate: Box;
  declare ImgLocal_VibrateOff: Image;
  declare ImgLocal_VibrateOn: Image;
  declare BoxBtnClose: Box;

  /**
   * Each row gives a button's var, its picture word and its y. For "Music" the vars are
   * ImgLocal_MusicOff and ImgLocal_MusicOn and the pictures img_music_off.png and
   * img_music_on.png. The two pictures share one position and the On one comes later, so it covers
   * the other until one of them is hidden.
   */
  static readonly uiView: LayoutData = layout(
    sideScreen([
      n(
        "Box",
        { width: 600, height: 640, centerX: 0, centerY: -40 },
        panel(50, 600, 590),
        title("SETTING", 0),
        ...[
          ["BoxBtnSound", "Music", 200],
          ["BoxBtnVibrate", "Vibrate", 360],
        ].map(([v, pic, y]) =>
          n(
            "Box",
            { var: String(v), width: 420, height: 130, anchorX: 0.5, anchorY: 0.5, x: 300, y: Number(y) },
            n("Image", {
              var: `ImgLocal_${pic}Off`,
              skin: `${LOCAL}img_${String(pic).toLowerCase()}_off.png`,
              x: 0,
              y: 0,
            }),
            n("Image", {
              var: `ImgLocal_${pic}On`,
              skin: `${LOCAL}img_${String(pic).toLowerCase()}_on.png`,
              x: 0,
              y: 0,
            }),
          ),
        ),
        button(
          "BoxBtnClose",
          `${SIDE}btn_green.png`,
          "CONTINUE",
          340,
          110,
          { x: 300, y: 540 },
          { stroke: "#2d8a6a" },
        ),
      ),
    ]),
  ) as LayoutData;

  constructor() {
    super();
    this.createView(ViewSettingUI.uiView);
  }
}

/** Registers the side screens' layout classes under their layout names. */
export function registerCakeSideLayouts(): void {
  // The keys are plain strings, so the compiler does not notice when one no longer fits the name
  // used to look the class up.
  ClassRegistry.register("ui.MainGame.ViewShopUI", ViewShopUI);
  ClassRegistry.register("ui.MainGame.ViewTrySkinUI", ViewTrySkinUI);
  ClassRegistry.register("ui.MainGame.ViewRewardUI", ViewRewardUI);
  ClassRegistry.register("ui.MainGame.ViewSettingUI", ViewSettingUI);
}
