/*
 * Checks the generated level scenes, prefabs and bundle files against the names and paths the game
 * itself uses. Models and scenes are built once when the module loads and shared by the tests;
 * `load` sends a model through JSON text and the engine's own prefab parser, so the checks see
 * what a parsed file gives. The scene tests repeat the choice of prefab by placeholder name and
 * compare it with the prefab the generator recorded. The prefab tests then look at child order,
 * node names, animation states and measured bounds, where a small change in a generator would
 * otherwise go unnoticed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Box3, type Object3D, Vector3 } from "three";
import { Log } from "../../../src/engine/core/log.js";
import { Animator3D, Camera3D, ModelKit, Node3D } from "../../../src/engine/three/index.js";
import type { PrefabNode } from "../../../src/engine/three/prefab/format.js";
import { PrefabLoader } from "../../../src/engine/three/prefab/loader.js";
import { Skin3D } from "../../../src/engine/three/skin.js";
import {
  Accessory,
  BODY_BONES_CHILD,
  BODY_MESH_CHILD,
  BodySet,
  bodyModelName,
  CAMERA_CHILD,
  EAT_EFFECTS,
  END_RULES,
  FLOOR_TOKEN,
  HAND_BONE_OWN_CHILDREN,
  HERO_NODE,
  HeroState,
  LEFT_HAND_BONE,
  LevelGroup,
  MAN_LOOKS,
  MAN_PLACEHOLDER,
  MAN_TOKEN,
  ManState,
  PROP_PREFAB,
  PROP_RULES,
  PropName,
  RED_DUMBBELL_TOKEN,
  RIBBONS,
  RIGHT_HAND_BONE,
  ROPE_CLIP,
  SCALE_BOARD,
  SCALE_NEEDLE,
  SCALE_PLACEHOLDER,
  TREADMILL_CLIP,
} from "../../../src/games/kestrune/data/names.js";
import { bodyModelPath, LOAD_BATCH, ResPath, SOUNDS } from "../../../src/games/kestrune/data/ResPath.js";
import { kestruneFiles } from "./index.js";
import { levelScenes } from "./levels.js";
import { buildModels } from "./models.js";

/**
 * Built outside the tests, so a generator that throws stops the whole module before a single test
 * is registered.
 */
const models = buildModels();
const scenes = levelScenes();

function load(path: string): Object3D {
  const file = models.get(path);
  assert.ok(file, `${path} is generated`);
  return PrefabLoader.parse(path, JSON.stringify(file));
}

/** The prefab a props placeholder selects: the last matching rule, red over blue dumbbells. */
function propPrefab(name: string): string | undefined {
  let out: string | undefined;
  // There is no early exit: a later matching rule overwrites an earlier one, so the order of the
  // rules decides names that contain more than one token.
  for (const r of PROP_RULES) if (name.includes(r.token)) out = r.prefab;
  if (out === ResPath.MAIN_YALINGB && name.includes(RED_DUMBBELL_TOKEN)) out = ResPath.MAIN_YALINGR;
  return out;
}
function endPrefab(name: string): string | undefined {
  let out: string | undefined;
  for (const r of END_RULES) if (name.includes(r.token)) out = r.prefab;
  // The man is tested after the rules and overrides them. The first look is expected because that
  // is the one the scene generator places.
  if (name.includes(MAN_TOKEN)) out = MAN_LOOKS[0]!.prefab;
  return out;
}

/**
 * An absent group reads as an empty list. For the floor that makes the maximum below −Infinity,
 * which fails the extent check instead of throwing.
 */
const groupOf = (root: PrefabNode, name: string) =>
  root.children?.find((c) => c.name === name)?.children ?? [];

describe("weight runner level scenes", () => {
  test("13 level scenes and 5 special ones, each parsing with its three groups", () => {
    // Entries 3 to 20 of the load batch are the 18 scenes, and the comparison is by position:
    // reordering either list fails here.
    assert.deepEqual(
      scenes.map((s) => s.path),
      LOAD_BATCH.slice(3, 21),
    );
    // The parser may log a problem without throwing, so the log is captured and checked for
    // warnings and errors after the loop.
    const cap = Log.capture();
    try {
      for (const s of scenes) {
        const root = PrefabLoader.parse(s.path, JSON.stringify(s.file));
        assert.deepEqual(
          root.children.map((c) => c.name),
          [LevelGroup.plan, LevelGroup.props, LevelGroup.end],
          s.path,
        );
        for (const g of root.children)
          for (const p of g.children) assert.equal(p.children.length, 0, `${s.path} ${p.name} is empty`);
      }
      assert.deepEqual(
        cap.lines.filter((l) => l.level === "error" || l.level === "warn"),
        [],
      );
    } finally {
      // Restored even when an assertion fails, so a failure here does not leave the log captured
      // for the tests that follow.
      cap.restore();
    }
  });

  test("every placeholder selects a loaded prefab, the one it was placed for", () => {
    const loaded = new Set(LOAD_BATCH);
    for (const { path, file } of scenes) {
      // Each group is paired with its own selector, since a name is only looked up among the rules
      // of the group it stands in.
      const checks: [string, (n: string) => string | undefined][] = [
        [LevelGroup.plan, (n) => (n.includes(FLOOR_TOKEN) ? ResPath.MAIN_DIBAN : undefined)],
        [LevelGroup.props, propPrefab],
        [LevelGroup.end, endPrefab],
      ];
      for (const [group, select] of checks)
        for (const p of groupOf(file.root, group)) {
          const prefab = select(p.name);
          assert.ok(prefab && loaded.has(prefab) && models.has(prefab), `${path} ${p.name}`);
          // The name and the prefab path come from separate tables in the generator; this catches
          // a token that would select something other than what was placed.
          assert.equal(prefab, p.placeholder, `${path} ${p.name}`);
        }
    }
  });

  test("the track's extent: floor to z 215, props inside x ±4 and z 10…185, the finish near its end points", () => {
    const seen = new Set<string>();
    for (const { path, file } of scenes) {
      // Floor pieces are positioned by their centre and are 20 long, hence the 10: the last centre
      // is 210, so the floor ends at 220.
      const floorEnd = Math.max(...groupOf(file.root, LevelGroup.plan).map((p) => p.p![2] + 10));
      assert.ok(floorEnd >= 215, `${path} floor ends at ${floorEnd}`);
      const props = groupOf(file.root, LevelGroup.props);
      // A scene has 16 rows, with one prop in a gear row and two in a food row. Even the special
      // scenes, with 6 gear rows, hold 6 + 20 = 26.
      assert.ok(props.length >= 20, path);
      for (const p of props) {
        const [x, , z] = p.p!;
        assert.ok(Math.abs(x) <= 4 && z >= 10 && z <= 185, `${path} ${p.name} at ${x}, ${z}`);
        // Takes the root name of the parsed prefab rather than the numbered placeholder name, so
        // copies collapse into one entry.
        seen.add(load(p.placeholder!).name);
      }
      const end = new Map(groupOf(file.root, LevelGroup.end).map((p) => [p.name, p.p!]));
      assert.ok(Math.abs(end.get(SCALE_PLACEHOLDER)![2] - 207.8) < 0.5, path);
      // The man is placed at z 211, 2 past the end point, so he can move by less than 1 further
      // before this fails.
      assert.ok(Math.abs(end.get(MAN_PLACEHOLDER)![2] - 209) < 3, path);
    }
    assert.deepEqual(
      [...seen].sort(),
      Object.values(PropName).sort(),
      "every prop the heroine knows appears",
    );
  });
});

describe("weight runner prefabs", () => {
  test("every entry of the batch and every clothes display and rope prefab is generated", () => {
    const generated = new Set([...models.keys(), ...scenes.map((s) => s.path)]);
    for (const p of [...LOAD_BATCH, ResPath.MAIN_SHEN, ResPath.MAIN_BJQ]) assert.ok(generated.has(p), p);
    for (const [name, path] of Object.entries(PROP_PREFAB)) assert.equal(load(path).name, name);
  });

  test("body models: named by set and level, mesh on child 1 skinned, hands, accessories, states", () => {
    const cap = Log.capture();
    try {
      for (const set of [BodySet.W, BodySet.woman]) {
        // Reset for each set, because level 1 of the second set is thinner than level 7 of the
        // first.
        let lastWidth = 0;
        for (let level = 1; level <= 7; level++) {
          const m = load(bodyModelPath(set, level));
          const at = m.name;
          assert.equal(m.name, bodyModelName(set, level));
          const mesh = m.children[BODY_MESH_CHILD]!;
          assert.ok(Skin3D.isSkinned(mesh), `${at} child 1 is skinned`);
          assert.ok(m.children[BODY_BONES_CHILD]!.getObjectByName(LEFT_HAND_BONE), at);
          // Only the finger bones may hang from a hand; a mesh added there by the generator would
          // change the count.
          for (const hand of [LEFT_HAND_BONE, RIGHT_HAND_BONE])
            assert.equal(m.getObjectByName(hand)!.children.length, HAND_BONE_OWN_CHILDREN, `${at} ${hand}`);
          for (const acc of Object.values(Accessory)) {
            const node = m.getObjectByName(acc);
            // Checks both ways: the `BodySet.W` models must have each accessory, the other set
            // must have none of them.
            assert.equal(!!node, set === BodySet.W, `${at} ${acc}`);
            if (node) assert.equal(Node3D.isActive(node), false, `${at} ${acc} starts hidden`);
          }
          const anim = m.getComponent(Animator3D)!;
          for (const state of Object.values(HeroState)) assert.ok(anim.getState(state), `${at} ${state}`);
          // Measures the skinned torso alone, so wider arms cannot hide a torso that failed to
          // grow.
          const width = new Box3().setFromObject(mesh).getSize(new Vector3()).x;
          assert.ok(width > lastWidth, `${at} is wider than the level below`);
          lastWidth = width;
        }
      }
      assert.deepEqual(
        cap.lines.filter((l) => l.level === "error" || l.level === "warn"),
        [],
      );
    } finally {
      cap.restore();
    }
  });

  test("hero, camera, scale, man, rope and treadmill hold the nodes and states the game finds", () => {
    const hero = load(ResPath.MAIN_HERO);
    // The optional chaining also covers a missing node: undefined is not 0, so the assertion
    // fails.
    assert.equal(hero.getObjectByName(HERO_NODE)?.children.length, 0);
    const cam = load(ResPath.MAIN_CAMERA);
    assert.ok(cam.children[CAMERA_CHILD] instanceof Camera3D);
    for (const r of RIBBONS) assert.equal(Node3D.isActive(cam.getObjectByName(r)!), false, r);
    const scale = load(ResPath.MAIN_CHENG);
    assert.ok(scale.children[0]!.getObjectByName(SCALE_NEEDLE) && scale.getObjectByName(SCALE_BOARD));
    for (const look of MAN_LOOKS) {
      const anim = load(look.prefab).getComponent(Animator3D)!;
      for (const s of Object.values(ManState)) assert.ok(anim.getState(s), `${look.prefab} ${s}`);
    }
    // The order matters: yellow, green, red must line up with entries 0, 1 and 2 of `EAT_EFFECTS`.
    assert.deepEqual(
      [ResPath.MAIN_YELLOW, ResPath.MAIN_GREEN, ResPath.MAIN_RED].map((p) => load(p).name),
      [...EAT_EFFECTS],
    );
    assert.ok(load(ResPath.MAIN_SHEN).getComponent(Animator3D)!.getState(ROPE_CLIP));
    assert.ok(load(ResPath.MAIN_PAOBUJI).getComponent(Animator3D)!.getState(TREADMILL_CLIP));
  });

  test("the scale's star and prize outfit, and the turned balance car, stand upright above the floor", () => {
    const scale = load(ResPath.MAIN_CHENG);
    // Offsets are in the scale's z-up frame, where (x, y, z) ends up at (x, −z, y). The star's
    // 3.5, 0.2, −1.35 becomes 3.5, 1.35, 0.2, that is 1.35 above the floor.
    const star = ModelKit.place(load(ResPath.MAIN_STAR), [3.5, 0.2, -1.35], [0, 0, 0]);
    const prize = ModelKit.place(load(ResPath.MAIN_M1), [2.9, -0.6, -1.5], [-90, 0, 0]);
    scale.children[0]!.add(star, prize);
    // World matrices must be refreshed from the scale down before measuring, as the box and the
    // direction below depend on the turned parent frame.
    scale.updateMatrixWorld(true);
    for (const n of [star, prize]) {
      const box = new Box3().setFromObject(n);
      assert.ok(box.min.y > 0.5, `${n.name} floats beside the dial (${box.min.y})`);
    }
    // The prize's −90° cancels the frame's +90°, so its own up axis should come out as world up.
    const up = new Vector3(0, 1, 0).transformDirection(prize.matrixWorld);
    assert.ok(up.y > 0.99, "the outfit stands upright");
    const car = ModelKit.place(load(ResPath.MAIN_PHCAR), [0, 0, 0], [-90, 0, 0]);
    car.updateMatrixWorld(true);
    const carBox = new Box3().setFromObject(car);
    // The wheels have radius 0.2 and their centres at height 0.2, so the car should span about 0
    // to 0.4.
    assert.ok(
      Math.abs(carBox.min.y) < 0.05 && carBox.max.y < 0.5,
      `car on its wheels (${carBox.min.y}…${carBox.max.y})`,
    );
  });

  test("the bundle's files: unique paths, each sound also as .mp3 on one file, the five preloaded textures", () => {
    const files = kestruneFiles();
    const paths = files.map((f) => f.path);
    assert.equal(new Set(paths).size, paths.length);
    for (const s of SOUNDS) {
      const ogg = files.find((f) => f.path === s)!;
      const mp3 = files.find((f) => f.path === s.replace(".ogg", ".mp3"))!;
      // A WAV header alone takes 44 bytes, so a longer file has samples. Both paths must name the
      // same stored file, which keeps the sound from being written twice.
      assert.ok(ogg.data.length > 44 && ogg.file === mp3.file, s);
    }
    for (const t of ResPath.PRELOAD_LIST.filter((e) => e.type === "texture2d"))
      assert.ok(paths.includes(t.url), t.url);
  });
});
