/*
 * Packs small archives and data in memory with fflate and reads them back through the zip wrapper.
 * One shared archive holds the awkward cases: a folder, two files with the same base name and a
 * file that is not JSON. Logs are captured where a failure is expected.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { deflateSync, gzipSync, strToU8, zipSync, zlibSync } from "fflate";
import { Log } from "../core/index.js";
import { Zip } from "./zip.js";

describe("Zip", () => {
  const archive = zipSync({
    config: {},
    "config/7.json": strToU8('{"7":{"rows":12}}'),
    "map.json": strToU8('{"cells":[1,2]}'),
    "other/map.json": strToU8('{"cells":[3]}'),
    "bad.json": strToU8("{nope"),
    "anim.lani": new Uint8Array([1, 2, 3]),
  });

  it("lists entries by name in archive order and reads them as bytes, text and JSON", () => {
    const z = Zip.open(archive)!;
    assert.deepEqual(z.names, [
      "config/",
      "config/7.json",
      "map.json",
      "other/map.json",
      "bad.json",
      "anim.lani",
    ]);
    assert.equal(z.isFolder("config/"), true);
    assert.deepEqual([...z.bytes("anim.lani")!], [1, 2, 3]);
    assert.equal(z.text("map.json"), '{"cells":[1,2]}');
    assert.deepEqual(z.json("config/7.json"), { "7": { rows: 12 } });
    assert.equal(z.bytes("missing"), null);
  });

  it("keeps JSON entries by base name, later ones replacing earlier, unparsable ones left out", () => {
    const log = Log.capture();
    const byName = Zip.open(archive.buffer as ArrayBuffer)!.jsonByBaseName();
    log.restore();
    const logs = log.texts();
    // Replacing a Map key keeps its first position, so "map" stays second while its value comes
    // from other/map.json; bad.json accounts for the single log line.
    assert.deepEqual([...byName.keys()], ["7", "map"]);
    assert.deepEqual(byName.get("map"), { cells: [3] });
    assert.equal(logs.length, 1);
  });

  it("refuses bytes that are not an archive", () => {
    const quiet = Log.capture();
    assert.equal(Zip.open(new Uint8Array([1, 2, 3, 4])), null);
    quiet.restore();
  });

  it("inflates gzip, zlib and raw deflate data alike", () => {
    const data = strToU8("mahjong ".repeat(20));
    // The format is told from the first bytes: 0x1f 0x8b is gzip, a header such as 0x78 0x9c
    // (30876 = 31 × 996) is zlib, and the rest is taken as raw deflate.
    for (const packed of [gzipSync(data), zlibSync(data), deflateSync(data)]) {
      assert.deepEqual(Zip.inflate(packed), data);
    }
  });
});
