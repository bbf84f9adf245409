/*
 * Checks the values `makeAppConfig` gives for each selector and the contents of the clip and sound
 * tables.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { commonFields, makeAppConfig, PlatformType, platformFields } from "./AppConfig.js";
import { AniName, SoundRes } from "./GameConst.js";

test("configuration by selector, the common block over nothing of the platform block", () => {
  const shipped = makeAppConfig();
  assert.deepEqual(
    [shipped.ClientVer, shipped.Apiversion, shipped.Platform],
    ["1.0.3", "3", PlatformType.Huawei],
  );
  const first = makeAppConfig(1);
  assert.deepEqual([first.ClientVer, first.Apiversion], ["2.0.6", "1"]);
  // The common block is spread last, so a field named in both would silently replace the
  // platform's value; the overlap must be empty.
  for (const s of [1, 3] as const)
    assert.deepEqual(
      platformFields(s).filter((f) => commonFields().includes(f)),
      [],
    );
  assert.equal(shipped.GameName, "Mother");
  // A shared rules object would let a change in one configuration show up in another.
  assert.notEqual(makeAppConfig().vGameInfo, shipped.vGameInfo, "each configuration owns its rules");
});

test("clip and sound tables", () => {
  // Counts distinct values, so two names given the same clip would fail here.
  assert.equal(new Set(Object.values(AniName)).size, 21);
  for (const name of [
    "Idle2",
    "WomanWithChild1",
    "EatApple1",
    "DrinkWater1",
    "Exercise2",
    "ReadNew",
    "Laptop",
  ])
    assert.ok(Object.values(AniName).includes(name as never), name);
  assert.equal(SoundRes.Bgm, "music/bgm.wav");
  assert.equal(SoundRes.Upgrade, "music/upgrade.wav");
  assert.equal(new Set(Object.values(SoundRes)).size, 5);
});
