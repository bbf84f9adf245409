import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../engine/core/index.js";
import { EventCenter } from "../../kits/screenstack/index.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { DeviceInfo } from "./model/DeviceInfo.js";
import { GameEvent, GameType } from "./model/GameEvent.js";
import { log } from "./model/log.js";
import { UserData } from "./model/UserData.js";
import { ClothMaterial } from "./play/ClothMaterial.js";
import { StageManager } from "./play/StageManager.js";

/** The run's data: the trial offer, the counts, the level's completion, the skin lent. */
export interface RunData {
  isShowTrain: boolean;
  gameCount: number;
  goonCount: number;
  finish: boolean;
  tmpTrainSkin: number;
  tmpTrainType: number;
}

const single = perBundle(() => new GameManager());
const statics = perBundle(() => ({
  gameView: null as unknown,
  startView: null as unknown,
  gameType: GameType.level,
  onHide: false,
}));

/** The game's state across screens: coins, the background flag, the way back to the lobby. */
export class GameManager {
  static get Inst(): GameManager {
    if (!ClothMaterial.shaderReady) ClothMaterial.initShader();
    return single.get();
  }

  static get gameView(): unknown {
    return statics.get().gameView;
  }
  static set gameView(v: unknown) {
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
