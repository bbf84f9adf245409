import { LoadGuard } from "../../common/load/LoadGuard.js";
import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { Box, Stage } from "../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../kits/screenstack/index.js";
import { PlatformSdk } from "../../kits/services/index.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { DeviceInfo } from "./model/DeviceInfo.js";
import { GameEvent, GameType } from "./model/GameEvent.js";
import { log } from "./model/log.js";
import { UserData } from "./model/UserData.js";
import { type GameViewScreen, ViewLinks } from "./model/ViewLinks.js";
import { ClothMaterial } from "./scene/ClothMaterial.js";
import { StageManager } from "./scene/StageManager.js";
import { UIConfig } from "./screens/UIConfig.js";

/** The run's data: the trial offer, the counts, the level's completion, the skin lent. */
export interface RunData {
  isShowTrain: boolean;
  gameCount: number;
  goonCount: number;
  finish: boolean;
  tmpTrainSkin: number;
  tmpTrainType: number;
}

/** The loading overlay lies above every screen and toast. */
export const LOAD_ANI_Z = 100000;

const single = perBundle(() => {
  const gm = new GameManager();
  GameManager.initClothMaterial();
  return gm;
});
const statics = perBundle(() => ({
  gameView: null as GameViewScreen | null,
  startView: null as unknown,
  gameType: GameType.level,
  onHide: false,
}));

/** The game's state across screens: coins, the background flag, the way back to the lobby. */
export class GameManager {
  static get Inst(): GameManager {
    return single.get();
  }

  static get gameView(): GameViewScreen | null {
    return statics.get().gameView;
  }
  static set gameView(v: GameViewScreen | null) {
    statics.get().gameView = v;
  }
  static get startView(): unknown {
    return statics.get().startView;
  }
  static set startView(v: unknown) {
    statics.get().startView = v;
  }
  static get gameType(): GameType {
    return statics.get().gameType;
  }
  static set gameType(v: GameType) {
    statics.get().gameType = v;
  }
  /** True while the app is in the background. */
  static get onHide(): boolean {
    return statics.get().onHide;
  }
  static set onHide(v: boolean) {
    statics.get().onHide = v;
  }

  readonly mData: RunData = {
    isShowTrain: true,
    gameCount: 0,
    goonCount: 0,
    finish: false,
    tmpTrainSkin: 0,
    tmpTrainType: 0,
  };
  /** A level's steps are being played (touches reach the steps only then). */
  isPlay = false;
  /** The level has ended; touches are ignored. */
  isOver = false;
  signOfferedOnce = false;
  readonly stageMgr = new StageManager(this);
  /** The full-stage loading overlay, made on its first show. */
  loadAniView: Box | null = null;
  /** The play screen's files: tried again on failure, then offered to the player. */
  readonly viewGuard = new LoadGuard({ label: "GameManager", log });

  /** The cloth material's one-time set-up, run as the manager is first made. */
  static initClothMaterial(): void {
    if (!ClothMaterial.shaderReady) ClothMaterial.initShader();
  }

  /**
   * Builds the play screen under every screen (its files first), which loads
   * the scene and prepares the first level with the salon; then the start
   * screen opens, `cb` runs, and a returning player is offered the sign-in.
   */
  showGameView(cb: (() => void) | null = null): void {
    const make = ViewLinks.gameView;
    if (!make) {
      log.warn("showGameView: no play screen to build; the start screen opens alone");
      this.showStartView({}, () => this.afterStart(cb));
      return;
    }
    const res = UIConfig.GamePanel.res;
    void this.viewGuard
      .run({
        what: "the play screen",
        load: () => Loader.load(res),
        forget: () => {
          for (const r of res) Loader.clearRes(r.url);
        },
      })
      .then(() => {
        if (GameManager.gameView) {
          log.warn("showGameView: the play screen is already built");
          return;
        }
        const view = make();
        GameManager.gameView = view;
        view.zOrder = -1;
        Stage.current?.addChild(view);
        view.init({
          cb: () => {
            log.info("GameManager: the first level is ready");
            this.showStartView({}, () => this.afterStart(cb));
          },
        });
        // The loading screen covers the stage opaque until the start screen is up: nothing of the scene would show.
        view.showScene(false);
        view.didShow();
      });
  }

  private afterStart(cb: (() => void) | null): void {
    cb?.();
    GameManager.gameView?.showScene(true);
    if (this.canShowSignView(0)) this.showSignView();
  }

  /** Opens the start screen with `data` (`cb` once it is made); an open one stays as it is. */
  showStartView(data: object = {}, cb: (() => void) | null = null): void {
    const ui = UIManager.Instance;
    if (ui.isUIOpen(UIConfig.StartView)) {
      cb?.();
      return;
    }
    ui.openUI(UIConfig.StartView, data, true, cb ?? undefined);
  }

  hideStartView(): void {
    UIManager.Instance.closeUI(UIConfig.StartView);
  }

  showSignView(): void {
    UIManager.Instance.openUI(UIConfig.SignView);
  }

  /** Shows or hides the full-stage overlay (made once, kept for the next show). */
  showLoadAni(show = true): void {
    if (!show) {
      if (this.loadAniView) this.loadAniView.visible = false;
      return;
    }
    const stage = Stage.current;
    if (!this.loadAniView || this.loadAniView.destroyed) {
      const box = new Box();
      box.size(stage?.width ?? 0, stage?.height ?? 0);
      box.mouseEnabled = true;
      box.zOrder = LOAD_ANI_Z;
      stage?.addChild(box);
      this.loadAniView = box;
    }
    this.loadAniView.visible = true;
  }

  /** Adds gold and gems, announces them and saves at once. */
  addGoldAndZuan(gold: number, zuan: number): void {
    const d = UserData.data_st;
    if (Number.isFinite(gold)) d.gold += Math.trunc(gold);
    if (Number.isFinite(zuan)) d.zuan += Math.trunc(zuan);
    EventCenter.Inst.event(GameEvent.UpdateGoldEvent);
    UserData.saveData(true);
  }

  /**
   * Asks a mini-game platform's runtime to collect garbage: the platform
   * object first (the quick game's, else the messenger's), then the short-video
   * and QQ runtimes; this runtime has none.
   */
  static requestPlatformGC(): void {
    const candidates = [PlatformSdk.getPlatform(), ...["wx", "tt", "qq"].map((n) => hostGlobal(n))];
    for (const api of candidates as ({ triggerGC?: unknown } | null)[]) {
      if (api && typeof api.triggerGC === "function") {
        (api.triggerGC as () => void).call(api);
        return;
      }
    }
  }

  /**
   * Whether the sign-in is offered: never once taken today; after a settle
   * screen (1) once a run for a new player from three finished games; at
   * launch (0) for a returning player.
   */
  canShowSignView(kind = 0): boolean {
    if (!ConfigManager.Instance.canSignToday) return false;
    if (kind === 1) {
      if (!DeviceInfo.isNewPlayer || UserData.data_st.gameCount < 3 || this.signOfferedOnce) return false;
      this.signOfferedOnce = true;
      return true;
    }
    if (kind === 0) return !DeviceInfo.isNewPlayer;
    return false;
  }

  /** Adds coins (negative to spend; callers check the balance), announces them and saves at once. */
  addGold(amount: number): void {
    log.info(`addGold ${amount}`);
    if (!Number.isFinite(amount)) {
      log.warn(`addGold: ${amount} is not an amount`);
      return;
    }
    UserData.data_st.gold += Math.trunc(amount);
    EventCenter.Inst.event(GameEvent.UpdateGoldEvent);
    UserData.saveData(true);
  }

  /**
   * The way back to the lobby: the record is written first (the bundle goes
   * with the call), then, where the platform can send `BackToLobby`, the game's
   * timers pause and it is sent; true then. Elsewhere nothing pauses.
   */
  backToLobby(): boolean {
    UserData.saveData(true, true);
    const platform = PlatformManager.Instance.GetPlatform();
    if (typeof platform.BackToLobby !== "function") return false;
    Engine.timer.scale = 0;
    platform.BackToLobby();
    return true;
  }

  /** The app is back in the foreground. */
  static reStart(): void {
    log.info("GameManager reStart");
  }

  static onViewCreated(): void {
    log.info("GameManager didHide");
  }

  static onLastViewClosed(): void {
    log.info("GameManager didShow");
  }
}
