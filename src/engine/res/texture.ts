/** Anything Canvas 2D can draw from: an image, a bitmap, a canvas (or a Node canvas in tools and benches). */
export type PictureSource =
  | HTMLImageElement
  | HTMLCanvasElement
  | ImageBitmap
  | OffscreenCanvas
  | { readonly width: number; readonly height: number };

/** A picture or a frame of an atlas: a rectangle of a source, with the frame's untrimmed size. */
export class Texture {
  constructor(
    readonly source: PictureSource,
    readonly sx = 0,
    readonly sy = 0,
    readonly sw = source.width,
    readonly sh = source.height,
    /** Where the trimmed rectangle sits inside the untrimmed frame. */
    readonly offsetX = 0,
    readonly offsetY = 0,
    /** The frame's untrimmed size; the size a component takes from its picture. */
    readonly width = sw,
    readonly height = sh,
    /** The logical path or URL the texture was loaded under. */
    readonly url = "",
  ) {}
}
