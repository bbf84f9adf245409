/*
 * Checks the authored game table and the file encoded from it. The first two tests cover the
 * encoding: a round trip back to the authored JSON, and a refusal that names the broken section.
 * The other two check the table's own rules and its balance, by adding up what the weeks ask for
 * and by playing through the unlock chains.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";
import { DATA_SHIFT, shiftText } from "../../../src/games/mother/data/shift.js";
import { type GameData, tableFault } from "../../../src/games/mother/data/tables.js";
import { encodeGameData, gameDataFile, SOURCE } from "./gameData.js";

/**
 * Parses the file anew on each call, so a test can damage its copy without touching another's.
 */
const table = (): GameData => JSON.parse(readFileSync(SOURCE, "utf8")) as GameData;

/** Progress a week needs (the controller's week rule). */
const weekNeed = (week: number): number => {
  // The need starts at 10, grows by 4 a week for 16 weeks, then by 3 for 20, with extra steps in
  // the last three. Week 17 gives 10 + 4 × 16 = 74; week 40 gives 10 + 64 + 60 + 4 + 3 + 6 = 147.
  const w = Math.max(0, week - 1);
  return (
    10 +
    4 * Math.min(w, 16) +
    3 * Math.min(Math.max(w - 16, 0), 20) +
    (w >= 37 ? 4 : 0) +
    (w >= 38 ? 3 : 0) +
    (w >= 39 ? 6 : 0)
  );
};

test("the shipped file unshifts, through its bytes, to the authored table", () => {
  const file = gameDataFile();
  const text = new TextDecoder().decode(file.data as Uint8Array);
  assert.equal(file.path, "res/data/gameData.bin");
  // The round trip alone would also pass with a shift of nothing; this shows that the stored text
  // really differs from plain JSON.
  assert.notEqual(text[0], "{");
  assert.deepEqual(JSON.parse(shiftText(text, -DATA_SHIFT)), table());
});

test("the encoder refuses a broken table", () => {
  const cases: [string, (d: GameData) => void][] = [
    ["weekInfoCfg", (d) => d.weekInfoCfg.pop()],
    ["attrCfg", (d) => (d.attrCfg[3]!.id = 4)],
    ["attrCfg", (d) => (d.attrCfg[2]!.unlock = [{ attrId: 99, lv: 1 }])],
    ["personCfg", (d) => (d.personCfg[1]!.baby[0]!.attrIndex = 99)],
    ["upgradeCfg", (d) => (d.upgradeCfg[0]!.price = Number.NaN)],
  ];
  // Each case damages a fresh table in one place, and both the check and the encoder's error must
  // name that section.
  for (const [what, breakIt] of cases) {
    const d = table();
    breakIt(d);
    assert.equal(tableFault(d), what);
    assert.throws(() => encodeGameData(d), new RegExp(what));
  }
  // The untouched table has no fault, so the faults above come from the edits.
  assert.equal(tableFault(table()), null);
});

test("the table's rules", () => {
  const d = table();
  assert.equal(d.personCfg.length, 4);
  const [first, , , closed] = d.personCfg;
  assert.ok(
    first!.isOpen && first!.price <= 0 && first!.baby[0]!.price <= 0,
    "woman 0 open, free, free first baby",
  );
  assert.equal(closed!.isOpen, false);
  for (const p of d.personCfg.filter((p) => p.isOpen)) assert.ok(p.baby.length >= 3, p.name);
  // Ids must equal positions, 0 to 11, because the tests below use an id directly as an index.
  assert.deepEqual(
    d.attrCfg.map((a) => a.id),
    [...Array(12).keys()],
  );
  assert.equal(d.attrCfg[0]!.attr[0]!.cost, 20);
  assert.equal(d.upgradeCfg[0]!.price, 2000);
  assert.equal(d.upgradeCfg[0]!.openKind, 0);
  assert.ok(d.upgradeCfg.length > 3);
  for (const a of d.attrCfg)
    assert.ok(d.upgradeCfg[a.upgradeId] && a.upgradeId >= 3, `attribute ${a.id} bonus`);
  // A level adds sy × (valueGrowth − 1): each upgrade starts above 0 and grows, so its levels are worth their price.
  for (const u of d.upgradeCfg)
    assert.ok(u.startValue > 0 && u.valueGrowth > 1, `upgrade ${u.id} starts at ${u.startValue}`);
  // Unlock chains: every attribute but the first opens on earlier attributes, at levels they reach.
  assert.deepEqual(d.attrCfg[0]!.unlock, []);
  // A link may point only to a smaller id, which rules out cycles, and its level may not exceed
  // that attribute's maximum, or it could never be met.
  for (const a of d.attrCfg.slice(1)) {
    assert.ok(a.unlock.length > 0, `attribute ${a.id} has a chain`);
    for (const u of a.unlock)
      assert.ok(u.attrId < a.id && u.lv <= d.attrCfg[u.attrId]!.maxLv, `attribute ${a.id}`);
  }
  assert.equal(d.weekInfoCfg.length, 40);
  assert.ok(d.shareCfg.length > 0 && d.bannerCfg.length > 0);
  for (const b of d.bannerCfg) assert.deepEqual(d.bannerCfgData[String(b.id)], b);
});

test("one pregnancy's levels carry it through forty weeks", () => {
  const d = table();
  const levels = d.attrCfg.reduce((n, a) => n + a.maxLv, 0);
  // The needs of weeks 1 to 40 add up to 3250, so the attributes' maximum levels must total at
  // least that.
  const need = [...Array(40).keys()].reduce((n, i) => n + weekNeed(i + 1), 0);
  assert.deepEqual([1, 17, 37, 38, 39, 40].map(weekNeed), [10, 74, 134, 138, 141, 147]);
  assert.ok(levels >= need, `${levels} levels for ${need} progress`);
  // The levels are reachable: buying every open attribute to its maximum opens the rest.
  const lv = d.attrCfg.map(() => 0);
  // Goes over the attributes until a pass opens nothing new. An attribute jumps from 0 to its
  // maximum once all its links are met, so one opened late in a pass can still open others in the
  // next.
  for (let changed = true; changed; ) {
    changed = false;
    for (const a of d.attrCfg)
      if (lv[a.id] === 0 && a.unlock.every((u) => lv[u.attrId]! >= u.lv)) {
        lv[a.id] = a.maxLv;
        changed = true;
      }
  }
  // An attribute still at 0 here has a chain that can never be completed.
  assert.deepEqual(
    lv,
    d.attrCfg.map((a) => a.maxLv),
  );
});
