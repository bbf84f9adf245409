import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import { FOLDER, INDEX, LOOKUP } from "./kestrune.js";
import {
  assertLaidOut,
  launch,
  openGameOffline,
  placedMembers,
  STEPPED,
  settledShot,
  stepUntil,
  tapInFrame,
  tapScreenMember,
} from "./lib.js";

// The weight runner's special levels on the stepped clock at two phone sizes:
// the home screen's button opens the list (laid out whole, its rows' names
// inside their labels), the free first level builds its special track behind
// the home screen, and the list's close brings the numbered level back.

const HOME = "MainView";
const LIST = "SpecialLevelView";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface SpecialView {
  homeShown: boolean;
  listShown: boolean;
  special: boolean;
  idx: number;
  level: number;
  /** The list's rows shown: id, name, whether the name fits its label, the challenge button's centre (page pixels). */
  rows: { id: number; name: string; fits: boolean; at: { x: number; y: number } }[];
}

function specialView(frame: Frame): Promise<SpecialView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("kestrune");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const vm = d.ViewManager.Inst;
    const pd = d.PlayerData.Inst;
    const home = vm.mainControl;
    const list = vm._specialLevel;
    const rows = (list?.visible ? list.cells() : [])
      // biome-ignore lint/suspicious/noExplicitAny: the list's cells
      .filter((c: any) => c.visible)
      // biome-ignore lint/suspicious/noExplicitAny: the list's cells
      .map((c: any) => {
        const b = c.btn_open;
        const mid = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
        return {
          id: c.id,
          name: c.level_name.text,
          fits: c.level_name.textWidth <= c.level_name.width,
          at: {
            x: stage.offsetX + mid.x * stage.clientScaleX,
            y: stage.offsetY + mid.y * stage.clientScaleY,
          },
        };
      });
    return {
      homeShown: !!home?.parent && home.visible,
      listShown: !!list?.parent && list.visible,
      special: pd.bSpecialLevel,
      idx: pd.specialLevelIdx,
      level: pd.levelNum,
      rows,
    };
  });
}

for (const screen of ["375x812", "360x640"]) {
  test(`weight runner special levels at ${screen}: the list laid out, level 1 built, the close back to the numbered level`, async () => {
    const { page, frame, errors } = await openGameOffline(
      browser,
      INDEX,
      FOLDER,
      `screen=${screen}&${STEPPED}`,
    );
    const phone = page.locator(".phone-screen");
    await stepUntil(page, frame, specialView, (v) => v.homeShown, "the home screen");

    await tapScreenMember(page, frame, LOOKUP, HOME, "btn_self_level");
    const open = await stepUntil(
      page,
      frame,
      specialView,
      (v) => v.listShown && !v.homeShown && v.rows.length >= 4,
      "the special-level list",
    );
    assert.deepEqual(
      open.rows.filter((r) => !r.fits).map((r) => r.name),
      [],
      "every level's name fits its label",
    );
    assertLaidOut(await placedMembers(frame, LOOKUP, LIST, ["bg", "btn_close"]), `list at ${screen}`);
    assertLaidOut(await placedMembers(frame, LOOKUP, LIST, ["list_level"]), `rows at ${screen}`);
    await settledShot(phone, `kestrune-special-list-${screen}`);

    const first = open.rows.find((r) => r.id === 1);
    assert.ok(first, "level 1 is shown");
    await tapInFrame(page, frame, first.at);
    const chosen = await stepUntil(
      page,
      frame,
      specialView,
      (v) => v.homeShown && !v.listShown,
      "home again over level 1",
    );
    assert.deepEqual([chosen.special, chosen.idx, chosen.level], [true, 1, 1]);
    await settledShot(phone, `kestrune-special-chosen-${screen}`);

    await tapScreenMember(page, frame, LOOKUP, HOME, "btn_self_level");
    await stepUntil(page, frame, specialView, (v) => v.listShown, "the list again");
    await tapScreenMember(page, frame, LOOKUP, LIST, "btn_close");
    const back = await stepUntil(page, frame, specialView, (v) => v.homeShown && !v.listShown, "home again");
    assert.deepEqual([back.special, back.idx, back.level], [false, -1, 1]);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
