// The query a share card carries and the launch query read back from one.
// Anyone can craft a card, so each value read back is checked for its form.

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

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const DIGITS = (max: number) => new RegExp(`^\\d{1,${max}}$`);

/** The form each known key's value must have. */
const FORMS: Readonly<Record<string, (v: string) => boolean>> = {
  inviteName: (v) => v.length <= 32 && !/[\p{Cc}<>]/u.test(v),
  openid: (v) => ID.test(v),
  pos: (v) => DIGITS(3).test(v),
  sharePos: (v) => DIGITS(3).test(v),
  shareTime: (v) => DIGITS(13).test(v),
  uid: (v) => DIGITS(12).test(v),
  inviteCode: (v) => ID.test(v),
};

/**
 * The known keys of a launch query whose values have their form; a value that
 * is not a text, too long or of another form is left out (`dropped` names it).
 */
export function readShareQuery(
  query: unknown,
  dropped?: (key: string) => void,
): Partial<Record<keyof typeof FORMS, string>> {
  const out: Record<string, string> = {};
  if (!query || typeof query !== "object") return out;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    const form = FORMS[key];
    if (!form) continue;
    const text = typeof value === "string" ? value : "";
    if (text !== "" && form(text)) out[key] = text;
    else dropped?.(key);
  }
  return out;
}
