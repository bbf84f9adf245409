/*
 * Holds the layouts of the loading screen, the lobby, the currency and level displays, the in-game
 * overlay and the cash pop as hand-numbered node trees. Each class keeps its tree in a static
 * field and passes it to createView when an instance is made. Animations point at nodes by compId,
 * not by var, so an id must be unique in its tree and must change together with the animations
 * that target it. The trees are evaluated as the module loads, so the keyframe and button helpers
 * have to stand above the class that uses them. One register call then makes these classes and the
 * side screens available by name.
 */
import {
  type Box,
  type Button,
  ClassRegistry,
  type FrameAnimation,
  type Image,
  type Label,
  type LayoutData,
  type LayoutKeyframe,
  type LayoutNode,
  type LayoutValue,
  type Sprite,
  View,
} from "../../../../engine/ui/index.js";
import { registerCakeSideLayouts } from "./side.js";

/**
 * The generated layout classes of the cake game's screens: each builds its
 * tree from its layout data when it is made; the screen scripts derive from
 * them. Members named in the layouts (`var`) are declared here.
 */

const hand = (key: string, values: number[]): LayoutKeyframe[] =>
  values.map((value, i) => ({
    index: i * 10,
    key,
    target: 41,
    value,
    tween: true,
    tweenMethod: "sineInOut",
  }));

/**
 * The progress bar is a 540 by 56 backing with a 520 by 36 fill set 10 in from each side. Progress
 * is shown by uncovering the fill through a mask, so the fill's picture is never squeezed.
 */
export class ViewLoadingUI extends View {
  declare ImgBg: Image;
  declare ImgLogo: Image;
  declare ImgFill: Image;
  /**
   * This is a child of the fill with the render type "mask" and the fill's own size. The tree
   * gives it nothing to draw, so how much of the fill shows depends on what is drawn into it at
   * run time.
   */
  declare SprProgressMask: Sprite;
  declare LbParam_Loading: Label;

  /**
   * The object is shared by all instances of the class, so changing it at run time would also
   * reach screens made later.
   */
  static readonly uiView: LayoutData = {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      {
        type: "Image",
        props: { var: "ImgBg", skin: "Loading/Img_bg.jpg", anchorX: 0.5, anchorY: 0.5 },
        compId: 2,
      },
      { type: "Image", props: { var: "ImgLogo", skin: "Loading/logo.png", centerX: 0, top: 230 }, compId: 3 },
      {
        type: "Box",
        props: { width: 540, height: 56, centerX: 0, bottom: 330 },
        compId: 4,
        child: [
          { type: "Image", props: { skin: "Loading/Blank Bar.png", x: 0, y: 0 }, compId: 5 },
          {
            type: "Image",
            props: { var: "ImgFill", skin: "Loading/Fill bar.png", x: 10, y: 10, width: 520, height: 36 },
            compId: 6,
            child: [
              {
                type: "Sprite",
                props: { var: "SprProgressMask", renderType: "mask", x: 0, y: 0, width: 520, height: 36 },
                compId: 7,
              },
            ],
          },
        ],
      },
      {
        type: "Label",
        props: {
          var: "LbParam_Loading",
          text: "LOADING",
          font: "SimHei",
          fontSize: 40,
          color: "#ffffff",
          bold: true,
          stroke: 5,
          strokeColor: "#f0607c",
          centerX: 0,
          bottom: 400,
          align: "center",
        },
        compId: 8,
      },
      { type: "Image", props: { skin: "Loading/nianlin.png", left: 28, top: 40 }, compId: 9 },
      { type: "Image", props: { skin: "Loading/health.png", centerX: 0, bottom: 60 }, compId: 10 },
    ],
  };

  /**
   * The nodes come into being in createView, so a derived class can use the named members only
   * after its own super() call has returned.
   */
  constructor() {
    super();
    this.createView(ViewLoadingUI.uiView);
  }
}

/** A start-screen skill button, 210 × 190; its children by position are what the screen drives. */
const skillButton = (v: string, name: string, i: number): LayoutNode => {
  // Each button gets a block of 20 ids and uses 13 of them: 100 to 112, 120 to 132 and 140 to 152.
  // The arrow is always id + 6, which gives the 106, 126 and 146 listed in ARROW_IDS, so changing
  // the start, the spacing or that offset means changing the list too. Growing past 20 nodes would
  // run into the next button's ids.
  const id = 100 + i * 20;
  // The extra properties are spread last, so they override the defaults. The name at size 36 gets
  // a height of 36 + 8 = 44 over the full 210, while the offer labels replace x, width and height
  // to fit beside their icons.
  const label = (
    compId: number,
    text: string,
    y: number,
    size: number,
    extra: Record<string, LayoutValue> = {},
  ) => ({
    type: "Label",
    props: {
      text,
      fontSize: size,
      bold: true,
      color: "#ffffff",
      stroke: 4,
      strokeColor: "#3d3553",
      x: 0,
      y,
      width: 210,
      height: size + 8,
      align: "center",
      valign: "middle",
      ...extra,
    },
    compId,
  });
  // The positions are 0 background, 1 name, 2 level, 3 percentage, 4 upgrade bar, 5 video offer
  // and 6 money offer, so a node inserted anywhere but at the end shifts the ones after it. The
  // arrow is a child of the upgrade bar and disappears with it. Both offers lie on the bar at the
  // same x and y, so the money offer covers the video one while both are visible. The buttons
  // centre on x 105, 345 and 585, which leaves gaps of 30 and fills the 690 of BoxSkills.
  return {
    type: "Box",
    props: { var: v, x: 105 + i * 240, y: 95, width: 210, height: 190, anchorX: 0.5, anchorY: 0.5 },
    compId: id,
    child: [
      { type: "Image", props: { skin: "MainGame/ViewLobby/btn_skill.png", x: 0, y: 0 }, compId: id + 1 },
      label(id + 2, name, 8, 36),
      label(id + 3, "Lv.2", 50, 26, { color: "#fff4b8" }),
      label(id + 4, "100%", 80, 34),
      {
        type: "Image",
        props: { skin: "MainGame/ViewLobby/bg_upgrade.png", x: 8, y: 128 },
        compId: id + 5,
        child: [
          {
            type: "Image",
            props: { skin: "MainGame/ViewLobby/img_arrow.png", x: 150, y: -34 },
            compId: id + 6,
          },
        ],
      },
      {
        type: "Box",
        props: { x: 8, y: 128, width: 194, height: 54 },
        compId: id + 7,
        child: [
          {
            type: "Image",
            props: { skin: "MainGame/ViewLobby/icon_video.png", x: 10, y: 10 },
            compId: id + 8,
          },
          label(id + 9, "FREE UPGRADE", 8, 28, { x: 56, width: 130, height: 38 }),
        ],
      },
      {
        type: "Box",
        props: { x: 8, y: 128, width: 194, height: 54 },
        compId: id + 10,
        child: [
          {
            type: "Image",
            props: { skin: "MainGame/ViewCurrency/icon_money.png", x: 8, y: 5, width: 44, height: 44 },
            compId: id + 11,
          },
          label(id + 12, "9999", 8, 32, { x: 56, width: 130, height: 38 }),
        ],
      },
    ],
  };
};

/** The arrows over the three upgrade parts bob together. */
const ARROW_IDS = [106, 126, 146];

/**
 * Only the start hint, the skill buttons and the effect markers live in the content box and follow
 * its bottom edge, which stops 120 above the screen's. The other buttons are its siblings, placed
 * on the screen itself and drawn after it.
 */
export class ViewLobbyUI extends View {
  declare content: Box;
  declare BoxBtnSetting: Box;
  declare BoxBtnReward: Box;
  /**
   * Its anchor lies at 0.9 of its height, so RewardBoxMove rocks the gift about a point near its
   * base.
   */
  declare ImgRewardBox: Image;
  /**
   * The shown time is only the starting text; the fixed 150 width with centred alignment keeps any
   * new text in the middle of the button.
   */
  declare LbRewardTime: Label;
  declare BoxBtnShop: Box;
  declare ImgLocal_Shop: Image;
  /**
   * Its three buttons come from skillButton, which takes the var for each, so the button fields
   * below match names passed as arguments.
   */
  declare BoxSkills: Box;
  declare BoxBtnSkillGrace: Box;
  declare BoxBtnSkillProfit: Box;
  declare BoxBtnSkillSpeed: Box;
  /**
   * The keys fall on frames 0, 5, 10, 15, 20 and 25 with the angles 0, -8, 8, -5, 0 and 0. The
   * repeated 0 at the end holds the gift still for 5 frames before a repeat.
   */
  declare RewardBoxMove: FrameAnimation;
  /**
   * One animation moves all three arrows, so they can't be started or stopped singly through it.
   * Each goes from y -34 to -44 and back in 16 frames, two thirds of a second, and -34 is also the
   * y in the tree, so starting it causes no jump.
   */
  declare SkillArrow: FrameAnimation;
  declare BoxLead: Box;
  /**
   * This is the node with compId 41, the target written into the hand helper. It follows the start
   * picture in the child list, so it is drawn over it; the order of the list counts here, not the
   * ids 42 and 41.
   */
  declare ImgHand: Image;
  declare BoxEffectPoses: Box;
  /**
   * The three markers are made in a loop at x 150 + i * 225, which gives 150, 375 and 600. They
   * have no picture and serve as positions only.
   */
  declare SprPos0: Sprite;
  declare SprPos1: Sprite;
  declare SprPos2: Sprite;
  /**
   * The box starts hidden, and its three labels are hidden along with it until the box is made
   * visible.
   */
  declare BoxCheat: Box;
  declare LbLastLevel: Label;
  declare LbNextLevel: Label;
  declare LbAddMoney: Label;
  declare backToMain: Box;
  /**
   * The three buttons inside stand 110 apart at y 0, 110 and 220, and the last ends at 220 + 96 =
   * 316, the height of the box. A fourth entry in the list would need a taller box.
   */
  declare clauseOrGame: Box;
  declare addDesktopBtn: Button;
  declare YsBtn: Button;
  declare moreGameBtn: Button;
  /**
   * The x and y tracks share the frames 0, 10 and 20, so the hand moves on a slant from 300, 80 to
   * 330, 100 and back. First and last values are equal and match the tree, so a repeat runs on
   * without a jump.
   */
  declare ImgHandMove: FrameAnimation;

  /**
   * The ids follow no order and leave gaps; what counts is that none occurs twice. New nodes have
   * to stay clear of the range from 100 to 152, which the skill buttons fill by calculation, and
   * of the ids that loops add up, 51 to 53 for the markers and 191 to 193 for the add-on buttons.
   */
  static readonly uiView: LayoutData = {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      {
        type: "Box",
        props: { var: "content", top: 0, bottom: 120, left: 0, right: 0 },
        compId: 2,
        child: [
          {
            type: "Box",
            props: {
              var: "BoxLead",
              width: 420,
              height: 140,
              anchorX: 0.5,
              anchorY: 0.5,
              centerX: 0,
              bottom: 170,
            },
            compId: 40,
            child: [
              { type: "Image", props: { skin: "MainGame/ViewLobby/img_start.png", x: 0, y: 0 }, compId: 42 },
              {
                type: "Image",
                props: {
                  var: "ImgHand",
                  skin: "MainGame/ViewLobby/img_hand.png",
                  x: 300,
                  y: 80,
                  rotation: -10,
                },
                compId: 41,
              },
            ],
          },
          {
            type: "Box",
            props: { var: "BoxSkills", width: 690, height: 190, centerX: 0, bottom: 330 },
            compId: 90,
            child: [
              skillButton("BoxBtnSkillGrace", "Grace", 0),
              skillButton("BoxBtnSkillProfit", "Profit", 1),
              skillButton("BoxBtnSkillSpeed", "Speed", 2),
            ],
          },
          {
            type: "Box",
            // It only marks where the level-up effects play: it takes no tap.
            props: { var: "BoxEffectPoses", left: 0, right: 0, bottom: 380, height: 10, mouseEnabled: false },
            compId: 50,
            child: [0, 1, 2].map((i) => ({
              type: "Sprite",
              props: { var: `SprPos${i}`, x: 150 + i * 225, y: 0 },
              compId: 51 + i,
            })),
          },
        ],
      },
      {
        type: "Box",
        props: { var: "BoxBtnSetting", x: 680, y: 230, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 },
        compId: 170,
        child: [
          { type: "Image", props: { skin: "MainGame/ViewLobby/btn_setting.png", x: 0, y: 0 }, compId: 171 },
        ],
      },
      {
        type: "Box",
        props: { var: "BoxBtnReward", x: 95, y: 250, width: 150, height: 170, anchorX: 0.5, anchorY: 0.5 },
        compId: 175,
        child: [
          {
            type: "Image",
            props: { skin: "MainGame/ViewLobby/bg_side_button.png", x: 0, y: 0 },
            compId: 176,
          },
          {
            type: "Image",
            props: {
              var: "ImgRewardBox",
              skin: "MainGame/ViewLobby/img_gift.png",
              anchorX: 0.5,
              anchorY: 0.9,
              x: 75,
              y: 112,
            },
            compId: 177,
          },
          {
            type: "Image",
            props: { skin: "MainGame/ViewLobby/img_gift_shine.png", x: 10, y: 0 },
            compId: 178,
          },
          {
            type: "Label",
            props: {
              var: "LbRewardTime",
              text: "00:00:00",
              fontSize: 26,
              bold: true,
              color: "#ffffff",
              stroke: 4,
              strokeColor: "#3d3553",
              x: 0,
              y: 124,
              width: 150,
              height: 40,
              align: "center",
              valign: "middle",
            },
            compId: 179,
          },
        ],
      },
      {
        type: "Box",
        props: { var: "BoxBtnShop", x: 680, y: 360, width: 130, height: 130, anchorX: 0.5, anchorY: 0.5 },
        compId: 180,
        child: [
          {
            type: "Image",
            props: { var: "ImgLocal_Shop", skin: "MainGame/localization/English/img_shop.png", x: 0, y: 0 },
            compId: 181,
          },
        ],
      },
      {
        // The add-on buttons: add to desktop, privacy, more games; the screen drives none of them.
        type: "Box",
        props: { var: "clauseOrGame", left: 20, top: 350, width: 110, height: 316 },
        compId: 190,
        child: (
          [
            ["addDesktopBtn", "clause/addDesktop.png"],
            ["YsBtn", "clause/ysBtn.png"],
            ["moreGameBtn", "Ad/moregame.png"],
          ] as const
        ).map(([v, skin], i) => ({
          type: "Button",
          props: { var: v, skin, stateNum: 1, x: 7, y: i * 110, width: 96, height: 96 },
          compId: 191 + i,
        })),
      },
      {
        type: "Box",
        props: { var: "BoxCheat", visible: false, right: 20, top: 220, width: 200, height: 220 },
        compId: 60,
        child: [
          {
            type: "Label",
            props: { var: "LbLastLevel", text: "上一关", fontSize: 40, color: "#3d3553", y: 0 },
            compId: 61,
          },
          {
            type: "Label",
            props: { var: "LbNextLevel", text: "下一关", fontSize: 40, color: "#3d3553", y: 70 },
            compId: 62,
          },
          {
            type: "Label",
            props: { var: "LbAddMoney", text: "+1000钱", fontSize: 40, color: "#3d3553", y: 140 },
            compId: 63,
          },
        ],
      },
      {
        type: "Box",
        props: { var: "backToMain", left: 24, top: 36, width: 180, height: 76, anchorX: 0.5, anchorY: 0.5 },
        compId: 70,
        child: [
          { type: "Image", props: { skin: "MainGame/ViewLobby/btn_back.png", x: 0, y: 0 }, compId: 71 },
          {
            type: "Label",
            props: {
              text: "主界面",
              fontSize: 34,
              bold: true,
              color: "#ffffff",
              stroke: 4,
              strokeColor: "#3d6fc4",
              width: 180,
              height: 68,
              align: "center",
              valign: "middle",
            },
            compId: 72,
          },
        ],
      },
    ],
    animations: [
      {
        name: "ImgHandMove",
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [{ target: 41, keyframes: { x: hand("x", [300, 330, 300]), y: hand("y", [80, 100, 80]) } }],
      },
      {
        name: "RewardBoxMove",
        id: 2,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: 177,
            keyframes: {
              rotation: [0, -8, 8, -5, 0, 0].map((value, i) => ({
                index: i * 5,
                key: "rotation",
                target: 177,
                value,
                tween: true,
                tweenMethod: "sineInOut",
              })),
            },
          },
        ],
      },
      {
        name: "SkillArrow",
        id: 3,
        frameRate: 24,
        action: 0,
        nodes: ARROW_IDS.map((target) => ({
          target,
          keyframes: {
            y: [-34, -44, -34].map((value, i) => ({
              index: i * 8,
              key: "y",
              target,
              value,
              tween: true,
              tweenMethod: "sineInOut",
            })),
          },
        })),
      },
    ],
  };

  constructor() {
    super();
    this.createView(ViewLobbyUI.uiView);
  }
}

/**
 * A small display of 240 by 64 that doesn't place itself on a screen: its root has a size but no
 * position, so whoever adds it has to set one.
 */
export class ViewCurrencyUI extends View {
  declare ImgBg: Image;
  /**
   * It is anchored in its middle at y 32, half the display's height, so scaling it leaves it
   * centred on the bar.
   */
  declare ImgIcon: Image;
  /**
   * The label has a fixed area from x 70 to 220 with centred text, so a longer number spreads to
   * both sides and does not push against the icon at once.
   */
  declare LbNum: Label;
  /**
   * This empty box is the last child, so anything added to it is drawn over the background, the
   * icon and the number. It lies at 0, 0, so positions inside it equal positions in the display.
   */
  declare BoxForMoveIcon: Box;

  static readonly uiView: LayoutData = {
    type: "View",
    props: { width: 240, height: 64 },
    compId: 1,
    child: [
      {
        type: "Image",
        props: {
          var: "ImgBg",
          skin: "MainGame/ViewCurrency/bg.png",
          sizeGrid: "0,25,0,25",
          x: 0,
          y: 0,
          width: 240,
          height: 64,
        },
        compId: 2,
      },
      {
        type: "Image",
        props: {
          var: "ImgIcon",
          skin: "MainGame/ViewCurrency/icon_money.png",
          anchorX: 0.5,
          anchorY: 0.5,
          x: 24,
          y: 32,
        },
        compId: 3,
      },
      {
        type: "Label",
        props: {
          var: "LbNum",
          text: "99999",
          font: "SimHei",
          fontSize: 36,
          color: "#5E5E5E",
          bold: true,
          x: 70,
          y: 12,
          width: 150,
          height: 40,
          align: "center",
          valign: "middle",
        },
        compId: 4,
      },
      { type: "Box", props: { var: "BoxForMoveIcon", x: 0, y: 0 }, compId: 5 },
    ],
  };

  constructor() {
    super();
    this.createView(ViewCurrencyUI.uiView);
  }
}

/**
 * The label has the same 200 by 72 as the background and is centred both ways, so the text stays
 * in the middle when the level number gains a digit.
 */
export class ViewLevelUI extends View {
  declare ImgBg: Image;
  declare LbLevel: Label;

  static readonly uiView: LayoutData = {
    type: "View",
    props: { width: 200, height: 72 },
    compId: 1,
    child: [
      {
        type: "Image",
        props: {
          var: "ImgBg",
          skin: "MainGame/ViewLobby/bg_level.png",
          sizeGrid: "0,30,0,30",
          x: 0,
          y: 0,
          width: 200,
          height: 72,
        },
        compId: 2,
      },
      {
        type: "Label",
        props: {
          var: "LbLevel",
          text: "LEVEL 1",
          fontSize: 36,
          color: "#ffffff",
          bold: true,
          stroke: 4,
          strokeColor: "#5a5a5a",
          width: 200,
          height: 72,
          align: "center",
          valign: "middle",
        },
        compId: 3,
      },
    ],
  };

  constructor() {
    super();
    this.createView(ViewLevelUI.uiView);
  }
}

/** Registers the layout classes under their layout names. */
export function registerCakeLayouts(): void {
  // The side screens are registered through this call, so a start-up that runs this function needs
  // no second one for them.
  registerCakeSideLayouts();
  ClassRegistry.register("ui.Loading.ViewLoadingUI", ViewLoadingUI);
  ClassRegistry.register("ui.MainGame.ViewLobbyUI", ViewLobbyUI);
  ClassRegistry.register("ui.MainGame.ViewCurrencyUI", ViewCurrencyUI);
  ClassRegistry.register("ui.MainGame.ViewLevelUI", ViewLevelUI);
  // This class and BoxCashAnimUI are declared further down. That works because the names are read
  // when the function is called, after the module has loaded; a call at this level of the module
  // would fail.
  ClassRegistry.register("ui.MainGame.ViewInGameUI", ViewInGameUI);
  ClassRegistry.register("ui.prefab.BoxCashAnimUI", BoxCashAnimUI);
}

/**
 * Spaces the values evenly: five of them with the default step of 3 fall on frames 0, 3, 6, 9 and
 * 12. Tracks meant to end together therefore need equally many values.
 */
const frames = (key: string, target: number, values: number[], step = 3): LayoutKeyframe[] =>
  values.map((value, i) => ({ index: i * step, key, target, value, tween: true, tweenMethod: "quadOut" }));

/**
 * An overlay over the running game: a full-screen layer for cash pops, the restart button and the
 * magnet's progress bar. The tree leaves all of them visible at first.
 */
export class ViewInGameUI extends View {
  /**
   * The box covers the whole 750 by 1334 from 0, 0, so positions inside it equal positions in the
   * view. As the first child it lies below the button and the bar.
   */
  declare BoxCashAnim: Box;
  declare BoxBtnRestart: Box;
  declare BoxMagnet: Box;
  /**
   * The picture sits 8 right of and 8 below the backing's corner, at 68, 28 against 60, 20, so the
   * backing shows as a rim around it.
   */
  declare ImgMagnetProgress: Image;
  /**
   * The mask works as on the loading screen: it has the full 344 by 28 of its parent but no
   * drawing of its own, so the visible part of the bar is set at run time.
   */
  declare SprMagnetProgress: Sprite;

  static readonly uiView: LayoutData = {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 1,
    child: [
      { type: "Box", props: { var: "BoxCashAnim", x: 0, y: 0, width: 750, height: 1334 }, compId: 2 },
      {
        type: "Box",
        props: {
          var: "BoxBtnRestart",
          x: 680,
          top: 230,
          width: 104,
          height: 104,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        compId: 3,
        child: [
          { type: "Image", props: { skin: "MainGame/ViewInGame/img_restart.png", x: 0, y: 0 }, compId: 4 },
        ],
      },
      {
        type: "Box",
        props: { var: "BoxMagnet", centerX: 0, top: 230, width: 420, height: 84 },
        compId: 5,
        child: [
          {
            type: "Image",
            props: { skin: "MainGame/ViewInGame/img_bg_progress.png", x: 60, y: 20 },
            compId: 6,
          },
          {
            type: "Image",
            props: {
              var: "ImgMagnetProgress",
              skin: "MainGame/ViewInGame/img_fg_progress.png",
              x: 68,
              y: 28,
              width: 344,
              height: 28,
            },
            compId: 7,
            child: [
              {
                type: "Sprite",
                props: { var: "SprMagnetProgress", renderType: "mask", x: 0, y: 0, width: 344, height: 28 },
                compId: 8,
              },
            ],
          },
          { type: "Image", props: { skin: "MainGame/ViewInGame/img_magnet.png", x: 0, y: 0 }, compId: 9 },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(ViewInGameUI.uiView);
  }
}

/** One cash pop: a "$" label that swells and rises, then ends. */
export class BoxCashAnimUI extends View {
  /**
   * It is anchored in its middle at 100, 30, the centre of the 200 by 60 box, so the swelling
   * spreads evenly to all sides.
   */
  declare LbNum: Label;
  /**
   * The label ends at alpha 0, so an instance that is used again stays invisible until the
   * animation restarts from its first frame or the alpha is set back.
   */
  declare LabelAnim: FrameAnimation;

  /**
   * All four tracks run over 12 frames, half a second at 24 per second. The scale shoots from 0.4
   * to 1.25 by frame 3 and is back at 1 by frame 6, while y climbs from 30 to -40, a rise of 70.
   * Alpha stays at 1 up to frame 9, so the fade takes only the last 3 frames. The 2 passed to
   * frames is the label's compId and has to equal the target of the node entry.
   */
  static readonly uiView: LayoutData = {
    type: "Box",
    props: { width: 200, height: 60, anchorX: 0.5, anchorY: 0.5 },
    compId: 1,
    child: [
      {
        type: "Label",
        props: {
          var: "LbNum",
          text: "$100",
          font: "SimHei",
          fontSize: 44,
          color: "#00ff33",
          bold: true,
          stroke: 5,
          strokeColor: "#ffffff",
          width: 200,
          height: 60,
          x: 100,
          y: 30,
          anchorX: 0.5,
          anchorY: 0.5,
          align: "center",
          valign: "middle",
        },
        compId: 2,
      },
    ],
    animations: [
      {
        name: "LabelAnim",
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: 2,
            keyframes: {
              scaleX: frames("scaleX", 2, [0.4, 1.25, 1, 1, 0.9]),
              scaleY: frames("scaleY", 2, [0.4, 1.25, 1, 1, 0.9]),
              y: frames("y", 2, [30, 10, 0, -20, -40]),
              alpha: frames("alpha", 2, [1, 1, 1, 1, 0]),
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(BoxCashAnimUI.uiView);
  }
}
