import type { Object3D } from "three";
import { hostHas } from "../../../common/platform/hostGlobals.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { SkinTable } from "../model/SkinTable.js";
import { AniController } from "../scene/AniController.js";
import { TryViewUI } from "./layouts/TryViewUI.js";
import { trylockAtlas } from "./ScreenAtlas.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The offer to play one run with a role the player does not own. The roles
 * have no models, so the preview shows nothing; the video button only shares
 * where the messenger platform is present (which does nothing) and grants
 * nothing; the refuse box closes the screen. Nothing in the game opens it: the
 * view manager can.
 */
export class TryView extends TryViewUI {
  readonly className = "TryView";
  /** The preview's node; roles have none, so it stays empty. */
  role: Object3D | null = null;
  readonly aniCtl = new AniController();
  /** The offered role: one the player does not own, or null when every role is owned. */
  roleId: number | null = 1;

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void trylockAtlas().fetch();
    GameState.Inst.isGame = false;
    this.roleId = SkinTable.Inst.onGetRandomRoleId();
    this.btn_video.on(UIEvent.CLICK, this, this.onTryVideo);
    this.btn_close.on(UIEvent.CLICK, this, this.onCloseView);
    this.modelShow();
  }

  /** The preview of `roleId`: the roles have no models, so nothing is shown. */
  modelShow(): void {
    log.info(`${this.className} role ${this.roleId ?? "none"} has no model to show`);
  }

  /** Shares on the messenger platform, then reports a finished offer; no rewarded video is played. */
  onTryVideo(): void {
    if (hostHas("wx")) QGPlatform.ins.shareAppMessage();
    this.onVideoBack(true);
  }

  /** The offer grants nothing: the screen stays as it is. */
  onVideoBack(_watched: boolean): void {}

  onCreateScene(): void {}

  /** The refuse box: the view manager takes the screen away. */
  onCloseView(): void {
    this.btn_video.offAll(UIEvent.CLICK);
    this.btn_close.offAll(UIEvent.CLICK);
    this.aniCtl.ClearLoop();
    ViewManager.Inst.onClearTry();
  }
}
