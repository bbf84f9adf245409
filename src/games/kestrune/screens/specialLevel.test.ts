import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { OPEN_CAPTION_CENTER_X } from "./layouts/SpecialLevelItemUI.js";
import { SPECIAL_LEVELS, type SpecialLevelItem, SpecialLevelView } from "./SpecialLevelView.js";

interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

interface Kit {
  asked: Asked[];
  /** What the list raised: "start <id>", "close", "sub <shown>". */
  events: string[];
}

let cap: LogCapture | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of cap?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
});

function fresh(): Kit {
  freshBundle(manifest.variant);
  cap = Log.capture();
  new Stage({ width: 720, height: 1440 });
  ScreenVideos.reset();
  const asked: Asked[] = [];
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  const events: string[] = [];
  const l = PlayerData.Inst.listener;
  l.on(PlayerEvent.onStartSpecialLevel, null, (id: number) => events.push(`start ${id}`));
  l.on(PlayerEvent.onCloseSpecialLevel, null, () => events.push("close"));
  l.on(PlayerEvent.onShowSubView, null, (shown: boolean) => events.push(`sub ${shown}`));
  return { asked, events };
}

const made = new WeakMap<Stage, SpecialLevelView>();
/** The list, made once per stage and shown. */
function openList(): SpecialLevelView {
  const stage = Stage.current as Stage;
  let list = made.get(stage);
  if (!list) {
    list = new SpecialLevelView();
    stage.addChild(list);
    made.set(stage, list);
  }
  list.init();
  return list;
}

/** A press and a release on the middle of `node`, through the stage's hit test (as a finger would). */
function tap(node: Sprite): void {
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");
  const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  stage.dispatchPointer("down", at.x, at.y, 7);
  stage.dispatchPointer("up", at.x, at.y, 7);
}

/** The cell showing level `id`. */
function cellOf(list: SpecialLevelView, id: number): SpecialLevelItem {
  const cell = list.cells().find((c) => c.visible && c.id === id);
  if (!cell) throw new Error(`no cell shows level ${id}`);
  return cell;
}

describe("the special-level list", () => {
  test("five rows in order; level 1 free with a centred caption, the others with the video icon", () => {
    fresh();
    const list = openList();
    const shown = list
      .cells()
      .filter((c) => c.visible)
      .sort((a, b) => a.id - b.id);
    assert.deepEqual(
      shown.map((c) => [c.id, c.level_name.text, c.img_head.skin, c.icon_video.visible]),
      SPECIAL_LEVELS.map((r) => [r.level_id, r.level_name, r.head_path, r.bVideo]),
    );
    assert.equal(cellOf(list, 4).level_name.text, "不能不拐弯");
    assert.deepEqual(
      shown.map((c) => c.lab_btn_open.centerX),
      [0, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X, OPEN_CAPTION_CENTER_X],
    );
    assert.equal(cellOf(list, 1).lab_btn_open.text, "挑战");
    const bar = list.list_level.scrollBar;
    assert.deepEqual([bar?.elasticDistance, bar?.elasticBackTime], [100, 200]);
  });

  test("level 1 starts at a tap without a video; the list hides and the home screen gets its panel back", () => {
    const k = fresh();
    const list = openList();
    tap(cellOf(list, 1).btn_open);
    assert.equal(k.asked.length, 0);
    assert.deepEqual(k.events, ["sub true", "start 1", "close", "sub false"]);
    assert.equal(list.visible, false);
    assert.equal(list.displayedInStage, true, "closing only hides the list");
  });

  test("the close button sends -1 and hides the list; reopened, the same list shows the same rows", () => {
    const k = fresh();
    const list = openList();
    const rows = () =>
      list
        .cells()
        .filter((c) => c.visible)
        .map((c) => c.id)
        .sort();
    const before = rows();
    tap(list.btn_close);
    assert.deepEqual(k.events, ["sub true", "start -1", "sub false"]);
    assert.equal(list.visible, false);
    assert.equal(openList(), list);
    assert.deepEqual(rows(), before);
    tap(cellOf(list, 2).btn_open);
    assert.equal(k.asked.length, 1, "each new start of a video level asks again");
  });

  test("level 3's video: a start only when watched while the list is open, once", () => {
    const starts = (k: Kit) => k.events.filter((e) => e.startsWith("start"));
    const cases: [string, (k: Kit, list: SpecialLevelView) => void, string[], boolean][] = [
      ["watched", (k) => k.asked[0]?.finished(true), ["start 3"], false],
      ["closed early", (k) => k.asked[0]?.notFinished(), [], true],
      ["refused", (k) => k.asked[0]?.failed(), [], true],
      ["answered with false", (k) => k.asked[0]?.finished(false), [], true],
      [
        "answered after the close button",
        (k, list) => {
          tap(list.btn_close);
          k.asked[0]?.finished(true);
        },
        ["start -1"],
        false,
      ],
      [
        "answered after the close, on a later opening",
        (k, list) => {
          tap(list.btn_close);
          openList();
          k.asked[0]?.finished(true);
        },
        ["start -1"],
        true,
      ],
      [
        "twice",
        (k) => {
          k.asked[0]?.finished(true);
          k.asked[0]?.finished(true);
        },
        ["start 3"],
        false,
      ],
      ["never", () => Engine.loop.advance(VIDEO_GIVE_UP_MS - 100, 100), [], true],
      [
        "given up at the time-out, then answered",
        (k, list) => {
          Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
          assert.equal(cellOf(list, 3).btn_open.mouseEnabled, true, "the buttons are given back");
          k.asked[0]?.finished(true);
        },
        ["start 3"],
        false,
      ],
    ];
    for (const [what, act, want, stillOpen] of cases) {
      const k = fresh();
      const list = openList();
      const cell = cellOf(list, 3);
      tap(cell.btn_open);
      assert.equal(k.asked.length, 1, what);
      assert.equal(cell.btn_open.mouseEnabled, false, `${what}: the challenge buttons wait`);
      act(k, list);
      assert.deepEqual(starts(k), want, what);
      assert.equal(list.visible, stillOpen, `${what}: the list`);
      if (what === "never") {
        tap(list.btn_close);
        assert.deepEqual(starts(k), ["start -1"], "a never-answered video leaves the close button working");
      }
    }
  });
});
