/*
 * Checks the skin lookups by id and the random draws of a prize skin and a try-out role. The table
 * works on shared state: the tests set fields of `PlayerData` and `GameState` first, then call
 * `SkinTable`, and the prize draw leaves its result in `GameState.Inst.clothes_type`.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshModel } from "../testing/model.js";
import { GameState } from "./GameState.js";
import { KEY_ROLE, PlayerData } from "./PlayerData.js";
import { SkinTable } from "./SkinTable.js";

test("clothes textures and outfit displays by skin id", () => {
  freshModel();
  const t = SkinTable.Inst;
  assert.deepEqual(
    [0, 1, 2, 3, 4, 5, 6, 2.5].map((id) => t.GetClothesSkin(id)),
    [
      "",
      "res/texture/xx.png",
      "res/texture/wn.png",
      "res/texture/woman_4.png",
      "",
      "res/texture/HN.png",
      "",
      "",
    ],
  );
  assert.equal(t.GetClothesSkin(), "res/texture/xx.png");
  const shown = [0, 1, 4, 5, 6].map((id) => {
    // `onGetClothesModel` is given no id, so the field has to be set before each call.
    GameState.Inst.clothes_type = id;
    return t.onGetClothesModel();
  });
  assert.deepEqual(shown, ["", "h5/lh/M_1.lh", "h5/lh/M_4.lh", "h5/lh/M_5.lh", ""]);
});

test("seeded: the prize is never the worn skin while another candidate exists, and each candidate comes up", () => {
  for (const worn of [1, 2, 3]) {
    freshModel(
      { [KEY_ROLE]: JSON.stringify({ lockRole: [1], lockArms: [worn], roleId: 1, armsId: worn }) },
      worn,
    );
    // Copies the stored record into `armsId`; until then the field keeps its initial 1, whatever
    // skin was stored.
    PlayerData.Inst.loadData();
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const path = SkinTable.Inst.onGetRandomClothesModel();
      const prize = GameState.Inst.clothes_type;
      assert.notEqual(prize, worn);
      assert.equal(path, `h5/lh/M_${prize}.lh`);
      seen.add(prize);
    }
    assert.deepEqual(
      [...seen].sort(),
      [1, 2, 3].filter((id) => id !== worn),
    );
  }
  // The last round of the loop left skin 3 worn, so this list offers nothing else.
  PlayerData.Inst.prizeSkinArr = [3];
  assert.equal(
    SkinTable.Inst.onGetRandomClothesModel(),
    "h5/lh/M_3.lh",
    "the worn skin when it is the only one",
  );
});

test("the try-role draw takes a role not owned, none when all nine are", () => {
  freshModel({}, 7);
  const pd = PlayerData.Inst;
  pd.roleList = [1, 2, 3, 4, 5, 6, 7, 9];
  for (let i = 0; i < 10; i++) assert.equal(SkinTable.Inst.onGetRandomRoleId(), 8);
  pd.roleList = [1, 3];
  // `?? 1` turns a null draw into an owned role, so finding no role fails the check too.
  for (let i = 0; i < 30; i++) assert.ok(![1, 3].includes(SkinTable.Inst.onGetRandomRoleId() ?? 1));
  pd.roleList = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  assert.equal(SkinTable.Inst.onGetRandomRoleId(), null);
});
