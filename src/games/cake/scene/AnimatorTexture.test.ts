/*
 * Feeds files made by `WriteAnimatorTexture` to the reader, first directly and then through the
 * engine's loader. The direct tests cover the texture's layout and each kind of refusal. The last
 * one serves files from memory, so the hook, the loader and the reader run together without a
 * network.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type DataTexture, FloatType, NearestFilter } from "three";
import { Log, lineText, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import {
  ANIMATOR_TEXTURE_BAD_VERSION,
  ANIMATOR_TEXTURE_MAX_SIZE,
  ANIMATOR_TEXTURE_V1,
  ANIMATOR_TEXTURE_V2,
  ReadAnimatorTexture,
  WriteAnimatorTexture,
} from "./AnimatorTexture.js";
import { EngineHooks } from "./EngineHooks.js";

describe("cake animator-texture reader", () => {
  test("both versions fill an s × s RGBA float texture from its start, the rest 0, point-filtered, no mipmaps", () => {
    for (const version of [ANIMATOR_TEXTURE_V1, ANIMATOR_TEXTURE_V2]) {
      // Five values go into 2 × 2 × 4 = 16 places, so the sixth must read 0. All five are exact as
      // half floats, which lets both versions be compared without a tolerance.
      const t = ReadAnimatorTexture(WriteAnimatorTexture(version, 2, [0.5, -1, 2, 0.25, 3]));
      const data = t.image.data as Float32Array;
      assert.deepEqual([t.image.width, t.image.height, data.length], [2, 2, 16], version);
      assert.deepEqual([...data.slice(0, 6)], [0.5, -1, 2, 0.25, 3, 0], version);
      assert.equal(t.type, FloatType);
      assert.equal(t.minFilter, NearestFilter);
      assert.equal(t.generateMipmaps, false);
    }
  });

  test("sizes it cannot hold are refused before anything is made", () => {
    // Each file should fail at one particular check, told apart by its message. The count of 16
    // just fits side 2, so that file passes the capacity check and fails on its length: 16 half
    // floats need 32 bytes, and 4 are there. The last file announces a 3-byte version but holds
    // one byte of it.
    const cases: [name: string, file: ArrayBuffer, message: RegExp][] = [
      ["other version", WriteAnimatorTexture("LAYAANIM:9", 2, [1]), new RegExp(ANIMATOR_TEXTURE_BAD_VERSION)],
      ["side 0", WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, 0, []), /side 0/],
      ["negative side", WriteAnimatorTexture(ANIMATOR_TEXTURE_V2, -4, [1]), /side -4/],
      ["oversized", WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, ANIMATOR_TEXTURE_MAX_SIZE + 1, []), /outside/],
      [
        "more values than s² · 4",
        WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, 1, [1, 2, 3, 4, 5]),
        /do not fit/,
      ],
      ["negative count", WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, 1, [], -1), /do not fit/],
      [
        "fewer bytes than its values",
        WriteAnimatorTexture(ANIMATOR_TEXTURE_V2, 2, [1, 2], 16),
        /ends inside its values/,
      ],
      ["no header", new Uint8Array([3, 0, 65]).buffer, /ends inside its version/],
    ];
    for (const [name, file, message] of cases) assert.throws(() => ReadAnimatorTexture(file), message, name);
  });

  test("the hook loads baked textures through the reader; a refused file fails its load with a log line", async () => {
    resetEngine({ seed: 1 });
    const web = new MemoryFetcher()
      .set("good.bin", new Uint8Array(WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, 1, [1, 2, 3, 4])))
      .set("bad.bin", new Uint8Array(WriteAnimatorTexture(ANIMATOR_TEXTURE_V1, 0, [])));
    Loader.reset({ fetcher: web.fetch });
    // Has to run before the loads below, which ask for the hook's own texture type.
    EngineHooks.hookSimpleAnimator();
    const log = Log.capture();
    try {
      const good = (await Loader.loadOne("good.bin", EngineHooks.AnimatorTextureType)) as DataTexture | null;
      assert.deepEqual([...((good?.image.data as Float32Array | undefined) ?? [])], [1, 2, 3, 4]);
      // A refusal reaches the caller as null, not as a rejected promise; the reason is found in
      // the log alone.
      assert.equal(await Loader.loadOne("bad.bin", EngineHooks.AnimatorTextureType), null);
      // The line must name the file, so that a refused texture can be traced.
      assert.ok(
        log.lines.map(lineText).some((l) => l.includes("bad.bin")),
        "the refusal is logged",
      );
    } finally {
      // In `finally`, so a failed assertion can't leave the log captured for later tests.
      log.restore();
    }
  });
});
