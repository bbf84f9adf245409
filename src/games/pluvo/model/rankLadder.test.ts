/*
 * Pins the ladder's arithmetic with literal tables, then the one function here that changes state.
 * The window, row, podium and gift bar tests call pure functions and need no model. The claim test
 * builds a fresh model, claims in a fixed order and reads the stored records, because each claim
 * changes what the next one may pay. Expected names and avatars are looked up in the quest data,
 * so rewording an entry there does not break the tests.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { avatarName, otherName } from "../data/quests.js";
import { freshModel, storedRecord } from "../testing/model.js";
import { PlayerData } from "./PlayerData.js";
import { claimRankReward, giftBar, PLAYER_LABEL, podiumSlot, rankRow, rankWindow } from "./rankLadder.js";

test("the window of eleven places around the player, kept inside places 1 to 1000", () => {
  // Near an end the window slides instead of shrinking, and only the selected row moves: place 3
  // would start at −2, so it becomes 1 to 11 with row 2 selected. Places 995 and 6 are the last
  // ones still centred. Out-of-range places are clamped first, and NaN counts as 1000.
  const cases: [place: number, min: number, max: number, select: number][] = [
    [1000, 990, 1000, 10],
    [995, 990, 1000, 5],
    [500, 495, 505, 5],
    [6, 1, 11, 5],
    [3, 1, 11, 2],
    [1, 1, 11, 0],
    [0, 1, 11, 0],
    [5000, 990, 1000, 10],
    [Number.NaN, 990, 1000, 10],
  ];
  for (const [place, min, max, select] of cases)
    assert.deepEqual(
      rankWindow(place),
      { rankMin: min, rankMax: max, selectIndex: select },
      `place ${place}`,
    );
});

test("rows: the player's own, rivals above at their place, the overtaken rival and those below one place down, the last two at heat 10", () => {
  const places = (from: number) => Array.from({ length: 11 }, (_, id) => `#${from + id}`);
  const cases: [rank: number, heat: number, step: number, from: number, heats: number[]][] = [
    // Step 50: place 998 holds heat 60 to 109; the rival of 998 (60) is shown on 999.
    [998, 80, 50, 990, [460, 410, 360, 310, 260, 210, 160, 110, 80, 60, 10]],
    // A first duel won: place 993; the rival it passed (heat 310) on 994.
    [993, 320, 50, 988, [560, 510, 460, 410, 360, 320, 310, 260, 210, 160, 110]],
    // Heat exactly the rival's: the player takes the place, the rival stands just below.
    [993, 310, 50, 988, [560, 510, 460, 410, 360, 310, 310, 260, 210, 160, 110]],
    // Near the top: place 3 in the window 1 to 11.
    [
      3,
      10 + 996 * 60 + 5,
      60,
      1,
      [59890, 59830, 59775, 59770, 59710, 59650, 59590, 59530, 59470, 59410, 59350],
    ],
    // On place 1000 with no heat nobody is below: the rivals show their own places.
    [1000, 0, 70, 990, [640, 570, 500, 430, 360, 290, 220, 150, 80, 10, 0]],
  ];
  for (const [rank, heat, step, from, heats] of cases) {
    // Builds the list as the window would show it, one row per place from the window's first. The
    // avatar index 2 matters only for the player's own row.
    const rows = Array.from({ length: 11 }, (_, id) => rankRow(from + id, rank, heat, step, 2));
    const label = `place ${rank}, heat ${heat}`;
    assert.deepEqual(
      rows.map((r) => r.rank),
      places(from),
      label,
    );
    assert.deepEqual(
      rows.map((r) => r.heat),
      heats,
      label,
    );
    // The player's index in the window, for example 998 − 990 = 8.
    const mine = rank - from;
    assert.deepEqual(
      rows.map((r) => r.player),
      rows.map((_, id) => id === mine),
      label,
    );
    // Below the player each row is the rival of the place above it, named and pictured by that place.
    const below = rows[mine + 1];
    // With the player on place 1000 the own row is the last, so there is no row below to check.
    // The divisors 30 and 7 must equal the lengths of otherName and avatarName, since rankRow
    // wraps by those lengths.
    if (below)
      assert.deepEqual([below.name, below.avatar], [otherName[rank % 30], avatarName[rank % 7]], label);
  }
  const me = rankRow(998, 998, 80, 50, 2);
  assert.deepEqual([me.player, me.name, me.avatar], [true, PLAYER_LABEL, avatarName[2]]);
  // A rival above the player is named by its own place, without the shift by one used below the
  // player.
  const top = rankRow(990, 998, 80, 50, 2);
  assert.deepEqual([top.name, top.avatar], [otherName[990 % 30], avatarName[990 % 7]]);
});

test("the podium: the player's slot, the avatar keys near the top, rivals' nicknames further down", () => {
  // The name depends on the player's place in two ways. Up to place 11 it is an avatar key, and
  // slots after the player's skip one key: on place 1, slot 1 gets key 2. Further down it is a
  // nickname from index (rank + 11 + slot) modulo the list length, so place 20 starts at 31 % 30 =
  // 1.
  const names = (rank: number) => [0, 1, 2].map((s) => podiumSlot(s, rank, 4).name);
  assert.deepEqual(names(1), [PLAYER_LABEL, avatarName[2], avatarName[3]]);
  assert.deepEqual(names(2), [avatarName[0], PLAYER_LABEL, avatarName[3]]);
  assert.deepEqual(names(11), [avatarName[0], avatarName[1], avatarName[2]]);
  assert.deepEqual(names(20), [otherName[1], otherName[2], otherName[3]]);
  // Pictures do not skip a key as names do: slot 2 keeps avatar 2 although its name is key 3. Only
  // the player's slot takes the passed index.
  assert.deepEqual(
    [0, 1, 2].map((s) => podiumSlot(s, 2, 4).avatar),
    [avatarName[0], avatarName[4], avatarName[2]],
  );
});

test("the gift bar: (last gift, place) → top, fill within 0 to 600 and the markers' states", () => {
  type M = "opened" | "take" | "closed";
  // The fill is 3 px per place gained since the last gift, capped at 200 places: 1000 − 940 = 60
  // places give 180. A marker can be taken once the player's place is at or below its number, so
  // place 850 reaches the marker at 850.
  const cases: [giftGet: number, rank: number, top: number, fill: number, markers: M[], coins: number[]][] = [
    [1000, 1000, 1000, 0, ["closed", "closed", "closed", "closed"], [50, 100, 150, 200]],
    [1000, 940, 1000, 180, ["take", "closed", "closed", "closed"], [50, 100, 150, 200]],
    [1000, 700, 1000, 600, ["take", "take", "take", "take"], [50, 100, 150, 200]],
    [1000, 1, 1000, 600, ["take", "take", "take", "take"], [50, 100, 150, 200]],
    [900, 850, 900, 150, ["take", "closed", "closed", "closed"], [150, 200, 250, 300]],
    // Below 200 the top stays at 200; the marker at place 0 is never reached.
    [150, 40, 200, 480, ["opened", "take", "take", "closed"], [850, 900, 950, 1000]],
    // The place fell behind the last gift (a larger daily step): an empty bar.
    [800, 900, 800, 0, ["closed", "closed", "closed", "closed"], [250, 300, 350, 400]],
    // A stored last gift past place 1000 reads as 1000.
    [5000, 960, 1000, 120, ["closed", "closed", "closed", "closed"], [50, 100, 150, 200]],
  ];
  for (const [giftGet, rank, top, fill, states, coins] of cases) {
    const bar = giftBar(giftGet, rank);
    const what = `gift ${giftGet}, place ${rank}`;
    assert.deepEqual([bar.top, bar.fill], [top, fill], what);
    // Opened is tested first, as in giftBar, where an opened marker is never reachable.
    assert.deepEqual(
      bar.markers.map((m) => (m.opened ? "opened" : m.reachable ? "take" : "closed")),
      states,
      what,
    );
    assert.deepEqual(
      bar.markers.map((m) => m.coins),
      coins,
      what,
    );
    assert.deepEqual(
      bar.markers.map((m) => m.place),
      [1, 2, 3, 4].map((i) => top - 50 * i),
      what,
    );
  }
});

test("a claim marks the chest or gift and pays it in the same saves; a second claim pays nothing", () => {
  const { store } = freshModel();
  const pd = PlayerData.Inst;
  pd.onInitData();
  pd.rankIndex = 1;
  pd.gold = 7;
  // The chest's slot is zero-based, so slot 0 pays for place 1 and slot 2 for place 3.
  assert.equal(claimRankReward(pd, { kind: "chest", slot: 0 }), 5000);
  assert.equal(claimRankReward(pd, { kind: "chest", slot: 0 }), 0);
  assert.equal(claimRankReward(pd, { kind: "chest", slot: 2 }), 3000);
  assert.equal(claimRankReward(pd, { kind: "gift", place: 900 }), 100);
  // Gifts can only be claimed towards place 1. After 900 is taken, 950 is refused though it was
  // never claimed itself, and 900 is refused because the comparison is strict.
  assert.equal(claimRankReward(pd, { kind: "gift", place: 950 }), 0, "a gift behind the last one taken");
  assert.equal(claimRankReward(pd, { kind: "gift", place: 900 }), 0);
  const rank = storedRecord(store, "Pluvo-rankInf") as { rankRewards: number[]; rankGiftGet: number };
  const game = storedRecord(store, "Pluvo-gameInf") as { gold: number };
  // Slot 1 was not claimed and stays 0. The refused claims leave no trace in the gold: 7 + 8100 =
  // 8107.
  assert.deepEqual([rank.rankRewards, rank.rankGiftGet, game.gold], [[1, 0, 1], 900, 7 + 5000 + 3000 + 100]);
});
