import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../testing/importWalk.js";

const RECORDER = "src/kits/services/recorder/";

test("the recorder's wrapper is reached from no boot script; a bundle fetches it only where its platform is found", () => {
  for (const boot of ["src/games/vudevor/index.ts", "src/games/mother/index.ts"]) {
    const later = new Set<string>();
    const road = reach(boot, RECORDER, later);
    assert.ok(road.has("src/kits/services/ShareVideoPolicy.ts"), `${boot}: the policy is in the bundle`);
    assert.deepEqual(
      [...road].filter((f) => f.startsWith(RECORDER)),
      [],
      boot,
    );
    assert.deepEqual([...later], [`${RECORDER}GameRecorder.ts`], boot);
  }
});
