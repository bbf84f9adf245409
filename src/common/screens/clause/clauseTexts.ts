import clauseData from "../data/clause.json";

/** One entry of the clause list: 1 the privacy policy, 2 the user service agreement. */
export interface ClauseEntry {
  id: number;
  text: string;
}

/**
 * The clause list the screens carry built in, the same list a game may ship
 * as its "json/clause.json". A broken list gives empty texts rather than a
 * screen that cannot open.
 */
export function clauseTexts(list: unknown = clauseData): { policy: string; agreement: string } {
  const byId = (id: number): string => {
    if (!Array.isArray(list)) return "";
    const e = list.find(
      (x): x is ClauseEntry => !!x && typeof x === "object" && (x as ClauseEntry).id === id,
    );
    return e && typeof e.text === "string" ? e.text : "";
  };
  return { policy: byId(1), agreement: byId(2) };
}
