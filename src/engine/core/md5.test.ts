/*
 * Compares `hexMd5` with fixed digests and with Node's own MD5.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { describe, it } from "node:test";
import { hexMd5 } from "./md5.js";

describe("hexMd5", () => {
  const vectors: [string, string][] = [
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ];
  it("matches the published test vectors", () => {
    for (const [text, digest] of vectors) assert.equal(hexMd5(text), digest, JSON.stringify(text));
  });

  it("pads every length across the block edges as the reference does, on each character's low byte", () => {
    // A message of 55 bytes still fits one 64-byte block with its marker and 8-byte length, while
    // 56 needs a second; the same edge returns at 119 and 120, so 130 covers both.
    for (let n = 0; n <= 130; n++) {
      const text = "q".repeat(n);
      assert.equal(hexMd5(text), createHash("md5").update(text, "latin1").digest("hex"), `length ${n}`);
    }
    // The code 0x161 keeps only its low byte 0x61, which is "a".
    assert.equal(hexMd5("\u0161"), hexMd5("a"));
  });
});
