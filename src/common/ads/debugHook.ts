/**
 * The global a bundle with the MI platform places for the simulated shell's
 * device panel: calling it asks the bundle's platform manager for a rewarded
 * video, as a screen would. A development aid; nothing in the app calls it.
 */
export const DEBUG_VIDEO_GLOBAL = "debugShowRewardedVideo";
