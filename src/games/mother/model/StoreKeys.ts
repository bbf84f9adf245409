/** The game's stored keys (each stored as "Mother_" + key). */
export const StoreKeys = {
  playData: "playData",
  playDataBackup: "playData.bak",
  /** The stamp taken when the app went to the background. */
  offlineTime: "offlineTime",
  musicVolume: "musicVolume",
  soundVolume: "soundVolume",
  firstLaunch: "firstLaunch",
  lastLaunch: "lastLaunch",
  curPlayDay: "curPlayDay",
  signDaynfo: "signDaynfo",
  guideStep: "guideStep",
} as const;
