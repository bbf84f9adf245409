/*
 * Checks the generated cut and sew models, and the scene parts they meet, by parsing them with
 * PrefabLoader and walking the resulting trees. The models are built once and kept as data, and a
 * test parses its own tree from them, so it can reparent nodes without disturbing another test.
 * Many parts are reached by child index, which makes child order part of what is tested. Markers
 * are then compared by world position and heading. The hook that replaces texture loading has to
 * run before the first parse.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { Box3, type Mesh, type Object3D, Quaternion, Texture, Vector3 } from "three";
import { resetEngine } from "../../../../src/engine/core/index.js";
import { Log } from "../../../../src/engine/core/log.js";
import { Animator3D, Node3D, ParticleSystem3D, PrefabLoader } from "../../../../src/engine/three/index.js";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  CUT_EFFECT_MARK,
  CUT_SUFFIX,
  CutSewNodes,
  GameNodes,
  LH,
  REVERSED_PREFIX,
  SCISSORS_STATE,
  SEW_STATES,
  SEW_SUFFIX,
  scenePrefab,
} from "../../../../src/games/vudevor/data/names.js";
import { buildModels } from "../index.js";
import { REVERSED_SEW } from "./garments.js";

const models = buildModels();
function load(path: string): Object3D {
  const file = models.get(path);
  assert.ok(file, `${path} is generated`);
  return PrefabLoader.parse(path, JSON.stringify(file));
}
/**
 * Follows child indexes downward: `at(cut, 0, 1, 0)` is child 0, then its child 1, then that one's
 * child 0. A missing step leaves `cur` undefined for the rest of the walk, so the single assert
 * after the loop reports the whole path.
 */
const at = (n: Object3D | undefined, ...path: number[]): Object3D => {
  let cur = n;
  for (const i of path) cur = cur?.children[i];
  assert.ok(cur, `${n?.name} has the child path ${path.join("/")}`);
  return cur;
};
const world = (n: Object3D) => n.getWorldPosition(new Vector3());
/** The direction a marker's −z points in, in world space. */
const ahead = (n: Object3D) => new Vector3(0, 0, -1).applyQuaternion(n.getWorldQuaternion(new Quaternion()));

/** The markers point the way the tool goes: each one's −z toward the next (+z when `reversed`). */
function assertChain(what: string, markers: readonly Object3D[], reversed = false): void {
  assert.ok(markers.length >= 2, `${what}: ${markers.length} markers`);
  for (let i = 0; i + 1 < markers.length; i++) {
    const d = world(markers[i + 1]!).sub(world(markers[i]!));
    assert.ok(d.length() > 0.01, `${what}: markers ${i} and ${i + 1} apart`);
    // A dot product above 0.999 allows about 2.6° between the marker's heading and the line to its
    // neighbour. The last marker has no successor, so its own heading is not checked.
    assert.ok(
      ahead(markers[i]!).dot(d.normalize()) * (reversed ? -1 : 1) > 0.999,
      `${what}: marker ${i} faces the next`,
    );
  }
}

describe("dress-making cut and sew content", () => {
  before(() => {
    resetEngine({ manual: true });
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
  });

  test("every garment has its cut and sew models, their child paths and marker chains", () => {
    // Captures the log because a load can complain without throwing; the `finally` gives logging
    // back even when an assertion fails.
    const cap = Log.capture();
    try {
      for (const { name } of garments) {
        const cut = load(scenePrefab(`${name}${CUT_SUFFIX}`));
        assert.equal(cut.name, `${name}${CUT_SUFFIX}`);
        const inMesh = at(cut, 0, 0) as Mesh;
        const sheet = at(cut, 1, 0) as Mesh;
        for (const m of [inMesh, sheet]) {
          assert.equal(m.userData.gen?.generator, "outline", `${name}: ${m.name} is an outline`);
          assert.ok(m.geometry.getAttribute("uv").count > 40, `${name}: ${m.name} is cut into cells`);
        }
        const cutLine = at(cut, 0, 1, 0).children;
        // Closing means the last marker repeats the first one's position. That does not break the
        // 0.01 spacing rule in `assertChain`, which compares only neighbours.
        assertChain(`${name} cut`, cutLine);
        // The line goes round the whole piece and closes where it began.
        assert.ok(
          world(cutLine[0]!).distanceTo(world(cutLine.at(-1)!)) < 1e-6,
          `${name}: the cut line closes`,
        );

        const sew = load(scenePrefab(`${name}${SEW_SUFFIX}`));
        // A reversed garment is loaded by its plain path, but its root name carries the prefix and
        // its markers are expected to face backwards along the chain.
        const reversed = REVERSED_SEW.has(name);
        assert.equal(sew.name, `${reversed ? REVERSED_PREFIX : ""}${name}${SEW_SUFFIX}`);
        assert.equal((at(sew, 0, 0) as Mesh).userData.gen?.generator, "outline");
        const stitches = at(sew, 0, 1, 0).children;
        assertChain(`${name} sew`, stitches, reversed);
      }
      assert.deepEqual(
        cap.lines.filter((l) => l.level === "warn" || l.level === "error"),
        [],
      );
    } finally {
      cap.restore();
    }
    // Keeps the reversed set from being empty or as large as the garment list, so the exception
    // stays an exception.
    assert.ok(REVERSED_SEW.size > 0 && REVERSED_SEW.size < garments.length);
  });

  test("the garment files stay small", () => {
    for (const { name } of garments)
      for (const suffix of [CUT_SUFFIX, SEW_SUFFIX]) {
        const bytes = JSON.stringify(models.get(scenePrefab(`${name}${suffix}`))).length;
        assert.ok(bytes < 16_000, `${name}${suffix}: ${bytes} bytes`);
      }
  });

  test("the scene's Cut and Sew parts: holders, tools, clips, the effect and the needle point", () => {
    const root = load(LH.scenes);
    const step = (name: string) => Node3D.find(root, name, "bfs")!;
    for (const name of ["Cut", "Sew"]) {
      const holder = Node3D.find(at(step(name), 0), CutSewNodes.multiClothing);
      assert.ok(holder, `${name}: the holder lies in the work area`);
      assert.ok(Node3D.find(step(name), CutSewNodes.tools), `${name}: "Tools"`);
    }
    const scissors = at(Node3D.find(step("Cut"), CutSewNodes.tools)!, 0);
    assert.equal(scissors.children.length, 2);
    // Index 1 relies on the order in `scissorsTool`: the effect first, the scissors model second.
    const snips = at(scissors, 1).getComponent(Animator3D);
    assert.ok(snips?.layers[0]?.states.has(SCISSORS_STATE), "the scissors model snips");
    const effect = Node3D.findAll(scissors, CUT_EFFECT_MARK, false)[0];
    assert.ok(effect?.getComponent(ParticleSystem3D), "the cutting effect is found by its name part");

    const machine = at(Node3D.find(step("Sew"), CutSewNodes.tools)!, 0);
    const clips = at(machine, 0, 0).getComponent(Animator3D)?.layers[0]?.states;
    assert.ok(clips?.has(SEW_STATES.idle) && clips.has(SEW_STATES.sewing), "idle and sewing clips");
    // The needle point stands where a sew model's stitches lie in the holder.
    const holder = Node3D.find(at(step("Sew"), 0), CutSewNodes.multiClothing)!;
    // The holder lies at 0.95 + 0.001 = 0.951 and the stitches 0.003 above it, so the needle point
    // has to stand at 0.954. Measuring in world space also catches an offset on the work area or
    // on "Tools".
    const sew = load(scenePrefab(`Dress1${SEW_SUFFIX}`));
    holder.add(sew);
    const stitchY = world(at(sew, 0, 1, 0, 0)).y;
    assert.ok(Math.abs(world(at(machine, 1)).y - stitchY) < 1e-6);
    assert.ok(Node3D.find(root, GameNodes.girl), "the rest of the scene stands");
  });

  test("a cut model lies flat on the table in the Colour step's holder as in the Cut step's", () => {
    const root = load(LH.scenes);
    const model = load(scenePrefab(`${garments[0]!.name}${CUT_SUFFIX}`));
    for (const step of ["Color", "Cut"]) {
      const holder = Node3D.find(Node3D.find(root, step), CutSewNodes.multiClothing, "dfs");
      assert.ok(holder, `${step} has its holder`);
      // Each step gets a clone, so the parsed model stays out of the scene and can be used again
      // for the next holder.
      const copy = Node3D.add(holder, Node3D.clone(model));
      // Box3 reads world matrices without refreshing the parents, so the holder's placement and
      // scale must be worked out first.
      root.updateWorldMatrix(true, true);
      const box = new Box3().setFromObject(copy);
      const size = box.getSize(new Vector3());
      assert.ok(size.y < 0.03, `${step}: the garment lies flat (${size.y.toFixed(3)} high)`);
      // An empty box would pass the height check with a size of zero; the spread check rules that
      // out.
      assert.ok(size.x > 0.1 && size.z > 0.1, `${step}: it spreads over the table (${size.x}, ${size.z})`);
      Node3D.remove(copy);
    }
  });
});
