import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameModel } from "../model/GameModel.js";
import { RemoteSwitch } from "../model/RemoteSwitch.js";
import { CtlCard } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import { SettingsViewUI } from "./layouts/SettingsViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import type { SettingsScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** The battle's pause menu: continue, home (the run ends), and the sound switch. */
export class SettingsView extends SettingsViewUI implements SettingsScreen {
  /** The mini-game interstitial is asked for once per opening. */
  isShowInterAd = true;

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    PlatformManager.Instance.ShowInterstitialAd();
    this.isShowInterAd = true;
    this.img_sound_select.visible = GameModel.Inst.isSound;
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.btnHome.on(UIEvent.CLICK, this, this.onHomeBtn);
    this.boxSound.on(UIEvent.CLICK, this, this.onClickBoxSound);
    if (RemoteSwitch.ins.switch.allSwitch && this.isShowInterAd) {
      this.isShowInterAd = false;
      this.initAd();
    }
  }

  initAd(): void {
    ShareMgr.ins.showInterstitialAd();
  }

  /** Continue: the battle's timers resume. */
  onCloseBtn(): void {
    ViewMgr.Inst.onBattlePuaseRestart();
    this.onCloseView();
  }

  /** Home: the run ends (its star is not given back). */
  onHomeBtn(): void {
    GameModel.Inst.setGameLevel();
    CtlCard.Inst.onClearCardGame();
    GameMgr.Inst.onBackHome();
    ViewMgr.Inst.onShowHomeView();
    ViewMgr.Inst.onClearBattleView();
    this.onCloseView();
  }

  /**
   * The sound switch, saved at once. Off: every sound stops first, while the
   * game still plays and stops sound; on: the switch first, then the music.
   */
  onClickBoxSound(): void {
    const gm = GameModel.Inst;
    if (gm.isSound) {
      this.img_sound_select.visible = false;
      GameMgr.Inst.onStopSound(ResPath.Sound_Bgm, true);
      gm.isSound = false;
      gm.setGameSettings();
    } else {
      this.img_sound_select.visible = true;
      gm.isSound = true;
      GameMgr.Inst.onPlaySound(ResPath.Sound_Bgm, true, true);
      gm.setGameSettings();
    }
  }

  onCloseView(): void {
    this.onRunEnded();
    ViewMgr.Inst.onClearSettingsView();
  }

  onRunEnded(): void {
    ShareMgr.ins.hideBanner();
    Engine.timer.clearAll(this);
    this.btnClose.offAllCaller(this);
    this.btnHome.offAllCaller(this);
    this.boxSound.offAllCaller(this);
  }
}
