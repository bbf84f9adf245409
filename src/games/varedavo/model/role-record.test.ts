/*
 * Feeds a game model stored role, level, gold and money records and checks what it takes from
 * them. A helper fills a memory store, loads the model and returns eight values with the number of
 * warnings and errors logged. A table then pairs each damaged save with the values expected. A bad
 * field must fall back alone, leaving its neighbours as stored.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { MemoryStore } from "../../../engine/res/storage.js";
import { freshModel } from "../testing/model.js";
import { GameModel } from "./GameModel.js";

/**
 * Skin 5 and hat 2 are both in their owned lists, so a case that spreads over this object breaks
 * one thing at a time.
 */
const GOOD = { lockRole: [0, 3, 5], lockHats: [0, 2], roleId: 5, hatId: 2 };

/** The role, levels and gold a model reads from these stored records, and its log's error and warning lines. */
function load(role: object, att: object = { speedLv: 4, bagLv: 2 }, gold: unknown = 70) {
  const store = new MemoryStore();
  store.setItem("Factory-role", JSON.stringify(role));
  store.setItem("Factory-att", JSON.stringify(att));
  store.setItem("Factory-level-gold", JSON.stringify({ level: 1, gold }));
  store.setItem("Factory-money", JSON.stringify({ city0Money: 12 }));
  // The store must be filled before the model loads, since onInitGameData takes its values from
  // it.
  const { log } = freshModel({ store });
  const gm = GameModel.Inst;
  gm.onInitGameData();
  return {
    got: [gm.roleList, gm.hatList, gm.roleId, gm.hatId, gm.speedLv, gm.bagLv, gm.goldNum, gm.city0Money],
    logged: log.lines.filter((l) => l.level === "error" || l.level === "warn").length,
  };
}

describe("role record and the values beside it", () => {
  it("bad input reads as the sound value with a log line; the other records stand", () => {
    // Passing undefined for att selects the default levels 4 and 2. Skin 6 is a valid id that is
    // not owned, while 40 is outside the ids; both end as skin 0.
    const cases: [string, ReturnType<typeof load>, unknown[]][] = [
      ["a good save", load(GOOD), [[0, 3, 5], [0, 2], 5, 2, 4, 2, 70, 12]],
      ["owned skins not a list", load({ ...GOOD, lockRole: "0,3" }), [[0], [0, 2], 0, 2, 4, 2, 70, 12]],
      ["an unknown skin id owned", load({ ...GOOD, lockRole: [0, 3, 9] }), [[0], [0, 2], 0, 2, 4, 2, 70, 12]],
      ["an unknown hat id owned", load({ ...GOOD, lockHats: [0, -1] }), [[0, 3, 5], [0], 5, 0, 4, 2, 70, 12]],
      ["a worn skin not owned", load({ ...GOOD, roleId: 6 }), [[0, 3, 5], [0, 2], 0, 2, 4, 2, 70, 12]],
      ["a worn hat not owned", load({ ...GOOD, hatId: 4 }), [[0, 3, 5], [0, 2], 5, 0, 4, 2, 70, 12]],
      ["a worn skin beyond the ids", load({ ...GOOD, roleId: 40 }), [[0, 3, 5], [0, 2], 0, 2, 4, 2, 70, 12]],
      [
        "levels beyond 10 and below 0",
        load(GOOD, { speedLv: 14, bagLv: -2 }),
        [[0, 3, 5], [0, 2], 5, 2, 10, 0, 70, 12],
      ],
      ["gold below 0", load(GOOD, undefined, -5), [[0, 3, 5], [0, 2], 5, 2, 4, 2, 0, 12]],
      ["gold not whole", load(GOOD, undefined, 12.5), [[0, 3, 5], [0, 2], 5, 2, 4, 2, 0, 12]],
      ["gold as text", load(GOOD, undefined, "70"), [[0, 3, 5], [0, 2], 5, 2, 4, 2, 0, 12]],
    ];
    for (const [what, { got, logged }, want] of cases) {
      assert.deepEqual(got, want, what);
      assert.equal(logged > 0, what !== "a good save", `${what}: ${logged} log lines`);
    }
  });
});
