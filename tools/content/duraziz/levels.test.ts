/*
 * Checks the generated level layouts from two sides: as plain data from the generator, and as node
 * trees rebuilt from the JSON form of their prefab. Names, counts, sides and rotations are read
 * from the trees, so these checks cover writing and reading the prefab too; spacing and seeding
 * are checked on the data or the JSON text. Expected values come from the plan table and shared
 * constants. Trees are cached by layout number and shared between tests, so a test must leave them
 * unchanged.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Object3D } from "three";
import { PrefabBuilder } from "../../../src/engine/three/index.js";
import {
  LEVEL_COUNT,
  LEVEL_KINDS,
  LEVEL_PREFIX,
  levelName,
  MAX_BONUS_CUSTOMERS,
  Obj,
  ROAD,
  ROAD_START_Z,
  ROAD_WIDTH,
} from "../../../src/games/duraziz/data/names.js";
import { LEVEL_PLANS, type LevelPlan, layoutOf, levelFile } from "./levels.js";

const built = new Map<number, Object3D>();
const level = (n: number): Object3D => {
  let o = built.get(n);
  if (!o) {
    // The JSON round trip leaves only what survives in a written file, so a value JSON drops shows
    // up here instead of in the game.
    o = PrefabBuilder.build(JSON.parse(JSON.stringify(levelFile(layoutOf(n)))), {
      url: `l${n}`,
      textures: () => null,
    });
    built.set(n, o);
  }
  return o;
};
const layouts = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/** What each plan column counts, by the node names a level holds. */
const COLUMNS: Record<keyof LevelPlan, string[]> = {
  cups: [Obj.teacup],
  door: [Obj.door],
  coffee: [Obj.coffee],
  lid: [Obj.lid],
  sleeve: [Obj.sleeveleft, Obj.sleeveright],
  knife: [Obj.knife],
  block: [Obj.block1, Obj.block2, Obj.block3],
  seal: [Obj.seal],
  hole: [Obj.hole],
  push: [Obj.push],
  qiang: [Obj.qiang],
  rock: [Obj.rock],
  sell: [Obj.sell],
  free: [Obj.freeleft, Obj.freeright],
  transfer: [Obj.transfer],
  bonus: [Obj.man, Obj.manright],
  prop: [Obj.prop],
};

describe("milk-tea level layouts", () => {
  test("twenty layouts named by the five-character prefix and their number", () => {
    assert.equal(LEVEL_PLANS.length, LEVEL_COUNT);
    assert.equal(LEVEL_PREFIX.length, 5);
    for (const n of layouts) assert.equal(level(n).name, levelName(n));
  });

  test("each layout places exactly the counts of its plan, one finish line, and only known kinds", () => {
    const known = new Set<string>([ROAD, ...LEVEL_KINDS]);
    for (const n of layouts) {
      const kids = level(n).children.map((c) => c.name);
      for (const name of kids) assert.ok(known.has(name), `layout ${n}: ${name}`);
      // Adds up all the names of one column: a plan with sleeve 2 is met by one left and one right
      // station together.
      const count = (names: string[]) => kids.filter((k) => names.includes(k)).length;
      const plan = LEVEL_PLANS[n - 1] as LevelPlan;
      for (const [col, names] of Object.entries(COLUMNS))
        assert.equal(count(names), plan[col as keyof LevelPlan], `layout ${n}: ${col}`);
      assert.equal(count([Obj.win]), 1, `layout ${n}: one finish line`);
    }
  });

  test("at most eight bonus customers, all behind the finish line", () => {
    for (const n of layouts) {
      const kids = level(n).children;
      const win = kids.find((c) => c.name === Obj.win)!;
      const bonus = kids.filter((c) => c.name === Obj.man || c.name === Obj.manright);
      assert.ok(bonus.length <= MAX_BONUS_CUSTOMERS, `layout ${n}`);
      for (const b of bonus) assert.ok(b.position.z > win.position.z);
      // Nothing but customers and decorations between the finish line and the end of the road.
      const after = kids.filter(
        (c) => c.position.z > win.position.z && c.name !== ROAD && c.name !== Obj.prop,
      );
      // The customers were just shown to stand behind the line, so equal sets of names mean that
      // no other kind does.
      assert.deepEqual(new Set(after.map((c) => c.name)), new Set(bonus.map((c) => c.name)));
    }
    // A plan asking for more is cut to eight.
    const greedy = { ...(LEVEL_PLANS[0] as LevelPlan), bonus: 12 };
    // Passing undefined keeps the default seed of layout 1, so only the plan differs.
    const l = layoutOf(1, undefined, greedy);
    assert.equal(
      l.objects.filter((o) => o.kind === Obj.man || o.kind === Obj.manright).length,
      MAX_BONUS_CUSTOMERS,
    );
  });

  test("road pieces are whole lengths end to end, and every object stands on the road", () => {
    for (const n of layouts) {
      const l = layoutOf(n);
      const roads = level(n).children.filter((c) => c.name === ROAD);
      assert.equal(roads.length, l.roads.length);
      let z = ROAD_START_Z;
      for (const r of roads) {
        assert.ok(Number.isInteger(r.scale.z) && r.scale.z > 0);
        // A piece is placed by its centre: one of length 40 that begins at z must sit at z + 20.
        // The running z then moves on by the full length.
        assert.ok(Math.abs(r.position.z - (z + r.scale.z / 2)) < 1e-6, `layout ${n}: pieces touch`);
        z += r.scale.z;
      }
      assert.equal(z, l.endZ, `layout ${n}: the end point stands where the roads end`);
      for (const o of l.objects) {
        assert.ok(o.z > ROAD_START_Z + 2 && o.z < l.endZ, `layout ${n}: ${o.kind} at z ${o.z}`);
        // Props are exempt because they stand beside the road, at least 8.5 from the middle line.
        if (o.kind !== Obj.prop)
          assert.ok(Math.abs(o.x) < ROAD_WIDTH / 2, `layout ${n}: ${o.kind} at x ${o.x}`);
      }
    }
  });

  test("objects of one row never overlap a lane, and rows keep their distance", () => {
    for (const n of layouts) {
      // Cups of one group follow each other 2.2 apart at the same x, so they would fail the
      // sideways check below.
      const objs = layoutOf(n).objects.filter((o) => o.kind !== Obj.prop && o.kind !== Obj.teacup);
      for (let i = 0; i < objs.length; i++)
        for (let j = i + 1; j < objs.length; j++) {
          const a = objs[i]!;
          const b = objs[j]!;
          // Closer than 3 along z counts as the same row. A machine and its obstacle stand at 2.6
          // and −2.6, 5.2 apart; bonus customers are 3.4 apart along z and so are never compared.
          if (Math.abs(a.z - b.z) < 3)
            assert.ok(Math.abs(a.x - b.x) >= 2.4, `layout ${n}: ${a.kind} and ${b.kind}`);
        }
    }
  });

  test("side-bound objects stand on their side; sideways models on the −x side are turned half round", () => {
    const plus = new Set<string>([Obj.sleeveleft, Obj.freeleft, Obj.man]);
    const minus = new Set<string>([Obj.sleeveright, Obj.freeright, Obj.manright]);
    const sided = new Set<string>([Obj.push, Obj.sell, Obj.transfer]);
    for (const n of layouts)
      for (const c of level(n).children) {
        if (plus.has(c.name)) assert.ok(c.position.x > 0, `layout ${n}: ${c.name}`);
        if (minus.has(c.name)) assert.ok(c.position.x < 0, `layout ${n}: ${c.name}`);
        // A half turn can read back as plus or minus 180 degrees, so the sign is dropped; rounding
        // absorbs the error of the conversion from radians.
        if (sided.has(c.name))
          assert.equal(
            Math.abs(Math.round((c.rotation.y * 180) / Math.PI)),
            c.position.x < 0 ? 180 : 0,
            `layout ${n}: ${c.name}`,
          );
      }
  });

  test("the seed fixes a layout: the same seed writes the same file, another seed another", () => {
    const a = JSON.stringify(levelFile(layoutOf(7)));
    assert.equal(JSON.stringify(levelFile(layoutOf(7))), a);
    assert.notEqual(JSON.stringify(levelFile(layoutOf(7, 12345))), a);
    // The default seed grows with the layout number, and the two plans differ as well.
    assert.notDeepEqual(layoutOf(7).objects, layoutOf(8).objects);
  });
});
