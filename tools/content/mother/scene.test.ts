/*
 * Parses the generated scene through the engine's prefab loader and compares its nodes, animator
 * states and clip tracks with the name lists the game shares. Each test that needs nodes builds a
 * fresh tree through the same helper, which also collects what was logged while building. The last
 * group renders the skins to PNG and decodes them again, to check their paths and sizes and that
 * their looks differ.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { loadImage } from "@napi-rs/canvas";
import { type Object3D, SkinnedMesh } from "three";
import { resetEngine } from "../../../src/engine/core/index.js";
import { Log } from "../../../src/engine/core/log.js";
import { Animator3D, Camera3D, Node3D, PrefabLoader } from "../../../src/engine/three/index.js";
import { ResConfig, SKINS } from "../../../src/games/mother/data/ResConfig.js";
import { AniName } from "../../../src/games/mother/model/GameConst.js";
import {
  ACTION_STATES,
  BED_STATES,
  BELLY_BLEND,
  BLEND_SOURCES,
  CHAIR_HEADS,
  CHAIR_STATES,
  chairHeadName,
  IDLE_BLENDS,
  PropNodes,
  SceneNodes,
  WOMAN_MODELS,
} from "../../../src/games/mother/scene/names.js";
import { png } from "../kit/png.js";
import { sceneFiles, skinPictures } from "./scene.js";

/** The scene file as the game loads it, and the log of its building. */
function loaded(): { root: Object3D; lines: string[] } {
  resetEngine();
  // Capturing starts before the parse, so what is logged while the nodes are built lands in this
  // list.
  const cap = Log.capture();
  PrefabLoader.clear();
  const file = sceneFiles().find((f) => f.path === ResConfig.lh.Scene);
  assert.ok(file, "the scene file is generated");
  const root = PrefabLoader.parse(ResConfig.lh.Scene, file.data as string);
  const lines = cap.lines.filter((l) => l.level === "warn" || l.level === "error").map((l) => l.text);
  cap.restore();
  return { root, lines };
}

/**
 * An absent node gives null instead of a throw, so the assertion around it fails with its own
 * message.
 */
const animatorOf = (o: Object3D | null | undefined) => o?.getComponent(Animator3D) ?? null;
/**
 * The names come in the order the layer holds them; an absent animator or layer gives an empty
 * list.
 */
const states = (a: Animator3D | null, layer: number) => [...(a?.layers[layer]?.states.keys() ?? [])];

describe("the scene file", () => {
  test("builds without a logged fault: the camera first, the women in order, the bed and the chair in their places", () => {
    const { root, lines } = loaded();
    assert.deepEqual(
      lines.filter((l) => /error|warn|rigid|missing/i.test(l)),
      [],
    );
    assert.ok(root.children[0] instanceof Camera3D);
    const person = Node3D.find(root, SceneNodes.person, "dfs")!;
    assert.deepEqual(
      person.children.map((c) => c.name),
      Array.from({ length: WOMAN_MODELS }, (_, i) => `woman${i}`),
    );
    const furniture = Node3D.find(root, SceneNodes.furniture, "dfs")!;
    // Position matters: motherScene puts the bed at 0 and the chair at 1, and swapping them would
    // send the lookups below to the wrong piece.
    const [bed, chair] = furniture.children;
    assert.ok(animatorOf(bed?.children[SceneNodes.bedAnimatorChild]), "the bed's animator on its child 6");
    assert.ok(
      animatorOf(chair?.children[SceneNodes.chairAnimatorChild]),
      "the chair's animator on its child 0",
    );
    // Compares the whole list, so an extra, missing or reordered state fails too.
    assert.deepEqual(states(animatorOf(bed?.children[SceneNodes.bedAnimatorChild]), 0), [...BED_STATES]);
    assert.deepEqual(states(animatorOf(chair?.children[SceneNodes.chairAnimatorChild]), 0), [
      ...CHAIR_STATES,
    ]);
    // A baby that isn't found fails as well, because instanceof is false for null.
    for (const [where, name] of [
      [bed, SceneNodes.bedBaby],
      [chair, SceneNodes.chairBaby],
    ] as const)
      assert.ok(Node3D.find(where, name, "dfs") instanceof SkinnedMesh, `${name} is skinned`);
    // Names that find nothing drop out in the filter below, so one absent head makes the count
    // fall short.
    const heads = Array.from({ length: CHAIR_HEADS }, (_, n) => Node3D.find(chair, chairHeadName(n), "dfs"));
    assert.equal(heads.filter(Boolean).length, CHAIR_HEADS);
    assert.equal(chairHeadName(1), "head0_1");
  });

  test("each woman carries her props and the clips on two layers, every blend with both sources", () => {
    const { root } = loaded();
    const person = Node3D.find(root, SceneNodes.person, "dfs")!;
    const chairAni = animatorOf(Node3D.find(root, SceneNodes.furniture, "dfs")!.children[1]!.children[0]);
    for (const woman of person.children) {
      const a = animatorOf(woman);
      assert.ok(a, `${woman.name} has an animator on its model node`);
      for (const name of Object.values(PropNodes))
        assert.ok(Node3D.find(woman, name, "dfs"), `${woman.name}: prop ${name}`);
      const body = states(a, 0);
      const belly = states(a, 1);
      for (const b of IDLE_BLENDS) assert.ok(body.includes(b.template), `${woman.name}: ${b.template}`);
      assert.ok(body.includes("w1m1-6") && belly.includes("Belly1"));
      for (const names of Object.values(ACTION_STATES))
        for (const n of names) assert.ok(body.includes(n), `${woman.name}: ${n}`);
      // The blend states' names stand for clips too: every clip name is on the woman or the chair.
      const blendNames = [...BLEND_SOURCES.keys()];
      // A clip name may be in any of four places: the woman's layer 0, her layer 1, the blend
      // names or the chair's layer 0.
      for (const clip of Object.values(AniName))
        assert.ok(
          body.includes(clip) ||
            belly.includes(clip) ||
            blendNames.includes(clip) ||
            states(chairAni, 0).includes(clip),
          `clip ${clip}`,
        );
      // The belly blend is picked by its own constant; the other names are looked up in
      // IDLE_BLENDS.
      for (const [name, src] of BLEND_SOURCES) {
        const template =
          name === BELLY_BLEND.name
            ? BELLY_BLEND.template
            : IDLE_BLENDS.find((b) => b.name === name)!.template;
        // Writes each track as node path and property, so path ["a", "b"] with prop "x" becomes
        // "a/b.x". A missing state or clip gives null.
        const tracks = (s: string): string[] | null =>
          a!.getState(s, src.layer)?.clip?.tracks.map((t) => `${t.path.join("/")}.${t.prop}`) ?? null;
        // This has to hold before the comparisons mean anything: two missing states would both
        // give null and count as equal.
        assert.ok(tracks(src.first)?.length, `${name}: first source ${src.first}`);
        assert.deepEqual(
          tracks(src.second),
          tracks(src.first),
          `${name}: the second source animates the same values`,
        );
        assert.deepEqual(
          tracks(template),
          tracks(src.first),
          `${name}: the template animates the same values`,
        );
      }
    }
  });

  test("stays small in the first download", () => {
    const data = sceneFiles()[0]!.data as string;
    assert.ok(!data.includes('"buffers"'), "meshes are named generators");
    assert.ok(data.length < 120_000, `${data.length} bytes`);
  });
});

describe("the baby skins", () => {
  test("are the twelve of the start's load list, each drawn in its own look", async () => {
    const pics = skinPictures();
    assert.deepEqual(
      pics.map((p) => p.path),
      [...SKINS],
    );
    const drawn = new Set<string>();
    for (const p of pics) {
      const bytes = png(p.width, p.height, p.draw);
      const img = await loadImage(Buffer.from(bytes));
      assert.deepEqual([img.width, img.height], [p.width, p.height]);
      // Identical bytes collapse into one entry. Bed or chair, boy or girl and three patterns give
      // 2 × 2 × 3 = 12 looks; drawSkin uses stars for every number but 0 and 1, so skins numbered
      // 2 and 3 would collide.
      drawn.add(Buffer.from(bytes).toString("base64"));
    }
    assert.equal(drawn.size, SKINS.length, "no two skins alike");
  });
});
