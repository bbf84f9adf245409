/*
 * Builds the node trees of the screens once, when the module loads, and gathers them in one table
 * keyed by scene path. Small helpers return nodes for the repeated parts, a screen nests them
 * inside a 750 × 1334 root that names its runtime, and the layout call pairs that root with
 * keyframe tracks where the screen has animations. The helpers are constants, so each must stand
 * above the first screen that calls it, or loading throws. A table key is not the runtime name:
 * "view/GamePanel" holds a root whose runtime is "view/GameView". Texts and pictures written here
 * are starting values, and tracks reach their nodes by `var` name.
 */
import {
  FILL,
  type LayoutTree,
  layout,
  n,
  type Spec,
  uniformScale,
} from "../../../../engine/ui/layout/tree.js";
import { CHECK_ON, GAME_BACKGROUND } from "../../data/names.js";
import { label, picBtn, press } from "./press.js";

// The scene files of the screens ("view/…", "loadview/LoadingView"): each a
// full-screen view of 750 × 1334 stretched to the stage, with the components
// the screen scripts find by name.

const screen = (runtime: string | null, ...child: Spec[]): Spec =>
  n("View", { width: 750, height: 1334, ...FILL, ...(runtime ? { runtime } : {}) }, ...child);

/** The translucent backdrop of the dialogs. */
const backdrop = (name = "bg") =>
  n("Box", { var: name, ...FILL, bgColor: "#000000", alpha: 0.6, mouseEnabled: true });

/** A coin counter: the plate, the coin and the amount. */
const coins = (labName: string) =>
  n(
    "Box",
    { var: "goldBox", width: 240, height: 70, mouseEnabled: true },
    n("Image", { skin: "common/coin_ic_bg.png", width: 240, height: 70, sizeGrid: "0,35,0,35" }),
    n("Image", { skin: "common/coin_icon.png", x: 0, y: 0, width: 70, height: 70 }),
    label("1000", {
      var: labName,
      x: 74,
      y: 0,
      width: 156,
      height: 70,
      fontSize: 36,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#3a1918",
    }),
  );

/** A level plate ("第8关" until the script writes the level). */
const stagePlate = (top: number) =>
  n(
    "Box",
    { var: "stageBox", width: 300, height: 80, centerX: 0, top },
    label("第8关", {
      var: "stageLab",
      ...FILL,
      fontSize: 52,
      bold: true,
      color: "#ffffff",
      stroke: 6,
      strokeColor: "#3a1918",
    }),
  );

/** The cross-promotion list (shown only on platforms that fill it). */
const tuiList = (varName: string, w: number, h: number, place: Record<string, number | boolean>) =>
  n(
    "List",
    { var: varName, runtime: "view/AutoScorllView", width: w, height: h, spaceX: 10, repeatY: 1, ...place },
    n(
      "Box",
      { renderType: "render", width: 140, height: 170 },
      n("Image", { name: "itemImg", skin: "tuirp/3.png", width: 130, height: 130, x: 5, y: 0 }),
      label("游戏名称六字", {
        name: "itemName",
        x: 0,
        y: 134,
        width: 140,
        height: 32,
        fontSize: 22,
        color: "#683D1A",
      }),
      n("Image", { name: "itemRed", skin: "tuirp/icon-hot.png", right: 0, top: 0, width: 40, height: 40 }),
    ),
  );

/** The native-ad card the dialogs carry (hidden; only a quick-game platform shows it). */
const nativeCard = () =>
  n("View", {
    var: "oppoBannerView",
    runtime: "view/item/QuickNativeBannerAd",
    width: 400,
    height: 200,
    centerX: 0,
    bottom: 40,
    visible: false,
  });

/** A video mark on a button. */
const videoIcon = (skin: string, x: number) =>
  n("Image", { name: "video_icon", skin, x, centerY: 0, width: 56, height: 44 });

/** A 360 × 120 button that plays a video: its picture, the video mark and its caption. */
const videoBtn = (name: string, skin: string, text: string, place: Record<string, number | boolean>) =>
  picBtn(
    name,
    skin,
    360,
    120,
    place,
    videoIcon("common/video_icon2.png", 36),
    label(text, { x: 90, y: 0, width: 250, height: 120, fontSize: 40, bold: true, color: "#ffffff" }),
  );

/**
 * The trough and the bar are separate nodes: the bar starts 4 units in from the trough's left and
 * top (y 60 against 56) and is 8 smaller each way (552 × 36 in 560 × 44), so resizing one means
 * resizing the other. The bar starts at 0 while its label reads "60%"; nothing here links the two,
 * so whatever moves the bar must write the label too. The lower lines are measured from the bottom
 * edge and stack by hand: the logo takes 30 to 90, then 110 to 140, 160 to 200 and 200 to 240, so
 * a taller line needs the ones above it moved.
 */
export const LOADING_VIEW: LayoutTree = layout(
  screen(
    "view/LoadingView",
    n("Box", { name: "fill", ...FILL, bgColor: "#f2aecd" }),
    n("Image", { skin: "loading/logo.png", width: 520, height: 300, centerX: 0, top: 230 }),
    n(
      "Box",
      { var: "progressBox", width: 560, height: 150, centerX: 0, bottom: 360 },
      label("资源加载中...", {
        x: 0,
        y: 0,
        width: 560,
        height: 44,
        fontSize: 30,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
      }),
      n("Image", { var: "progressBarBg", skin: "loading/p_bar_bg.png", x: 0, y: 56, width: 560, height: 44 }),
      n("ProgressBar", {
        var: "progressBar",
        skin: "loading/p_bar.png",
        sizeGrid: "0,30,0,30",
        x: 4,
        y: 60,
        width: 552,
        height: 36,
        value: 0,
      }),
      label("60%", {
        var: "loadingLabel",
        x: 0,
        y: 108,
        width: 560,
        height: 40,
        fontSize: 30,
        color: "#ffffff",
      }),
    ),
    label("抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。", {
      width: 660,
      height: 40,
      centerX: 0,
      bottom: 200,
      fontSize: 22,
      color: "#ffffff",
      wordWrap: true,
    }),
    label("适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。", {
      width: 660,
      height: 40,
      centerX: 0,
      bottom: 160,
      fontSize: 22,
      color: "#ffffff",
      wordWrap: true,
    }),
    label("本游戏使用自研引擎制作", {
      width: 660,
      height: 30,
      centerX: 0,
      bottom: 110,
      fontSize: 20,
      color: "#333333",
    }),
    n("Image", {
      var: "tqlogo",
      skin: "loading/tq_logo.png",
      width: 180,
      height: 60,
      centerX: 0,
      bottom: 30,
    }),
  ),
);

/**
 * `shortBtn` and `shareBtn` share one place (640, 330) and both start hidden, so show at most one.
 * The shop button repeats the anchor, mouse and press settings by hand because its picture is a
 * skeleton, not the image `picBtn` makes. The side list has two hidden levels: showing `indexTui`
 * reveals only its side button, and `indexTuiBox` must be shown as well to open the list. The two
 * promotion lists carry different names, `tuilistIndex` and `tuiList`. Track keys must match a
 * `var` above; `signAni` tilts by 8 each way until frame 12, then rests until 48.
 */
export const START_PANEL: LayoutTree = layout(
  screen(
    "view/StartView",
    n("Box", { var: "bg", ...FILL, mouseThrough: true }),
    n(
      "Box",
      { var: "bottomBox", width: 750, height: 430, centerX: 0, bottom: 40, mouseThrough: true },
      picBtn("startBox", "common/start_btn.png", 400, 140, { x: 375, y: 330 }),
      picBtn("shortBtn", "common/add_short.png", 120, 120, { x: 640, y: 330, visible: false }),
      picBtn("shareBtn", "common/share_btn.png", 120, 120, { x: 640, y: 330, visible: false }),
      n(
        "Box",
        {
          var: "shopBtn",
          x: 110,
          y: 140,
          width: 160,
          height: 160,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        n("SkeletonPlayer", { var: "shopAni", url: "res/skeleton/zs.sk", x: 80, y: 130, loop: true }),
        n("Image", { skin: "common/red_point.png", right: 4, top: 4, width: 36, height: 36 }),
        ...press(),
      ),
      picBtn("skinBtn", "common/skin_btn.png", 140, 140, { x: 640, y: 140 }),
      picBtn(
        "signBtn",
        "common/sign_btn.png",
        140,
        140,
        { x: 375, y: 140 },
        n("Image", { var: "signRed", skin: "common/red_point.png", right: 2, top: 2, width: 36, height: 36 }),
      ),
    ),
    n(
      "Box",
      { var: "topView", runtime: "UIAdapter", left: 0, right: 0, top: 20, height: 220, mouseThrough: true },
      n("Box", { var: "coinBox", x: 24, y: 10, width: 240, height: 70 }, coins("goldLab")),
      stagePlate(110),
    ),
    n("Image", { var: "title_bg", skin: "loading/logo.png", width: 460, height: 266, centerX: 0, top: 260 }),
    picBtn("setBtn", "common/set_btn.png", 90, 90, { x: 690, y: 80 }),
    n(
      "Button",
      {
        var: "boxBtnExit",
        skin: "common/img_btn_back.png",
        stateNum: 1,
        right: 20,
        top: 150,
        width: 150,
        height: 70,
        label: "主界面",
        labelFont: "SimHei",
        labelSize: 30,
        labelColors: "#ffffff",
        labelStroke: 3,
        labelStrokeColor: "#3a1918",
      },
      ...press(),
    ),
    n(
      "Box",
      { var: "indexTui", left: 0, top: 420, width: 620, height: 420, visible: false },
      picBtn("indexTuiButton", "tuirp/side_btn.png", 70, 150, { x: 35, y: 75 }),
      n(
        "Image",
        {
          var: "indexTuiBox",
          skin: "tuirp/index-box.png",
          sizeGrid: "20,20,20,20",
          x: 0,
          y: 0,
          width: 600,
          height: 420,
          visible: false,
        },
        tuiList("tuilistIndex", 560, 360, { x: 20, y: 40 }),
        n("Image", { skin: "tuirp/index-hot.png", x: 10, y: 4, width: 120, height: 32 }),
        picBtn("indexTuiClose", "tuirp/index-close.png", 56, 56, { x: 580, y: 20 }),
      ),
    ),
    n(
      "Image",
      {
        var: "bottomTuiView",
        skin: "tuirp/end-box.png",
        width: 750,
        height: 210,
        bottom: 0,
        centerX: 0,
        visible: false,
      },
      n("Image", { skin: "tuirp/bg-box.png", left: 10, right: 10, top: 10, bottom: 10 }),
      tuiList("tuiList", 720, 180, { x: 15, y: 15 }),
      n("Image", { skin: "tuirp/5.png", x: 0, y: 0, width: 80, height: 40 }),
    ),
  ),
  [
    {
      name: "startAni",
      tracks: {
        startBox: {
          ...uniformScale([
            [0, 1],
            [12, 1.08],
            [24, 1],
          ]),
        },
      },
    },
    {
      name: "signAni",
      tracks: {
        signBtn: {
          rotation: [
            [0, 0],
            [4, -8],
            [8, 8],
            [12, 0],
            [48, 0],
          ],
        },
      },
    },
    {
      name: "skinAni",
      tracks: {
        skinBtn: {
          ...uniformScale([
            [0, 1],
            [8, 1.06],
            [16, 1],
          ]),
        },
      },
    },
  ],
);

/** A toggle row of the settings dialog: the caption and its check picture. */
const toggle = (caption: string, btn: string, image: string, y: number) =>
  n(
    "Box",
    { x: 90, y, width: 440, height: 100 },
    label(caption, { x: 0, y: 0, width: 200, height: 100, fontSize: 40, color: "#683D1A", align: "left" }),
    n(
      "Box",
      { var: btn, x: 370, y: 50, width: 140, height: 90, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true },
      n("Image", { var: image, skin: CHECK_ON, width: 120, height: 60, centerX: 0, centerY: 0 }),
      ...press(),
    ),
  );

/**
 * Positions inside the panel count from its own corner, so a title 620 wide is centred simply by
 * matching the panel's width. Each toggle row spans 90 to 530, leaving 90 on both sides, and rows
 * at 140 and 270 with a height of 100 leave 30 between them; a third at 400 would run to 500 and
 * cover the version label at 470. A toggle takes two names because the outer box receives the
 * press and scales, while the picture inside shows the state. Both pictures start as `CHECK_ON`,
 * so a stored "off" has to be applied to them after the tree is built.
 */
export const SETTING_VIEW: LayoutTree = layout(
  screen(
    "view/SettingView",
    backdrop(),
    n(
      "Image",
      {
        skin: "common/panel_bg2.png",
        sizeGrid: "60,40,60,40",
        width: 620,
        height: 560,
        centerX: 0,
        centerY: -40,
      },
      label("设置", {
        var: "titleLab",
        y: 30,
        width: 620,
        height: 70,
        fontSize: 48,
        bold: true,
        color: "#683D1A",
      }),
      toggle("声音", "soundBtn", "soundImage", 140),
      toggle("震动", "vibrateBtn", "vibrateImage", 270),
      label("v 1.0.0", { var: "verLab", y: 470, width: 620, height: 40, fontSize: 28, color: "#666666" }),
      picBtn("closeBtn", "common/close.png", 80, 80, { x: 590, y: 30 }),
    ),
  ),
);

/** A hidden pointing hand over the working area (the drag and the tap guides). */
const hand = (name: string) =>
  n("Image", { var: name, skin: "tailor/hand.png", x: 375, y: 900, width: 120, height: 140, visible: false });

/**
 * The step list shows three cells: 3 × 126 is its width of 378, and x 161 centres it in 700, so
 * another number of steps needs both values recomputed (five give 630 and 35). In a cell the two
 * lines reach the outer edges to join the neighbours' lines, and the icon, listed after them,
 * covers their inner ends. The progress fill `p` is a plain box, where one percent is 5 of the 500
 * units. `moveGuide` writes x from -120 to 120 relative to `fingerTip`, so place the guide by
 * moving that parent, not `moveHand`. `dragAimBox` and `sparyTip` occupy the same spot.
 */
export const GAME_PANEL: LayoutTree = layout(
  screen(
    "view/GameView",
    n("Image", { var: "bgImg", skin: GAME_BACKGROUND, ...FILL, visible: false }),
    n("Box", { var: "touchPanel", ...FILL, mouseEnabled: true }),
    n(
      "Box",
      { var: "topView", runtime: "UIAdapter", left: 0, right: 0, top: 20, height: 260, mouseThrough: true },
      stagePlate(10),
      n(
        "Box",
        { var: "stepBox", width: 700, height: 130, centerX: 0, top: 100 },
        n(
          "List",
          { var: "stepList", width: 378, height: 126, x: 161, y: 0, repeatY: 1 },
          n(
            "Box",
            { renderType: "render", width: 126, height: 126 },
            n("Image", { name: "line1", skin: "tailor/circle_line.png", x: 0, y: 58, width: 40, height: 10 }),
            n("Image", {
              name: "line2",
              skin: "tailor/circle_line.png",
              x: 86,
              y: 58,
              width: 40,
              height: 10,
            }),
            n(
              "Box",
              { name: "icon", x: 63, y: 63, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 },
              n("Image", { name: "mask", skin: "tailor/circle.png", width: 100, height: 100 }),
              n("Image", {
                name: "ic",
                skin: "tailor/Stage_Sew.png",
                width: 80,
                height: 80,
                centerX: 0,
                centerY: 0,
              }),
              n("Image", { name: "topcircle", skin: "tailor/circle_out.png", width: 100, height: 100 }),
              n("Image", {
                name: "check",
                skin: "tailor/Stage_done.png",
                right: 0,
                bottom: 0,
                width: 40,
                height: 40,
              }),
            ),
          ),
        ),
      ),
    ),
    // The progress bar sits under the step row and moves down with it on a tall screen.
    n(
      "Box",
      { runtime: "UIAdapter", left: 0, right: 0, top: 290, height: 40, mouseThrough: true },
      n(
        "Image",
        {
          var: "progressBox",
          skin: "tailor/pecent_bar.png",
          sizeGrid: "15,15,15,15",
          width: 500,
          height: 40,
          centerX: 0,
          top: 0,
          visible: false,
        },
        n("Box", { name: "p", x: 0, y: 0, width: 250, height: 40, bgColor: "#f06fa8" }),
        label("66%", {
          var: "lab",
          name: "lab",
          x: 0,
          y: 0,
          width: 500,
          height: 40,
          fontSize: 26,
          color: "#ffffff",
        }),
      ),
    ),
    n("Box", { var: "infoView", ...FILL, mouseThrough: true }),
    // Restart below the step row's left end (moving down with it on a tall screen), skip at the
    // top right across from home: neither lies on a row of five steps.
    n(
      "Box",
      { var: "reStartBox", runtime: "UIAdapter", left: 20, top: 240, width: 100, height: 100 },
      picBtn("restartBtn", "common/restart_btn.png", 90, 90, { x: 50, y: 50 }),
    ),
    picBtn("skipBtn", "common/skip_btn.png", 150, 80, { x: 655, y: 85 }),
    picBtn("backBtn", "common/home_btn.png", 90, 90, { x: 65, y: 85 }),
    picBtn("delStepBtn", "tailor/del_btn.png", 120, 120, { x: 150, y: 1035, visible: false }),
    picBtn("nextStepBtn", "tailor/next_btn.png", 260, 110, { x: 375, y: 1040, visible: false }),
    n("Box", { var: "paintStepBtn", width: 200, height: 200, centerX: 0, bottom: 100, visible: false }),
    n("Image", { var: "tipImage", width: 600, height: 120, centerX: 0, top: 340, visible: false }),
    n("Box", { var: "instagramView", ...FILL, visible: false }),
    n(
      "Box",
      { var: "dragAimBox", width: 400, height: 80, centerX: 0, top: 360, visible: false },
      label("选择布料", {
        var: "dragAimLab",
        ...FILL,
        fontSize: 40,
        color: "#ffffff",
        stroke: 4,
        strokeColor: "#3a1918",
      }),
    ),
    label("移动喷涂", {
      var: "sparyTip",
      width: 400,
      height: 80,
      centerX: 0,
      top: 360,
      fontSize: 40,
      color: "#ffffff",
      stroke: 4,
      strokeColor: "#3a1918",
      visible: false,
    }),
    n(
      "Box",
      { var: "fingerTip", x: 375, y: 900, width: 120, height: 140, visible: false },
      n("Image", { var: "moveHand", skin: "tailor/hand.png", x: 0, y: 0, width: 120, height: 140 }),
    ),
    hand("dragFinger"),
    hand("finger"),
    n("Box", { var: "fingerTag", x: 375, y: 900, width: 10, height: 10 }),
  ),
  [
    {
      name: "tipAni",
      tracks: {
        tipImage: {
          ...uniformScale([
            [0, 1],
            [10, 1.1],
            [20, 1],
          ]),
        },
      },
    },
    {
      name: "decorTipAni",
      tracks: {
        dragAimBox: {
          ...uniformScale([
            [0, 1],
            [10, 1.1],
            [20, 1],
          ]),
        },
      },
    },
    {
      name: "nextStepAni",
      tracks: {
        nextStepBtn: {
          ...uniformScale([
            [0, 1],
            [10, 1.1],
            [20, 1],
          ]),
        },
      },
    },
    {
      name: "sewTipAni",
      tracks: {
        sparyTip: {
          ...uniformScale([
            [0, 1],
            [10, 1.1],
            [20, 1],
          ]),
        },
      },
    },
    {
      name: "fingerTapAni",
      tracks: {
        finger: {
          rotation: [
            [0, 0],
            [6, -15],
            [12, 0],
          ],
        },
      },
    },
    // The move guide: the hand slides left and right by itself.
    {
      name: "moveGuide",
      action: 2,
      tracks: {
        moveHand: {
          x: [
            [0, -120],
            [24, 120],
            [48, -120],
          ],
        },
      },
    },
  ],
);

/** The list of other games on the end dialogs (only a quick-game platform keeps it). */
const settleTui = () =>
  n(
    "Box",
    { var: "settleTuiView", width: 700, height: 220, centerX: 0, top: 860 },
    n("Image", { skin: "tuirp/tui_item_bg.png", ...FILL }),
    tuiList("tuiList", 680, 200, { x: 10, y: 10 }),
  );

/**
 * The buttons start hidden, so the dialog offers nothing to press until a script chooses.
 * `doubleBtn` and `continueBtn` have the same size and centre (375, 100) and are alternatives;
 * showing both would stack them. The coin amount needs two switches, `goldBox` and the `infoBox`
 * inside it, since a visible child of a hidden parent stays unseen. `nextBtn` ends 20 above the
 * foot of `btnBox`, which is 240 above the stage's bottom, exactly where the native card's top
 * lies (40 + 200), so lowering either box makes them overlap. `stageBox` is an image here, whereas
 * the level plate uses that name for a box with a label.
 */
export const SETTLE_VIEW: LayoutTree = layout(
  screen(
    "view/SettleView",
    backdrop(),
    n(
      "Box",
      { var: "centBox", width: 750, height: 900, centerX: 0, top: 180 },
      n("Image", { var: "stageBox", skin: "common/win.png", width: 560, height: 240, centerX: 0, top: 0 }),
      n(
        "Box",
        { var: "goldBox", width: 500, height: 180, centerX: 0, top: 300, visible: false },
        n(
          "Box",
          { var: "infoBox", ...FILL, visible: false },
          label("获得金币", {
            var: "lab0",
            x: 0,
            y: 0,
            width: 500,
            height: 60,
            fontSize: 36,
            color: "#ffffff",
          }),
          n("Image", { skin: "common/coin_icon.png", x: 120, y: 80, width: 80, height: 80 }),
          label("+999", {
            var: "goldLab1",
            x: 210,
            y: 80,
            width: 200,
            height: 80,
            fontSize: 56,
            bold: true,
            color: "#ffe14d",
            align: "left",
          }),
        ),
      ),
    ),
    settleTui(),
    picBtn("backBtn", "common/back.png", 90, 90, { x: 65, y: 85, visible: false }),
    n(
      "Box",
      { var: "btnBox", width: 750, height: 300, centerX: 0, bottom: 220 },
      n(
        "Box",
        {
          var: "nextBtn",
          x: 375,
          y: 250,
          width: 200,
          height: 60,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
          visible: false,
        },
        label("领取", { var: "lab", ...FILL, fontSize: 34, color: "#ffffff" }),
        n("Box", { var: "line", x: 60, y: 54, width: 80, height: 3, bgColor: "#ffffff" }),
        ...press(),
      ),
      videoBtn("doubleBtn", "common/double_btn.png", "多领3倍", { x: 375, y: 100, visible: false }),
      picBtn(
        "continueBtn",
        "common/continue_btn.png",
        360,
        120,
        { x: 375, y: 100, visible: false },
        label("继续", { var: "continueBtnLab", ...FILL, fontSize: 40, bold: true, color: "#ffffff" }),
      ),
      picBtn("skinBtn", "common/skin_btn.png", 120, 120, { x: 110, y: 100, visible: false }),
      picBtn("signBtn", "common/sign_btn.png", 120, 120, { x: 640, y: 100, visible: false }),
    ),
    nativeCard(),
  ),
);

/**
 * Unlike the buttons of the settle dialog, both of these are visible from the start, so hiding or
 * delaying one is up to the script. Inside `btnBox` the video button covers y 20 to 140 and the
 * retry button 180 to 280, because y is the centre of a button: 80 ± 60 and 230 ± 50. The title,
 * message and game list are measured from the top but the buttons from the bottom, so the distance
 * between the groups changes with the stage height. The retry caption fills its button and follows
 * a resize, while the video button's caption has a fixed box of 250 × 120.
 */
export const REVIEW_VIEW: LayoutTree = layout(
  screen(
    "view/ReviewView",
    backdrop(),
    n("Image", { var: "failTitle", skin: "common/lose.png", width: 560, height: 240, centerX: 0, top: 200 }),
    n(
      "Box",
      { var: "infoBox", width: 600, height: 120, centerX: 0, top: 480 },
      label("差一点就成功了!", { var: "lab0", ...FILL, fontSize: 40, bold: true, color: "#d90905" }),
    ),
    settleTui(),
    n(
      "Box",
      { var: "btnBox", width: 750, height: 300, centerX: 0, bottom: 280 },
      videoBtn("reviewBtn", "common/yellow_btn.png", "立即复活", { x: 375, y: 80 }),
      picBtn(
        "closeBtn",
        "common/continue_btn.png",
        300,
        100,
        { x: 375, y: 230 },
        label("重试", { ...FILL, fontSize: 36, bold: true, color: "#ffffff" }),
      ),
    ),
    nativeCard(),
  ),
);

/**
 * The video button's x is 310, not the 375 used on full-width screens, because it is centred in a
 * panel 620 wide. Its caption box runs from 90 to 340 to clear the video mark, which ends at 92,
 * so the text centres on 215 instead of the button's middle, 180. The panel picture is the one the
 * settings dialog uses at 560 high; `sizeGrid` keeps its borders from stretching at 640. "+200金币"
 * is plain text with no tie to the amount paid, so a changed reward has to be written to `goldLab`
 * as well. The close button overhangs the panel's top right corner by 10.
 */
export const GOLD_VIEW: LayoutTree = layout(
  screen(
    "view/GoldView",
    backdrop(),
    n(
      "Image",
      {
        skin: "common/panel_bg2.png",
        sizeGrid: "60,40,60,40",
        width: 620,
        height: 640,
        centerX: 0,
        centerY: -40,
      },
      label("免费金币领取", {
        var: "titleLab",
        y: 30,
        width: 620,
        height: 70,
        fontSize: 44,
        bold: true,
        color: "#683D1A",
      }),
      n("Image", {
        var: "goldImage",
        skin: "common/coin_icon.png",
        width: 200,
        height: 200,
        centerX: 0,
        y: 130,
      }),
      label("+200金币", {
        var: "goldLab",
        y: 350,
        width: 620,
        height: 70,
        fontSize: 44,
        bold: true,
        color: "#f0a020",
      }),
      videoBtn("doubleBtn", "common/yellow_btn.png", "免费领取", { x: 310, y: 520 }),
      picBtn("closeBtn", "common/close.png", 80, 80, { x: 590, y: 30 }),
    ),
  ),
);

/** An upgrade button of the salon: its picture, its area's icon, name, price, free-by-video box and level. */
const salonItem = (i: 1 | 2 | 3, skin: string, icon: string, name: string) =>
  n(
    "Box",
    { var: `item${i}`, x: 25 + (i - 1) * 240, y: 0, width: 220, height: 300, mouseEnabled: true },
    n("Image", { skin, ...FILL }),
    n("Image", { name: "iconPic", skin: icon, width: 120, height: 120, centerX: 0, y: 30 }),
    label(name, { name: "title", y: 150, width: 220, height: 44, fontSize: 30, color: "#683D1A" }),
    n(
      "Box",
      { name: "goldBox", y: 200, width: 220, height: 50 },
      n("Image", { skin: "common/coin_icon.png", x: 40, y: 5, width: 40, height: 40 }),
      label("+999", {
        name: "price",
        x: 84,
        y: 0,
        width: 120,
        height: 50,
        fontSize: 30,
        color: "#683D1A",
        align: "left",
      }),
    ),
    n(
      "Box",
      { name: "videoBox", y: 200, width: 220, height: 50, visible: false },
      n("Image", { name: "icon", skin: "common/video_icon3.png", x: 40, y: 5, width: 50, height: 40 }),
      label("免费", { x: 96, y: 0, width: 100, height: 50, fontSize: 30, color: "#c834c8", align: "left" }),
    ),
    label("等级5", {
      name: "level",
      y: 255,
      width: 220,
      height: 40,
      fontSize: 26,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#683D1A",
    }),
    ...press(),
  );

/**
 * The three items stand at 25, 265 and 505 (25 + (i - 1) × 240), which leaves gaps of 20 between
 * plates 220 wide. Their inner parts share names such as `title`, `price` and `level`, so look
 * them up within `item1` to `item3`, not from the root. An item's price box and its video box lie
 * on the same row at y 200; show one and hide the other. `shopSelectBox` is pinned to top and
 * bottom, so its height follows the stage: 1334 - 300 - 672 gives 362. The fades run on the
 * containers' alpha, so their children fade with them, and end at 1 on frame 8.
 */
export const SALON_PANEL: LayoutTree = layout(
  screen(
    "view/SalonView",
    n("Box", { var: "bg", ...FILL, mouseThrough: true }),
    n("Box", { var: "shopSelectBox", left: 0, right: 0, top: 300, bottom: 672, mouseEnabled: true }),
    n(
      "Box",
      { var: "topView", runtime: "UIAdapter", left: 0, right: 0, top: 20, height: 100, mouseThrough: true },
      n("Box", { var: "coinBox", x: 24, y: 10, width: 240, height: 70 }, coins("goldLab")),
    ),
    n(
      "Box",
      { var: "itemBox", width: 740, height: 300, centerX: 0, bottom: 392 },
      salonItem(1, "tailor/shop_item1.png", "tailor/Icon_furniture.png", "门厅装饰"),
      salonItem(2, "tailor/shop_item2.png", "tailor/Icon_walls.png", "背景装饰"),
      salonItem(3, "tailor/shop_item2.png", "tailor/Icon_decor.png", "化妆室"),
    ),
    n("Box", { var: "aniBox", width: 10, height: 10, centerX: 0, centerY: 0 }),
    picBtn("nextStepBtn", "tailor/next_btn.png", 220, 100, { centerX: 0, bottom: 276 }),
  ),
  [
    {
      name: "startAni",
      tracks: {
        nextStepBtn: {
          ...uniformScale([
            [0, 1],
            [12, 1.08],
            [24, 1],
          ]),
        },
      },
    },
    {
      name: "itemAni",
      tracks: {
        itemBox: {
          alpha: [
            [0, 0],
            [8, 1],
          ],
        },
      },
    },
    {
      name: "topAni",
      tracks: {
        topView: {
          alpha: [
            [0, 0],
            [8, 1],
          ],
        },
      },
    },
  ],
);

/** A day's amount under its coins, `width` wide at `y`. */
const dayAmount = (y: number, width: number) =>
  label("X200", {
    name: "lbgoods",
    y,
    width,
    height: 40,
    fontSize: 30,
    color: "#f8e964",
    stroke: 2,
    strokeColor: "#683D1A",
  });

/** The stamp over a day once claimed, hidden until then, at `place`. */
const signedStamp = (place: { centerX: number; centerY: number } | { x: number; y: number }) =>
  n("Image", {
    name: "signed",
    skin: "sign/sign_item_get.png",
    width: 120,
    height: 120,
    ...place,
    visible: false,
  });

/** A day of the sign-in list (days one to six). */
const signCell = () =>
  n(
    "Box",
    { renderType: "render", width: 170, height: 210 },
    n("Image", { name: "bg", skin: "sign/sign_day_bg.png", ...FILL }),
    n(
      "Box",
      { name: "coinBox", ...FILL },
      n("Image", { name: "imggoods", skin: "sign/ruby.png", width: 90, height: 90, centerX: 0, y: 50 }),
      dayAmount(150, 170),
    ),
    n(
      "Box",
      { name: "ballBox", ...FILL, visible: false },
      n("Image", { name: "light", skin: "sign/light1.png", width: 150, height: 150, centerX: 0, y: 30 }),
      n("Image", { name: "ball", skin: "role/19.png", width: 100, height: 100, centerX: 0, y: 55 }),
    ),
    signedStamp({ centerX: 0, centerY: 0 }),
    n("Image", { name: "select", skin: "sign/select_icon.png", ...FILL, visible: false }),
    n("Image", { name: "nameday", skin: "sign/day1.png", width: 100, height: 36, centerX: 0, y: 8 }),
  );

/**
 * The list's size is the exact sum of its cells: 3 × 170 + 2 × 25 is 560 and 2 × 210 + 10 is 430,
 * so a new cell size or gap means new list sizes. Day 7 is a separate box below it, but its
 * children reuse the cells' names (`ball`, `coinBox`, `signed`, `select`), though its light and
 * ball sit directly in the item, without a `ballBox`. Its stamp has the ball's place and size, 120
 * at (70, 40), so it covers the ball. The award button holds two full-size faces, `box1` plain and
 * `box2` with a video mark; switch them together, or the captions overlap.
 */
export const SIGN_VIEW: LayoutTree = layout(
  screen(
    "view/SignView",
    backdrop("bg2"),
    n(
      "Image",
      {
        skin: "sign/sign_bg.png",
        sizeGrid: "60,40,232,40",
        width: 640,
        height: 1000,
        centerX: 0,
        centerY: 0,
      },
      n("Image", { var: "title", skin: "sign/sign_title.png", width: 420, height: 110, centerX: 0, y: -40 }),
      n(
        "List",
        {
          var: "signlist",
          x: 40,
          y: 110,
          width: 560,
          height: 430,
          repeatX: 3,
          repeatY: 2,
          spaceX: 25,
          spaceY: 10,
        },
        signCell(),
      ),
      n(
        "Box",
        { var: "day7_item", x: 40, y: 560, width: 560, height: 200 },
        n("Image", { name: "light", skin: "sign/light2.png", width: 180, height: 180, x: 40, y: 10 }),
        n("Image", { name: "ball", skin: "role/20.png", width: 120, height: 120, x: 70, y: 40 }),
        // Day 7's coins, shown in place of the ball once skin 20 is owned.
        n(
          "Box",
          { name: "coinBox", x: 40, y: 10, width: 180, height: 180, visible: false },
          n("Image", { name: "imggoods", skin: "sign/ruby.png", width: 100, height: 100, centerX: 0, y: 20 }),
          dayAmount(130, 180),
        ),
        n("Image", { name: "nameday", skin: "sign/day7.png", width: 100, height: 36, x: 300, y: 20 }),
        n("Image", { name: "tip", skin: "sign/sign_tip.png", width: 220, height: 60, x: 280, y: 80 }),
        signedStamp({ x: 70, y: 40 }),
        n("Image", { name: "select", skin: "sign/select_icon2.png", ...FILL, visible: false }),
      ),
      label("你已连续签到3天，请勿中断哦！", {
        var: "titleLab",
        y: 764,
        width: 640,
        height: 50,
        fontSize: 28,
        color: "#683D1A",
      }),
      n(
        "Image",
        {
          var: "awardBtn",
          skin: "sign/green_btn.png",
          width: 360,
          height: 110,
          x: 320,
          y: 872,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        n(
          "Box",
          { var: "box2", ...FILL, visible: false },
          videoIcon("common/video_icon.png", 30),
          label("立即领取", {
            x: 90,
            y: 0,
            width: 250,
            height: 110,
            fontSize: 40,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#2f5d0b",
          }),
        ),
        n(
          "Box",
          { var: "box1", ...FILL },
          label("立即领取", {
            ...FILL,
            fontSize: 40,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#2f5d0b",
          }),
        ),
        ...press(),
      ),
      picBtn("closeBtn", "sign/sign_close.png", 80, 80, { x: 610, y: 30 }),
    ),
    nativeCard(),
    n("Animation", { var: "hightIconAni", x: 375, y: 500, visible: false }),
  ),
);

/** The gift block of the reward dialogs: the light behind, the picture and its box. */
const giftBlock = () => [
  n("Image", {
    var: "lightImage",
    skin: "common/light.png",
    width: 560,
    height: 560,
    centerX: 0,
    top: 320,
    anchorX: 0.5,
    anchorY: 0.5,
  }),
  n(
    "Box",
    { var: "itemBox", width: 300, height: 300, centerX: 0, top: 450 },
    n("Image", { var: "goodImage", width: 260, height: 260, centerX: 0, centerY: 0 }),
  ),
];

/**
 * `giftBlock` returns two sibling nodes, hence the spread. Their numbers meet at one centre, 320 +
 * 280 and 450 + 150 both being 600, so move the light and the item box together. `goodImage` has
 * no skin until a script gives it one. The progress bar is 8 smaller than its box each way and,
 * unlike the loading screen's, sets no starting value; its label reads "60%" until rewritten. The
 * nodes down to the close button are placed from the top: the bar ends at 845, the share button
 * covers 850 to 970 and the close button 995 to 1095, so a taller bar needs both moved down.
 */
export const SKIN_LOCK_VIEW: LayoutTree = layout(
  screen(
    "view/SkinLockView",
    backdrop(),
    n("Image", { skin: "common/role_get_title.png", width: 560, height: 160, centerX: 0, top: 170 }),
    ...giftBlock(),
    n(
      "Box",
      { var: "progressBox", width: 560, height: 60, centerX: 0, top: 785 },
      n("Image", { var: "progressBarBg", skin: "common/progress2_bg.png", ...FILL }),
      n("ProgressBar", {
        var: "progressBar",
        skin: "common/progress2.png",
        sizeGrid: "0,15,0,15",
        x: 4,
        y: 4,
        width: 552,
        height: 52,
      }),
      label("60%", { var: "loadingLabel", ...FILL, fontSize: 30, color: "#ffffff" }),
    ),
    picBtn(
      "shareBtn",
      "common/myshare_btn.png",
      360,
      120,
      { x: 375, y: 910 },
      n("Image", { skin: "common/share_icon.png", x: 30, centerY: 0, width: 56, height: 56 }),
      label("我要炫耀", { x: 90, y: 0, width: 250, height: 120, fontSize: 40, bold: true, color: "#ffffff" }),
    ),
    picBtn(
      "closeBtn",
      "common/continue_btn.png",
      300,
      100,
      { x: 375, y: 1045 },
      label("继续", { var: "closeLab", ...FILL, fontSize: 36, bold: true, color: "#ffffff" }),
    ),
    nativeCard(),
  ),
);

/** A 320 × 110 button of the skin screen: its caption over its amount (label, text), the amount in its colour. */
const coinBtn = (
  name: string,
  skin: string,
  x: number,
  [captionVar, caption]: readonly [string, string],
  [amountVar, amount, amountColor]: readonly [string, string, string],
) =>
  picBtn(
    name,
    skin,
    320,
    110,
    { x, y: 55 },
    label(caption, {
      var: captionVar,
      x: 0,
      y: 6,
      width: 320,
      height: 50,
      fontSize: 32,
      bold: true,
      color: "#ffffff",
    }),
    label(amount, { var: amountVar, x: 0, y: 54, width: 320, height: 44, fontSize: 28, color: amountColor }),
  );

/**
 * Three pages of 750 stand side by side at -750, 0 and 750, so only the centre one lies within the
 * panel at first; a new panel width must change the page offsets too. `dot1` is the one drawn
 * differently at the start, with the picture `dot2.png`, while the other two use `dot1.png`. Mind
 * the label names: `labCoin1` is the caption of the unlock button, `labCoin` that of the video
 * button and `labCoin2` its amount. `lockLab` fills the row the two buttons stand in, so hide them
 * when showing it. `bottomBox` adds up exactly: pages 640, dots 30, buttons 110.
 */
export const SKIN_VIEW: LayoutTree = layout(
  screen(
    "view/SkinView",
    n("Box", { var: "bg2", ...FILL, bgColor: "#babafa", mouseEnabled: true }),
    n(
      "Image",
      {
        var: "topBox",
        skin: "common/skin_top_box.png",
        sizeGrid: "28,26,91,26",
        width: 700,
        height: 420,
        centerX: 0,
        top: 130,
      },
      n("Image", { var: "topItemImg", width: 300, height: 300, centerX: 0, y: 40 }),
      n("Box", { var: "itemBox", width: 300, height: 300, centerX: 0, y: 40 }),
    ),
    n("Box", { var: "goldBox1", x: 24, y: 30, width: 240, height: 70 }, coins("goldLab1")),
    picBtn("closeBtn", "common/back.png", 90, 90, { x: 685, y: 75 }),
    n(
      "Box",
      { var: "bottomBox", width: 750, height: 780, centerX: 0, bottom: 0 },
      n(
        "Panel",
        { var: "containerPlant", x: 0, y: 0, width: 750, height: 640 },
        n("View", { var: "leftView", runtime: "view/SkinPage", x: -750, y: 0, width: 750, height: 640 }),
        n("View", { var: "centerView", runtime: "view/SkinPage", x: 0, y: 0, width: 750, height: 640 }),
        n("View", { var: "rightView", runtime: "view/SkinPage", x: 750, y: 0, width: 750, height: 640 }),
      ),
      n(
        "Box",
        { var: "dotView", width: 120, height: 30, centerX: 0, y: 640 },
        n("Image", { var: "dot1", skin: "common/dot2.png", x: 0, y: 0, width: 24, height: 24 }),
        n("Image", { var: "dot2", skin: "common/dot1.png", x: 48, y: 0, width: 24, height: 24 }),
        n("Image", { var: "dot3", skin: "common/dot1.png", x: 96, y: 0, width: 24, height: 24 }),
      ),
      n(
        "Box",
        { var: "btnBox", width: 750, height: 110, centerX: 0, y: 670 },
        coinBtn(
          "unlockBtn",
          "common/skin_lock_btn.png",
          200,
          ["labCoin1", "随机解锁"],
          ["unlockValue", "1000", "#ffe14d"],
        ),
        coinBtn(
          "vedioBtn",
          "common/skin_free_btn.png",
          550,
          ["labCoin", "免费金币"],
          ["labCoin2", "500", "#f11310"],
        ),
        label("第3关解锁", { var: "lockLab", ...FILL, fontSize: 36, color: "#683D1A", visible: false }),
      ),
    ),
    picBtn("leftBtn", "common/left_icon.png", 70, 100, { x: 50, y: 340 }),
    picBtn("rightBtn", "common/right_icon.png", 70, 100, { x: 700, y: 340 }),
  ),
);

/**
 * The decline control is built by hand because it has no picture, only a caption and a line;
 * `picBtn` would require a skin. It therefore repeats the centred anchor, without which the press
 * effect would not scale it in place, and adds the press scripts itself. The line is centred by
 * number (70 + 60 + 70 is 200), so a longer caption needs a new x and width. Its touch area is the
 * 200 × 60 box, from y 1035 to 1095, which leaves 15 below the video button ending at 1020. The
 * backdrop is named `bg2` here, not the default `bg`, so a script has to ask for that name.
 */
export const TRAIN_VIEW: LayoutTree = layout(
  screen(
    "view/TrainView",
    backdrop("bg2"),
    n("Image", { skin: "common/free_try.png", width: 560, height: 160, centerX: 0, top: 170 }),
    ...giftBlock(),
    videoBtn("startBtn", "common/train_btn.png", "立即试用", { x: 375, y: 960 }),
    n(
      "Box",
      {
        var: "closeBtn",
        x: 375,
        y: 1065,
        width: 200,
        height: 60,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: true,
      },
      label("放弃", { ...FILL, fontSize: 34, color: "#ffffff" }),
      n("Box", { var: "line", x: 70, y: 54, width: 60, height: 3, bgColor: "#ffffff" }),
      ...press(),
    ),
    nativeCard(),
  ),
);

/** Every scene file of the screens, by path without its ".json". */
export const SCENE_TREES: Readonly<Record<string, LayoutTree>> = {
  "loadview/LoadingView": LOADING_VIEW,
  "view/GamePanel": GAME_PANEL,
  "view/StartPanel": START_PANEL,
  "view/SettingView": SETTING_VIEW,
  "view/SettleView": SETTLE_VIEW,
  "view/ReviewView": REVIEW_VIEW,
  "view/GoldView": GOLD_VIEW,
  "view/SalonPanel": SALON_PANEL,
  "view/SignView": SIGN_VIEW,
  "view/SkinLockView": SKIN_LOCK_VIEW,
  "view/SkinView": SKIN_VIEW,
  "view/TrainView": TRAIN_VIEW,
};
