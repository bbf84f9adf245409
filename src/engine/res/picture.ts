import type { Fetcher } from "./net.js";
import type { PictureSource } from "./texture.js";

/** Turns a URL into something Canvas 2D can draw. */
export type PictureLoader = (url: string, fetcher: Fetcher) => Promise<PictureSource>;

/** A picture known only by its size and bytes: what Node gets, where nothing decodes pictures. */
export interface HeadlessPicture {
  readonly width: number;
  readonly height: number;
  readonly bytes: Uint8Array;
}

/** The size of a PNG or JPEG from its header, or null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 4 && view.getUint16(0) === 0xffd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1]!;
      const len = view.getUint16(i + 2);
      // Start-of-frame markers, excluding DHT (c4), JPG (c8) and DAC (cc).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
      }
      i += 2 + len;
    }
  }
  return null;
}

/** Node: fetch the bytes and read the size, so layouts and tests see real picture sizes. */
export const headlessPictureLoader: PictureLoader = async (url, fetcher) => {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const size = pictureSize(bytes);
  if (!size) throw new Error("not a PNG or JPEG picture");
  const picture: HeadlessPicture = { ...size, bytes };
  return picture;
};

function loadElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      img.onload = img.onerror = null;
      resolve(img);
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      reject(new Error("picture did not load"));
    };
    img.src = url;
  });
}

/**
 * Browser: an image element. It loads remote pictures without asking the
 * resource server for CORS headers (fetch would), and the browser's own cache applies.
 * An element tells nothing of why it failed, and a dropped connection looks the same as a
 * missing file: a failed picture is asked for once more before the load counts as failed.
 */
export const elementPictureLoader: PictureLoader = (url) => loadElement(url).catch(() => loadElement(url));

export function defaultPictureLoader(): PictureLoader {
  return typeof Image === "function" && typeof window !== "undefined"
    ? elementPictureLoader
    : headlessPictureLoader;
}
