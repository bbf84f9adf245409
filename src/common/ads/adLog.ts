import { logText } from "../bridge/wire.js";

/**
 * The ad layer's console lines. Every step writes one; the text is fixed and
 * the data, when there is some, follows it (records as JSON text). Tests
 * replace the sink to read or silence the lines.
 */
export const AdLog = {
  sink: ((line: string) => console.log(line)) as (line: string) => void,
};

export function adLog(text: string, ...data: unknown[]): void {
  let line = text;
  for (const d of data) line += show(d);
  AdLog.sink(line);
}

function show(d: unknown): string {
  if (typeof d === "string") return d;
  if (d === undefined) return "undefined";
  return logText(d);
}
