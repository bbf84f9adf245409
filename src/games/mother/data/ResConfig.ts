import type { LoadItem } from "../../../engine/res/index.js";

export const RES_DATA = "res/data/gameData.bin";
export const MAIN_ATLAS = "res/atlas/main.atlas";
/** The lucky wheel's, its prize's and the daily reward's pictures, fetched when one of those dialogs first opens. */
export const WHEEL_ATLAS = "res/atlas/wheel.atlas";
export const BACKGROUNDS = ["bg/bg_main.jpg", "bg/bg_week.jpg", "bg/bg_baby.jpg"] as const;
/** The bed and chair skins by sex and stage. */
export const SKINS = (["bed", "chair"] as const).flatMap((what) =>
  (["boy", "girl"] as const).flatMap((sex) => [0, 1, 2].map((i) => `skin/${what}_${sex}_${i}.png`)),
);

/**
 * The platform kinds whose start also preloads two sounds: kind 0 and
 * `Qutoutiao` (11). The shipped build (kind 3) is neither.
 */
export const SOUND_PRELOAD_KINDS: readonly number[] = [0, 11];
/** Those two sounds: the background music and the button click. */
export const PRELOAD_SOUNDS = ["music/bgm.wav", "music/button.wav"] as const;

/** The game's resource locations and the start's load lists. */
export const ResConfig = {
  RES_data: RES_DATA,
  RES_scene: "res3d/mother/",
  lh: { Scene: "res3d/mother/Scene.lh" },
  /** The data file, loaded first. */
  getDataRes(): LoadItem[] {
    return [{ url: RES_DATA, type: "text" }];
  },
  /** The files the wheel, prize and daily dialogs load before they are made. */
  getWheelRes(): { url: string; type: "atlas" }[] {
    return [{ url: WHEEL_ATLAS, type: "atlas" }];
  },
  /**
   * What is loaded before the main screen: the atlas, the backgrounds and the
   * twelve skins; on a platform kind of `SOUND_PRELOAD_KINDS` the two sounds
   * after them. `platform` is the configured kind (none: the list without sounds).
   */
  getGameRes(platform?: number): LoadItem[] {
    const sounds = platform !== undefined && SOUND_PRELOAD_KINDS.includes(platform) ? PRELOAD_SOUNDS : [];
    return [
      { url: MAIN_ATLAS, type: "atlas" },
      ...BACKGROUNDS.map((url): LoadItem => ({ url, type: "image" })),
      ...SKINS.map((url): LoadItem => ({ url, type: "image" })),
      ...sounds.map((url): LoadItem => ({ url, type: "sound" })),
    ];
  },
} as const;
