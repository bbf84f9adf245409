/**
 * The own-copy games' ad tests: a game bundle on a 720 x 1600 phone (a stage
 * 750 wide), started through its platform manager, whose MI platform gets the
 * remote configuration from the fake shell. The ad class only logs: the test
 * answers and raises state events itself (`AdKit.answer`, `AdKit.state`).
 */

import { type GameId, GameVariants } from "../bundles/index.js";
import { AppSign, appAnswer, type RemoteConfig } from "../common/bridge/wire.js";
import { PlatformManager } from "../common/platform/PlatformManager.js";
import { fakeAdUnitId } from "../common/variant.js";
import { Engine } from "../engine/core/index.js";
import { defaultShellAppSettings } from "../shell/app/index.js";
import { AdKit, type AdKitOptions, drain } from "./AdKit.js";
import { settleImports } from "./settle.js";

/** A game that carries its own copy of the ad layer (`ads.ownCopy`; checked when it starts). */
export type OwnCopyFolder = GameId;

/** A stand-in ad-unit id of the remote configuration, by its list. */
export const remoteId = (list: string): string => fakeAdUnitId("remote", list);

export const REMOTE_IDS = {
  Banner: remoteId("Banner"),
  NativeBanner: remoteId("NativeBanner"),
  Interstitial: remoteId("Interstitial"),
  Video1: remoteId("Video1"),
  Video2: remoteId("Video2"),
  HalfImage: remoteId("HalfImage"),
  fullInterstitial: remoteId("fullInterstitial"),
} as const;

/** The remote configuration the tests' shell answers with: the simulated shell's switches (ads on, outside the restricted region). */
export function remoteConfig(switches: Record<string, unknown> = {}): RemoteConfig {
  const id = REMOTE_IDS;
  return {
    Ads: {
      Banner: [id.Banner],
      NativeBanner: [id.NativeBanner],
      Interstitial: [id.Interstitial],
      Video: [id.Video1, id.Video2],
      HalfImage: [id.HalfImage],
      fullInterstitial: [id.fullInterstitial],
    },
    Switches: { ...defaultShellAppSettings().Switches, ...switches },
  };
}

export const PHONE = { resolution: "1600*720", stageHeight: (750 * 1600) / 720 };

export interface GameAdKitOptions extends AdKitOptions {
  config?: RemoteConfig;
  /** Answer the remote configuration request (default true). */
  answer?: boolean;
}

/** A game bundle whose platform has started and, unless told otherwise, read the remote configuration. */
export function startGame(folder: OwnCopyFolder, opts: GameAdKitOptions = {}): AdKit {
  const variant = GameVariants[folder];
  if (!variant.ads.ownCopy) throw new Error(`${folder} carries the lobby's ad layer, not its own copy`);
  const kit = AdKit.start({ variant, initBridge: false, ...PHONE, ...opts });
  const config = opts.config ?? remoteConfig();
  kit.shell.setAnswer("GetRemoteConfig", {
    reply: () => kit.shell.deliver("onJSBridgeCallBack", appAnswer(AppSign.GetRemoteConfig, config)),
    never: opts.answer === false,
  });
  void PlatformManager.Instance;
  Engine.loop.advanceFrames(1);
  return kit;
}

/** The shell answers the remote configuration request once more. */
export function answerAgain(kit: AdKit, config: RemoteConfig = remoteConfig()): void {
  kit.global("onJSBridgeCallBack")(appAnswer(AppSign.GetRemoteConfig, config));
}

/**
 * The ad requests since the last `clearCalls`, one line each: method, type,
 * form, and the place when the request carries a style ("createNativeAd small
 * 1600/0/720").
 */
export function adLines(kit: AdKit): string[] {
  return kit.adCalls().map((c) => {
    const style = c.arg.style as { type?: string; top?: number; left?: number; width?: number } | undefined;
    const form = style?.type ?? c.arg.styleType;
    const place = style ? `${style.top}/${style.left}/${style.width}` : undefined;
    return [c.method, c.arg.type, form, place].filter((x) => x !== undefined).join(" ");
  });
}

/** The ad requests since the last look, then forgotten. */
export function take(kit: AdKit): string[] {
  const lines = adLines(kit);
  kit.clearCalls();
  return lines;
}

/** Where the tests' fixture server holds the switch file. */
export const SWITCH_FILE_URL = "/fixture/switch/tavel/mi_0531/mi.json";

/** Where the tests' fixture server answers the region query of a path. */
export const regionUrl = (path: string): string => `/fixture/${path}`;

/** Lets the loader's fetches, dynamic imports and their completions run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await drain();
  await settleImports();
}
