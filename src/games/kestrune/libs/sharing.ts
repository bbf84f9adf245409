import type { ShareMaterial } from "./conf.js";
import { asRecord, type ServiceCore } from "./core.js";
import type { EventLog } from "./eventLog.js";
import { callPlatform, errorText, offers } from "./platform.js";
import { drawByWeight, wholeWeight } from "./weighted.js";

/** What the shares use of the service object. */
export interface SharingOwner extends ServiceCore {
  readonly events: EventLog;
  readonly shares: { ShareList: ShareMaterial[] };
  readonly userid: string | number;
}

/** The argument of both share operations; every field optional. */
export interface ShareOptions {
  type?: number | string;
  specialFlag?: number | string;
  rewardFlag?: number | string;
  title?: string;
  imageUrl?: string;
  /** Extra query text of the caller. */
  query?: string;
  success?: () => void;
  fail?: () => void;
  cancel?: () => void;
}

/** A built share: the material with its full query and the caller's callbacks. */
export interface BuiltShare extends ShareMaterial {
  query: string;
  successCallback?: () => void;
  failCallback?: () => void;
  cancelCallback?: () => void;
}

/** The title a share shows for "&nickName" while no user is stored. */
export const NO_USER_NICKNAME = "玩家";
const NICKNAME = "&nickName";
const NO_MATERIAL =
  "没有找到后台配置的分享素材，当前分享素材是sdk内置，请检查网络是否正常或后台是否已配置，联系公司运营配置分享素材";

/** Two share types are the same when equal, or when a numeric text names the number. */
function sameType(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (String(a).trim() === "" || String(b).trim() === "") return false;
  return Number(a) === Number(b);
}

/**
 * Shares: materials drawn by weight within a share type, the share query that tags each share with
 * its material and sharer, the platform's share menu and the button share, and the judgement of a
 * share by the time the player stayed away, made when the game comes back.
 */
export class Sharing {
  /** When the share in flight started, seconds since the epoch; -1 when none. */
  shareStartTime = -1;
  /** The material of the share in flight, with the caller's callbacks. */
  shareInfo: BuiltShare | undefined = undefined;
  private startMs = 0;

  constructor(private readonly sdk: SharingOwner) {}

  /** A copy of a material of the share type, drawn by weight; the built-in one when none can be drawn. */
  getShareByWeight(type: number | string): ShareMaterial {
    const sdk = this.sdk;
    const list = sdk.shares.ShareList;
    const fallback = () => structuredClone(sdk.conf.default_shareInfo);
    if (!Array.isArray(list) || list.length === 0) {
      sdk.error(NO_MATERIAL);
      return fallback();
    }
    const ofType = list.filter((m) => asRecord(m) !== undefined && sameType(m.type, type));
    for (const m of ofType) m.weight = wholeWeight(m.weight);
    const drawn = ofType[drawByWeight(ofType.map((m) => m.weight))];
    if (!drawn) return fallback();
    const title = typeof drawn.title === "string" ? drawn.title : "";
    if (!title.includes(NICKNAME)) return structuredClone(drawn);
    const nick = sdk.getUser()?.nickName;
    if (typeof nick === "string") {
      drawn.title = title.split(NICKNAME).join(nick);
      return structuredClone(drawn);
    }
    // Without a user only the copy shows the stand-in, so a later draw still names the player.
    const copy = structuredClone(drawn);
    copy.title = title.split(NICKNAME).join(NO_USER_NICKNAME);
    return copy;
  }

  /** A share from the options: a fresh draw, the caller's title and picture, the query and the callbacks. */
  buildShare(options: ShareOptions, defaultType: number): BuiltShare {
    const m = this.getShareByWeight(options.type ?? defaultType);
    if (options.title) m.title = options.title;
    if (options.imageUrl) m.imageUrl = options.imageUrl;
    const sf = options.specialFlag ?? 0;
    const rf = options.rewardFlag ?? 0;
    const uid = this.sdk.userid ?? 0;
    const extra = options.query ?? "";
    const tags = `&uid=${uid}&special_flag=${sf}&reward_flag=${rf}`;
    let query: string;
    if (typeof m.query === "string" && m.query !== "")
      query = `${m.query}${extra}&type=${m.type}&share_id=${m.sysid}${tags}`;
    else {
      query = `share_id=${m.sysid}&type=${m.type}${tags}`;
      if (extra !== "") query += `&${extra}`;
    }
    const share: BuiltShare = { ...m, query };
    if (options.success) share.successCallback = options.success;
    if (options.fail) share.failCallback = options.fail;
    const cancel = options.cancel;
    if (cancel)
      share.cancelCallback = () => {
        this.sdk.log("分享取消了");
        cancel();
      };
    return share;
  }

  private startShare(share: BuiltShare): void {
    this.startMs = this.sdk.now();
    this.shareStartTime = this.startMs / 1000;
    this.shareInfo = share;
    this.sdk.events.shareTypeClickLog(share.sysid, share.type);
  }

  /** Sets up the platform's share menu (chat and timeline): each share from it draws anew. */
  onShareAppMessage(options: ShareOptions = {}): void {
    if (!this.sdk.fitPlatform()) return;
    callPlatform("showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    const provider = () => {
      const share = this.buildShare(options, 0);
      this.startShare(share);
      return { title: share.title, imageUrl: share.imageUrl, query: share.query };
    };
    for (const name of ["onShareAppMessage", "onShareTimeline"])
      if (offers(name)) callPlatform(name, provider);
  }

  /** Shares now; the result is judged when the game comes back. */
  shareAppMessage(options: ShareOptions = {}): void {
    const share = this.buildShare(options, 1);
    this.sdk.log("share", { title: share.title, query: share.query });
    if (!this.sdk.fitPlatform()) return;
    // A share the platform refuses (or a call that throws) did not happen: it fails at once.
    let refused = false;
    callPlatform("shareAppMessage", {
      title: share.title,
      imageUrl: share.imageUrl,
      query: share.query,
      fail: (e: unknown) => {
        refused = true;
        this.refuseShare(share, e);
      },
    });
    if (!refused) this.startShare(share);
  }

  private refuseShare(share: BuiltShare, e: unknown): void {
    this.sdk.log("share refused by the platform", errorText(e));
    if (this.shareInfo === share) {
      this.shareStartTime = -1;
      this.shareInfo = undefined;
      this.sdk.events.shareTypeClickStatusLog(share.sysid, share.type, 2);
    }
    (share.failCallback ?? share.cancelCallback)?.();
  }

  /** The show listener's share step: the share in flight counts when the player stayed away long enough. */
  judgeShare(): void {
    const share = this.shareInfo;
    if (this.shareStartTime < 0 || !share) return;
    const sdk = this.sdk;
    const record = { uid: sdk.userid, share_id: share.sysid, type: share.type };
    if (Number(sdk.getConfig4()?.cityLimit) === 1) {
      if (share.successCallback) {
        share.successCallback();
        sdk.events.setWeChatAdEvent("/", 2);
        sdk.events.sendLog("ShareClick", record);
      }
    } else if (sdk.now() - this.startMs >= sdk.conf.share_time_limit * 1000) {
      share.successCallback?.();
      sdk.events.setWeChatAdEvent("/", 2);
      sdk.events.sendLog("ShareClick", record);
      sdk.events.shareTypeClickStatusLog(share.sysid, share.type, 1);
    } else {
      (share.failCallback ?? share.cancelCallback)?.();
      sdk.events.shareTypeClickStatusLog(share.sysid, share.type, 2);
    }
    this.shareStartTime = -1;
    this.shareInfo = undefined;
    sdk.log("share judged", record);
  }
}
