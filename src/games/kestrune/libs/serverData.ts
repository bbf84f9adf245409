/*
 * Player values are written to a local copy and to the server in one step, and read back from the
 * copy while it is fresh, otherwise from the server. Both paths begin with the same user-bound
 * key, and without a stored user they stop there. The class keeps no state of its own: storage,
 * clock, user, addresses and posting come from the service core. The other operations are thin
 * calls to the server or the platform, and those that need the platform check for it first.
 */
import { type AnswerCallback, asRecord, type ServiceCore } from "./core.js";
import { callPlatform, clientLog, offers } from "./platform.js";

const DAY_S = 86400;

/** The local copy's and the server's lifetimes (seconds) of a stored value, by the caller's `expireTime`. */
export function lifetimes(expireTime: number): { local: number; server: number } {
  // -1 is matched exactly; other negative numbers fall through to the last line.
  if (expireTime === -1) return { local: 365 * DAY_S, server: 15 * DAY_S };
  if (expireTime === 0) return { local: DAY_S, server: DAY_S };
  // Only the server follows the caller's number: 3600 gives a copy of 86400 s and a server
  // lifetime of 3600 s.
  return { local: DAY_S, server: expireTime };
}

export interface SubscriptionOptions {
  tmplIds?: readonly string[];
  success?: (res: unknown) => void;
  fail?: (err?: unknown) => void;
}

/**
 * The game server's small services: player data under a key with an expiring local copy, the
 * server's time, the cash account (passed through), subscriptions, open data and cloud storage.
 */
export class ServerData {
  constructor(private readonly sdk: ServiceCore) {}

  private url(path: string): string {
    return this.sdk.address(this.sdk.ip2, path);
  }

  /**
   * Undefined, null and empty text all become undefined, so callers need one check; a uid of 0
   * still counts as a user.
   */
  private uid(): string | number | undefined {
    const uid = this.sdk.getUser()?.uid;
    return uid === undefined || uid === null || uid === "" ? undefined : uid;
  }

  /** The full key of a value (also its local copy's storage key); absent while no user is stored. */
  dataKey(dataKey: string, dataType: string | number): string | undefined {
    const uid = this.uid();
    if (uid === undefined) {
      this.sdk.log("server data: no user stored");
      return undefined;
    }
    // For example "pelunova-weixin:level:9001:best". The uid keeps players on one device apart,
    // and the type lets the same key name hold two values.
    return `${this.sdk.conf.game}:${dataType}:${uid}:${dataKey}`;
  }

  setToServer(dataKey: string, dataType: string | number, data: unknown, expireTime: number): void {
    const key = this.dataKey(dataKey, dataType);
    if (key === undefined) return;
    const life = lifetimes(expireTime);
    // Serialized once, so the copy and the server hold the same text.
    const value = JSON.stringify(data);
    // Written before the server answers, so a read straight after the set already finds the value;
    // an answer with `c` 0 is logged and leaves the copy in place.
    this.setLocalCache(key, value, life.local);
    this.sdk.log("local copy", key);
    this.sdk.Post(
      this.url(this.sdk.set),
      { key, data: value, data_type: dataType, expireTime: String(life.server) },
      (a) => {
        if (a?.c === 0) this.sdk.error("sdk 设置失败,请联系服务端技术查看问题！");
      },
    );
  }

  /**
   * The callback gets undefined without a user, the parsed copy while it is fresh, or else the `d`
   * of the server's answer. The first two happen before this method returns. A server answer is
   * not written to the local copy here; only `setToServer` does that.
   */
  getFromServer(
    dataKey: string,
    dataType: string | number,
    data: unknown,
    callbackFunction?: (value: unknown) => void,
  ): void {
    const key = this.dataKey(dataKey, dataType);
    if (key === undefined) {
      callbackFunction?.(undefined);
      return;
    }
    const copy = this.getLocalCache(key);
    // Tests the type, not truthiness: -1 and 0 both lead to the server, while an empty text is
    // still a copy.
    if (typeof copy === "string") {
      try {
        callbackFunction?.(JSON.parse(copy));
      } catch {
        this.sdk.error("sdk json 转换异常");
        callbackFunction?.(copy);
      }
      return;
    }
    // `data` defaults to null because `JSON.stringify(undefined)` yields no text.
    this.sdk.Post(
      this.url(this.sdk.get),
      { key, data_type: dataType, data: JSON.stringify(data ?? null) },
      (a) => callbackFunction?.(a?.d),
    );
  }

  /**
   * `expireTime` comes in as a lifetime in seconds and is stored as a moment in milliseconds:
   * 86400 becomes now + 86,400,000. `getLocalCache` relies on that form.
   */
  setLocalCache(key: string, value: string, expireTime: number): void {
    this.sdk.setItem(key, JSON.stringify({ data: value, expireTime: this.sdk.now() + expireTime * 1000 }));
  }

  /** The copy's text; −1 without a copy (or one not of its form, logged), 0 when it is stale. */
  getLocalCache(key: string): string | -1 | 0 {
    const text = this.sdk.getItem(key);
    if (text === null || text === "") return -1;
    let rec: Record<string, unknown> | undefined;
    try {
      rec = asRecord(JSON.parse(text));
    } catch {
      // Text that does not parse joins the wrong-form case below, so one check handles both.
      rec = undefined;
    }
    if (!rec || typeof rec.data !== "string" || typeof rec.expireTime !== "number") {
      clientLog.warn(`local copy "${key}" is not of its form: read as none`);
      return -1;
    }
    // The comparison is strict, so the copy still counts at the exact millisecond of its expiry.
    return this.sdk.now() > rec.expireTime ? 0 : rec.data;
  }

  getServerTime(callbackFunction?: AnswerCallback): void {
    this.sdk.Post(this.url(this.sdk.time), {}, callbackFunction);
  }

  createOrder(cash: unknown, callbackFunction?: AnswerCallback): void {
    this.sdk.Post(this.url("/cash/createOrder"), { uid: this.uid(), cash }, callbackFunction);
  }

  moneyAmount(callbackFunction?: AnswerCallback): void {
    this.sdk.Post(this.url("/cash/amount"), { uid: this.uid() }, callbackFunction);
  }

  operateMoney(data: Record<string, unknown>, callbackFunction?: AnswerCallback): void {
    // `uid` comes after the spread, so the stored user's id replaces a `uid` given in `data`.
    this.sdk.Post(this.url("/cash/operate"), { ...data, uid: this.uid() }, callbackFunction);
  }

  /**
   * Returns true once the platform has been asked, not when the player agreed; that arrives
   * through `success` or `fail`. Both early exits run `fail` before returning false.
   */
  subscriptions(o: SubscriptionOptions = {}): boolean {
    if (!offers("requestSubscribeMessage")) {
      this.sdk.error("该功能仅支持微信平台");
      o.fail?.();
      return false;
    }
    if (!o.tmplIds || o.tmplIds.length === 0) {
      o.fail?.();
      this.sdk.log("模板id不能为空");
      return false;
    }
    callPlatform("requestSubscribeMessage", {
      tmplIds: [...o.tmplIds],
      success: (res: unknown) => {
        // The server is told first, but `success` does not wait for its answer.
        this.setSubscribe();
        o.success?.(res);
      },
      fail: (e: unknown) => o.fail?.(e),
    });
    return true;
  }

  setSubscribe(): void {
    this.sdk.Post(this.url("/Send/setSubscribe"), { openid: this.sdk.getUser()?.openid }, (a) =>
      this.sdk.log("setSubscribe", a),
    );
  }

  /**
   * True means the request was posted; `callback` runs only if the answer has `c` 1, and other
   * answers are just logged.
   */
  loginSubscribe(callback?: () => void): boolean {
    if (!offers("requestSubscribeMessage")) {
      this.sdk.error("改功能仅支持微信平台");
      return false;
    }
    this.sdk.Post(this.url("/Send/loginSubscribe"), { openid: this.sdk.getUser()?.openid }, (a) => {
      clientLog.info("loginSubscribe", a);
      if (a?.c === 1) callback?.();
    });
    return true;
  }

  /**
   * Off the platform the callback is dropped without an error, as are the two calls below.
   */
  onMessage(callback: (msg: unknown) => void): void {
    if (!this.sdk.fitPlatform()) return;
    callPlatform("onMessage", callback);
  }

  postMessage(msg: unknown): void {
    if (!this.sdk.fitPlatform()) return;
    callPlatform("postMessage", { message: msg });
  }

  setUserCloudStorage(kvDataList: unknown, callback?: (res: unknown) => void): void {
    if (!this.sdk.fitPlatform()) return;
    callPlatform("setUserCloudStorage", {
      KVDataList: kvDataList,
      // Success and failure reach the same callback, so the caller has to tell them apart by
      // `res`.
      success: (res: unknown) => callback?.(res),
      fail: (res: unknown) => callback?.(res),
    });
  }
}
