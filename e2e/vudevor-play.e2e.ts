import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser } from "playwright-core";
import { launch, step } from "./lib.js";
import {
  finger,
  LOOKS,
  mouse,
  next,
  onScreen,
  openAtStage,
  playStep,
  shot,
  startLevel,
  until,
} from "./vudevor-play.js";

// The dress-making levels played end to end on the stepped clock, each from a
// save record at its level: the start button, every step of the level's list
// by the mouse or a finger (a swatch tapped, the scissors held, the seam sewn
// by vertical strokes, a decoration dragged onto the dress), the fitting in
// the finished garment before the mirror with its look, the confetti and the
// win sound, and the stored level one higher. Each step's screen is saved at
// the run's phone size; the sizes and the input kinds alternate so that every
// step is shown at both sizes and both kinds play several levels.

const RUNS: readonly { stage: number; steps: string[]; screen: string; input: "mouse" | "touch" }[] = [
  { stage: 1, steps: ["Color", "Cut"], screen: "375x812", input: "mouse" },
  { stage: 2, steps: ["Color", "Sew"], screen: "360x640", input: "touch" },
  { stage: 3, steps: ["Color", "Cut", "Sew"], screen: "375x812", input: "touch" },
  { stage: 5, steps: ["Color", "Cut", "Decor"], screen: "360x640", input: "mouse" },
  { stage: 7, steps: ["Color", "Sew", "Decor"], screen: "375x812", input: "mouse" },
  { stage: 8, steps: ["Color", "Cut", "Sew", "Decor"], screen: "360x640", input: "touch" },
  // The level row lists Print, but its garment has no print flag.
  { stage: 11, steps: ["Color", "Cut", "Sew", "Decor"], screen: "375x812", input: "touch" },
];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe("dress-making levels", { concurrency: 3 }, () => {
  for (const run of RUNS) {
    test(`level ${run.stage} at ${run.screen} by ${run.input}: ${run.steps.join(", ")}, then the fitting and the win`, async () => {
      const t0 = Date.now();
      const { page, errors, frame } = await openAtStage(browser, run.screen, run.stage);
      const pointer = run.input === "mouse" ? mouse(page) : await finger(page);
      const name = (what: string) => `vudevor-play-${run.stage}-${what}-${run.screen}`;
      let v = await startLevel(page, frame, pointer, run.stage);
      assert.deepEqual(v.steps, run.steps);

      const shown: string[] = [];
      for (const [i, state] of run.steps.entries()) {
        v = await until(page, frame, (x) => x.state === state && x.curStep === i, `step ${state}`, 2);
        shown.push(v.state);
        await playStep(page, frame, pointer, state);
        await shot(page, name(state));
        await next(page, frame, pointer, state);
      }

      // The fitting: the girl in the finished garment before the mirror, the look, the confetti, the win.
      v = await until(page, frame, (x) => x.state === "Fit", "the fitting", 2);
      shown.push(v.state);
      assert.deepEqual(shown, [...run.steps, "Fit"]);
      v = await until(page, frame, (x) => LOOKS.includes(x.clip ?? ""), "the look", 2);
      assert.ok(v.mirrorOn, "the mirror is on at the fitting");
      assert.ok(v.pieces.length > 0, "she wears the level's garment");
      assert.equal(v.progress, null, "no progress bar over the fitting");
      await step(page, 30);
      await shot(page, name("Fit"));
      v = await until(page, frame, (x) => x.confetti > 0, "the confetti", 8);
      assert.ok(
        onScreen(v, v.confettiAt),
        `the confetti bursts on the screen: ${JSON.stringify(v.confettiAt)}`,
      );
      await step(page, 12);
      await shot(page, name("confetti"));
      v = await until(page, frame, (x) => x.sounds.includes("win.ogg"), "the win sound", 1);
      // The look's sounds: happy as its first clip ends, the camera's as the twirl ends.
      assert.ok(
        ["girl_happy.ogg", "photo.ogg"].every((f) => v.sounds.includes(f)),
        v.sounds.join(),
      );
      // The level's end: the settle screen, or the start screen with the next level prepared; either way
      // the stored level is one higher.
      v = await until(
        page,
        frame,
        (x) =>
          x.storedStage === run.stage + 1 &&
          (x.screens.includes("SettleView") || x.screens.includes("StartView")),
        "the level won and stored",
        5,
      );
      assert.equal(v.stage, run.stage + 1);
      await shot(page, name("end"));
      console.log(
        `level ${run.stage} (${run.input}, ${run.screen}): ${((Date.now() - t0) / 1000).toFixed(1)} s`,
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
