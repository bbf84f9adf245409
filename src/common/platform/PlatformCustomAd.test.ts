/*
 * Runs PlatformCustomAd through a table of short scripts, each on its own fake platform. A script
 * makes and shows ads, emits platform events or settles held calls, and returns what the row
 * compares. Lower-case entries in the recorded list are the moments said; upper-case ones are the
 * caller's answers, so their relative order is checked too.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type CustomAdPolicy, PlatformCustomAd } from "./PlatformCustomAd.js";
import { fakePlatform, flush, quietCalls } from "./testing/fakeAd.js";

function rig(over: Partial<CustomAdPolicy> = {}) {
  const fp = fakePlatform(["createCustomAd"]);
  const got: string[] = [];
  const custom = new PlatformCustomAd({
    calls: quietCalls(),
    platform: () => fp.platform,
    say: (m) => got.push(m),
    ...over,
  });
  // Pushed into the same list as the moments, which shows that "shown" is said before the caller
  // hears SHOWN.
  const answers = { shown: () => got.push("SHOWN"), failed: () => got.push("FAILED") };
  // `ad(i)` counts the ads the fake really made, in order; index 0 stays the first one after a
  // remake.
  return { fp, got, custom, answers, ad: (i: number) => fp.ads[i]! };
}

type Rig = ReturnType<typeof rig>;

test("a custom ad answers each show once, by its policy's reading of the platform's events", async () => {
  const cases: {
    name: string;
    policy?: Partial<CustomAdPolicy>;
    steps: (r: Rig) => Promise<unknown> | unknown;
    want: unknown;
  }[] = [
    {
      name: "made with its options and shown",
      steps: async (r) => {
        r.custom.make({ adUnitId: "c1", style: { top: 3 } });
        r.custom.show(r.answers);
        await flush();
        return [r.ad(0).made, r.got, r.custom.shown];
      },
      want: [
        { call: "createCustomAd", options: { adUnitId: "c1", style: { top: 3 } } },
        ["made", "shown", "SHOWN"],
        true,
      ],
    },
    {
      name: "no ad: the show fails at once",
      // No flush is needed: without an ad `show` runs the failed answer before it returns.
      steps: (r) => {
        r.fp.refuse.add("createCustomAd");
        r.custom.make({});
        r.custom.show(r.answers);
        return r.got;
      },
      want: ["createFailed", "FAILED"],
    },
    {
      name: "a refused show fails once; a later error answers nothing more",
      steps: async (r) => {
        r.fp.answers.show = "refuse";
        r.custom.make({});
        r.custom.show(r.answers);
        await flush();
        // The refusal already took the failed answer, so this error is said but FAILED does not
        // come again.
        r.ad(0).emit("Error");
        return r.got;
      },
      want: ["made", "showFailed", "FAILED", "error"],
    },
    {
      name: "an error that stops listening takes the load and error listeners off",
      policy: { errorStopsListening: true, hearsLoad: true },
      // No show was asked, so there is no failed answer to run and "error" ends the list.
      steps: (r) => {
        r.custom.make({});
        r.ad(0).emit("Error");
        return [r.ad(0).count("Load"), r.ad(0).count("Error"), r.got];
      },
      want: [0, 0, ["made", "error"]],
    },
    {
      name: "a load that stops listening leaves a later error unheard",
      policy: { loadStopsListening: true, hearsLoad: true },
      steps: (r) => {
        r.custom.make({});
        r.ad(0).emit("Load");
        r.ad(0).emit("Error");
        return [r.ad(0).count("Load"), r.ad(0).count("Error"), r.got];
      },
      want: [0, 0, ["made", "loaded"]],
    },
    ...[true, false].map((drops) => ({
      name: `a failure ${drops ? "drops" : "keeps"} the shown answer of a show still in flight`,
      policy: { failDropsShown: drops },
      // The error arrives while the show is held: FAILED runs at once, and the later success still
      // says "shown". SHOWN follows only if the failure left that answer in place.
      steps: async (r: Rig) => {
        r.fp.answers.show = "hold";
        r.custom.make({});
        r.custom.show(r.answers);
        r.ad(0).emit("Error");
        r.ad(0).settle("show", true);
        await flush();
        return r.got;
      },
      want: ["made", "error", "FAILED", "shown", ...(drops ? [] : ["SHOWN"])],
    })),
    ...[true, false].map((outlives) => ({
      name: `a show answered after a destroy ${outlives ? "counts" : "changes nothing"}`,
      policy: { showOutlivesDestroy: outlives },
      // After the destroy `ad` is null, so comparing ads rejects the late success. With
      // `showOutlivesDestroy` the count of makes is compared instead; it is still 1, so the show
      // counts.
      steps: async (r: Rig) => {
        r.fp.answers.show = "hold";
        r.custom.make({});
        r.custom.show(r.answers);
        r.custom.destroy();
        r.ad(0).settle("show", true);
        await flush();
        return [r.custom.shown, r.got.includes("SHOWN")];
      },
      want: [outlives, outlives],
    })),
    {
      name: "close events mark the ad down and run the closing hook; an event not named is not heard",
      steps: async (r) => {
        let closed = 0;
        // Built apart from the rig's own ad because its `closed` hook needs this row's counter.
        // The rig's ad is never made here, so `r.ad(0)` is this one's.
        const c = new PlatformCustomAd({
          calls: quietCalls(),
          platform: () => r.fp.platform,
          closeEvents: ["Hide"],
          closed: () => closed++,
        });
        c.make({});
        c.show();
        await flush();
        const up = c.shown;
        r.ad(0).emit("Hide");
        // `closeEvents` names just Hide, so no Close listener was put on and `closed` stays at 1.
        r.ad(0).emit("Close");
        return [up, c.shown, closed, r.ad(0).count("Close")];
      },
      want: [true, false, 1, 0],
    },
    {
      name: "a hide with its answer waits for the platform; a remade ad destroys the old one with its listeners",
      policy: { closeEvents: ["Hide"] },
      steps: async (r) => {
        r.fp.answers.hide = "hold";
        r.custom.make({});
        r.custom.show();
        await flush();
        let hid = false;
        r.custom.hide(() => {
          hid = true;
        });
        // Still true: given an answer, `hide` leaves `shown` alone until the platform confirms.
        // Without one it would be false at once.
        const during = r.custom.shown;
        r.ad(0).settle("hide", true);
        await flush();
        // `make` begins by destroying the kept ad, which is why the first ad ends up destroyed
        // with its Hide and Error listeners gone.
        r.custom.make({});
        return [
          during,
          hid,
          r.custom.shown,
          r.ad(0).destroyed,
          r.ad(0).count("Hide"),
          r.ad(0).count("Error"),
        ];
      },
      want: [true, true, false, true, 0, 0],
    },
  ];
  for (const c of cases) {
    const r = rig(c.policy);
    assert.deepEqual(await c.steps(r), c.want, c.name);
  }
});
