import { LocalStorageUtil } from "../../../common/storage/LocalStorageUtil.js";
import { log } from "./log.js";

/**
 * Reads that never hand a caller NaN or a broken value: a stored text that is
 * not a number reads as absent (logged), so one bad value cannot be saved back
 * for good as NaN.
 */
export const SafeStorage = {
  /** The stored integer, or null when nothing, an empty text or no number is stored. */
  int(key: string): number | null {
    const v = LocalStorageUtil.GetIntStorage(key);
    if (v === null) return null;
    if (!Number.isFinite(v)) {
      log.warn(`cake: the text under ${key} is not a number; read as nothing stored`);
      return null;
    }
    return v;
  },

  /** The stored JSON value, or null when nothing or unparsable text is stored. */
  json<T>(key: string): T | null {
    return LocalStorageUtil.GetJsonStorage<T>(key);
  },
};
