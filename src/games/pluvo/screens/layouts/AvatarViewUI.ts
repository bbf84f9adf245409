/*
 * Describes the profile screen and the two kinds of cell its lists show, as layout trees built
 * from shared picture paths and sizes. Each class keeps its tree in a static `uiView` and passes
 * it to `createView` in its constructor, which fills the declared fields from the nodes' `var`
 * names. `register` enters all three classes under their names, so it has to run before a layout
 * looks one of them up. Sizes repeat between lists, cells and frames and must be changed together.
 */
import type { Box, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { FILL, layout, n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";
import { avatarPicture, SHARE_FOLDER } from "../../data/names.js";
import { avatarName } from "../../data/quests.js";

/**
 * Puts a picture's file name behind the shared folder's path.
 */
const S = (name: string) => `${SHARE_FOLDER}${name}`;

/** The profile screen's atlas, fetched when the screen first opens. */
export const AVATAR_ATLAS = "res/atlas/res/profile.atlas";

/** The pictures only the profile screen shows: they come with its atlas. */
export const AVATAR_PICTURES = {
  title: S("ProfileTitle.png"),
  pickerTitle: S("ProfileAvatarTitle.png"),
  nameBar: S("ProfileNameBar.png"),
  valueBar: S("ProfileValueBar.png"),
  preview: S("CircleCharacter3.png"),
  cellFrame: S("ProfileAvatarFrame.png"),
} as const;

/** The pictures it shares with other screens. */
export const AVATAR_SHARED_PICTURES = {
  background: S("BackgroundHome.png"),
  board: S("Board1.png"),
  close: S("ButtonClose.png"),
} as const;

/** The frames' picture sizes: the preview and name-bar frame, and a picker cell's frame. */
export const PREVIEW_FRAME_SIZE = 200;
/**
 * Drawn at half scale in a picker cell: 186 × 0.5 = 93, exactly the cell's size. Changing one
 * means changing the other.
 */
export const CELL_FRAME_SIZE = 186;
/**
 * Two cells and the 20 gap make 2 × 140 + 20 = 300, the statistics list's width and height.
 */
export const STATS_CELL = { width: 140, height: 140 } as const;
/**
 * Three cells and two gaps of 3 make 285, which fits the picker list's 287 × 288.
 */
export const AVATAR_CELL = { width: 93, height: 93 } as const;

const P = AVATAR_PICTURES;
const Q = AVATAR_SHARED_PICTURES;

/**
 * Shared text defaults; `props` is spread last, so a caller can override any of them.
 */
const label = (props: Props): Spec => n("Label", { bold: true, align: "center", valign: "middle", ...props });

/** An avatar picture (130 × 130) at scale 1.2, centred in a frame of `size`. */
const avatar = (size: number, props: Props = {}): Spec =>
  n("Image", {
    skin: avatarPicture(avatarName[avatarName.length - 1] ?? ""),
    x: size / 2,
    y: size / 2,
    width: 130,
    height: 130,
    anchorX: 0.5,
    anchorY: 0.5,
    scaleX: 1.2,
    scaleY: 1.2,
    mouseEnabled: false,
    ...props,
  });

/**
 * The profile screen (750 × 1334, stretched to the stage): the card with the
 * avatar and its name, the four statistics, and the avatar picker over it.
 */
export class AvatarViewUI extends View {
  /**
   * These fields are types alone and produce no code. Each needs a node with the same `var` name
   * in the tree below, or it stays undefined.
   */
  declare imgBg: Image;
  declare boxInf: Box;
  declare imgClose: Image;
  /**
   * Starts with the last entry of `avatarName`, the same one whose picture `avatar` draws by
   * default, so name and picture agree from the start.
   */
  declare labAvatarName: Label;
  /**
   * The frame on the name bar; `imgTitleIcon` is the picture inside it and scales along with it.
   */
  declare imgTitle: Image;
  declare imgTitleIcon: Image;
  declare listTitleInf: List;
  /**
   * Hidden at first. It comes after `boxInf` in the tree, so once shown it is drawn over the card.
   */
  declare boxIcon: Box;
  /**
   * The dim layer behind the picker's board, filling the stage.
   */
  declare iconPanel: Box;
  declare imgIconClose: Image;
  declare imgIcon: Image;
  declare listIconInf: List;

  /**
   * Children are placed relative to their parent. On the name bar the frame is 200 × 0.5 = 100
   * wide and centred on the left end, reaching x = 50; the name, 230 wide and moved 22 right of
   * the middle, starts at 150 + 22 - 115 = 57 and so clears it. In the picker, the preview at 200
   * × 0.9 = 180 leaves 110 on each side of the 400 wide board and ends at y = 230, above the list
   * at 260.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "imgBg", skin: Q.background, ...FILL }),
      n(
        "Box",
        { var: "boxInf", ...FILL },
        n(
          "Image",
          { skin: Q.board, sizeGrid: "40,40,40,40", width: 512, height: 600, centerX: 0, centerY: 0 },
          n("Image", { skin: P.title, x: 106, y: -50, width: 300, height: 100 }),
          n("Image", { var: "imgClose", skin: Q.close, x: 512 - 8 - 70, y: 8, width: 70, height: 70 }),
          n(
            "Image",
            { skin: P.nameBar, sizeGrid: "0,22,0,17", x: 106, y: 100, width: 300, height: 39 },
            label({
              var: "labAvatarName",
              text: avatarName[avatarName.length - 1] ?? "",
              centerX: 22,
              y: 0,
              width: 230,
              height: 39,
              fontSize: 29,
              color: "#ffffff",
              stroke: 2,
              strokeColor: "#bf5ba9",
            }),
            n(
              "Image",
              {
                var: "imgTitle",
                skin: P.preview,
                x: 0,
                y: 19.5,
                width: PREVIEW_FRAME_SIZE,
                height: PREVIEW_FRAME_SIZE,
                anchorX: 0.5,
                anchorY: 0.5,
                scaleX: 0.5,
                scaleY: 0.5,
              },
              avatar(PREVIEW_FRAME_SIZE, { var: "imgTitleIcon" }),
            ),
          ),
          n("List", {
            var: "listTitleInf",
            x: 106,
            y: 200,
            width: 300,
            height: 300,
            repeatX: 2,
            repeatY: 2,
            spaceX: 20,
            spaceY: 20,
          }),
        ),
      ),
      n(
        "Box",
        { var: "boxIcon", ...FILL, visible: false },
        n("Box", { var: "iconPanel", ...FILL, bgColor: "#000000", alpha: 0.3 }),
        n(
          "Image",
          { skin: Q.board, sizeGrid: "40,40,40,40", width: 400, height: 600, centerX: 0, centerY: 0 },
          n("Image", {
            skin: P.pickerTitle,
            x: 200,
            y: 0,
            width: 300,
            height: 100,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: 0.8,
            scaleY: 0.8,
          }),
          n("Image", { var: "imgIconClose", skin: Q.close, x: 400 - 8 - 70, y: 8, width: 70, height: 70 }),
          n(
            "Image",
            {
              skin: P.preview,
              x: 110,
              y: 50,
              width: PREVIEW_FRAME_SIZE,
              height: PREVIEW_FRAME_SIZE,
              scaleX: 0.9,
              scaleY: 0.9,
            },
            avatar(PREVIEW_FRAME_SIZE, { var: "imgIcon" }),
          ),
          n("List", {
            var: "listIconInf",
            x: 56.5,
            y: 260,
            width: 287,
            height: 288,
            repeatX: 3,
            repeatY: 3,
            spaceX: 3,
            spaceY: 3,
          }),
        ),
      ),
    ),
  );

  /**
   * Each instance builds its own nodes from the one shared tree, so the tree should be treated as
   * read-only.
   */
  constructor() {
    super();
    this.createView(AvatarViewUI.uiView);
  }

  /**
   * Names both cell classes although they are declared further down, which works because the body
   * runs when called, after the module has loaded.
   */
  static register(): void {
    ClassRegistry.register("ui.AvatarViewUI", AvatarViewUI);
    ClassRegistry.register("ui.AvatarStatCellUI", AvatarStatCellUI);
    ClassRegistry.register("ui.AvatarIconCellUI", AvatarIconCellUI);
  }
}

/** A statistic (140 × 140): its caption over a bar holding the value. */
export class AvatarStatCellUI extends View {
  /**
   * Caption and value are separate labels, so a list can fill both for each cell.
   */
  declare labName: Label;
  declare imgBg: Image;
  declare labNum: Label;

  /**
   * The caption spans y 30 to 70 and is centred at 50. The bar, 39 high, starts at 80.5 and is
   * centred at 100, with 10 left free on each side of its 120 width.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: STATS_CELL.width, height: STATS_CELL.height },
      label({
        var: "labName",
        text: "比赛",
        x: 0,
        y: 70 - 20 - 20,
        width: 140,
        height: 40,
        fontSize: 29,
        color: "#8a4f9e",
      }),
      n(
        "Image",
        {
          var: "imgBg",
          skin: P.valueBar,
          sizeGrid: "0,18,0,18",
          x: 10,
          y: 70 + 30 - 19.5,
          width: 120,
          height: 39,
        },
        label({
          var: "labNum",
          text: "0",
          ...FILL,
          fontSize: 29,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#bf61a7",
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(AvatarStatCellUI.uiView);
  }
}

/** An avatar of the picker (93 × 93): its frame at half size holding the picture. */
export class AvatarIconCellUI extends View {
  /**
   * The frame; `imgIcon` is its child and shrinks with it.
   */
  declare imgBg: Image;
  declare imgIcon: Image;

  /**
   * The picture is scaled twice, by 1.2 itself and by 0.5 through its frame: 130 × 1.2 × 0.5 = 78,
   * centred in the 93 wide cell.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: AVATAR_CELL.width, height: AVATAR_CELL.height },
      n(
        "Image",
        {
          var: "imgBg",
          skin: P.cellFrame,
          x: 0,
          y: 0,
          width: CELL_FRAME_SIZE,
          height: CELL_FRAME_SIZE,
          scaleX: 0.5,
          scaleY: 0.5,
        },
        avatar(CELL_FRAME_SIZE, { var: "imgIcon" }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(AvatarIconCellUI.uiView);
  }
}
