/*
 * Checks how the player's saved records are created, repaired, read and written back, by seeding a
 * store with texts and comparing both the fields of `PlayerData` and the texts left in the store.
 * Most tests follow one path: `freshModel` sets up the store, `onInitData` reads the records, then
 * a save, a quest step or the daily check changes them. Reading and writing are judged apart: many
 * cases compare the raw stored text, so that a needless write is caught as well as a wrong value.
 * The last test covers the day number that the daily check relies on.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GameData } from "../data/GameData.js";
import { freshModel, storedKeys, storedRecord } from "../testing/model.js";
import { dayNumber } from "./day.js";
import { localName, PlayerData, UNLOCK_LIST_LENGTHS } from "./PlayerData.js";

/**
 * Months count from 0 in this constructor, so 4 is May: the local morning of 17 May 2026, which as
 * a day number is 20260517.
 */
const EPOCH = new Date(2026, 4, 17, 9, 30).getTime();
const key = (suffix: string) => `Pluvo-${suffix}`;
const { free, coin, gem, reward } = GameData.unlockType;

/**
 * Separates the two repair paths: a text that holds an object can be mended field by field,
 * anything else is replaced. `[1,2]` parses but is a list, and null has the type "object" too, so
 * both need their own check.
 */
function isObjectText(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** The rank record a new player starts with. */
const NEW_RANK = {
  rankHeat: 0,
  rankIndex: 1000,
  targetRankIndex: 999,
  targetHeat: 10,
  rankGiftGet: 1000,
  rankRanAdd: 0,
  rankRewards: [0, 0, 0],
};

test("before the records are read the fields hold placeholders: counters 0, free uses 3 and 5, ranks 1000, empty lists", () => {
  freshModel();
  const pd = PlayerData.Inst;
  // Compares all the instance's own fields except `records`, so a field added to the class fails
  // here until it is listed with its placeholder.
  const fields = Object.fromEntries(Object.entries(pd).filter(([k]) => k !== "records"));
  assert.deepEqual(fields, {
    localName,
    newGameFlog: 0,
    randomCount: 3,
    refreshCount: 5,
    pkTeach: 0,
    gold: 0,
    diamond: 0,
    avatarIndex: 0,
    gachaIndex: 0,
    gachaTime: 0,
    newDay: 0,
    diamondVideo: 0,
    rankHeat: 0,
    rankIndex: 1000,
    rankGiftGet: 1000,
    rankRanAdd: 0,
    rankRewards: [0, 0, 0],
    cosplayUnlockInf: [],
    cosplayCharacterInf: [],
    bodyPartUnlockInf: [],
    photoCharacterInf: [],
    photoCharacterName: [],
    photoCharacterHFilp: [],
    photoCharacterFilter: [],
    photoCharacterRemake: [],
    questInf: [],
  });
});

test("a first start writes the eight records with their defaults and reads them back", () => {
  // The clock stands at `EPOCH`, which makes the stored `gachaTime` and `newDay` exact values
  // instead of whatever the day of the run gives.
  const { store } = freshModel({}, 1, EPOCH);
  const pd = PlayerData.Inst;
  pd.onInitData();
  assert.deepEqual(
    storedKeys(store),
    ["addInf", "bodyPartInf", "cosplayInf", "gameInf", "newGameInf", "photoInf", "questInf", "rankInf"].map(
      key,
    ),
  );
  assert.deepEqual(storedRecord(store, key("newGameInf")), { newGameFlog: 0 });
  assert.deepEqual(storedRecord(store, key("addInf")), { randomCount: 3, refreshCount: 5, pkTeach: 0 });
  // The avatar 6 and the 3 spins are defaults of the record, not the zeros the fields held before
  // the read, so this also tells a default from a placeholder.
  assert.deepEqual(storedRecord(store, key("gameInf")), {
    gold: 0,
    diamond: 0,
    avatarIndex: 6,
    gachaIndex: 3,
    gachaTime: EPOCH,
    newDay: 20260517,
    diamondVideo: 0,
  });
  assert.deepEqual(storedRecord(store, key("rankInf")), NEW_RANK);
  assert.deepEqual(storedRecord(store, key("questInf")), { questInf: [0, 0, 0, 0, 0] });
  assert.deepEqual(storedRecord(store, key("photoInf")), {
    photoCharacterInf: [],
    photoCharacterName: [],
    photoCharacterHFilp: [],
    photoCharacterFilter: [],
    photoCharacterRemake: [],
  });

  const cosplay = storedRecord(store, key("cosplayInf")) as {
    cosplayUnlockInf: number[][];
    cosplayCharacterInf: number[][];
  };
  // The lists run in parallel, one column per outfit: the first gives the kind of unlock, the
  // second its amount. Outfit 2 is a coin unlock of 100, outfit 6 a gem unlock of 5, and free or
  // reward outfits carry 0.
  assert.deepEqual(
    cosplay.cosplayUnlockInf.slice(0, 3).map((r) => r.slice(0, 10)),
    [
      [free, free, coin, coin, reward, reward, gem, gem, coin, coin],
      [0, 0, 100, 200, 0, 0, 5, 5, 100, 200],
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
  );
  assert.deepEqual(
    cosplay.cosplayUnlockInf.map((r) => r.length),
    [28, 28, 28],
  );
  // From outfit 2 on the kinds repeat every six: two coin, two reward, two gem. Outfit 24 is 22
  // places further, and 22 leaves 4 after three full rounds, so it is the first of a gem pair; 26
  // starts the next round with coin.
  assert.deepEqual(cosplay.cosplayUnlockInf[0]?.slice(24), [gem, gem, coin, coin]);
  // One saved outfit for each of the 28 columns above, each with a variant for all 18 parts.
  assert.deepEqual(
    cosplay.cosplayCharacterInf,
    Array.from({ length: 28 }, () => new Array(18).fill(0)),
  );

  const parts = (storedRecord(store, key("bodyPartInf")) as { bodyPartUnlockInf: number[][] })
    .bodyPartUnlockInf;
  assert.deepEqual(
    parts.map((l) => l.length),
    UNLOCK_LIST_LENGTHS,
  );
  const { body_color, eyes, mask, background_gradient } = GameData.characterPart;
  // Past the free entries the kind follows the index: even gives coin, odd gives reward. Here 4 is
  // coin and 5 reward; the eyes have one free entry fewer and so begin with reward at 3.
  assert.deepEqual(parts[body_color]?.slice(0, 7), [free, free, free, free, coin, reward, coin]);
  assert.deepEqual(parts[eyes]?.slice(0, 6), [free, free, free, reward, coin, reward]);
  assert.deepEqual(parts[mask], [free, free]);
  assert.deepEqual(parts[background_gradient]?.slice(-2), [reward, coin]);

  // The fields must now show what was stored, no longer the placeholders: the avatar has gone from
  // 0 to 6 and the quest list from empty to five zeros.
  assert.deepEqual(
    [pd.avatarIndex, pd.gachaIndex, pd.rankIndex, pd.rankGiftGet, pd.questInf, pd.newDay],
    [6, 3, 1000, 1000, [0, 0, 0, 0, 0], 20260517],
  );
});

test("a stored avatar index above the last avatar is lowered to 6 and saved; 6 and below stand", () => {
  // 7 is the first value too high and 6 the last one allowed, so the pair pins the limit from both
  // sides.
  for (const [stored, want] of [
    [7, 6],
    [40, 6],
    [6, 6],
    [0, 0],
  ] as const) {
    const game = {
      gold: 5,
      diamond: 1,
      avatarIndex: stored,
      gachaIndex: 2,
      gachaTime: 1,
      newDay: 20260101,
      diamondVideo: 0,
    };
    const text = JSON.stringify(game);
    const { store } = freshModel({ [key("gameInf")]: text });
    PlayerData.Inst.onInitData();
    assert.equal(PlayerData.Inst.avatarIndex, want);
    const after = store.getItem(key("gameInf"));
    // Compared as text in the second case, because a rewrite with equal values should count as a
    // write only where something was lowered.
    if (stored > 6) assert.deepEqual(JSON.parse(after ?? ""), { ...game, avatarIndex: 6 });
    else assert.equal(after, text, "nothing to lower, nothing written");
  }
});

test("a corrupt record is repaired field by field, or kept aside and made anew; the other records untouched", () => {
  // Two sound records that no row below replaces. The field `extra` is unknown to the player data
  // and has to survive as well.
  const good: Record<string, string> = {
    [key("addInf")]: JSON.stringify({ randomCount: 1, refreshCount: 0, pkTeach: 1 }),
    [key("newGameInf")]: JSON.stringify({ newGameFlog: 1, extra: "kept" }),
  };
  const quests = [2, -1, 1, 10, 0];
  type Row = [name: string, suffix: string, text: string, read: (pd: PlayerData) => unknown, want: unknown];
  // Each row gives the stored text, what to read and the value expected. A bad entry falls back
  // alone: "abc" for gold gives 0 while the 40 diamonds stand. Short lists are filled from the
  // defaults, so a chest list of [1] reads [1, 0, 0]. In the last row 500 at part 5 becomes 0, the
  // 3 after it stays, and the missing unlock lists come from the defaults, hence the 100.
  const rows: Row[] = [
    ["not JSON", "gameInf", "{gold: 12", (pd) => [pd.gold, pd.avatarIndex], [0, 6]],
    ["a JSON list", "questInf", "[1,2]", (pd) => pd.questInf, [0, 0, 0, 0, 0]],
    [
      "a text for a number",
      "gameInf",
      JSON.stringify({
        gold: "abc",
        diamond: 40,
        avatarIndex: 2,
        gachaIndex: 1,
        gachaTime: 5,
        newDay: 20260101,
        diamondVideo: 1,
      }),
      (pd) => [pd.gold, pd.diamond, pd.avatarIndex, pd.gachaIndex, pd.newDay],
      [0, 40, 2, 1, 20260101],
    ],
    [
      "a short quest list",
      "questInf",
      JSON.stringify({ questInf: [3, -1] }),
      (pd) => pd.questInf,
      [3, -1, 0, 0, 0],
    ],
    [
      "a quest list with a text",
      "questInf",
      JSON.stringify({ questInf: [...quests.slice(0, 4), "x"] }),
      (pd) => pd.questInf,
      [2, -1, 1, 10, 0],
    ],
    [
      "a short chest list",
      "rankInf",
      JSON.stringify({ rankHeat: 300, rankIndex: 996, rankGiftGet: 1000, rankRanAdd: 25, rankRewards: [1] }),
      (pd) => [pd.rankHeat, pd.rankIndex, pd.rankRewards],
      [300, 996, [1, 0, 0]],
    ],
    [
      "a short unlock list keeps its entries, the rest from the defaults",
      "bodyPartInf",
      JSON.stringify({ bodyPartUnlockInf: [[0, 0, 0, 0, 0]] }),
      (pd) => [
        pd.bodyPartUnlockInf.length,
        pd.bodyPartUnlockInf[0]?.slice(0, 7),
        pd.bodyPartUnlockInf[1]?.length,
      ],
      [18, [free, free, free, free, free, reward, coin], 40],
    ],
    ["a rank below 1", "rankInf", JSON.stringify({ rankIndex: 0 }), (pd) => pd.rankIndex, 1],
    [
      "a saved outfit with a variant its part lacks",
      "cosplayInf",
      JSON.stringify({ cosplayCharacterInf: [[0, 2, 1, 0, 0, 500, 3]] }),
      (pd) => [pd.cosplayCharacterInf.length, pd.cosplayCharacterInf[0], pd.cosplayUnlockInf[1]?.[2]],
      [28, [0, 2, 1, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 100],
    ],
  ];
  for (const [name, suffix, text, read, want] of rows) {
    const { store, log } = freshModel({ ...good, [key(suffix)]: text });
    const pd = PlayerData.Inst;
    pd.onInitData();
    assert.deepEqual(read(pd), want, name);
    // Either level will do: the point is that no repair passes silently.
    assert.ok(
      log.texts({ level: "error" }).length + log.texts({ level: "warn" }).length > 0,
      `${name}: logged`,
    );
    for (const [k, v] of Object.entries(good)) assert.equal(store.getItem(k), v, `${name}: ${k} untouched`);
    // A text without an object is copied to a `.bak` key before its record is made anew, so the
    // player's old data is not lost. A record that does hold an object is mended in memory alone,
    // and its stored text changes at the next save.
    const broken = !isObjectText(text);
    if (broken) {
      assert.equal(store.getItem(`${key(suffix)}.bak`), text, `${name}: the text is kept aside`);
      assert.ok(store.getItem(key(suffix))?.startsWith("{"), `${name}: the record is made anew`);
    } else assert.equal(store.getItem(key(suffix)), text, `${name}: a read repairs nothing in the store`);
  }
});

test("a save reads the record again and writes it whole, keeping the stored fields it does not own", () => {
  // `old` stands for a field from elsewhere. `targetRankIndex` and `targetHeat` are in the same
  // position: `PlayerData` has no fields for them, so a save that wrote just its own fields would
  // lose them.
  const rank = { ...NEW_RANK, old: 1 };
  const { store } = freshModel({ [key("rankInf")]: JSON.stringify(rank) });
  const pd = PlayerData.Inst;
  pd.onInitData();
  pd.rankHeat = 120;
  pd.rankRewards[2] = 1;
  pd.onSetRankInf();
  assert.deepEqual(storedRecord(store, key("rankInf")), { ...rank, rankHeat: 120, rankRewards: [0, 0, 1] });

  // With the record gone there is nothing to merge into, yet the save must still write a whole
  // record: the changed 2 next to the 5 and 0.
  store.removeItem(key("addInf"));
  pd.randomCount = 2;
  pd.onSetAddInf();
  assert.deepEqual(storedRecord(store, key("addInf")), { randomCount: 2, refreshCount: 5, pkTeach: 0 });
});

test("the album's five lists are read in step with its outfits", () => {
  // The outfit list sets the length, here 2. The third name is cut off, the one flip is filled up
  // with 1, and the filters and remakes already fit.
  const album = {
    photoCharacterInf: [new Array(18).fill(1), new Array(18).fill(2)],
    photoCharacterName: ["a", "b", "c"],
    photoCharacterHFilp: [-1],
    photoCharacterFilter: [
      [2, 0.5],
      [1, 0.3],
    ],
    photoCharacterRemake: [1, 0],
  };
  const { log } = freshModel({ [key("photoInf")]: JSON.stringify(album) });
  const pd = PlayerData.Inst;
  pd.onInitData();
  assert.deepEqual(
    [pd.photoCharacterName, pd.photoCharacterHFilp, pd.photoCharacterFilter, pd.photoCharacterRemake],
    [
      ["a", "b"],
      [-1, 1],
      [
        [2, 0.5],
        [1, 0.3],
      ],
      [1, 0],
    ],
  );
  assert.equal(pd.photoCharacterInf.length, 2);
  assert.ok(log.texts({ level: "error" }).some((t) => t.includes("out of step")));
});

test("an album record out of step or not JSON reads in step; the other records stay as stored", () => {
  // Outfits told apart by their hair.
  const o = (hair: number) => Array.from({ length: 18 }, (_, p) => (p === 2 ? hair : 1));
  // These records must come through byte for byte, even though the cosplay lists are far shorter
  // than the defaults and get filled up when read.
  const others = {
    [key("gameInf")]: JSON.stringify({
      gold: 75,
      diamond: 4,
      avatarIndex: 2,
      gachaIndex: 1,
      gachaTime: 5,
      newDay: 3,
      diamondVideo: 1,
    }),
    [key("questInf")]: JSON.stringify({ questInf: [1, 0, 1, 0, 2] }),
    [key("cosplayInf")]: JSON.stringify({ cosplayUnlockInf: [[0], [0], [1]], cosplayCharacterInf: [o(1)] }),
  };
  // The order here is the order in which the lists are read back for the comparison in the loop.
  type Album = [
    outfits: number[][],
    names: string[],
    flips: number[],
    filters: number[][],
    remakes: number[],
  ];
  // stored album text → the five lists read
  const rows: [string, string, Album][] = [
    [
      "an entry that holds no outfit is dropped with its name, flip, filter and remake",
      JSON.stringify({
        photoCharacterInf: [o(1), null, o(2)],
        photoCharacterName: ["a", "b", "c"],
        photoCharacterHFilp: [-1, 1, -1],
        photoCharacterFilter: [
          [2, 0.5],
          [1, 1],
          [3, 0.25],
        ],
        photoCharacterRemake: [1, 0, 1],
      }),
      [
        [o(1), o(2)],
        ["a", "c"],
        [-1, -1],
        [
          [2, 0.5],
          [3, 0.25],
        ],
        [1, 1],
      ],
    ],
    [
      "missing names, flips, filters and remakes take their defaults",
      JSON.stringify({
        photoCharacterInf: [o(1), o(2)],
        photoCharacterName: ["a"],
        photoCharacterRemake: [],
      }),
      [
        [o(1), o(2)],
        ["a", ""],
        [1, 1],
        [
          [0, 1],
          [0, 1],
        ],
        [0, 0],
      ],
    ],
    ["a text that is no JSON reads as an empty album", "{photoCharacterInf: [", [[], [], [], [], []]],
  ];
  for (const [name, text, want] of rows) {
    const { store, log } = freshModel({ ...others, [key("photoInf")]: text });
    const pd = PlayerData.Inst;
    pd.onInitData();
    assert.deepEqual(
      [
        pd.photoCharacterInf,
        pd.photoCharacterName,
        pd.photoCharacterHFilp,
        pd.photoCharacterFilter,
        pd.photoCharacterRemake,
      ],
      want,
      name,
    );
    // The message has to name `photoInf`, since the short cosplay lists in the same store may log
    // something of their own.
    assert.ok(
      log.texts({ level: "error" }).some((t) => t.includes("photoInf")),
      `${name}: logged`,
    );
    const backup = store.getItem(`${key("photoInf")}.bak`);
    // The broken text lacks the quote that valid JSON has after the brace, so this prefix picks
    // out that row; in the others no backup may appear.
    assert.equal(backup, text.startsWith("{photo") ? text : null, `${name}: a broken text is kept aside`);
    for (const [k, v] of Object.entries(others)) assert.equal(store.getItem(k), v, `${name}: ${k} untouched`);
    // Saving after the repair shows that the mended lists are what reaches the store: two entries
    // in each list for the first two rows, none for the broken text.
    pd.onSetPhotoInf();
    const stored = storedRecord(store, key("photoInf")) as Record<string, unknown[]>;
    assert.ok(
      Object.values(stored).every((l) => l.length === want[0].length),
      `${name}: the saved lists keep one length`,
    );
    log.restore();
  }
});

test("quest progress stops at the target and never touches a claimed quest", () => {
  const { unlockNewItem, tapCharacter, watchVideo, saveAvatar } = GameData.questType;
  type Row = [start: number[], quest: number, amount: number, want: number[], written: boolean];
  // Tapping has a target of 10, so 9 plus 5 stops at 10 and a further tap changes nothing. A value
  // of -1 marks a claimed quest, which must not be counted up to 0. The last column tells whether
  // the record is written, which happens just when a value changed.
  const rows: Row[] = [
    [[0, 0, 0, 0, 0], unlockNewItem, 1, [1, 0, 0, 0, 0], true],
    [[0, 0, 0, 9, 0], tapCharacter, 5, [0, 0, 0, 10, 0], true],
    [[0, 0, 0, 10, 0], tapCharacter, 1, [0, 0, 0, 10, 0], false],
    [[0, 0, 0, -1, 0], tapCharacter, 1, [0, 0, 0, -1, 0], false],
    [[0, 1, 0, 0, 1], watchVideo, 1, [0, 1, 0, 0, 2], true],
    [[0, 1, 0, 0, 2], saveAvatar, 1, [0, 1, 0, 0, 2], false],
  ];
  for (const [start, quest, amount, want, written] of rows) {
    const text = JSON.stringify({ questInf: start });
    const { store } = freshModel({ [key("questInf")]: text });
    const pd = PlayerData.Inst;
    pd.onInitData();
    pd.onAddQuest(quest, amount);
    assert.deepEqual(pd.questInf, want, `${start} + ${amount} at ${quest}`);
    assert.equal(
      store.getItem(key("questInf")) !== text,
      written,
      `${start} + ${amount} at ${quest}: written`,
    );
  }
});

test("the daily reset refills spins, clears the store videos and every quest, draws the rank step and saves", () => {
  // The saved day is the one before `EPOCH`, so the check finds a new day. Gold, diamonds and
  // `gachaTime` are not zero, to show that the reset leaves them alone.
  const game = {
    gold: 900,
    diamond: 3,
    avatarIndex: 1,
    gachaIndex: 0,
    gachaTime: 7,
    newDay: 20260516,
    diamondVideo: 3,
  };
  const rank = {
    rankHeat: 500,
    rankIndex: 999,
    targetRankIndex: 999,
    targetHeat: 10,
    rankGiftGet: 1000,
    rankRanAdd: 0,
    rankRewards: [0, 0, 0],
  };
  // The step is drawn at random, so several seeds are tried and the expected rank is worked out
  // from whatever was drawn.
  for (const seed of [1, 2, 3, 4, 5]) {
    const { store } = freshModel(
      {
        [key("gameInf")]: JSON.stringify(game),
        [key("rankInf")]: JSON.stringify(rank),
        [key("questInf")]: JSON.stringify({ questInf: [3, -1, 1, 4, -1] }),
        [key("addInf")]: JSON.stringify({ randomCount: 0, refreshCount: 1, pkTeach: 1 }),
      },
      seed,
      EPOCH,
    );
    const pd = PlayerData.Inst;
    pd.onInitData();
    const addText = store.getItem(key("addInf"));
    assert.equal(pd.onCheckNewDay(), true);
    assert.ok(pd.rankRanAdd >= 20 && pd.rankRanAdd <= 79, `step ${pd.rankRanAdd}`);
    // The heat of 500 lies 490 above the 10 where ranks begin to move. A draw of 20 makes steps of
    // 70, thus 7 places and rank 992; a draw of 79 makes steps of 129, thus 3 full places and rank
    // 996.
    const wantRank = 999 - Math.floor((500 - 10) / (50 + pd.rankRanAdd));
    assert.deepEqual(storedRecord(store, key("gameInf")), {
      ...game,
      gachaIndex: 3,
      diamondVideo: 0,
      newDay: 20260517,
    });
    // The claimed quests go from -1 back to 0 too, which opens them for the new day.
    assert.deepEqual(storedRecord(store, key("questInf")), { questInf: [0, 0, 0, 0, 0] });
    assert.deepEqual(storedRecord(store, key("rankInf")), {
      ...rank,
      rankRanAdd: pd.rankRanAdd,
      rankIndex: wantRank,
    });
    assert.equal(store.getItem(key("addInf")), addText, "the free uses are not refilled");
    // One spin left instead of 3, and saved, so that a second reset on the same day would show in
    // both the field and the store.
    pd.gachaIndex = 1;
    pd.onSetGameInf();
    const texts = storedKeys(store).map((k) => store.getItem(k));
    assert.equal(pd.onCheckNewDay(), false, "a second check the same day");
    assert.deepEqual(
      storedKeys(store).map((k) => store.getItem(k)),
      texts,
      "changes nothing",
    );
    assert.equal(pd.gachaIndex, 1);
  }
});

test("the day number is the local date, different for any two local days", () => {
  // Takes months from 1 to 12 and shifts them for the constructor, so the calls below read like
  // the numbers they expect.
  const at = (y: number, m: number, d: number, h = 0, min = 0) =>
    dayNumber(new Date(y, m - 1, d, h, min).getTime());
  // One minute apart across midnight: year times 10000 plus month times 100 plus day gives
  // 20260131, then 20260201.
  assert.equal(at(2026, 1, 31, 23, 59), 20260131);
  assert.equal(at(2026, 2, 1, 0, 0), 20260201);
  assert.equal(at(2026, 12, 31, 12), 20261231);
  // The same day of the month in two months gives 20260305 and 20260405; a number built from the
  // day alone would make them equal and miss a reset.
  assert.notEqual(at(2026, 3, 5), at(2026, 4, 5), "a month apart");
});
