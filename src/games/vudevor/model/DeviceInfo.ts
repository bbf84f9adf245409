/** Launch and device facts (filled by `Main` as it starts). */
export const DeviceInfo = {
  registerTime: 0,
  sinceRegisterTime: 0,
  windowWidth: 0,
  windowHeight: 0,
  version: "",
  fetchingVideoAd: false,
  isNewPlayer: false,
  isFirstStart: false,
  lastStartTime: 0,
  startTime: 0,
  isOverDay: false,
  chidState: false,
  launchParam: null as string | null,
  startCount: 0,
  severTime: 0,
  launchScene: 0,
  channelId: null as string | null,
};

const DEFAULTS = { ...DeviceInfo };

/** Puts the facts back to their values before a launch (the bundle's set-up; tests). */
export function resetDeviceInfo(): void {
  Object.assign(DeviceInfo, DEFAULTS);
}
