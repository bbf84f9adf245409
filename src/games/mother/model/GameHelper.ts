import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { EventCenter, isSameDay, SaveStore } from "../../../kits/screenstack/index.js";
import { AppConfig, PlatformType } from "./AppConfig.js";
import { GameEvent } from "./GameEvent.js";
import { StoreKeys } from "./StoreKeys.js";

/** The stored play-day stamp. */
export const CUR_PLAY_DAY = StoreKeys.curPlayDay;

/** The unit after a weight in grams. */
export const MASS_UNIT = " 克";
/** The unit after a length in centimetres. */
export const LENGTH_UNIT = " 厘米";

/** Small game helpers without state. */
export class GameHelper {
  /**
   * The play-day test: when now is not the day of the stored stamp (none reads
   * 0), stores now as the new stamp and answers true.
   */
  static checkOverDay(): boolean {
    const stamp = Math.trunc(SaveStore.getNumberValue(CUR_PLAY_DAY, 0));
    const now = Engine.wall.now();
    if (isSameDay(now, stamp)) return false;
    SaveStore.setStringValue(CUR_PLAY_DAY, String(now));
    return true;
  }

  /** A baby's sex as the birth dialog names it: 0 a boy, anything else a girl. */
  static sexText(sex: number): string {
    return sex === 0 ? "男孩" : "女孩";
  }

  /** A weight in grams as the game labels it. */
  static massText(mass: number | string): string {
    return `${mass}${MASS_UNIT}`;
  }

  /** A length in centimetres as the game labels it. */
  static lengthText(length: number | string): string {
    return `${length}${LENGTH_UNIT}`;
  }

  /** Seconds as MM:SS (minutes after whole hours) or, with hours, HH:MM:SS. */
  static clockText(seconds: number, withHours = 0): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number): string => String(n).padStart(2, "0");
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return withHours ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
  }

  /**
   * A share's picture and text: the row's own when it has both, else a random
   * entry of the configuration's list (its first on the short-video platform),
   * else two empty texts.
   */
  static pickShareInfo(row: { imgUrl?: string; shareContent?: string } | null): {
    imgUrl: string;
    shareContent: string;
  } {
    if (row?.imgUrl && row.shareContent) return { imgUrl: row.imgUrl, shareContent: row.shareContent };
    const list = AppConfig.ShareInfoList;
    if (list.length === 0) return { imgUrl: "", shareContent: "" };
    const i =
      AppConfig.Platform === PlatformType.TouTiao ? 0 : Math.floor(Engine.random.next() * list.length);
    const e = list[Math.min(i, list.length - 1)]!;
    return { imgUrl: e.imgUrl, shareContent: e.shareContent };
  }

  /** Tells the dialog that asked for a video or share that it finished. */
  static adCompleted(pos: number): void {
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, pos);
    EventCenter.Inst.event(GameEvent.adDone, pos);
  }

  /** The stage's height over its width (the design size's 1334 / 750 without a stage). */
  static screenRatio(): number {
    const stage = Stage.current;
    return stage && stage.width > 0 ? stage.height / stage.width : 1334 / 750;
  }
}
