import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { Engine } from "../../../engine/core/index.js";
import type { CanvasLike } from "../../../engine/render/Ctx2D.js";
import { canvasPngBase64, drawRegion } from "../../../engine/render/snapshot.js";
import { Point, type Sprite } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";

/** The dressable girl's height at scale 1, in design pixels. */
export const CHARACTER_UNITS = 1200;
/** The snapshot's width; its height is the photo height less this margin. */
export const SNAPSHOT_WIDTH = 512;
export const SNAPSHOT_MARGIN = 5;
/** The permission the messenger platform asks before a picture goes into the phone's album. */
export const ALBUM_SCOPE = "scope.writePhotosAlbum";
/** The album file's extension and the toast after the save. */
export const ALBUM_FILE_EXTENSION = ".png";
export const TIP_PHOTO_SAVED = "已保存到相册";
export const PHOTO_SAVED_TOAST_MS = 2000;

/** What the photo screen asks of the dress-up screen. */
export interface PhotoStage {
  readonly imgCosplay: Sprite;
  onGetCharacterHeigth(): number;
  onGetImgCosPlayPoint(): Point;
  onGetPhotoInf(height: number): CanvasLike | null;
  onBackToDollMaker(): void;
}

/** The dress-up screen when it offers the photo calls. */
export function asPhotoStage(screen: unknown): PhotoStage | null {
  const s = screen as Partial<PhotoStage> | null;
  return s && typeof s.onGetPhotoInf === "function" && typeof s.onBackToDollMaker === "function"
    ? (s as PhotoStage)
    : null;
}

type Done = { success?(): void; fail?(err: unknown): void };

/** The messenger platform's calls the album copy uses. */
export interface MessengerAlbum {
  readonly env?: { readonly USER_DATA_PATH?: string };
  getFileSystemManager(): {
    writeFile(o: { filePath: string; data: string; encoding: "base64" } & Done): void;
  };
  authorize(o: { scope: string } & Done): void;
  saveImageToPhotosAlbum(o: { filePath: string } & Done): void;
  showToast(o: { title: string; icon?: string; duration?: number }): void;
}

/** The displayed height of the girl: her units times the box's and the host's horizontal scale. */
export function characterHeight(spineBox: Sprite, host: Sprite): number {
  return CHARACTER_UNITS * spineBox.scaleX * host.scaleX;
}

/** The stage position of a node's origin (the girl's host: the point between her feet). */
export function stagePoint(node: Sprite): Point {
  return node.localToGlobal(new Point(0, 0));
}

/**
 * The stage around the feet point `feet`, 512 wide and `height` − 5 high: the
 * feet land at the horizontal centre, 5 px below the bottom edge. On the
 * messenger platform the picture is also copied into the phone's album.
 * Null (logged) when it cannot be drawn.
 */
export function snapshotAroundFeet(root: Sprite, feet: Point, height: number): CanvasLike | null {
  const canvas = drawRegion(
    root,
    SNAPSHOT_WIDTH,
    height - SNAPSHOT_MARGIN,
    SNAPSHOT_WIDTH / 2 - feet.x,
    height - feet.y,
  );
  const wx = hostGlobal<MessengerAlbum>("wx");
  if (canvas && wx) copyToAlbum(wx, canvas);
  return canvas;
}

const why = (e: unknown): string => {
  if (e instanceof Error) return e.message;
  const msg = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === "string" ? msg : String(e);
};

/**
 * Writes the picture as a PNG file under the user-data folder, asks for the
 * album permission and saves the file to the album, then shows the platform's
 * toast. A refusal or a failed step is only logged.
 */
export function copyToAlbum(wx: MessengerAlbum, canvas: CanvasLike): void {
  try {
    const data = canvasPngBase64(canvas);
    if (data === null) return;
    const filePath = `${wx.env?.USER_DATA_PATH ?? ""}/${Engine.wall.now()}${ALBUM_FILE_EXTENSION}`;
    wx.getFileSystemManager().writeFile({
      filePath,
      data,
      encoding: "base64",
      success: () => askAndSave(wx, filePath),
      fail: (e) => log.warn(`the photo file was not written: ${why(e)}`),
    });
  } catch (e) {
    log.error(`the photo could not be copied to the album: ${why(e)}`);
  }
}

function askAndSave(wx: MessengerAlbum, filePath: string): void {
  try {
    wx.authorize({
      scope: ALBUM_SCOPE,
      success: () =>
        wx.saveImageToPhotosAlbum({
          filePath,
          success: () =>
            wx.showToast({ title: TIP_PHOTO_SAVED, icon: "success", duration: PHOTO_SAVED_TOAST_MS }),
          fail: (e) => log.warn(`the photo was not saved to the album: ${why(e)}`),
        }),
      fail: (e) => log.warn(`the album permission was refused: ${why(e)}`),
    });
  } catch (e) {
    log.error(`the photo could not be saved to the album: ${why(e)}`);
  }
}
