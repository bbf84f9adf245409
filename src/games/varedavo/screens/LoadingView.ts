import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { ResPath } from "../model/ResPath.js";
import { LOADING_BAR_W, LoadingViewUI } from "./layouts/LoadingViewUI.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The three shares of the bar: sub-packages, the configuration, the 3D resources. */
export const LOADING_SHARES = { sub: 30, json: 10, res: 60 } as const;

/** A share from a reported fraction; not a number counts as nothing, and a share never falls. */
function share(p: unknown, weight: number): number {
  if (typeof p !== "number" || Number.isNaN(p)) return 0;
  return Math.floor(Math.min(1, Math.max(0, p)) * weight);
}

/**
 * The loading screen: the bar is the sum of the three shares over 528 pixels
 * (a 1 % sliver at 0); on the phone runtime each draw goes to the shell's
 * two loading calls as width / 528.
 */
export class LoadingView extends LoadingViewUI {
  subShare = 0;
  jsonShare = 0;
  resShare = 0;

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.img_bg.skin = ResPath.LOADING_BG;
    this.img_logo.skin = ResPath.LOADING_LOGO;
    this.img_pro_bg.skin = ResPath.LOADING_PRO_BG;
    this.img_pro.skin = ResPath.LOADING_PRO;
    this.img_pro_txt.skin = ResPath.LOADING_PRO_TXT;
    this.onUpdataProgress();
    stage?.on(GameEvent.SUB_PRESS, this, this.onSubPress);
    stage?.on(GameEvent.JSON_PRESS, this, this.onJsonPress);
    stage?.on(GameEvent.RES_PRESS, this, this.onResPress);
  }

  onSubPress(p: unknown): void {
    this.subShare = Math.max(this.subShare, share(p, LOADING_SHARES.sub));
    this.onUpdataProgress();
  }

  onJsonPress(p: unknown): void {
    this.jsonShare = Math.max(this.jsonShare, share(p, LOADING_SHARES.json));
    this.onUpdataProgress();
  }

  onResPress(p: unknown): void {
    this.resShare = Math.max(this.resShare, share(p, LOADING_SHARES.res));
    this.onUpdataProgress();
  }

  /** The bar's width from the three shares; on the phone runtime the shell hears it too. */
  onUpdataProgress(): void {
    const total = this.resShare + this.jsonShare + this.subShare;
    const width = total <= 0 ? LOADING_BAR_W / 100 : (total / 100) * LOADING_BAR_W;
    this.img_pro.width = width;
    this.report(width / LOADING_BAR_W);
  }

  /** The shell's splash bar at `fraction` of its length ("loading", then "loading2"). */
  report(fraction: number): void {
    if (!PlatformChecker.IsMI()) return;
    const platform = PlatformManager.Instance.GetPlatform();
    platform.updateLoadingProgress?.(fraction);
    platform.updateLoadingProgress2?.(fraction);
  }

  /** Its timers, tweens and the three events end, and the view manager takes it away. */
  onClearView(): void {
    this.unhook();
    ScreenLinks.to.onClearLoadingView();
  }

  private unhook(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    const stage = Stage.current;
    stage?.off(GameEvent.SUB_PRESS, this, this.onSubPress);
    stage?.off(GameEvent.JSON_PRESS, this, this.onJsonPress);
    stage?.off(GameEvent.RES_PRESS, this, this.onResPress);
  }

  protected override onDisable(): void {
    this.unhook();
  }
}
