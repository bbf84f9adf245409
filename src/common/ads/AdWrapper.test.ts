/*
 * Checks what the banner, native and interstitial wrappers send to the shell and how they take its
 * answers and state events. `AdKit` stands in for the shell: it records the calls, and a test
 * plays answers back by callback sign. The first tests cross each kind with each state of a
 * wrapper's life; the later ones cover events, placement updates, which wait for a frame of
 * `Engine.loop`, and the reuse of a wrapper held for a unit.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain, track } from "../../testing/AdKit.js";
import type { AdWrapper } from "./AdWrapper.js";
import { BannerAd } from "./BannerAd.js";
import { InterstitialAd } from "./InterstitialAd.js";
import { NativeAd } from "./NativeAd.js";

const UNIT = "00112233445566778899aabbccddeeff";

afterEach(() => AdKit.current?.dispose());

interface Kind {
  name: string;
  make(): AdWrapper & { show(): Promise<void> };
  map(): Map<string, AdWrapper>;
  /** The operate request's method and the sign's tail after the operation type. */
  method: string;
  /**
   * Native signs end in the ad's form, so this must match the `type` that `make` passes; with
   * another tail the played answer would not reach the wrapper.
   */
  tail: string;
  refusal: string;
}

const KINDS: Kind[] = [
  {
    name: "BannerAd",
    make: () => BannerAd.getBanner(UNIT, { top: 0, left: 0, width: 300 }),
    map: () => BannerAd.bannerMap,
    method: "operateBannerAd",
    tail: "",
    refusal: "banner destroyed",
  },
  {
    name: "NativeAd",
    make: () => NativeAd.getNativeAD(UNIT, { top: 0, left: 0, width: 300, type: "small" }),
    map: () => NativeAd.NativeAdMap,
    method: "operateNativeAd",
    tail: "-small",
    refusal: "NativeAd destroyed",
  },
  {
    name: "InterstitialAd",
    make: () => InterstitialAd.getInterstitialAd(UNIT),
    map: () => InterstitialAd.InterstitialAdMap,
    method: "operateInterstitialAd",
    tail: "",
    refusal: "InterstitialAd destroyed",
  },
];

type Answer = "success" | "fail" | "complete";

/** How each state is reached from a live wrapper: destroy(), then these answers to it. */
const STATES: { name: string; answers: Answer[] | null; show: boolean; hide: boolean; destroy: boolean }[] = [
  { name: "live", answers: null, show: true, hide: true, destroy: true },
  { name: "destroying", answers: [], show: false, hide: true, destroy: false },
  { name: "destroyed, complete outstanding", answers: ["success"], show: false, hide: false, destroy: false },
  // Destroyed for good: a second destroy has nothing to do.
  { name: "destroyed", answers: ["success", "complete"], show: false, hide: false, destroy: false },
  {
    name: "a failed destroy, completed: live again",
    answers: ["fail", "complete"],
    show: true,
    hide: true,
    destroy: true,
  },
];

for (const kind of KINDS) {
  for (const st of STATES) {
    // The flags say which of the three calls must reach the shell. In the `destroying` state only
    // hide does, so the expected list for a banner is just `operateBannerAd hide`.
    test(`${kind.name} ${st.name}: show ${st.show ? "sent" : "refused"}, hide ${st.hide ? "sent" : "skipped"}, destroy ${st.destroy ? "sent" : "ignored"}`, async () => {
      const kit = AdKit.start();
      const ad = kind.make();
      // Null leaves the wrapper live; an empty list still calls destroy but leaves it unanswered,
      // which is the `destroying` state.
      if (st.answers) {
        ad.destroy();
        for (const a of st.answers) kit.answer(`${kind.method}-${UNIT}-destroy${kind.tail}`, a);
      }
      // Drops the create call and the destroy that led to this state, so that only the three calls
      // below are compared.
      kit.clearCalls();
      const shown = track(ad.show());
      ad.hide();
      // Destroy comes last because it changes the state that show and hide are being tried in.
      ad.destroy();
      await drain();
      const expected = [st.show && "show", st.hide && "hide", st.destroy && "destroy"]
        .filter(Boolean)
        .map((t) => `${kind.method} ${t}`);
      assert.deepEqual(kit.sent(), expected);
      // The shell never answers the show here, so one that was sent stays pending, while a refused
      // one rejects by itself with the kind's text.
      assert.equal(shown.state, st.show ? "pending" : `rejected ${JSON.stringify(kind.refusal)}`);
    });
  }

  test(`${kind.name}: a confirmed destroy leaves the map; an answer repeated after a successor took the unit leaves the successor in place`, () => {
    const kit = AdKit.start();
    const first = kind.make();
    assert.equal(kind.make(), first, "one instance per unit");
    first.destroy();
    const sign = `${kind.method}-${UNIT}-destroy${kind.tail}`;
    kit.answer(sign, "success");
    // The success answer alone frees the unit; the complete answer has not come yet.
    assert.equal(kind.map().has(UNIT), false);
    const second = kind.make();
    assert.notEqual(second, first);
    // The sign holds the method, the unit and for native ads the form, but not the instance, so
    // this repeat fits the successor as well. Removing whatever the map holds for the unit would
    // drop `second`.
    kit.answer(sign, "success");
    assert.equal(kind.map().get(UNIT), second);
    assert.equal(second.destroyed, false);
  });
}

test("state changes reach the live instance's listeners by name; none after its destroy", () => {
  const kit = AdKit.start();
  BannerAd.init();
  NativeAd.init();
  const heard: string[] = [];
  const banner = BannerAd.getBanner(UNIT, {});
  banner.onResize((d) => heard.push(`banner resize ${JSON.stringify(d)}`));
  banner.onClose((d) => heard.push(`banner close ${JSON.stringify(d)}`));
  const native = NativeAd.getNativeAD(UNIT, { type: "float" });
  native.onClick(() => heard.push("native clicked"));
  // The data is sent as JSON text here and as an object in the next line, yet the listener gets an
  // object both times: text passed on as it is would show up with escaped quotes in `heard`.
  kit.state("banner", UNIT, "Resize", '{"width":1080,"height":169}');
  kit.state("banner", UNIT, "Close", { closeByUser: true });
  kit.state("native", UNIT, "clicked");
  // A unit that no wrapper holds: the event must reach nobody, the banner of `UNIT` included.
  kit.state("banner", "ffffffffffffffffffffffffffffffff", "Close");
  banner.destroy();
  kit.answer(`operateBannerAd-${UNIT}-destroy`, "success");
  kit.state("banner", UNIT, "Close", { closeByUser: true });
  assert.deepEqual(heard, [
    'banner resize {"width":1080,"height":169}',
    'banner close {"closeByUser":true}',
    "native clicked",
  ]);
  assert.deepEqual(kit.lines.filter((l) => l.startsWith("adunitID")).length, 4);
});

test("three placement writes in one frame send one update on the next frame, with the values of that moment", () => {
  const kit = AdKit.start();
  const ad = NativeAd.getNativeAD(UNIT, { top: 0, left: 0, width: 300, type: "small", canBtnAni: false });
  kit.clearCalls();
  ad.top = 10;
  ad.left = 20;
  ad.width = 400;
  void ad.show().catch(() => {});
  // Written after the show but before the frame, so it still joins the pending update: `top` goes
  // out as 30, and the earlier 10 is never sent.
  ad.top = 30;
  assert.deepEqual(kit.sent(), ["operateNativeAd show"], "the show goes first");
  Engine.loop.advanceFrames(1);
  // A second frame shows that the update was scheduled once and not once for each write.
  Engine.loop.advanceFrames(1);
  const updates = kit.adCalls().filter((c) => c.method === "updateNativeAd");
  assert.equal(updates.length, 1);
  // The update carries the whole style, unchanged members included, and its sign has the form but
  // no operation type.
  assert.deepEqual(updates[0]?.arg, {
    adUnitId: UNIT,
    style: { left: 20, top: 30, width: 400, type: "small", canBtnAni: false },
    callbackSign: `updateNativeAd-${UNIT}-small`,
  });
});

test("the width limit applies to writes only: 300 for banners, 750 for native ads", () => {
  const cases = [
    {
      // Creation sends 1080 uncut. The two writes after it, 1080 and 1000, give a single update,
      // with the width cut to 300.
      make: () => BannerAd.getBanner(UNIT, { width: 1080 }),
      created: 1080,
      writes: [1080, 1000],
      sent: [300],
    },
    {
      make: () => NativeAd.getNativeAD(UNIT, { width: 600, type: "big" }),
      created: 600,
      writes: [900],
      sent: [750],
    },
    {
      // Writing back the held 900 counts as no change, so nothing is sent. Cutting the value
      // before comparing it would send 750 here.
      make: () => NativeAd.getNativeAD(UNIT, { width: 900, type: "big" }),
      created: 900,
      writes: [900],
      sent: [],
    },
  ];
  for (const c of cases) {
    // A new kit for each case, because the second and third use the same class and unit and each
    // must see its own create call first.
    const kit = AdKit.start();
    const ad = c.make();
    assert.equal((kit.adCalls()[0]?.arg.style as { width?: number } | undefined)?.width, c.created);
    const sent: number[] = [];
    for (const w of c.writes) {
      ad.width = w;
      // A frame after each write keeps the writes from merging into one update, which would hide
      // how many of them count as changes.
      Engine.loop.advanceFrames(1);
    }
    // The first call is the create, checked above; the rest are updates.
    for (const call of kit.adCalls().slice(1)) sent.push((call.arg.style as { width: number }).width);
    assert.deepEqual(sent, c.sent);
  }
});

test("getBanner on a held unit takes only the new place; unchanged values send nothing; the form stays the first one's", () => {
  const kit = AdKit.start();
  const ad = NativeAd.getNativeAD(UNIT, { top: 5, left: 0, width: 300, type: "float", btnScale: 1 });
  // The place is the same and only the form and `btnScale` differ. Both are ignored for a held
  // unit, so the frame below sends no update.
  assert.equal(NativeAd.getNativeAD(UNIT, { top: 5, left: 0, width: 300, type: "big", btnScale: 0.3 }), ad);
  Engine.loop.advanceFrames(1);
  assert.deepEqual(kit.sent(), ["createNativeAd"]);
  NativeAd.getNativeAD(UNIT, { top: 6, left: 0, width: 300, type: "big" });
  Engine.loop.advanceFrames(1);
  assert.deepEqual(kit.sent(), ["createNativeAd", "updateNativeAd"]);
  assert.deepEqual(ad.style, { left: 0, top: 6, width: 300, type: "float", btnScale: 1 });
  void ad.show().catch(() => {});
  // The form goes with the show request too, and it is still `float` although two later calls
  // asked for `big`.
  assert.equal(kit.adCalls().at(-1)?.arg.styleType, "float");
});

test("setters on a destroyed wrapper change nothing; an update scheduled before the destroy still goes", () => {
  const kit = AdKit.start();
  const ad = BannerAd.getBanner(UNIT, {});
  // Schedules an update for the next frame. The destroy below is sent at once and does not cancel
  // it, which is why `updateBannerAd` comes last in the list.
  ad.left = 40;
  ad.destroy();
  kit.answer(`operateBannerAd-${UNIT}-destroy`, "success");
  ad.top = 99;
  Engine.loop.advanceFrames(2);
  assert.deepEqual(kit.sent(), ["createBannerAd", "operateBannerAd destroy", "updateBannerAd"]);
  // The style named no `top`, so it reads 0, and the 99 written after the confirmed destroy left
  // it alone.
  assert.equal(ad.top, 0);
});

test("an interstitial built with the constructor alone is not in the map and hears no state event; a held one hears only the event names", () => {
  const kit = AdKit.start();
  InterstitialAd.init();
  const heard: string[] = [];
  // Events find their wrapper through the map, which `getInterstitialAd` fills and the constructor
  // does not, so this one stays deaf even with a listener set.
  const bare = new InterstitialAd(UNIT);
  bare.onClose(() => heard.push("bare close"));
  kit.state("interstitial", UNIT, "Close");
  assert.equal(InterstitialAd.InterstitialAdMap.size, 0);
  const held = InterstitialAd.getInterstitialAd(UNIT);
  assert.notEqual(held, bare);
  held.onClose((d) => heard.push(`held close ${JSON.stringify(d)}`));
  held.onLoad(() => heard.push("held loaded"));
  kit.state("interstitial", UNIT, "Close", { closeByUser: true });
  // `Shown` is neither of the events listened for, so it must not set off the load or close
  // listener.
  kit.state("interstitial", UNIT, "Shown");
  assert.deepEqual(heard, ['held close {"closeByUser":true}']);
});
