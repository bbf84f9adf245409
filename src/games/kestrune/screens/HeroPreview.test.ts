/*
 * Checks the heroine's preview against a loaded test scene: which model appears and how it is
 * dressed, when its dance is bound, and what is left after `destroy()`. The tests that need a
 * scene get it from `screen()`, which stores it in the shared `f`, and the hook after each test
 * restores the captured log from there. Engine time moves only by `advance`, while model loads
 * need real event-loop turns, so the loading test uses both.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Mesh, Object3D, Texture } from "three";
import { lineText } from "../../../engine/core/index.js";
import { Node3D, type Placement, PrefabLoader, ScenePreview } from "../../../engine/three/index.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { BODY_MESH_CHILD } from "../data/names.js";
import { bodyModelPath } from "../data/ResPath.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { advance } from "../testing/model.js";
import { type FreshScene, freshScene } from "../testing/scene.js";
import { danceOf, HeroPreview, PREVIEW_SCENE } from "./HeroPreview.js";

/**
 * Kept outside the tests so that the hook can restore the log even when an assertion throws
 * midway. It stays null in a test that builds no scene.
 */
let f: FreshScene | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of f?.log.lines ?? []) console.log(lineText(l));
  f?.log.restore();
  f = null;
});

const DANCE_AT: Placement = { position: [0, -1.5, 0], euler: [10, 10, 0], scale: 0.7 };
const CLOTHES_AT: Placement = { position: [0, -2.4, 0], euler: [-90, 0, 0], scale: 1.2 };

/** A loaded scene, a stage and a screen with a backdrop and a plate; the preview goes between them. */
async function screen(): Promise<{ screen: Sprite; backdrop: Sprite; plate: Sprite }> {
  // Replaces `f`, so a test that calls this more than once must restore the earlier scene's log
  // first.
  f = await freshScene();
  const stage = new Stage({ width: 720, height: 1440 });
  const s = new Sprite();
  s.size(750, 1334);
  const backdrop = new Sprite();
  const plate = new Sprite();
  s.addChild(backdrop);
  s.addChild(plate);
  stage.addChild(s);
  return { screen: s, backdrop, plate };
}

/**
 * The path of the body mesh's albedo texture, which tells which clothes the model wears.
 */
const albedo = (model: Object3D | null): string | undefined =>
  (
    (Node3D.childAt(model, BODY_MESH_CHILD) as Mesh | null)?.material as unknown as {
      albedoTexture: Texture | null;
    }
  )?.albedoTexture?.userData.path as string | undefined;

describe("the heroine's preview", () => {
  test("the dance: the skin's body model dressed by the heroine's rule, bound after its delay, looping; all gone on destroy", async () => {
    // Skin, body level, expected model name, expected texture and node states. Skin 4 has its own
    // models and is not dressed, so it lists neither texture nor nodes; skin 3 at level 5 takes
    // "W_05" and is dressed.
    const CASES: [number, number, string, string | undefined, Record<string, boolean>][] = [
      [4, 4, "woman_4", undefined, {}],
      [3, 5, "W_05", "res/texture/woman_4.png", { HN: false, HN_2: false, NJ: true }],
      [5, 4, "W_04", "res/texture/HN.png", { HN: true, HN_2: true, NJ: false }],
    ];
    for (const [skin, bodyLv, name, texture, nodes] of CASES) {
      const { screen: s, backdrop, plate } = await screen();
      const before = ScenePreview.liveCount;
      // Index 1 pushes the plate from 1 to 2, which puts the preview above the backdrop and below
      // the plate.
      const p = new HeroPreview({ kind: "screen", screen: s, index: 1 });
      assert.equal(ScenePreview.liveCount, before + 1);
      assert.equal(s.getChildAt(1), p.stage.view, "between the backdrop and the plate");
      assert.deepEqual([s.getChildAt(0), s.getChildAt(2)], [backdrop, plate]);
      p.showDancer({ skin, bodyLv, dance: AniName.Hero_Dance2, delayMs: 50, placement: DANCE_AT });
      const role = p.role as Object3D;
      assert.equal(role.name, name, `skin ${skin}`);
      assert.equal(p.stage.scene3D.name, PREVIEW_SCENE);
      if (texture) assert.equal(albedo(role), texture);
      else assert.equal(albedo(role), albedo(PrefabLoader.get(bodyModelPath("woman_", bodyLv))));
      for (const [node, on] of Object.entries(nodes))
        assert.equal(Node3D.isActive(Node3D.find(role, node, "bfs") as Object3D), on, `skin ${skin} ${node}`);
      assert.deepEqual(role.position.toArray(), [0, -1.5, 0]);
      assert.equal(role.scale.x, 0.7);
      const ctl = p.aniCtl;
      assert.ok(ctl);
      assert.equal(ctl.GetAni(), null, "not bound before the delay");
      // 60 ms passes the 50 ms delay, so the pending bind runs here.
      advance(60);
      assert.ok(ctl.GetAni(), "bound after the delay");
      assert.equal(ctl.GetAniName(), AniName.Hero_Dance2);
      assert.equal(ctl.bLoopAni, true);
      assert.equal(ctl.stepping, true);
      p.destroy();
      assert.equal(ScenePreview.liveCount, before, "no preview left");
      assert.equal(ctl.stepping, false, "the dance's step stopped");
      assert.equal(p.stage.view.parent, null);
      assert.equal(Node3D.isDestroyed(role), true, "the model destroyed");
      assert.equal(s.numChildren, 2);
      // The next round's `screen()` overwrites `f`, and the hook would then reach only the last
      // log.
      f?.log.restore();
    }
  });

  test("a preview destroyed before its dance's delay binds nothing", async () => {
    const { screen: s } = await screen();
    const p = new HeroPreview({ kind: "screen", screen: s, index: 0 });
    p.showDancer({ skin: 2, bodyLv: 4, dance: AniName.Hero_Dance2, delayMs: 50, placement: DANCE_AT });
    // Taken before `destroy()`, because stopping the dance sets the preview's `aniCtl` to null.
    const ctl = p.aniCtl;
    p.destroy();
    advance(100);
    assert.equal(ctl?.GetAni() ?? null, null);
    assert.equal(ctl?.stepping ?? false, false);
  });

  test("the outfit display of the prize clothes at its placement", async () => {
    const { screen: s } = await screen();
    // Must be set before `showClothes`, which looks up the model path at once; 3 leads to "M_3".
    GameState.Inst.clothes_type = 3;
    const p = new HeroPreview({ kind: "screen", screen: s, index: 0 });
    p.showClothes(CLOTHES_AT);
    assert.equal(p.role?.name, "M_3");
    assert.deepEqual(p.role?.position.toArray(), [0, -2.4, 0]);
    assert.equal(p.role?.scale.z, 1.2);
    assert.equal(p.aniCtl, null);
    p.destroy();
  });

  test("a model not loaded goes through the load guard: shown when it comes, logged and empty when it never does", async () => {
    const { screen: s } = await screen();
    const path = bodyModelPath("W_0", 4);
    // With the model released, `show` finds it missing and takes the guarded load instead of
    // placing it at once.
    PrefabLoader.release(path);
    const p = new HeroPreview({ kind: "screen", screen: s, index: 0 });
    p.showDancer({ skin: 1, bodyLv: 4, dance: AniName.Hero_Dance2, placement: DANCE_AT });
    // A function, so that each check reads the current model; after the null assertion the type
    // checker would treat a plain `p.role` as null.
    const role = (): Object3D | null => p.role;
    assert.equal(role(), null);
    // Gives the load up to 20 event-loop turns and stops as soon as the model is shown.
    for (let i = 0; i < 20 && !role(); i++) await new Promise((r) => setImmediate(r));
    assert.equal(role()?.name, "W_04", "loaded and shown");
    p.destroy();

    PrefabLoader.release(path);
    f?.web.remove(path);
    const q = new HeroPreview({ kind: "screen", screen: s, index: 0 });
    q.showDancer({ skin: 1, bodyLv: 4, dance: AniName.Hero_Dance2, placement: DANCE_AT });
    // Each round lets pending promises settle, then moves engine time by 5000 ms, 50,000 ms in
    // all, so the guard can use up its tries.
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setImmediate(r));
      advance(5000);
    }
    assert.equal(q.role, null);
    const lines = f?.log.lines.map(lineText) ?? [];
    // Matches the guard's final error, not the earlier warning that the model "is not loaded". On
    // failure the whole log is printed.
    assert.ok(
      lines.some((l) => l.includes(`"${path}" did not load`)),
      lines.join("\n"),
    );
    assert.equal(q.stage.view.parent, s, "the preview stays up, empty");
    q.destroy();
  });

  test("the success screen's dance is either of the two, half and half", () => {
    // The comparison is strict: a draw of exactly 0.5 still gives `Hero_Dance2`, and 0.51 is the
    // first here to give `Hero_Dance1`.
    assert.deepEqual([0, 0.5, 0.51, 0.99].map(danceOf), [
      AniName.Hero_Dance2,
      AniName.Hero_Dance2,
      AniName.Hero_Dance1,
      AniName.Hero_Dance1,
    ]);
  });
});
