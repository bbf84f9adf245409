/*
 * Checks the message box and the screen registry. The prompt tests open boxes through
 * `MessageBox.showModal`, find them among the stage's direct children and press their buttons by
 * event, including with malformed options. The registry test compares ids and resource lists with
 * literal tables, so a change in the registry has to be made here too. It also opens an
 * unregistered id to see that nothing is shown.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { UIEvent } from "../../../engine/ui/index.js";
import type { ModalOptions } from "../../../kits/screenstack/index.js";
import { captureLog } from "../../../testing/TestShell.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { MessageBox } from "./MessageBox.js";
import { isBuilt, UIConfig } from "./UIConfig.js";

/**
 * Looks at the stage itself and not at the screen manager, and keeps child order, so the first
 * prompt opened comes first in the two-prompt test.
 */
const prompts = (run: Awaited<ReturnType<typeof freshScreens>>) =>
  Array.from({ length: run.stage.numChildren }, (_, i) => run.stage.getChildAt(i)).filter(
    (c): c is MessageBox => c instanceof MessageBox,
  );

test("a prompt shows one wide button for none or one entry, cancel and ok for two or more; a press closes it, then calls", async () => {
  const cases: [string, ModalOptions | undefined, string[], string, number][] = [
    // name, options, visible buttons (with labels), button pressed, entry expected to run (-1 none)
    ["no options", undefined, ["defaultBtn:"], "defaultBtn", -1],
    ["empty list", { title: "t", content: "c", btnArr: [] }, ["defaultBtn:"], "defaultBtn", -1],
    ["one entry", { btnArr: [{ title: "好的" }] }, ["defaultBtn:好的"], "defaultBtn", 0],
    [
      "two, ok",
      { btnArr: [{ title: "取消" }, { title: "确定" }] },
      ["cancelBtn:取消", "okBtn:确定"],
      "okBtn",
      1,
    ],
    [
      "three, cancel",
      { btnArr: [{ title: "a" }, { title: "b" }, { title: "c" }] },
      ["cancelBtn:a", "okBtn:b"],
      "cancelBtn",
      0,
    ],
    // Bad input: not a list, a title that is not text, an entry that is not a record.
    ["broken", { title: 7, btnArr: "x" } as unknown as ModalOptions, ["defaultBtn:"], "defaultBtn", -1],
    [
      "broken entry",
      { btnArr: [null, { title: "ok" }] } as unknown as ModalOptions,
      ["cancelBtn:", "okBtn:ok"],
      "okBtn",
      1,
    ],
  ];
  for (const [name, options, shown, pressed, runs] of cases) {
    const run = await freshScreens();
    const calls: [number, boolean][] = [];
    // Declared before the callbacks are built because they read it at press time, when it already
    // holds the box.
    let box: MessageBox | null = null;
    // Adds a recording callback to the well-formed entries and leaves the malformed ones as they
    // are, so the box still meets the bad input. A `btnArr` that is not an array is passed through
    // untouched.
    const withCalls: ModalOptions | undefined =
      options?.btnArr && Array.isArray(options.btnArr)
        ? {
            ...options,
            btnArr: options.btnArr.map((e, i) =>
              e && typeof e === "object" && "title" in e
                ? { ...e, callback: () => calls.push([i, !!box?.destroyed]) }
                : e,
            ),
          }
        : options;
    MessageBox.showModal(withCalls as ModalOptions);
    box = prompts(run)[0] ?? null;
    assert.ok(box, name);
    assert.equal(box.zOrder, 3101);
    // Pairs the visible buttons with their labels in a fixed order. For three entries this gives
    // `cancelBtn:a` and `okBtn:b`; the third entry gets no button.
    const visible = (["defaultBtn", "cancelBtn", "okBtn"] as const)
      .filter((b) => box![b].visible)
      .map((b) => `${b}:${box![b].label}`);
    assert.deepEqual(visible, shown, name);
    // A title that is not text, such as the number 7, must show as an empty label.
    assert.equal(box.tipTitleLab.text, typeof options?.title === "string" ? options.title : "", name);
    box[pressed as "okBtn"].event(UIEvent.CLICK);
    assert.equal(box.destroyed, true, `${name}: closed`);
    // The recorded pair holds the entry's index and whether the box was destroyed by then. `[1,
    // true]` means the second entry ran after the close.
    assert.deepEqual(calls, runs < 0 ? [] : [[runs, true]], `${name}: called after it was gone`);
    assert.deepEqual(prompts(run), []);
  }
});

test("two prompts both lie at 3101 and close on their own", async () => {
  const run = await freshScreens();
  MessageBox.showModal({ content: "one" });
  MessageBox.showModal({ content: "two" });
  const [a, b] = prompts(run);
  assert.deepEqual([a?.zOrder, b?.zOrder], [3101, 3101]);
  // Closes the later box; the earlier one must stay, which the remaining content text proves.
  b?.defaultBtn.event(UIEvent.CLICK);
  assert.deepEqual(
    prompts(run).map((p) => p.contentLab.text),
    ["one"],
  );
});

test("the registry: ids, classes and scene files; every screen but the game panel given to the manager; an entry outside it logs and opens nothing", async () => {
  // Keyed by entry name and not by id, because `SettingView` and `SalonView` share id 7 and one
  // would overwrite the other.
  const ids = Object.fromEntries(Object.entries(UIConfig).map(([k, e]) => [k, e.id]));
  assert.deepEqual(ids, {
    GamePanel: 0,
    LoadingView: 1,
    StartView: 2,
    TrainView: 3,
    ReviewView: 5,
    SettleView: 6,
    SettingView: 7,
    SalonView: 7,
    SkinView: 8,
    GoldView: 9,
    SignView: 10,
    SkinLockView: 15,
  });
  assert.deepEqual(
    UIConfig.GamePanel.res.map((r) => r.url),
    ["view/GamePanel.json", "view/StartPanel.json"],
  );
  assert.equal(UIConfig.LoadingView.res, null);
  // An entry without resources has `res` null and passes with nothing to check.
  for (const [name, entry] of Object.entries(UIConfig))
    for (const [i, r] of (entry.res ?? []).entries())
      assert.equal(r.type, r.url.endsWith(".atlas") ? "atlas" : "json", `${name} ${i}`);
  assert.deepEqual(
    UIConfig.TrainView.res.map((r) => r.url),
    [
      "view/TrainView.json",
      "res/atlas/train.atlas",
      "res/atlas/skinlock.atlas",
      "res/atlas/skin.atlas",
      "res/atlas/settle.atlas",
    ],
    "the atlases the start has not loaded",
  );
  const atlasesOf: [keyof typeof UIConfig, string[]][] = [
    ["SettingView", ["view/SettingView.json", "res/atlas/setting.atlas"]],
    ["SalonView", ["view/SalonPanel.json", "res/atlas/salon.atlas"]],
    ["SkinView", ["view/SkinView.json", "res/atlas/skin.atlas"]],
  ];
  for (const [name, urls] of atlasesOf)
    assert.deepEqual(
      (UIConfig[name].res ?? []).map((r) => r.url),
      urls,
      name,
    );
  assert.notEqual(UIConfig.SettingView, UIConfig.SalonView, "one id, two entries");

  const run = await freshScreens();
  // A complete, working entry except for its id: 4 is missing from the table above, so the refusal
  // can come from nothing else.
  const lines = captureLog(() => run.ui.openUI({ ...UIConfig.GoldView, id: 4 }));
  await settle();
  assert.deepEqual(lines, ["UIManager: screen id 4 is not in the registry"]);
  assert.equal(run.ui.uiArray.length, 0);
  assert.deepEqual(
    Object.entries(UIConfig)
      .filter(([, e]) => isBuilt(e))
      .map(([k]) => k),
    [
      "LoadingView",
      "StartView",
      "TrainView",
      "ReviewView",
      "SettleView",
      "SettingView",
      "SalonView",
      "SkinView",
      "GoldView",
      "SignView",
      "SkinLockView",
    ],
    "every screen but the game panel, which the game manager builds itself",
  );
});
