/*
 * Narrows the common save record to a plain string key beside its defaults and checks, and passes
 * on the shared field checks, so a record can be declared from one import.
 */
import {
  SaveRecord as CommonSaveRecord,
  type FieldCheck,
  type JsonRecord,
} from "../../../common/storage/SaveRecord.js";

export {
  countUpTo,
  type FieldCheck,
  flagOf,
  isFlag,
  isInt,
  isIntGrid,
  isIntList,
  isNum,
  type JsonRecord,
} from "../../../common/storage/SaveRecord.js";

/** The common save record under a key given whole ("MahJong-level"). */
export class SaveRecord<T extends JsonRecord> extends CommonSaveRecord<T> {
  constructor(key: string, defaults: () => T, checks: { readonly [K in keyof T]: FieldCheck }) {
    super({ name: key, whole: true }, defaults, checks);
  }
}
