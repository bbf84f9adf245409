import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { MASK_CENTRE } from "../tools/content/vudevor/steps/print.js";
import { FPS, launch, step, stepUntil } from "./lib.js";
import {
  finger,
  type LevelView,
  LOOKS,
  levelView,
  mouse,
  next,
  openAtStage,
  type Pointer,
  playColor,
  playCut,
  playDecor,
  playSew,
  shot,
  startLevel,
  tap,
  toPage,
  until,
} from "./vudevor-play.js";
import { type PrintView, printView } from "./vudevor-print.js";

// The dress-making levels with a print step played end to end on the stepped clock,
// each from a save record at its level: every step of the level's list by the mouse
// or a finger; in the print step, each layer sprayed by a stroke over the garment
// (another can taken from the panel for each later layer) and ended by the paint
// button, the stencil flying off after the last; then the fitting, where the
// printable piece wears the layers, and the stored level one higher. Each layer's
// spraying and the printed girl are saved at the run's phone size; sizes and inputs
// alternate so that both are covered.

const RUNS: readonly { stage: number; steps: string[]; screen: string; input: "mouse" | "touch" }[] = [
  { stage: 4, steps: ["Color", "Print"], screen: "375x812", input: "mouse" },
  { stage: 6, steps: ["Color", "Cut", "Print"], screen: "360x640", input: "touch" },
  { stage: 9, steps: ["Color", "Cut", "Sew", "Print", "Decor"], screen: "375x812", input: "touch" },
  { stage: 10, steps: ["Color", "Cut", "Sew", "Print", "Decor"], screen: "360x640", input: "mouse" },
];

/** The printable pieces' names. */
const PRINT_PIECES = ["TShirt_Base", "TShirt_Cutted_Base"];
const SPRAY_SOUND = "spray_painting";

/** A stroke per layer over the garment across the print, each a little lower than the last: world points (x, z). */
const [CX, CZ] = MASK_CENTRE;
const STROKE_POINTS = 9;
const STROKES: Array<[number, number]> = [0, 1, 2].flatMap((layer) =>
  Array.from({ length: STROKE_POINTS }, (_, i): [number, number] => [
    CX - 0.32 + 0.08 * i,
    CZ - 0.1 + 0.1 * layer + (i % 2 === 0 ? -0.04 : 0.04),
  ]),
);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Steps until `ok` holds of the print step, within `seconds` of game time. */
const untilPrint = (page: Page, frame: Frame, ok: (v: PrintView) => boolean, what: string, seconds: number) =>
  stepUntil(page, frame, (f) => printView(f, STROKES), ok, what, {
    maxFrames: seconds * FPS,
    timeout: 240_000,
  });

/** Every layer: (another can for a later layer,) a stroke, the paint button; the stencil's fly-off after the last. */
async function playPrint(
  page: Page,
  frame: Frame,
  pointer: Pointer,
  name: (what: string) => string,
): Promise<number> {
  let p = await untilPrint(
    page,
    frame,
    (x) => x.action === 0 && x.stencil !== null && x.work.length === STROKES.length && x.cans.length === 5,
    "the garment under the first stencil, the cans on the panel",
    3,
  );
  const layers = p.layers;
  assert.ok(layers >= 1 && layers <= 3, `a pattern of 1 to 3 layers: ${layers}`);
  assert.equal(p.paintBtn, null, "no paint button before spraying");
  for (let layer = 0; layer < layers; layer++) {
    if (layer > 0) {
      const slot = p.cans.findIndex((c, i) => c !== null && i !== p.colorIndex);
      assert.ok(slot >= 0, "a can on the panel");
      await tap(page, frame, pointer, p.cans[slot]!);
      p = await untilPrint(page, frame, (x) => x.action === 0 && x.colorIndex === slot, "the can switch", 2);
    }
    const before = p.painted;
    const sprays = (x: LevelView) => x.sounds.filter((s) => s.startsWith(SPRAY_SOUND)).length;
    const heard = sprays((await levelView(frame))!);
    const stroke = p.work.slice(layer * STROKE_POINTS, (layer + 1) * STROKE_POINTS);
    await pointer.down(await toPage(frame, stroke[0]!));
    await step(page, 2);
    const v = await until(page, frame, (x) => sprays(x) > heard, "the spray sound", 1);
    assert.equal(v.state, "Print");
    for (const at of stroke.slice(1)) {
      await pointer.move(await toPage(frame, at));
      await step(page, 2);
    }
    p = await untilPrint(page, frame, (x) => x.action === 1 && x.painted > before, "paint on the layer", 1);
    const painted = p.painted;
    await shot(page, name(`layer${layer + 1}`));
    await pointer.up();
    p = await untilPrint(page, frame, (x) => x.action === 0 && x.paintBtn !== null, "the paint button", 1);
    await tap(page, frame, pointer, p.paintBtn!);
    if (layer < layers - 1) {
      p = await untilPrint(
        page,
        frame,
        (x) => x.layer === layer + 1 && x.action === 0,
        `layer ${layer + 2}`,
        1,
      );
      assert.ok(p.painted >= painted, "the next layer starts with the strokes so far");
    }
  }
  // The last press: the stencil flies off (1000 ms), then the level's next step 500 ms later.
  await untilPrint(page, frame, (x) => x.action >= 2, "the fly-off", 1);
  await untilPrint(page, frame, (x) => x.state !== "Print", "the step after the print", 3);
  return layers;
}

describe("dress-making print levels", { concurrency: 2 }, () => {
  for (const run of RUNS) {
    test(`level ${run.stage} at ${run.screen} by ${run.input}: ${run.steps.join(", ")}, the printed girl at the fitting`, async () => {
      const { page, errors, frame } = await openAtStage(browser, run.screen, run.stage);
      const pointer = run.input === "mouse" ? mouse(page) : await finger(page);
      const name = (what: string) => `vudevor-print-${run.stage}-${what}-${run.screen}`;
      let v = await startLevel(page, frame, pointer, run.stage);
      assert.deepEqual(v.steps, run.steps);

      let layers = 0;
      for (const [i, state] of run.steps.entries()) {
        v = await until(page, frame, (x) => x.state === state && x.curStep === i, `step ${state}`, 2);
        if (state === "Print") {
          layers = await playPrint(page, frame, pointer, name);
          continue;
        }
        if (state === "Color") await playColor(page, frame, pointer);
        else if (state === "Cut") await playCut(page, frame, pointer);
        else if (state === "Sew") await playSew(page, frame, pointer);
        else if (state === "Decor") await playDecor(page, frame, pointer);
        await next(page, frame, pointer, state);
      }

      v = await until(
        page,
        frame,
        (x) => x.state === "Fit" && LOOKS.includes(x.clip ?? ""),
        "the fitting's look",
        3,
      );
      const p = (await printView(frame))!;
      const printed = p.worn.filter((w) => PRINT_PIECES.includes(w.name));
      assert.equal(printed.length, 1, `one printable piece: ${JSON.stringify(p.worn)}`);
      assert.equal(printed[0]!.detail, 4 + layers, `the printable piece wears ${layers} layer(s)`);
      assert.deepEqual(
        printed[0]!.masks,
        [0, 1, 2].map((k) => k < layers),
        "the masks of the layers sprayed, and no other",
      );
      for (const w of p.worn.filter((x) => !PRINT_PIECES.includes(x.name)))
        assert.ok(w.detail === 0 || w.detail === 4, `${w.name} carries no print (detail ${w.detail})`);
      await step(page, 30);
      await shot(page, name("girl"));
      v = await until(
        page,
        frame,
        (x) =>
          x.storedStage === run.stage + 1 &&
          (x.screens.includes("SettleView") || x.screens.includes("StartView")),
        "the level won and stored",
        12,
      );
      assert.equal(v.stage, run.stage + 1);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
