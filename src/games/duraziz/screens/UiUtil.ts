import type { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type Sprite, Stage, type UIComponent, UIEvent, type View } from "../../../engine/ui/index.js";
import { PlatformData } from "../model/PlatformUtil.js";
import type { PreviewModels, PreviewStage } from "./PreviewStage.js";

/** An offer screen with its own 3D preview. */
interface OfferPreview {
  readonly videos: ScreenVideos;
  models: PreviewModels | null;
  scene3D: PreviewStage | null;
}

/** Design size of every screen's layout. */
export const LAYOUT_WIDTH = 750;
export const LAYOUT_HEIGHT = 1334;

/** Status bars above this many pixels, or screens taller than this aspect, push the top bars down. */
const INSET_LIMIT = 20;
const TALL_ASPECT = 2.1;
const NOTCH_OFFSET = 60;
const PRESS_MS = 50;
const PRESS_GROW = 0.05;

interface PressListeners {
  down: () => void;
  up: () => void;
}

const pressed = new WeakMap<Sprite, PressListeners>();

/** The screens' shared helpers: fitting to the stage, the notch offset and the press effect of buttons. */
export class UiUtil {
  /**
   * Sizes the view to the stage (and makes it go when closed). A background is
   * stretched to the stage, or with `fit` scaled uniformly to cover it.
   */
  static matchScreen(view: View, bg: Sprite | null = null, fit = false): void {
    const stage = Stage.current;
    if (!stage) return;
    view.autoDestroyAtClosed = true;
    view.size(stage.width, stage.height);
    if (!bg) return;
    if (fit) {
      const s = Math.max(stage.height / LAYOUT_HEIGHT, stage.width / LAYOUT_WIDTH);
      bg.scale(s, s);
    } else {
      bg.size(stage.width, stage.height);
    }
  }

  /**
   * An offer screen's start: the view fitted to the stage over its background,
   * the video and skip buttons pressing and held while a video is asked
   * (`videos`), their clicks to `onVideo` and `onSkip`, the skip button shown.
   */
  static setUpOffer(
    view: View,
    bg: Sprite,
    videos: ScreenVideos,
    buttons: { video: Sprite; skip: Sprite },
    onVideo: () => void,
    onSkip: () => void,
  ): void {
    const { video, skip } = buttons;
    UiUtil.matchScreen(view, bg);
    UiUtil.btnTween([video, skip]);
    video.on(UIEvent.CLICK, view, onVideo);
    skip.on(UIEvent.CLICK, view, onSkip);
    videos.AddButtons(video, skip);
    skip.visible = true;
  }

  /** An offer screen's end: a late video answer dropped, its timers, the preview's loads and its scene gone. */
  static endOffer(view: OfferPreview): void {
    view.videos.Act();
    Engine.timer.clearAll(view);
    view.models?.cancel();
    view.scene3D?.destroy();
    view.scene3D = null;
  }

  /** True on a screen with a tall status bar or a tall aspect. */
  static hasNotch(): boolean {
    const inset = Number(PlatformData.systemInfo.statusBarHeight);
    if (Number.isFinite(inset) && inset > INSET_LIMIT) return true;
    const stage = Stage.current;
    return !!stage && stage.width > 0 && stage.height / stage.width > TALL_ASPECT;
  }

  /** Places a top bar `top` from the top, 60 further down on a notched or tall screen. */
  static setTop(node: UIComponent, top: number): void {
    node.top = UiUtil.hasNotch() ? top + NOTCH_OFFSET : top;
  }

  /** The press effect: a button grows by 0.05 while pressed; a repeated call replaces the earlier listeners. */
  static btnTween(buttons: readonly Sprite[]): void {
    for (const b of buttons) {
      const old = pressed.get(b);
      if (old) {
        b.off(UIEvent.MOUSE_DOWN, b, old.down);
        b.off(UIEvent.MOUSE_UP, b, old.up);
        b.off(UIEvent.MOUSE_OUT, b, old.up);
      }
      const sx = b.scaleX;
      const sy = b.scaleY;
      const listeners: PressListeners = {
        down: () => UiUtil.scaleBig(b, sx, sy),
        up: () => UiUtil.scaleSmall(b, sx, sy),
      };
      pressed.set(b, listeners);
      b.on(UIEvent.MOUSE_DOWN, b, listeners.down);
      b.on(UIEvent.MOUSE_UP, b, listeners.up);
      b.on(UIEvent.MOUSE_OUT, b, listeners.up);
    }
  }

  static scaleBig(button: Sprite, sx: number, sy: number): void {
    Engine.tween.to(button, { scaleX: sx + PRESS_GROW, scaleY: sy + PRESS_GROW }, PRESS_MS);
  }

  static scaleSmall(button: Sprite, sx: number, sy: number): void {
    Engine.tween.to(button, { scaleX: sx, scaleY: sy }, PRESS_MS);
  }
}
