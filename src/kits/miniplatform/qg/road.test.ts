import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const QG = "src/kits/miniplatform/qg/";

test("the pregnancy and dress-up roads carry no quick-game group file; the facade fetches the group where qg is found", () => {
  for (const boot of ["src/games/mother/index.ts", "src/games/pluvo/index.ts"]) {
    const later = new Set<string>();
    const road = reach(boot, QG, later);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(QG)),
      [],
      boot,
    );
    assert.deepEqual([...later], [`${QG}index.ts`], boot);
  }
  const chunk = reach(`${QG}index.ts`);
  for (const f of ["QgAdGroup.ts", "QgBannerAd.ts", "QgVideoAd.ts", "QgCustomAd.ts", "QgBoxAds.ts"])
    assert.ok(chunk.has(QG + f), f);
  assert.deepEqual(
    [...chunk].filter((f) => f.startsWith("src/games/") || f.includes("/testing/")),
    [],
    "the chunk takes the game's configuration from its owner",
  );
});
