/*
 * Checks how the game starts, saves, leaves and takes in server settings, first on the native
 * host, then on a fake messenger platform, and last how music returns after rewarded videos. Most
 * tests call started, which puts a recorder in place of the loading screen, then move the run on
 * with runUntil to inStart or tablesIn before they look at the results. Files served, held back or
 * removed through the options decide which path the start takes. The game's state sits in shared
 * singletons and static settings, so tests that change the platform or the share pictures put them
 * back.
 */
import assert from "node:assert/strict";
import { afterEach, describe, mock, test } from "node:test";
import { type Mesh, type MeshPhongMaterial, RepeatWrapping } from "three";
import { MiJSHelp } from "../../common/bridge/index.js";
import { ScreenVideos } from "../../common/ui/ScreenVideos.js";
import { Engine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { Loader, Sound } from "../../engine/res/index.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { PrefabLoader } from "../../engine/three/index.js";
import { type Sprite, Stage, UIEvent } from "../../engine/ui/index.js";
import { EventCenter } from "../../kits/screenstack/index.js";
import { PlatformSdk } from "../../kits/services/index.js";
import { playVideo, startAds } from "../../testing/shellVideos.js";
import {
  BACKGROUND_SETS,
  CUT_SUFFIX,
  DataTables,
  FABRIC_COUNT,
  fabricPattern,
  LH,
  ModelsNodes,
  PACKED,
  PREFAB_EXT,
  RES_TEX3D,
  SCENE_DIR,
  SEW_SUFFIX,
  salonPieceName,
  salonPiecePath,
} from "./data/names.js";
import { BRUSHES, ResConfig } from "./data/ResConfig.js";
import { GameManager } from "./GameManager.js";
import { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { AppConfig, defaultAppConfig, defaultGameInfo, PlatformType } from "./model/AppConfig.js";
import { AudioManager } from "./model/AudioManager.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { DeviceInfo } from "./model/DeviceInfo.js";
import { GameEvent } from "./model/GameEvent.js";
import { ResManager } from "./model/ResManager.js";
import { SoundRes } from "./model/SoundRes.js";
import { UserData } from "./model/UserData.js";
import { ViewLinks } from "./model/ViewLinks.js";
import { THREE_D_TYPE, ZIP_LOADER_TYPE } from "./model/ZipLoader.js";
import { getClothByIndex } from "./scene/garments.js";
import { levelFilesAhead } from "./scene/levelAhead.js";
import {
  packedJson,
  runUntil,
  standInPrefab,
  startVudevorRun,
  type VudevorRunOptions,
} from "./testing/kit.js";
import { dataFiles, keyOf } from "./testing/model.js";
import { freshScreens } from "./testing/screenRun.js";

/** Started, with the events the start-up raises counted from its first moment. */
async function started(opts: VudevorRunOptions = {}) {
  const heard = { finish: 0, login: [] as unknown[], progress: [] as number[], loading: [] as unknown[] };
  const run = await startVudevorRun({
    ...opts,
    // Comes after the spread, so it replaces a linkScreens given in the options. The set-up clears
    // the view links just before it calls this hook, so a link put in place any earlier would be
    // lost.
    linkScreens: () => {
      ViewLinks.openLoading = (p) => {
        heard.loading.push(p);
        // The listeners are added at the moment the loading screen would open, ahead of the load
        // and login they count. No screen is built here; the parameters are only recorded.
        EventCenter.Inst.on(GameEvent.StartLoadFinish, null, () => heard.finish++);
        EventCenter.Inst.on(GameEvent.userLoginFinish, null, (ok: unknown) => heard.login.push(ok));
        EventCenter.Inst.on(GameEvent.LoadProgress, null, (p: number) => heard.progress.push(p));
      };
    },
  });
  return { ...run, heard };
}

/**
 * Both halves are needed: login and 3D load run beside each other, and either may end first.
 */
const inStart = () => UserData.Inst.isLogin && !ResManager.Instance.isLoading;

describe("launch facts", () => {
  test("first launch, the next day, and under 24 h but on another day", async () => {
    const store = new MemoryStore();
    const facts = () => [
      DeviceInfo.isFirstStart,
      DeviceInfo.isNewPlayer,
      DeviceInfo.isOverDay,
      DeviceInfo.startCount,
    ];
    // Each row holds the start's date, the expected facts and the time since registration. The
    // second start comes 23 hours after the first but on another date, so isOverDay must follow
    // the calendar and not a 24-hour span; the third is 24 + 10 = 34 hours after the first.
    const cases: [string, (boolean | number)[], number][] = [
      ["2026-03-14T22:00:00", [true, true, false, 1], 0],
      ["2026-03-15T21:00:00", [false, false, true, 2], 23 * 3600_000],
      ["2026-03-16T08:00:00", [false, false, true, 3], 34 * 3600_000],
    ];
    // The rows share one store and must run in order, because each start reads what the one before
    // wrote. The first has no earlier start and expects 0; after that, lastStartTime in memory is
    // the previous start's time while the store already holds the present one.
    let last = 0;
    for (const [date, expect, since] of cases) {
      await started({ store, date });
      assert.deepEqual(facts(), expect, date);
      assert.equal(DeviceInfo.sinceRegisterTime, since, date);
      assert.equal(DeviceInfo.lastStartTime, last, date);
      last = Engine.wall.now();
      assert.equal(store.getItem(keyOf("lastStartTime")), String(last));
    }
  });
});

describe("start-up", () => {
  test("tables, 3D load and login: the loading screen opens without sub-packages, the load ends once, the login once", async () => {
    const run = await started();
    await runUntil(inStart);
    assert.deepEqual(run.heard.loading, [{ loadSubpackage: false }]);
    assert.equal(run.heard.finish, 1);
    assert.deepEqual(run.heard.login, [true]);
    assert.equal(run.heard.progress.at(-1), 1);
    assert.equal(ConfigManager.Instance.skinCfg?.length, 27);
    assert.equal(UserData.SaveConfig.dataReady, true);
    assert.equal(Main.GameMain, run.main);
    assert.equal(run.main.logins, 1);
    assert.ok(PrefabLoader.get(LH.scenes));
    // The whole load asks for the packed files, then 4 atlases, 2 3D files, 2 brushes, 11 patterns, 2 sounds
    // (beside it, the saved level's files and the background model sets asked for ahead).
    const ahead = new Set([
      ...levelFilesAhead(Loader.getRes(DataTables.level), UserData.data_st),
      ...BACKGROUND_SETS,
    ]);
    // Files asked for ahead run beside the batch and could fall anywhere in the list, so they are
    // taken out, as are the version and file-list requests. With the tables removed as well, what
    // remains has one fixed order.
    const order = run.web.requests.filter(
      (u) => !u.endsWith("version.json") && !u.endsWith("fileconfig.json") && !ahead.has(u),
    );
    const tables = new Set<string>(Object.values(DataTables));
    const load = order.filter((u) => !tables.has(u));
    assert.deepEqual(load.slice(0, 2), [PACKED.json, PACKED.zip]);
    assert.deepEqual(
      load.slice(2),
      ResManager.Instance.startList().map((i) => i.url),
    );
    // The check above compares the requests with the start list itself, so a shortened list would
    // pass it. This fixed sum, 23 files with the two packed ones, catches that.
    assert.equal(load.length, 2 + 4 + 2 + 2 + 11 + 2);
    // A missing brush picture is only warned about and the start still finishes, unlike a missing
    // scene, model set or table, which stops it with a retry.
    assert.ok(
      run.log.texts({ level: "warn" }).some((t) => t.includes("missing") && t.includes(BRUSHES.brush)),
    );
    assert.ok(run.log.texts({ level: "warn" }).some((t) => t.includes("Star_1.png")));
  });

  test("the boot page asks ahead for the batch's pictures and sounds and the main model set's fabric patterns", async () => {
    await started();
    await runUntil(inStart);
    const ahead = new Set(manifest.boot.ahead);
    // Only pictures and sounds count here: 2 brushes, 11 patterns and 2 sounds make 15. Atlases
    // and 3D files of the same list are left out.
    const batch = ResManager.Instance.startList().filter((i) => i.type === "image" || i.type === "sound");
    assert.equal(batch.length, 2 + 11 + 2);
    const patterns = Array.from({ length: FABRIC_COUNT }, (_, i) => fabricPattern(i + 1));
    // A one-way check: the boot page may ask for more than these, but not for less.
    for (const url of [...batch.map((i) => i.url), ...patterns])
      assert.ok(ahead.has(url), `${url} not asked for ahead`);
  });

  test("the saved level's salon pieces and garment, then the background model sets, are asked for beside the start's batch, once each, and built by their own loads", async () => {
    // A save at stage 3 with the salon at levels 2, 5 and 1, and one at the first stage and levels.
    for (const [stage, hall, decor, room] of [
      [3, 2, 5, 1],
      [1, 1, 1, 1],
    ] as const) {
      // The save has to be in the store before the start, since the files to ask for ahead are
      // chosen from the stored stage and salon levels.
      const store = new MemoryStore();
      store.setItem(keyOf("data_st"), JSON.stringify({ stage, lvHall: hall, lvDecor: decor, lvRoom: room }));
      const levels = JSON.parse(dataFiles()[DataTables.level] as string) as { cloth: number }[];
      // Stages and cloth numbers both count from 1 while the lists count from 0, hence the two
      // subtractions: stage 3 reads row 2, and a cloth of 4 there would give the garment at index
      // 3.
      const garment = getClothByIndex((levels[stage - 1]?.cloth ?? 0) - 1).name;
      const salon = [salonPieceName(0, hall), salonPieceName(1, decor), salonPieceName(2, room)].map(
        salonPiecePath,
      );
      const clothes = [CUT_SUFFIX, SEW_SUFFIX].map((s) => `${SCENE_DIR}${garment}${s}${PREFAB_EXT}`);
      let holding = true;
      const run = await started({
        store,
        web: (w) => {
          for (const f of [...salon, ...clothes, ...BACKGROUND_SETS]) w.set(f, standInPrefab(f));
        },
        // A file of the batch is held: the level's files are asked for before it is in.
        holdUrls: (u) => holding && u === BRUSHES.brush,
      });
      await runUntil(() => clothes.every((f) => run.web.requests.includes(f)));
      const d = UserData.data_st;
      assert.deepEqual(
        [d.stage, d.lvHall, d.lvDecor, d.lvRoom],
        [stage, hall, decor, room],
        "the save as stored",
      );
      assert.ok(ResManager.Instance.isLoading, `stage ${stage}: the batch is still on its way`);
      const ahead = [...salon, ...clothes, ...BACKGROUND_SETS];
      // The filter keeps the order of the requests and any repeats, so equality proves both the
      // order (salon pieces, garment, background sets) and that nothing was asked for twice.
      assert.deepEqual(
        run.web.requests.filter((u) => ahead.includes(u)),
        ahead,
        `stage ${stage}: asked for in this order`,
      );
      // The flag goes down before the release, so a request made from here on is not held again.
      holding = false;
      run.release();
      await runUntil(inStart);
      for (const f of BACKGROUND_SETS)
        assert.ok(!PrefabLoader.has(f), `stage ${stage}: ${f} asked for, not built before its turn`);
      // Loads the files the ordinary way after the start. The request count staying at 1 shows
      // that this load used the file already fetched, and the name shows that it was built from
      // it.
      await Loader.load(ahead.map((url) => ({ url, type: THREE_D_TYPE })));
      for (const f of ahead) {
        assert.equal(run.web.requests.filter((u) => u === f).length, 1, `stage ${stage}: ${f} fetched once`);
        assert.equal(
          PrefabLoader.get(f)?.name,
          f,
          `stage ${stage}: ${f} built from the file asked for ahead`,
        );
      }
    }
  });

  test("a stage the level table has no row for names no garment ahead (it is drawn when the level loads)", () => {
    const levels = JSON.parse(dataFiles()[DataTables.level] as string) as unknown[];
    const save = { lvHall: 1, lvDecor: 1, lvRoom: 1 };
    // Each row gives a stage, a level table and the number of garment files expected. A stage past
    // the end, a cloth of 0 and a table that is not there name no garment; a good row names two,
    // the cut and the sewn one. The three salon pieces come in each case, giving 3 or 5 files.
    for (const [stage, table, garments] of [
      [levels.length + 1, levels, 0],
      [1, [{ cloth: 0 }], 0],
      [1, null, 0],
      [1, levels, 2],
    ] as const) {
      const files = levelFilesAhead(table, { stage, ...save });
      assert.equal(files.length, 3 + garments, `stage ${stage} of ${JSON.stringify(table)?.slice(0, 20)}`);
    }
  });

  test("loadRes twice starts one load", async () => {
    await started();
    // The start asks for the load by itself, as the other tests reach inStart without calling
    // loadRes. These two calls come on top of that, and the count must still be 1.
    ResManager.Instance.loadRes();
    ResManager.Instance.loadRes();
    await runUntil(inStart);
    assert.equal(ResManager.Instance.loadsStarted, 1);
  });

  test("the packed map stands for the start's 3D files, which are then not fetched", async () => {
    const files = { [LH.scenes]: standInPrefab("Game"), [LH.models]: standInPrefab("Models") };
    const run = await started({
      web: (w) => {
        w.set(PACKED.json, packedJson(files));
        // With both files gone from the web, the packed map is the only place they can come from;
        // a start that went on to fetch them would stop at the retry.
        w.remove(LH.scenes).remove(LH.models);
      },
    });
    await runUntil(inStart);
    assert.equal(PrefabLoader.get(LH.scenes)?.name, "Game");
    assert.ok(!run.web.requests.includes(LH.scenes));
    // Inflating a file whose path has no marker gives its bytes.
    run.web.set("res3d/pack/plain.bin", packedJson({ a: 1 }));
    const bytes = await Loader.loadOne("res3d/pack/plain.bin", ZIP_LOADER_TYPE);
    assert.ok(bytes instanceof Uint8Array);
    assert.deepEqual(JSON.parse(new TextDecoder().decode(bytes)), { a: 1 });
  });

  test("the main model set's materials get their pictures: a fabric pattern repeats, another picture is clamped", async () => {
    // Both pictures sit in one material list on one mesh, so the test sees the wrap mode chosen by
    // path alone. The set-up answers "repeat" for paths in its set of fabric patterns and "clamp"
    // for the rest.
    const pattern = fabricPattern(1);
    const other = `${RES_TEX3D}other.png`;
    const models = {
      version: 1,
      materials: { fab: { texture: pattern }, plain: { texture: other } },
      root: {
        name: "Models",
        children: [{ name: ModelsNodes.fabricMats, mesh: { generator: "box" }, materials: ["fab", "plain"] }],
      },
    };
    await started({ web: (w) => w.set(LH.models, models) });
    await runUntil(inStart);
    const holder = PrefabLoader.get(LH.models)?.getObjectByName(ModelsNodes.fabricMats) as Mesh | undefined;
    const mats = (holder?.material ?? []) as MeshPhongMaterial[];
    // The order of the materials follows the mesh's list, fab before plain, so the pairs can be
    // compared by position.
    assert.deepEqual(
      mats.map((m) => [m.map?.userData.path, m.map?.wrapS === RepeatWrapping]),
      [
        [pattern, true],
        [other, false],
      ],
    );
  });

  for (const [what, file] of [
    ["the game scene", LH.scenes],
    ["the main model set", LH.models],
    ["a data table", DataTables.skin],
  ] as const)
    test(`without ${what} the start stops at the loading screen with a retry; the retry goes on`, async () => {
      const run = await started({ web: (w) => w.remove(file) });
      await runUntil(() => Stage.current?.getChildByName("RetryTip") != null, 200);
      const tip = Stage.current!.getChildByName("RetryTip") as Sprite | null;
      assert.ok(tip, "a tip offers a retry");
      // The login goes on beside the 3D load, so only a missing table holds it back.
      const prefab = file === LH.scenes ? "Game" : file === LH.models ? "Models" : null;
      // Shows what each missing file holds back: without a prefab the load has not reported its
      // end, and without a table the login has not happened.
      if (prefab) assert.equal(run.heard.finish, 0);
      else assert.equal(UserData.Inst.isLogin, false);
      // The file has to be back before the click, or the retry would run into the same gap.
      run.web.set(file, prefab ? standInPrefab(prefab) : dataFiles()[file]!);
      (tip.getChildByName("retry") as Sprite).event(UIEvent.CLICK);
      await runUntil(inStart);
      assert.equal(run.heard.finish, 1);
      // One login in all, even when it was already done before the retry, so the retry must not
      // run it a second time.
      assert.deepEqual(run.heard.login, [true]);
    });
});

describe("leaving", () => {
  test("a save asked 200 ms before BackToLobby is stored when the call goes out, and only then the timers pause", async () => {
    const run = await started();
    await runUntil(inStart);
    UserData.data_st.gold = 4321;
    UserData.saveData();
    Engine.loop.advance(800, 100);
    let storedAtCall: unknown = null;
    // The store is read inside the call's own listener, so the value is the one stored at the
    // moment the call goes out. Reading it after backToLobby returned could not tell a write
    // before the call from one after it.
    run.shell.subscribe((e) => {
      if (e.type === "call" && e.call.method === "BackToLobby")
        storedAtCall = JSON.parse(run.store.getItem(keyOf("data_st"))!).gold;
    });
    assert.equal(GameManager.Inst.backToLobby(), true);
    assert.equal(storedAtCall, 4321);
    assert.equal(Engine.timer.scale, 0);
  });

  test("without the native runtime nothing is sent and nothing pauses, the record is still written", async () => {
    const run = await startVudevorRun({ runtime: false });
    await runUntil(inStart);
    // No saveData call follows this change, so finding 55 in the store shows that backToLobby
    // writes the record itself, even when it returns false.
    UserData.data_st.gold = 55;
    assert.equal(GameManager.Inst.backToLobby(), false);
    assert.equal(Engine.timer.scale, 1);
    assert.equal(JSON.parse(run.store.getItem(keyOf("data_st"))!).gold, 55);
  });

  test("to the background and back: the record written at once, the music stops and plays again", async () => {
    const run = await started();
    await runUntil(inStart);
    AudioManager.Instance.playBgm();
    // Sets the start of the online time to now, so the two seconds run next are what the stored
    // onlineTime must at least contain.
    UserData.Inst.onlineStartTime = Engine.wall.now();
    Engine.loop.advance(2000, 100);
    UserData.data_st.gold = 999;
    UserData.saveData();
    let away: unknown = null;
    EventCenter.Inst.on(GameEvent.GameShow, null, (info: { hideTime: number }) => (away = info.hideTime));
    // Called straight after saveData with no loop time in between, so the record read next can
    // only have been written by the move to the background.
    MiJSHelp.onAppBackgrounded();
    const rec = JSON.parse(run.store.getItem(keyOf("data_st"))!);
    assert.equal(rec.gold, 999);
    assert.ok(rec.onlineTime >= 2000);
    assert.equal(GameManager.onHide, true);
    assert.equal(Sound.music, null);
    // Half a minute passes in the background, and the event on return must carry exactly those
    // 30,000 ms as its hideTime.
    Engine.loop.advance(30_000, 1000);
    MiJSHelp.onAppForegrounded();
    assert.equal(away, 30_000);
    assert.equal(GameManager.onHide, false);
    assert.ok(Sound.music);
  });
});

test("a hide by a jump to another game (actions 8 to 10, a target over 50 characters) sends one report", async () => {
  const run = await started();
  await runUntil(inStart);
  const long = "p".repeat(51);
  // The rows walk the edges of the rule: actions 8, 9 and 10 report with a path of 51 characters,
  // while 50 characters, action 7, a missing path and no information at all stay silent.
  const cases: [info: unknown, reports: number][] = [
    [{ targetAction: 9, targetPagePath: long }, 1],
    [{ targetAction: 8, targetPagePath: long }, 1],
    [{ targetAction: 10, targetPagePath: long }, 1],
    [{ targetAction: 9, targetPagePath: "p".repeat(50) }, 0],
    [{ targetAction: 7, targetPagePath: long }, 0],
    [{ targetAction: 9 }, 0],
    [null, 0],
  ];
  for (const [info, reports] of cases) {
    const sent: unknown[] = [];
    const m = mock.method(PlatformSdk.Instance, "report", (event: unknown, data: unknown) =>
      sent.push([event, data]),
    );
    try {
      run.main.onAppHide(info);
      // Brings the game back to the front, so the next row starts from a shown game and its hide
      // counts as a new one.
      run.main.onAppShow(null);
    } finally {
      m.mock.restore();
    }
    assert.equal(sent.length, reports, JSON.stringify(info));
  }
});

describe("the game server's configuration", () => {
  test("without an address the built-in values stay; an answer's vGameInfo lies over the built-in rules", async () => {
    const run = await started();
    await runUntil(inStart);
    assert.equal(AppConfig.vAdCount, 15);
    assert.deepEqual(AppConfig.vsInfo, { type: 1, snum: 0, vnum: 8 });
    // A partial answer: of the egg rules only gold is sent. It becomes 10, while aCount keeps its
    // built-in 10 and eInfo its built-in values, so the answer is merged inside nested objects and
    // does not replace them whole.
    run.main.applyServerConfig({ vAdCount: 9, vGameInfo: { videoFailMax: 3, eggInfo: { gold: 10 } } });
    assert.equal(AppConfig.vAdCount, 9);
    assert.equal(AppConfig.vGameInfo.videoFailMax, 3);
    assert.deepEqual(AppConfig.vGameInfo.eInfo, { onLine: 180, dayGame: 5, ip: 1 });
    assert.equal(AppConfig.vGameInfo.eggInfo.gold, 10);
    assert.equal(AppConfig.vGameInfo.eggInfo.aCount, 10);
    assert.equal(ResConfig.getGameConfig().length, 5);
  });

  test("an answer on the short-video, QQ and quick-game platforms: their own share limits, egg rules and touch rules; the short-video build keeps its share pictures", async () => {
    const run = await started();
    await runUntil(inStart);
    // One answer carries the fields of several platforms at once, so what differs between the rows
    // comes from the configured platform alone. On Wechat none of these fields applies and the
    // built-in 15, 30 and 500 stay.
    const answer = {
      vGameInfo: {
        ttvsFailShareCount: 7,
        ttvsAllCount: 8,
        ttvAdCount: 4,
        qqeggInfo: { aCount: 2, level: 3, gold: 40, delay: 5, eDelay: 6 },
        oppoADInfo: { eInfo: { onLine: 60, dayGame: 9, ip: 0 }, eggInfo: { gold: 70 } },
      },
    };
    const built = defaultGameInfo();
    const builtShares = defaultAppConfig().ShareInfoList;
    const shares = [{ imgUrl: "https://example.test/2.jpg", shareContent: "另一条" }];
    // platform: vAdCount, share limits (fail, all), egg gold, touch rules, the share pictures afterwards
    const cases: [PlatformType, number, [number, number], number, unknown, unknown][] = [
      [PlatformType.Wechat, 15, [30, 30], 500, built.eInfo, shares],
      [PlatformType.TouTiao, 4, [7, 8], 500, built.eInfo, builtShares],
      [PlatformType.QQ, 15, [30, 30], 40, built.eInfo, shares],
      [PlatformType.Oppo, 15, [30, 30], 70, { onLine: 60, dayGame: 9, ip: 0 }, shares],
    ];
    try {
      for (const [platform, vAdCount, limits, eggGold, eInfo, shareList] of cases) {
        // Each answer writes into the shared settings, so these two go back to their start values
        // first. The game rules are not reset: the QQ row expects limits of 30 right after the
        // short-video row set 7 and 8, so an answer must be laid over fresh built-in rules, not
        // over the last result.
        AppConfig.vAdCount = 15;
        AppConfig.ShareInfoList = defaultAppConfig().ShareInfoList;
        AppConfig.Platform = platform;
        run.main.applyServerConfig({ ...answer, ShareInfoList: shares });
        const info = AppConfig.vGameInfo;
        assert.deepEqual(
          [
            AppConfig.vAdCount,
            [info.vsFailShareCount, info.vsAllCount],
            info.eggInfo.gold,
            info.eInfo,
            AppConfig.ShareInfoList,
          ],
          [vAdCount, limits, eggGold, eInfo, shareList],
          PlatformType[platform],
        );
      }
    } finally {
      AppConfig.Platform = PlatformType.Wechat;
      AppConfig.ShareInfoList = defaultAppConfig().ShareInfoList;
    }
  });
});

describe("the answer's share pictures", () => {
  test("entries out of form are left out (logged); a list with none usable keeps the pictures there are", async () => {
    const run = await started();
    await runUntil(inStart);
    const built = defaultAppConfig().ShareInfoList;
    const good = { imgUrl: "https://example.test/2.jpg", shareContent: "另一条" };
    // Each row gives the list sent, the list expected and the number of warnings. The last has two
    // bad entries but one warning, so the log gets one line per answer, not one per entry.
    const cases: [string, unknown[], unknown[], number][] = [
      ["all in form", [good], [good], 0],
      ["one out of form", [good, { imgUrl: 3 }], [good], 1],
      ["none usable", [null, { shareContent: "x" }], built, 1],
    ];
    try {
      for (const [what, list, expected, warned] of cases) {
        AppConfig.ShareInfoList = defaultAppConfig().ShareInfoList;
        const warnings = () => run.log.texts().filter((l) => l.includes("share entries out of form")).length;
        // The log keeps growing through the run, so only the difference across the call belongs to
        // this row.
        const before = warnings();
        run.main.applyServerConfig({ ShareInfoList: list });
        assert.deepEqual(AppConfig.ShareInfoList, expected, what);
        assert.equal(warnings() - before, warned, what);
      }
    } finally {
      AppConfig.ShareInfoList = defaultAppConfig().ShareInfoList;
    }
  });
});

describe("on a fake messenger platform", () => {
  let mini: { dispose(): void } | null = null;
  // Removes the fake platform after each test, failed ones included. Clearing the variable keeps a
  // platform that a test has already disposed of from being disposed of again.
  afterEach(() => {
    mini?.dispose();
    mini = null;
    Native.install(null);
  });
  const tableUrls = new Set<string>(Object.values(DataTables));
  /** The tables and the start's 3D files are in (the platform's login is not waited for). */
  const tablesIn = () =>
    (ConfigManager.Instance.skinCfg?.length ?? 0) > 0 &&
    ResManager.Instance.loadsStarted > 0 &&
    !ResManager.Instance.isLoading;

  test("the loading screen opens with sub-packages: res, then res3d (a failed download asked again), then the tables and the login", async () => {
    const asks: string[] = [];
    let requests: readonly string[] = [];
    const run = await started({
      runtime: false,
      // The platform calls below can arrive while started is still pending, before run exists. The
      // request list is therefore taken here, and it has to be the live list, since later requests
      // are looked up in it.
      web: (w) => {
        requests = w.requests;
      },
      mini: {
        key: "wx",
        onCall: (c) => {
          if (c.method !== "loadSubpackage") return;
          // A sub-package asked for after any table request gets a suffix. The expected names have
          // none, so a wrong order shows up in the comparison of names.
          const tables = requests.some((u) => tableUrls.has(u));
          asks.push(`${(c.args[0] as { name: string }).name}${tables ? " after the tables" : ""}`);
        },
      },
    });
    mini = run.mini;
    // Makes the res3d download fail once: it is asked for a second time, which then succeeds. That
    // gives two res3d entries in the list and a single error line.
    run.mini?.fake.failSubpackage(undefined, "res3d");
    await runUntil(tablesIn);
    assert.deepEqual(run.heard.loading, [{ loadSubpackage: true }]);
    assert.deepEqual(asks, ["res", "res3d", "res3d"], "the tables wait for both");
    assert.ok(requests.some((u) => tableUrls.has(u)));
    assert.equal(ConfigManager.Instance.skinCfg?.length, 27, "the tables are in");
    assert.deepEqual(
      run.log.texts({ level: "error" }).filter((t) => t.startsWith("res fail:[")),
      ["res fail:[loadSubpackage:fail network error]"],
    );
  });

  test("the second resource download's progress reports are logged, the first's feed the bar", async () => {
    const run = await started({ runtime: false, mini: { key: "wx" } });
    mini = run.mini;
    await runUntil(tablesIn);
    // The pattern matches lines of both downloads, "res progress" as well as "res3d progress". A
    // logged report of the first would therefore appear in the list and fail the comparison.
    const lines = run.log.texts().filter((t) => /^res3?d? progress /.test(t));
    assert.deepEqual(lines, ["res3d progress 50", "res3d progress 100"]);
  });

  test("the system information gives the window size and the host's version; without it both stay as they were", async () => {
    const cases: [string, VudevorRunOptions, [number, number, string]][] = [
      ["messenger", { runtime: false, mini: { key: "wx" } }, [375, 667, "8.0.0"]],
      ["native", {}, [0, 0, ""]],
    ];
    for (const [what, opts, expected] of cases) {
      const run = await started(opts);
      mini = run.mini ?? null;
      await runUntil(() => (ConfigManager.Instance.skinCfg?.length ?? 0) > 0);
      assert.deepEqual([DeviceInfo.windowWidth, DeviceInfo.windowHeight, DeviceInfo.version], expected, what);
      // Disposed of inside the loop, not left to afterEach, because the native row that follows
      // has to run without the messenger platform.
      mini?.dispose();
      mini = null;
    }
  });

  test("while res downloads the estimate ticks every 500 ms: the first event at 500 ms, 0.05 a tick, the twentieth ends at 0.9", async () => {
    let askedAt = -1;
    const heard: [number, number][] = [];
    const run = await started({
      runtime: false,
      mini: {
        key: "wx",
        answers: { loadSubpackage: "hold" },
        onCall: (c) => {
          if (c.method !== "loadSubpackage") return;
          askedAt = c.time;
          // The listener is added at the moment of the ask, and each entry pairs the milliseconds
          // since then with the value reported.
          EventCenter.Inst.on(GameEvent.SubpackageLoadProgress, null, (v: number) =>
            heard.push([Math.round(Engine.loop.time - askedAt), v]),
          );
        },
      },
    });
    mini = run.mini;
    // Twenty ticks of 500 ms take 10 seconds. Waiting 15 leaves room for further ticks, so a count
    // of 20 shows that the estimate stops by itself.
    await runUntil(() => askedAt >= 0 && Engine.loop.time > askedAt + 15_000);
    assert.deepEqual(run.heard.loading, [{ loadSubpackage: true }]);
    assert.equal(heard.length, 20);
    assert.ok(Math.abs(heard[0]![0] - 500) <= 17, `the first at ${heard[0]![0]} ms`);
    // The estimate grows by 0.05 a tick and the event carries it scaled by 0.9: 0.05 × 0.9 = 0.045
    // at first, 20 × 0.05 × 0.9 = 0.9 at the end, while loadProgress itself reaches 1. The small
    // tolerance absorbs rounding from repeated adding.
    assert.ok(Math.abs(heard[0]![1] - 0.045) < 1e-9);
    assert.ok(Math.abs(heard.at(-1)![1] - 0.9) < 1e-9);
    assert.equal(run.main.loadProgress, 1);
  });

  test("the update: the check logged, a ready update asks to reopen, a yes applies it; the music sub-package before the music", async () => {
    const run = await started({ runtime: false, mini: { key: "wx" } });
    mini = run.mini;
    await runUntil(tablesIn);
    const fake = run.mini!.fake;
    assert.ok(fake.updateReady());
    await run.mini?.settle();
    assert.deepEqual(
      fake.modals.map((m) => [m.content, m.confirmText, m.cancelText, m.showCancel]),
      [["新版本已经准备好，是否重新打开？", "重开", "取消", true]],
    );
    // The first settle brought up the question; this one lets its answer through, after which the
    // update counts as applied.
    await run.mini?.settle();
    assert.equal(fake.update.applied, true);
    assert.ok(run.log.texts().includes("update check: false"));

    const played: string[] = [];
    fake.failSubpackage(undefined, "music");
    // True means only that the download was asked for: this first one fails and still returns
    // true. Callers learn of success through the callback alone, which stays silent on failure.
    assert.equal(
      run.main.loadSubpackage2("music", () => played.push("first")),
      true,
    );
    assert.equal(
      run.main.loadSubpackage2("music", () => played.push("second")),
      true,
    );
    await run.mini?.settle();
    assert.deepEqual(played, ["second"], "a failed download calls nothing back");
  });

  test("back in the foreground: the launch query's invite code, channel and parameter, and the scene; out-of-form values left out", async () => {
    const run = await started({ runtime: false, mini: { key: "wx" } });
    mini = run.mini;
    await runUntil(tablesIn);
    const fake = run.mini!.fake;
    fake.showApp({ scene: 1044, query: { inviteCode: "abc12", chid: "c7", param: "p1" } });
    assert.deepEqual(
      [UserData.Inst.inviteCode, DeviceInfo.channelId, DeviceInfo.launchParam, DeviceInfo.launchScene],
      ["abc12", "c7", "p1", 1044],
    );
    // The values of one query are judged one by one: the invite code with spaces and brackets is
    // dropped and the earlier one stays, while the channel beside it is taken.
    fake.showApp({ scene: 1001, query: { inviteCode: "no spaces <b>", chid: "c8" } });
    assert.deepEqual([UserData.Inst.inviteCode, DeviceInfo.channelId], ["abc12", "c8"]);
  });
});

describe("rewarded videos on the phone", () => {
  test("every video close restarts the background music through the audio manager, before the outcome", async () => {
    const { shell } = await freshScreens({ ads: true });
    await startAds(shell);
    const heard: string[] = [];
    // Read inside the callbacks, so each entry records what was playing at the moment the outcome
    // was told.
    const music = () => Sound.music?.url ?? "none";
    for (const end of [
      { end: "finished", outcome: "finished true" },
      { end: "closed early", outcome: "not finished" },
    ] as const) {
      heard.length = 0;
      // The music is stopped while the video plays, so the tune named in the outcome must have
      // been started again by the close. Had the restart come after the outcome, the entry would
      // end in "none".
      await playVideo(
        shell,
        () =>
          ScreenVideos.request(
            (ok) => heard.push(`finished ${ok} with ${music()}`),
            () => heard.push(`not finished with ${music()}`),
            () => heard.push("failed"),
          ),
        end.end,
        // The music went quiet while the video played.
        () => Sound.stopMusic(),
      );
      // Exactly one entry is expected, so a second outcome or a failure beside the right one would
      // show as well.
      assert.deepEqual(heard, [`${end.outcome} with ${SoundRes.Bgm}`], end.end);
      assert.equal(AudioManager.Instance.curMusic, SoundRes.Bgm);
    }
  });
});
