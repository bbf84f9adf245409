import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const KIT = "src/kits/miniplatform/";
const MG = `${KIT}mg/`;

test("the pregnancy and dress-up boot scripts reach the facade but nothing of the messenger group; Init fetches it where wx or tt is found", () => {
  for (const boot of ["src/games/mother/index.ts", "src/games/pluvo/index.ts"]) {
    const later = new Set<string>();
    const road = reach(boot, KIT, later);
    assert.ok(road.has(`${KIT}MiniPlatform.ts`), `${boot}: the facade is on the road`);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(MG)),
      [],
      `${boot}: no file of the group`,
    );
    assert.ok(later.has(`${MG}index.ts`), `${boot}: the group is a chunk of its own`);
  }
  const chunk = reach(`${MG}index.ts`);
  for (const f of ["MgAdGroup", "MgBannerAd", "MgInterstitialAd", "MgCustomAd", "MgVideoAd", "TtRecorder"])
    assert.ok(chunk.has(`${MG}${f}.ts`), f);
  // The chunk reaches no game: the facade hands it the game's data.
  assert.deepEqual(
    [...chunk].filter((f) => f.startsWith("src/games/")),
    [],
  );
});
