/*
 * Sends log records to the log server and keeps what must outlive a single request in storage.
 * One-off records go through a retrying sender, while scene events gather in one stored batch that
 * is uploaded by count, by elapsed time or when the game is hidden. Scene timing keeps one stored
 * record per scene name, and the daily online time is such a record whose name contains the date.
 * The upload in flight, the current online key and the started flag are held in memory; the batch,
 * the timing records and the last upload time are read from storage when needed.
 */
import { Engine } from "../../../engine/core/index.js";
import type { Answer, AnswerCallback, ServiceCore } from "./core.js";
import { clientLog } from "./platform.js";

/** One recorded scene event. */
export interface SceneEvent {
  /**
   * The stored user's id, or a generated `noid_` id if no user was stored when the event was
   * recorded.
   */
  uid: string | number;
  scene_name: string;
  event_id: unknown;
  event_name: string;
  /**
   * JSON text, so it is encoded a second time when the batch is stored or sent.
   */
  params: string;
  device_model: string | null;
  event_time: string;
}

/** The stored event batch ("eventData"). */
export interface EventBatch {
  /**
   * Oldest first. New events go to the end and removals happen at the head, which the bookkeeping
   * of the upload in flight relies on.
   */
  data: SceneEvent[];
  /**
   * Set on the copy that is sent, to tell why the upload happened; batches written to storage by
   * this class do not carry it.
   */
  upload_event?: string;
}

/** A scene's timing record, stored under the scene's name. */
export interface SceneRecord {
  uid: string | number | undefined;
  scene_name: string;
  start_time: number;
  /**
   * Where the stretch not yet added to `take_time` begins, in seconds.
   */
  last_time: number;
  /**
   * Sum of the finished stretches in seconds; 0 until the scene is ended.
   */
  take_time: number;
  end_time: number;
  params: string;
  device_model: string | null;
}

/** The stored batch keeps at most this many events, the oldest dropped first. */
export const MAX_STORED_EVENTS = 200;
/**
 * Doubles as the prefix of the daily key and as the mark that no day has been chosen yet.
 */
const ONLINE = "游戏在线";
const NO_ONLINE = "您没有打开游戏在线时长统计";

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * The log server's client: the retrying sender of typed records, the batched scene events, scene
 * timing with the daily online time, and the conversion events of the messenger's ad attribution.
 */
export class EventLog {
  isGameStart = false;
  /**
   * The bare prefix until `getGameOnlineKey` first runs with online time on, then prefix and date.
   * Scene timing compares names with it to recognise the online record.
   */
  gameOnlineKey = ONLINE;
  /** The upload in flight: how many events of the stored batch's head it carries, and how many were dropped since. */
  private inFlight: { count: number; dropped: number } | null = null;

  constructor(private readonly sdk: ServiceCore) {}

  private uid(): string | number | undefined {
    return this.sdk.getUser()?.uid;
  }

  private seconds(): number {
    return this.sdk.now() / 1000;
  }

  private logUrl(path: string): string {
    return this.sdk.address(this.sdk.ip3, path);
  }

  /** One log request, without retry. */
  sendLog(log_type: string, data: unknown, callback?: AnswerCallback): void {
    this.sdk.Post(this.logUrl(this.sdk.Logcommon), { log_type, data: JSON.stringify(data) }, callback);
  }

  /** The retrying sender: up to `tryLogMaxCount` attempts 500 ms apart while the answer is not `c` 1. */
  commonLog(log_type: string, data: unknown, callback?: AnswerCallback): void {
    let attempt = 0;
    // With a limit of 5 the sends start at about 0, 500, 1000, 1500 and 2000 ms plus answer
    // delays; after the fifth, `attempt < max` is false and the record is given up.
    const max = this.sdk.tryLogMaxCount;
    const send = () => {
      attempt++;
      this.sdk.log("log", log_type, data);
      // The data is turned into text anew on each attempt, so the caller should not change the
      // object while retries may follow.
      this.sendLog(log_type, data, (a) => {
        // Runs for every answer, failed ones included, so a callback must tolerate several calls
        // for one record.
        callback?.(a);
        if ((a === undefined || a.c !== 1) && attempt < max) this.sdk.after(500, send);
      });
    };
    send();
  }

  /** Sends a named record through the retrying sender; nothing while no user is stored. */
  private named(log_type: string, build: (uid: string | number) => Record<string, unknown>): boolean {
    const uid = this.uid();
    // An id of 0 passes as a user; undefined, null and empty text do not.
    if (uid === undefined || uid === null || uid === "") {
      this.sdk.log(`${log_type}: no user stored, not sent`);
      return false;
    }
    this.commonLog(log_type, build(uid));
    // True means handed to the retrying sender, not accepted by the server.
    return true;
  }

  /**
   * Sent without the user check, unlike the senders below that go through `named`.
   */
  shareTypeEnterLog(options: unknown): void {
    this.commonLog("ShareTypeEnter", options);
  }

  shareTypeClickLog(shareId: unknown, type: unknown): void {
    this.named("ShareTypeClick", (uid) => ({ share_id: shareId, uid, type }));
  }

  shareTypeClickStatusLog(shareId: unknown, type: unknown, status: number): void {
    this.named("ShareTypeClickStatus", (uid) => ({ share_id: shareId, uid, type, status }));
  }

  videoShowLog(videoId: unknown): void {
    this.named("VideoClick", (uid) => ({ video_id: videoId, uid }));
  }

  videoCloseLog(videoId: unknown, status: number): void {
    this.named("VideoStatus", (uid) => ({ video_id: videoId, uid, status }));
  }

  /**
   * The banner id is looked up when the record is built; if the location has none,
   * `JSON.stringify` leaves the field out.
   */
  bannerShowLog(location: string): void {
    this.named("BannerClick", (uid) => ({ banner_id: this.sdk.currentBannerId[location], uid }));
  }

  advertisingExposureLog(locationId: unknown, configId: unknown[], iconId: unknown[]): void {
    if (
      this.named("AdvertisingExposure", (uid) => ({
        location_id: locationId,
        uid,
        config_id: configId,
        icon_id: iconId,
      }))
    )
      this.sdk.log("AdvertisingExposure", locationId);
  }

  advertisingClickLog(locationId: unknown, configId: unknown, iconId: unknown): void {
    if (
      this.named("AdvertisingClick", (uid) => ({
        location_id: locationId,
        uid,
        config_id: configId,
        icon_id: iconId,
      }))
    )
      this.sdk.log("AdvertisingClick", locationId);
  }

  advertisingJumpLog(locationId: unknown, configId: unknown, iconId: unknown): void {
    if (
      this.named("AdvertisingJump", (uid) => ({
        location_id: locationId,
        uid,
        config_id: configId,
        icon_id: iconId,
      }))
    )
      this.sdk.log("AdvertisingJump", locationId);
  }

  // ---- scene events ---------------------------------------------------------

  /** The stored batch; a stored text that is not a batch of event records reads as empty (logged). */
  storedBatch(): EventBatch | null {
    // Parsed afresh on each call, so the caller owns the result and its changes last only if it
    // stores the batch again.
    const text = this.sdk.getItem("eventData");
    if (text === null || text === "") return null;
    try {
      const b = JSON.parse(text) as unknown;
      // One entry that is not a record discards the whole batch. The fields inside the events are
      // not checked.
      if (isRecord(b) && Array.isArray(b.data) && b.data.every(isRecord)) return b as unknown as EventBatch;
    } catch {
      // read as empty below
    }
    clientLog.warn("stored event batch is not a list of records: read as empty");
    return null;
  }

  private storeBatch(batch: EventBatch): void {
    this.sdk.setItem("eventData", JSON.stringify(batch));
  }

  getUploadRowCount(): number {
    // Accepts numbers and numeric text: "50" gives 50. A missing value gives NaN and null gives 0,
    // and both fall back to the default.
    const n = Number(this.sdk.getConfig4()?.uploadRowCount);
    return Number.isFinite(n) && n !== 0 ? n : this.sdk.conf.default_upload_row_count;
  }

  getUploadInterval(): number {
    const n = Number(this.sdk.getConfig4()?.uploadInterval);
    return Number.isFinite(n) && n !== 0 ? n : this.sdk.conf.default_upload_interval;
  }

  setSceneEvent(
    sceneName: string,
    eventName: string,
    eventId: unknown,
    params: unknown,
    callback?: AnswerCallback,
  ): void {
    if (!this.sdk.fitPlatform()) return;
    const batch = this.storedBatch() ?? { data: [] };
    // Four hex digits, padded on the left: 42 becomes "002a".
    const random = () =>
      Math.floor(Engine.random.next() * 0x10000)
        .toString(16)
        .padStart(4, "0");
    // Made per event, so two events recorded without a user get separate ids, and a later login
    // does not rewrite them.
    const uid = this.uid() ?? `noid_${this.sdk.now()}_${random()}${random()}`;
    batch.data.push({
      uid,
      scene_name: sceneName,
      event_id: eventId,
      event_name: eventName,
      params: JSON.stringify(params ?? {}),
      device_model: this.sdk.getItem("deviceModel"),
      event_time: this.sdk.formatTime(this.sdk.now(), "time", "-"),
    });
    const over = batch.data.length - MAX_STORED_EVENTS;
    if (over > 0) {
      batch.data.splice(0, over);
      // The dropped events come from the head, where the upload in flight took its own. Without
      // this count its answer would remove newer events that were never sent.
      if (this.inFlight) this.inFlight.dropped += over;
    }
    // Stored before the upload is considered, because the answer handler works on the stored batch
    // and expects this event there.
    this.storeBatch(batch);
    this.uploadSceneEvent(batch, "", callback);
  }

  /**
   * Given a batch, uploads it if the count or time rule holds; given null, uploads the stored
   * batch without asking the rules. The callback is not called when nothing is sent.
   */
  uploadSceneEvent(batch: EventBatch | null, reason: string, callback?: AnswerCallback): void {
    let last = Number(this.sdk.getItem("lastUploadDataTime"));
    // `Number(null)` is 0 and finite, so a missing time needs its own test; otherwise the first
    // event would seem long overdue.
    if (this.sdk.getItem("lastUploadDataTime") === null || !Number.isFinite(last)) {
      last = this.seconds();
      this.sdk.setItem("lastUploadDataTime", last);
    }
    if (batch === null) {
      const stored = this.storedBatch();
      if (stored === null || stored.data.length === 0) {
        this.sdk.error("埋点没有数据上传!");
        return;
      }
      this.uploadData(stored, reason, callback);
      return;
    }
    const rows = this.getUploadRowCount();
    const interval = this.getUploadInterval();
    // The count is tested first, so it is the reason given when both rules hold.
    if (batch.data.length >= rows) this.uploadData(batch, `数据累计(${rows}条)上传`, callback);
    else if (this.seconds() - last >= interval) this.uploadData(batch, `定时(${interval}秒)上传`, callback);
  }

  /**
   * Uploads a batch. The stored events leave storage only once the server answered `c` 1, so a
   * failed upload keeps them for the next one; one upload is in flight at a time.
   */
  uploadData(batch: EventBatch, reason: string, callback?: AnswerCallback): void {
    // The caller's events are already in storage and go up with a later upload; this call's
    // callback is not run.
    if (this.inFlight) {
      this.sdk.log("event upload in flight: the batch waits");
      return;
    }
    const sent: EventBatch = { data: batch.data.slice(), upload_event: reason };
    const flight = { count: sent.data.length, dropped: 0 };
    // Set before sending, so that an answer arriving before `sendLog` returns clears it and is not
    // overwritten afterwards.
    this.inFlight = flight;
    // Taken at the start and not on success, so a failed upload restarts the interval too. The
    // count rule can still retry with the next event.
    this.sdk.setItem("lastUploadDataTime", this.seconds());
    this.sendLog("SceneEventLog", sent, (a) => {
      this.inFlight = null;
      if (a?.c === 1) {
        // Read again because events may have been added meanwhile: 20 sent and 2 added leave 2. If
        // 200 were sent and 3 of them dropped since, just 197 are removed.
        const stored = this.storedBatch();
        if (stored) {
          stored.data.splice(0, Math.max(0, flight.count - flight.dropped));
          if (stored.data.length === 0) this.sdk.removeItem("eventData");
          else this.storeBatch({ data: stored.data });
        }
      } else clientLog.warn("event upload failed: the batch stays for the next upload");
      // Runs after the flight is cleared and storage is updated, so the callback may start another
      // upload.
      callback?.(a);
    });
  }

  // ---- scene timing ---------------------------------------------------------

  private readScene(name: string): SceneRecord | null {
    const text = this.sdk.getItem(name);
    if (text === null || text === "") return null;
    try {
      const r = JSON.parse(text) as unknown;
      // `last_time` must be a number because the end of a scene subtracts it from the present
      // time.
      if (isRecord(r) && typeof r.last_time === "number") return r as unknown as SceneRecord;
    } catch {
      // read as none below
    }
    clientLog.warn(`stored scene record "${name}" is not a record: read as none`);
    return null;
  }

  setSceneStart(sceneName: string, params?: unknown): void {
    const uid = this.uid();
    if (uid === undefined) {
      this.sdk.log(`scene "${sceneName}": no user stored, not timed`);
      return;
    }
    const now = this.seconds();
    // Only the online record is resumed, so several starts on one day add up. Any other scene
    // starts over and replaces its earlier record.
    const stored = sceneName === this.gameOnlineKey ? this.readScene(sceneName) : null;
    if (stored) {
      // Moves the start of the stretch to now and keeps `take_time`, so the time since the last
      // stretch is not counted.
      stored.last_time = now;
      this.sdk.setItem(sceneName, JSON.stringify(stored));
      return;
    }
    const record: SceneRecord = {
      uid,
      scene_name: sceneName,
      start_time: now,
      last_time: now,
      take_time: 0,
      end_time: now,
      params: JSON.stringify(params ?? {}),
      device_model: this.sdk.getItem("deviceModel"),
    };
    this.sdk.setItem(sceneName, JSON.stringify(record));
  }

  setSceneEnd(sceneName: string, _params?: unknown, callback?: AnswerCallback): void {
    if (this.uid() === undefined) return;
    const record = this.readScene(sceneName);
    if (!record) return;
    const now = this.seconds();
    record.end_time = now;
    record.take_time += now - record.last_time;
    // The online record is saved with its new sum, so the next end adds only what came after.
    // Other records stay stored as they were started, and another end measures from that same
    // start.
    if (sceneName === this.gameOnlineKey) {
      record.last_time = now;
      this.sdk.setItem(sceneName, JSON.stringify(record));
    }
    this.sendLog("SceneLog", record, callback);
  }

  gameStart(params?: unknown, _callback?: AnswerCallback): void {
    if (!this.sdk.conf.game_online) {
      this.sdk.error(NO_ONLINE);
      return;
    }
    // Comes before `setSceneStart`, which resumes a stored record only if the name equals the key
    // chosen here.
    const key = this.getGameOnlineKey();
    if (key !== undefined) this.setSceneStart(key, params);
    this.isGameStart = true;
  }

  /**
   * More than a getter: on the first call of a new day it sends the old day's record and starts
   * one for today.
   */
  getGameOnlineKey(): string | undefined {
    if (!this.sdk.conf.game_online) {
      this.sdk.error(NO_ONLINE);
      return undefined;
    }
    const today = `${ONLINE}${this.sdk.formatTime(this.sdk.now(), "date", "")}`;
    if (this.gameOnlineKey === ONLINE) this.gameOnlineKey = today;
    else if (this.gameOnlineKey !== today) {
      // Must run while the key still names the old day, so the record is treated as the online
      // one. The time up to this call, even past midnight, goes to the old day.
      this.setSceneEnd(this.gameOnlineKey);
      this.gameOnlineKey = today;
      this.setSceneStart(today);
    }
    return this.gameOnlineKey;
  }

  /** The hide listener's part: the stored batch goes up, the online stretch ends. */
  onHide(): void {
    this.uploadSceneEvent(null, "隐藏小游戏到后台");
    // Uses the key as it stands, so hiding the game does not itself change the day.
    if (this.isGameStart && this.sdk.conf.game_online) this.setSceneEnd(this.gameOnlineKey);
  }

  /** The show listener's part: time in the background is not counted as online. */
  onShow(): void {
    if (!this.isGameStart || !this.sdk.conf.game_online) return;
    const record = this.readScene(this.gameOnlineKey);
    if (!record) return;
    // Skips the hidden time: `take_time` was brought up to date on hide, and the next stretch
    // begins here.
    record.last_time = this.seconds();
    this.sdk.setItem(this.gameOnlineKey, JSON.stringify(record));
  }

  // ---- ad attribution -------------------------------------------------------

  setWeChatAdEvent(
    url: string,
    actionType: number,
    actionParam: Record<string, unknown> = {},
    callback?: AnswerCallback,
  ): void {
    // Without a stored click id there is nothing to attribute the event to, so it is dropped.
    const clickId = this.sdk.getItem("gdt_vid");
    if (clickId === null || clickId === "") return;
    const user = this.sdk.getUser();
    // The user's fields are spread last and override a `uid` or `game_code` given by the caller.
    const param = { ...actionParam, ...(user ? { uid: user.uid, game_code: this.sdk.conf.game } : {}) };
    const record = {
      url,
      user_action_set_id: this.sdk.getConfig4()?.userActionSetId,
      action_type: actionType === 2 ? "RESERVATION" : "COMPLETE_ORDER",
      action_time: this.seconds(),
      action_param: param,
      trace: { click_id: clickId },
    };
    // Posted once, without the retrying sender and without a `log_type`.
    this.sdk.Post(this.logUrl("/WeChatAdLog/common"), { data: JSON.stringify(record) }, callback);
  }
}

export type { Answer };
