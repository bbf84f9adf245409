import type { Object3D } from "three";
import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { offers, type PlatformObject, platformCalls } from "../../../common/platform/platformCall.js";
import { Device } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { type Image, type Sprite, Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { log } from "../model/log.js";
import { NodeUtils } from "../scene/NodeUtils.js";

const calls = platformCalls({ log });

// biome-ignore lint/suspicious/noExplicitAny: a handler takes the arguments its caller registered
type Handler = (...args: any[]) => void;

/** The press behaviour of every button, and small layout helpers. */
/** The colour the screens dim with: full-screen backgrounds, the transition mask, the toast strip. */
export const DIM_COLOR = "#3d3553";

export class UIHelper {
  static AbsoluteBottom = 0;
  /** The video mark of the short-video platform. */
  static readonly VideoIconPath = `MainGame/Universal/img_video_tt${GlobalConsts.UrlSuffix_png}`;

  /**
   * Pointer-down scales the node to 1.1 and plays the click sound (and stops
   * there when `bStopPropagation`); pointer-up scales it back to 1; a click runs
   * the handler. A second call replaces the first.
   */
  static ButtonClickEvent(
    node: Sprite,
    caller: object | null,
    handler: Handler,
    args?: readonly unknown[],
    bStopPropagation = false,
  ): void {
    node.offAll(UIEvent.MOUSE_DOWN);
    node.offAll(UIEvent.MOUSE_UP);
    node.offAll(UIEvent.CLICK);
    node.mouseEnabled = true;
    node.on(UIEvent.MOUSE_DOWN, null, (e: UIPointerEvent) => {
      node.scaleX = node.scaleY = 1.1;
      AudioManager.Instance.PlaySound(GlobalConsts.Sound_Click);
      if (bStopPropagation) e.stopPropagation();
    });
    node.on(UIEvent.MOUSE_UP, null, () => {
      node.scaleX = node.scaleY = 1;
    });
    node.on(UIEvent.CLICK, null, () => handler.apply(caller, args ? [...args] : []));
  }

  /** Of a 3D node's children only child `index` stays active. */
  static SetRoleToSkin(parent: Object3D, index: number): void {
    NodeUtils.ShowOnly(parent, index);
  }

  /** Lists a prefab's file (prefix, name and the prefab suffix) unless it is loaded already. */
  static CheckAddPrefabPath(list: string[], prefix: string, name: string): void {
    UIHelper.CheckAddPath(list, prefix + name + GlobalConsts.UrlSuffix_lh);
  }

  /** Appends `url` unless the loader holds it already (or the list has it). */
  static CheckAddPath(list: string[], url: string): void {
    if (!PrefabLoader.has(url) && !list.includes(url)) list.push(url);
  }

  /** On the short-video platform the picture shows that platform's video mark (true); elsewhere nothing changes. */
  static IconVideoLocalization(picture: Image): boolean {
    if (!PlatformChecker.IsTT()) return false;
    picture.skin = UIHelper.VideoIconPath;
    return true;
  }

  static SetAbsoluteBottom(devicePixels: number): void {
    const stage = Stage.current;
    UIHelper.AbsoluteBottom = stage
      ? devicePixels / stage.clientScaleY / (Device.pixelRatio || 1)
      : devicePixels;
  }

  static GetAbsoluteBottom(): number {
    if (UIHelper.AbsoluteBottom > 0) return UIHelper.AbsoluteBottom;
    return PlatformChecker.IsTT() || PlatformChecker.IsWx() ? 250 : 0;
  }
}

/** The systems the device facts name for a mobile device. */
const MOBILE_SYSTEMS: readonly string[] = ["Android", "iOS", "iPadOS"];

/** Questions about the screen's shape. */
export class ScreenUtils {
  /** Sizes a full-screen view and its backdrop to the stage; the stage, or null before there is one. */
  static FitToStage(view: Sprite, backdrop: Sprite): Stage | null {
    const stage = Stage.current;
    if (!stage) return null;
    view.size(stage.width, stage.height);
    backdrop.size(stage.width, stage.height);
    return stage;
  }

  static GetAspectRatio(bHeightOverWidth: boolean): number {
    const s = Stage.current;
    if (!s) return 1;
    return bHeightOverWidth ? s.height / s.width : s.width / s.height;
  }

  /** The device screen's height / width, from its resolution ("H*W"). */
  private static screenRatio(): number {
    const [h, w] = Device.resolution.split("*").map(Number);
    if (h && w) return h / w;
    return ScreenUtils.GetAspectRatio(true);
  }

  static IsLongScreen(): boolean {
    return ScreenUtils.screenRatio() >= 1.9;
  }

  /** A tablet: the messenger platform names an iPad model, or else the screen is no longer than 1.45 : 1. */
  static IsPad(): boolean {
    return ScreenUtils.wxModel().includes("iPad") || ScreenUtils.screenRatio() <= 1.45;
  }

  /** A phone or a tablet: the device reports Android, iOS or iPadOS. */
  static IsMobile(): boolean {
    return MOBILE_SYSTEMS.includes(Device.os);
  }

  /** The device model in the messenger platform's system information; "" without that runtime. */
  private static wxModel(): string {
    const wx = hostGlobal<PlatformObject>("wx");
    let model = "";
    if (wx && offers(wx, "getSystemInfoSync"))
      calls.ask(wx, "getSystemInfoSync", [], (info) => {
        const m = info !== null && typeof info === "object" ? (info as { model?: unknown }).model : undefined;
        if (typeof m === "string") model = m;
      });
    return model;
  }
}
