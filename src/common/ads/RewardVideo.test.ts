/*
 * Drives RewardVideo against a simulated shell and checks what it sends, how its promises settle
 * and which load state it ends in. The table forces a new wrapper into a starting state, runs one
 * load or show, then feeds it shell events and answers one by one. Three longer tests cover what a
 * single row cannot: the order of effects inside one Close, two wrappers sharing a unit, and
 * teardown. Requests pile up in the kit until they are cleared, so the tests clear them after
 * set-up to leave only those of the operation.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { AdKit, drain, track } from "../../testing/AdKit.js";
import { RewardVideo, RewardVideoState } from "./RewardVideo.js";

const UNIT = "0123456789abcdef0123456789abcdef";
const S = RewardVideoState;

afterEach(() => AdKit.current?.dispose());

/**
 * An event reaches the wrapper through its state listener, while an answer runs the success or
 * fail callback of a request already sent. The loop tells them apart by the presence of `event`.
 */
type Step =
  { event: string; data?: unknown } | { answer: "show" | "load"; name: "success" | "fail"; data?: unknown };

interface Case {
  name: string;
  /** The wrapper's state before the operation. */
  from: Partial<Pick<RewardVideo, "loadState" | "_allowLoad" | "_isCreate">>;
  /**
   * Doubles as the method name called on the wrapper, so it must stay a real member of
   * RewardVideo.
   */
  op: "load" | "show";
  /** Requests the operation itself sends. */
  sent: string[];
  /** How the promise stands right after the operation. */
  now: string;
  /** Then these arrive, in order. */
  steps?: Step[];
  /** Requests sent by the end, the operation's included. */
  sentAfter?: string[];
  /**
   * The promise as text once the steps have run: "pending", "resolved", or "rejected" followed by
   * the reason. An Error shows as its message, event data as JSON, so the string "e" reads
   * `rejected "e"`.
   */
  settled: string;
  state: RewardVideoState;
}

/**
 * An "Error" event never changes loadState; only "Loaded", "Close" and "Loaderror" do. That is why
 * the failed load below still ends in Loading. A row without steps also checks that the operation
 * alone leads to the final state.
 */
const CASES: Case[] = [
  {
    name: "a new wrapper loads on load() and resolves on Loaded",
    from: {},
    op: "load",
    sent: ["operateVideoAd load"],
    now: "pending",
    steps: [{ event: "Loaded" }],
    settled: "resolved",
    state: S.Loaded,
  },
  {
    name: "an Error during a load from None rejects it with the event's data; the state stays Loading",
    from: {},
    op: "load",
    sent: ["operateVideoAd load"],
    now: "pending",
    steps: [{ event: "Error", data: { errCode: 1004 } }],
    settled: 'rejected {"errCode":1004}',
    state: S.Loading,
  },
  {
    name: "a load while loading sends nothing, ignores Error and resolves on Loaded",
    from: { loadState: S.Loading },
    op: "load",
    sent: [],
    now: "pending",
    steps: [{ event: "Error" }, { event: "Loaded" }],
    settled: "resolved",
    state: S.Loaded,
  },
  {
    name: "a load while loading on a wrapper never created waits for Error only",
    from: { loadState: S.Loading, _isCreate: false },
    op: "load",
    sent: [],
    now: "pending",
    steps: [{ event: "Loaded" }, { event: "Error", data: "e" }],
    settled: 'rejected "e"',
    state: S.Loaded,
  },
  {
    name: "a loaded wrapper resolves at once and sends nothing",
    from: { loadState: S.Loaded },
    op: "load",
    sent: [],
    now: "resolved",
    settled: "resolved",
    state: S.Loaded,
  },
  {
    name: "after Loaderror a load starts over",
    from: { loadState: S.Loaderror },
    op: "load",
    sent: ["operateVideoAd load"],
    now: "pending",
    settled: "pending",
    state: S.Loading,
  },
  {
    name: "loads switched off: reported loaded at once without asking the shell",
    from: { _allowLoad: false },
    op: "load",
    sent: [],
    now: "resolved",
    settled: "resolved",
    state: S.NotRealLoaded,
  },
  {
    name: "a state load() does not know is refused",
    from: { loadState: S.Close },
    op: "load",
    sent: [],
    now: "rejected unkonw loadState",
    settled: "rejected unkonw loadState",
    state: S.Close,
  },
  {
    name: "show on a new wrapper is refused and sends nothing",
    from: {},
    op: "show",
    sent: [],
    now: "rejected unkonw loadState",
    settled: "rejected unkonw loadState",
    state: S.None,
  },
  {
    name: "show on a loaded wrapper sends the show; the success answer resolves it",
    from: { loadState: S.Loaded },
    op: "show",
    sent: ["operateVideoAd show"],
    now: "pending",
    steps: [{ answer: "show", name: "success" }],
    settled: "resolved",
    state: S.Loaded,
  },
  {
    name: "the shell's refusal of the show rejects with its data",
    from: { loadState: S.Loaded },
    op: "show",
    sent: ["operateVideoAd show"],
    now: "pending",
    steps: [{ answer: "show", name: "fail", data: { code: 2001 } }],
    settled: 'rejected {"code":2001}',
    state: S.Loaded,
  },
  {
    name: "show while loading sends the show when Loaded arrives, not before; Error does not end the wait",
    from: { loadState: S.Loading },
    op: "show",
    sent: [],
    now: "pending",
    steps: [{ event: "Error" }, { event: "Loaded" }, { answer: "show", name: "success" }],
    sentAfter: ["operateVideoAd show"],
    settled: "resolved",
    state: S.Loaded,
  },
  {
    name: "show after Loaderror is refused with load error",
    from: { loadState: S.Loaderror },
    op: "show",
    sent: [],
    now: "rejected load error",
    settled: "rejected load error",
    state: S.Loaderror,
  },
  {
    name: "show after a close without reload only reloads and never settles",
    from: { loadState: S.CloseNoLoad },
    op: "show",
    sent: ["operateVideoAd load"],
    now: "pending",
    steps: [{ event: "Loaded" }],
    settled: "pending",
    state: S.Loaded,
  },
  {
    name: "show on a wrapper never created creates it and waits for its load",
    from: { loadState: S.Loaded, _isCreate: false },
    op: "show",
    sent: ["createRewardVideo"],
    now: "pending",
    steps: [{ event: "Loaded" }],
    sentAfter: ["createRewardVideo", "operateVideoAd show"],
    settled: "pending",
    state: S.Loaded,
  },
];

for (const c of CASES) {
  test(`RewardVideo: ${c.name}`, async () => {
    const kit = AdKit.start();
    // Subscribes the class to the shell's state events; without it the event steps would reach no
    // wrapper.
    RewardVideo.init();
    const video = new RewardVideo(UNIT);
    // Must follow the constructor, which sends the create request and sets `_isCreate` to true. A
    // row with `_isCreate: false` overwrites that here, and the next line drops the create request
    // from the record.
    Object.assign(video, c.from);
    kit.clearCalls();
    const p = track(video[c.op]());
    // Promise reactions run as microtasks, so even a promise that is already resolved reads as
    // settled only after this.
    await drain();
    assert.deepEqual(kit.sent(), c.sent, "sent by the operation");
    assert.equal(p.state, c.now, "right after");
    for (const step of c.steps ?? []) {
      if ("event" in step) kit.state("video", UNIT, step.event, step.data);
      else kit.answer(`operateVideoAd-${UNIT}-${step.answer}`, step.name, step.data);
      await drain();
    }
    // Nothing is cleared between the two checks, so the list is cumulative. Without `sentAfter` a
    // row asserts that its steps sent nothing more; the show during a load goes from no request to
    // one show.
    assert.deepEqual(kit.sent(), c.sentAfter ?? c.sent, "sent by the end");
    assert.equal(p.state, c.settled);
    assert.equal(video.loadState, c.state);
  });
}

test("RewardVideo: inside one Close the state moves and the reload goes out before the waits, then the listeners, then continuations", async () => {
  const kit = AdKit.start();
  RewardVideo.init();
  const video = new RewardVideo(UNIT);
  video.loadState = S.Loaded;
  kit.clearCalls();
  const order: string[] = [];
  // Captures the state and the requests at the moment of the call, so each entry proves what had
  // already happened by then.
  const seen = () => `${video.loadState} ${kit.sent().join(",")}`;
  let release: () => void = () => {};
  // Stands in for a caller awaiting the wrapper: released inside the event, its continuation can
  // run only once the synchronous handling is over.
  const continued = new Promise<void>((r) => {
    release = r;
  });
  continued.then(() => order.push(`continuation: ${seen()}`));
  // Listens on the internal dispatcher, which `raise` serves before the user's listeners.
  video.eventEmitter?.once("Close", {}, () => {
    order.push(`wait: ${seen()}`);
    release();
  });
  video.onClose((data) => order.push(`listener ${JSON.stringify(data)}: ${seen()}`));
  kit.state("video", UNIT, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
  // Recorded straight after the delivery returns, which shows that the wait and the listener ran
  // synchronously inside it.
  order.push("event handled");
  await drain();
  assert.deepEqual(order, [
    "wait: Loading operateVideoAd load",
    'listener {"count":1,"watchedTime":15000,"effectiveTime":15000}: Loading operateVideoAd load',
    "event handled",
    "continuation: Loading operateVideoAd load",
  ]);
});

test("RewardVideo: only the newest wrapper of a unit hears its events; a Close without data reaches the listeners bare", () => {
  const kit = AdKit.start();
  RewardVideo.init();
  const older = new RewardVideo(UNIT);
  // The constructor replaces the map entry of the unit, so from here on events find this wrapper
  // and not the older one.
  const newer = new RewardVideo(UNIT);
  const heard: string[] = [];
  older.onClose(() => heard.push("older"));
  newer.onClose((d) => heard.push(`newer ${String(d)}`));
  kit.state("video", UNIT, "Close");
  // Names a unit without a wrapper, so it is dropped. Had it been applied to the newer wrapper,
  // the state below would be Loaded and not Loading, where the Close's reload left it.
  kit.state("video", "ffffffffffffffffffffffffffffffff", "Loaded");
  assert.deepEqual(heard, ["newer undefined"]);
  assert.equal(older.loadState, S.None);
  assert.equal(newer.loadState, S.Loading);
});

test("RewardVideo: destroy drops the listeners and the waits for good, sends its request and leaves a newer wrapper of the unit in place", async () => {
  const kit = AdKit.start();
  RewardVideo.init();
  const older = new RewardVideo(UNIT);
  const newer = new RewardVideo(UNIT);
  const heard: string[] = [];
  newer.onClose(() => heard.push("newer"));
  const wait = track(newer.load());
  kit.clearCalls();
  // The map holds the newer wrapper, so this destroy leaves the entry alone; deleting by unit id
  // without that comparison would cut the newer one off.
  const destroyed = track(older.destroy());
  kit.state("video", UNIT, "Close");
  assert.deepEqual(heard, ["newer"], "the newer wrapper still hears its unit");
  const gone = track(newer.destroy());
  // Would have resolved the pending load, but the destroy has removed its listeners and the map
  // entry.
  kit.state("video", UNIT, "Loaded");
  kit.answer(`operateVideoAd-${UNIT}-destroy`, "success");
  await drain();
  // The load in the middle is the newer wrapper's reload after the Close, sent between the two
  // destroys.
  assert.deepEqual(kit.sent(), ["operateVideoAd destroy", "operateVideoAd load", "operateVideoAd destroy"]);
  assert.equal(RewardVideo.Ads?.has(UNIT), false);
  assert.deepEqual([destroyed.state, gone.state, wait.state], ["pending", "pending", "pending"]);
  assert.deepEqual(heard, ["newer"]);
});
