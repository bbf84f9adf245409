/*
 * Renders small stages into real canvases in Node and reads pixels back, so the picture itself is
 * judged; where the point is how much work was done, the renderer's counters are read instead.
 * Apart from the measuring and backdrop tests, each test gets its stage, renderer and helpers from
 * setup, adds sprites and calls draw. The counters describe the latest draw alone, so they must be
 * read before the next one. The renderer keeps text and cached subtrees between draws, which is
 * why several tests draw the same stage repeatedly and compare the counts.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { Texture } from "../res/texture.js";
import { Box, ColorFilter, Image, Label, Panel, Sprite, Stage, UIConfig } from "../ui/index.js";
import { CanvasRenderer } from "./CanvasRenderer.js";
import type { CanvasFactory, Ctx2D } from "./Ctx2D.js";
import { canvasMeasurer } from "./canvasMeasurer.js";

/**
 * Sizes below 1 are raised to 1, so a request for an empty surface still yields a canvas that can
 * be drawn on.
 */
const factory: CanvasFactory = (w, h) => createCanvas(Math.max(1, w), Math.max(1, h));

/**
 * The texture spans its whole one-colour canvas, so a probe gives the same colour wherever the
 * picture is sampled, however far it is stretched.
 */
function solid(color: string, w: number, h: number): Texture {
  const c = createCanvas(w, h);
  const x = c.getContext("2d");
  x.fillStyle = color;
  x.fillRect(0, 0, w, h);
  return new Texture(c, 0, 0, w, h);
}

/**
 * The stage is w by h in its own units while the canvas has ratio times as many pixels each way. A
 * null background is passed on as it is, for tests where nothing may lie below the first sprite.
 */
function setup(w = 100, h = 100, ratio = 1, background: string | null = "#ffffff") {
  const canvas = createCanvas(w * ratio, h * ratio);
  const ctx = canvas.getContext("2d") as unknown as Ctx2D;
  const stage = new Stage({ width: w, height: h });
  stage.resize(w, h);
  const renderer = new CanvasRenderer(factory);
  const draw = () =>
    renderer.render(stage, {
      ctx,
      width: canvas.width,
      height: canvas.height,
      scaleX: ratio,
      scaleY: ratio,
      background,
    });
  // Takes canvas pixels, not stage units: with a ratio of 2, stage point (50, 30) is read at (100,
  // 60). The result is red, green, blue and alpha, each 0 to 255.
  const px = (x: number, y: number) => Array.from(canvas.getContext("2d").getImageData(x, y, 1, 1).data);
  return { stage, renderer, draw, px, ctx };
}

describe("CanvasRenderer into @napi-rs/canvas", () => {
  // UIConfig is shared by the whole process; without the reset, the text measurer one test
  // installs would still be in force in the next.
  afterEach(() => UIConfig.reset());

  test("boxes, pictures, masks, filters and hidden sprites land on the right pixels", () => {
    const { stage, draw, px } = setup();
    const red = new Box();
    red.bgColor = "#ff0000";
    red.size(50, 50);
    const blue = new Image();
    blue.source = solid("#0000ff", 10, 10);
    blue.pos(50, 0).size(50, 50);
    const masked = new Sprite();
    masked.graphics.drawRect(0, 50, 100, 50, "#ffff00");
    const m = new Sprite();
    // The mask leaves only x 60 to 80, y 60 to 80 of the yellow band, which itself covers the
    // lower half. So (70, 70) is yellow and (40, 70) shows the white background.
    m.graphics.drawRect(60, 60, 20, 20, "#000000");
    masked.mask = m;
    const tinted = new Image();
    tinted.source = solid("#ffffff", 4, 4);
    tinted.pos(0, 80).size(20, 20);
    tinted.filters = [ColorFilter.fromColor("#00ff00")];
    // Covers the whole stage and is added after the shapes probed at full strength, so drawing it
    // by mistake would turn those probes magenta.
    const hidden = new Box();
    hidden.bgColor = "#ff00ff";
    hidden.size(100, 100);
    hidden.visible = false;
    const faded = new Box();
    faded.bgColor = "#000000";
    faded.pos(25, 0).size(10, 10);
    faded.alpha = 0.5;
    stage.addChildren(red, blue, masked, tinted, hidden, faded);
    draw();
    assert.deepEqual(px(10, 10), [255, 0, 0, 255]);
    assert.deepEqual(px(75, 25), [0, 0, 255, 255], "picture stretched to its size");
    assert.deepEqual(px(70, 70), [255, 255, 0, 255], "inside the mask");
    assert.deepEqual(px(40, 70), [255, 255, 255, 255], "outside the mask");
    assert.deepEqual(px(10, 90), [0, 255, 0, 255], "white tinted green");
    const half = px(30, 5);
    // Half of 255 is 127.5, and blending may round either way, hence a tolerance of 2 around 128
    // on the red channel.
    assert.ok(Math.abs(half[0]! - 128) <= 2 && half[1]! < 5, `half-transparent black over red: ${half}`);
  });

  test("nine-slice pictures keep their margins, stretch or tile the rest, and shrink margins that do not fit", () => {
    // A 30 × 30 picture of nine 10 × 10 cells, each its own colour; the centre cell is red then blue.
    const pic = createCanvas(30, 30);
    const pc = pic.getContext("2d");
    const cells = [
      "#000011",
      "#000022",
      "#000033",
      "#000044",
      "",
      "#000066",
      "#000077",
      "#000088",
      "#000099",
    ];
    cells.forEach((c, i) => {
      // The centre cell has no single colour; its two halves are painted below. The others go by
      // index: cell 5 lands in column 2, row 1, at (20, 10).
      if (!c) return;
      pc.fillStyle = c;
      pc.fillRect((i % 3) * 10, Math.floor(i / 3) * 10, 10, 10);
    });
    pc.fillStyle = "#ff0000";
    pc.fillRect(10, 10, 5, 10);
    pc.fillStyle = "#0000ff";
    pc.fillRect(15, 10, 5, 10);
    const tex = new Texture(pic, 0, 0, 30, 30);
    // At 90 × 60 with margins of 10, the centre spans x 10 to 80. Stretched, x 27 samples 17 / 70
    // of the cell, about 2.4 of 10, which is red; tiled (the fifth grid value, 1), it samples 17
    // mod 10 = 7, which is blue, and x 32 samples 2, red again. At 10 × 10 the two margins need 20
    // and cannot fit, yet opposite corners must still show their own colours.
    const cases: {
      grid: string;
      size: [number, number];
      at: [number, number];
      rgb: [number, number, number];
    }[] = [
      { grid: "10,10,10,10", size: [90, 60], at: [5, 5], rgb: [0, 0, 0x11] },
      { grid: "10,10,10,10", size: [90, 60], at: [45, 5], rgb: [0, 0, 0x22] },
      { grid: "10,10,10,10", size: [90, 60], at: [85, 5], rgb: [0, 0, 0x33] },
      { grid: "10,10,10,10", size: [90, 60], at: [5, 30], rgb: [0, 0, 0x44] },
      { grid: "10,10,10,10", size: [90, 60], at: [85, 55], rgb: [0, 0, 0x99] },
      { grid: "10,10,10,10", size: [90, 60], at: [27, 30], rgb: [255, 0, 0] },
      { grid: "10,10,10,10,1", size: [90, 60], at: [27, 30], rgb: [0, 0, 255] },
      { grid: "10,10,10,10,1", size: [90, 60], at: [32, 30], rgb: [255, 0, 0] },
      { grid: "10,10,10,10", size: [10, 10], at: [2, 2], rgb: [0, 0, 0x11] },
      { grid: "10,10,10,10", size: [10, 10], at: [7, 7], rgb: [0, 0, 0x99] },
    ];
    for (const c of cases) {
      const { stage, draw, px } = setup();
      const img = new Image();
      img.source = tex;
      img.sizeGrid = c.grid;
      img.size(...c.size);
      stage.addChild(img);
      draw();
      assert.deepEqual(px(...c.at).slice(0, 3), c.rgb, `${c.grid} at ${c.size} (${c.at})`);
    }
  });

  test("a picture mask cuts its sprite by the picture's alpha, frame after frame", () => {
    const { stage, draw, px } = setup();
    // The mask picture: opaque on its left half, clear on its right.
    const m = createCanvas(20, 20);
    m.getContext("2d").fillStyle = "#000000";
    m.getContext("2d").fillRect(0, 0, 10, 20);
    const red = new Image();
    red.source = solid("#ff0000", 4, 4);
    red.size(40, 40);
    const mask = new Image();
    mask.source = new Texture(m, 0, 0, 20, 20);
    mask.size(40, 40);
    red.mask = mask;
    stage.addChild(red);
    // The mask sits in the sprite's own space, so it moves along with it. In the second frame it
    // covers x 50 to 90 and is opaque up to 70: 55 is kept, 80 is cut. In the third it is 80 wide
    // from x 10, so the opaque half ends at 50, between the probes at 45 and 60.
    const frames: {
      at: [number, number];
      size?: number;
      inside: [number, number];
      outside: [number, number];
    }[] = [
      { at: [0, 0], inside: [5, 20], outside: [30, 20] },
      { at: [50, 50], inside: [55, 70], outside: [80, 70] },
      { at: [10, 10], size: 80, inside: [45, 50], outside: [60, 50] },
    ];
    for (const f of frames) {
      red.pos(...f.at);
      if (f.size) {
        red.size(f.size, f.size);
        mask.size(f.size, f.size);
      }
      draw();
      assert.deepEqual(px(...f.inside), [255, 0, 0, 255], `inside at ${f.at}`);
      assert.deepEqual(px(...f.outside), [255, 255, 255, 255], `outside at ${f.at}`);
      // The picture reaches this corner in none of the frames, so any colour here would be left
      // over from masking work.
      assert.deepEqual(px(1, 99), [255, 255, 255, 255], "nothing left from the frame before");
    }
  });

  test("a nine-slice picture as a mask keeps what lies under all nine of its tiles", () => {
    const { stage, draw, px } = setup();
    // A 30 × 30 opaque mask picture with a clear 4 × 4 notch in its top-left corner.
    const m = createCanvas(30, 30);
    const mc = m.getContext("2d");
    mc.fillStyle = "#000000";
    mc.fillRect(0, 0, 30, 30);
    mc.clearRect(0, 0, 4, 4);
    const red = new Box();
    red.bgColor = "#ff0000";
    red.size(100, 100);
    const mask = new Image();
    mask.source = new Texture(m, 0, 0, 30, 30);
    mask.sizeGrid = "10,10,10,10";
    mask.pos(10, 10).size(60, 40);
    red.mask = mask;
    stage.addChild(red);
    const RED = [255, 0, 0, 255];
    const WHITE = [255, 255, 255, 255];
    // The mask covers x 10 to 70 and y 10 to 50. Its corner tiles keep their size of 10, so the
    // notch stays 4 × 4 and spans 10 to 14: (12, 12) is cut while (17, 15), in the same tile, is
    // kept.
    const probes: [string, [number, number], number[]][] = [
      ["top-left tile", [17, 15], RED],
      ["the notch in the top-left tile", [12, 12], WHITE],
      ["top edge", [40, 14], RED],
      ["top-right tile", [65, 14], RED],
      ["left edge", [14, 30], RED],
      ["centre", [40, 30], RED],
      ["right edge", [65, 30], RED],
      ["bottom-left tile", [14, 45], RED],
      ["bottom edge", [40, 45], RED],
      ["bottom-right tile", [65, 45], RED],
      ["left of the mask", [5, 30], WHITE],
      ["right of the mask", [80, 30], WHITE],
      ["below the mask", [40, 60], WHITE],
    ];
    // The second pass draws an unchanged stage, so anything kept from the first frame must give
    // the same picture.
    for (let frame = 0; frame < 2; frame++) {
      draw();
      for (const [name, at, rgba] of probes) assert.deepEqual(px(...at), rgba, `${name}, frame ${frame}`);
    }
  });

  test("colours given as numbers rather than text draw under a colour filter without throwing", () => {
    const { stage, draw } = setup();
    const group = new Box();
    // The grey setting on the group is what brings the children's colours under a filter; the
    // casts get numbers past the string type, as untyped data could.
    group.gray = true;
    const box = new Box();
    box.size(10, 10);
    box.bgColor = 0xff0000 as unknown as string;
    const label = new Label();
    label.color = 0x00ff00 as unknown as string;
    label.text = "a";
    const shape = new Sprite();
    shape.graphics.drawRect(0, 0, 5, 5, 0x0000ff as unknown as string);
    group.addChildren(box, label, shape);
    stage.addChild(group);
    assert.doesNotThrow(draw);
  });

  test("transforms: scale, pivot, rotation and the pixel ratio", () => {
    const { stage, draw, px } = setup(100, 100, 2);
    const b = new Box();
    b.bgColor = "#000000";
    // The pivot is the box's centre, so it turns in place around (50, 50). Upright it would span y
    // 30 to 70; turned, it spans x 30 to 70 and y 45 to 55. Stage point (68, 50) is therefore
    // black, and (50, 30), on the upright box's top edge, is white.
    b.size(10, 40).pivot(5, 20).pos(50, 50);
    b.rotation = 90;
    stage.addChild(b);
    draw();
    assert.deepEqual(px(2 * 70 - 4, 2 * 50), [0, 0, 0, 255], "rotated to lie across");
    assert.deepEqual(px(2 * 50, 2 * 30), [255, 255, 255, 255]);
  });

  test("text is drawn once into its cache and redrawn only when it changes", () => {
    const { stage, renderer, draw, px } = setup(200, 60);
    // Measures with a real canvas font, so the label's width, which bounds the pixel scan below,
    // fits the glyphs drawn.
    UIConfig.setTextMeasurer(canvasMeasurer(createCanvas(1, 1).getContext("2d") as unknown as Ctx2D));
    const l = new Label();
    l.fontSize = 40;
    l.color = "#000000";
    l.text = "口口";
    stage.addChild(l);
    draw();
    assert.equal(renderer.stats.textRenders, 1);
    let dark = 0;
    // Samples every second pixel each way; on a white background a low red channel means ink. The
    // count only has to show that glyphs were drawn, not their exact shape.
    for (let x = 0; x < l.width; x += 2) for (let y = 0; y < 40; y += 2) if (px(x, y)[0]! < 100) dark++;
    assert.ok(dark > 20, "glyphs left dark pixels");
    draw();
    // Zero shows both that the counter starts afresh with each draw and that the unchanged text
    // came from its cache.
    assert.equal(renderer.stats.textRenders, 0);
    l.text = "口";
    draw();
    assert.equal(renderer.stats.textRenders, 1);
  });

  test("a measuring context whose font was changed behind its back still measures in the font asked for", () => {
    const canvas = createCanvas(10, 10);
    const ctx = canvas.getContext("2d") as unknown as Ctx2D;
    const m = canvasMeasurer(ctx);
    const font = "40px sans-serif";
    const wide = m.measure("abc", font, 40);
    // Either disturbance leaves the context with a font other than the requested 40px one. A
    // measurer that relied on having set it earlier would then return a different width.
    const disturb: [string, () => void][] = [
      ["another font set on the context", () => (ctx.font = "10px sans-serif")],
      ["the canvas resized (its state reset)", () => (canvas.width = 20)],
    ];
    for (const [name, fn] of disturb) {
      fn();
      assert.equal(m.measure("abc", font, 40), wide, name);
    }
  });

  test("only what shows in a panel is drawn", () => {
    const { stage, renderer, draw } = setup(100, 100);
    const panel = new Panel();
    panel.size(100, 100);
    panel.vScrollBarSkin = "";
    // The boxes stack to 5000 px in a panel 100 px tall, so exactly two fit: 0 and 1 at first, 20
    // and 21 after scrolling to 1000. The other 98 must be culled both times.
    for (let i = 0; i < 100; i++) {
      const b = new Box();
      b.bgColor = "#336699";
      b.pos(0, i * 50).size(100, 50);
      panel.addChild(b);
    }
    stage.addChild(panel);
    draw();
    assert.equal(renderer.stats.draws, 2, "the two boxes in view");
    assert.equal(renderer.stats.culled, 98);
    panel.scrollTo(0, 1000);
    draw();
    assert.equal(renderer.stats.culled, 98);
  });

  test("a text 37,000 px tall draws only the lines in view", () => {
    const { stage, renderer, draw } = setup(600, 800);
    const panel = new Panel();
    panel.size(600, 800);
    panel.vScrollBarSkin = "";
    const clause = new Label();
    Object.assign(clause, { width: 600, height: 37000, fontSize: 30, leading: 8, wordWrap: true });
    // Each entry is far shorter than the 600 px width, so it stays one line of 30 + 8 = 38 px. The
    // 970 lines take 36,860 px, and scrolling to 20,000 lands well inside them.
    clause.text = Array.from({ length: 970 }, (_, i) => `第${i}条`).join("\n");
    panel.addChild(clause);
    stage.addChild(panel);
    panel.scrollTo(0, 20000);
    draw();
    const lines = renderer.stats.draws;
    // 800 / 38 is just over 21, and lines cut by the top and bottom edges add up to two more.
    assert.ok(lines >= 21 && lines <= 23, `about 800 / 38 lines drawn, got ${lines}`);
    assert.equal(renderer.stats.textRenders, 0, "too tall to cache");
  });

  test("3D views are painted in paint order; the first one with nothing below may underlay", () => {
    const { stage, draw } = setup(100, 100, 1, null);
    const calls: [string, boolean][] = [];
    class View3D extends Sprite {
      /**
       * Defining this method is what makes the renderer treat the sprite as a 3D view. It paints
       * nothing and only records the order of calls and the underlay flag.
       */
      render3D(_ctx: Ctx2D, _m: unknown, _r: unknown, info: { underlay: boolean }) {
        calls.push([this.name, info.underlay]);
      }
    }
    const world = new View3D();
    world.name = "world";
    world.size(100, 100);
    const hud = new Box();
    hud.bgColor = "#000000";
    hud.size(10, 10);
    const preview = new View3D();
    preview.name = "preview";
    preview.size(20, 20);
    stage.addChildren(world, hud, preview);
    draw();
    // With a null background nothing lies below the world, so it may underlay. The preview comes
    // after the hud box, and putting it underneath would break the paint order.
    assert.deepEqual(calls, [
      ["world", true],
      ["preview", false],
    ]);
  });

  test("with a backdrop, what lies below the first top-level 3D view is painted there and the view underlays", () => {
    const canvas = createCanvas(100, 100);
    const under = createCanvas(100, 100);
    const stage = new Stage({ width: 100, height: 100 });
    stage.resize(100, 100);
    const renderer = new CanvasRenderer(factory);
    const draw = () =>
      renderer.render(stage, {
        ctx: canvas.getContext("2d") as unknown as Ctx2D,
        backdrop: under.getContext("2d") as unknown as Ctx2D,
        width: 100,
        height: 100,
        scaleX: 1,
        scaleY: 1,
        background: "#ffffff",
      });
    const px = (c: typeof canvas, x: number, y: number) =>
      Array.from(c.getContext("2d").getImageData(x, y, 1, 1).data);
    const calls: boolean[] = [];
    class View3D extends Sprite {
      render3D(_ctx: Ctx2D, _m: unknown, _r: unknown, info: { underlay: boolean }) {
        calls.push(info.underlay);
      }
    }
    const bg = new Box();
    bg.bgColor = "#ff0000";
    bg.size(100, 100);
    const world = new View3D();
    world.size(100, 100);
    const hud = new Box();
    hud.bgColor = "#0000ff";
    hud.size(10, 10);
    stage.addChildren(bg, world, hud);
    draw();
    assert.deepEqual(calls, [true]);
    assert.deepEqual(px(under, 50, 50), [255, 0, 0, 255], "the background under the 3D canvas");
    // The fake view paints nothing, so a clear pixel here shows that the red box went to the
    // backdrop alone.
    assert.deepEqual(px(canvas, 50, 50), [0, 0, 0, 0], "the 2D canvas is clear where the 3D shows");
    assert.deepEqual(px(canvas, 5, 5), [0, 0, 255, 255], "what lies above stays on the 2D canvas");

    // A view that cannot underlay (see-through) is copied in paint order; the backdrop is cleared once.
    world.alpha = 0.5;
    draw();
    // The list is not emptied between draws, so it holds one entry for each frame.
    assert.deepEqual(calls, [true, false]);
    assert.deepEqual(px(under, 50, 50), [0, 0, 0, 0]);
    // The red box is now painted on the 2D canvas instead, since the view has to blend with what
    // lies below it there.
    assert.deepEqual(px(canvas, 50, 50), [255, 0, 0, 255]);
  });

  test("a subtree cached as a bitmap is redrawn only when something inside it changes", () => {
    const { stage, renderer, draw, px } = setup();
    const group = new Box();
    group.cacheAs = "bitmap";
    group.pos(10, 10);
    const a = new Box();
    a.bgColor = "#ff0000";
    a.size(20, 20);
    const b = new Box();
    b.bgColor = "#0000ff";
    b.pos(20, 0).size(20, 20);
    group.addChildren(a, b);
    stage.addChild(group);
    draw();
    assert.deepEqual(px(15, 15), [255, 0, 0, 255]);
    draw();
    assert.equal(renderer.stats.draws, 1, "one picture for the whole group");
    // The position belongs to the group, not to its cached content, so the kept picture is simply
    // shown elsewhere; the red box now starts at x 50.
    group.x = 50;
    draw();
    assert.equal(renderer.stats.draws, 1, "moving the group keeps its picture");
    assert.deepEqual(px(55, 15), [255, 0, 0, 255]);
    a.bgColor = "#00ff00";
    draw();
    // Two draws for the boxes going into the cache and one for showing the picture.
    assert.equal(renderer.stats.draws, 3, "the group is drawn again, then shown");
    assert.deepEqual(px(55, 15), [0, 255, 0, 255]);
  });
});
