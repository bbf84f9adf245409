import { Stage } from "../../../engine/ui/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { BgViewUI } from "./layouts/BgViewUI.js";
import type { BgScreen } from "./types.js";

/** The frames stand this many pixels outside what they frame. */
export const FRAME_MARGIN = 10;
/** The view's own width: the side strips stand one of it to the left and right. */
const VIEW_W = 750;

/**
 * The bottom layer of the game's 2D screens: the game background over the
 * whole stage, the frame around the board in play and the frame around the
 * home screen's example board.
 */
export class BgView extends BgViewUI implements BgScreen {
  /** The strips' size: the stage's, 0 until `onInit`. */
  stripW = 0;
  stripH = 0;

  onInit(): void {
    const stage = Stage.current;
    this.stripW = stage?.width ?? VIEW_W;
    this.stripH = stage?.height ?? this.height;
    const strips = [
      [this.bg1, -VIEW_W],
      [this.bg2, 0],
      [this.bg3, VIEW_W],
    ] as const;
    for (const [img, x] of strips) {
      img.skin = ResPath.Res_Game_Bg;
      img.size(this.stripW, this.stripH);
      img.pos(x, 0);
      img.visible = true;
    }
    this.bg.visible = false;
    this.img_game.visible = false;
    this.img_show.visible = false;
  }

  /** Frames the board from its measured stage corner and cell size; nothing before it is measured. */
  onShowGame(): void {
    const o = GameData.Inst.gridViewPos;
    const c = GameData.Inst.gridViewWH;
    if (!o || !c) return;
    const grid = CardGrid.Inst;
    const long = GameData.Inst.gameType === EGameType.ERanking_KN;
    const cols = long ? grid.getConstColLongNum() : grid.getConstColShortNum();
    const rows = long ? grid.getConstRowLongNum() : grid.getConstRowShortNum();
    this.frame(this.img_game, o.x, o.y, o.x + c.x * cols, o.y + c.y * rows);
  }

  onCloseGame(): void {
    this.img_game.visible = false;
  }

  /** Frames the example board between the stage points of its two corners, when it has been placed. */
  onShowGuide(): void {
    const data = GameData.Inst;
    const cam = CameraCtl.Inst;
    if (!cam || !data.guideLeftTopVct || !data.guideRightBottomVct) return;
    const a = cam.onCameraWorldToViewportPoint(data.guideLeftTopVct);
    const b = cam.onCameraWorldToViewportPoint(data.guideRightBottomVct);
    if (!a || !b) return;
    this.frame(this.img_show, a.x, a.y, b.x, b.y);
  }

  onCloseGuide(): void {
    this.img_show.visible = false;
  }

  /** Shows `img` around the box between two opposite corners, whichever way round they come. */
  private frame(img: BgViewUI["img_game"], x0: number, y0: number, x1: number, y1: number): void {
    img.pos(Math.min(x0, x1) - FRAME_MARGIN, Math.min(y0, y1) - FRAME_MARGIN);
    img.size(Math.abs(x1 - x0) + FRAME_MARGIN * 2, Math.abs(y1 - y0) + FRAME_MARGIN * 2);
    img.visible = true;
  }
}
