import { asRecord, type ServiceCore } from "./core.js";
import { callPlatform, clientLog } from "./platform.js";

/** The design canvas the feedback button and the menu button are measured on. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** How far the menu button sits lower on the notched phones, in design pixels (67 × 1.643). */
export const NOTCH_LIFT = 110.081;

export interface FeedbackPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The top margin of the design canvas on the screen (0 when the screen is not taller). */
  margin: number;
}

/**
 * Where the feedback button goes over a node: the node's world position (x, y) on the 750 × 1334
 * design canvas (origin bottom left), the button's size in design pixels, the screen in logical
 * pixels. The canvas is scaled to the screen width (k = w / 750) and centred upright.
 */
export function feedbackPlacement(
  node: { x: number; y: number },
  size: { width: number; height: number },
  screen: { width: number; height: number },
): FeedbackPlacement {
  const k = screen.width / DESIGN_WIDTH;
  const width = size.width * k;
  const height = size.height * k;
  const margin = Math.max(0, (screen.height - DESIGN_HEIGHT * k) / 2);
  const top = Math.max(0, DESIGN_HEIGHT * k - node.y * k - height);
  return { left: Math.round(node.x * k), top: Math.round(top + margin), width, height, margin };
}

/** The menu button's place on the design canvas from its rectangle and the screen width. */
export function menuButtonPos(
  rect: { left: number; top: number },
  screenWidth: number,
  model: string,
): { x: number; y: number } {
  const x = Math.trunc((rect.left * DESIGN_WIDTH) / screenWidth);
  let y = Math.trunc(DESIGN_HEIGHT - rect.top);
  if (model.includes("iPhone X")) y += NOTCH_LIFT;
  return { x, y };
}

const REFUSAL = "this engine's sprites and nodes are not the 2D engine's these services need: nothing done";
const finite = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

/**
 * Small services for a game's screens: the menu button's place, the delayed loading indicator and
 * the clipboard. The remote-picture cache and the feedback button need a 2D engine whose sprites
 * take frames made from textures and whose nodes give world positions; this engine's do not, so
 * they log a refusal and do nothing (`feedbackPlacement` holds the button's arithmetic).
 */
export class ScreenUtils {
  /** The picture cache: stays empty under this engine. */
  readonly imageCacheList: { url: string; spriteFrame: unknown }[] = [];
  FeedbackButton: Record<string, unknown> | undefined = undefined;
  /** Set by the first `showLoading`, never cleared. */
  isWXLoading = false;

  constructor(private readonly sdk: ServiceCore) {}

  createImage(_sprite: unknown, url: string, _cb?: ((frame: unknown) => void) | null, _cache = true): void {
    this.sdk.log(`createImage ${url}: ${REFUSAL}`);
  }

  imageUrl2SpriteFrame(url: string): unknown {
    return this.imageCacheList.find((e) => e.url === url)?.spriteFrame;
  }

  feedbackButtonShow(_node: unknown, _width: number, _height: number, _callback?: () => void): boolean {
    if (!this.sdk.fitPlatform()) return false;
    this.sdk.log(`feedbackButtonShow: ${REFUSAL}`);
    return false;
  }

  createFeedbackButton(_disLeft?: number, _disTop?: number, _banWidth?: number, _banHeight?: number): void {
    this.sdk.log(`createFeedbackButton: ${REFUSAL}`);
  }

  /** Hides the feedback button while the switches ask for it (no button is made under this engine). */
  feedbackButtonHide(_callback?: unknown): void {
    if (!this.sdk.fitPlatform() || !this.FeedbackButton) return;
    const ipLimit = this.sdk.getConfig4()?.ipLimit;
    if (!ipLimit && this.sdk.getConfig1()?.sns) (this.FeedbackButton.hide as (() => void) | undefined)?.();
  }

  /** The menu button's place on the design canvas; x 0, y 0 off the platform or without its rectangle. */
  getMenuButtonPos(): { x: number; y: number } {
    if (!this.sdk.fitPlatform()) return { x: 0, y: 0 };
    const rect = asRecord(callPlatform("getMenuButtonBoundingClientRect"));
    const info = asRecord(callPlatform("getSystemInfoSync"));
    const left = finite(rect?.left);
    const top = finite(rect?.top);
    const width = finite(info?.screenWidth);
    if (left === undefined || top === undefined || width === undefined || width <= 0) {
      clientLog.warn("menu button rectangle or screen width not given: position 0, 0");
      return { x: 0, y: 0 };
    }
    return menuButtonPos({ left, top }, width, typeof info?.model === "string" ? info.model : "");
  }

  /** The platform's loading indicator 2000 ms from now, hidden 5000 ms after it shows. */
  showLoading(title: string): void {
    if (!this.sdk.fitPlatform()) return;
    this.isWXLoading = true;
    this.sdk.after(2000, () => {
      callPlatform("showLoading", { title });
      this.sdk.after(5000, () => callPlatform("hideLoading"));
    });
  }

  /** Hides the indicator 5000 ms from now, once any `showLoading` ran. */
  hideLoading(_title?: string): void {
    if (!this.sdk.fitPlatform() || !this.isWXLoading) return;
    this.sdk.after(5000, () => callPlatform("hideLoading"));
  }

  /** Copies text to the clipboard; the log says it was copied, never what. */
  copyStr(str: string): void {
    if (!this.sdk.fitPlatform()) return;
    callPlatform("setClipboardData", {
      data: str,
      success: () =>
        callPlatform("getClipboardData", {
          success: (res: unknown) => {
            const data = asRecord(res)?.data;
            clientLog.info(`复制成功：${typeof data === "string" ? data.length : 0} characters`);
          },
        }),
      fail: (e: unknown) => clientLog.warn(`copy failed: ${String(asRecord(e)?.errMsg ?? "")}`),
    });
  }
}
