import { Engine, logger } from "../../engine/core/index.js";
import { resourceServerBase } from "../../engine/native/index.js";
import { Loader } from "../../engine/res/index.js";
import type { GameList, RemoteAds } from "../bridge/wire.js";
import { GlobalConsts } from "../GlobalConsts.js";
import { GlobalVariables } from "../GlobalVariables.js";
import { Switches } from "../Switches.js";
import { Bundle } from "../variant.js";
import type { PlatformVersions } from "./PlatformVersions.js";

const log = logger("platform");

export type Callback0 = () => void;

/** Operations that only the native platform offers; a caller tests for each before it calls it. */
export interface NativeOnlyOps {
  hideLoadingView(): void;
  updateLoadingProgress(Progress: number): void;
  updateLoadingProgress2(Progress: number): void;
  BackToLobby(): void;
  GetRemoteConfig(): void;
  /** Lobby only. */
  OpenGame(Index: number): void;
  /** Lobby only. */
  GetGameConfigs(): void;
  /** Lobby only. */
  RefreshRemoteConfig(): void;
  /** Lobby only: the shell's game list once it has answered. */
  GameConfig: GameList | undefined;
}

/** Any platform as callers see it: the eight operations, and the native ones where present. */
export type AnyPlatform = PlatformBasic & Partial<NativeOnlyOps>;

/** Where the large base finds the games' platform configuration files: the resource server; empty means none. */
export const PlatformConfigServer = { prefix: resourceServerBase };

/** The keys under which the platform configuration file holds its switch and ad records. */
const FILE_SWITCHES = "Switches";
const FILE_ADS = "Ads";

/** A game's platform configuration file: the version on line, with its switch and ad records beside it. */
export interface PlatformConfigFile {
  Version: string;
  [record: string]: unknown;
}

/** Parts of a dotted version compare by their leading integers; a part without one never decides. */
function leadingInt(part: string): number {
  return Number.parseInt(part, 10);
}

/**
 * The root of the platform classes. It defines the eight platform operations
 * only as a contract; every concrete class answers all of them.
 */
export abstract class PlatformBasic {
  constructor(Configs?: PlatformVersions, Key?: string) {
    if (Configs) this.Init(Configs, Key ?? "");
    else if (Bundle.variant.largePlatformBase) GlobalVariables.bGotServerConfig = true;
  }

  /** 1 when `a` is the later version, -1 when `b` is, 0 when neither part decides. */
  compareVersion(a: string, b: string): number {
    const left = String(a).split(".");
    const right = String(b).split(".");
    const n = Math.max(left.length, right.length);
    while (left.length < n) left.push("0");
    while (right.length < n) right.push("0");
    for (let i = 0; i < n; i++) {
      const l = leadingInt(left[i] as string);
      const r = leadingInt(right[i] as string);
      if (l > r) return 1;
      if (l < r) return -1;
    }
    return 0;
  }

  ProcessSwitches(_SwitchesIn: unknown): void {}

  ProcessAds(_Ads: RemoteAds | undefined): void {}

  /** The large form loads the game's platform configuration file; the small form does nothing. */
  Init(Configs: PlatformVersions, Key: string): void {
    if (!Bundle.variant.largePlatformBase) return;
    this.loadPlatformConfig(Configs, Key);
  }

  abstract LoadSubpackages(
    Names: readonly string[],
    Success?: Callback0,
    Fail?: Callback0,
    Complete?: Callback0,
  ): void;
  abstract VibrateShort(Type: string, Success?: Callback0, Fail?: Callback0, Complete?: Callback0): void;
  abstract ShowRewardedVideo(
    Finished?: (finished: boolean) => void,
    NotFinish?: Callback0,
    Fail?: Callback0,
  ): void;
  abstract ShowInterstitialAd(onClose?: (closed?: boolean) => void, onError?: Callback0): void;
  abstract ShowBannerAd(Obj?: unknown): void;
  abstract HideBanner(): void;
  abstract LoadFont(Url: string, Callback: (fontName: string | null | undefined) => void): void;
  abstract OnShow(Callback?: Callback0): void;

  private loadPlatformConfig(Configs: PlatformVersions, Key: string): void {
    const entry = Configs[Key];
    const version = entry?.[0];
    const date = entry?.[1];
    const prefix = PlatformConfigServer.prefix;
    if (!entry || !prefix) {
      failedPlatformConfig();
      return;
    }
    const url = `${prefix}${GlobalConsts.GameName}/${Key}/${date}/PlatformConfig.json?${Engine.random.next()}`;
    Loader.load(url, () => this.onPlatformConfig(url, String(version)), null, "text");
  }

  private onPlatformConfig(url: string, version: string): void {
    const text = Loader.getRes(url);
    Loader.clearRes(url);
    if (typeof text !== "string" || text === "") {
      failedPlatformConfig();
      return;
    }
    let file: PlatformConfigFile;
    try {
      const parsed: unknown = JSON.parse(text);
      if (
        typeof parsed !== "object" ||
        parsed === null ||
        typeof (parsed as { Version?: unknown }).Version !== "string"
      )
        throw new Error("no Version");
      file = parsed as PlatformConfigFile;
    } catch {
      failedPlatformConfig();
      return;
    }
    log.info(`PlatformConfig version ${version} online ${file.Version}`);
    Switches.bIsOnline = this.compareVersion(version, file.Version) === 0;
    this.ProcessSwitches(file[FILE_SWITCHES]);
    this.ProcessAds(file[FILE_ADS] as RemoteAds | undefined);
    GlobalVariables.bGotServerConfig = true;
  }
}

function failedPlatformConfig(): void {
  log.warn("Fail to get PlatformConfig.json");
  GlobalVariables.bGotServerConfig = true;
}
