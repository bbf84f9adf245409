import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const MG = "src/kits/miniplatform/mg/";

// The boot scripts' side (no file of this folder on their road) is the kit's road test.
test("the messenger group's chunk holds every ad class and the recorder, and reaches no game", () => {
  const chunk = reach(`${MG}index.ts`);
  for (const f of ["MgAdGroup", "MgBannerAd", "MgInterstitialAd", "MgCustomAd", "MgVideoAd", "TtRecorder"])
    assert.ok(chunk.has(`${MG}${f}.ts`), f);
  assert.ok(!chunk.has(`${MG}testing/owner.ts`), "the tests' owner stays out");
  assert.deepEqual(
    [...chunk].filter((f) => f.startsWith("src/games/") || f.startsWith("src/kits/miniplatform/qg/")),
    [],
  );
});
