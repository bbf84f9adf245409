import table from "./homes.json";

/** One building row as given: id (its place in the opening order), name, price of each level step. */
export type HomeRow = readonly [id: number, name: string, p0: number, p1: number, p2: number];

/** The 27 buildings, by id. */
export const HOMES: readonly HomeRow[] = table.homes as unknown as HomeRow[];

/** The number of buildings (`maxHomeNum`). */
export const HOME_COUNT = HOMES.length;
