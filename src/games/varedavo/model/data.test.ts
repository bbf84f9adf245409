/*
 * Checks the building table, the walk-plane geometry and the number helpers against values worked
 * out by hand. A hook builds a fresh model before each test, and the tests fetch `GameData.Inst`
 * in their own bodies, after that hook has run. The walk-plane tests replace `homeList` with small
 * footprints, so their results depend on those shapes and on the plane's bounds, not on the game's
 * real buildings.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import { HOMES } from "../data/homes.js";
import { HOME_NAMES } from "../data/names.js";
import { freshModel } from "../testing/model.js";
import { GameData } from "./GameData.js";
import { MathUtil } from "./MathUtil.js";

/**
 * A function rather than a list, so the log is read when a test asks and includes errors raised
 * during that test.
 */
let errors: () => string[];
beforeEach(() => {
  const { log } = freshModel();
  errors = () => log.texts({ level: "error" });
});

describe("price table and building ids", () => {
  it("ships the rows as given", () => {
    // id, price 0→1, 1→2, 2→3
    const rows: [number, number, number, number][] = [
      [0, 5, 10, 30],
      [1, 3, 3, 5],
      [6, 30, 0, 0],
      [10, 50, 0, 0],
      [11, 50, 100, 200],
      [17, 200, 0, 0],
      [18, 200, 200, 200],
      [22, 500, 500, 500],
      [26, 200, 0, 0],
    ];
    // `slice(2)` drops the id and the name, so the comparison covers exactly the three prices; an
    // extra column in a row would fail it too.
    for (const [id, ...prices] of rows) assert.deepEqual(HOMES[id]!.slice(2), prices, `id ${id}`);
    assert.equal(HOMES.length, 27);
  });

  it("prices by (id, level), with the fallbacks", () => {
    const gd = GameData.Inst;
    // A listed price of 0 is returned as it is (id 6, level 1). Level 3 lies past the three prices
    // and gives 111; id 27, one past the last row, and NaN give 100.
    const cases: [number, number, number][] = [
      [6, 0, 30],
      [6, 1, 0],
      [0, 2, 30],
      [0, 3, 111],
      [27, 0, 100],
      [Number.NaN, 0, 100],
    ];
    for (const [id, lv, price] of cases) assert.equal(gd.onGetHomePrice(id, lv), price, `(${id}, ${lv})`);
    assert.ok(errors().some((t) => t.includes("GameData HomeName=null id=27")));
  });

  it("maps ids and names both ways, the names module's order being the ids", () => {
    const gd = GameData.Inst;
    assert.deepEqual(
      HOMES.map((r) => r[1]),
      [...HOME_NAMES],
    );
    const fixed: [number, string][] = [
      [0, "s_iron_factory"],
      [1, "s_iron_store"],
      [6, "s_screw_belt"],
      [10, "s_battery_belt"],
      [14, "s_bulb_store"],
      [19, "s_monitor_store"],
      [25, "s_laptop_belt1"],
      [2, "s_screw_factory"],
      [26, "s_laptop_belt2"],
    ];
    for (const [id, name] of fixed) {
      assert.equal(gd.onHomeNameByID(id), name);
      assert.equal(gd.onHomeIDByName(name), id);
    }
    for (const id of [17, 21, 26]) assert.match(gd.onHomeNameByID(id), /_belt/);
    // An unknown name gives 0, which is also the id of `s_iron_factory`, so the result alone can't
    // tell the two apart.
    assert.equal(gd.onHomeIDByName("x"), 0);
    assert.equal(gd.onHomeNameByID(40), "");
  });
});

describe("walk plane", () => {
  // Corners run around the outline in order, since the polygon test takes neighbouring points as
  // edges.
  const square = (x0: number, z0: number, x1: number, z1: number) => [
    { x: x0, y: 0, z: z0 },
    { x: x1, y: 0, z: z0 },
    { x: x1, y: 0, z: z1 },
    { x: x0, y: 0, z: z1 },
  ];

  it("steps, slides and stops", () => {
    const gd = GameData.Inst;
    gd.homeList = [{ pts: square(0, 0, 4, 4), isT: true, str: "s_iron_factory" }];
    // In the third case the full step ends at (1, 3) and the x part alone at (1, 2), both inside
    // the square; the z part alone ends at (-1, 3), which is free.
    const cases: { from: [number, number]; by: [number, number]; to: [number, number]; why: string }[] = [
      { from: [10, 0], by: [2, 0], to: [10, 0], why: "x beyond the bound, z part zero" },
      { from: [10, 0], by: [2, 1], to: [10, 1], why: "slides along the x bound" },
      { from: [-1, 2], by: [2, 1], to: [-1, 3], why: "a diagonal into a footprint slides along z" },
      { from: [2, 5], by: [1, -2], to: [3, 5], why: "a diagonal into a footprint slides along x" },
      { from: [-1, -1], by: [0.5, 0.5], to: [-0.5, -0.5], why: "a free step is taken whole" },
    ];
    for (const c of cases) {
      const r = gd.onCheckPlayePlane(c.from[0], c.from[1], c.by[0], c.by[1]);
      assert.deepEqual([r.x, r.z], c.to, c.why);
    }
    // In a corner between two footprints both slides are blocked: the hero stays.
    gd.homeList = [
      { pts: square(0, -5, 4, 4), isT: true, str: "a" },
      { pts: square(-5, 0, 4, 4), isT: true, str: "b" },
    ];
    // The full step reaches (1, 1), the x part (1, -1) inside "a", and the z part (-1, 1) inside
    // "b".
    const r = gd.onCheckPlayePlane(-1, -1, 2, 2);
    assert.deepEqual([r.x, r.z], [-1, -1]);
  });

  it("tests slides against the footprints too", () => {
    const gd = GameData.Inst;
    // The step leaves the bounds in z; its x part alone would land in a footprint by the edge.
    gd.homeList = [{ pts: square(0.5, 32, 3, 33), isT: true, str: "a" }];
    const r = gd.onCheckPlayePlane(0, 32.8, 1, 0.5);
    assert.deepEqual([r.x, r.z], [0, 32.8]);
  });

  it("counts a point by the even-odd rule; a horizontal edge is skipped; a record off never blocks", () => {
    const gd = GameData.Inst;
    const tri = [
      { x: 0, y: 0, z: 0 },
      { x: 4, y: 0, z: 0 },
      { x: 2, y: 0, z: 4 },
    ];
    assert.equal(gd.onPtInPolygon(2, 1, tri), true);
    // Boundary points are not all treated alike: this one on the base counts as inside, the tip at
    // (2, 4) as outside.
    assert.equal(gd.onPtInPolygon(2, 0, tri), true);
    assert.equal(gd.onPtInPolygon(2, 4, tri), false);
    assert.equal(gd.onPtInPolygon(5, 1, tri), false);
    gd.homeList = [{ pts: square(0, 0, 4, 4), isT: false, str: "s" }];
    assert.equal(gd.onCheckHomeIndex(2, 2), -1);
    // The lookup by name ignores `isT`, unlike the blocking check above.
    assert.equal(gd.bCheckPlayerInHome({ x: 2, y: 0, z: 2 }, "s"), true);
  });

  it("finds the nearest free point in bounds", () => {
    const gd = GameData.Inst;
    gd.homeList = [{ pts: square(-10, -10, 10, 10), isT: true, str: "wide" }];
    const p = gd.onNearestFreePoint(9, 0)!;
    assert.ok(gd.isFree(p.x, p.z));
    // The nearest edge is x = 10, but the bound is x = 11: the point lies between.
    assert.ok(p.x >= 10 && p.x <= 11 && Math.abs(p.z) < 0.5, `${p.x}, ${p.z}`);
  });
});

describe("MathUtil", () => {
  it("draws whole numbers with the ends half as likely", () => {
    // With 0 to 2, draws below 0.25 round to 0, those up to 0.75 to 1, the rest to 2. Over 20000
    // draws the shares scatter by about 0.0035, so a 0.02 margin rarely fails by chance.
    const counts = [0, 0, 0];
    const n = 20000;
    for (let i = 0; i < n; i++) counts[MathUtil.onGetRandomInt(0, 2)]!++;
    assert.ok(Math.abs(counts[0]! / n - 0.25) < 0.02, `${counts}`);
    assert.ok(Math.abs(counts[1]! / n - 0.5) < 0.02, `${counts}`);
    assert.ok(Math.abs(counts[2]! / n - 0.25) < 0.02, `${counts}`);
  });

  it("writes times, turns angles into 0 … 360 and gives bearings", () => {
    // Only the minutes are capped: 10,000,000 ms is 166 min 40 s and prints as 99:40.
    const times: [number, string][] = [
      [59_999, "00:59"],
      [65_000, "01:05"],
      [6_000_000, "99:00"],
      [10_000_000, "99:40"],
      [0, "00:00"],
    ];
    for (const [ms, text] of times) assert.equal(MathUtil.onTimeToStr(ms), text, String(ms));
    const angles: [number, number][] = [
      [-90, 270],
      [725, 5],
      [360, 0],
      [1e21, 1e21 % 360],
      [Number.POSITIVE_INFINITY, 0],
      [Number.NaN, 0],
    ];
    for (const [a, b] of angles) assert.equal(MathUtil.onGetAngle360(a), b, String(a));
    // Equal points must give null, because 0 is a real bearing (toward −z).
    const bearings: [[number, number, number, number], number | null][] = [
      [[0, 0, 0, -5], 0],
      [[0, 0, 5, 0], 90],
      [[0, 0, 0, 5], 180],
      [[0, 0, -5, 0], 270],
      [[0, 0, 5, 5], 135],
      [[0, 0, 0, 0], null],
    ];
    for (const [[x1, z1, x2, z2], b] of bearings) assert.equal(MathUtil.onGetAngle(x1, z1, x2, z2), b);
  });
});
