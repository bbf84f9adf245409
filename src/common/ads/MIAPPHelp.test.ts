/*
 * Checks the remote ad switches, the region block and the 24-hour countdown against the kit's web
 * fixture, the storage and the engine's clock. Each test starts an AdKit before it reads
 * MIAPPHelp.getInstance, then checks members, requests, stored text or console lines. The loads
 * return nothing to await, so settle has to run between starting one and asserting its result.
 * Tables of cases drive the switch-file, region and bad-stamp tests, and the kit is disposed after
 * every test.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { GameVariants } from "../../bundles/index.js";
import { Engine } from "../../engine/core/index.js";
import { Storage } from "../../engine/res/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { MIAPPHelp } from "./MIAPPHelp.js";

const FILE = "/fixture/switch/tavel/mi_0531/mi.json";
const REGION = "/fixture/ip2RegionMI";

afterEach(() => AdKit.current?.dispose());

/** Lets the loader's fetch and its completion run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await drain();
}

const MEMBERS = [
  "isCheck",
  "showBtn",
  "smallbannerSwitch",
  "btnScale",
  "showbox",
  "showGoldTime",
  "delayShowClose",
  "showPrivateBtn",
  "showCustomInterstitialEnd",
  "showCustomInterstitialStart",
  "btnAni",
  "showCustomInGameDialogInterval",
  "showBannerInGameBottom",
  "showVideoInterstitialBackHome",
  "notShowByCloseTime",
  "boxOpeningProbability",
  "nativeShowInterval",
] as const;

/**
 * A member whose value is undefined still gets its key here, which matters because strict
 * deepEqual tells a missing key from an undefined one.
 */
function members(h: MIAPPHelp): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of MEMBERS) out[k] = h[k];
  return out;
}

const BUILT_IN = {
  isCheck: true,
  showBtn: true,
  smallbannerSwitch: false,
  btnScale: 1,
  showbox: false,
  showGoldTime: 10000,
  delayShowClose: 3000,
  showPrivateBtn: 1,
  showCustomInterstitialEnd: 0,
  showCustomInterstitialStart: 0,
  btnAni: 0,
  showCustomInGameDialogInterval: 20,
  showBannerInGameBottom: 1,
  showVideoInterstitialBackHome: 1,
  notShowByCloseTime: 30000,
  boxOpeningProbability: 0,
  nativeShowInterval: 10000,
};

/**
 * Values are in the file's own units: showGoldTime 8, notShowByCloseTime 20 and nativeShowInterval
 * 15 are seconds and become 8000, 20000 and 15000, while delayShowClose 2500 is copied as it is.
 */
const FULL_FILE = {
  isCheck: false,
  btnScale: 0.3,
  delayShowClose: 2500,
  showPrivateBtn: 0,
  showCustomInGameDialogInterval: 30000,
  showBannerInGameBottom: 1,
  showVideoInterstitialBackHome: 1,
  showCustomInterstitialEnd: 1,
  showCustomInterstitialStart: 1,
  notShowByCloseTime: 20,
  nativeShowInterval: 15,
  showBtn: false,
  btnAni: 1,
  showbox: true,
  smallbannerSwitch: true,
  boxOpeningProbability: 40,
  showGoldTime: 8,
  unknownKey: "ignored",
};

/**
 * With isCheck true, twelve members take fixed values and the other five still come from the file,
 * such as showGoldTime 8000. An empty file gives NaN for showGoldTime, since its rule converts
 * undefined to a number, but 0 for the members whose rules replace a missing value; strict
 * deepEqual accepts NaN against NaN.
 */
const FILES: { name: string; file: unknown; expect: Record<string, unknown> }[] = [
  {
    name: "review mode off: every key by its unit",
    file: FULL_FILE,
    expect: {
      isCheck: false,
      showBtn: false,
      smallbannerSwitch: true,
      btnScale: 0.3,
      showbox: true,
      showGoldTime: 8000,
      delayShowClose: 2500,
      showPrivateBtn: 0,
      showCustomInterstitialEnd: 1,
      showCustomInterstitialStart: 1,
      btnAni: 1,
      showCustomInGameDialogInterval: 30000,
      showBannerInGameBottom: 1,
      showVideoInterstitialBackHome: 1,
      notShowByCloseTime: 20000,
      boxOpeningProbability: 40,
      nativeShowInterval: 15000,
    },
  },
  {
    name: "review mode on: twelve values fixed whatever the file said",
    file: { ...FULL_FILE, isCheck: true },
    expect: {
      isCheck: true,
      showBtn: false,
      smallbannerSwitch: true,
      btnScale: 1,
      showbox: false,
      showGoldTime: 8000,
      delayShowClose: 0,
      showPrivateBtn: 1,
      showCustomInterstitialEnd: 0,
      showCustomInterstitialStart: 0,
      btnAni: 0,
      showCustomInGameDialogInterval: 0,
      showBannerInGameBottom: 0,
      showVideoInterstitialBackHome: 0,
      notShowByCloseTime: 30000,
      boxOpeningProbability: 0,
      nativeShowInterval: 15000,
    },
  },
  {
    name: "an empty file: review mode off, the waits 0, the rest without a value",
    file: {},
    expect: {
      isCheck: undefined,
      showBtn: undefined,
      smallbannerSwitch: undefined,
      btnScale: undefined,
      showbox: undefined,
      showGoldTime: Number.NaN,
      delayShowClose: undefined,
      showPrivateBtn: undefined,
      showCustomInterstitialEnd: undefined,
      showCustomInterstitialStart: undefined,
      btnAni: undefined,
      showCustomInGameDialogInterval: 0,
      showBannerInGameBottom: undefined,
      showVideoInterstitialBackHome: undefined,
      notShowByCloseTime: 0,
      boxOpeningProbability: undefined,
      nativeShowInterval: 0,
    },
  },
  { name: "no file on the server: the built-in values stay", file: undefined, expect: BUILT_IN },
  { name: "a file that is not a record: the built-in values stay", file: [1, 2], expect: BUILT_IN },
];

for (const c of FILES) {
  test(`switch file: ${c.name}`, async () => {
    const kit = AdKit.start();
    if (c.file !== undefined) kit.web.set(FILE, c.file as object);
    const h = MIAPPHelp.getInstance;
    // The instance is held at module level, so this also catches switches carried over from the
    // test before.
    assert.deepEqual(members(h), BUILT_IN);
    h.loadCdn();
    await settle();
    assert.deepEqual(members(h), c.expect);
    // loadCdn starts the file's load before the region query, so the first request is the file's;
    // the empty fallback makes a missing request fail the match below.
    const asked = kit.web.requests[0] ?? "";
    assert.match(asked, /^\/fixture\/switch\/tavel\/mi_0531\/mi\.json\?0\.\d+/);
  });
}

test("the region query starts with the switch file's load, without waiting for it, and may end first", async () => {
  const kit = AdKit.start();
  kit.web.set(FILE, { isCheck: false }).set(REGION, { cityBlock: 0 });
  // Holding has to be on before loadCdn, otherwise both answers could arrive during settle and no
  // order could be seen.
  kit.web.hold = true;
  const h = MIAPPHelp.getInstance;
  h.loadCdn();
  await settle();
  assert.deepEqual(
    kit.web.pending.map((u) => u.split("?")[0]),
    [FILE, REGION],
  );
  // Only the region answer is let through, so cityBlock turns false while isCheck keeps its
  // built-in true.
  kit.web.release(REGION);
  await settle();
  assert.equal(h.cityBlock, false);
  assert.equal(h.isCheck, true, "the file is still on its way");
  kit.web.release();
  await settle();
  assert.equal(h.isCheck, false);
});

/**
 * The field line is matched as a prefix, next as the whole line right after it. The three JSON
 * texts parse to truthy values, so they get past the empty-answer return and reach the
 * not-a-record check, which logs them and leaves cityBlock at its built-in true.
 */
const REGIONS: { name: string; answer?: unknown; cityBlock: boolean; line: string; next?: string }[] = [
  {
    name: "an answer with cityBlock 0 lifts the block",
    answer: { cityBlock: 0 },
    cityBlock: false,
    line: "hr data ",
  },
  {
    name: "an answer with cityBlock 1 keeps it",
    answer: { cityBlock: 1 },
    cityBlock: true,
    line: "hr data ",
  },
  // Answers given as JSON text: a value that is no record keeps the block, with a line.
  ...["true", "5", '"blocked"'].map((answer) => ({
    name: `an answer of ${answer}, no record, keeps it`,
    answer,
    cityBlock: true,
    line: `region answer ignored: not a record ${String(JSON.parse(answer))}`,
  })),
  {
    name: "no answer leaves the block on",
    cityBlock: true,
    line: "loadCityBlockConfig error",
    next: 'error info "status 404"',
  },
];

for (const r of REGIONS) {
  test(`region query: ${r.name}`, async () => {
    const kit = AdKit.start();
    if (r.answer !== undefined) kit.web.set(REGION, r.answer as object);
    const h = MIAPPHelp.getInstance;
    h.loadCityBlockConfig();
    await settle();
    assert.equal(h.cityBlock, r.cityBlock);
    const at = kit.lines.findIndex((l) => l.startsWith(r.line));
    assert.ok(at >= 0, r.line);
    if (r.next) assert.equal(kit.lines[at + 1], r.next, "the error's data follows as JSON text");
  });
}

test("the milk-tea game asks its own region path", async () => {
  const kit = AdKit.start({ variant: GameVariants.duraziz });
  MIAPPHelp.getInstance.loadCityBlockConfig();
  await settle();
  assert.deepEqual(kit.web.requests, ["/fixture/ip2Region"]);
});

test("the 24-hour countdown starts on first use and ends with setTime", () => {
  AdKit.start();
  const h = MIAPPHelp.getInstance;
  // The first read finds no stamp, stores the current time and so has the full day left; hours are
  // not wrapped, hence 24 and not 00.
  assert.equal(h.getDownTimeStr(), "24:00:00");
  assert.equal(Storage.getItem("time"), String(Engine.wall.now()));
  // Leaves 3725000 ms of the day: 1 hour (3600000), 2 minutes (120000) and 5 seconds (5000).
  Engine.loop.advance(24 * 3600000 - 3725000, 60000);
  assert.equal(h.getDownTimeStr(), "01:02:05");
  assert.equal(h.isOverTime(), false);
  // setTime stores 0, which getTime takes as a valid stamp, so the day counted from it is long
  // past and the remaining time is negative before getDownTimeStr clamps it.
  h.setTime();
  assert.equal(Storage.getItem("time"), "0");
  assert.equal(h.isOverTime(), true);
  assert.equal(h.getDownTimeStr(), "00:00:00", "an ended countdown does not read negative");
});

const STAMPS: { stored: string; line: boolean }[] = [
  { stored: "", line: false },
  { stored: "soon", line: true },
];

for (const c of STAMPS) {
  test(`a countdown stamp stored as ${JSON.stringify(c.stored)} starts the countdown afresh${c.line ? ", with a line" : ", quietly"}`, () => {
    const kit = AdKit.start();
    Storage.setItem("time", c.stored);
    const h = MIAPPHelp.getInstance;
    assert.equal(h.getTime(), Engine.wall.now());
    // The old text has been overwritten, so a later read finds a valid stamp and logs nothing
    // more.
    assert.equal(Storage.getItem("time"), String(Engine.wall.now()));
    assert.equal(h.isOverTime(), false);
    assert.equal(
      kit.lines.some((l) => l.startsWith("countdown stamp unreadable")),
      c.line,
    );
  });
}
