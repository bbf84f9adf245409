/*
 * Drives the customer's role component on a built girl node, with a clock moved by hand and
 * scripted random draws. Most tests build a role whose stage was assigned before its init, ask it
 * for customers, clips, turns or a walk-in, and read the outcome from nodes, animators and the
 * sound log. The stage object is shared with the role, so a test can give it a loaded model set
 * later. A draw script stays in force until the mocks are restored, which some tests do midway.
 * The last test goes through the stage manager instead.
 */
import assert from "node:assert/strict";
import { afterEach, describe, mock, test } from "node:test";
import { Color, MathUtils, type Object3D, SRGBColorSpace, Vector3 } from "three";
import { girlNode } from "../../../../tools/content/vudevor/girl.js";
import { mainModels } from "../../../../tools/content/vudevor/models.js";
import { Sound } from "../../../engine/res/index.js";
import { type Animator3D, isMaterial3D, Node3D } from "../../../engine/three/index.js";
import { GameNodes, GIRL_CLIPS, GirlNodes, HAIR_LIMIT, ModelsNodes, OLD_CLOTHS } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { Utils } from "../model/Utils.js";
import { advance, freshModel, freshTables } from "../testing/model.js";
import { getClothByIndex } from "./garments.js";
import { type GirlStage, RoleCmp } from "./RoleCmp.js";

/** The worn-pieces set: the level garment's pieces as stand-ins cut from an arrival outfit. */
function roleModels(prefab: readonly string[], from: Object3D): Object3D {
  // The tree is a root, the cloths holder, one garment group and then the pieces. All pieces are
  // clones of one outfit and differ only in name, which is what the checks on worn pieces compare.
  const group = Node3D.create("garment");
  for (const name of prefab) Node3D.add(group, Object.assign(Node3D.clone(from), { name }));
  const cloths = Node3D.create(ModelsNodes.roleCloths);
  Node3D.add(cloths, group);
  const root = Node3D.create("Models3");
  Node3D.add(root, cloths);
  return root;
}

function girl(stage: Partial<GirlStage> = {}): {
  role: RoleCmp;
  stage: GirlStage & { roleModelsSp: Object3D | null };
} {
  // The model is reset before the node is built, and the stage is assigned before init runs.
  // Overrides are spread last so they win over the defaults; a null roleModelsSp is the state in
  // which the worn-pieces set is not loaded.
  freshModel();
  const node = girlNode(GameNodes.girl);
  const role = node.addComponent(RoleCmp);
  const s = {
    girlReceptionPos: new Vector3(1, 0, 2),
    fitPos: new Vector3(-1, 0, 4),
    modelsSp: mainModels(),
    roleModelsSp: null as Object3D | null,
    levelData: getClothByIndex(4),
    ...stage,
  };
  role.stage = s;
  role.init();
  return { role, stage: s };
}

/** Replaces the game's draws by the given answers, in order (then the lower bound). */
function draws(answers: number[]): { asked: Array<[number, number]> } {
  const asked: Array<[number, number]> = [];
  // Answers are used up by shift, and the fallback applies only once the list is empty, so an
  // answer of 0 still counts. With [51, 0] the calls give 51, then 0, then each call's own lower
  // bound.
  mock.method(Utils, "nextNumber", (a: number, b: number) => {
    asked.push([a, b]);
    return answers.shift() ?? a;
  });
  return { asked };
}

const clipOf = (a: Animator3D | null) => a?.getCurrentState()?.name;
const ms = (clip: keyof typeof GIRL_CLIPS) => GIRL_CLIPS[clip] * 1000;

describe("the customer", () => {
  afterEach(() => mock.restoreAll());
  test("clips in turn: after-callbacks as the next clip starts, the end as the last one ends; pieces follow", () => {
    const { role } = girl();
    draws([0, 0, 0]);
    role.comeNewGirl();
    mock.restoreAll();
    const q = role.clipQueue;
    const seen: string[] = [];
    const note = (w: string) => () => seen.push(`${w}:${clipOf(q.pAni)}`);
    // Each after-callback notes the clip the animator reports at that moment. It still reports the
    // clip just finished, so the first note reads "a:LookLeft" although Twirl is about to start.
    q.play(["LookLeft", "Twirl", "Pose"], note("end"), null, [note("a"), note("b"), null]);
    assert.equal(clipOf(role.cloths[0]?.pAni ?? null), "LookLeft");
    // Stops 50 ms before Twirl ends, so only the first callback has run. The next 100 ms cross
    // that border and land 50 ms into Pose, where the worn piece must already show Pose too.
    advance(ms("LookLeft") + ms("Twirl") - 50, 50);
    assert.deepEqual(seen, ["a:LookLeft"]);
    advance(100, 50);
    assert.deepEqual(seen, ["a:LookLeft", "b:Twirl"]);
    assert.equal(clipOf(role.cloths[0]?.pAni ?? null), "Pose");
    advance(ms("Pose"), 50);
    assert.deepEqual(seen, ["a:LookLeft", "b:Twirl", "end:Pose"]);
  });

  test("on a disabled animator nothing plays and the end comes once, after the clips' length", () => {
    const { role } = girl();
    const ani = role.girlCmp?.pAni;
    assert.ok(ani);
    // A disabled animator reports no state, so the end can't come from playback; it has to come
    // from the summed clip lengths.
    ani.enabled = false;
    let ends = 0;
    role.playClips(["Twirl", "Pose"], () => ends++);
    assert.equal(clipOf(ani), undefined);
    advance(ms("Twirl") + ms("Pose") - 50, 50);
    assert.equal(ends, 0);
    // Runs far past the end, so a callback that repeated would push the count above 1.
    advance(10_000, 100);
    assert.equal(ends, 1);
  });

  test("skin colour 0 on body and face; first customer in an arrival outfit; a hood limits the hair", () => {
    const { role } = girl();
    const hood = OLD_CLOTHS.findIndex((n) => n.includes(HAIR_LIMIT));
    // The answers are taken in order: skin colour 0, the outfit with the hood, then the hair. The
    // hood must shrink the hair's range, seen below as the last request being 0 to 6.
    const { asked } = draws([0, hood, 3]);
    role.comeNewGirl();
    for (const n of [GirlNodes.cgirl, GirlNodes.face]) {
      const mat = (Node3D.find(role.owner, n, "dfs") as unknown as { material: unknown }).material;
      assert.ok(isMaterial3D(mat));
      assert.deepEqual(
        mat.albedoColor.toArray().map((v) => Math.round(v * 255)),
        [154, 118, 89, 255],
      );
      // What is drawn follows: the material's own colour, in sRGB bytes.
      const drawn = (mat as unknown as { color: Color }).color.getRGB(new Color(), SRGBColorSpace);
      assert.deepEqual(
        [drawn.r, drawn.g, drawn.b].map((v) => Math.round(v * 255)),
        [154, 118, 89],
      );
    }
    assert.deepEqual(
      role.cloths.map((c) => c.owner.name),
      [OLD_CLOTHS[hood]],
    );
    assert.ok(role.cloths[0]?.clothSp && role.cloths[0].pAni);
    assert.deepEqual(asked.at(-1), [0, 6]);
    assert.equal(role.hairsTag?.children.length, 1);
  });

  test("later customers: above 50 an arrival outfit, else the level's garment (unloaded set: always the outfit)", () => {
    const { role, stage } = girl();
    // Uses up the first customer, who comes in an arrival outfit whatever the stage holds; the
    // rule under test starts with the second.
    role.comeNewGirl();
    // A draw of 0 would choose the level's garment, but with no worn-pieces set loaded the outfit
    // is worn, here the one at index 0.
    draws([0, 0]);
    role.comeNewGirl();
    assert.deepEqual(
      role.cloths.map((c) => c.owner.name),
      [OLD_CLOTHS[0]],
    );
    mock.restoreAll();
    const outfit = Node3D.find(stage.modelsSp, OLD_CLOTHS[0], "dfs");
    assert.ok(outfit && stage.levelData);
    stage.roleModelsSp = roleModels(stage.levelData.prefab, outfit);
    // Both sides of the limit: 51 gives the outfit at index 1, while 50 still gives the level's
    // garment.
    const cases: Array<[number, string[]]> = [
      [51, [OLD_CLOTHS[1]]],
      [50, [...stage.levelData.prefab]],
    ];
    for (const [draw, worn] of cases) {
      draws([draw, 0, 1, 0]);
      role.comeNewGirl();
      mock.restoreAll();
      assert.deepEqual(
        role.cloths.map((c) => c.owner.name),
        worn,
      );
      // The holder has exactly the new pieces, so those of the previous customer were taken out.
      assert.equal(role.clothsSp?.children.length, worn.length);
    }
  });

  test("turns stop at ±80°; a new place undoes the turn", () => {
    const { role } = girl();
    // The turn sits on the owner's first child, not on the owner. A missing child gives NaN, which
    // fails the comparison instead of passing as 0.
    const yaw = () => Math.round(MathUtils.radToDeg(role.owner.children[0]?.rotation.y ?? NaN));
    role.changeGirlRoty(85);
    assert.equal(yaw(), 80);
    role.changeToPos(0);
    // The move to place 0 cleared the +80, so these two requests start from 0 and run into the
    // lower stop.
    role.changeGirlRoty(-30);
    role.changeGirlRoty(-100);
    assert.equal(yaw(), -80);
    assert.equal(Math.round(MathUtils.radToDeg(role.clothsSp?.rotation.y ?? NaN)), -80);
    role.changeToPos(1);
    assert.deepEqual([yaw(), role.owner.position.toArray()], [0, [-1, 0, 4]]);
  });

  test("the first walk-in request is ignored; the next walks in, then idles, with her sound at 500 ms", () => {
    const { role } = girl();
    role.comeNewGirl();
    const ani = role.girlCmp?.pAni ?? null;
    role.playComeAni();
    assert.equal(clipOf(ani), undefined);
    role.playComeAni();
    assert.equal(clipOf(ani), "Walk");
    const come = () => Sound.log.filter((r) => r.url === SoundRes.girl_come).length;
    // The sound is due at 500 ms: nothing at 450, one entry at 550. The walk then runs out and
    // both girl and garment fall to Idle.
    advance(450, 50);
    assert.equal(come(), 0);
    advance(100, 50);
    assert.equal(come(), 1);
    advance(ms("Walk"), 50);
    assert.deepEqual([clipOf(ani), clipOf(role.cloths[0]?.pAni ?? null)], ["Idle", "Idle"]);
  });

  test("the stage finds the girl in the scene and stands her at the reception", async () => {
    await freshTables();
    const root = Node3D.create(GameNodes.root);
    const rec = Node3D.add(root, Node3D.create(GameNodes.receptionPos));
    rec.position.set(0.5, 0, 1.5);
    Node3D.add(root, girlNode(GameNodes.girl));
    const scene = Node3D.create("scene");
    Node3D.add(scene, root);
    const stage = GameManager.Inst.stageMgr;
    stage.init(scene, null);
    assert.ok(stage.roleMgr instanceof RoleCmp);
    assert.deepEqual(stage.roleMgr.owner.position.toArray(), [0.5, 0, 1.5]);
  });
});
