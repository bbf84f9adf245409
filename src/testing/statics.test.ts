import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";

/**
 * The games' production code may hold at most this many writable class-wide
 * fields; what a set-up hands its bundle goes through the start steps instead.
 */
const GAME_STATICS_CEILING = 100;

/** A class-wide field without `readonly` (methods, accessors and readonly fields are not counted). */
const WRITABLE_STATIC =
  /^\s*(?:(?:public|private|protected)\s+)?static\s+(?:override\s+)?(?!readonly\b|async\b|get\b|set\b)(?:(?:public|private|protected)\s+)?(?:override\s+)?([A-Za-z_$][\w$]*)\s*(?:\??\s*[:=;]|!\s*:)/;

/** The writable class-wide fields of one file's text, by name. */
function writableStatics(text: string): string[] {
  const names: string[] = [];
  for (const line of text.split("\n")) {
    const m = WRITABLE_STATIC.exec(line);
    if (m?.[1]) names.push(m[1]);
  }
  return names;
}

/** The production files under `dir`: no tests, no test kits. */
function productionFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "testing") out.push(...productionFiles(path));
    } else if (
      entry.name.endsWith(".ts") &&
      !entry.name.endsWith(".test.ts") &&
      !entry.name.endsWith(".d.ts")
    ) {
      out.push(path);
    }
  }
  return out;
}

describe("writable class-wide fields in the games", () => {
  test("their number in the games' production code stays within the ceiling", () => {
    const found = productionFiles(join("src", "games")).flatMap((file) =>
      writableStatics(readFileSync(file, "utf8")).map((name) => `${file}: ${name}`),
    );
    assert.ok(found.length > 0, "the games' files were read");
    assert.ok(
      found.length <= GAME_STATICS_CEILING,
      `${found.length} writable static fields (at most ${GAME_STATICS_CEILING}):\n${found.join("\n")}`,
    );
  });

  test("fields are told from methods, accessors and readonly fields in every form", () => {
    const cases: [string, string[]][] = [
      ["  static Instance: Foo | null = null;", ["Instance"]],
      ["  private static pending = 0;", ["pending"]],
      ["  public static override uiView = tree;", ["uiView"]],
      ["  static override uiView: LayoutData = tree;", ["uiView"]],
      ["  static ready?: Promise<void>;", ["ready"]],
      ["  static host!: Host;", ["host"]],
      ["  static readonly width = 750;", []],
      ["  static override readonly sceneUrl = 'x';", []],
      ["  private static readonly halfTurn = new Quaternion();", []],
      ["  static reset(): void {", []],
      ["  static async load(url: string): Promise<void> {", []],
      ["  static get ins(): Foo {", []],
      ["  static set keyRule(value: KeyRule | null) {", []],
      ["  static make<T>(x: T): T {", []],
      ["  // static notCode = 1;", []],
    ];
    for (const [line, names] of cases) assert.deepEqual(writableStatics(line), names, line);
  });
});
