import { AppConfig, PlatformType } from "./AppConfig.js";
import { DeviceInfo } from "./DeviceInfo.js";
import { nextNumber } from "./random.js";

/**
 * A share's picture and text: the row's own when it has both, else a random
 * entry of the configuration's list (its first on the short-video platform),
 * else two empty texts.
 */
export function pickShareInfo(row: { imgUrl?: string; shareContent?: string } | null): {
  imgUrl: string;
  shareContent: string;
} {
  if (row?.imgUrl && row.shareContent) return { imgUrl: row.imgUrl, shareContent: row.shareContent };
  const list = AppConfig.ShareInfoList;
  if (list.length > 0) {
    const pick = AppConfig.Platform === PlatformType.TouTiao ? 0 : nextNumber(0, list.length - 1);
    const e = list[pick]!;
    return { imgUrl: e.imgUrl, shareContent: e.shareContent };
  }
  return { imgUrl: "", shareContent: "" };
}

/** 40 device pixels in stage units; 40 stage units while the window width is unknown (0 on this runtime). */
export function bannerOffset(stageWidth: number): number {
  return DeviceInfo.windowWidth > 0 ? (40 / DeviceInfo.windowWidth) * stageWidth : 40;
}
