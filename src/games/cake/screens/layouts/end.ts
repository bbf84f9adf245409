/*
 * Describes four screens as trees of nodes and turns each tree into live nodes when its class is
 * constructed. Small helpers build the repeated pieces (backdrop, button, rays, cards), and each
 * class keeps its finished tree in a static `uiView`, which its constructor hands to `createView`.
 * A node's `var` is the name of the field it is reached by, so the `declare` fields and the tree
 * must agree. The static trees are built while the module loads, so the helpers have to stand
 * above the classes that call them.
 */
import {
  type Box,
  ClassRegistry,
  type FrameAnimation,
  type Image,
  type Label,
  type LayoutData,
  type Sprite,
  View,
} from "../../../../engine/ui/index.js";
import { type AnimSpec, layout, n } from "../../../../engine/ui/layout/tree.js";
import { caption } from "./caption.js";

/**
 * The generated layout classes of the screens that end a level: the level-over
 * screen, the last customer's choice, the in-run video offer and the fail offer.
 */

const backdrop = () =>
  n("Image", { var: "ImgBg", skin: "MainGame/Universal/Solid_white.png", x: 0, y: 0, alpha: 0.78 });

/**
 * The size is fixed at 56 × 44, and callers centre it by hand: `button` uses (h - 44) / 2, which
 * is 38 in a button 120 high, and `offerCard` passes 18 for its strip of 80. A new size here means
 * new numbers there.
 */
const videoMark = (x: number, y: number) =>
  n("Image", { skin: "MainGame/Universal/img_video_tt.png", x, y, width: 56, height: 44 });

/** A button box: its picture and a centred caption, the anchor in its middle so that the press scales it in place. */
const button = (
  v: string,
  skin: string,
  label: string,
  w: number,
  h: number,
  x: number,
  y: number,
  opts: { video?: boolean; labelVar?: string; size?: number } = {},
) =>
  n(
    "Box",
    { var: v, x: x + w / 2, y: y + h / 2, width: w, height: h, anchorX: 0.5, anchorY: 0.5 },

    n("Image", { skin, x: 0, y: 0, width: w, height: h, sizeGrid: "0,40,0,40" }),
    ...(opts.video ? [videoMark(28, (h - 44) / 2)] : []),
    caption(label, opts.size ?? 40, opts.video ? w - 70 : w, h, {
      x: opts.video ? 70 : 0,
      ...(opts.labelVar ? { var: opts.labelVar } : {}),
    }),
  );

/**
 * The anchor is in the middle, so `x` and `y` give the centre and a rotation turns the picture in
 * place. Only `animation` 0 names the node `ImgRays`, the name that the track in `turn` looks for;
 * with another number the rays have no name and stand still, which lets one screen hold several
 * without a clash.
 */
const rays = (x: number, y: number, size: number, animation: number) =>
  n("Image", {
    ...(animation === 0 ? { var: "ImgRays" } : {}),
    skin: "MainGame/Universal/rays.png",
    x,
    y,
    width: size,
    height: size,
    anchorX: 0.5,
    anchorY: 0.5,
    alpha: 0.7,
  });

/** The rays' endless turn. */
const turn: AnimSpec = {
  name: "RaysAnim",
  frameRate: 24,
  action: 2,
  tracks: {
    ImgRays: {
      rotation: [
        [0, 0],
        [120, 360],
      ],
    },
  },
};

/**
 * The `declare` fields produce no code of their own; they only type the nodes that `createView`
 * sets under the same names. Renaming one means renaming its `var` in the tree as well, and the
 * compiler does not notice a mismatch.
 */
export class ViewOverUI extends View {
  declare ImgBg: Image;
  declare LbTitle: Label;
  declare BoxTop: Box;
  declare BoxMiddle: Box;
  declare ImgCakeBg: Image;
  declare ImgCake: Image;
  declare LbCakeNum: Label;
  declare LbMoneyShow: Label;
  declare BoxMulti: Box;
  /**
   * Five labels, each 120 wide, fill the 600 of the bar from edge to edge.
   */
  declare BoxMultiLabels: Box;
  /**
   * Anchored at its top middle, so `x` is the point it shows: 300 is the middle of the third
   * label, which spans 240 to 360.
   */
  declare ImgArrow: Image;
  declare BoxBottom: Box;
  declare BoxBtnRevive: Box;
  declare BoxBtnContinue: Box;
  declare BoxBtnVideoMulti: Box;
  declare LbVideoMulti: Label;
  declare BoxBtnClaim: Box;
  declare LbClaimNormal: Label;

  /**
   * `BoxTop`, `BoxMiddle` and `BoxBottom` each lay two children over the same place, the one for a
   * loss first and the one for a win second. These children have no `var` and none starts hidden,
   * so their order matters to code that picks one by index. The blocks are placed from the top:
   * the middle ends at 710, the multiplier bar spans 740 to 860 and the buttons start at 870, so a
   * taller block means moving those below it.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      backdrop(),
      n(
        "Box",
        { var: "BoxTop", centerX: 0, top: 100, width: 640, height: 150 },

        n("Image", { skin: "MainGame/ViewOver/ribbon_lose.png", x: 0, y: 0 }),
        n("Image", { skin: "MainGame/ViewOver/ribbon_win.png", x: 0, y: 0 }),
      ),
      caption("LEVEL COMPLETED", 54, 640, 110, { var: "LbTitle", centerX: 0, top: 110 }),
      n(
        "Box",
        { var: "BoxMiddle", centerX: 0, top: 290, width: 600, height: 420 },

        n(
          "Box",
          { x: 0, y: 0, width: 600, height: 420 },

          n("Image", {
            var: "ImgCakeBg",
            skin: "MainGame/ViewLooseAllCakes/bg_cake_0.png",
            x: 150,
            y: 0,
          }),
          n("Image", {
            var: "ImgCake",
            skin: "MainGame/ViewLooseAllCakes/img_cake_0.png",
            x: 190,
            y: 40,
          }),
          caption("REVIVE WITH {0} CAKES", 40, 600, 70, { var: "LbCakeNum", x: 0, y: 330 }),
        ),
        n(
          "Box",
          { x: 0, y: 0, width: 600, height: 420 },

          n("Image", { skin: "MainGame/ViewReward/img_money.png", x: 180, y: 20 }),
          caption("+2000", 72, 600, 100, {
            var: "LbMoneyShow",
            x: 0,
            y: 290,
            strokeColor: "#8b403f",
            stroke: 6,
          }),
        ),
      ),
      n(
        "Box",
        { var: "BoxMulti", centerX: 0, top: 740, width: 600, height: 120 },

        n("Image", { skin: "MainGame/ViewOver/bg_multiple.png", x: 0, y: 30, width: 600, height: 80 }),
        n(
          "Box",
          { var: "BoxMultiLabels", x: 0, y: 30, width: 600, height: 80 },
          ...[0, 1, 2, 3, 4].map((i) => caption("X2", 38, 120, 80, { x: i * 120, y: 0 })),
        ),
        n("Image", {
          var: "ImgArrow",
          skin: "MainGame/ViewOver/indicator.png",
          x: 300,
          y: 0,
          anchorX: 0.5,
          anchorY: 0,
        }),
      ),
      n(
        "Box",
        { var: "BoxBottom", centerX: 0, top: 870, width: 600, height: 300 },

        n(
          "Box",
          { x: 0, y: 0, width: 600, height: 300 },

          button("BoxBtnRevive", "MainGame/ViewLooseAllCakes/bg_btn_revive.png", "REVIVE", 460, 120, 70, 0, {
            video: true,
          }),
          button("BoxBtnContinue", "MainGame/ViewOver/bg_num.png", "CONTINUE", 320, 90, 140, 130, {
            size: 36,
          }),
        ),
        n(
          "Box",
          { x: 0, y: 0, width: 600, height: 300 },

          button("BoxBtnVideoMulti", "MainGame/ViewPopupVideo/bg_btn_0.png", "Claim X{0}", 460, 120, 70, 0, {
            video: true,
            labelVar: "LbVideoMulti",
          }),
          button("BoxBtnClaim", "MainGame/ViewOver/bg_num.png", "CLAIM X1", 320, 90, 140, 130, {
            labelVar: "LbClaimNormal",
            size: 36,
          }),
        ),
      ),
    ),
  );

  /**
   * The nodes are made here, after `super()`, so a derived class finds its fields filled as soon
   * as its own `super()` call returns.
   */
  constructor() {
    super();
    this.createView(ViewOverUI.uiView);
  }
}

/**
 * One of three cards in a row 720 wide. Its anchor is its middle, so the 100 in `x` is half its
 * width: the centres fall at 130, 360 and 590, with 30 between cards and 30 at both ends. Card 0
 * of either kind carries the free caption, and cards 1 and 2 the video mark, centred at (200 - 56)
 * / 2 = 72.
 */
const card = (i: number, kind: "good" | "bad") =>
  n(
    "Box",
    { x: 30 + i * 230 + 100, y: 160, width: 200, height: 280, anchorX: 0.5, anchorY: 0.5 },

    n("Image", { skin: "MainGame/ViewChooseAction/card.png", x: 0, y: 0, width: 200, height: 280 }),
    n("Image", {
      skin: `MainGame/ViewChooseAction/${kind}_${i}.png`,
      x: 20,
      y: 30,
      width: 160,
      height: 160,
    }),
    i === 0
      ? caption("FREE UPGRADE", 30, 200, 60, { x: 0, y: 205, strokeColor: "#48cfa0" })
      : n("Image", { skin: "MainGame/Universal/img_video_tt.png", x: 72, y: 208, width: 56, height: 44 }),
  );

/**
 * A panel over the lower part of the stage, leaving the rest of the stage uncovered.
 */
export class ViewLastCustomerUI extends View {
  declare ImgBg: Image;
  declare ImgBgTitle: Image;
  /**
   * A mask lets through only the part of the progress picture it covers. It starts at the
   * picture's full 504 × 40, so the bar begins full.
   */
  declare SprProgressMask: Sprite;
  declare LbCountBack: Label;
  declare BoxGood: Box;
  declare BoxBad: Box;

  /**
   * Everything hangs from the bottom edge, so the panel keeps its form on a taller stage. The
   * title sits at 520 and is 100 high, which ends it level with the backdrop's 620. The bar's
   * picture is inset by 8 on each side: 520 - 16 = 504 and 56 - 16 = 40. `BoxGood` and `BoxBad`
   * share one place and both start visible, so showing one set means hiding the other.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      n("Image", {
        var: "ImgBg",
        skin: "MainGame/Universal/Solid_white.png",
        x: 0,
        bottom: 0,
        height: 620,
        alpha: 0.6,
      }),
      n("Image", {
        var: "ImgBgTitle",
        skin: "MainGame/ViewChooseAction/title.png",
        x: 0,
        bottom: 520,
        height: 100,
      }),
      caption("Choose Action", 50, 750, 100, { x: 0, bottom: 520 }),
      n(
        "Box",
        { centerX: 0, bottom: 440, width: 520, height: 56 },

        n("Image", {
          skin: "MainGame/ViewChooseAction/progress_bg.png",
          x: 0,
          y: 0,
          width: 520,
          height: 56,
        }),
        n(
          "Image",
          { skin: "MainGame/ViewChooseAction/progress.png", x: 8, y: 8, width: 504, height: 40 },

          n("Sprite", { var: "SprProgressMask", renderType: "mask", x: 0, y: 0, width: 504, height: 40 }),
        ),
        caption("3", 40, 80, 56, { var: "LbCountBack", x: 220, y: 0, strokeColor: "#00acfd" }),
      ),
      n(
        "Box",
        { var: "BoxGood", centerX: 0, bottom: 60, width: 720, height: 320 },
        ...[0, 1, 2].map((i) => card(i, "good")),
      ),
      n(
        "Box",
        { var: "BoxBad", centerX: 0, bottom: 60, width: 720, height: 320 },
        ...[0, 1, 2].map((i) => card(i, "bad")),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ViewLastCustomerUI.uiView);
  }
}

/**
 * ViewVideoPopup builds on this layout and relies on the names of its nodes and of its animation.
 */
export class ViewVideoPopupUI extends View {
  declare ImgBg: Image;
  declare BoxMain: Box;
  declare ImgRays: Image;
  declare LbTitle: Label;
  /**
   * Draws nothing itself: ViewVideoPopup turns its position into stage coordinates and shows the
   * 3D prop there.
   */
  declare SprPropPos: Sprite;
  declare BoxBtnVideoGet: Box;
  declare BoxBtnGiveUp: Box;
  /**
   * Not a node but the animation named in `turn`; the popup plays it when enabled and stops it
   * when disabled.
   */
  declare RaysAnim: FrameAnimation;

  static readonly uiView: LayoutData = (() => {
    const panelBg = n("Image", {
      skin: "MainGame/ViewPopupVideo/img_bg.png",
      x: 0,
      y: 0,
      width: 600,
      height: 720,
    });
    // Centred on the 600 × 720 panel, and given 0 so that the animation finds it.
    const turning = rays(300, 360, 460, 0);
    // Children are drawn in order, so the rays lie over the panel but under the title and buttons.
    // The `x` and `y` here hold only until the popup's `InitLayout` centres the box for the real
    // stage: at a height of 1334, `y` becomes (1334 - 720) / 2 + 80 = 387.
    const main = n(
      "Box",
      { var: "BoxMain", x: 75, y: 300, width: 600, height: 720 },

      panelBg,
      turning,
      caption("ATTRACTION", 56, 600, 110, {
        var: "LbTitle",
        x: 0,
        y: 20,
        color: "#ffc100",
        strokeColor: "#ffffff",
      }),
      n("Sprite", { var: "SprPropPos", x: 300, y: 440 }),
      button("BoxBtnVideoGet", "MainGame/ViewPopupVideo/bg_btn_0.png", "GET FOR FREE", 420, 110, 90, 500, {
        video: true,
      }),
      button("BoxBtnGiveUp", "MainGame/ViewOver/bg_num.png", "CONTINUE", 280, 80, 160, 625, { size: 34 }),
    );
    // The animation travels with the tree, since its track refers to `ImgRays` by name. 120 frames
    // at 24 a second make one turn in five seconds, and 360 degrees looks the same as 0, so a
    // repeat shows no jump.
    return layout(n("View", { width: 750, height: 1334 }, backdrop(), main), [turn]);
  })();

  constructor() {
    super();
    this.createView(ViewVideoPopupUI.uiView);
  }
}

/**
 * `v` and `pos` become field names, so each card on a screen needs its own pair. `x` is the left
 * edge, moved by half the width to the anchor: 10 gives 170 and 370 gives 530, which leaves 40
 * between the cards. The strip with the caption has no name; the whole card is the named box. The
 * rays get 1 and so stay still and unnamed, as two cards share the screen.
 */
const offerCard = (v: string, pos: string, skin: string, name: string, x: number) =>
  n(
    "Box",
    { var: v, x: x + 160, y: 160, width: 320, height: 420, anchorX: 0.5, anchorY: 0.5 },

    n("Image", { skin, x: 0, y: 0, width: 320, height: 420 }),
    caption(name, 40, 320, 70, { x: 0, y: 14 }),
    rays(160, 190, 300, 1),
    n(
      "Box",
      { x: 30, y: 320, width: 260, height: 80 },

      n("Image", {
        skin: "MainGame/ViewPopupVideo/bg_btn_0.png",
        x: 0,
        y: 0,
        width: 260,
        height: 80,
        sizeGrid: "0,40,0,40",
      }),
      caption("Change Cake", 32, 180, 80, { x: 70, y: 0 }),
      videoMark(16, 18),
    ),
    n("Sprite", { var: pos, x: 160, y: 300 }),
  );

export class ViewFailOfferUI extends View {
  declare ImgBg: Image;
  declare BoxTitle: Box;
  declare LbTitle: Label;
  /**
   * A box of no size: a point at half the 750 width, not an area.
   */
  declare BoxUglyCakePos: Box;
  declare BoxBottom: Box;
  declare SprPosCakeOne: Sprite;
  declare SprPosCakeTwo: Sprite;
  declare BoxBtnCakeOne: Box;
  declare BoxBtnCakeTwo: Box;
  /**
   * The outer box keeps its 300 × 90 place while the child holding its picture and caption starts
   * hidden. That child has no `var`, so it is reached through this box.
   */
  declare BoxBtnGiveUp: Box;

  /**
   * A card's anchor is 160 below the top of `BoxBottom` and half its height is 210, so the cards
   * rise 50 above that box and end at 370. The last button spans 420 to 510, clear of them.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      backdrop(),
      n(
        "Box",
        { var: "BoxTitle", centerX: 0, top: 120, width: 640, height: 130 },

        n("Image", { skin: "MainGame/ViewFailOffer/title.png", x: 0, y: 0, width: 640, height: 130 }),
        caption("Your Cake is Ugly", 52, 640, 120, { var: "LbTitle", x: 0, y: 0 }),
      ),
      n("Box", { var: "BoxUglyCakePos", x: 375, y: 460, width: 0, height: 0 }),
      n(
        "Box",
        { var: "BoxBottom", centerX: 0, bottom: 60, width: 700, height: 720 },

        offerCard("BoxBtnCakeOne", "SprPosCakeOne", "MainGame/ViewFailOffer/card_green.png", "Cake One", 10),
        offerCard("BoxBtnCakeTwo", "SprPosCakeTwo", "MainGame/ViewFailOffer/card_blue.png", "Cake Two", 370),
        n(
          "Box",
          { var: "BoxBtnGiveUp", x: 350, y: 465, width: 300, height: 90, anchorX: 0.5, anchorY: 0.5 },

          n(
            "Box",
            { x: 0, y: 0, width: 300, height: 90, visible: false },

            n("Image", {
              skin: "MainGame/ViewOver/bg_num.png",
              x: 0,
              y: 0,
              width: 300,
              height: 90,
              sizeGrid: "0,40,0,40",
            }),
            caption("CONTINUE", 36, 300, 90),
          ),
        ),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ViewFailOfferUI.uiView);
  }
}

/** Registers the layout classes under their layout names. */
export function registerCakeEndLayouts(): void {
  // Importing the module registers nothing; these names can be looked up only once this function
  // has been called.
  ClassRegistry.register("ui.MainGame.ViewOverUI", ViewOverUI);
  ClassRegistry.register("ui.MainGame.ViewLastCustomerUI", ViewLastCustomerUI);
  ClassRegistry.register("ui.MainGame.ViewVideoPopupUI", ViewVideoPopupUI);
  ClassRegistry.register("ui.MainGame.ViewFailOfferUI", ViewFailOfferUI);
}
