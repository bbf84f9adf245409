import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { test } from "node:test";
import { defaultShellAppSettings } from "../shell/app/settings.js";
import { BUNDLE_FOLDERS, GAME_FOLDERS, LOBBY_FOLDER } from "../shell/core/games.js";
import { BUNDLES, GAMES, LOBBY, manifestOf, sourceFolder } from "./index.js";

const ROOT = new URL("../../", import.meta.url).pathname;

test("every game folder with a manifest is listed in the registry, under its folder's name, once", () => {
  const games = join(ROOT, "src/games");
  const folders = readdirSync(games).filter((f) => existsSync(join(games, f, "manifest.ts")));
  assert.deepEqual(GAMES.map((m) => m.id).sort(), folders.sort());
  assert.equal(LOBBY.id, "Lobby");
  assert.equal(BUNDLES[0], LOBBY, "the lobby first");
  assert.equal(new Set(BUNDLES.map((m) => m.id)).size, BUNDLES.length);
  for (const m of BUNDLES) {
    assert.equal(m.variant.folder, m.id, `${m.id}: its record's folder is its id`);
    assert.equal(m.variant.lobby, m === LOBBY, `${m.id}: only the lobby has the lobby's bridge`);
  }
  assert.throws(() => manifestOf("nosuch"), /no bundle "nosuch"/);
});

test("each bundle's boot script, bundle script, entry scripts and content files are in its folder", () => {
  for (const m of BUNDLES) {
    const dir = join(ROOT, sourceFolder(m));
    for (const file of ["index.ts", "bundle.ts", "manifest.ts", ...m.entryScripts.map((e) => `${e}.ts`)])
      assert.ok(existsSync(join(dir, file)), `${m.id}: ${relative(ROOT, join(dir, file))}`);
    for (const f of m.content) assert.ok(statSync(join(ROOT, f.source)).isFile(), `${m.id}: ${f.source}`);
    const boot = readFileSync(join(dir, "index.ts"), "utf8");
    assert.match(
      boot,
      /bootBundle\(\{ folder: manifest\.id, \.\.\.manifest\.boot,/,
      `${m.id} boots from its manifest`,
    );
  }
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

/** Every file under a folder, tests left out. */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (!name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

test("the common layer and the game kits name no bundle: no game's id in any of their files but tests (READMEs aside), nor the lobby's", () => {
  const found: string[] = [];
  const kits = sources(join(ROOT, "src/kits")).filter((f) => !f.endsWith("README.md"));
  for (const file of [...sources(join(ROOT, "src/common")), ...kits]) {
    const lines = readFileSync(file, "utf8").split("\n");
    lines.forEach((line, i) => {
      const ids: string[] = GAMES.filter((m) => line.toLowerCase().includes(m.id.toLowerCase())).map(
        (m) => m.id,
      );
      if (line.includes(`"${LOBBY.id}"`)) ids.push(LOBBY.id);
      for (const id of ids) found.push(`${relative(ROOT, file)}:${i + 1}: ${id}`);
    });
  }
  assert.deepEqual(found, []);
});
