// A small skeleton for the tests: a body with an arm and a hat slot, three skins
// and two animations whose values are easy to work out by hand. Pictures are
// solid squares drawn into Node canvases.
import { createCanvas } from "@napi-rs/canvas";
import { Texture } from "../res/texture.js";
import type { SkeletonFile } from "./format.js";
import { Templet } from "./Templet.js";

export function solid(color: string, w: number, h: number, url = ""): Texture {
  const c = createCanvas(w, h);
  const x = c.getContext("2d");
  x.fillStyle = color;
  x.fillRect(0, 0, w, h);
  return new Texture(c, 0, 0, w, h, 0, 0, w, h, url);
}

/** Pictures by region name: "white", "red", "green", "blue" squares of 10 × 10. */
export function fixtureRegions(): Map<string, Texture> {
  return new Map([
    ["pic/white.png", solid("#ffffff", 10, 10)],
    ["pic/red.png", solid("#ff0000", 10, 10)],
    ["pic/green.png", solid("#00ff00", 10, 10)],
    ["pic/blue.png", solid("#0000ff", 10, 10)],
  ]);
}

/**
 * Bones: root; body at (50, 50); arm on the body at (10, 0).
 * Slots in draw order: body ("torso"), arm ("arm"), hat ("hat", in no default attachment).
 * Skins: default (torso red 20 × 20, arm blue 10 × 4), party (torso green, hat green), cap (hat blue).
 * Animation 0 "move", 3 s: body rotation 0 →(linear) 90 at 1 s, held (stepped) to 2 s, then by the
 * curve [1/3, 0, 2/3, 1] (y = 3x² − 2x³) to 180 at 3 s; body moves (0, 0) → (20, −10) over 2 s;
 * arm scale (1, 1) → (2, 0.5) over 1 s; events "start" at 0, "half" at 0.5, "one" at 1.
 * Animation 1 "blink", 1 s: arm hides at 0.5 s; its colour fades from white to transparent.
 */
export function fixtureFile(): SkeletonFile {
  return {
    format: "casual-skeleton",
    version: 1,
    name: "doll",
    atlas: "doll.atlas",
    bones: [
      { name: "root" },
      { name: "body", parent: "root", x: 50, y: 50 },
      { name: "arm", parent: "body", x: 10, y: 0 },
    ],
    slots: [
      { name: "body", bone: "body", attachment: "torso" },
      { name: "arm", bone: "arm", attachment: "arm" },
      { name: "hat", bone: "body", attachment: "hat" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          body: { torso: { region: "pic/red.png", width: 20, height: 20 } },
          arm: { arm: { region: "pic/blue.png", x: 5, width: 10, height: 4 } },
        },
      },
      {
        name: "party",
        attachments: {
          body: { torso: { region: "pic/green.png", width: 20, height: 20 } },
          hat: { hat: { region: "pic/green.png", y: -15, width: 10, height: 10 } },
        },
      },
      {
        name: "cap",
        attachments: { hat: { hat: { region: "pic/blue.png", y: -15, width: 10, height: 10 } } },
      },
    ],
    animations: [
      {
        name: "move",
        bones: {
          body: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 1, angle: 90, curve: "stepped" },
              { time: 2, angle: 90, curve: [1 / 3, 0, 2 / 3, 1] },
              { time: 3, angle: 180 },
            ],
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 2, x: 20, y: -10 },
            ],
          },
          arm: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 1, x: 2, y: 0.5 },
            ],
          },
        },
        events: [
          { time: 0.5, name: "half" },
          { time: 0, name: "start" },
          { time: 1, name: "one", int: 7 },
        ],
      },
      {
        name: "blink",
        slots: {
          arm: {
            attachment: [
              { time: 0, name: "arm" },
              { time: 0.5, name: null },
            ],
            color: [
              { time: 0, color: "ffffffff" },
              { time: 1, color: "ffffff00" },
            ],
          },
        },
      },
    ],
  };
}

/** A ready template of the fixture (or of `file`). */
export function fixtureTemplet(file: unknown = fixtureFile()): Templet {
  const t = new Templet();
  if (!t.parse(file, fixtureRegions(), "doll.sk")) throw new Error("the fixture does not parse");
  return t;
}
