/*
 * Boots the game on a fake shell for each case and drives the limited-skin screen by firing click
 * events on its real nodes, then checks labels, player data and the stored JSON. No video plays:
 * `start` replaces `ScreenVideos.request` with a recorder, so a test holds the callbacks and
 * decides when, how and how often a request is answered. The helpers read shared statics such as
 * `ViewManager.Inst`, so they describe the latest start and have to be called again after a screen
 * change. The first suite follows whole visits, including restarts on the same store. The second
 * runs tables of early, late, repeated and absent answers, with a new start per row.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { PrefabLoader, ScenePreview } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameManager } from "../GameManager.js";
import { GameState } from "../model/GameState.js";
import { KEY_LEVEL_GOLD, KEY_LIMIT_SKIN, KEY_ROLE, PlayerData } from "../model/PlayerData.js";
import { linkGameManager, managerLink } from "../setup.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import type { LimitView } from "./LimitView.js";
import { MainView } from "./MainView.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The callbacks of one request, kept so that a test can call them late, twice or not at all. Tests
 * of a fully watched video pass `true` to `finished`.
 */
interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

/**
 * `stored` and `counts` read the store of the game they are given, while `home` and `limit` read
 * the statics. With two games in one test, only the newer one matches the screens.
 */
interface Game {
  run: KestruneRun;
  /** The videos asked for, in order, each waiting for the test's answer. */
  asked: Asked[];
}

/**
 * Kept outside the tests so that `afterEach` can give the log back even when an assertion throws
 * halfway. It holds the last run only.
 */
let current: KestruneRun | null = null;
afterEach(() => {
  // Setting SHOWLOG prints the captured lines of the test's last run. The lines are read before
  // the log is restored.
  if (process.env.SHOWLOG) for (const l of current?.log.lines ?? []) console.log(lineText(l));
  current?.log.restore();
  current = null;
});

/** The whole bundle on the fake shell up to its home screen, over `store`; videos wait for the test. */
async function start(store = new MemoryStore()): Promise<Game> {
  linkGameManager(managerLink);
  // Tests that start several games pass through here each time. The earlier run's log is restored
  // before the next one begins, because `afterEach` sees only the last run.
  current?.log.restore();
  const run = await startKestruneRun({ store });
  current = run;
  // A control that exists is not enough: it must also have a parent, because `homes` counts
  // children of the stage.
  await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
  const asked: Asked[] = [];
  // The recorder closes over the array that is returned, so `g.asked` grows as screens ask. A
  // later start installs its own recorder, and its requests do not land in an older game's list.
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  return { run, asked };
}

const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};
/**
 * Moves the engine's clock by hand, so button delays and the video time-out pass without real
 * waiting.
 */
const advance = (ms: number): void => Engine.loop.advance(ms, 50);

/**
 * Fails the test when no home screen is up, so a call to `home()` is also a check. Nodes taken
 * from an earlier home screen belong to that instance; ask again after returning.
 */
const home = (): MainView => {
  const h = ViewManager.Inst.mainControl;
  assert.ok(h instanceof MainView, "a home screen is up");
  return h;
};
/**
 * The control stays set after the screen closes, and the same instance serves the next opening.
 * Whether it is open must therefore be read from `isOpen`, not from a null check.
 */
const limit = (): LimitView | null => ViewManager.Inst.limitControl as LimitView | null;
const limitOpen = (): boolean => limit()?.isOpen === true;
/** The home screens on the stage. */
const homes = (): number => {
  // Counting on the stage itself reveals a second home screen lying over the first, which
  // `mainControl` alone could not show. Without a stage the count is 0.
  const stage = Stage.current;
  let count = 0;
  for (let i = 0; i < (stage?.numChildren ?? 0); i++) if (stage?.getChildAt(i) instanceof MainView) count++;
  return count;
};
/**
 * A key that was never written reads as null, which lets a test tell "nothing saved" from a saved
 * record.
 */
const stored = (g: Game, key: string): unknown => JSON.parse(g.run.store.getItem(key) ?? "null");
/**
 * Gives the saved watch counts, one per limited skin, or undefined while no record has been saved.
 */
const counts = (g: Game): unknown =>
  (stored(g, KEY_LIMIT_SKIN) as { arrVideoNum?: unknown } | null)?.arrVideoNum;

/** Opens the limited-skin screen for skin index `i` from the home screen, watching the unlock video when one is asked. */
function openLimit(g: Game, i: 0 | 1): LimitView {
  // The length before the tap tells whether this tap asked for a video. An already unlocked skin
  // opens at once, and answering the last entry regardless would fire the callback of an older
  // request again.
  const before = g.asked.length;
  click(i === 0 ? home().btn_skin0 : home().btn_skin1);
  if (g.asked.length > before) g.asked.at(-1)?.finished(true);
  const v = limit();
  assert.ok(v && limitOpen(), "the limited-skin screen is open");
  return v;
}

/** Taps the get button and watches its video to the end. */
function watchGet(g: Game, v: LimitView): void {
  // Only for a screen still below its count and with no video pending. Otherwise the tap asks for
  // nothing and the line below would answer an older request.
  click(v.btn_get);
  g.asked.at(-1)?.finished(true);
}

describe("the limited-skin screen", () => {
  test("the first home tap plays a video and opens at 0/3; closed after one video, it reopens at 1/3 without a new one", async () => {
    const g = await start();
    click(home().btn_skin0);
    assert.deepEqual([g.asked.length, limitOpen()], [1, false], "first the unlock video");
    g.asked[0]?.finished(true);
    const v = limit();
    assert.ok(v && limitOpen());
    // Index 0 on the home screen stands for skin 4 and index 1 for skin 5. The unlock video itself
    // does not count towards the three, hence 0/3.
    assert.deepEqual(
      [v.skinId, v.lab_btn_get.text, v.icon_btn_get.visible, v.btn_continue.visible, v.ad_bg.visible],
      [4, "解锁 0/3", true, true, false],
      "0/3, the continue at once (isShow off), no native ad on the native runtime",
    );
    // One live preview in total: the limited-skin screen's own.
    assert.deepEqual(
      [ViewManager.Inst.mainControl, ScenePreview.liveCount],
      [null, 1],
      "the home screen went",
    );
    assert.ok(v.model, "the skin dances in the preview");
    assert.equal(v.model?.name, "woman_4");
    // The unlock flag is already in the store while the screen is open, so leaving the game here
    // would not cost the player a second unlock video.
    assert.deepEqual((stored(g, KEY_LIMIT_SKIN) as { arrUnLock: unknown }).arrUnLock, [true, false]);

    watchGet(g, v);
    assert.deepEqual([v.lab_btn_get.text, counts(g), limitOpen()], ["解锁 1/3", [1, 0], true]);
    click(v.btn_continue);
    // Closing hides the screen and ends its preview but keeps the object, which the reopening
    // below relies on.
    assert.deepEqual([limitOpen(), v.visible, homes(), ScenePreview.liveCount], [false, false, 1, 0]);
    assert.equal(home().lab_skin0.text, "获取");

    click(home().btn_skin0);
    // The two requests so far are the unlock video and one get video; the second opening adds
    // none.
    assert.equal(g.asked.length, 2, "no new unlock video");
    assert.equal(limit(), v, "the same screen serves the visit");
    assert.deepEqual([limitOpen(), v.lab_btn_get.text, ScenePreview.liveCount], [true, "解锁 1/3", 1]);
    click(v.btn_continue);

    const other = openLimit(g, 1);
    // The model names of the two skins follow different patterns, so each is spelled out here
    // instead of being built from the id.
    assert.deepEqual([other.skinId, other.lab_btn_get.text, other.model?.name], [5, "解锁 0/3", "W_04"]);
    assert.equal(g.asked.length, 3, "the other skin asks its own unlock video");
  });

  test("three watched videos make skin 4 owned and worn, the home showing 使用; the counts and skins survive a restart", async () => {
    const g = await start();
    const v = openLimit(g, 0);
    watchGet(g, v);
    watchGet(g, v);
    assert.ok(limitOpen(), "two videos only count");
    // The third video reaches 3 of 3. It closes the screen, adds skin 4 to the owned list and puts
    // it on, all in the same call.
    watchGet(g, v);
    const pd = PlayerData.Inst;
    assert.deepEqual([limitOpen(), pd.armsId, pd.armsList, pd.tryId], [false, 4, [2, 4], -1]);
    // `lockRole` and `lockArms` hold what the player owns, not what is locked: `lockArms` equals
    // `armsList` here.
    assert.deepEqual(stored(g, KEY_ROLE), { lockRole: [1], lockArms: [2, 4], roleId: 1, armsId: 4 });
    assert.equal(GameManager.Inst.hero.modelName, "woman_", "the heroine wears it at once");
    assert.deepEqual([home().lab_skin0.text, home().icon_video0.visible, homes()], ["使用", false, 1]);
    assert.equal(ScenePreview.liveCount, 0);
    const skin5 = openLimit(g, 1);
    watchGet(g, skin5);
    click(skin5.btn_continue);
    // Each skin keeps its own count: three videos for index 0 and one for index 1.
    assert.deepEqual(counts(g), [3, 1]);

    // Starting again over the same store plays the part of closing and reopening the game. What
    // the checks below find can only have come from the saved records.
    const again = await start(g.run.store);
    assert.deepEqual([PlayerData.Inst.armsId, PlayerData.Inst.armsList], [4, [2, 4]]);
    assert.deepEqual([home().lab_skin0.text, home().lab_skin1.text], ["使用", "获取"]);
    const reopened = openLimit(again, 1);
    // The new game has its own request list, so 0 means that the saved unlock flag spared the
    // video.
    assert.deepEqual([again.asked.length, reopened.lab_btn_get.text], [0, "解锁 1/3"]);
  });

  test("an owned limited skin is worn from the home screen at once, without a video or a screen", async () => {
    const store = new MemoryStore();
    // The record has to be in the store before `start`, since the player data is read from it
    // during start-up.
    store.setItem(KEY_ROLE, JSON.stringify({ lockRole: [1], lockArms: [2, 5], roleId: 1, armsId: 2 }));
    const g = await start(store);
    const h = home();
    click(h.btn_skin1);
    const pd = PlayerData.Inst;
    // A null `limit()` shows that the screen was not even built, which is stronger than finding it
    // closed.
    assert.deepEqual([g.asked.length, limit(), pd.armsId, pd.tryId], [0, null, 5, -1]);
    assert.equal(ViewManager.Inst.mainControl, h, "the home screen stays");
    assert.equal(GameManager.Inst.hero.modelName, "W_0");
  });

  test("a skin already owned is not added again when the screen grants it", async () => {
    const store = new MemoryStore();
    store.setItem(KEY_ROLE, JSON.stringify({ lockRole: [1], lockArms: [2, 4], roleId: 1, armsId: 2 }));
    // Three of three videos are already counted for index 0, so the get button offers 立即使用 without
    // its video icon.
    store.setItem(
      KEY_LIMIT_SKIN,
      JSON.stringify({ arrUnLock: [true, false], arrVideoNum: [3, 0], arrVideoMaxNum: [3, 3] }),
    );
    const g = await start(store);
    // The home screen would put an owned skin on directly, so this state is set up by hand: hide
    // the home screen, show the limited-skin screen, then give it its index.
    ViewManager.Inst.onHideMain();
    const v = ViewManager.Inst.onShowLimit() as LimitView;
    v.Init(0);
    assert.deepEqual([v.lab_btn_get.text, v.icon_btn_get.visible], ["立即使用", false]);
    click(v.btn_get);
    assert.equal(g.asked.length, 0, "no video at the count");
    // Only `armsId` moves, from 2 to 4. A second 4 in `lockArms` would mean that the grant did not
    // check the owned list.
    assert.deepEqual(stored(g, KEY_ROLE), { lockRole: [1], lockArms: [2, 4], roleId: 1, armsId: 4 });
  });

  test("立即试用 after a watched video: the skin for the next run only, the owned skins untouched", async () => {
    const g = await start();
    const v = openLimit(g, 1);
    click(v.btn_try);
    g.asked.at(-1)?.finished(true);
    const pd = PlayerData.Inst;
    // The trial lives in `tryId` alone: it becomes 5, while the worn skin remains 2 and the owned
    // list remains [2].
    assert.deepEqual([limitOpen(), pd.tryId, pd.armsId, pd.armsList, homes()], [false, 5, 2, [2], 1]);
    assert.equal(g.run.store.getItem(KEY_ROLE), null, "nothing stored");
    // A trial video does not count towards the three that earn the skin.
    assert.deepEqual(PlayerData.Inst.GetLimitSkinData().arrVideoNum, [0, 0]);
  });

  test("a preview model that does not load is logged and tried again; the screen's buttons work meanwhile", async () => {
    const g = await start();
    const model = "h5/lh/woman_4.lh";
    // Both steps are needed: the release drops the model already loaded at start-up, and removing
    // the file makes the next load fail.
    PrefabLoader.release(model);
    g.run.web.remove(model);
    const v = openLimit(g, 0);
    assert.equal(v.model, null);
    watchGet(g, v);
    assert.equal(v.lab_btn_get.text, "解锁 1/3", "the get button counts");
    // The load fails some time after the screen has opened, so the test runs on until the failure
    // is logged.
    await runUntil(() => g.run.log.lines.some((l) => lineText(l).includes("did not load")));
    assert.ok(g.run.log.lines.some((l) => lineText(l).includes(`"${model}" is not loaded`)));
    assert.equal(v.model, null, "the preview stays empty");
    click(v.btn_continue);
    assert.deepEqual([limitOpen(), homes(), ScenePreview.liveCount], [false, 1, 0]);
  });

  test("opened for an index that is no limited skin, it logs and brings the home screen back", async () => {
    const g = await start();
    ViewManager.Inst.onHideMain();
    // Valid indexes are 0 and 1, which makes 2 the first one outside the range.
    (ViewManager.Inst.onShowLimit() as LimitView).Init(2);
    assert.deepEqual([limitOpen(), homes(), ScenePreview.liveCount], [false, 1, 0]);
    assert.ok(g.run.log.lines.some((l) => l.level === "error" && lineText(l).includes("index 2")));
  });

  test("with isShow on, 点击继续 shows only after btnDelay", async () => {
    const g = await start();
    const pd = PlayerData.Inst;
    // Both settings are made before the screen opens, as the delay starts with the opening.
    pd.isShow = true;
    pd.btnDelay = 1500;
    const v = openLimit(g, 0);
    assert.equal(v.btn_continue.visible, false);
    // 1400 ms is still short of the 1500 ms delay; the further 200 ms bring the total to 1600 and
    // past it.
    advance(1400);
    assert.equal(v.btn_continue.visible, false);
    advance(200);
    assert.equal(v.btn_continue.visible, true);
  });

  test("a corrupt record reads as its defaults field by field: the screen opens at 0/3, the level and gold untouched", async () => {
    const levelGold = JSON.stringify({ level: 3, gold: 50 });
    // The stored record, whether a video is still asked to unlock skin 4, the count shown.
    const cases: [unknown, boolean, string][] = [
      [{ arrUnLock: [true, false, true], arrVideoNum: [2, 0, 1], arrVideoMaxNum: [3, 3] }, true, "解锁 0/3"],
      [{ arrUnLock: [true, false], arrVideoNum: "2", arrVideoMaxNum: [3, 3] }, false, "解锁 0/3"],
      [{ arrUnLock: [true, false], arrVideoNum: [2, 0], arrVideoMaxNum: [0, 3] }, false, "解锁 2/3"],
    ];
    for (const [record, video, shown] of cases) {
      const store = new MemoryStore();
      store.setItem(KEY_LEVEL_GOLD, levelGold);
      store.setItem(KEY_LIMIT_SKIN, JSON.stringify(record));
      const g = await start(store);
      const v = openLimit(g, 0);
      const what = JSON.stringify(record);
      assert.equal(g.asked.length, video ? 1 : 0, what);
      assert.equal(v.lab_btn_get.text, shown, what);
      // The raw text is compared, so a rewrite of the neighbouring record would show up too.
      assert.equal(store.getItem(KEY_LEVEL_GOLD), levelGold, what);
      assert.deepEqual([PlayerData.Inst.levelNum, PlayerData.Inst.goldNum], [3, 50]);
      assert.ok(
        g.run.log.lines.some((l) => l.level === "error" && lineText(l).includes(KEY_LIMIT_SKIN)),
        what,
      );
    }
  });
});

describe("the limited-skin videos", () => {
  // The state after an answer. `count` is read from the store, not from memory, so an increase
  // that was never saved would fail the row.
  interface Seen {
    count: number;
    tryId: number;
    open: boolean;
    homes: number;
  }
  const seen = (g: Game): Seen => ({
    count: (counts(g) as number[] | undefined)?.[0] ?? 0,
    tryId: PlayerData.Inst.tryId,
    open: limitOpen(),
    homes: homes(),
  });

  test("the get video counts once when watched, late or not, and opens nothing; the trial is its visit's only", async () => {
    // Each row acts after the get button has been tapped once, so one request is pending when it
    // begins.
    const rows: [string, (g: Game, v: LimitView) => void, Seen][] = [
      ["get watched", (g) => g.asked.at(-1)?.finished(true), { count: 1, tryId: -1, open: true, homes: 0 }],
      [
        "get closed early",
        (g) => g.asked.at(-1)?.notFinished(),
        { count: 0, tryId: -1, open: true, homes: 0 },
      ],
      ["get refused", (g) => g.asked.at(-1)?.failed(), { count: 0, tryId: -1, open: true, homes: 0 }],
      [
        "get answered after 点击继续",
        (g, v) => {
          // The player watched the video to the end, so it counts even though the screen has
          // closed. It must not reopen the screen: one home screen stays.
          click(v.btn_continue);
          g.asked.at(-1)?.finished(true);
        },
        { count: 1, tryId: -1, open: false, homes: 1 },
      ],
      [
        "get answered twice",
        (g) => {
          // The second call for the same request changes nothing: the count stays 1.
          g.asked.at(-1)?.finished(true);
          g.asked.at(-1)?.finished(true);
        },
        { count: 1, tryId: -1, open: true, homes: 0 },
      ],
      ["get never answered", () => advance(1000), { count: 0, tryId: -1, open: true, homes: 0 }],
      [
        "get answered after the time-out",
        (g) => {
          // The wait is over by then and the button is free again, yet a video that does finish
          // still earns its count.
          advance(VIDEO_GIVE_UP_MS + 100);
          g.asked.at(-1)?.finished(true);
        },
        { count: 1, tryId: -1, open: true, homes: 0 },
      ],
      [
        "the third get answered after 点击继续",
        (g, v) => {
          // Ends the request made before the row began, since the buttons take no new tap while
          // one is pending. Three videos then follow, the last answered after leaving, which makes
          // the count 3.
          g.asked.at(-1)?.notFinished();
          watchGet(g, v);
          watchGet(g, v);
          click(v.btn_get);
          click(v.btn_continue);
          g.asked.at(-1)?.finished(true);
        },
        { count: 3, tryId: -1, open: false, homes: 1 },
      ],
      [
        "trial watched",
        (g, v) => {
          g.asked.at(-1)?.notFinished();
          click(v.btn_try);
          g.asked.at(-1)?.finished(true);
        },
        { count: 0, tryId: 4, open: false, homes: 1 },
      ],
      [
        "trial answered after 点击继续",
        (g, v) => {
          g.asked.at(-1)?.notFinished();
          click(v.btn_try);
          // Leaving first cancels the trial: `tryId` stays -1, unlike a late get video, which
          // still counts.
          click(v.btn_continue);
          g.asked.at(-1)?.finished(true);
        },
        { count: 0, tryId: -1, open: false, homes: 1 },
      ],
    ];
    for (const [what, act, want] of rows) {
      const g = await start();
      const v = openLimit(g, 0);
      click(v.btn_get);
      assert.equal(v.btn_get.mouseEnabled, false, `${what}: the video buttons wait`);
      act(g, v);
      assert.deepEqual(seen(g), want, what);
      // Holds even for the row that reaches 3: when the last answer comes after leaving, the skin
      // is not added to the owned list.
      assert.deepEqual(PlayerData.Inst.armsList, [2], `${what}: no skin granted`);
      if (what.startsWith("the third"))
        assert.equal(home().lab_skin0.text, "使用", "the home plate shows it");
      if (want.open) {
        // Without an answer the get button stays off, but 点击继续 must work all the same, or the
        // player would be held on the screen.
        const stuck = what === "get never answered";
        assert.equal(v.btn_get.mouseEnabled, !stuck, `${what}: the get button`);
        click(v.btn_continue);
        assert.deepEqual([limitOpen(), homes()], [false, 1], `${what}: 点击继续 still closes`);
      }
    }
  });

  test("the home screen's unlock video unlocks once, late or not; the screen opens only over the home screen", async () => {
    // What happens around the answer; the unlock flag, the limited-skin screen open, the home screens.
    const rows: [string, (g: Game) => void, boolean, boolean, number][] = [
      ["watched", (g) => g.asked[0]?.finished(true), true, true, 0],
      ["closed early", (g) => g.asked[0]?.notFinished(), false, false, 1],
      ["refused", (g) => g.asked[0]?.failed(), false, false, 1],
      [
        "answered after the run started",
        (g) => {
          // The answer arrives during a run: the unlock is recorded, but no screen may open over
          // the game.
          click(home().btn_began);
          g.asked[0]?.finished(true);
        },
        true,
        false,
        0,
      ],
      [
        "answered twice",
        (g) => {
          g.asked[0]?.finished(true);
          g.asked[0]?.finished(true);
        },
        true,
        true,
        0,
      ],
      ["never answered", () => advance(1000), false, false, 1],
      [
        "answered after the time-out",
        (g) => {
          // The home screen is still up after the time-out, so the late answer unlocks the skin
          // and opens the screen as usual.
          advance(VIDEO_GIVE_UP_MS + 100);
          g.asked[0]?.finished(true);
        },
        true,
        true,
        0,
      ],
    ];
    for (const [what, act, unlocked, open, homeCount] of rows) {
      const g = await start();
      click(home().btn_skin0);
      act(g);
      const rec = PlayerData.Inst.GetLimitSkinData();
      assert.deepEqual([rec.arrUnLock[0], limitOpen(), homes()], [unlocked, open, homeCount], what);
      if (what === "answered after the run started") assert.equal(GameState.Inst.isGame, true);
      if (what === "never answered") {
        // A pending video must not block the start button.
        click(home().btn_began);
        assert.equal(GameState.Inst.isGame, true, `${what}: the start still works`);
      }
    }
  });
});
