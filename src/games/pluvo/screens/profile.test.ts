/*
 * Plays the profile screen against a running game: what a new player sees, and what choosing
 * another avatar changes. One `runs` object starts the games and opens the screen through the home
 * screen's avatar button; handing it an earlier run's store turns the new start into a restart
 * with the saved data. The helpers read texts and icons from list cells, so a check fails if its
 * entry is not on a cell.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { avatarPicture, characterPart, PART_VARIANT_COUNTS } from "../data/names.js";
import { avatarName } from "../data/quests.js";
import { PlayerData } from "../model/PlayerData.js";
import { heardSounds } from "../testing/kit.js";
import { avatarView, click, home, homeRuns } from "../testing/rank.js";
import { type AvatarView, avatarAtlas } from "./AvatarView.js";
import type { AvatarIconCellUI, AvatarStatCellUI } from "./layouts/AvatarViewUI.js";
import { ViewManager } from "./ViewManager.js";

const runs = homeRuns();

/** Starts (again) over `store` and opens the profile from the home screen's avatar button. */
const openProfile = (store?: MemoryStore): Promise<AvatarView> =>
  runs.open((h) => h.imgTitle, avatarView, avatarAtlas, store);

const stats = (v: AvatarView): [string, string][] =>
  [0, 1, 2, 3].map((id) => {
    const cell = v.listTitleInf.getCell(id) as AvatarStatCellUI | null;
    assert.ok(cell, `stat ${id} is on a cell`);
    return [cell.labName.text, cell.labNum.text];
  });

const avatarCell = (v: AvatarView, i: number): AvatarIconCellUI => {
  const cell = v.listIconInf.getCell(i) as AvatarIconCellUI | null;
  assert.ok(cell, `avatar ${i} is on a cell`);
  return cell;
};

// A new player owns the first four body tints, both masks and the first three items of every other part.
const FREE_ITEMS = 4 + 2 + (PART_VARIANT_COUNTS.length - 2) * 3;

test("a new player: avatar 6 and its name, 0 matches, the free items, 0% and #1000; items unlocked later count on the next opening, the stored lists' extra entries never", async () => {
  const v = await openProfile();
  assert.deepEqual(
    [v.labAvatarName.text, v.imgTitleIcon.skin, v.boxIcon.visible],
    [avatarName[6], avatarPicture(avatarName[6] ?? ""), false],
  );
  assert.deepEqual(stats(v), [
    ["比赛", "0"],
    ["物品", String(FREE_ITEMS)],
    ["胜率", "0%"],
    ["排名", "#1000"],
  ]);

  const pd = PlayerData.Inst;
  const hair = pd.bodyPartUnlockInf[characterPart.hair];
  assert.ok(
    hair && hair.length > (PART_VARIANT_COUNTS[characterPart.hair] ?? 0),
    "the hair list is longer than its items",
  );
  // An entry of 0 means unlocked. Items 0 to 2 are free from the start, so these are the next
  // three, and the last check expects exactly 3 more.
  for (const item of [3, 4, 5]) hair[item] = 0;
  // Also set to 0 but beyond the hair items, so it must not be counted: four entries are written
  // and the count grows by three.
  hair[hair.length - 1] = 0;
  pd.onSetBodyPartInf();
  assert.equal(stats(v)[1]?.[1], String(FREE_ITEMS), "the count stays while the screen is open");
  click(v.imgClose);
  assert.equal(ViewManager.Inst.avatarControl, null);
  click(home().imgTitle);
  assert.equal(stats(avatarView())[1]?.[1], String(FREE_ITEMS + 3));
});

test("choosing avatar 2 saves it, the card and the home screen follow, the picker stays; the same avatar again does nothing; it survives a restart", async () => {
  let v = await openProfile();
  const sounds = heardSounds();
  click(v.imgTitle);
  assert.deepEqual([v.boxIcon.visible, v.imgIcon.skin], [true, avatarPicture(avatarName[6] ?? "")]);
  click(avatarCell(v, 2).imgBg);
  const want = avatarPicture(avatarName[2] ?? "");
  assert.deepEqual(
    [
      PlayerData.Inst.avatarIndex,
      v.labAvatarName.text,
      v.imgTitleIcon.skin,
      v.imgIcon.skin,
      home().imgAvatar.skin,
    ],
    [2, avatarName[2], want, want, want],
  );
  assert.equal(v.boxIcon.visible, true, "the picker stays open");
  const store = runs.run?.store;
  assert.ok(store);
  // A missing record becomes an empty object, whose undefined index then fails the comparison.
  assert.equal(
    (JSON.parse(store.getItem("Pluvo-gameInf") ?? "{}") as { avatarIndex: number }).avatarIndex,
    2,
  );
  const heard = sounds.length;
  assert.ok(heard > 0, "a choice plays the click");
  // The sound list keeps growing, so an unchanged length shows that this second click on avatar 2
  // was ignored.
  click(avatarCell(v, 2).imgBg);
  assert.equal(sounds.length, heard, "the chosen avatar again: no sound");
  click(v.iconPanel);
  assert.equal(v.boxIcon.visible, false);
  click(v.imgClose);

  // The same store goes into a new run, so what is read here comes from the saved record and not
  // from the first run's memory.
  v = await openProfile(store);
  assert.deepEqual(
    [home().imgAvatar.skin, v.labAvatarName.text, PlayerData.Inst.avatarIndex],
    [want, avatarName[2], 2],
  );
});
