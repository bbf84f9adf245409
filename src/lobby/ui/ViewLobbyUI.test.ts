/*
 * Builds the lobby's layout class on fake pictures, without the shell or the lobby's logic, and
 * checks the node tree, the relative layout, the list cells and the loading of pictures. Pictures
 * arrive only when `res.flush()` is awaited, so a test can look at the state before and after
 * arrival. Every test begins with a reset engine and an empty class registry, and the log is
 * captured throughout.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import {
  Box,
  ClassRegistry,
  Image,
  Label,
  List,
  type Node,
  Stage,
  UIConfig,
  UIEvent,
  View,
} from "../../engine/ui/index.js";
import { FakeResources } from "../../testing/FakeResources.js";
import { registerLobbyUI, ui, ViewLobbyUI } from "./ViewLobbyUI.js";

/**
 * A snapshot in child order, which is also drawing order: later children lie on top.
 */
const kids = (n: Node) => Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!);

describe("ViewLobbyUI", () => {
  let res: FakeResources;
  let quiet: LogCapture;
  beforeEach(() => {
    resetEngine({ seed: 1 });
    // The registration test expects null at first, so a class left by an earlier test must be
    // gone.
    ClassRegistry.clear();
    res = new FakeResources();
    res.addPicture("ViewLobby/Solid_white.png", 4, 4);
    res.addPicture("ViewLobby/img_lock.png", 60, 70);
    res.addPicture("ViewLobby/img_video_tt.png", 80, 60);
    // Set before any view is built, since the constructor already assigns skins from the layout.
    UIConfig.setResources(res);
    quiet = Log.capture();
  });
  afterEach(() => {
    UIConfig.reset();
    quiet.restore();
  });

  // Importing the module registers nothing; the name resolves only after the set-up step has run.
  test("registration happens in set-up, under the dotted name", () => {
    assert.equal(ClassRegistry.get("ui.ViewLobbyUI"), null);
    registerLobbyUI();
    assert.equal(ClassRegistry.get("ui.ViewLobbyUI"), ViewLobbyUI);
    assert.equal(ui.ViewLobbyUI, ViewLobbyUI);
  });

  test("builds the members in order: background, probe image, content box with title and list", () => {
    const v = new ViewLobbyUI();
    assert.ok(v instanceof View);
    assert.equal(v.width, 750);
    assert.equal(v.height, 1334);
    assert.deepEqual(kids(v), [v.ImgBg, v.ImgFirstGameIcon, v.content]);
    assert.ok(v.ImgBg instanceof Image && v.ImgFirstGameIcon instanceof Image && v.ImgTitle instanceof Image);
    assert.ok(v.content instanceof Box);
    assert.ok(v.ListGames instanceof List);
    assert.deepEqual(kids(v.content), [v.ImgTitle, v.ListGames]);
    assert.equal(v.ImgBg.skin, "ViewLobby/Solid_white.png");
    assert.equal(v.ImgBg.alpha, 0.5);
    assert.equal(v.ImgFirstGameIcon.skin, "");
    assert.equal(v.ImgTitle.scaleX, 0.35);
    assert.deepEqual(
      [v.ListGames.repeatX, v.ListGames.repeatY, v.ListGames.spaceX, v.ListGames.spaceY],
      [2, 4, 40, 20],
    );
    assert.equal(v.getComp(6), v.ListGames, "nodes are recorded by compId");
  });

  // The stage is 750 wide, so its height follows the window's shape: 375 × 667 doubles to 1334,
  // and 375 × 812 to 1624.
  test("relative layout on the stage: content fills it, the list sits centred and 100 below the middle; both stage shapes", () => {
    // phone in CSS pixels → the stage's height
    const shapes: [number, number, number][] = [
      [375, 667, 1334],
      [375, 812, 1624],
    ];
    for (const [w, h, height] of shapes) {
      const stage = new Stage({ width: 750, height: 1334 });
      stage.resize(w, h);
      const v = new ViewLobbyUI();
      v.size(stage.width, stage.height);
      stage.addChild(v);
      const at = `750 × ${height}`;
      assert.deepEqual(
        [v.content.x, v.content.y, v.content.width, v.content.height],
        [0, 0, 750, height],
        at,
      );
      // The list's x is (750 − 721) / 2 = 14.5. Its y is 227 + 100 = 327 on the shorter screen and
      // 372 + 100 = 472 on the taller one.
      assert.equal(v.ListGames.x, (750 - 721) / 2, at);
      assert.equal(v.ListGames.y, (height - 880) / 2 + 100, at);
    }
    // Here the view is already on the stage when the window changes. 2340 × 750 / 1080 gives a
    // height of 1625, and the nested list must move along, to 372.5 + 100 = 472.5.
    const stage = new Stage({ width: 750, height: 1334 });
    stage.resize(750, 1334);
    const v = new ViewLobbyUI();
    stage.addChild(v);
    stage.resize(1080, 2340);
    v.size(stage.width, stage.height);
    assert.equal(v.content.height, 1625, "the content box follows the screen's size");
    assert.equal(v.ListGames.y, (1625 - 880) / 2 + 100);
  });

  test("the cell template is never shown; each cell has the picture, the lock box and the name", async () => {
    const v = new ViewLobbyUI();
    const list = v.ListGames;
    // The cells exist before there is data, but stay hidden until an entry is assigned to them.
    assert.ok(
      list.cells.every((c) => !c.visible),
      "no data, no visible cell",
    );
    const games = [
      { Index: 0, GameName: "A", UnlockTime: 0 },
      { Index: 1, GameName: "B", UnlockTime: 0 },
      { Index: 2, GameName: "C", UnlockTime: 0 },
    ];
    const rendered: number[] = [];
    // Set before the data, because assigning `array` renders at once. The handler runs for the
    // three filled cells and not for the five empty ones.
    list.renderHandler = (_cell: Box, i: number) => rendered.push(i);
    list.array = games;
    assert.deepEqual(rendered, [0, 1, 2]);
    const shown = list.cells.filter((c) => c.visible);
    assert.equal(shown.length, 3);
    for (const [i, cell] of shown.entries()) {
      // The cell holds the very entry object, not a copy.
      assert.equal(cell.dataSource, games[i]);
      const [icon, lock, name] = kids(cell);
      assert.equal(cell.numChildren, 3);
      assert.deepEqual([icon!.name, lock!.name, name!.name], ["ImgGameIcon", "BoxLock", "LbGameName"]);
      assert.ok(icon instanceof Image && lock instanceof Box && name instanceof Label);
      assert.deepEqual([cell.width, cell.height], [340, 210]);
      const lockKids = kids(lock);
      assert.equal(lockKids.length, 3);
      assert.equal(lockKids[2]!.name, "LbTimeCount");
      assert.equal((lockKids[2] as Label).text, "XX:XX:XX 后解锁");
      assert.equal(kids(lockKids[1]!).length, 3, "badge: lock icon, video icon, text");
      // The scaled lock box is stretched so that, scaled by 0.8, it still covers the tile.
      assert.equal((lock as Box).width * (lock as Box).scaleX, 340);
    }
    // Cells fill row by row. The second column starts at 340 + 40 = 380 and the second row at 210
    // + 20 = 230, so the third game opens row two.
    assert.deepEqual(
      shown.map((c) => [c.x, c.y]),
      [
        [0, 0],
        [380, 0],
        [0, 230],
      ],
    );
    await res.flush();
    const icon = kids(shown[0]!)[0] as Image;
    assert.equal(icon.source?.url, "ViewLobby/Solid_white.png");
    // The source picture is only 4 × 4; the tile's size comes from the four edge distances of 0,
    // not from the picture.
    assert.deepEqual([icon.width, icon.height], [340, 210], "the picture stretches over the tile");
  });

  test("a picture given to an image raises loaded once it has arrived; a missing one never does", async () => {
    res.addPicture("https://res/img_game0.png", 340, 210);
    const v = new ViewLobbyUI();
    let loaded = 0;
    // Listening starts before the skin is set, so the event cannot be missed. Setting the skin
    // alone raises nothing; the event waits for the picture.
    v.ImgFirstGameIcon.once(UIEvent.LOADED, null, () => loaded++);
    v.ImgFirstGameIcon.skin = "https://res/img_game0.png";
    assert.equal(loaded, 0);
    await res.flush();
    assert.equal(loaded, 1);
    const log = Log.capture();
    // Added after the white background has already arrived, so only the next picture could raise
    // the event.
    v.ImgBg.on(UIEvent.LOADED, null, () => loaded++);
    await res.flush();
    // This address was never added to the fake resources, so loading it fails: no event, one line
    // in the log, and the former picture stays.
    v.ImgBg.skin = "https://res/img_bg.png";
    await res.flush();
    assert.equal(loaded, 1);
    assert.equal(v.ImgBg.source?.url, "ViewLobby/Solid_white.png", "the white picture stays");
    const lines = log.texts({ channel: "ui" });
    assert.equal(lines.length, 1);
    assert.match(lines[0]!, /img_bg\.png/);
  });
});
