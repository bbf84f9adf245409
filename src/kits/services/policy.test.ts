/*
 * Drives SaveFlush and BannerPolicy through recording hooks. SaveFlush runs on the engine's clock,
 * which the tests move forward by hand, so its waits are checked to the millisecond. BannerPolicy
 * sends its requests to the object in PlatformSdk.Instance, so each banner test puts in an SdkBase
 * whose showBanner keeps what it was asked.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import {
  BannerPolicy,
  type BannerRow,
  PlatformSdk,
  SaveFlush,
  type SdkBannerRequest,
  SdkBase,
} from "./index.js";

let writes: number[];
let ready: boolean;
const start = () => Engine.wall.now();

beforeEach(() => {
  resetEngine();
  writes = [];
  ready = true;
});

const flush = () => new SaveFlush({ ready: () => ready, write: () => writes.push(Engine.wall.now() - t0) });
let t0 = 0;

describe("SaveFlush", () => {
  test("the first request writes at once; later ones 1000 ms on, a newer one replacing it; forced at once; every 20 s on its own", () => {
    t0 = start();
    const f = flush();
    f.request();
    assert.equal(writes.length, 1, "the first: at once");
    writes = [];
    f.request();
    Engine.loop.advance(600);
    f.request();
    assert.equal(f.pending, true);
    // The clock now stands at 1599 ms. The request made at 0 would have been due at 1000, but the
    // one made at 600 replaced it and is due at 1600, inside the next 2 ms.
    Engine.loop.advance(999);
    assert.deepEqual(writes, [], "the newer request waits its own 1000 ms");
    Engine.loop.advance(2);
    assert.equal(writes.length, 1);
    f.request(true);
    assert.equal(writes.length, 2, "forced: at once");
    writes = [];
    // Brings the clock from 1601 to 21,005 ms: the period's own request falls at 20,000 and writes
    // at 21,000.
    Engine.loop.advance(20_000 - 1601 + 1000 + 5);
    assert.equal(writes.length, 1, "the period's request, 1000 ms on");
  });

  test("nothing before the record is read; a request more than 240 s after the last one that wrote for its age writes at once", () => {
    ready = false;
    const f = flush();
    f.request(true);
    Engine.loop.advance(60_000);
    assert.deepEqual(writes, []);
    ready = true;
    // Stopped so that the period does not write during the long wait; the one write counted below
    // belongs to the explicit request.
    f.stop();
    Engine.loop.advance(240_001);
    f.request();
    assert.equal(writes.length, 1);
    assert.equal(f.pending, false);
    f.request();
    assert.equal(writes.length, 1, "just written: this one waits");
  });
});

describe("BannerPolicy", () => {
  test("a banner only with ads on, a row and the rules allowing; showing until hidden; restore is a show", () => {
    const asked: SdkBannerRequest[] = [];
    let hidden = 0;
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      showBanner: (b: SdkBannerRequest) => void asked.push(b),
      hideBanner: () => void hidden++,
    });
    let ads = true;
    const rows = new Map<number, BannerRow>([
      [7, { adunit: "u7", tadunit: "t7", hAlign: 1, vAlign: 2, w: 600, yOffset: 40 }],
      [8, {}],
    ]);
    const p = new BannerPolicy({
      answers: true,
      hasAD: () => ads,
      row: (id) => rows.get(id),
      refuse: (id) => id === 8,
      unit: (row) => row.adunit ?? "",
    });
    // The first three cases each fail one condition: ads off, id 8 refused by the rules, id 3
    // without a row.
    const cases: [ads: boolean, id: number, answer: boolean][] = [
      [false, 7, false],
      [true, 8, false],
      [true, 3, false],
      [true, 7, true],
    ];
    for (const [on, id, answer] of cases) {
      ads = on;
      p.hideBanner();
      assert.equal(p.showBanner(id, 900), answer, `ads ${on}, id ${id}`);
      assert.equal(p.isShowingBanner(), answer);
    }
    const request = { pos: 7, adUnit: "u7", hAlign: 1, align: 2, width: 600, xOffset: 0, offset: 40 };
    assert.deepEqual(asked, [{ ...request, pinY: 900 }]);
    p.hideBanner(7);
    assert.equal(p.isShowingBanner(), false);
    p.restoreBanner(7);
    assert.deepEqual(asked[1], { ...request, pinY: 0 });
    // Four hides in the loop and one for id 7, so a hide reaches the platform even when no banner
    // is up.
    assert.equal(hidden, 5);
  });

  test("rules that answer nothing, a pool unit over the row's, a pin line and width of their own", () => {
    const asked: SdkBannerRequest[] = [];
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      showBanner: (b: SdkBannerRequest) => void asked.push(b),
    });
    let drawn: string | null = "pool-1";
    const p = new BannerPolicy({
      answers: false,
      row: () => ({ adunit: "row", w: 500, y: 3 }),
      unit: (row) => row.adunit ?? "",
      pool: () => drawn,
      // The -1 goes out as pinY 0 in place of the caller's 800, and the width rule's 300 wins over
      // the row's 500.
      pinY: () => -1,
      width: () => 300,
    });
    assert.equal(p.showBanner(2, 800), undefined);
    // With nothing drawn from the pool, the unit falls back to the row's own.
    drawn = null;
    p.showBanner(2, 800);
    assert.deepEqual(
      asked.map((b) => [b.adUnit, b.pinY, b.width, b.offset]),
      [
        ["pool-1", 0, 300, 3],
        ["row", 0, 300, 3],
      ],
    );
    assert.equal(p.isShowingBanner(), true);
  });
});
