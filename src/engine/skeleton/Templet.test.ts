/*
 * Runs skeleton templates and the layout component end to end against files held in memory. Before
 * each test the engine and loader are reset, and a fresh fetcher is filled with a small atlas and
 * the fixture skeleton; a test then breaks or replaces a file before it loads anything. The load
 * helper turns a template's events into a promise, and the drawn helper renders a node so that
 * single pixels can be compared. The captured log is shared state too: several tests check its
 * exact lines, so an extra warning on the skeleton channel fails them.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { Engine, resetEngine } from "../core/index.js";
import { Log, type LogCapture } from "../core/log.js";
import { CanvasRenderer } from "../render/CanvasRenderer.js";
import type { Ctx2D } from "../render/Ctx2D.js";
import { Loader } from "../res/loader.js";
import type { PictureLoader } from "../res/picture.js";
import { createFromLayout, Image, type LayoutData, Stage, UIConfig, View } from "../ui/index.js";
// The module group registers the layout component, as a bundle's boot does.
import "../modules/skeleton.js";
import { SkeletonEvent } from "./events.js";
import { fixtureFile } from "./fixture.js";
import { SkeletonPlayer } from "./SkeletonPlayer.js";
import { Templet } from "./Templet.js";

/** Decodes PNG bytes with @napi-rs/canvas, so loaded atlases draw real pixels. */
const decode: PictureLoader = async (url, fetcher) => {
  const res = await fetcher(url);
  // A failed status has to throw here, otherwise the body of an error reply would be handed to the
  // image decoder as if it were a picture.
  if (!res.ok) throw new Error(`status ${res.status}`);
  return loadImage(Buffer.from(await res.arrayBuffer()));
};

/** The fixture's four regions in one 40 × 10 atlas page. */
async function atlasFiles(web: MemoryFetcher, folder: string): Promise<void> {
  const page = createCanvas(40, 10);
  const g = page.getContext("2d");
  const names = ["white", "red", "green", "blue"];
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  names.forEach((n, i) => {
    g.fillStyle = { white: "#ffffff", red: "#ff0000", green: "#00ff00", blue: "#0000ff" }[n]!;
    g.fillRect(i * 10, 0, 10, 10);
    // Frame keys are the region names that skins refer to. With i = 1 the red square is filled at
    // x 10 to 20 and registered as pic/red.png with that same rectangle.
    frames[`pic/${n}.png`] = { x: i * 10, y: 0, w: 10, h: 10 };
  });
  web.set(`${folder}doll.png`, new Uint8Array(await page.encode("png")));
  // The page is listed by bare file name, although it is stored under the folder, so it has to be
  // found relative to the atlas file.
  web.set(`${folder}doll.atlas`, { pages: ["doll.png"], frames });
}

let web: MemoryFetcher;
let logs: LogCapture;
beforeEach(async () => {
  resetEngine({ manual: true });
  logs = Log.capture();
  // A new fetcher for each test brings back files that an earlier test deleted or replaced. The
  // loader is reset with it before the first load, so requests go to this instance.
  web = new MemoryFetcher();
  Loader.reset({ fetcher: web.fetch, pictureLoader: decode });
  await atlasFiles(web, "res/skeleton/");
  web.set("res/skeleton/doll.sk", fixtureFile());
});
afterEach(() => {
  logs.restore();
  UIConfig.reset();
});

/** Loads `url` into a fresh template and waits for its one event. */
function load(url: string): Promise<{ templet: Templet; event: string; data: unknown }> {
  const templet = new Templet();
  return new Promise((resolve) => {
    // Stays true until loadAni has returned. A listener called during loadAni would still see true
    // and fail the assertion, which is how the promise of late events is checked.
    let sync = true;
    // Both outcomes resolve the promise, so a failing load gives the test an event to inspect
    // instead of leaving it waiting.
    for (const event of [SkeletonEvent.COMPLETE, SkeletonEvent.ERROR]) {
      templet.once(event, null, (data: unknown) => {
        assert.equal(sync, false, "events come after loadAni has returned");
        resolve({ templet, event, data });
      });
    }
    templet.loadAni(url);
    sync = false;
  });
}

/**
 * Renders the node alone on a white 100 × 100 stage at scale 1 and returns a pixel reader. Scale 1
 * makes stage coordinates equal canvas pixels, and a place where nothing was drawn reads as 255,
 * 255, 255, 255.
 */
function drawn(node: SkeletonPlayer | ReturnType<Templet["buildArmature"]>) {
  const canvas = createCanvas(100, 100);
  const stage = new Stage({ width: 100, height: 100 });
  stage.resize(100, 100);
  stage.addChild(node!);
  new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h))).render(stage, {
    ctx: canvas.getContext("2d") as unknown as Ctx2D,
    width: 100,
    height: 100,
    scaleX: 1,
    scaleY: 1,
    background: "#ffffff",
  });
  return (x: number, y: number) => Array.from(canvas.getContext("2d").getImageData(x, y, 1, 1).data);
}

describe("templates", () => {
  test("a file and the atlas it names load through the engine's loader; its skeletons draw the atlas's pictures", async () => {
    const r = await load("res/skeleton/doll.sk");
    assert.equal(r.event, SkeletonEvent.COMPLETE);
    assert.equal(r.data, r.templet);
    assert.equal(r.templet.getAnimNum(), 2);
    assert.equal(r.templet.getAniNameByIndex(1), "blink");
    assert.equal(r.templet.getSkinIndexByName("cap"), 2);
    assert.deepEqual(
      r.templet.slots.map((s) => s.name),
      ["body", "arm", "hat"],
    );
    const px = drawn(r.templet.buildArmature());
    assert.deepEqual(px(50, 50), [255, 0, 0, 255], "the red region");
    assert.deepEqual(px(65, 50), [0, 0, 255, 255], "the blue region");
    assert.deepEqual(logs.texts({ channel: "skeleton" }), []);
  });

  // Each row holds a title, a change to the stored files and the reason expected both in the event
  // and in the log.
  const broken: [string, (web: MemoryFetcher) => void, RegExp][] = [
    ["a missing file", (w) => w.files.delete("res/skeleton/doll.sk"), /res\/skeleton\/doll\.sk did not load/],
    ["a file that is not JSON", (w) => w.set("res/skeleton/doll.sk", "{ bones: "), /doll\.sk did not load/],
    [
      "a file of another format version",
      (w) => w.set("res/skeleton/doll.sk", { ...fixtureFile(), version: 9 }),
      /version 9 is not known/,
    ],
    [
      "a file with a bad reference",
      (w) => w.set("res/skeleton/doll.sk", { ...fixtureFile(), slots: [{ name: "x", bone: "tail" }] }),
      /bone "tail" is not a bone/,
    ],
    [
      "a missing atlas",
      (w) => w.files.delete("res/skeleton/doll.atlas"),
      /its atlas res\/skeleton\/doll\.atlas did not load/,
    ],
  ];
  for (const [what, breakIt, reason] of broken) {
    test(`${what}: one log line, an error event with the reason, nothing to build`, async () => {
      // Runs after beforeEach has stored the good files, so the one change made here is the sole
      // cause of the failure.
      breakIt(web);
      const r = await load("res/skeleton/doll.sk");
      assert.equal(r.event, SkeletonEvent.ERROR);
      assert.match(String(r.data), reason);
      assert.equal(r.templet.state, "failed");
      assert.equal(r.templet.buildArmature(), null);
      const lines = logs.texts({ channel: "skeleton" });
      // The first line comes from the failed load. The second comes from the buildArmature call
      // above, which logs before it returns null.
      assert.equal(lines.length, 2, lines.join("\n"));
      assert.match(lines[0]!, reason);
      assert.match(lines[1]!, /built before it was ready/);
    });
  }

  test("an atlas path is taken relative to the skeleton file; regions the atlas lacks draw nothing and are logged", async () => {
    // The copy in res/skeleton/ stays in place, so a wrongly resolved path could still find an
    // atlas; the check of the requests below rules that out.
    await atlasFiles(web, "res/atlas/");
    const file = fixtureFile();
    // Joined to the folder res/skeleton/, this path becomes res/atlas/doll.atlas.
    file.atlas = "../atlas/doll.atlas";
    // A region without a picture is not an error: the template resolves that attachment to null,
    // counts the name for one warning and still completes.
    file.skins[0]!.attachments.body!.torso!.region = "pic/gone.png";
    web.set("res/skeleton/doll.sk", file);
    const r = await load("res/skeleton/doll.sk");
    assert.equal(r.event, SkeletonEvent.COMPLETE);
    assert.ok(web.requests.includes("res/atlas/doll.atlas"), web.requests.join(" "));
    const px = drawn(r.templet.buildArmature());
    assert.deepEqual(px(50, 50), [255, 255, 255, 255], "no torso");
    assert.deepEqual(px(65, 50), [0, 0, 255, 255], "the arm still draws");
    assert.deepEqual(logs.texts({ channel: "skeleton" }), [
      "[skeleton] res/skeleton/doll.sk: 1 region(s) not in the atlas (pic/gone.png); they draw nothing",
    ]);
  });

  test("a template asked for a format version it does not know refuses the file", async () => {
    const templet = new Templet(38);
    // The listener is added before loadAni is called. The reason is the event's argument, so
    // resolve receives it directly.
    const reason = new Promise<string>((resolve) => templet.once(SkeletonEvent.ERROR, null, resolve));
    templet.loadAni("res/skeleton/doll.sk");
    assert.match(await reason, /version 38 is not known/);
  });
});

describe('the layout component "SkeletonPlayer"', () => {
  const layout: LayoutData = {
    type: "View",
    props: { width: 100, height: 100 },
    child: [
      { type: "Image", props: { var: "ImgBack", width: 10, height: 10 } },
      {
        type: "SkeletonPlayer",
        props: { var: "SkOk", url: "res/skeleton/doll.sk", index: 1, loop: false, skin: "party" },
      },
      { type: "SkeletonPlayer", props: { var: "SkGone", x: 5, url: "res/skeleton/zs.sk" } },
      { type: "Image", props: { var: "ImgFront", width: 10, height: 10 } },
    ],
  };

  test("plays the file it names as the layout says; a missing file logs and leaves the rest of the screen built", async () => {
    const view = createFromLayout(layout, View) as View & Record<string, unknown>;
    const ok = view.SkOk as SkeletonPlayer;
    // The node exists although its file does not: a failed load leaves the component in the tree,
    // with its layout properties applied and no skeleton data.
    const gone = view.SkGone as SkeletonPlayer;
    assert.ok(ok instanceof SkeletonPlayer && gone instanceof SkeletonPlayer);
    assert.equal(view.numChildren, 4);
    assert.ok(view.ImgFront instanceof Image);
    let stopped = 0;
    ok.on(SkeletonEvent.STOPPED, null, () => stopped++);
    await Loader.instance.whenIdle();
    // A timer callback runs after the pending promise callbacks, so code that awaits the loader's
    // results has finished before the assertions start.
    await new Promise((r) => setTimeout(r, 0));
    assert.deepEqual([ok.index, ok.isPlaying, ok.isLooping, ok.skinName], [1, true, false, "party"]);
    assert.equal(gone.skeletonData, null);
    assert.equal(gone.x, 5);
    // Index 1 is "blink", which lasts 1 second. The advance runs past its end, and with looping
    // off the stop event is expected exactly once.
    Engine.loop.advance(1500);
    assert.equal(stopped, 1, "played once");
    assert.deepEqual(logs.texts({ channel: "skeleton" }), ["[skeleton] res/skeleton/zs.sk did not load"]);
  });
});
