/*
 * Covers how archive entries are named, unwrapped and sorted, first through the two helper
 * functions and then by running a zip built in memory through ArchiveContents.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { strToU8, zipSync } from "fflate";
import { ArchiveContents, archiveBaseName, archiveValue } from "./archive.js";
import { Zip } from "./zip.js";

const json = (v: unknown) => strToU8(JSON.stringify(v));
/**
 * Each marker is looked for anywhere in the lower-cased entry name, and the data marker is tried
 * before the raw and picture kinds.
 */
const RULES = { dataMarker: ".json", rawKinds: [".bin"], pictureKinds: [".png", ".jpg"] };

describe("archive unpacking", () => {
  it("names a data file by its one base name", () => {
    // Only the last path segment counts and it must split into exactly two parts at its dots:
    // a.b.json gives three, while the dot in dir.v2 is ignored.
    const cases: [string, string | null][] = [
      ["config/map.json", "map"],
      ["a/b/c.json", "c"],
      ["config/a.b.json", null],
      ["noext", null],
      ["dir.v2/x.json", "x"],
    ];
    for (const [path, base] of cases) assert.equal(archiveBaseName(path), base, path);
  });

  it("stands a file for its truthy own member, else for itself", () => {
    const cases: [unknown, unknown][] = [
      [{ lock: [1, 2] }, [1, 2]],
      [{ lock: 0 }, { lock: 0 }],
      [{ lock: "" }, { lock: "" }],
      [{ lock: false }, { lock: false }],
      [{ other: 1 }, { other: 1 }],
      [[3], [3]],
    ];
    for (const [data, value] of cases)
      assert.deepEqual(archiveValue("lock", data), value, JSON.stringify(data));
  });

  it("sorts an archive's entries: data by base name, raw kinds, pictures skipped, others by full name", () => {
    const warnings: string[] = [];
    const c = new ArchiveContents(RULES, (m) => warnings.push(m));
    const zip = Zip.open(
      zipSync({
        "config/": new Uint8Array(0),
        "config/late.json": json({ v: 1 }),
        "other/late.json": json({ v: 2 }),
        "config/bad.json": strToU8("{nope"),
        "anim/a.bin": new Uint8Array([1, 2]),
        "pics/p.png": new Uint8Array([9]),
        "data/list.txt": json([5, 6]),
        "data/zero.txt": json(0),
      }),
    )!;
    c.addArchive("t.zip", zip);
    // Both late.json entries share one base name, so the later one in the zip wins.
    assert.deepEqual(c.json.get("late"), { v: 2 });
    assert.equal(c.json.has("bad"), false);
    assert.deepEqual([...(c.file("anim/a.bin") as Uint8Array)], [1, 2]);
    assert.equal(c.file("pics/p.png"), undefined);
    // The parsed list is [5, 6] and file gives its first element; the parsed 0 is stored too, but
    // file reports falsy values as undefined.
    assert.equal(c.file("data/list.txt"), 5);
    assert.equal(c.file("data/zero.txt"), undefined);
    // The broken JSON warns once, in the parser, and is not passed on to addJson, which would warn
    // again about missing data.
    assert.equal(warnings.length, 1);
    assert.match(warnings[0]!, /config\/bad\.json/);
  });
});
