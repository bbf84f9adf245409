/*
 * Checks the cake game's text formats, index ring, random helpers, drag vector and sound facade
 * through their visible results. The formats need no set-up, while the other tests share engine
 * state: the seed, the log, the installed storage and the `Instance` objects. So a test seeds,
 * resets or configures what it uses before it acts, and a captured log is restored once its lines
 * have been read.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Log, resetEngine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { AudioManager } from "./AudioManager.js";
import { CircleQueue } from "./CircleQueue.js";
import { FormatUtils } from "./FormatUtils.js";
import { GetColorHexStr, GetNameAfterUnderscore, GetRidOfBrackets } from "./GameUtils.js";
import { RandomUtils } from "./RandomUtils.js";
import { TouchInput } from "./TouchInput.js";

describe("cake formats and small utilities", () => {
  test("numbers with units and times, as the counters show them", () => {
    // 1050 shows as a plain "1K", while 1999 rounds up and keeps its ".0". From a million on, the
    // rest gets its own K part (2 345 678 gives "2M345.7K"), which is left out when it is zero.
    const units: [number, string][] = [
      [999, ""],
      [1000, "1K"],
      [1050, "1K"],
      [1500, "1.5K"],
      [1999, "2.0K"],
      [123456, "123.5K"],
      [1_000_000, "1M"],
      [1_500_000, "1M500K"],
      [2_345_678, "2M345.7K"],
    ];
    for (const [n, text] of units) assert.equal(FormatUtils.FormatNumWithUnits(n), text, String(n));
    // 3661 is 3600 + 60 + 1, so each field must show a one, padded to two digits.
    assert.equal(FormatUtils.SecondsToHoursAndMinutesAndSeconds(3661), "01:01:01");
    // Unlike the formatter above, this one shows the hours only once there are some: 60 gives two
    // fields, 3600 gives three.
    assert.equal(FormatUtils.getFormatSeconds(60), "01:00");
    assert.equal(FormatUtils.getFormatSeconds(3600), "01:00:00");
    // Three-digit colours double each digit; without the leading "#" the result is null.
    assert.deepEqual(FormatUtils.HexToColor("#abc"), FormatUtils.HexToColor("#aabbcc"));
    assert.equal(FormatUtils.HexToColor("abc"), null);
    assert.equal(FormatUtils.GetFileName("a\\b/c.png"), "c.png");
    assert.equal(GetColorHexStr([255, 0, 128]), "#ff0080");
    // Just the channels given are written, each padded to two digits: 10 becomes "0a".
    assert.equal(GetColorHexStr([10]), "#0a");
    assert.equal(GetRidOfBrackets("Hurdle (2)"), "Hurdle");
    assert.equal(GetNameAfterUnderscore("Cake_Blue (1)"), "Blue");
  });

  test("the ring of free indexes hands them out in the order they came back", () => {
    const q = new CircleQueue(3);
    // A ring of three starts with 0, 1 and 2 free; a fourth Pop finds nothing and returns −1.
    assert.deepEqual([q.Pop(), q.Pop(), q.Pop(), q.Pop()], [0, 1, 2, -1]);
    q.Push(1);
    q.Push(0);
    assert.deepEqual([q.Pop(), q.Pop()], [1, 0]);
    // Indexes 1 and 0 came back and were handed out again, so all three are in use.
    assert.equal(q.GetUsedNum(), 3);
    q.Reset();
    const cap = Log.capture();
    // After the Reset every index is free, so there is no room for another one: the push is logged
    // and leaves both the count and the order unchanged.
    q.Push(2);
    assert.deepEqual(cap.texts(), ["CircleQueue.push: Gap greater than ArrayLength"]);
    cap.restore();
    assert.deepEqual([q.GetUsedNum(), q.Pop(), q.Pop()], [0, 0, 1], "the extra index is not taken in");
  });

  test("picks and the shuffle: every element leaves its place; an out-of-range pick is logged", () => {
    resetEngine({ seed: 9 });
    // Two elements can only swap, and three have just two orders in which none keeps its place.
    // Twenty rounds make it unlikely that a shuffle which sometimes leaves an element in place
    // would pass.
    for (let i = 0; i < 20; i++) {
      const two = [0, 1];
      RandomUtils.Shuffle(two);
      assert.deepEqual(two, [1, 0]);
      const three = [0, 1, 2];
      RandomUtils.Shuffle(three);
      assert.ok(["1,2,0", "2,0,1"].includes(three.join()), three.join());
    }
    const cap = Log.capture();
    // The range reaches index 6, but the list ends at index 4. The result 5 is the list's first
    // item, not an index.
    assert.equal(RandomUtils.GetRandomItemInRange([5, 6, 7, 8, 9], 2, 6), 5);
    assert.deepEqual(cap.texts(), ["GetRandomItemInRange out of bounds"]);
    cap.restore();
  });

  test("the drag vector: nothing before a start, the anchor dragged along beyond the radius, locked events withheld", () => {
    const t = TouchInput.Instance;
    let pointer = { x: 100, y: 500 };
    // The function reads the variable at each call, so assigning `pointer` below moves the finger.
    t.pointer = () => pointer;
    t.SetConfig(750, true);
    const moves: { x: number; y: number }[] = [];
    // Copies the vector, so that a recorded move can't change if the sender reuses its object.
    t.on(TouchInput.Event_TouchMove, null, (v: { x: number; y: number }) => moves.push({ ...v }));
    assert.equal(t.OnTouchMove(), undefined);
    t.OnTouchStart();
    // From 100 to 850 is exactly the configured radius of 750.
    pointer = { x: 850, y: 500 };
    assert.deepEqual({ ...t.OnTouchMove()! }, { x: 750, y: 0 });
    assert.deepEqual({ ...t.StartPos }, { x: 100, y: 500 }, "a drag of exactly the radius leaves the anchor");
    // 950 lies 850 from the anchor, 100 more than the radius, so the anchor follows from 100 to
    // 200.
    pointer = { x: 950, y: 500 };
    t.OnTouchMove();
    assert.deepEqual({ ...t.StartPos }, { x: 200, y: 500 }, "100 px beyond the radius moves it 100 px");
    t.SetLock(true);
    pointer = { x: 900, y: 500 };
    t.OnTouchMove();
    assert.equal(moves.length, 2, "no event while locked; the vector still changes");
    // Measured from the moved anchor: 900 − 200 = 700.
    assert.equal(t.TempVectorForMove.x, 700);
  });

  test("the sound facade: the player follows the saved settings; a loop starts once", () => {
    resetEngine({ seed: 1 });
    Storage.install(new MemoryStore());
    Sound.reset();
    // A stored "2" turns a channel off; "1" or no entry leaves it on.
    const cases: [music: string | null, effect: string | null, expect: () => unknown][] = [
      [null, null, () => AudioManager.InstanceReal],
      ["2", "1", () => AudioManager.InstanceOnlyEffect],
      ["1", "2", () => AudioManager.InstanceOnlyMusic],
      ["2", "2", () => AudioManager.InstanceNull],
    ];
    for (const [music, effect, expect] of cases) {
      // Runs before the keys are written, so a case passes only if the settings are read no
      // earlier than the access to `Instance`.
      AudioManager.setup();
      if (music) Storage.setItem("DATA_MUSIC_ON", music);
      else Storage.removeItem("DATA_MUSIC_ON");
      if (effect) Storage.setItem("DATA_EFFECT_ON", effect);
      else Storage.removeItem("DATA_EFFECT_ON");
      assert.equal(AudioManager.Instance, expect(), `${music}/${effect}`);
    }
    AudioManager.setup();
    Storage.removeItem("DATA_MUSIC_ON");
    Storage.removeItem("DATA_EFFECT_ON");
    AudioManager.SetUrls("m/", "s/", "bgm.ogg");
    const p = AudioManager.Instance;
    p.PlaySound("x", undefined, true);
    p.PlaySound("x", undefined, true);
    assert.equal(Sound.log.filter((r) => r.url === "s/x").length, 1);
    // Stopping forgets the running loop, so the next call starts it again and the log holds two
    // entries.
    p.StopSound("x");
    p.PlaySound("x", undefined, true);
    assert.equal(Sound.log.filter((r) => r.url === "s/x").length, 2);
    AudioManager.ToggleEffect();
    AudioManager.ToggleMusic();
    assert.equal(AudioManager.CurrentInstance, AudioManager.InstanceNull);
    AudioManager.ToggleEffect();
    AudioManager.ToggleMusic();
    AudioManager.Instance.PlayMusic();
    assert.equal(AudioManager.CurrentInstance, AudioManager.InstanceReal, "two presses from the defaults");
    // The music address is the first folder joined with the file name given to `SetUrls`.
    assert.equal(Sound.log.at(-1)?.url, "m/bgm.ogg");
  });
});
