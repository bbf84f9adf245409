/*
 * Holds the bundle registry, the folders on disk and the shell's game list to one another, so that
 * a game added in one place only makes a test fail. The checks read the source tree itself under
 * `ROOT`, and several gather what is wrong into a list compared with an empty one, so one run
 * names each offender. The search for game names has three steps: `sources` lists files,
 * `mayNameGames` lets some off by path, and `gameIdsNamed` scans the text of the rest.
 */
import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { test } from "node:test";
import { defaultShellAppSettings } from "../shell/app/settings.js";
import { BUNDLE_FOLDERS, GAME_FOLDERS, LOBBY_FOLDER } from "../shell/core/games.js";
import { BUNDLES, GAMES, LOBBY, manifestOf, sourceFolder } from "./index.js";

/**
 * Resolved against src/bundles/, two levels up is the directory that holds src and tools.
 */
const ROOT = new URL("../../", import.meta.url).pathname;

test("every game folder with a manifest is listed in the registry, under its folder's name, once", () => {
  const games = join(ROOT, "src/games");
  const folders = readdirSync(games).filter((f) => existsSync(join(games, f, "manifest.ts")));
  // Sorted on both sides, because the registry's order need not be the directory's. Comparing
  // lists rather than sets also makes a game listed twice fail.
  assert.deepEqual(GAMES.map((m) => m.id).sort(), folders.sort());
  assert.equal(LOBBY.id, "Lobby");
  assert.equal(BUNDLES[0], LOBBY, "the lobby first");
  assert.equal(new Set(BUNDLES.map((m) => m.id)).size, BUNDLES.length);
  for (const m of BUNDLES) {
    assert.equal(m.variant.folder, m.id, `${m.id}: its record's folder is its id`);
    assert.equal(m.variant.lobby, m === LOBBY, `${m.id}: only the lobby has the lobby's bridge`);
  }
  // Callers such as the preview page read `.variant` straight off the result, so an unknown id
  // must throw rather than give undefined.
  assert.throws(() => manifestOf("nosuch"), /no bundle "nosuch"/);
});

test("each bundle's boot script, bundle script, entry scripts and content files are in its folder", () => {
  for (const m of BUNDLES) {
    const dir = join(ROOT, sourceFolder(m));
    const scripts = [...m.entryScripts, ...(m.unloadedScripts ?? [])];
    for (const file of ["index.ts", "bundle.ts", "manifest.ts", ...scripts.map((e) => `${e}.ts`)])
      assert.ok(existsSync(join(dir, file)), `${m.id}: ${relative(ROOT, join(dir, file))}`);
    // Content sources are paths from `ROOT`, while the scripts above are relative to the bundle's
    // folder. A missing file makes `statSync` throw before the message is used.
    for (const f of m.content) assert.ok(statSync(join(ROOT, f.source)).isFile(), `${m.id}: ${f.source}`);
    const boot = readFileSync(join(dir, "index.ts"), "utf8");
    // The boot script is matched as text and not run: its spacing counts, and a comma must follow
    // `...manifest.boot`.
    assert.match(
      boot,
      /bootBundle\(\{ folder: manifest\.id, \.\.\.manifest\.boot,/,
      `${m.id} boots from its manifest`,
    );
  }
});

/** What every game's folder holds beside its own named areas: its files, then its areas. */
const GAME_SHAPE = {
  files: ["manifest.ts", "screens.ts", "index.ts", "bundle.ts", "setup.ts", "README.md"],
  areas: ["data", "model", "scene", "screens", "testing"],
} as const;

test("every game's folder has the one shape: the same files and the same areas", () => {
  const lacking: string[] = [];
  for (const m of GAMES) {
    const dir = join(ROOT, sourceFolder(m));
    // `existsSync` goes first because `statSync` throws on a missing path; `isFile` then rejects a
    // folder of that name.
    for (const f of GAME_SHAPE.files)
      if (!existsSync(join(dir, f)) || !statSync(join(dir, f)).isFile()) lacking.push(`${m.id}: ${f}`);
    for (const a of GAME_SHAPE.areas)
      if (!existsSync(join(dir, a)) || !statSync(join(dir, a)).isDirectory()) lacking.push(`${m.id}: ${a}/`);
  }
  assert.deepEqual(lacking, []);
});

test("the shell's game list is the registry's games in order, with their titles", () => {
  const games = defaultShellAppSettings().games;
  assert.deepEqual(
    games.map((g) => [g.Index, g.folder, g.GameName]),
    GAMES.map((m, i) => [i, m.id, m.title]),
  );
  assert.deepEqual(
    [LOBBY_FOLDER, GAME_FOLDERS, BUNDLE_FOLDERS],
    [LOBBY.id, GAMES.map((m) => m.id), BUNDLES.map((m) => m.id)],
  );
});

/** Every file under a folder, tests and test kits (`testing/` folders) left out. */
function sources(dir: string, out: string[] = []): string[] {
  // `out` is one array handed down the recursion, so nested calls add to the caller's list.
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "testing") sources(p, out);
    } else if (!name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const GAME_IDS: readonly string[] = GAMES.map((m) => m.id);

/**
 * Whether a file may name games: a game's own folder (src/games/<id>/, and its
 * content generator tools/content/<id>/), the registry, and READMEs.
 */
function mayNameGames(path: string): boolean {
  const parts = path.split("/");
  if (path === "src/bundles/index.ts" || parts[parts.length - 1] === "README.md") return true;
  // A file lying directly in src/games is not let off: for src/games/mini-entry.ts the third part
  // is `mini-entry.ts`, which is no id.
  if (parts[0] === "src" && parts[1] === "games") return GAME_IDS.includes(parts[2] as string);
  if (parts[0] === "tools" && parts[1] === "content") return GAME_IDS.includes(parts[2] as string);
  return false;
}

/** "file:line: id" for each game id a file's text names (in any case, within words too). */
function gameIdsNamed(path: string, text: string): string[] {
  const found: string[] = [];
  text.split("\n").forEach((line, i) => {
    // No word boundary is asked for, so the id `cake` is found in `Pancakes` too; an id that is
    // part of a common word would turn up in unrelated files.
    for (const id of GAME_IDS)
      if (line.toLowerCase().includes(id.toLowerCase())) found.push(`${path}:${i + 1}: ${id}`);
  });
  return found;
}

test("adding a game is its folder and its registry line: no other production file names a game", () => {
  const found: string[] = [];
  for (const file of [...sources(join(ROOT, "src")), ...sources(join(ROOT, "tools"))]) {
    const path = relative(ROOT, file);
    if (!mayNameGames(path)) found.push(...gameIdsNamed(path, readFileSync(file, "utf8")));
  }
  assert.deepEqual(found, []);
  const id = GAME_IDS[0] as string;
  // An empty list above could also come from a search that never hits, so these lines show it
  // hitting, once on an upper-cased id, and passing a line without a game.
  const cases: [path: string, line: string, named: boolean][] = [
    ["src/games/mini-entry.ts", `  ${id}: () => "shortVideo",`, true],
    ["tools/content/bundles/index.ts", `import { bundle } from "../${id}/index.js";`, true],
    ["src/bundles/preview/main.ts", `const folder = q.get("folder") ?? "${id.toUpperCase()}";`, true],
    ["src/shell/app/x.ts", "const folder = SCREEN_BUNDLES[0];", false],
  ];
  for (const [path, line, named] of cases) {
    assert.equal(mayNameGames(path), false, path);
    assert.equal(gameIdsNamed(path, line).length > 0, named, line);
  }
  for (const path of [`src/games/${id}/scene/x.ts`, `tools/content/${id}/emblem.ts`, "src/bundles/index.ts"])
    assert.equal(mayNameGames(path), true, path);
  assert.equal(mayNameGames("src/games/nosuch/x.ts"), false);
});

test("the common layer and the game kits name not the lobby either", () => {
  const found: string[] = [];
  const kits = sources(join(ROOT, "src/kits")).filter((f) => !f.endsWith("README.md"));
  for (const file of [...sources(join(ROOT, "src/common")), ...kits]) {
    readFileSync(file, "utf8")
      .split("\n")
      .forEach((line, i) => {
        // Only the exact id in double quotes counts, so comments may still speak of the lobby.
        if (line.includes(`"${LOBBY.id}"`)) found.push(`${relative(ROOT, file)}:${i + 1}`);
      });
  }
  assert.deepEqual(found, []);
});
