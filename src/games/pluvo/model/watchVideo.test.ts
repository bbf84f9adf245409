/*
 * Checks that countingVideoRequest adds the quest step before it hands a finished video on. The
 * first test runs it under ScreenVideos with a scripted platform, and the reward callback reads
 * the stored record at the moment it is paid. The second calls the wrapped request directly to
 * test the step's limits.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ScreenVideos, type VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { GameData } from "../data/GameData.js";
import { advance, freshModel, storedRecord } from "../testing/model.js";
import { PlayerData } from "./PlayerData.js";
import { countingVideoRequest } from "./watchVideo.js";

type Answer = "finished" | "off" | "closed" | "failed" | "twice" | "never";

/** A platform that gives each request the scripted answer, on a later tick as the shell does. */
function scripted(answer: Answer): VideoRequest {
  return (finished, notFinished, failed) => {
    setTimeout(() => {
      if (answer === "finished" || answer === "twice") finished(true);
      if (answer === "twice") finished(true);
      if (answer === "off") finished(false);
      if (answer === "closed") notFinished();
      if (answer === "failed") failed();
    });
  };
}

/**
 * Its timer is set after the scripted one, so awaiting it lets the scripted answer arrive first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

test("a finished video counts one watch-videos step, saved before the reward; no other end counts or pays", async () => {
  const { watchVideo } = GameData.questType;
  // "off" calls finished(false), which still pays and counts. "twice" reports the same video two
  // times and must do both only once.
  const rows: [answer: Answer, paid: number, step: number][] = [
    ["finished", 1, 1],
    ["off", 1, 1],
    ["twice", 1, 1],
    ["closed", 0, 0],
    ["failed", 0, 0],
    ["never", 0, 0],
  ];
  for (const [answer, paid, step] of rows) {
    // A new model and a reset per row keep one answer's step and waiting state out of the next.
    const { store } = freshModel();
    ScreenVideos.reset();
    ScreenVideos.notReady = () => {};
    PlayerData.Inst.onInitData();
    ScreenVideos.request = countingVideoRequest(scripted(answer));
    const seen: number[] = [];
    const videos = new ScreenVideos();
    const pay = () => {
      const saved = storedRecord(store, "Pluvo-questInf") as { questInf: number[] };
      seen.push(saved.questInf[watchVideo] ?? -1);
    };
    assert.ok(videos.Ask({ watched: pay, off: pay, reward: "currency" }));
    await tick();
    // "never" calls no callback at all, so the buttons can only come free through time passing.
    advance(31000);
    await tick();
    assert.equal(seen.length, paid, `${answer}: paid`);
    if (paid) assert.deepEqual(seen, [1], `${answer}: the step is saved when the reward comes`);
    assert.equal(PlayerData.Inst.questInf[watchVideo], step, `${answer}: quest step`);
    assert.equal(videos.Waiting, false, `${answer}: the screen's video buttons are free again`);
  }
});

test("the watch-videos quest stops at its target of 2, and a claimed one counts nothing", () => {
  freshModel();
  const pd = PlayerData.Inst;
  pd.onInitData();
  const { watchVideo } = GameData.questType;
  const request = countingVideoRequest((finished) => finished(true));
  // Three finished videos against a target of 2, so the last must add nothing.
  for (let i = 0; i < 3; i++)
    request(
      () => {},
      () => {},
      () => {},
    );
  assert.equal(pd.questInf[watchVideo], 2);
  // −1 marks a claimed quest; adding a step would turn it into 0 and reopen it.
  pd.questInf[watchVideo] = -1;
  request(
    () => {},
    () => {},
    () => {},
  );
  assert.equal(pd.questInf[watchVideo], -1);
});
