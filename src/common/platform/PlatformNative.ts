import { logger } from "../../engine/core/index.js";
import { JSBridge } from "../bridge/JSBridge.js";
import { readGameList, shellRecord } from "../bridge/shellValues.js";
import { type GameList, REFRESH_REMOTE_CONFIG, type RemoteConfig } from "../bridge/wire.js";
import { EventDisPatcher } from "../EventDisPatcher.js";
import { Events } from "../Events.js";
import { Bundle } from "../variant.js";
import { type Callback0, PlatformBasic } from "./PlatformBasic.js";
import type { PlatformVersions } from "./PlatformVersions.js";

const log = logger("platform");

/**
 * The platform of the phone's native runtime: it ties the bundle to the shell
 * through the app bridge. Its ad operations do nothing; the MI platform that
 * extends it owns the ads. In the lobby it also keeps the shell's game list.
 */
export class PlatformNative extends PlatformBasic {
  // Lobby only: a game's copy lacks these, so callers test for them.
  declare GameConfig?: GameList;
  declare OpenGame?: (Index: number) => void;
  declare ProcessGameConfig?: (Obj: GameList) => void;
  declare GetGameConfigs?: () => void;
  declare RefreshRemoteConfig?: () => void;

  constructor(Configs?: PlatformVersions, Key?: string) {
    super(Configs, Key);
    const lobby = Bundle.variant.lobby;
    if (lobby) {
      this.OpenGame = (Index) => JSBridge.OpenGame?.(Index);
      this.ProcessGameConfig = (Obj) => {
        this.GameConfig = Obj;
      };
      this.GetGameConfigs = () =>
        JSBridge.GetGameConfigs?.((list) => {
          const record = readRecord(list, "game list");
          if (record) this.ProcessGameConfig?.(readGameList(record));
        });
      this.RefreshRemoteConfig = () => {
        this.GetRemoteConfig();
        EventDisPatcher.Instance.event(Events.EVENT_GOT_REMOTE_CONFIG);
      };
    }
    JSBridge.Init();
    this.GetRemoteConfig();
    if (lobby) {
      this.GetGameConfigs?.();
      JSBridge.onNavite?.(REFRESH_REMOTE_CONFIG, this, this.onRefreshRemoteConfig);
    }
  }

  /** The shell's "RefreshRemoteConfig" event; its data is ignored. */
  private onRefreshRemoteConfig(): void {
    this.RefreshRemoteConfig?.();
  }

  /** Nothing to load here: `Success` at once; the failure and completion callbacks never run. */
  LoadSubpackages(_Names: readonly string[], Success?: Callback0): void {
    Success?.();
  }

  VibrateShort(_Type: string, _Success?: Callback0, _Fail?: Callback0, _Complete?: Callback0): void {
    JSBridge.vibrateShort();
  }

  ShowInterstitialAd(_onClose?: (closed?: boolean) => void, _onError?: Callback0): void {}

  ShowBannerAd(_Obj?: unknown): void {}

  HideBanner(): void {}

  ShowRewardedVideo(
    _Finished?: (finished: boolean) => void,
    _NotFinish?: Callback0,
    _Fail?: Callback0,
  ): void {}

  LoadFont(_Url: string, Callback: (fontName: string | null | undefined) => void): void {
    Callback(undefined);
  }

  OnShow(_Callback?: Callback0): void {}

  /** Receives the shell's remote configuration; the MI platform reads it. */
  ProcessRemoteConfig(_Obj: RemoteConfig): void {}

  /** The remote configuration's answer could not be read (logged); the MI platform lets videos fail at once. */
  ProcessUnreadableRemoteConfig(): void {}

  GetRemoteConfig(): void {
    JSBridge.GetRemoteConfig(
      (Obj) => {
        const record = readRecord(Obj, "remote configuration");
        if (record) this.ProcessRemoteConfig(record as RemoteConfig);
        else this.ProcessUnreadableRemoteConfig();
      },
      () => this.ProcessUnreadableRemoteConfig(),
    );
  }

  hideLoadingView(): void {
    JSBridge.hideLoadingView();
  }

  /** The shell's loading bar; each report also writes a console line (the second bar's does not). */
  updateLoadingProgress(Progress: number): void {
    log.info("updateLoadingProgress");
    JSBridge.updateLoadingProgress(Progress);
  }

  updateLoadingProgress2(Progress: number): void {
    JSBridge.updateLoadingProgress2(Progress);
  }

  BackToLobby(): void {
    JSBridge.BackToLobby();
  }
}

/** An answer that is not a record at all is logged and left alone; the state it would replace stays. */
function readRecord(value: unknown, what: string): Readonly<Record<string, unknown>> | undefined {
  const record = shellRecord(value);
  if (!record) log.error(`ignored a ${what} answer that is not a record:`, value);
  return record;
}
