import { perBundle } from "../../../engine/core/index.js";

/**
 * The device window and screen (device pixels, 0 until a platform's system information is read),
 * the video fetch flag and the stamp (ms) the tables' long-break test measures from (0: none).
 */
export const deviceFacts = perBundle(() => ({
  windowWidth: 0,
  windowHeight: 0,
  screenWidth: 0,
  screenHeight: 0,
  fetchingVideoAd: false,
  breakTime: 0,
}));
