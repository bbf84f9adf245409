/*
 * Draws small skeletons through `CanvasRenderer` onto a real Node canvas and reads single pixels
 * back, so poses, tints, mirroring and culling are judged by what reaches the picture. `setup`
 * ties a canvas, a stage and a renderer together, and `whiteDoll` edits a skeleton file before it
 * is parsed and built. The engine runs in manual mode, so an animation moves when a test advances
 * the loop, and a pixel has to be read after a fresh draw.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { Engine, resetEngine } from "../core/index.js";
import { Log, type LogCapture } from "../core/log.js";
import { CanvasRenderer } from "../render/CanvasRenderer.js";
import type { Ctx2D } from "../render/Ctx2D.js";
import { ColorFilter, Stage, UIConfig } from "../ui/index.js";
import { fixtureFile, fixtureTemplet } from "./fixture.js";
import type { Skeleton } from "./Skeleton.js";

let logs: LogCapture;
beforeEach(() => {
  resetEngine({ manual: true });
  logs = Log.capture();
});
afterEach(() => {
  logs.restore();
  UIConfig.reset();
});

/**
 * One stage unit is one canvas pixel here, so bone positions can be used directly as sample
 * points. The background is opaque white, which is why half-transparent colours are expected
 * already mixed with 255.
 */
function setup(w = 200, h = 200) {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d") as unknown as Ctx2D;
  const stage = new Stage({ width: w, height: h });
  stage.resize(w, h);
  // The size is clamped because a request for a zero width or height must still give a canvas of
  // at least 1 × 1.
  const renderer = new CanvasRenderer((cw, ch) => createCanvas(Math.max(1, cw), Math.max(1, ch)));
  const draw = () =>
    renderer.render(stage, { ctx, width: w, height: h, scaleX: 1, scaleY: 1, background: "#ffffff" });
  const px = (x: number, y: number) => Array.from(canvas.getContext("2d").getImageData(x, y, 1, 1).data);
  return { stage, renderer, draw, px };
}

/** The fixture with a white torso, so a colour shows as it is multiplied in. */
function whiteDoll(change: (f: ReturnType<typeof fixtureFile>) => void = () => {}): Skeleton {
  // `fixtureFile` builds a new object on each call, so edits made for one case cannot leak into
  // another.
  const f = fixtureFile();
  f.skins[0]!.attachments.body!.torso!.region = "pic/white.png";
  change(f);
  return fixtureTemplet(f).buildArmature()!;
}

/**
 * Two steps of slack per channel absorb rounding: 0.5 × 255 is 127.5, which may be read back as
 * 127 or 128.
 */
const close = (actual: number[], expected: number[], what: string) =>
  assert.ok(
    actual.every((v, i) => Math.abs(v - expected[i]!) <= 2),
    `${what}: ${actual.join(",")} ≠ ${expected.join(",")}`,
  );

describe("a skeleton drawn through the Canvas renderer", () => {
  // Each row holds a title, an edit of the file before parsing, a change by code on the built
  // skeleton, and the RGBA expected at the torso's centre. For "0000ff80" the alpha is 128/255,
  // about 0.5, so red and green keep about 127 of the white background while blue stays 255.
  const tints: [string, (f: ReturnType<typeof fixtureFile>) => void, (sk: Skeleton) => void, number[]][] = [
    ["no colour", () => {}, () => {}, [255, 255, 255, 255]],
    ["a slot colour set by code", () => {}, (sk) => sk.setSlotColor("body", 1, 0.5, 0), [255, 128, 0, 255]],
    [
      "the attachment's colour in the file",
      (f) => (f.skins[0]!.attachments.body!.torso!.color = "00ff00"),
      () => {},
      [0, 255, 0, 255],
    ],
    [
      "the slot's half-transparent setup colour",
      (f) => (f.slots[0]!.color = "0000ff80"),
      () => {},
      [127, 127, 255, 255],
    ],
    [
      "an attachment colour set by code",
      () => {},
      (sk) => sk.setAttachmentColor("body", "torso", 0, 0, 1),
      [0, 0, 255, 255],
    ],
    [
      "a colour on an attachment of a skin that is not current, shown on its slot",
      (f) => (f.skins[1]!.attachments.body!.torso!.region = "pic/white.png"),
      (sk) => {
        const party = sk.skeletonData!.findSkin("party")!;
        for (const e of party.getAttachments()) {
          // The attachment goes straight onto its slot, so the skin it comes from does not become
          // current. The party hat appears too, but it covers y 30 to 40 and leaves the sampled
          // torso centre free.
          sk.slots[e.slotIndex]!.setAttachment(e.attachment);
          sk.tintAttachment(e.attachment, 0, 1, 1);
        }
      },
      [0, 255, 255, 255],
    ],
    [
      "a colour filter on the node times a slot colour",
      () => {},
      (sk) => {
        // The slot colour turns the white torso into (128, 255, 255), and the red filter then
        // keeps the first channel alone: (128, 0, 0).
        sk.filters = [ColorFilter.fromColor("#ff0000")];
        sk.setSlotColor("body", 0.5, 1, 1);
      },
      [128, 0, 0, 255],
    ],
  ];
  for (const [what, file, code, expected] of tints) {
    test(`a tint multiplies into the picture: ${what}`, () => {
      const { stage, draw, px } = setup();
      const sk = whiteDoll(file);
      code(sk);
      stage.addChild(sk);
      draw();
      close(px(50, 50), expected, "torso centre");
      // The arm's bone is at (60, 50) and its 10 px picture is centred 5 further right, so (65,
      // 50) is its middle. A tint on the body must not reach it, but a filter on the node does:
      // blue times red is black.
      if (!sk.filters) close(px(65, 50), [0, 0, 255, 255], "the arm keeps its own colour");
      else close(px(65, 50), [0, 0, 0, 255], "the filter covers the arm too");
    });
  }

  test("the animated pose is drawn: bone world transforms chain rotation, translation and scale", () => {
    const { stage, draw, px } = setup();
    const sk = fixtureTemplet().buildArmature()!;
    stage.addChild(sk);
    sk.play("move", false);
    Engine.loop.advance(1000);
    draw();
    // Body turned 90° and moved by (10, −5): torso centred at (60, 45); the arm, scaled (2, 0.5) and
    // turned with the body, hangs below it: centre (60, 65), 2 px wide and 20 tall.
    close(px(60, 45), [255, 0, 0, 255], "torso");
    // The arm starts at (60, 55) and its doubled length reaches y 75. Without the scale it would
    // end at y 65 and this sample would be white.
    close(px(60, 70), [0, 0, 255, 255], "arm, lower part");
    close(px(68, 70), [255, 255, 255, 255], "beside the arm");
  });

  // The mirrored and the upside-down doll both have their body at (50, 150), so the samples are
  // taken at an arm or a hat, outside the shared torso area. The mirrored arm's centre is at 100 −
  // 65 = 35.
  test("a negative scale mirrors the skeleton, across x and across y", () => {
    const { stage, draw, px } = setup();
    const plain = fixtureTemplet().buildArmature()!;
    plain.pos(100, 0);
    const mirrored = fixtureTemplet().buildArmature()!;
    mirrored.pos(100, 100).scale(-1, 1);
    const upsideDown = fixtureTemplet().buildArmature()!;
    upsideDown.pos(0, 200).scale(1, -1);
    // The default skin has no picture for the hat slot, so the hat needs this skin.
    upsideDown.showSkinByName("party");
    stage.addChildren(plain, mirrored, upsideDown);
    draw();
    close(px(165, 50), [0, 0, 255, 255], "the arm to the right of the body");
    close(px(35, 150), [0, 0, 255, 255], "mirrored: the arm to the left");
    close(px(165, 150), [255, 255, 255, 255], "mirrored: nothing on the right");
    // Hat at y 35 (above the body at 50); upside down at 200 − 35.
    close(px(50, 165), [0, 255, 0, 255], "upside down: the hat below the body");
  });

  test("opacity, visibility, culling off screen and hits follow the node", () => {
    const { stage, renderer, draw, px } = setup();
    const sk = fixtureTemplet().buildArmature()!;
    stage.addChild(sk);
    sk.alpha = 0.5;
    draw();
    close(px(50, 50), [255, 128, 128, 255], "half-transparent red over white");
    assert.equal(stage.hitTest(50, 50), sk, "hit inside the pose");
    assert.notEqual(stage.hitTest(150, 150), sk, "no hit outside it");
    sk.visible = false;
    draw();
    close(px(50, 50), [255, 255, 255, 255], "hidden");
    sk.visible = true;
    sk.pos(1000, 0);
    draw();
    // The counters describe the latest render, since the earlier draws of this test do not show
    // up. The skeleton is culled as one node, not slot by slot.
    assert.equal(renderer.stats.draws, 0);
    assert.equal(renderer.stats.culled, 1);
  });

  test("the pose is worked out once per frame however often it is drawn", () => {
    const { stage, draw, renderer } = setup();
    const sk = fixtureTemplet().buildArmature()!;
    stage.addChild(sk);
    sk.play(0, true);
    const body = sk.findBone("body")!;
    let worlds = 0;
    // The original method is bound before an own property hides it on this one bone. The counter
    // therefore sees the calls made from here on, not those made while building or starting to
    // play.
    const update = body.updateWorld.bind(body);
    body.updateWorld = () => {
      worlds++;
      update();
    };
    for (let i = 0; i < 10; i++) {
      Engine.loop.advanceFrames(1);
      draw();
      draw();
    }
    // Ten frames with two draws each make twenty renders but ten updates, so the second draw of a
    // frame must reuse the pose.
    assert.equal(worlds, 10);
    assert.equal(renderer.stats.draws, 2, "torso and arm");
  });
});
