/**
 * The simulated shell's app settings: what its app class answers with. The
 * ad-unit ids are stand-ins made here, "feedface" then 24 hex digits, and never
 * real ones.
 */
import { GAMES } from "../../bundles/index.js";
import { type GameEntry, type PlatformConfigAnswer, standInAdUnitId } from "../../common/bridge/wire.js";

/** A game the shell offers: its list entry and the bundle folder it opens. */
export interface ShellGame extends GameEntry {
  folder: string;
}

export interface ShellAppSettings {
  /** The lobby's name on the resource server. */
  PackageName: string;
  games: ShellGame[];
  /** The remote switches every bundle is answered with. */
  Switches: Record<string, unknown>;
  /** The ad bridge class the lobby is told to use. */
  platformConfig: { iOS: PlatformConfigAnswer; Android: PlatformConfigAnswer };
  /** How many ids each remote ad list holds. */
  adListLength: Record<string, number>;
}

const HOUR = 3_600_000;

export function defaultShellAppSettings(): ShellAppSettings {
  return {
    PackageName: "com.casual.collection",
    // The registry's games in its order, each locked one hour longer than the one before.
    games: GAMES.map((m, i) => ({ Index: i, folder: m.id, GameName: m.title, UnlockTime: i * HOUR })),
    Switches: {
      bIsOnline: true,
      bCityBlock: false,
      bShowInterAd: true,
      NativeInterval: 30000,
      bEnableCityBlock: true,
      xBtnDelay: 3,
      xBtnScale: 0.3,
    },
    platformConfig: {
      iOS: { ClassName: "JSBridgeForMI", PackagePath: "" },
      Android: { ClassName: "JSBridgeForMI", PackagePath: "qorv.ad.mi." },
    },
    adListLength: {
      Banner: 1,
      NativeBanner: 1,
      Interstitial: 1,
      Video: 2,
      HalfImage: 1,
      fullInterstitial: 1,
    },
  };
}

/** A stand-in ad-unit id for a bundle's list slot: "feedface" then 24 hex digits, plainly not real. */
export function shellAdUnitId(bundle: string, list: string, slot: number): string {
  return standInAdUnitId("feedface", `${bundle}:${list}:${slot}`);
}
