import { type EventDispatcher, logger, valueText } from "../../engine/core/index.js";
import { shellRecord, shellText } from "./shellValues.js";
import { type BridgeRecord, logText, NATIVE_EVENT_METHOD } from "./wire.js";

const bridgeLog = logger("bridge");

/** A bridge class's store of request records, by sign. */
export type RecordStore = Map<string, BridgeRecord>;

/**
 * Stores `info` under `sign`, replacing what was stored there, and writes the
 * sign into it. The sign is re-added so that it always closes the record text,
 * even when a caller hands the same record in again.
 */
export function storeRecord(store: RecordStore, sign: string, info: BridgeRecord): void {
  delete info.callbackSign;
  info.callbackSign = sign;
  store.set(sign, info);
}

/** A member counts as set when it holds a value that counts as true (NaN does not). */
function isSet(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Hands a shell answer to the stored record's callback of the answer's name, or
 * raises the relayed event on `eventMgr`. Answers of any shape are taken: what
 * does not fit does nothing; an answer that cannot be read at all (no record,
 * or one that names no callback and relays no event) gets a log line. With
 * `log` set it writes the ad bridge's lines. The result says what became of it.
 */
export function dispatchAnswer(
  store: RecordStore,
  eventMgr: EventDispatcher,
  info: unknown,
  log: boolean,
): AnswerUse {
  if (log) bridgeLog.info(`onBridgeCallBack ${logText(info)}`);
  const use = useAnswer(store, eventMgr, info, log);
  if (use === "unreadable")
    bridgeLog.warn(`a bridge answer that cannot be read was ignored: ${logText(info)}`);
  return use;
}

/** "used": a callback ran or an event was raised; "unmatched": readable, but nothing took it. */
export type AnswerUse = "used" | "unmatched" | "unreadable";

function useAnswer(store: RecordStore, eventMgr: EventDispatcher, info: unknown, log: boolean): AnswerUse {
  const answer = shellRecord(info);
  if (!answer) return "unreadable";
  const { method, callbackSign, callbackName, objectData } = answer;

  if (isSet(callbackName)) {
    if (log) bridgeLog.info("onBridgeCallBack callbackName");
    if (!isSet(callbackSign)) return "unmatched";
    if (log) bridgeLog.info("onBridgeCallBack callbackSign");
    const sign = shellText(callbackSign);
    const record = sign !== undefined ? store.get(sign) : undefined;
    if (log) {
      if (record) bridgeLog.info(`onBridgeCallBack ${valueText(callbackSign)} callback   ${logText(record)}`);
      else bridgeLog.info(`onBridgeCallBack ${valueText(callbackSign)} callback  undefined`);
    }
    const name = shellText(callbackName);
    if (!record || name === undefined) return "unmatched";
    // Only the record's own members count: an answer naming "constructor" or
    // "toString" must not reach what every object inherits.
    if (!Object.hasOwn(record, name)) return "unmatched";
    const fn = record[name];
    if (typeof fn !== "function") return "unmatched";
    guarded(`${sign} ${name}`, () => fn.call(record, objectData));
    return "used";
  }

  if (method !== NATIVE_EVENT_METHOD) return "unreadable";
  const event = shellRecord(objectData);
  if (!event) return "unmatched";
  const eventName = shellText(event.eventName);
  const { data } = event;
  if (eventName === undefined || eventName === "") return "unmatched";
  if (log) bridgeLog.info(`doEvent ${eventName}`);
  guarded(eventName, () => eventMgr.event(eventName, data));
  return "used";
}

/**
 * The shell calls in from outside the frame loop: a handler that fails on an
 * answer it did not expect is logged, and the bridge goes on taking answers.
 */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    bridgeLog.error(`bridge answer ${what} failed: ${e instanceof Error ? e.message : valueText(e)}`);
  }
}
