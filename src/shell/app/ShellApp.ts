import {
  AppBridgeClass,
  AppMethod,
  AppSign,
  appAnswer,
  bridgeClassFor,
  eventAnswer,
  type GameList,
  REFRESH_REMOTE_CONFIG,
  type RemoteConfig,
} from "../../common/bridge/wire.js";
import { defaultShellAppSettings, type ShellAppSettings, type ShellGame, shellAdUnitId } from "./settings.js";

/** What the app class needs of the shell around it; the device page and the headless shell both provide it. */
export interface AppShellHost {
  /** The operating system the runtime reports. */
  readonly os: string;
  /** The folder of the bundle that is running ("Lobby", or a game's id). */
  readonly bundle: string;
  /** Calls the bundle's global callback on a later turn, never inside the bundle's `call`. */
  deliver(globalName: string, arg: unknown): void;
  /** "loading" or "loading2", 0 to 100. */
  showProgress(kind: "loading" | "loading2", value: number): void;
  hideSplash(): void;
  vibrate(): void;
  /** Swaps to the game's bundle. */
  openGame(game: ShellGame): void;
  backToLobby(): void;
  /** A line for the shell's own log (bad requests and the like). */
  note(line: string): void;
}

/** The global the app class answers through. */
export const APP_GLOBAL = "onJSBridgeCallBack";

/**
 * The shell's app class ("JSBridge" on iOS, "qorv.JSBridge" on Android): it acts
 * on the bundles' app requests and answers the awaited ones, under their fixed
 * signs, on a later turn.
 */
export class ShellApp {
  readonly settings: ShellAppSettings;

  constructor(
    private readonly host: AppShellHost,
    settings: ShellAppSettings = defaultShellAppSettings(),
  ) {
    this.settings = settings;
  }

  /** The class name the app class goes by on the host's operating system, or null off Android and iOS. */
  className(): string | null {
    return bridgeClassFor(AppBridgeClass, this.host.os);
  }

  /** Handles one `call` of the app bridge object. */
  call(method: string, arg?: string | number): void {
    const host = this.host;
    switch (method) {
      case AppMethod.loading:
      case AppMethod.loading2:
        host.showProgress(method, clampProgress(arg));
        return;
      case AppMethod.hideSplash:
        host.hideSplash();
        return;
      case AppMethod.vibrateShort:
        host.vibrate();
        return;
      case AppMethod.BackToLobby:
        host.backToLobby();
        return;
      case AppMethod.OpenGame:
        this.openGame(arg);
        return;
      case AppMethod.GetRemoteConfig:
        this.answer(AppSign.GetRemoteConfig, this.remoteConfig(host.bundle));
        return;
      case AppMethod.GetGameConfigs:
        this.answer(AppSign.GetGameConfigs, this.gameList());
        return;
      case AppMethod.GetPlatformConfigs:
        this.answer(AppSign.GetPlatformConfigs, this.platformConfig());
        return;
      default:
        host.note(`app bridge: unknown method ${method}`);
    }
  }

  /** The device panel's refresh: the shell tells the bundle that its remote configuration changed. */
  refreshRemoteConfig(data?: unknown): void {
    this.host.deliver(APP_GLOBAL, eventAnswer(REFRESH_REMOTE_CONFIG, data));
  }

  /** The remote configuration a bundle is answered with: its own ad-unit ids, the shared switches. */
  remoteConfig(bundle: string): RemoteConfig {
    const Ads: Record<string, string[]> = {};
    for (const [list, n] of Object.entries(this.settings.adListLength)) {
      Ads[list] = Array.from({ length: n }, (_, i) => shellAdUnitId(bundle, list, i));
    }
    return { Ads, Switches: { ...this.settings.Switches } };
  }

  gameList(): GameList {
    return {
      PackageName: this.settings.PackageName,
      GameConfigs: this.settings.games.map(({ Index, GameName, UnlockTime }) => ({
        Index,
        GameName,
        UnlockTime,
      })),
    };
  }

  platformConfig(): unknown {
    const os = this.host.os;
    const pc = this.settings.platformConfig;
    return os === "Android" ? { ...pc.Android } : { ...pc.iOS };
  }

  private answer(sign: string, objectData: unknown): void {
    this.host.deliver(APP_GLOBAL, appAnswer(sign, objectData));
  }

  private openGame(arg: string | number | undefined): void {
    let index: unknown;
    try {
      index = typeof arg === "string" ? (JSON.parse(arg) as { GameIndex?: unknown }).GameIndex : undefined;
    } catch {
      index = undefined;
    }
    const game = this.settings.games.find((g) => g.Index === index);
    if (!game) {
      this.host.note(`OpenGame: no game for ${String(arg)}`);
      return;
    }
    this.host.openGame(game);
  }
}

function clampProgress(arg: string | number | undefined): number {
  const n = typeof arg === "number" ? arg : Number(arg);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}
