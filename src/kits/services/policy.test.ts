import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { BannerPolicy, PlatformSdk, SaveFlush, type SdkBannerRequest, SdkBase } from "./index.js";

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
    Engine.loop.advance(999);
    assert.deepEqual(writes, [], "the newer request waits its own 1000 ms");
    Engine.loop.advance(2);
    assert.equal(writes.length, 1);
    f.request(true);
    assert.equal(writes.length, 2, "forced: at once");
    writes = [];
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
  test("a banner only with ads on, the rule allowing and a row; showing until hidden; restore is a show", () => {
    const asked: SdkBannerRequest[] = [];
    let hidden = 0;
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      showBanner: (b: SdkBannerRequest) => void asked.push(b),
      hideBanner: () => void hidden++,
    });
    let ads = true;
    const rows = new Map([
      [7, { adUnit: "u7", vAlign: 2, w: 600, yOffset: 40 }],
      [8, {}],
    ]);
    const p = new BannerPolicy({ hasAD: () => ads, row: (id) => rows.get(id), allow: (id) => id !== 8 });
    const cases: [ads: boolean, id: number, shows: boolean][] = [
      [false, 7, false],
      [true, 8, false],
      [true, 3, false],
      [true, 7, true],
    ];
    for (const [on, id, shows] of cases) {
      ads = on;
      p.hideBanner();
      p.showBanner(id, 900);
      assert.equal(p.isShowingBanner(), shows, `ads ${on}, id ${id}`);
    }
    assert.deepEqual(asked, [{ adUnit: "u7", align: 2, width: 600, offset: 40, pos: 900 }]);
    p.hideBanner(7);
    assert.equal(p.isShowingBanner(), false);
    p.restoreBanner(7);
    assert.deepEqual(asked[1], { adUnit: "u7", align: 2, width: 600, offset: 40, pos: 0 });
    assert.equal(hidden, 5);
  });
});
