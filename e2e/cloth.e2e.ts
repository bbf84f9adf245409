// The dress-making game's cloth material drawn by the 3D layer in headless Chromium:
// the demo page with `?scene=cloth` (bench/cloth/page.ts). A plain colour paints as the
// layer's own lit material of that colour does; a pattern paints in its two colours; a
// skinned figure dressed in cloth materials follows its bones.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";
import { inLayerShape, MASK_CENTRE } from "../tools/content/vudevor/steps/print.js";
import { BASE_URL, launch, pollPage, save } from "./lib.js";

/** The first layer's mask of the page's pattern ("Star"). */
const PRINT_PAGE_STENCIL_MASK = "Star_1";

interface ColorShot {
  pixels: number[];
  cut: [number, number];
  roll: [number, number];
  next: boolean[];
}

interface ClothPage {
  ready: boolean;
  width: number;
  draw(kind: "plain" | "pattern" | "skin" | "print", t?: number): number[];
  colorStep(button: number): ColorShot;
  printStep(
    points: Array<[number, number]>,
    probes: Array<[number, number]>,
  ): {
    pixels: number[];
    at: Array<[number, number]>;
    picked: boolean[];
    paintBtn: boolean[];
  };
}

let browser: Browser;
let page: Page;
const errors: string[] = [];
before(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 420, height: 748 } });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico"))
      errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  await page.goto(new URL("demo3d/index.html?scene=cloth", BASE_URL).href);
  await pollPage(
    page,
    () => (window as unknown as { __cloth?: ClothPage }).__cloth?.ready === true,
    60_000,
    "the cloth page is ready",
  );
});
after(async () => {
  await browser?.close();
});

async function draw(
  kind: "plain" | "pattern" | "skin" | "print",
  t: number,
  shot: string,
): Promise<number[]> {
  const px = await page.evaluate(
    ([k, at]) => (window as unknown as { __cloth: ClothPage }).__cloth.draw(k, at),
    [kind, t] as const,
  );
  save(await page.locator("#stage").screenshot(), shot);
  return px;
}

const at = (px: readonly number[], width: number, x: number, y: number): number[] => {
  const i = (y * width + x) * 4;
  return [px[i]!, px[i + 1]!, px[i + 2]!];
};
const near = (a: readonly number[], b: readonly number[], tol: number) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tol);
const srgbByte = (v: number) => Math.round(v * 255);

test("a plain colour paints as the layer's lit material of that colour, and as the colour under white light", async () => {
  const px = await draw("plain", 0, "cloth-plain");
  const w = 60;
  const lit = at(px, w, 15, 53);
  const cloth = at(px, w, 45, 53);
  assert.ok(near(cloth, lit, 3), `cloth ${cloth} vs lit ${lit}`);
  assert.ok(near(cloth, [200, 60, 30], 8), `cloth ${cloth} is the colour`);
  assert.deepEqual(errors, []);
});

test("a pattern paints its stripes in the base and the line colour, and nothing else", async () => {
  const px = await draw("pattern", 0, "cloth-pattern");
  const base = [0.9, 0.2, 0.2].map(srgbByte);
  const line = [0.1, 0.3, 0.9].map(srgbByte);
  let b = 0;
  let l = 0;
  let other = 0;
  const w = 60;
  for (let x = 0; x < w; x++) {
    const c = at(px, w, x, 53);
    if (near(c, base, 10)) b++;
    else if (near(c, line, 10)) l++;
    else other++;
  }
  assert.ok(b >= 20 && l >= 20, `base ${b}, line ${l} of ${w}`);
  assert.ok(other <= 16, `${other} pixels are neither (the stripes' edges)`);
  assert.deepEqual(errors, []);
});

test("a printed layer shows only where its mask allows, the later layer over the earlier", async () => {
  const px = await draw("print", 0, "cloth-print");
  const w = 60;
  const grey = [128, 128, 128];
  const red = [230, 30, 30];
  const blue = [30, 60, 230];
  // Left cloth (x 0–29): layer 1 open on its left half, layer 2 on its top half. Right: no masks.
  const cases: Array<[string, number, number, number[]]> = [
    ["top left: layer 2 over layer 1", 7, 20, blue],
    ["top right: layer 2 alone", 22, 20, blue],
    ["bottom left: layer 1 alone", 7, 85, red],
    ["bottom right: neither mask open", 22, 85, grey],
    ["no mask set, top", 45, 20, grey],
    ["no mask set, bottom", 45, 85, grey],
  ];
  for (const [what, x, y, want] of cases) {
    const c = at(px, w, x, y);
    assert.ok(near(c, want, 8), `${what}: ${c} (want ${want})`);
  }
  assert.deepEqual(errors, []);
});

test("a skinned figure in cloth materials paints differently in two poses and the same in the same pose", async () => {
  const changed = (a: readonly number[], c: readonly number[]) => {
    let n = 0;
    for (let i = 0; i < a.length; i += 4)
      if (Math.abs(a[i]! - c[i]!) + Math.abs(a[i + 1]! - c[i + 1]!) + Math.abs(a[i + 2]! - c[i + 2]!) > 24)
        n++;
    return n;
  };
  const rest = await draw("skin", 0, "cloth-skin-0");
  const stride = await draw("skin", 0.25, "cloth-skin-25");
  const again = await draw("skin", 0, "cloth-skin-0-again");
  let shown = 0;
  for (let i = 0; i < rest.length; i += 4)
    if (Math.abs(rest[i]! - rest[0]!) + Math.abs(rest[i + 2]! - rest[2]!) > 24) shown++;
  const total = rest.length / 4;
  assert.ok(shown > total * 0.03, `the figure is drawn (${shown} of ${total})`);
  assert.ok(
    changed(rest, stride) > shown * 0.05,
    `a stride moves the cloth (${changed(rest, stride)} of ${shown})`,
  );
  assert.equal(changed(rest, again), 0);
  assert.deepEqual(errors, []);
});

test("a tap on a swatch recolours the cut model and the roll, and the next-step button comes pulsing", async () => {
  const shot = async (button: number, name: string) => {
    const r = await page.evaluate(
      (b) => (window as unknown as { __cloth: ClothPage }).__cloth.colorStep(b),
      button,
    );
    save(await page.locator("#stage").screenshot(), name);
    return r;
  };
  /** Red minus blue at a probe point: the preview is red, button 2 blue. */
  const redness = (r: ColorShot, [x, y]: [number, number]) => {
    const c = at(r.pixels, 60, x, y);
    return c[0]! - c[2]!;
  };
  const before = await shot(-1, "cloth-color-entry");
  assert.ok(
    redness(before, before.cut) > 60,
    `the cut model shows the preview (${at(before.pixels, 60, ...before.cut)})`,
  );
  assert.ok(
    redness(before, before.roll) > 60,
    `the roll shows the preview (${at(before.pixels, 60, ...before.roll)})`,
  );
  assert.deepEqual(before.next, []);
  const after = await shot(2, "cloth-color-picked");
  assert.ok(
    redness(after, after.cut) < -60,
    `the cut model shows the pick (${at(after.pixels, 60, ...after.cut)})`,
  );
  assert.ok(
    redness(after, after.roll) < -60,
    `the roll shows the pick (${at(after.pixels, 60, ...after.roll)})`,
  );
  assert.deepEqual(after.next, [true]);
  assert.deepEqual(errors, []);
});

test("the print step: a spray on the work shows in the can's colour where it landed, nowhere else, and the paint button comes", async () => {
  const shot = async (points: Array<[number, number]>, name: string) => {
    const r = await page.evaluate(
      ([p, q]) => (window as unknown as { __cloth: ClothPage }).__cloth.printStep(p, q),
      [points, probes] as const,
    );
    save(await page.locator("#stage").screenshot(), name);
    return r;
  };
  const red = (px: readonly number[], [x, y]: [number, number]) => {
    const c = at(px, 60, x, y);
    return c[0]! - Math.max(c[1]!, c[2]!);
  };
  // The spray lands at the touch less the nozzle's offset, (−0.163, 5.577); one probe is left of the
  // mark's dot there, inside the stroke, the other away from it.
  // The third is on the stencil's sheet, right of the star's hole.
  const sheet: [number, number] = [MASK_CENTRE[0] + 0.45, MASK_CENTRE[1]];
  assert.ok(!inLayerShape(PRINT_PAGE_STENCIL_MASK, [0.45, 0]), "the sheet probe is off the hole");
  const probes: Array<[number, number]> = [[-0.21, 5.577], [0.3, 5.45], sheet];
  const before = await shot([], "cloth-print-entry");
  const after = await shot([[-0.15, 5.6]], "cloth-print-sprayed");
  assert.deepEqual(after.picked, [true], "the ray found the spray plane");
  const [hit, away] = after.at;
  assert.ok(red(before.pixels, hit!) < 40, `before: ${at(before.pixels, 60, ...hit!)}`);
  assert.ok(red(after.pixels, hit!) > 80, `after: ${at(after.pixels, 60, ...hit!)}`);
  assert.ok(red(after.pixels, away!) < 40, `away from it: ${at(after.pixels, 60, ...away!)}`);
  assert.deepEqual(after.paintBtn, [false, true]);
  // The sheet draws in its own light colour (a stencil, not a black board), before and after.
  for (const [when, r] of [
    ["before", before],
    ["after", after],
  ] as const) {
    const c = at(r.pixels, 60, ...r.at[2]!);
    assert.ok(Math.min(...c) > 110 && c[2]! > c[0]!, `the sheet ${when}: ${c}`);
  }
  assert.deepEqual(errors, []);
});
