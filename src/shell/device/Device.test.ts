/*
 * Checks the device page's pure helpers from tables of inputs and wanted results, without building
 * a Device or needing a DOM. The folder cases take their names from the registry, so they hold
 * whichever games it lists.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GAME_FOLDERS, LOBBY_FOLDER } from "../core/index.js";
import { Device, folderOnHost, parseScreen, SCREEN } from "./Device.js";

test("the screen parameter: WxH in CSS pixels within 200…2000, anything else refused", () => {
  // "360x64" fails the pattern's three-or-four-digit rule, while "100x640" and "3600x640" match it
  // and fail the range check.
  const cases: [string | null, ReturnType<typeof parseScreen>][] = [
    ["360x640", { width: 360, height: 640 }],
    ["1080x1920", { width: 1080, height: 1920 }],
    ["360X640", null],
    ["360x64", null],
    ["100x640", null],
    ["3600x640", null],
    [" 360x640", null],
    ["", null],
    [null, null],
  ];
  for (const [text, want] of cases) assert.deepEqual(parseScreen(text), want, String(text));
});

test("the resolution the runtime reports follows the screen: height first, in device pixels", () => {
  // The literal 3 repeats SCREEN.pixelRatio, so changing that ratio fails here; 844 and 390 give
  // "2532*1170".
  assert.equal(Device.resolution(), `${SCREEN.height * 3}*${SCREEN.width * 3}`);
  assert.equal(Device.resolution({ width: 360, height: 640 }), "1920*1080");
});

test("a mini-game platform has no lobby: the lobby asked for there opens the first game, anything else as asked", () => {
  const first = GAME_FOLDERS[0]!;
  const last = GAME_FOLDERS.at(-1)!;
  const cases: [Parameters<typeof folderOnHost>[0], string, string][] = [
    ["native", LOBBY_FOLDER, LOBBY_FOLDER],
    ["native", last, last],
    ["wx", LOBBY_FOLDER, first],
    ["qq", LOBBY_FOLDER, first],
    ["tt", LOBBY_FOLDER, first],
    ["qg", LOBBY_FOLDER, first],
    ["qg", last, last],
  ];
  for (const [host, asked, want] of cases) assert.equal(folderOnHost(host, asked), want, `${host} ${asked}`);
  // The explicit empty list overrides the GAME_FOLDERS default, leaving games[0] undefined, so the
  // asked folder comes back.
  assert.equal(folderOnHost("wx", LOBBY_FOLDER, []), LOBBY_FOLDER, "no game to open");
});
