/*
 * Builds real views on a 750-wide stage and checks what a player would see: that boxes do not
 * cover one another and that text stands out from its panel. Views measured for position go
 * through `laidOut`, which runs one frame before `rect` reads their edges, and `inside` and
 * `apart` then compare those edges. `contrast` works on colour strings alone and needs no layout.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Pluvo } from "../../../../../tools/content/pluvo/draw.js";
import { Engine, resetEngine } from "../../../../engine/core/index.js";
import { type Label, type Sprite, Stage, type View } from "../../../../engine/ui/index.js";
import { resultGrid } from "../../model/gachaDraw.js";
import { GachaViewUI } from "./GachaViewUI.js";
import { GameViewUI } from "./GameViewUI.js";
import { QuestItemCellUI, QuestViewUI } from "./QuestViewUI.js";

type Rect = { l: number; t: number; r: number; b: number };

/**
 * Maps the top left and bottom right corners to global space, so scaling, anchors and parents'
 * offsets are all counted. Views must have been laid out first.
 */
function rect(s: Sprite): Rect {
  const a = s.localToGlobal({ x: 0, y: 0 }, true);
  const b = s.localToGlobal({ x: s.width, y: s.height }, true);
  return { l: a.x, t: a.y, r: b.x, b: b.y };
}

const show = (r: Rect): string => [r.l, r.t, r.r, r.b].map(Math.round).join(",");
const inside = (a: Rect, box: Rect): boolean => a.l >= box.l && a.t >= box.t && a.r <= box.r && a.b <= box.b;
/**
 * Touching edges count as apart, just as `inside` accepts a box that reaches the very edge.
 */
const apart = (a: Rect, b: Rect): boolean => a.r <= b.l || b.r <= a.l || a.b <= b.t || b.b <= a.t;

/** The view laid out on a 750-wide stage of `height`. */
function laidOut<V extends View>(make: () => V, height: number): V {
  resetEngine({ seed: 1 });
  const stage = new Stage({ width: 750, height });
  const v = make();
  stage.addChild(v);
  v.size(750, height);
  Engine.loop.advanceFrames(1);
  return v;
}

/**
 * Each height is 750 times the phone's ratio: 812 / 375 gives 1624, and 640 / 360 gives 1333.3,
 * taken as 1334.
 */
const SHAPES = [
  ["375 × 812", 1624],
  ["360 × 640", 1334],
] as const;

for (const [phone, height] of SHAPES) {
  test(`on a ${phone} phone the dressing's dialog holds its two answers, and the gacha's claim leaves the spin bar and countdown clear`, () => {
    const dress = laidOut(() => new GameViewUI(), height);
    dress.boxBackSelect.visible = true;
    // The board has to stay the second child of `boxBackSelect`, as it is found by index.
    const board = dress.boxBackSelect._children[1] as Sprite;
    for (const [name, button] of [
      ["yes (扭蛋)", dress.backYes],
      ["no (商店)", dress.backNo],
      ["the question", dress.labCoinShort],
    ] as const)
      assert.ok(
        inside(rect(button), rect(board)),
        `${name} ${show(rect(button))} on the board ${show(rect(board))}`,
      );
    assert.ok(apart(rect(dress.backYes), rect(dress.labCoinShort)), "the answers below the question");

    const gacha = laidOut(() => new GachaViewUI(), height);
    gacha.boxResult.visible = true;
    // The tallest grid a spin makes: five items, two rows.
    const grid = resultGrid(5);
    // No spin is run here, so the list gets its size by hand, and one more frame passes before the
    // claim button is measured.
    gacha.listResult.size(grid.width, grid.height);
    Engine.loop.advanceFrames(1);
    const claim = rect(gacha.imgBtnResult);
    for (const [name, node] of [
      ["the spin bar", gacha.labPro.parent as Sprite],
      ["the countdown", gacha.imgAddTime],
      ["the result grid", gacha.listResult],
    ] as const)
      assert.ok(apart(claim, rect(node)), `the claim ${show(claim)} and ${name} ${show(rect(node))}`);
    assert.ok(claim.b <= height && claim.t >= 0, "the claim on the stage");
  });
}

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

test("the daily quests' texts on the light board, header and rows read clearly against them", () => {
  const quests = laidOut(() => new QuestViewUI(), 1334);
  const row = new QuestItemCellUI();
  // The board is cream, the header soft pink, a row white with a soft pink rim.
  const texts: [string, Label, string][] = [
    ["the header's title", quests.labTitle, Pluvo.pinkSoft],
    ["the countdown", quests.labTime, Pluvo.cream],
    ["a quest's text", row.labQuest, Pluvo.white],
    ["a quest's reward", row.labNum, Pluvo.white],
  ];
  for (const [name, lab, panel] of texts) {
    const ratio = contrast(lab.color, panel);
    // 4.5 is the WCAG AA minimum for text of normal size.
    assert.ok(ratio >= 4.5, `${name}: ${lab.color} on ${panel} has contrast ${ratio.toFixed(2)}`);
  }
});
