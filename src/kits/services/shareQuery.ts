// The query a share card carries (a start-up reads it back through `launchValue`,
// which keeps each value only in its short plain form).

/** The keys of a share card's query, in their order; the fifth value's key is the copy's own. */
export const SHARE_KEYS = {
  name: "inviteName",
  openid: "openid",
  pos: "pos",
  time: "shareTime",
  lastPos: "sharePos",
} as const;

/** A share query: each value percent-encoded, the pairs joined with "&". */
export function buildShareQuery(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
}
