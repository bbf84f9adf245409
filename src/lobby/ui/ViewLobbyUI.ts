/*
 * Describes the lobby screen as layout data and turns it into nodes when an instance is
 * constructed. The constructor hands `uiView` to `createView`, which builds the tree and stores
 * each node that has a `var` on the instance under that name. Nodes inside the list's cell
 * template carry a `name` instead, because the template is repeated for each cell and one member
 * could not hold them all. Importing the module registers nothing: `registerLobbyUI` has to run
 * before the class can be found by its dotted name.
 */
import {
  type Box,
  ClassRegistry,
  type Image,
  type LayoutData,
  type List,
  View,
} from "../../engine/ui/index.js";

/** The lobby screen's generated layout class; `ViewLobby` derives from it. */
export class ViewLobbyUI extends View {
  // `declare`: the build assigns these members inside the constructor; a field would reset them.
  declare ImgBg: Image;
  /**
   * Starts without a skin and is the second child, above the background and below `content`.
   * Giving it a skin raises the loaded event once that picture has arrived, which tells whether a
   * game picture can be had.
   */
  declare ImgFirstGameIcon: Image;
  /**
   * Held at distance 0 from all four edges, so it takes the view's size; the title and the list
   * are placed relative to it and move when the screen's height changes.
   */
  declare content: Box;
  /**
   * Has no skin in the layout, so it shows nothing until one is assigned. It is drawn at 0.35 of
   * the picture's size, centred, 100 below the top of `content`.
   */
  declare ImgTitle: Image;
  /**
   * Two columns by four rows, so eight cells. Two tiles of 340 and one gap of 40 make 720, which
   * fits the width of 721. Its centre lies 100 below the middle of `content`.
   */
  declare ListGames: List;

  /**
   * One object shared by all instances, so it must be treated as read-only. The order of children
   * matters twice: later ones are drawn on top, and code that reaches into a tile by index relies
   * on picture 0, lock box 1, name 2. The lock box is scaled by 0.8 yet pinned to all four edges,
   * so its own size becomes 340 / 0.8 = 425 by 210 / 0.8 = 262.5 to cover the tile. `loadList`
   * names each picture used as a skin here; a new skin belongs there too.
   */
  static uiView: LayoutData = {
    type: "View",
    props: { width: 750, height: 1334 },
    compId: 2,
    child: [
      {
        type: "Image",
        props: { var: "ImgBg", skin: "ViewLobby/Solid_white.png", width: 750, height: 1334, alpha: 0.5 },
        compId: 3,
      },
      { type: "Image", props: { var: "ImgFirstGameIcon", x: 0, y: 0 }, compId: 22 },
      {
        type: "Box",
        props: { var: "content", top: 0, right: 0, left: 0, bottom: 0 },
        compId: 4,
        child: [
          {
            type: "Image",
            props: { var: "ImgTitle", top: 100, scaleX: 0.35, scaleY: 0.35, centerX: 0 },
            compId: 5,
          },
          {
            type: "List",
            props: {
              var: "ListGames",
              width: 721,
              height: 880,
              spaceX: 40,
              spaceY: 20,
              repeatX: 2,
              repeatY: 4,
              centerX: 0,
              centerY: 100,
            },
            compId: 6,
            child: [
              {
                type: "Box",
                props: { renderType: "render", width: 340, height: 210 },
                compId: 7,
                child: [
                  {
                    type: "Image",
                    props: {
                      name: "ImgGameIcon",
                      skin: "ViewLobby/Solid_white.png",
                      top: 0,
                      right: 0,
                      left: 0,
                      bottom: 0,
                    },
                    compId: 8,
                  },
                  {
                    type: "Box",
                    props: {
                      name: "BoxLock",
                      top: 0,
                      right: 0,
                      left: 0,
                      bottom: 0,
                      scaleX: 0.8,
                      scaleY: 0.8,
                    },
                    compId: 9,
                    child: [
                      {
                        type: "Image",
                        props: { top: 0, right: 0, left: 0, bottom: 0, alpha: 0.5 },
                        compId: 10,
                      },
                      {
                        type: "Box",
                        props: { x: 10, y: 10, width: 257, height: 73 },
                        compId: 14,
                        child: [
                          { type: "Image", props: { skin: "ViewLobby/img_lock.png" }, compId: 15 },
                          {
                            type: "Image",
                            props: {
                              skin: "ViewLobby/img_video_tt.png",
                              width: 60,
                              height: 45,
                              left: 100,
                              centerY: 0,
                            },
                            compId: 20,
                          },
                          {
                            type: "Label",
                            props: {
                              text: "提前开始游戏",
                              font: "SimHei",
                              fontSize: 40,
                              color: "#ffffff",
                              stroke: 2,
                              left: 170,
                              centerY: 0,
                            },
                            compId: 17,
                          },
                        ],
                      },
                      {
                        type: "Label",
                        props: {
                          name: "LbTimeCount",
                          text: "XX:XX:XX 后解锁",
                          font: "SimHei",
                          fontSize: 32,
                          color: "#ffffff",
                          stroke: 2,
                          top: 90,
                          left: 50,
                        },
                        compId: 19,
                      },
                    ],
                  },
                  {
                    type: "Label",
                    props: {
                      name: "LbGameName",
                      text: "XXXXXX",
                      font: "SimHei",
                      fontSize: 32,
                      right: 30,
                      bottom: 30,
                    },
                    compId: 21,
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
    animations: [],
    loadList: ["ViewLobby/Solid_white.png", "ViewLobby/img_lock.png", "ViewLobby/img_video_tt.png"],
    loadList3D: [],
  };

  /**
   * The members are ready as soon as this returns, so a derived class can use them right after its
   * `super()` call. Pictures may still be loading then.
   */
  constructor() {
    super();
    this.createView(ViewLobbyUI.uiView);
  }
}

/** The lobby's namespace of generated screen classes, filled at module set-up. */
export const ui: { ViewLobbyUI?: typeof ViewLobbyUI } = {};

/** Module set-up step: places the class in `ui` and registers it as "ui.ViewLobbyUI". */
export function registerLobbyUI(): void {
  // Until this line has run, `ui.ViewLobbyUI` is undefined, which is why its type is optional.
  // Running the step again stores the same class under the same name, so a repeated set-up ends in
  // the same state.
  ui.ViewLobbyUI = ViewLobbyUI;
  ClassRegistry.register("ui.ViewLobbyUI", ViewLobbyUI);
}
