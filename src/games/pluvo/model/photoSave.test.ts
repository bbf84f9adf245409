/*
 * Checks savePhoto through the stored record instead of the lists in memory. Each case seeds an
 * album under its storage key, loads it with onInitData, saves one photo and reads the record
 * back, so a list changed without being written would fail. The seeded entries differ from the new
 * photo in outfit, name, mirroring and filter, which makes an overwrite visible.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { lineText } from "../../../engine/core/index.js";
import { freshModel, storedRecord } from "../testing/model.js";
import { PlayerData } from "./PlayerData.js";
import { PHOTO_DEFAULT_NAME, savePhoto } from "./photoSave.js";

/**
 * Only part 5 varies, so one number tells outfits apart: 9 is the new photo, 1 to 3 are the seeded
 * entries.
 */
const outfit = (v: number): number[] => Array.from({ length: 18 }, (_, p) => (p === 5 ? v : 0));

/** The album with `n` entries saved earlier (entry i wears dress i + 1, named "old i", mirrored, remake 0). */
function albumOf(n: number): string {
  return JSON.stringify({
    photoCharacterInf: Array.from({ length: n }, (_, i) => outfit(i + 1)),
    photoCharacterName: Array.from({ length: n }, (_, i) => `old ${i}`),
    photoCharacterHFilp: Array.from({ length: n }, () => -1),
    photoCharacterFilter: Array.from({ length: n }, () => [1, 0.3]),
    photoCharacterRemake: Array.from({ length: n }, () => 0),
  });
}

test("a save appends, or writes over the entry being remade; the five lists keep one length", () => {
  const cases: [name: string, saved: number, remake: number, at: number, logged: boolean][] = [
    ["a first save", 0, -1, 0, false],
    ["a new save after three", 3, -1, 3, false],
    ["remaking entry 1 of 3", 3, 1, 1, false],
    ["remaking entry 5 of 2 (not saved)", 2, 5, 2, true],
    ["remaking entry 0.5 of 2", 2, 0.5, 2, true],
  ];
  for (const [name, saved, remake, at, logged] of cases) {
    const { store, log } = freshModel({ "Pluvo-photoInf": albumOf(saved) });
    const pd = PlayerData.Inst;
    pd.onInitData();
    const got = savePhoto(pd, outfit(9), { hFilp: 1, filter: [2, 0.5] }, remake);
    assert.equal(got, at, name);
    const rec = storedRecord(store, "Pluvo-photoInf") as Record<string, unknown[]>;
    const lengths = Object.values(rec).map((l) => l.length);
    // A valid remake keeps the length, while a refused one grows the album: remake 5 on 2 entries
    // ends with 3, the photo at index 2.
    const n = remake === -1 || logged ? saved + 1 : saved;
    assert.deepEqual(lengths, [n, n, n, n, n], `${name}: the lists in step`);
    assert.deepEqual(
      [rec.photoCharacterInf?.[at], rec.photoCharacterName?.[at], rec.photoCharacterHFilp?.[at]],
      [outfit(9), PHOTO_DEFAULT_NAME, 1],
      name,
    );
    assert.deepEqual(
      [rec.photoCharacterFilter?.[at], rec.photoCharacterRemake?.[at]],
      [[2, 0.5], remake === -1 || logged ? 0 : 1],
      name,
    );
    for (let i = 0; i < saved; i++)
      if (i !== at) assert.deepEqual(rec.photoCharacterInf?.[i], outfit(i + 1), `${name}: entry ${i} kept`);
    // Compared in both directions, so a valid save that logs the fallback message fails as well.
    assert.equal(
      log.lines.some((l) => lineText(l).includes("is added as new")),
      logged,
      `${name}: logged`,
    );
    log.restore();
  }
});
