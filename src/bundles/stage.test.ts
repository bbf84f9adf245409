/*
 * Checks, for four bundles, that three views of the stage settings agree: the bundle's
 * `GameConfig`, the manifest's stage record, and the stage the headless host makes from that
 * record. Each is reduced to the same six values in the same order and compared with one expected
 * row.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { headlessHost } from "../common/host/BundleHost.js";
import { GameConfig as CakeConfig } from "../games/cake/GameConfig.js";
import { GameConfig as DorovozConfig } from "../games/dorovoz/GameConfig.js";
import { GameConfig as DurazizConfig } from "../games/duraziz/GameConfig.js";
import { GameConfig as LobbyConfig } from "../lobby/GameConfig.js";
import { manifestOf } from "./index.js";

type StageMembers = {
  readonly [K in "width" | "height" | "scaleMode" | "screenMode" | "alignV" | "alignH"]: unknown;
};

/**
 * The order here is the order of the expected rows below and of the list read from the made stage;
 * change all three together.
 */
const members = (c: StageMembers) => [c.width, c.height, c.scaleMode, c.screenMode, c.alignV, c.alignH];

test("each bundle's GameConfig reads its stage from the manifest's stage record, which makes the stage", () => {
  // The lobby's config is set up before it is read; the other three are read as their modules
  // leave them.
  LobbyConfig.setup();
  const rows: [string, StageMembers, unknown[]][] = [
    ["Lobby", LobbyConfig, [750, 1334, "fixedwidth", "vertical", "top", "left"]],
    ["cake", CakeConfig, [750, 1334, "fixedwidth", "vertical", "top", "left"]],
    ["duraziz", DurazizConfig, [750, 1136, "fixedwidth", "vertical", "top", "left"]],
    ["dorovoz", DorovozConfig, [750, 1334, "fixedwidth", "none", "top", "left"]],
  ];
  for (const [id, config, want] of rows) {
    const record = manifestOf(id).stage;
    assert.deepEqual(members(config), want, `${id}'s GameConfig`);
    assert.deepEqual(members(record), want, `${id}'s stage record`);
    const stage = headlessHost.initStage(record);
    assert.deepEqual(
      [stage.designWidth, stage.designHeight, stage.scaleMode, stage.screenMode, stage.alignV, stage.alignH],
      want,
      `${id}'s stage`,
    );
  }
  // The duraziz stage is 1136 high but its layout is 1334, so the layout record must stay separate
  // from the stage's own size.
  assert.deepEqual(manifestOf("duraziz").stage.layout, { width: 750, height: 1334 }, "laid out taller");
});
