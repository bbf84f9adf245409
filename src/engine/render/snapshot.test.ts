/*
 * Exercises drawing off the screen with real canvases in Node: a stage region is painted at an
 * offset, then shown again through an Image or encoded as PNG, and a picture is copied with a
 * window cut out of it. The tests pass one shared factory, so drawRegion keeps the same renderer
 * between them, and most results are judged by reading pixels back. The stage fixture replaces the
 * shared text measurer, so a reset follows each test.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Log, lineText } from "../core/index.js";
import { Texture } from "../res/texture.js";
import { Box, Image, Label, Sprite, Stage, UIConfig } from "../ui/index.js";
import { CanvasRenderer } from "./CanvasRenderer.js";
import type { CanvasFactory, CanvasLike, Ctx2D } from "./Ctx2D.js";
import { canvasMeasurer } from "./canvasMeasurer.js";
import { canvasPngBase64, canvasTexture, drawRegion, windowedPicture } from "./snapshot.js";
import type { Render3DInfo } from "./View3DHost.js";

/**
 * A side of 0 becomes 1 here, but drawRegion refuses an empty size before it calls the factory.
 */
const factory: CanvasFactory = (w, h) =>
  createCanvas(Math.max(1, w), Math.max(1, h)) as unknown as CanvasLike;

type Px = [number, number, number, number];
const pixel = (c: CanvasLike, x: number, y: number): Px =>
  Array.from((c.getContext("2d") as unknown as Ctx2D).getImageData(x, y, 1, 1).data) as Px;

/** A design-size stage with a 10 × 10 red box at (300, 400), a black label at (100, 380) and a blue box far away. */
function fixtureStage() {
  // This sets shared configuration, not something owned by the stage; the afterEach below undoes
  // it.
  UIConfig.setTextMeasurer(canvasMeasurer(createCanvas(1, 1).getContext("2d") as unknown as Ctx2D));
  const stage = new Stage({ width: 750, height: 1334 });
  stage.resize(750, 1334);
  const red = new Box();
  red.bgColor = "#ff0000";
  red.pos(300, 400).size(10, 10);
  const label = new Label();
  label.fontSize = 20;
  label.color = "#000000";
  label.text = "口";
  label.pos(100, 380);
  // With the test offsets this box lands at (646, 1380), past the right and bottom edges of the
  // 512 × 595 canvas, so none of its blue may show.
  const far = new Box();
  far.bgColor = "#0000ff";
  far.pos(700, 1200).size(40, 40);
  stage.addChildren(red, label, far);
  return { stage, label };
}

// The feet point at (310, 420) and a region of height h = 600: shifted by (256 − 310, 600 − 420).
const H = 600;
/**
 * DX is -54 and DY is 180, so the red box at (300, 400) lands at (246, 580) and the label at (100,
 * 380) lands at (46, 560).
 */
const DX = 256 - 310;
const DY = H - 420;

describe("a stage region drawn into a picture", () => {
  afterEach(() => UIConfig.reset());

  test("the canvas is 512 × (h − 5), the box and the label where the offset puts them, nothing else", () => {
    const { stage, label } = fixtureStage();
    // Set to true beforehand so that a render which cleared the flag would be noticed: drawRegion
    // saves it and puts it back in its finally block.
    stage.needsRender = true;
    const canvas = drawRegion(stage, 512, H - 5, DX, DY, factory);
    assert.ok(canvas);
    assert.deepEqual([canvas.width, canvas.height], [512, H - 5]);
    assert.equal(stage.needsRender, true, "the screen's redraw flag is left as it was");
    const box = { x: 300 + DX, y: 400 + DY, w: 10, h: 10 };
    const text = { x: 100 + DX, y: 380 + DY, w: Math.ceil(label.width), h: Math.ceil(label.height) };
    assert.deepEqual(pixel(canvas, box.x + 5, box.y + 5), [255, 0, 0, 255]);
    const inside = (r: typeof box, x: number, y: number) =>
      x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h;
    const data = (canvas.getContext("2d") as unknown as Ctx2D).getImageData(0, 0, 512, H - 5).data;
    let inText = 0;
    let stray = 0;
    for (let y = 0; y < H - 5; y++)
      for (let x = 0; x < 512; x++) {
        // The fourth byte is alpha. The region is drawn with no background, so an untouched pixel
        // stays at 0 and any other value means something was painted there.
        if (data[(y * 512 + x) * 4 + 3] === 0) continue;
        if (inside(text, x, y)) inText++;
        else if (!inside(box, x, y)) stray++;
      }
    assert.ok(inText > 10, `the label's glyph is drawn (${inText} pixels)`);
    assert.equal(stray, 0, "nothing is drawn outside the box and the label");
  });

  test("an Image of the canvas draws it at 512 × 600", () => {
    const { stage } = fixtureStage();
    const canvas = drawRegion(stage, 512, H - 5, DX, DY, factory);
    assert.ok(canvas);
    const show = new Image();
    show.source = canvasTexture(canvas);
    show.size(512, 600);
    const screen = new Stage({ width: 512, height: 600 });
    screen.resize(512, 600);
    screen.addChild(show);
    const out = createCanvas(512, 600);
    new CanvasRenderer(factory).render(screen, {
      ctx: out.getContext("2d") as unknown as Ctx2D,
      width: 512,
      height: 600,
      scaleX: 1,
      scaleY: 1,
      background: "#ffffff",
    });
    // The 595 rows are stretched to 600, a factor of about 1.008. The centre of the box, row 585,
    // is therefore read at row 589, while x needs no scaling.
    const k = 600 / (H - 5);
    const at = (x: number, y: number) => pixel(out as unknown as CanvasLike, x, Math.floor(y * k));
    assert.deepEqual(at(300 + DX + 5, 400 + DY + 5), [255, 0, 0, 255], "the box, stretched with the picture");
    // Nothing was drawn at this point of the region, so its transparency lets the white background
    // of the second render through.
    assert.deepEqual(at(20, 20), [255, 255, 255, 255]);
  });

  test("the base64 text decodes to a PNG of the same size and pixels", async () => {
    const { stage } = fixtureStage();
    const canvas = drawRegion(stage, 512, H - 5, DX, DY, factory);
    assert.ok(canvas);
    const text = canvasPngBase64(canvas);
    assert.ok(text && !text.startsWith("data:"), "no data-URL header");
    const bytes = Buffer.from(text, "base64");
    // These are the first four bytes of the PNG signature, 0x89 followed by the letters PNG.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    const img = await loadImage(bytes);
    assert.deepEqual([img.width, img.height], [512, H - 5]);
    const back = createCanvas(img.width, img.height);
    back.getContext("2d").drawImage(img, 0, 0);
    const same = back as unknown as CanvasLike;
    // The points are the centre of the box, an empty spot and the last pixel of the bottom right
    // corner, so both opaque and transparent pixels must survive the encoding.
    for (const [x, y] of [
      [300 + DX + 5, 400 + DY + 5],
      [10, 10],
      [511, H - 6],
    ] as const)
      assert.deepEqual(pixel(same, x, y), pixel(canvas, x, y), `pixel ${x}, ${y}`);
  });

  test("a window cut into a picture is transparent inside and unchanged outside, made once per size", () => {
    const src = createCanvas(40, 40);
    const c = src.getContext("2d");
    c.fillStyle = "#00ff00";
    c.fillRect(0, 0, 40, 40);
    const pic = new Texture(src, 0, 0, 40, 40);
    // The window is 45 × 25, covering columns 28 to 72 and rows 18 to 42. The points below sit on
    // its corners and one pixel beyond each edge.
    const win = { x: 28, y: 18, width: 100 - 55, height: 80 - 55 };
    const cut = windowedPicture(pic, 100, 80, win, "", factory);
    assert.deepEqual([cut.width, cut.height], [100, 80]);
    const px = (x: number, y: number) => pixel(cut.source as unknown as CanvasLike, x, y);
    for (const [x, y] of [
      [28, 18],
      [50, 30],
      [72, 42],
    ] as const)
      assert.equal(px(x, y)[3], 0, `inside at ${x}, ${y}`);
    for (const [x, y] of [
      [27, 30],
      [50, 17],
      [73, 30],
      [50, 43],
      [0, 0],
      [99, 79],
    ] as const)
      assert.deepEqual(px(x, y), [0, 255, 0, 255], `outside at ${x}, ${y}`);
    // This point lies within the window's coordinates, so it would be transparent had the cut been
    // made in the source canvas instead of the copy.
    assert.deepEqual(
      pixel(src as unknown as CanvasLike, 30, 20),
      [0, 255, 0, 255],
      "the picture itself is untouched",
    );
    // Copies are kept per Texture object under a key of size, window and grid, so the same object
    // must come back; a width of 120 changes the key.
    assert.equal(windowedPicture(pic, 100, 80, win, "", factory), cut, "the same size gives the same copy");
    assert.notEqual(windowedPicture(pic, 120, 80, win, "", factory), cut);
  });

  test("off the screen a 3D view with nothing 2D below it is left out; one over a picture is copied", () => {
    const calls: boolean[] = [];
    class View extends Sprite {
      /**
       * Records each call in place of real 3D drawing, so a view that is left out adds nothing to
       * the list.
       */
      render3D(_ctx: Ctx2D, _t: unknown, _r: unknown, info: Render3DInfo): void {
        calls.push(info.underlay);
      }
    }
    const cases: [under: boolean, drawn: boolean[]][] = [
      [false, []],
      [true, [false]],
    ];
    for (const [under, drawn] of cases) {
      // Emptied in place because render3D pushes into this same array.
      calls.length = 0;
      const root = new Sprite();
      if (under) {
        const b = new Box();
        b.bgColor = "#808080";
        b.size(20, 20);
        root.addChild(b);
      }
      // Added after the box, so the view is painted over it; that order is what makes the second
      // case a view above a picture.
      const v = new View();
      v.size(20, 20);
      root.addChild(v);
      assert.ok(drawRegion(root, 20, 20, 0, 0, factory));
      assert.deepEqual(calls, drawn, `with a picture under it: ${under}`);
    }
  });

  test("an empty size gives no canvas and a log line", () => {
    const log = Log.capture();
    try {
      // The height of 0 is refused before any canvas is made, and the logged message carries the
      // size as it was passed.
      assert.equal(drawRegion(new Sprite(), 512, 0, 0, 0, factory), null);
      assert.ok(log.lines.some((l) => lineText(l).includes("512 × 0 is empty")));
    } finally {
      log.restore();
    }
  });
});
