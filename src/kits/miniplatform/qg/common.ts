import { valueText } from "../../../engine/core/index.js";
/** A platform answer as one text for the console. */
export const json = (v: unknown): string => valueText(v);

/** "errCode,errMsg" of a platform error, or the value as text when it carries neither. */
export function codeText(e: unknown): string {
  if (e && typeof e === "object") {
    const r = e as { errCode?: unknown; errMsg?: unknown };
    if (r.errCode !== undefined || r.errMsg !== undefined) return `${String(r.errCode)},${String(r.errMsg)}`;
  }
  return json(e);
}
