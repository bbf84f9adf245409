/*
 * Checks the button scripts, the node search, the short-screen lift and the agreement between
 * layouts, registered classes and the screen registry. The tests that touch screens first await
 * `freshScreens`, because the managers, the sound log and the app state are shared between tests.
 * Time moves through `step`, so swells and pulses are read at chosen moments.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Sound } from "../../../../engine/res/index.js";
import {
  type Box,
  ClassRegistry,
  type LayoutData,
  Sprite,
  UIEvent,
  View,
} from "../../../../engine/ui/index.js";
import { UIManager } from "../../../../kits/screenstack/index.js";
import { AppConfig, AppState } from "../../model/AppConfig.js";
import { SoundRes } from "../../model/GameConst.js";
import { GameController } from "../../model/GameController.js";
import { freshScreens, PHONE_HEIGHTS, step } from "../../testing/screens.js";
import { layout, n } from "../layouts/base.js";
import * as dialogs from "../layouts/dialogs.js";
import * as loading from "../layouts/loading.js";
import * as main from "../layouts/main.js";
import * as panels from "../layouts/panels.js";
import * as side from "../layouts/side.js";
import * as week from "../layouts/week.js";
import * as wheel from "../layouts/wheel.js";
import { RUNTIME_SCRIPTS } from "../scripts.js";
import { UIConfig } from "../UIConfig.js";
import { BtnScript } from "./BtnScript.js";
import { ClickScaleScript } from "./ClickScaleScript.js";
import { NodeUtil } from "./NodeUtil.js";
import { PopCententScript } from "./PopCententScript.js";

const LAYOUTS = { dialogs, loading, main, panels, side, week, wheel };

/**
 * Counts the whole log, and the tests compare totals, so they rely on starting from an empty log.
 */
const clicks = () => Sound.log.filter((r) => r.url === SoundRes.Button).length;

/** A button on the stage with the script. */
function button<S extends BtnScript | ClickScaleScript>(cls: new () => S): { btn: Sprite; script: S } {
  const btn = new Sprite();
  btn.size(100, 50);
  UIManager.Instance.addTopLayer(btn);
  return { btn, script: btn.addComponent(cls) };
}

test("press script: a switched-off button does nothing; an unaffordable one offers coins once per switch, unless in review", async () => {
  await freshScreens();
  const opened: number[] = [];
  // Ids are collected here in place of opening dialogs, so an offer of coins shows up as one
  // entry.
  GameController.Instance.hooks.openUI = (id) => opened.push(id);
  const { btn, script } = button(BtnScript);
  script.setCanClick(false);
  btn.event(UIEvent.CLICK);
  assert.deepEqual([clicks(), btn.scaleX, opened.length], [0, 1, 0]);
  script.setCanClick(true);
  // This call returns early and leaves `canClick` true, so the first tap clicks and offers coins,
  // which clears the flag; the second just clicks. That makes two sounds and one opened id.
  script.setCanClick(false, true);
  btn.event(UIEvent.CLICK);
  step(500);
  btn.event(UIEvent.CLICK);
  assert.deepEqual([clicks(), opened], [2, [UIConfig.GetView.id]]);
  // In review the offer is skipped and the button is truly switched off, so the counts stay at 2
  // and 1.
  AppConfig.State = AppState.Check;
  try {
    script.setCanClick(false, true);
    btn.event(UIEvent.CLICK);
    assert.deepEqual([clicks(), opened.length, script.canClick], [2, 1, false]);
  } finally {
    // The state is static and would outlive a failed assertion, hence the `finally`.
    AppConfig.State = AppState.Normal;
  }
});

test("two taps 100 ms apart: one swell from the press script, two overlapping from the pulse script; a pulse each second until disabled", async () => {
  await freshScreens();
  const press = button(BtnScript);
  const pulse = button(ClickScaleScript);
  for (const b of [press.btn, pulse.btn]) b.event(UIEvent.CLICK);
  step(100, 20);
  for (const b of [press.btn, pulse.btn]) b.event(UIEvent.CLICK);
  // The press script sounds before it looks at its busy flag, so its second tap is heard although
  // it starts no swell.
  assert.equal(clicks(), 4);
  // Now at 450 ms: a swell begun at 0 has ended, one begun at 100 has 50 ms left.
  step(350, 20);
  assert.equal(press.btn.scaleX, 1, "the press script's one swell is over at 400 ms");
  assert.ok(pulse.btn.scaleX > 1, "the second tap's swell runs to 500 ms");
  step(100, 20);
  assert.equal(pulse.btn.scaleX, 1);
  // Now at 1050 ms, 50 ms into the swell the loop began at 1000.
  step(500, 20);
  assert.ok(pulse.btn.scaleX > 1, "the attention pulse at one second");
  // Disabled in mid-swell, so the scale of 1 right after comes from `onDisable`, not from a swell
  // that ended.
  pulse.script.enabled = false;
  assert.equal(pulse.btn.scaleX, 1);
  step(2000, 20);
  assert.equal(pulse.btn.scaleX, 1, "no pulse once disabled");
});

test("node search: a direct child wins over a deeper one; lists and ancestors", () => {
  const mk = (name: string, ...kids: Sprite[]) => {
    const s = new Sprite();
    s.name = name;
    for (const k of kids) s.addChild(k);
    return s;
  };
  const deep = mk("A");
  const direct = mk("A", mk("B"));
  // The deeper "A" sits in the earlier branch, so a plain depth-first walk would meet it first;
  // the name search looks through all direct children before it descends.
  const root = mk("root", mk("first", deep), direct);
  assert.equal(NodeUtil.getNodeInHerit(root, "A"), direct);
  assert.equal(NodeUtil.getNodeInHerit(root, "root"), null, "the node itself never matches");
  assert.equal(NodeUtil.getNodeInHerit(null, "A"), null);
  assert.deepEqual(NodeUtil.getNodesInHerit(root, "A"), [direct, deep]);
  const b = NodeUtil.getNodeInHerit(root, "B");
  assert.equal(NodeUtil.getParentByName(b, "root"), root);
  assert.equal(NodeUtil.getParentByName(b, "B"), b);
  assert.equal(NodeUtil.getParentByName(b, "none"), null);
  const one = deep.addComponent(PopCententScript);
  const two = direct.addComponent(PopCententScript);
  // Component search has no such preference for near nodes: it finishes the "first" branch before
  // it reaches `direct`, so the order is the reverse of the name list above.
  assert.equal(NodeUtil.getComponentInHerit(root, PopCententScript), one);
  assert.deepEqual(NodeUtil.getComponentsInHerit(root, PopCententScript), [one, two]);
});

/**
 * The smallest dialog with a lifted body: the layout centres it at 0 and the script it carries
 * then sets `centerY`.
 */
class Probe extends View {
  static uiView = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      n(
        "Box",
        { var: "body", width: 500, height: 744, centerX: 0, centerY: 0 },
        n("Script", { runtime: "Script/PopCententScript" }),
      ),
    ),
  ) as LayoutData;
  /**
   * Filled by `createView` from the layout's `var`; `declare` gives the type without creating a
   * field.
   */
  declare body: Box;
  constructor() {
    super();
    this.createView(Probe.uiView);
  }
}

test("layouts: short screens lift dialog bodies", async () => {
  // With a stage 750 wide, 1499 is one unit short of twice the width, so it still counts as short.
  for (const [height, lift] of [
    [PHONE_HEIGHTS.short, -50],
    [1499, -50],
    [PHONE_HEIGHTS.tall, 0],
  ] as const) {
    // The script reads the screen ratio just once, when enabled, so each height needs a new stage
    // and a new probe.
    await freshScreens({ height });
    const probe = new Probe();
    UIManager.Instance.addTopLayer(probe);
    assert.equal(probe.body.centerY, lift, `height ${height}`);
  }
});

/** Every runtime name a layout tree carries, depth first. */
function runtimeNames(tree: unknown, out = new Set<string>()): Set<string> {
  // The same set is handed down the recursion, so a name used by several nodes is kept once.
  if (tree && typeof tree === "object") {
    const node = tree as { props?: { runtime?: unknown }; child?: unknown[] };
    if (typeof node.props?.runtime === "string") out.add(node.props.runtime);
    for (const c of node.child ?? []) runtimeNames(c, out);
  }
  return out;
}

test("layouts: every runtime name the game's layouts place has its class registered", async () => {
  await freshScreens();
  const names = new Set<string>();
  // The layout modules may export other things too; just functions with a `uiView` are walked.
  for (const mod of Object.values(LAYOUTS))
    for (const value of Object.values(mod))
      if (typeof value === "function" && "uiView" in value) runtimeNames(value.uiView, names);
  // Without this floor, a walk that found no names would let the comparison below pass.
  assert.ok(names.size >= 10, [...names].join(", "));
  const registered = new Set(RUNTIME_SCRIPTS.map(([k]) => k));
  // Either registry will do. Comparing the leftover names with an empty list prints the missing
  // ones on failure.
  assert.deepEqual(
    [...names].filter((name) => !registered.has(name) && !ClassRegistry.has(name)),
    [],
  );
});

test("registry: the ten ids; an entry without its class opens nothing and says so once", async () => {
  const { log } = await freshScreens();
  // Entries come in declaration order, so a reordered registry fails as well as a changed id.
  assert.deepEqual(
    Object.entries(UIConfig).map(([k, e]) => `${k} ${e.id}`),
    [
      "Load 1",
      "Game 2",
      "Reward 3",
      "Baby 4",
      "NewBaby 5",
      "GetView 6",
      "Week 7",
      "Spin 8",
      "SpinReward 9",
      "Sign 10",
    ],
  );
  // The stack made again without the wheel's class: an entry whose class is not set.
  const cls = UIConfig.Spin.cls;
  // The class is absent just while the manager is constructed. It is put back before the opens, so
  // later users of the shared entry find it again.
  UIConfig.Spin.cls = undefined;
  UIManager.Instance = new UIManager(UIManager.Instance.options);
  UIConfig.Spin.cls = cls;
  // Marks where the log stands, so that earlier lines naming the same entry are not counted.
  const before = log.texts().length;
  UIManager.Instance.openUI(UIConfig.Spin);
  UIManager.Instance.openUI(UIConfig.Spin);
  assert.deepEqual(UIManager.Instance.uiArray, []);
  assert.equal(
    log
      .texts()
      .slice(before)
      .filter((l) => l.includes("Spin")).length,
    1,
  );
});
