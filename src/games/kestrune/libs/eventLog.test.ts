/*
 * Runs the event log inside a service with a fake platform, clock and log server, and judges it by
 * the requests recorded and the text left in storage. A test makes its own `run`, may script
 * failures for a path, calls the client and then advances the fake clock, since answers and
 * retries arrive only as that clock moves. The cases go from retried single logs through the
 * stored event batch and scene timing to conversion events and the daily online time.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { scriptServiceFailure } from "../../../../tools/service-fixtures.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import type { Answer } from "./core.js";
import { MAX_STORED_EVENTS } from "./eventLog.js";

/**
 * Shared with the hook below, so a test that fails halfway still has its service disposed before
 * the next one starts.
 */
let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Without `type` this returns the log requests of every type, which lets a test prove that nothing
 * at all was logged.
 */
const logs = (r: ServiceRun, type?: string) =>
  r.requests.filter((q) => q.path === "/Log/common" && (type === undefined || q.params.log_type === type));

test("a log answered c 0 is sent five times in all, 500 ms apart, the callback after each answer", async () => {
  run = freshService("wx");
  // More refusals are scripted than the five attempts allowed, so it is the client's own limit
  // that ends the series.
  scriptServiceFailure("/Log/common", "refuse", 9);
  const got: (Answer | undefined)[] = [];
  const start = run.kit.scheduler.now();
  const times: number[] = [];
  run.sdk.commonLog("VideoClick", { video_id: 1, uid: 5 }, (a) => {
    got.push(a);
    // Rounded to the nearest 100 ms, so a short answer delay does not disturb the comparison with
    // the 500 ms steps.
    times.push(Math.round((run!.kit.scheduler.now() - start) / 100) * 100);
  });
  // Runs well past the fifth attempt at 2000 ms; a sixth one would show up at 2500.
  await run.advance(4000);
  assert.equal(logs(run, "VideoClick").length, 5);
  assert.deepEqual(
    got.map((a) => a?.c),
    [0, 0, 0, 0, 0],
  );
  assert.deepEqual(times, [0, 500, 1000, 1500, 2000]);
});

test("a log answered c 1 at the second attempt is not sent again", async () => {
  run = freshService("wx");
  scriptServiceFailure("/Log/common", "error");
  run.sdk.commonLog("VideoClick", {});
  await run.advance(3000);
  assert.equal(logs(run, "VideoClick").length, 2);
});

/** Records `n` events and settles. */
async function record(r: ServiceRun, n: number): Promise<void> {
  // The loop index doubles as the event id, so a test can tell which events survived in the batch.
  for (let i = 0; i < n; i++) r.sdk.setSceneEvent("home", "tap", i, { i });
  await r.advance(20);
}

/**
 * An absent key counts as 0 events, because an accepted upload removes the key instead of storing
 * an empty list.
 */
const stored = (r: ServiceRun) =>
  JSON.parse(r.store.getItem("eventData") ?? '{"data":[]}').data.length as number;

test("the 20th event uploads the batch by count; answered c 0 the batch stays and goes up with the next event; c 1 empties it", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  // One event short of the 20 that trigger the count rule.
  await record(run, 19);
  assert.equal(logs(run, "SceneEventLog").length, 0);
  assert.equal(stored(run), 19);
  scriptServiceFailure("/Log/common", "refuse");
  await record(run, 1);
  const [first] = logs(run, "SceneEventLog");
  const batch = JSON.parse(first!.params.data!);
  assert.equal(batch.upload_event, "数据累计(20条)上传");
  assert.equal(batch.data.length, 20);
  assert.equal(batch.data[0].uid, 9001);
  assert.match(batch.data[0].event_time, /^\d{4}-\d\d-\d\d \d\d-\d\d-\d\d$/);
  assert.equal(stored(run), 20, "a refused upload keeps its events");
  // The batch now holds 21 events, still at or over the limit of 20, so this single event triggers
  // the upload again and carries the refused 20 with it.
  await record(run, 1);
  assert.equal(JSON.parse(logs(run, "SceneEventLog")[1]!.params.data!).data.length, 21);
  assert.equal(run.store.getItem("eventData"), null, "an accepted upload empties the batch");
});

test("the first event stores the last upload time; the time rule uploads once the interval passed, on the next event", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  await record(run, 1);
  // With no stored time the first event starts the interval at the present moment; counting from 0
  // would make the interval look long past and upload at once.
  assert.ok(Number(run.store.getItem("lastUploadDataTime")) > 0);
  assert.equal(logs(run, "SceneEventLog").length, 0);
  // Passing time uploads nothing by itself: the interval is compared when an event is recorded,
  // hence the extra event after it.
  await run.advance(120_000);
  await record(run, 1);
  const ups = logs(run, "SceneEventLog");
  assert.equal(ups.length, 1);
  assert.equal(JSON.parse(ups[0]!.params.data!).upload_event, "定时(120秒)上传");
});

test("the stored batch keeps the newest 200 events while uploads fail; a stored batch not of its form reads as empty", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  scriptServiceFailure("/Log/common", "refuse", 1000);
  // Ids 0 to 214 are recorded; dropping the 15 oldest leaves 15 to 214, which is why the first
  // kept id is 15.
  await record(run, MAX_STORED_EVENTS + 15);
  const kept = JSON.parse(run.store.getItem("eventData")!).data;
  assert.equal(kept.length, MAX_STORED_EVENTS);
  assert.equal(kept[0].event_id, 15, "the oldest are dropped first");
  // In turn: `data` that is no list, a list at the top level, text that is not JSON, and a list
  // whose entry is not a record.
  for (const bad of ['{"data":"x"}', "[1,2]", "not json", '{"data":[1]}']) {
    run.store.setItem("eventData", bad);
    run.sdk.setSceneEvent("home", "tap", "after", {});
    // Length 1 means the batch was started anew with just the event recorded after the bad text.
    assert.equal(JSON.parse(run.store.getItem("eventData")!).data.length, 1, bad);
  }
  assert.ok(run.log.texts().some((t) => t.includes("stored event batch is not a list of records")));
});

test("a stored batch whose read throws is not written over by a batch of this run's events", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  // Refuses just the batch's key; the user and the other stored values stay readable, so recording
  // gets as far as the batch.
  class RefusingReads extends MemoryStore {
    override getItem(key: string): string | null {
      if (key === "eventData") throw new Error("SecurityError: storage is not available");
      return super.getItem(key);
    }
  }
  const store = new RefusingReads();
  // Copies what the service has stored so far, the user included, before the new store takes over.
  for (const [k, v] of run.store.data) store.setItem(k, v);
  const batch = JSON.stringify({ data: [{ event_id: 1 }, { event_id: 2 }] });
  store.setItem("eventData", batch);
  Storage.install(store);
  await record(run, 3);
  // Looks into the map directly, since `getItem` of this store throws for the key.
  assert.equal(store.data.get("eventData"), batch);
});

test("without a user an event's id begins with noid_, and scene timing and the named senders send nothing", async () => {
  run = freshService("wx");
  run.sdk.setSceneEvent("home", "tap", 1, {});
  const ev = JSON.parse(run.store.getItem("eventData")!).data[0];
  assert.match(ev.uid, /^noid_\d+_[0-9a-f]{8}$/);
  run.sdk.setSceneStart("level");
  run.sdk.setSceneEnd("level");
  run.sdk.videoShowLog(3);
  run.sdk.bannerShowLog("home");
  await run.advance(20);
  // The scene event itself was recorded, but one event meets neither upload rule, so it causes no
  // request either.
  assert.deepEqual(logs(run), []);
  assert.equal(run.store.getItem("level"), null);
});

test("scene timing: the end sends the scene's time taken; ending a scene never started sends nothing", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  run.sdk.setSceneEnd("never");
  run.sdk.setSceneStart("level", { n: 1 });
  await run.advance(3000);
  run.sdk.setSceneEnd("level");
  await run.advance(20);
  const scenes = logs(run, "SceneLog");
  assert.equal(scenes.length, 1);
  const rec = JSON.parse(scenes[0]!.params.data!);
  assert.equal(rec.scene_name, "level");
  // Times are in seconds: the 3000 ms advance gives 3, with a small tolerance for the clock.
  assert.ok(Math.abs(rec.take_time - 3) < 0.05, String(rec.take_time));
  assert.equal(rec.params, '{"n":1}');
});

test("conversion events only with a stored click id: type 2 RESERVATION, others COMPLETE_ORDER", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  run.sdk.setWeChatAdEvent("/", 1, {});
  await run.advance(20);
  assert.equal(run.requests.filter((q) => q.path === "/WeChatAdLog/common").length, 0);
  run.store.setItem("gdt_vid", "click-7");
  // Type 3 shows that the choice is "2 or anything else", not a pair of known types.
  for (const t of [1, 2, 3]) run.sdk.setWeChatAdEvent("/", t, { k: t });
  await run.advance(20);
  const sent = run.requests
    .filter((q) => q.path === "/WeChatAdLog/common")
    .map((q) => JSON.parse(q.params.data!));
  assert.deepEqual(
    sent.map((r) => [r.action_type, r.trace.click_id, r.action_param.uid, r.action_param.game_code]),
    [
      ["COMPLETE_ORDER", "click-7", 9001, "pelunova-weixin"],
      ["RESERVATION", "click-7", 9001, "pelunova-weixin"],
      ["COMPLETE_ORDER", "click-7", 9001, "pelunova-weixin"],
    ],
  );
  assert.equal(run.requests.at(-1)?.role, "log");
});

test("online time is off by default: no record is started, hide uploads the stored batch with its reason", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  run.sdk.gameStart();
  assert.equal(run.sdk.getGameOnlineKey(), undefined);
  await record(run, 2);
  // Two events are below the count and the interval has not passed; hiding uploads them regardless
  // of both rules.
  run.sdk.events.onHide();
  await run.advance(20);
  const ups = logs(run, "SceneEventLog");
  assert.equal(ups.length, 1);
  assert.equal(JSON.parse(ups[0]!.params.data!).upload_event, "隐藏小游戏到后台");
  assert.equal(logs(run, "SceneLog").length, 0);
});

test("online time on: hide sends the stretch so far, time in the background is not counted, a new day ends the old day's record", async () => {
  run = freshService("wx", { stored: { userinfo: STORED_USER } });
  const sdk = run.sdk;
  sdk.conf.game_online = true;
  // Connects the client to the platform's hide and show events, which `hideApp` and `showApp` fire
  // below.
  sdk.setWeChatListener();
  const day = () => `游戏在线${sdk.formatTime(sdk.now(), "date", "")}`;
  const first = day();
  // Until the first start the key is the bare prefix without a date.
  assert.deepEqual([sdk.isGameStart, sdk.gameOnlineKey], [false, "游戏在线"]);
  sdk.gameStart();
  assert.deepEqual([sdk.isGameStart, sdk.gameOnlineKey], [true, first]);
  const taken = () => logs(run!, "SceneLog").map((q) => JSON.parse(q.params.data!));
  await run.advance(30_000);
  run.kit.fake.hideApp();
  await run.advance(100_000);
  run.kit.fake.showApp();
  await run.advance(10_000);
  run.kit.fake.hideApp();
  run.kit.fake.showApp();
  // Trace of the sums: 30 s until the first hide, 100 s hidden and not counted, 10 s more gives
  // 40, then a full day online gives 40 + 86400 = 86440, all of it booked on the old day.
  await run.advance(86_400_000);
  // This call does the change of day: it sends the old record and starts the new one.
  assert.equal(sdk.getGameOnlineKey(), day());
  assert.notEqual(day(), first);
  await run.advance(20);
  assert.deepEqual(
    taken().map((r) => [r.scene_name, Math.round(r.take_time)]),
    [
      [first, 30],
      [first, 40],
      [first, 86_440],
    ],
  );
  assert.equal(JSON.parse(run.store.getItem(day())!).take_time, 0, "the new day's record starts at 0");
  assert.equal(sdk.gameOnlineKey, day());
});
