/*
 * Opens the 3D view in a box on a stage and checks what it shows for a given save: which woman,
 * which furniture and babies, and which animations run. Most tests go through open(), which
 * prepares the save, the skins and the scene file before the component is added, because the view
 * starts loading as soon as it is on the stage. From there the tests change the model, send an
 * event, step the engine loop and read the nodes. Loading runs on promises, not on the engine
 * loop, so it needs settle() as well.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Mesh, type Object3D, PerspectiveCamera, type SkinnedMesh, type Texture } from "three";
import { sceneFiles } from "../../../../tools/content/mother/scene.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Animator3D, MeshBatch3D, Node3D, PrefabLoader, type Scene3D } from "../../../engine/three/index.js";
import { Box, Stage } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { pngHeader } from "../../../testing/FakeResources.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { drawnMeshes } from "../../../testing/renderPass.js";
import { ResConfig, SKINS } from "../data/ResConfig.js";
import { ActionType, AniName } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { BabyData, PersonData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { ClickPanel } from "../screens/ClickPanel.js";
import { freshData } from "../testing/model.js";
import { freshScreens, PHONE_HEIGHTS } from "../testing/screens.js";
import { BlendAniHelper } from "./BlendAniHelper.js";
import { BED_STATES, BELLY_BLEND, CHAIR_STATES, IDLE_BLENDS, SceneNodes } from "./names.js";
import { Scene3DView } from "./Scene3DView.js";
import { SWAY_MS, SWITCH_AT } from "./WomanAniMgr.js";

const settle = async () => {
  // Five turns of the event loop let chained promises finish; advancing the engine does not run
  // them.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/**
 * What a test needs to act on an opened view: the component, the box that carries it and the
 * stage, to take the box off and put it back.
 */
interface Opened {
  view: Scene3DView;
  box: Box;
  stage: Stage;
}

/** The model on a fresh save, the skins and the scene file in, a stage of the ratio, the box with the script. */
async function open(
  ratio = 2.16,
  setup?: (m: PlayDataManager, c: GameController) => void,
  sceneIn = true,
): Promise<Opened> {
  await freshData();
  const c = GameController.Instance;
  const m = PlayDataManager.Instance;
  const files: Record<string, Uint8Array> = {};
  // A PNG header that gives a size is enough here, since the tests compare which image is used and
  // never look at its pixels.
  for (const p of SKINS) files[p] = pngHeader(64, 128);
  Loader.reset({ fetcher: new MemoryFetcher(files).fetch });
  await Loader.load(SKINS.map((url) => ({ url, type: "image" as const })));
  // Drops scenes parsed by an earlier test. Parsing the file under its own address next has it
  // ready when the view asks; with sceneIn false the view has to fetch it.
  PrefabLoader.clear();
  if (sceneIn) PrefabLoader.parse(ResConfig.lh.Scene, sceneFiles()[0]!.data as string);
  // The record is changed before the view exists, so its first scene update already shows the
  // wanted state without an event.
  setup?.(m, c);
  // The stage is 750 wide, so a ratio of 2.16 makes it 1620 high.
  const stage = new Stage({ width: 750, height: Math.round(750 * ratio) });
  const box = new Box();
  box.size(410, 610);
  box.pos(170, 300);
  stage.addChild(box);
  const view = box.addComponent(Scene3DView);
  await settle();
  if (sceneIn) assert.ok(view.scene, "the scene loaded");
  return { view, box, stage };
}

/**
 * Sex 0 is a boy and 1 a girl, as the skins expected below show.
 */
const baby = (sex: number): BabyData => ({ name: "宝宝", mass: 3000, height: 50, sex });
/**
 * A node counts as shown only if its parents are active too, so a part inside hidden furniture is
 * not shown.
 */
const shown = (o: Object3D | null | undefined) => !!o && Node3D.activeInHierarchy(o);
/**
 * Skins are compared by the image object behind the texture, which has to be the very one the
 * loader holds for that path.
 */
const skinOf = (o: Object3D | null): unknown =>
  ((o as SkinnedMesh).material as unknown as { albedoTexture: Texture | null }).albedoTexture?.image;
const skin = (path: string) => Loader.getTexture(path)?.source;

/** Woman `i`'s record: her babies by sex and whether she carries one now. */
function person(i: number, sexes: number[], pregnant: boolean) {
  return (m: PlayDataManager, c: GameController) => {
    const p = m.getPersonData(i) as PersonData;
    p.isUnlock = true;
    p.babyDatas = sexes.map(baby);
    // A pregnancy already in the save is kept; one is started only where there is none.
    if (!pregnant) p.pregnantData = null;
    else if (!p.pregnantData) m.initPregnantData(i, true);
    c.curPersonIndex = i;
  };
}

describe("the bed and the chair", () => {
  test("show the babies of the woman's record", async () => {
    const cases = [
      {
        why: "two babies and a pregnancy",
        i: 0,
        sexes: [0, 1],
        pregnant: true,
        bed: "skin/bed_girl_0.png",
        chair: "skin/chair_boy_0.png",
        head: 0,
        holds: false,
      },
      {
        why: "two babies, none now: she holds baby 2",
        i: 0,
        sexes: [0, 1],
        pregnant: false,
        bed: "skin/bed_boy_0.png",
        chair: null,
        head: -1,
        holds: true,
      },
      {
        why: "one baby, none now",
        i: 0,
        sexes: [1],
        pregnant: false,
        bed: null,
        chair: null,
        head: -1,
        holds: true,
      },
      {
        why: "one baby and a pregnancy",
        i: 0,
        sexes: [1],
        pregnant: true,
        bed: "skin/bed_girl_0.png",
        chair: null,
        head: -1,
        holds: false,
      },
      {
        why: "three babies, none now",
        i: 2,
        sexes: [1, 0, 0],
        pregnant: false,
        bed: "skin/bed_boy_2.png",
        chair: "skin/chair_girl_2.png",
        head: 5,
        holds: true,
      },
      {
        why: "woman 1 with a girl in the chair",
        i: 1,
        sexes: [1, 0],
        pregnant: true,
        bed: "skin/bed_boy_1.png",
        chair: "skin/chair_girl_1.png",
        head: 3,
        holds: false,
      },
      { why: "no baby yet", i: 0, sexes: [], pregnant: true, bed: null, chair: null, head: -1, holds: false },
    ];
    // The babies are handed out from the last one back. A woman who is not pregnant holds the
    // last, the bed takes the next and the chair the one after. While she is pregnant the bed
    // starts with the last: sexes [0, 1] give the girl in the bed and the boy in the chair, but
    // without a pregnancy the girl is in her arms and the boy in the bed.
    for (const k of cases) {
      const { view } = await open(2.16, person(k.i, k.sexes, k.pregnant));
      assert.equal(shown(view._bed), k.bed !== null, `${k.why}: bed`);
      if (k.bed) assert.equal(skinOf(view._bedBabySkinMesh), skin(k.bed), `${k.why}: bed skin`);
      assert.equal(shown(view._chair), k.chair !== null, `${k.why}: chair`);
      if (k.chair) assert.equal(skinOf(view._chairBabySkinMesh), skin(k.chair), `${k.why}: chair skin`);
      // At most one head may be visible. Its index is the woman's index times two plus the baby's
      // sex: a girl in woman 2's chair is 2 × 2 + 1 = 5.
      const heads = view._chairHeads.map((h, n) => (h?.visible ? n : -1)).filter((n) => n >= 0);
      assert.deepEqual(heads, k.head >= 0 ? [k.head] : [], `${k.why}: heads`);
      const mgr = view.womanAniMgrs[k.i]!;
      assert.equal(mgr.curAniState === ActionType.Baby, k.holds, `${k.why}: holding`);
      assert.equal(shown(mgr.womanBaby), k.holds, `${k.why}: the baby in her arms`);
      assert.deepEqual(
        view.persons.map((p) => p.visible),
        [0, 1, 2].map((j) => j === k.i),
        `${k.why}: the woman shown`,
      );
    }
  });

  test("a woman or piece of furniture not shown starts no animation until it shows", async () => {
    // With no babies, the bed and the chair are both hidden, so their animators must not have
    // started.
    const { view } = await open(2.16, person(0, [], true));
    const state = (a: Animator3D | null | undefined) => a?.getCurrentState(0)?.name ?? null;
    const women = () => view.persons.map((p) => state(p.getComponent(Animator3D)));
    assert.equal(state(view.bedAni), null, "the bed");
    assert.equal(state(view._chairAni), null, "the chair");
    const [shownFirst, ...others] = women();
    assert.ok(shownFirst, "the woman shown plays");
    assert.deepEqual(others, [null, null], "the women hidden");
    // person() returns a setup function, called here directly to change the record of a view that
    // is already open.
    person(1, [], true)(PlayDataManager.Instance, GameController.Instance);
    EventCenter.Inst.event(GameEvent.changePerson);
    assert.equal(shown(view.persons[1]), true);
    assert.ok(women()[1], "shown, the second woman plays");
  });

  test("loop through their states and start again at every scene update", async () => {
    const { view } = await open(2.16, person(0, [0, 1, 0], true));
    const state = (a: Animator3D | null) => a?.getCurrentState(0)?.name;
    const seen: Array<[number, string | undefined, string | undefined]> = [];
    let at = 0;
    for (const t of [0, 3500, 7000, 12000, 15000]) {
      // The times are counted from the start while advance takes a span, so the difference to the
      // last time is stepped.
      Engine.loop.advance(t - at, 50);
      at = t;
      seen.push([t, state(view.bedAni), state(view._chairAni)]);
    }
    assert.deepEqual(seen, [
      [0, BED_STATES[0], CHAIR_STATES[0]],
      [3500, BED_STATES[1], CHAIR_STATES[1]],
      [7000, BED_STATES[1], CHAIR_STATES[2]],
      [12000, BED_STATES[0], CHAIR_STATES[0]],
      [15000, BED_STATES[0], CHAIR_STATES[1]],
    ]);
    // A scene update starts both loops again at their first step.
    Engine.loop.advance(1000, 50);
    EventCenter.Inst.event(GameEvent.changePerson);
    // Counted from the restart, 3.4 s is just short of the bed's first change, which the first run
    // had made by 3.5 s, while the chair has already moved on. A loop that had not started again
    // would be at another point.
    Engine.loop.advance(3400, 50);
    assert.deepEqual([state(view.bedAni), state(view._chairAni)], [BED_STATES[0], CHAIR_STATES[1]]);
    // A tab change to a woman whose record shows no bed stops the loops.
    const m = PlayDataManager.Instance;
    // She is still pregnant but has no babies left, so the bed goes and its timers have to go with
    // it, or they would keep driving a hidden animator.
    (m.getPersonData(0) as PersonData).babyDatas = [];
    EventCenter.Inst.event(GameEvent.changePerson);
    assert.equal(shown(view._bed), false);
    assert.equal(Engine.timer.has(view, view.playSmallMove2), false);
    assert.equal(Engine.timer.has(view, view.playBigMove3), false);
  });
});

/**
 * Widened to plain strings so that includes() accepts the name of whatever state is playing.
 */
const IDLE_NAMES: string[] = IDLE_BLENDS.map((b) => b.name);

describe("the woman", () => {
  /** Plays frames until the body layer's loop has gone past `f` (as a fraction of its length). */
  function playTo(view: Scene3DView, f: number): void {
    const a = view.womanAniMgrs[0]!.animator!;
    for (let n = 0; n < 400; n++) {
      // The time counts finished loops in its whole part, so 2.85 means 85% into the third loop;
      // the fraction alone is compared.
      const t = a.getCurrentState(0)!.normalizedTime;
      if (t - Math.floor(t) >= f) return;
      Engine.loop.advance(20, 20);
    }
    // 400 frames of 20 ms make 8 s; a loop that has not come to the point by then fails here and
    // does not hang the test.
    assert.fail(`the loop never passed ${f}`);
  }

  test("an action bought while she idles starts once the loop passes 0.85; the later of two wins", async () => {
    // Id 4 is drinking and 0 is eating. With both sent in one loop, the eating sent last is the
    // one that must play.
    for (const ids of [[4], [4, 0]]) {
      const { view } = await open();
      const mgr = view.womanAniMgrs[0]!;
      const a = mgr.animator!;
      const idle = a.getCurrentState(0)!.name;
      assert.ok(IDLE_NAMES.includes(idle), idle);
      playTo(view, 0.5);
      for (const id of ids) EventCenter.Inst.event(GameEvent.changeAni, { index: 0, id });
      // Stops short of the switch point to show that the purchase does not cut the idle loop off.
      playTo(view, 0.8);
      assert.equal(a.getCurrentState(0)!.name, idle, "the idle loop runs on");
      playTo(view, SWITCH_AT);
      // playTo returns on the first frame at or past the point; one more frame gives the manager
      // the chance to act on it.
      Engine.loop.advance(20, 20);
      const drink = ids.at(-1) === 4;
      assert.equal(a.getCurrentState(0)!.name, drink ? AniName.DrinkWater1 : AniName.EatApple1);
      assert.equal(shown(mgr.womanDrink1), drink);
      assert.equal(shown(mgr.womanApple), !drink);
      assert.equal(a.getCurrentState(1)!.name, BELLY_BLEND.name);
      // The next state is back to idle as soon as the action starts, which is why an action plays
      // for one loop and then ends by itself.
      assert.equal(mgr.nextAniState, ActionType.Idle);
      // After the action's own loop has passed 0.85, idle comes back with the props put away.
      Engine.loop.advance(100, 20);
      playTo(view, SWITCH_AT);
      Engine.loop.advance(20, 20);
      assert.ok(IDLE_NAMES.includes(a.getCurrentState(0)!.name));
      assert.equal(shown(mgr.womanDrink1) || shown(mgr.womanApple), false);
    }
  });

  test("the action ids choose the action; an unknown id changes nothing", async () => {
    const cases: Array<[number, ActionType]> = [
      [0, ActionType.Eat],
      [1, ActionType.Exercise],
      [2, ActionType.Read],
      [3, ActionType.Sleep],
      [4, ActionType.Drink],
      [6, ActionType.Watch],
      [7, ActionType.Happy],
      [8, ActionType.Vitamin],
      [10, ActionType.Music],
      [11, ActionType.Idle],
    ];
    const { view } = await open();
    const mgr = view.womanAniMgrs[0]!;
    for (const [id, want] of cases) {
      // changeAni merely notes what comes next, so the ids can be checked one after another
      // without playing a frame.
      mgr.changeAni(id);
      assert.equal(mgr.nextAniState, want, `id ${id}`);
    }
    // A known action is set first, so that an unknown id which reset the choice would be noticed.
    mgr.changeAni(4);
    mgr.changeAni(12);
    mgr.changeAni(-1);
    assert.equal(mgr.nextAniState, ActionType.Drink);
  });

  test("holding the baby, a purchase leaves her holding it", async () => {
    const { view } = await open(2.16, person(0, [0], false));
    const mgr = view.womanAniMgrs[0]!;
    EventCenter.Inst.event(GameEvent.changeAni, { index: 0, id: 4 });
    // 5 s give the bought action time to break in if it were going to.
    Engine.loop.advance(5000, 50);
    assert.equal(mgr.animator!.getCurrentState(0)!.name, AniName.WomanWithChild1);
    assert.equal(mgr.curAniState, ActionType.Baby);
    // An event for a woman without a model is ignored.
    EventCenter.Inst.event(GameEvent.changeAni, { index: 5, id: 4 });
  });

  test("her blend states weigh the week over 40", async () => {
    // The weight is the week divided by 40: 20 gives 0.5 and 1 gives 0.025. Without a pregnancy it
    // is 0.
    for (const [week, pregnant, want] of [
      [20, true, 0.5],
      [1, true, 0.025],
      [40, true, 1],
      [0, false, 0],
    ] as const) {
      const { view } = await open(2.16, (m, c) => {
        if (!pregnant) person(0, [0, 1], false)(m, c);
        else (m.getPersonData(0) as PersonData).pregnantData!.week = week;
      });
      const a = view.womanAniMgrs[0]!.animator!;
      Engine.loop.advance(100, 50);
      const cur = a.getCurrentState(0)!.name;
      // The body is checked only during a pregnancy: otherwise she holds her baby, and this row
      // leaves that state out. The belly layer has its blend state in both cases.
      if (pregnant) assert.equal(BlendAniHelper.of(a.getState(cur, 0))!.weight, want, `week ${week}: body`);
      assert.equal(view.womanAniMgrs[0]!.getAngle(), want, `week ${week}`);
      assert.equal(BlendAniHelper.of(a.getState(BELLY_BLEND.name, 1))!.weight, want, `week ${week}: belly`);
    }
  });

  test("she turns 90° to one side, back, to the other side and back, 5 s each", async () => {
    const { view } = await open();
    const woman = view.persons[0]!;
    const yaws: number[] = [];
    for (let k = 0; k < 4; k++) {
      Engine.loop.advance(SWAY_MS, 50);
      // Rounded, because the turn is stepped in frames and may end a fraction of a degree off.
      yaws.push(Math.round(Node3D.transform(woman).localRotationEulerY));
    }
    assert.deepEqual(yaws, [90, 0, -90, 0]);
  });
});

describe("the box", () => {
  test("is 410 wide and 550 high below ratio 2, 610 above; the viewport follows it", async () => {
    // open() makes the box 610 high whatever the ratio, so the 550 at ratio 1.78 can come only
    // from the view itself.
    for (const [ratio, h] of [
      [1.78, 550],
      [2.16, 610],
    ] as const) {
      const { view, box } = await open(ratio);
      assert.equal(box.height, h);
      box.pos(170, 420);
      // The box is moved after opening, and the camera's rectangle has to follow within one frame.
      Engine.loop.advance(20, 20);
      assert.deepEqual(
        view.camera!.viewportRect,
        { x: 170, y: 420, width: 410, height: h },
        `ratio ${ratio}`,
      );
      assert.deepEqual([view.picture!.width, view.picture!.height], [410, h]);
    }
  });

  test("draws the room, the woman and the furniture in a few batched draws, each part as it shows", async () => {
    // Three babies and a pregnancy bring out the bed and the chair together, the fullest room of
    // these cases.
    const { view } = await open(2.16, person(0, [0, 1, 0], true));
    const scene = view.scene as Scene3D;
    // Her opaque parts (the see-through ones draw as themselves, after the opaque).
    const parts: Mesh[] = [];
    // Hidden parts are collected too, since they stay in the batch and are merely switched off
    // there.
    view.persons[0]!.traverse((o) => {
      const m = o as Mesh;
      if (
        m.isMesh &&
        !(m as SkinnedMesh).isSkinnedMesh &&
        !(m.material as { transparent: boolean }).transparent
      )
        parts.push(m);
    });
    const draws = drawnMeshes(scene, new PerspectiveCamera());
    assert.ok(draws.length <= 6, `${draws.length} draws: ${draws.map((m) => m.name).join(", ")}`);
    const batch = Node3D.getComponentInChildren(scene, MeshBatch3D);
    for (const p of parts) {
      const at = batch?.instanceOf(p);
      assert.ok(at, `${p.name} is batched`);
      // A batched part is drawn by the batch and not by its own mesh, so hiding the part has to
      // reach its entry in the batch, or a prop put away would still be drawn.
      assert.equal(at.batch.getVisibleAt(at.id), shown(p), `${p.name} drawn as it shows`);
    }
    assert.ok(
      draws.some((m) => m === view._bedBabySkinMesh) && draws.some((m) => m === view._chairBabySkinMesh),
      "the babies' skins draw as themselves",
    );
    // The batches go with the scene when the box leaves the stage.
    view._box?.removeSelf();
    assert.equal(batch?.destroyed, true);
  });

  test("a locked woman or one without a model leaves the scene as it was", async () => {
    const { view } = await open(2.16, person(0, [0, 1, 0], true));
    const c = GameController.Instance;
    // There are models for the women 0 to 2 only, so index 3 has nothing to show and the one
    // before stays.
    c.curPersonIndex = 3;
    EventCenter.Inst.event(GameEvent.changePerson);
    assert.equal(shown(view.persons[0]), true);
    // The furniture stays as it was but its loops stop, because the update ends them before it
    // finds that there is no woman to show.
    assert.equal(Engine.timer.has(view, view.playSmallMove2), false, "the loops stop");
    // Woman 1 has a model but is locked now, which must keep the old picture just the same.
    (PlayDataManager.Instance.getPersonData(1) as PersonData).isUnlock = false;
    c.curPersonIndex = 1;
    EventCenter.Inst.event(GameEvent.changePerson);
    assert.equal(shown(view.persons[0]), true);
    assert.equal(shown(view.persons[1]), false);
  });

  test("taken off the stage, the scene goes with its events and loops; back on, it loads anew", async () => {
    const { view, box, stage } = await open(2.16, person(0, [0, 1, 0], true));
    const first = view.womanAniMgrs[0];
    // Leaving the stage has to undo everything the view set up. A listener or timer left behind
    // would go on working on nodes that are gone.
    box.removeSelf();
    assert.equal(view.scene, null);
    assert.equal(box.numChildren, 0);
    assert.equal(EventCenter.Inst.hasListener(GameEvent.changeAni), false);
    assert.equal(Engine.timer.has(view, view.playSmallMove2), false);
    stage.addChild(box);
    await settle();
    assert.ok(view.scene);
    // A new manager shows that the scene was built again and not the old one put back.
    assert.notEqual(view.womanAniMgrs[0], first);
    assert.equal(shown(view._chair), true);
  });
});

test("the box takes the fetched scene as built, and back on the stage builds its own without fetching again", async () => {
  const asked: string[] = [];
  // The first woman of each scene built, found before the box moves the nodes into its own scene.
  const built: Array<Object3D | undefined> = [];
  // The loader's functions are shared by all tests, so they are kept here and put back in the
  // finally block even when a check fails.
  const was = { fetch: PrefabLoader.fetchText, parse: PrefabLoader.parse };
  PrefabLoader.fetchText = async (url: string) => {
    asked.push(url);
    return sceneFiles()[0]!.data as string;
  };
  PrefabLoader.parse = (url, text) => {
    const node = was.parse.call(PrefabLoader, url, text);
    // Noted at parse time, because the view moves the nodes out of the parsed scene afterwards and
    // they could not be found there any more.
    built.push(node.getObjectByName(SceneNodes.person)?.children[0]);
    return node;
  };
  try {
    const { view, box, stage } = await open(2.16, person(0, [0, 1], true), false);
    assert.equal(built.length, 1);
    assert.ok(built[0]);
    // Compared by identity: the first view takes the built nodes themselves, which saves a copy of
    // the whole scene.
    assert.equal(view.persons[0], built[0], "the built scene's own nodes, not a copy");
    box.removeSelf();
    stage.addChild(box);
    await settle();
    // Back on the stage a second scene is built, with nodes of its own, from the text already
    // fetched: two builds, one request.
    assert.equal(built.length, 2);
    assert.ok(built[1] && built[1] !== built[0]);
    assert.equal(view.persons[0], built[1]);
    assert.equal(shown(view.persons[0]), true);
    assert.deepEqual(asked, [ResConfig.lh.Scene], "fetched once");
  } finally {
    PrefabLoader.fetchText = was.fetch;
    PrefabLoader.parse = was.parse;
  }
});

test("a scene file that does not come leaves the box empty and is asked for again", async () => {
  // The answers in order: a failed request, a text that is no scene, and the real file. Both kinds
  // of failure have to lead to another request.
  const texts: Array<string | null> = [null, "not a scene", sceneFiles()[0]!.data as string];
  const asked: string[] = [];
  const was = PrefabLoader.fetchText;
  PrefabLoader.fetchText = async (url: string) => {
    asked.push(url);
    const t = texts.shift();
    // A list that has run out fails as well, so a request too many shows up in the list of
    // addresses.
    if (t === null || t === undefined) throw new Error("offline");
    return t;
  };
  try {
    const { view, box } = await open(2.16, person(0, [0, 1], true), false);
    assert.equal(view.scene, null);
    assert.equal(box.numChildren, 0, "the box stays empty");
    // The two later requests come from timers, so the loop is advanced past the wait, and then the
    // promises are given time to finish.
    for (let i = 0; i < 2 && !view.scene; i++) {
      Engine.loop.advance(4000, 100);
      await settle();
    }
    assert.deepEqual(asked, [ResConfig.lh.Scene, ResConfig.lh.Scene, ResConfig.lh.Scene]);
    assert.ok(view.scene, "the third answer is the scene");
    assert.equal(shown(view._bed), true);
  } finally {
    PrefabLoader.fetchText = was;
  }
});

test("the click panel's 3D box carries the scene, sized to the phone and followed by the camera", async () => {
  for (const [height, h] of [
    [PHONE_HEIGHTS.short, 550],
    [PHONE_HEIGHTS.tall, 610],
  ] as const) {
    const run = await freshScreens({ height });
    PrefabLoader.clear();
    // Parsed after freshScreens and before the panel goes on the stage, so the panel's view finds
    // the scene without a request.
    PrefabLoader.parse(ResConfig.lh.Scene, sceneFiles()[0]!.data as string);
    const panel = new ClickPanel();
    run.stage.addChild(panel);
    await settle();
    Engine.loop.advance(20, 20);
    const view = panel.sceneBox.getComponent(Scene3DView);
    assert.ok(view?.scene, `${height}: the scene is in the box`);
    assert.equal(panel.sceneBox.height, h);
    assert.equal(view.picture?.parent, panel.sceneBox);
    // The panel places the box somewhere inside itself, while the camera's rectangle is in stage
    // coordinates, so the box's corner is converted before comparing.
    const at = panel.sceneBox.localToGlobal({ x: 0, y: 0 }, true);
    assert.deepEqual(view.camera!.viewportRect, { x: at.x, y: at.y, width: 410, height: h });
    assert.equal(shown(view.persons[0]), true, "woman 0 shows");
  }
});
