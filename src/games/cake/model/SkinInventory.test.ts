/*
 * Checks how the role and mold inventories choose between a stored state and the defaults of the
 * skin table. Each test gets a fresh bundle, puts states into Storage directly or through the
 * inventories, and calls createInventories to build both kinds. A second call inside one test
 * stands for a restart: new objects replace the old ones and know only what storage holds.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { beforeEach, describe, test } from "node:test";
import { Log } from "../../../engine/core/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { freshBundle } from "../../../testing/TestShell.js";
import type { SkinConfigsFile } from "../data/tables.js";
import { manifest } from "../manifest.js";
import { GetWayType } from "./GlobalConsts.js";
import { createInventories, MoldInventory, SkinInventory } from "./SkinInventory.js";

const table = JSON.parse(
  readFileSync(new URL("../data/config/SkinConfigs.json", import.meta.url), "utf8"),
) as SkinConfigsFile;

const role = () => SkinInventory.RoleInstance!;
const mold = () => MoldInventory.MoldInstance!;

describe("cake skin inventories", () => {
  beforeEach(() => {
    freshBundle(manifest.variant);
  });

  test("first run: skin_0 leaves the role list, skin_1 and mold skin_0 are in use, nothing is written", () => {
    createInventories(table);
    // With isCheck at its default the first row is dropped, so index 0 is skin_2 and index 1 is
    // skin_1; the role indices below count in this shortened list.
    assert.deepEqual(
      role()
        .GetSkinConfigs()
        .map((r) => r.Id),
      ["skin_2", "skin_1", "skin_3", "skin_4", "skin_5", "skin_6", "skin_7"],
    );
    assert.equal(role().GetCurrentUsingSkinId(), "skin_1");
    assert.equal(role().GetCurrentUsingSkinIndex(), 1);
    assert.equal(mold().GetCurrentUsingSkinId(), "skin_0");
    assert.equal(mold().GetShapeIndex(3), 1);
    assert.deepEqual(mold().GetSkinColor(2), [231, 148, 69]);
    assert.equal(role().GetWayIndex(0, GetWayType.Video), -1);
    assert.equal(role().GetWayIndex(4, GetWayType.Money), -1);
    // GetWayIndex gives a position that GetCost then reads in the same row's Cost, so a row's ways
    // and costs have to keep the same order.
    assert.equal(role().GetCost(0, role().GetWayIndex(0, GetWayType.Money)), 1500);
    assert.equal(Storage.getItem("Cake_DATA_SKIN_STATUSRole"), null);
  });

  test("states round-trip under the game's prefix; trials never survive a restart", () => {
    createInventories(table);
    role().UnlockSkinById("skin_3", true);
    mold().UseSkinByIndex(4);
    // The save that follows puts this trial into the stored JSON; load has to drop it, or skin_7
    // would hide skin_3 after the second createInventories.
    role().SkinStatus.CurrentTryingSkin[0] = "skin_7";
    role().SaveSkinStatus();
    assert.ok(Storage.getItem("Cake_DATA_SKIN_STATUSRole"));
    assert.equal(Storage.getItem("DATA_SKIN_STATUSRole"), null);
    createInventories(table);
    assert.equal(role().GetCurrentUsingSkinId(), "skin_3");
    assert.equal(role().GetIsSkinUnlockedById("skin_3"), true);
    assert.equal(mold().GetCurrentUsingSkinId(), "skin_4");
    assert.equal(mold().GetIsSkinUnlockedById("skin_4"), false, "a locked skin put in use stays locked");
  });

  test("a state found only under the bare key is taken over once; the prefixed one wins after", () => {
    // CurrentTryingSkin may be absent from a stored state, because load makes that list anew.
    const old = { OwnedSkin: { skin_1: true, skin_6: true }, ProgressAds: {}, CurrentUsingSkin: ["skin_6"] };
    Storage.setItem("DATA_SKIN_STATUSRole", JSON.stringify(old));
    createInventories(table);
    assert.equal(role().GetCurrentUsingSkinId(), "skin_6");
    assert.ok(Storage.getItem("Cake_DATA_SKIN_STATUSRole"), "written under the prefix at once");
    role().UseSkinByIndex(1);
    Storage.setItem("DATA_SKIN_STATUSRole", JSON.stringify({ ...old, CurrentUsingSkin: ["skin_5"] }));
    createInventories(table);
    assert.equal(
      role().GetCurrentUsingSkinId(),
      "skin_1",
      "another bundle's write under the bare key is not read",
    );
  });

  test("unparsable or malformed stored states read as absent", () => {
    const cap = Log.capture();
    try {
      // The first text does not parse, the next two parse to values without the needed shape, and
      // the last parses to null, which load already takes for absent.
      for (const text of ["{not json", '"text"', '{"OwnedSkin":3}', "null"]) {
        Storage.setItem("Cake_DATA_SKIN_STATUSMold", text);
        createInventories(table);
        assert.equal(mold().GetCurrentUsingSkinId(), "skin_0", text);
        assert.equal(mold().GetIsSkinUnlockedById("skin_0"), true, text);
      }
    } finally {
      cap.restore();
    }
  });

  test("a saved skin without a row keeps its id and has index −1", () => {
    const saved = { OwnedSkin: { skin_9: true }, ProgressAds: {}, CurrentUsingSkin: ["skin_9"] };
    Storage.setItem("Cake_DATA_SKIN_STATUSRole", JSON.stringify(saved));
    createInventories(table);
    // load does not compare saved ids with the table, so skin_9 stays in use; only the index
    // lookup finds no row.
    assert.equal(role().GetCurrentUsingSkinId(), "skin_9");
    assert.equal(role().GetCurrentUsingSkinIndex(), -1);
  });
});
