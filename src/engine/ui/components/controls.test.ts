/*
 * Drives the controls as a user would: pictures come from a fake resource store, pointer events go
 * through a Stage, and time moves only when the engine loop is advanced. Each test starts from a
 * reset engine and its own store. Setting a skin only requests its picture, so tests flush the
 * store before they check sizes or press anything that depends on one.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { FakeResources } from "../../../testing/FakeResources.js";
import { Engine, Log, resetEngine } from "../../core/index.js";
import { UIEvent } from "../const.js";
import { ColorFilter } from "../display/filters.js";
import { Stage } from "../display/Stage.js";
import { UIConfig } from "../UIConfig.js";
import { Animation } from "./Animation.js";
import { Button } from "./Button.js";
import { Clip } from "./Clip.js";
import { HSlider } from "./HSlider.js";
import { Image } from "./Image.js";
import { ProgressBar, partSkin } from "./ProgressBar.js";
import { Dialog } from "./Scene.js";

describe("controls", () => {
  let res: FakeResources;
  beforeEach(() => {
    // A fixed seed and a new store keep one test's state from leaking into the next.
    resetEngine({ seed: 1 });
    res = new FakeResources();
    UIConfig.setResources(res);
  });
  afterEach(() => {
    // Undoes the resource setup and any log capture, even after a failed test.
    UIConfig.reset();
    Log.reset();
  });

  test("a button's skin is cut into its states; press, release and click", async () => {
    res.addPicture("comp/btn.png", 120, 90);
    const stage = new Stage();
    const b = new Button();
    // Three states share one picture stacked vertically, so its height of 90 gives a button 30
    // high.
    b.stateNum = 3;
    b.skin = "comp/btn.png";
    b.label = "开始";
    b.labelColors = "#111111,#222222,#333333";
    let clicks = 0;
    b.clickHandler = () => clicks++;
    stage.addChild(b);
    await res.flush();
    assert.deepEqual([b.width, b.height], [120, 30], "one state's height");
    stage.dispatchPointer("down", 10, 10, 0);
    // A press selects state 2 and with it the third label colour.
    assert.deepEqual([b.state, b.text.color], [2, "#333333"]);
    stage.dispatchPointer("up", 10, 10, 0);
    assert.equal(b.state, 0);
    assert.equal(clicks, 1);
    // Disabling adds the grey filter and turns input off, so the next press and release leave the
    // count at 1.
    b.disabled = true;
    assert.ok(b.filters?.includes(ColorFilter.grey()));
    stage.dispatchPointer("down", 10, 10, 0);
    stage.dispatchPointer("up", 10, 10, 0);
    assert.equal(clicks, 1, "a disabled button takes no taps");
    // Enabling also removes the grey, which is then set alone to show that the look does not block
    // input.
    b.disabled = false;
    b.gray = true;
    stage.dispatchPointer("down", 10, 10, 0);
    stage.dispatchPointer("up", 10, 10, 0);
    assert.equal(clicks, 2, "a grey button still does");
  });

  // Every skinned component: the picture of a skin replaced before it arrives never shows, nor one cleared.
  const skinned: [string, () => Image | Button | Clip | ProgressBar | HSlider][] = [
    ["Image", () => new Image()],
    ["Button", () => Object.assign(new Button(), { stateNum: 1 })],
    ["Clip", () => new Clip()],
    ["ProgressBar", () => new ProgressBar()],
    ["HSlider", () => new HSlider()],
  ];
  for (const [name, make] of skinned) {
    test(`${name}: only the latest skin's picture is shown once the loads settle`, async () => {
      // Each case lists the skins set in a row and the width expected at the end: picture a is 50
      // wide and b is 100, while 0 means nothing is shown.
      const cases: [string[], number][] = [
        [["a", "b"], 100],
        [["b", "a"], 50],
        [["a", ""], 0],
        [["a", "missing"], 0],
      ];
      // Shared by the four cases, so the final check also sees a "loaded" event from a case that
      // should have none.
      const seen: number[] = [];
      for (const [i, [skins, width]] of cases.entries()) {
        // Pictures of their own per case: none is in the resources yet, so each arrives later.
        res.addPicture(`skin/a${i}.png`, 50, 10);
        res.addPicture(`skin/b${i}.png`, 100, 20);
        const c = make();
        c.on(UIEvent.LOADED, null, (t: { width: number }) => seen.push(t.width));
        // The && passes "" through unchanged, which clears the skin instead of building a path
        // from it.
        for (const k of skins) c.skin = k && `skin/${k}${i}.png`;
        // Both loads are still pending here, so the replaced skin's picture arrives too and has to
        // be dropped.
        await res.flush();
        assert.equal(c.width, width, skins.join(" then "));
      }
      // One event for each of the first two cases; replaced, cleared and missing pictures raise
      // none.
      assert.deepEqual(seen, [100, 50]);
    });
  }

  test("a progress bar clamps its value and reads its bar from the $bar picture", () => {
    const p = new ProgressBar();
    const seen: number[] = [];
    p.changeHandler = (v: number) => seen.push(v);
    p.value = 1.7;
    p.value = -1;
    // The handler receives the clamped values: 1.7 becomes 1 and -1 becomes 0.
    assert.deepEqual(seen, [1, 0]);
    // The part name goes before the extension, and the folders stay as they are.
    assert.equal(partSkin("res/ui/progress.png", "bar"), "res/ui/progress$bar.png");
  });

  test("a slider follows a drag of its thumb in steps", async () => {
    res.addPicture("comp/hslider.png", 200, 20);
    res.addPicture("comp/hslider$bar.png", 20, 20);
    const stage = new Stage();
    const s = new HSlider();
    s.skin = "comp/hslider.png";
    s.min = 0;
    s.max = 18;
    s.tick = 1;
    stage.addChild(s);
    await res.flush();
    // Lands on the 20 px wide thumb, which rests at the left end while the value is at its
    // minimum.
    stage.dispatchPointer("down", 5, 10, 0);
    stage.dispatchPointer("move", 95, 10, 0);
    stage.dispatchPointer("up", 95, 10, 0);
    // A 200 px track leaves 180 px beside the thumb; moving 90 px is half of that, and half of
    // 0..18 is 9.
    assert.equal(s.value, 9);
    // A drag still being followed would raise the value here, so an unchanged 9 shows that the
    // release ended it.
    stage.dispatchPointer("move", 195, 10, 0);
    assert.equal(s.value, 9, "no longer dragging");
  });

  test("a slider destroyed during a drag hears no more of it", async () => {
    res.addPicture("comp/hslider.png", 200, 20);
    res.addPicture("comp/hslider$bar.png", 20, 20);
    const stage = new Stage();
    const s = new HSlider();
    s.skin = "comp/hslider.png";
    stage.addChild(s);
    await res.flush();
    const seen: number[] = [];
    s.changeHandler = (v: number) => seen.push(v);
    stage.dispatchPointer("down", 5, 10, 0);
    stage.dispatchPointer("move", 50, 10, 0);
    // Counted rather than fixed: what matters is silence after destroy, not how many changes came
    // before.
    const heard = seen.length;
    // Destroyed between the press and the release, while the slider is still following the
    // pointer.
    s.destroy();
    stage.dispatchPointer("move", 150, 10, 0);
    stage.dispatchPointer("up", 150, 10, 0);
    assert.equal(seen.length, heard);
  });

  test("a button named close closes its dialog with that type", () => {
    const stage = new Stage();
    const d = new Dialog();
    d.size(300, 200);
    const close = new Button();
    close.name = "close";
    close.size(40, 40);
    d.addChild(close);
    const types: unknown[] = [];
    d.closeHandler = (t: unknown) => types.push(t);
    d.popup();
    // Asked for after popup, so the point falls inside the 40 by 40 button wherever the dialog
    // then sits.
    const p = close.localToGlobal({ x: 5, y: 5 }, true);
    stage.dispatchPointer("down", p.x, p.y, 0);
    stage.dispatchPointer("up", p.x, p.y, 0);
    // The handler runs once, and the type it gets is the button's name.
    assert.deepEqual(types, ["close"]);
    assert.equal(d.isPopup, false);
  });

  test("a frame sequence plays on the engine clock and ends a pass with complete", async () => {
    for (const n of [0, 1, 2]) res.addPicture(`ani/f${n}.png`, 10, 10);
    const a = new Animation();
    a.interval = 100;
    a.source = "ani/f0.png,ani/f1.png,ani/missing.png,ani/f2.png";
    // Capture begins before the flush because the warning is written while the loads settle.
    const log = Log.capture();
    await res.flush();
    assert.equal(a.count, 3, "the missing picture is left out");
    let ends = 0;
    a.on(UIEvent.COMPLETE, null, () => ends++);
    // Starts at frame 0 without looping, so the pass can end.
    a.play(0, false);
    // One and a half intervals of 100 ms: a single frame change, to index 1.
    Engine.loop.advance(150, 50);
    assert.equal(a.index, 1);
    // At 350 ms in total the last frame has had its full interval, so playback stops on index 2
    // and reports one end.
    Engine.loop.advance(200, 50);
    assert.deepEqual([a.index, a.isPlaying, ends], [2, false, 1]);
    assert.deepEqual(log.texts({ channel: "ui" }), ["[ui] picture missing: ani/missing.png"]);
  });

  test("a picture load that fails outright leaves only that frame out", async () => {
    for (const n of [0, 1]) res.addPicture(`ani/f${n}.png`, 10, 10);
    // Bound to the store so that the replacement below can still pass the other paths on to it.
    const load = res.loadTexture.bind(res);
    res.loadTexture = (path) =>
      path === "ani/broken.png" ? Promise.reject(new Error("network")) : load(path);
    // Capture starts before the source is set, so no warning can slip past it.
    const log = Log.capture();
    const a = new Animation();
    a.source = "ani/f0.png,ani/broken.png,ani/f1.png";
    await res.flush();
    // The frames on either side of the failed one survive: two of three.
    assert.equal(a.count, 2);
    // A rejected load is reported with the same single line as a picture that does not exist.
    assert.deepEqual(log.texts({ channel: "ui" }), ["[ui] picture missing: ani/broken.png"]);
  });
});
