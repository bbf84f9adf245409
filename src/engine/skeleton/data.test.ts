/*
 * Checks the skeleton file reader and the Bézier solver without loading files or drawing. One test
 * reads the intact fixture and compares the parsed parts. A table then makes one change per case
 * to a copy of the fixture and expects a SkeletonFormatError whose message names the fault, so the
 * wording of those messages is part of what is tested. The last test compares bezierAt with values
 * worked out by formula.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { bezierAt } from "./curves.js";
import { parseSkeletonData, SkeletonFormatError } from "./data.js";
import { fixtureFile } from "./fixture.js";

/**
 * Adds an index signature to the fixture's type, so that cases can also delete or mistype fields.
 */
type Mutable = Record<string, unknown> & ReturnType<typeof fixtureFile>;

/** The fixture with one change made to it. */
function broken(change: (f: Mutable) => void): unknown {
  // The deep copy keeps a change, such as reversing the bones or a key list in place, from
  // reaching any object the fixture shares between calls.
  const f = structuredClone(fixtureFile()) as Mutable;
  change(f);
  return f;
}

describe("reading a skeleton file", () => {
  test("the fixture reads into bones, slots in draw order, skins and animations with their lengths", () => {
    const d = parseSkeletonData(fixtureFile());
    assert.deepEqual(
      d.bones.map((b) => [b.name, b.parent]),
      [
        ["root", -1],
        ["body", 0],
        ["arm", 1],
      ],
    );
    assert.deepEqual(
      d.slots.map((s) => s.name),
      ["body", "arm", "hat"],
    );
    assert.deepEqual(
      d.skins.map((s) => [s.name, s.getAttachments().length]),
      [
        ["default", 2],
        ["party", 2],
        ["cap", 1],
      ],
    );
    assert.deepEqual(
      d.animations.map((a) => [a.name, a.duration]),
      [
        ["move", 3],
        ["blink", 1],
      ],
    );
    // The events are compared in ascending time, which the reader guarantees by sorting them,
    // whatever order the file lists them in.
    assert.deepEqual(
      d.animations[0]!.events.map((e) => [e.name, e.time, e.int]),
      [
        ["start", 0, 0],
        ["half", 0.5, 0],
        ["one", 1, 7],
      ],
      "events in time order",
    );
    assert.equal(d.defaultSkin?.name, "default");
  });

  // Each row has a title, the input and a pattern for the message. The broken files are built
  // while this table is evaluated, before the tests that read them run.
  const refused: [string, unknown, RegExp][] = [
    ["not an object", "text", /not a skeleton file/],
    ["no format mark", broken((f) => delete (f as Partial<Mutable>).format), /not a skeleton file/],
    [
      "an unknown version",
      broken((f) => (f.version = 2)),
      /skeleton format version 2 is not known \(this player reads 1\)/,
    ],
    [
      "a version that is not a number",
      broken((f) => (f.version = "3.8" as never)),
      /version "3.8" is not known/,
    ],
    ["no atlas", broken((f) => (f.atlas = "")), /atlas is missing/],
    ["no bones", broken((f) => (f.bones = [])), /bones: there are none/],
    [
      "a parent listed after its child",
      broken((f) => f.bones.reverse()),
      /parent "body" is not a bone listed before it/,
    ],
    [
      "a bone named twice",
      broken((f) => f.bones.push({ name: "arm", parent: "root" })),
      /bone "arm": named twice/,
    ],
    [
      "a slot on no bone",
      broken((f) => (f.slots[0]!.bone = "tail")),
      /slot "body": bone "tail" is not a bone/,
    ],
    ["a bad colour", broken((f) => (f.slots[0]!.color = "red")), /colour "red" is not "rrggbb\[aa\]"/],
    [
      "a skin of a missing slot",
      broken((f) => (f.skins[1]!.attachments.wing = {})),
      /slot "wing" is not a slot/,
    ],
    [
      "a number that is text",
      broken((f) => ((f.bones[1] as unknown as Record<string, unknown>).x = "50")),
      /bone "body": x is not a number/,
    ],
    [
      "keys out of time order",
      broken((f) => f.animations[0]!.bones!.body!.rotate!.reverse()),
      /animation "move" bone "body" rotate\[1\]: keys are not in time order/,
    ],
    [
      "a timeline of a missing bone",
      broken((f) => (f.animations[0]!.bones!.tail = { rotate: [{ time: 0, angle: 0 }] })),
      /bone "tail": no such bone/,
    ],
    [
      "a timeline kind the format lacks",
      broken((f) => ((f.animations[0]!.bones!.body as Record<string, unknown>).shear = [])),
      /unknown timeline "shear"/,
    ],
    [
      "a curve that is neither stepped nor Bézier",
      broken(
        (f) =>
          ((f.animations[0]!.bones!.body!.rotate![0] as unknown as Record<string, unknown>).curve = "smooth"),
      ),
      /curve "smooth" is neither "stepped" nor/,
    ],
    [
      "an animation named twice",
      broken((f) => f.animations.push({ name: "move" })),
      /animation "move": named twice/,
    ],
  ];
  for (const [what, file, message] of refused) {
    test(`refused: ${what}`, () => {
      // Both the class and the message are checked, so a plain TypeError from reading a malformed
      // value does not count as a refusal.
      assert.throws(
        () => parseSkeletonData(file),
        (e: unknown) => e instanceof SkeletonFormatError && message.test(e.message),
      );
    });
  }

  test("a reader asked for a version it does not know refuses every file", () => {
    // The file itself is intact here. The requested version is checked before the JSON is looked
    // at, so 38 is the number reported.
    assert.throws(() => parseSkeletonData(fixtureFile(), 38), /version 38 is not known/);
  });
});

test("the Bézier curve read as y of x matches worked values", () => {
  // x1 = 1/3, x2 = 2/3 make x linear in the parameter, so y = 3x² − 2x³.
  for (const x of [0, 0.1, 0.25, 0.5, 0.9, 1]) {
    // For x = 0.25 the expected y is 3 · 0.0625 − 2 · 0.015625 = 0.15625.
    const y = bezierAt(1 / 3, 0, 2 / 3, 1, x);
    assert.ok(Math.abs(y - (3 * x * x - 2 * x * x * x)) < 1e-7, `x ${x}: ${y}`);
  }
  // Control points on the diagonal: linear.
  assert.ok(Math.abs(bezierAt(0.25, 0.25, 0.75, 0.75, 0.3) - 0.3) < 1e-7);
  // A steep ease-in (x1 = x2 = 1 at the corner) still solves inside its bracket.
  const y = bezierAt(1, 0, 1, 0, 0.999);
  // Here x = 1 − (1 − s)³ and y = s³, so x = 0.999 gives s = 0.9 and y near 0.729. The slope of x
  // is close to zero near the end, which is where a plain Newton step could jump out of range.
  assert.ok(y >= 0 && y <= 1);
});
