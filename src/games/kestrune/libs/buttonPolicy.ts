import type { AdSdk } from "./adSdk.js";
import { asRecord, type ServiceCore } from "./core.js";
import type { EventLog } from "./eventLog.js";
import { clientCalls, clientLog, errorText, type PlatformObject } from "./platform.js";
import type { ShareOptions } from "./sharing.js";

/** What the button policy uses of the service object. */
export interface PolicyOwner extends ServiceCore {
  readonly events: EventLog;
  readonly adSdk: AdSdk;
  readonly sharing: { shareAppMessage(options: ShareOptions): void };
}

/** A stage of a "mix" chain, or a plain policy's range record; handed out with its counts. */
export interface ButtonStage {
  type?: unknown;
  count?: unknown;
  next?: unknown;
  use_count?: number;
  left_count?: number;
  [k: string]: unknown;
}

export type RewardKind = "share" | "video" | "none";

export interface ShareOrVideoArgs {
  buttonKey: string;
  shareType?: number | string;
  onSuccess?: (kind?: RewardKind) => void;
  onFail?: (kind: RewardKind) => void;
}

/** A screen node the button switch can set: one with an active flag. */
export interface ActiveNode {
  active: boolean;
}

const NO_STAGE = "没有获取到按钮配置数据或已达到后台配置使用的最大次数";
/** A walk longer than this is taken as a chain that hands out nothing (a guard beside the loop checks). */
const MAX_WALK = 1000;

/** A stored counter or a stage count as a number; anything else counts 0. */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

const isActiveNode = (n: unknown): n is ActiveNode =>
  n !== null && typeof n === "object" && typeof (n as { active?: unknown }).active === "boolean";

/**
 * The reward buttons' policy: per button key and date range a share or a rewarded video, or a chain
 * of stages with uses per day; `shareOrVideo` runs one use; `getButtonVisible` decides from the
 * remote switches and limits whether a button shows at all.
 */
export class ButtonPolicy {
  /** The `video_id` of the video placement chosen last (one for all locations). */
  currentVideoId: unknown = undefined;
  /** Video location to the index of the ad unit last handed out. */
  readonly videoAdUnitIdIndex: Record<string, number> = {};

  constructor(private readonly sdk: PolicyOwner) {}

  private today(): string {
    return this.sdk.formatTime(this.sdk.now(), "date", "");
  }

  private stored(key: string): number {
    return num(this.sdk.getItem(key));
  }

  private cycleKey(buttonKey: string, date: string, i: number): string {
    return `${buttonKey}:${date}:${i}:count`;
  }

  private stageKey(buttonKey: string, date: string, i: number, name: string, stage: ButtonStage, c: number) {
    return `${buttonKey}:${date}:${i}:${name}:${String(stage.type)}:${c}`;
  }

  /** The key's policy and its range covering now, with the range's index. */
  private current(
    buttonKey: string,
  ): { policy: Record<string, unknown>; range: ButtonStage; index: number } | undefined {
    const list = this.sdk.getConfig3();
    if (!list || list.length === 0) return undefined;
    const policy = list.map(asRecord).find((p) => p?.key === buttonKey);
    if (!policy) return undefined;
    const ranges = Array.isArray(policy.date_list) ? policy.date_list : [];
    const now = this.sdk.now();
    const index = ranges.findIndex((r) => {
      const rec = asRecord(r);
      return rec !== undefined && num(rec.s_time) <= now && now <= num(rec.e_time);
    });
    if (index < 0) return undefined;
    return { policy, range: ranges[index] as ButtonStage, index };
  }

  /** The current stage (or plain range record), or absent; `isCount` 1 consumes one use. */
  getButtonConfig2(buttonKey: string, isCount?: number): ButtonStage | undefined {
    const cur = this.current(buttonKey);
    if (!cur) return undefined;
    if (cur.policy.type !== "mix") return cur.range;
    const data = asRecord(cur.range.data);
    const start = asRecord(data?.start) as ButtonStage | undefined;
    if (!data || !start) {
      clientLog.warn(`button policy "${buttonKey}": a mix range without a start stage`);
      return undefined;
    }
    const date = this.today();
    const c = this.stored(this.cycleKey(buttonKey, date, cur.index)) || 1;
    const key = this.stageKey(buttonKey, date, cur.index, "start", start, c);
    const u = this.stored(key);
    const count = num(start.count);
    if (u >= count) return this.nextConfig(buttonKey, date, data, start.next, cur.index, c, isCount);
    const used = isCount === 1 ? u + 1 : u;
    if (isCount === 1) this.sdk.setItem(key, used);
    return { ...start, use_count: used, left_count: count - used };
  }

  getButtonConfig(buttonKey: string): ButtonStage | undefined {
    return this.getButtonConfig2(buttonKey, 1);
  }

  /**
   * The stage-chain walk from the stage named `nextKey` in cycle `count`. A chain that can hand out
   * no stage (all counts 0 around a loop) ends the walk: absent, as at "end". Only a counting walk
   * that hands out a stage writes counters (the new cycle number with it), so looking never changes
   * what the next call sees.
   */
  nextConfig(
    buttonKey: string,
    date: string,
    data: Record<string, unknown>,
    nextKey: unknown,
    i: number,
    count: number,
    isCount?: number,
  ): ButtonStage | undefined {
    const counting = isCount === 1;
    const seen = new Set<string>();
    let name = nextKey;
    let c = count;
    let newCycles = 0;
    for (let steps = 0; steps < MAX_WALK; steps++) {
      if (name === "end") return undefined;
      const stage = typeof name === "string" ? (asRecord(data[name]) as ButtonStage | undefined) : undefined;
      if (typeof name !== "string" || !stage) {
        clientLog.warn(`button policy "${buttonKey}": no stage "${String(name)}"`);
        return undefined;
      }
      const at = `${name}:${c}`;
      if (seen.has(at) || newCycles > 1) break;
      seen.add(at);
      const key = this.stageKey(buttonKey, date, i, name, stage, c);
      const n = this.stored(key) + 1;
      if (n <= num(stage.count)) {
        if (!counting) return { ...stage };
        if (c !== count) this.sdk.setItem(this.cycleKey(buttonKey, date, i), c);
        this.sdk.setItem(key, n);
        return { ...stage, use_count: n, left_count: num(stage.count) - n };
      }
      if (stage.next === "start") {
        c += 1;
        newCycles++;
      }
      name = stage.next;
    }
    clientLog.warn(`button policy "${buttonKey}": its chain hands out no stage`);
    return undefined;
  }

  /** The sum of the stage counts of the first range of the key's policy; 0 without one. */
  getButtonAllCount(buttonKey: string): number {
    const policy = this.sdk
      .getConfig3()
      ?.map(asRecord)
      .find((p) => p?.key === buttonKey);
    const first = Array.isArray(policy?.date_list) ? asRecord(policy.date_list[0]) : undefined;
    const data = asRecord(first?.data);
    if (!data) return 0;
    let sum = 0;
    for (const stage of Object.values(data)) sum += num(asRecord(stage)?.count);
    return sum;
  }

  /** The uses of the start stage and of the stage after it in the current cycle; 0 outside a mix range. */
  getButtonUsedCount(buttonKey: string): number {
    const cur = this.current(buttonKey);
    if (cur?.policy.type !== "mix") return 0;
    const data = asRecord(cur.range.data);
    const start = asRecord(data?.start) as ButtonStage | undefined;
    if (!data || !start) return 0;
    const date = this.today();
    const c = this.stored(this.cycleKey(buttonKey, date, cur.index)) || 1;
    let used = this.stored(this.stageKey(buttonKey, date, cur.index, "start", start, c));
    const nextName = start.next;
    const next =
      typeof nextName === "string" ? (asRecord(data[nextName]) as ButtonStage | undefined) : undefined;
    if (typeof nextName === "string" && next)
      used += this.stored(this.stageKey(buttonKey, date, cur.index, nextName, next, c));
    return used;
  }

  /** The ad unit for a video location from the video placements of `config5`, in rotation. */
  getVideoAdUnitId(location: string): string | undefined {
    const sdk = this.sdk;
    const list = sdk.getConfig5();
    if (!list) {
      sdk.error("没找到后台视频配置");
      return undefined;
    }
    const placement = list.map(asRecord).find((p) => p?.location === location);
    if (!placement) {
      sdk.error("没找到对应位置的后台视频配置");
      return undefined;
    }
    this.currentVideoId = placement.video_id;
    const ids = Array.isArray(placement.adunit_id) ? placement.adunit_id.map(String) : [];
    if (ids.length === 0) return undefined;
    if (placement.continued_refresh === "1") return ids[0];
    const prev = this.videoAdUnitIdIndex[location];
    const next = prev === undefined ? 0 : sdk.getNewArrayIndex(prev, ids.length);
    this.videoAdUnitIdIndex[location] = next;
    return ids[next];
  }

  /** Runs one use of the button's reward: a share or a rewarded video, as the policy says. */
  shareOrVideo({ buttonKey, shareType, onSuccess, onFail }: ShareOrVideoArgs): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) {
      onSuccess?.();
      return;
    }
    const stage = this.getButtonConfig2(buttonKey, 1);
    if (!stage) {
      sdk.log(NO_STAGE);
      onFail?.("none");
      return;
    }
    const share = () =>
      sdk.sharing.shareAppMessage({
        ...(shareType !== undefined ? { type: shareType } : {}),
        query: "",
        success: () => onSuccess?.("share"),
        fail: () => onFail?.("share"),
        cancel: () => onFail?.("share"),
      });
    if (stage.type === "share") {
      share();
      return;
    }
    const unit = this.getVideoAdUnitId(buttonKey);
    if (unit === undefined) {
      sdk.error("没有获取到视频广告单元id");
      share();
      return;
    }
    // One outcome a request: a failed load reports through both its promise and the error handler.
    let settled = false;
    const once = (fn: () => void) => () => {
      if (settled) return;
      settled = true;
      fn();
    };
    const ads = sdk.adSdk;
    const videoId = this.currentVideoId;
    const failed = once(() => {
      sdk.events.videoCloseLog(videoId, 2);
      share();
    });
    ads.videoSuccess = once(() => {
      sdk.events.videoCloseLog(videoId, 1);
      onSuccess?.("video");
    });
    ads.videoFail = once(() => {
      sdk.events.videoCloseLog(videoId, 2);
      onFail?.("video");
    });
    ads.videoError = failed;
    const video = ads.createVideoAd(1, unit);
    const fault = (e: unknown) => {
      sdk.log("rewarded video failed", errorText(e));
      failed();
    };
    if (video === null || typeof video !== "object") failed();
    else {
      const ad = video as PlatformObject;
      clientCalls.ask(ad, "load", [], () => clientCalls.ask(ad, "show", [], undefined, fault), fault);
    }
    sdk.events.videoShowLog(videoId);
  }

  /** Shows the share node or the video node as the button's current stage says (looking only). */
  setShareBtn(buttonKey: string, shareNode?: unknown, videoShareNode?: unknown): void {
    if (!this.sdk.fitPlatform()) return;
    const nodes = [shareNode, videoShareNode].filter((n) => n !== undefined && n !== null);
    if (!nodes.every(isActiveNode)) {
      this.sdk.log("setShareBtn: these screen nodes have no active flag; nothing switched");
      return;
    }
    const stage = this.getButtonConfig2(buttonKey);
    if (!stage) return;
    const video = stage.type === "video";
    if (stage.type !== "video" && stage.type !== "share") return;
    if (isActiveNode(shareNode)) shareNode.active = !video;
    if (isActiveNode(videoShareNode)) videoShareNode.active = video;
  }

  /** Whether the button shows: its remote switch, then its scene, path and city limits. */
  getButtonVisible(btnName: string): boolean {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return true;
    const switches = sdk.getConfig1();
    if (!switches) return false;
    const sw = switches[btnName];
    if (sw === 0 || sw === "0") return false;
    const limits = sdk.getConfig7();
    if (!limits) return true;
    let data: unknown = limits.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data) as unknown;
      } catch {
        clientLog.warn("button limits: data is not JSON; the button shows");
        return true;
      }
    }
    const entry = asRecord(asRecord(data)?.[btnName]);
    if (!entry) return true;
    const launch = sdk.getLaunchOptions();
    if (!launch) return true;
    const tests = [
      this.checkScene(entry, limits, launch.scene),
      this.checkPath(entry, limits, sdk.queryToPath(asRecord(launch.query))),
      this.checkCity(entry, limits),
    ];
    return !tests.includes(true);
  }

  /** True (hide) when the scene switch is on and the launch scene is listed. */
  checkScene(entry: Record<string, unknown>, limits: Record<string, unknown>, scene: unknown): boolean {
    const listed = Array.isArray(limits.scenedata) && limits.scenedata.includes(scene);
    const hide = num(entry.scene_switch ?? 1) !== 0 && listed;
    this.sdk.log("scene test", scene, hide ? "hidden" : "passed");
    return hide;
  }

  /** True (hide) when the path switch is on and the launch path is not listed (no path is not listed). */
  checkPath(
    entry: Record<string, unknown>,
    limits: Record<string, unknown>,
    path: string | undefined,
  ): boolean {
    const listed = path !== undefined && Array.isArray(limits.urldata) && limits.urldata.includes(path);
    const hide = num(entry.url_switch ?? 1) !== 0 && !listed;
    this.sdk.log("path test", path, hide ? "hidden" : "passed");
    return hide;
  }

  /** True (hide) when the city switch is on and the player's city is limited. */
  checkCity(entry: Record<string, unknown>, limits: Record<string, unknown>): boolean {
    const hide = num(entry.city_switch ?? 1) !== 0 && num(limits.cityLimit) === 1;
    this.sdk.log("city test", hide ? "hidden" : "passed");
    return hide;
  }
}
