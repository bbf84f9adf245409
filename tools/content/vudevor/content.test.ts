/*
 * Checks the dress-making game's generated content the way the game's code reads it: scene trees,
 * skins, tables, pictures, sounds and skeletons. The bundle and the models are built once at load
 * and shared, while load parses a new tree on each call, so a test may turn bones without
 * disturbing the next. The scene and table tests work in memory. The skeleton tests instead write
 * a small bundle to a temporary folder, read it back through the engine's loader and play it with
 * time moved by hand.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { loadImage } from "@napi-rs/canvas";
import { strFromU8, unzipSync, unzlibSync } from "fflate";
import { type Object3D, SkinnedMesh, Texture, Vector3 } from "three";
import { Engine, resetEngine } from "../../../src/engine/core/index.js";
import { Log } from "../../../src/engine/core/log.js";
import { type FetchResponse, Loader } from "../../../src/engine/res/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../src/engine/skeleton/index.js";
import {
  Animator3D,
  Camera3D,
  Collider3D,
  type LitMaterial3D,
  Node3D,
  PrefabLoader,
  Skin3D,
} from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import { partSkin } from "../../../src/engine/ui/components/ProgressBar.js";
import type { LayoutNodeData } from "../../../src/engine/ui/layout/tree.js";
import colors from "../../../src/games/vudevor/data/colors.json" with { type: "json" };
import fabrics from "../../../src/games/vudevor/data/fabrics.json" with { type: "json" };
import garments from "../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  CAN_COUNT,
  CanNodes,
  CLOTH_MATERIALS,
  COLOR_BUTTON_COUNT,
  ColorNodes,
  canName,
  Effects,
  FitNodes,
  fabricMaterial,
  fabricPattern,
  GameNodes,
  GIRL_CLIPS,
  GirlNodes,
  HAIR_COUNT,
  HAIR_LIMIT,
  JSON_MARKER,
  LH,
  MIRROR_MARK,
  MirrorNodes,
  ModelsNodes,
  OLD_CLOTHS,
  PACKED,
  PACKED_FILES,
  PICK_MARK,
  PIECE_MESH_NODE,
  PIECE_NAMES,
  ROLL_CLIP,
  RULER_MARK,
  RULER2_MARK,
  SALON_LEVELS,
  SalonNodes,
  SCISSORS_COUNT,
  SCISSORS_STATE,
  Skeletons,
  SOUND_WORDS,
  STEPS,
  salonPieceName,
  salonPiecePath,
  scissorsName,
  soundPath,
  stepCamera,
} from "../../../src/games/vudevor/data/names.js";
import prefabScale from "../../../src/games/vudevor/data/prefabScale.json" with { type: "json" };
import prints from "../../../src/games/vudevor/data/prints.json" with { type: "json" };
import levels from "../../../src/games/vudevor/data/res/level.json" with { type: "json" };
import skins from "../../../src/games/vudevor/data/res/skin.json" with { type: "json" };
import { sceneFiles } from "../../../src/games/vudevor/screens/layouts/index.js";
import { buildContent } from "../pipeline/build.js";
import { buildModels, vudevorBundle } from "./index.js";
import { texturesOf } from "./packs.js";
import { salonButtonSkeleton, UPGRADE_SECONDS, upgradeSkeleton, ZS_SECONDS } from "./skeletons.js";

const bundle = vudevorBundle();
/**
 * Generated files by the path the game asks for, which can differ from the name they are stored
 * under, as the sounds show.
 */
const generated = new Map((bundle.generated ?? []).map((g) => [g.path, g]));
/**
 * Paths of the pictures from atlases and of the loose ones together, so a test can ask whether a
 * picture is drawn without knowing where it ends up.
 */
const pictures = new Set([
  ...(bundle.atlases ?? []).flatMap((a) => a.pictures.map((p) => p.path)),
  ...(bundle.pictures ?? []).map((p) => p.path),
]);
const models = buildModels();

/** A written file built back as the game's loader builds it. */
function load(path: string): Object3D {
  const file = models.get(path);
  assert.ok(file, `${path} is generated`);
  // Going through text gives the parser what it would get from a written file, and makes each
  // result independent of models and of earlier calls.
  return PrefabLoader.parse(path, JSON.stringify(file));
}
/**
 * Searches breadth first and may return a node deeper than a direct child; the nearest match wins.
 * A missing name fails the assert, so a bare call whose result is dropped is a check in itself.
 */
const child = (n: Object3D, name: string): Object3D => {
  const c = Node3D.find(n, name, "bfs");
  assert.ok(c, `${n.name} holds ${name}`);
  return c;
};
const names = (n: Object3D) => n.children.map((c) => c.name);

describe("dress-making content", () => {
  before(() => {
    resetEngine({ manual: true });
    // Stands in for texture loading: each path gives an empty texture named after it. No picture
    // is decoded, and the fabric test can read from the name which picture a material asks for.
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
  });

  test("the game scene: one root, its named children, a node and a camera per step", () => {
    const root = load(LH.scenes);
    assert.equal(root.name, GameNodes.root);
    // Only the root's direct children count here, so a node that slid one level down fails even
    // though a deep search would still find it.
    const top = names(root);
    for (const n of [
      GameNodes.salon,
      GameNodes.receptionCamera,
      GameNodes.fitPosition,
      GameNodes.receptionPos,
      GameNodes.salonCamera,
      GameNodes.girl,
    ])
      assert.ok(top.includes(n), `"Game" holds ${n}`);
    for (const s of STEPS) {
      assert.ok(top.includes(s), `step node ${s}`);
      assert.ok(root.children.find((c) => c.name === stepCamera(s)) instanceof Camera3D, `camera of ${s}`);
    }
    assert.ok(root.children.find((c) => c.name === GameNodes.receptionCamera) instanceof Camera3D);
    const fit = root.children.find((c) => c.name === "Fit")!;
    assert.ok(child(fit, FitNodes.photo).children[0] instanceof Camera3D, "the photo camera is child 0");
    const salon = child(root, GameNodes.salon);
    for (const n of Object.values(SalonNodes)) child(salon, n);
    assert.ok(
      Node3D.findAll(child(salon, SalonNodes.rulers1), RULER_MARK, false).length > 0,
      "rulers under 1",
    );
    assert.ok(
      Node3D.findAll(child(salon, SalonNodes.rulers2), RULER2_MARK, false).length > 0,
      "rulers under 2",
    );
    // The display can's marker stands at the height of "SprayCanTag" already.
    const can = child(salon, SalonNodes.sprayCanShow);
    // The two nodes have different parents, so their heights are compared in world space.
    const top0 = child(can.children[0]!, CanNodes.top).getWorldPosition(new Vector3()).y;
    assert.ok(Math.abs(top0 - child(salon, SalonNodes.sprayCanTag).getWorldPosition(new Vector3()).y) < 1e-6);
  });

  test("the girl: child paths, skinned body and face, decoration target, her clips", () => {
    const girl = child(load(LH.scenes), GameNodes.girl);
    // The exact order matters, as the model root is taken as child 0 on the next line.
    assert.deepEqual(names(girl), [GirlNodes.modelRoot, GirlNodes.cloths]);
    const model = girl.children[0]!;
    const holder = model.children[0]!.children[0]!;
    assert.equal(holder.name, GirlNodes.meshHolder);
    for (const n of [GirlNodes.cgirl, GirlNodes.face]) {
      const m = holder.children.find((c) => c.name === n);
      assert.ok(m && Skin3D.isSkinned(m), `${n} is a skinned child of the mesh holder`);
    }
    const tag = Node3D.find(holder, GirlNodes.decorTag, "dfs")!;
    assert.ok(tag.getComponent(Collider3D), "decorTag carries a collider");
    child(model, GirlNodes.hairsTag);
    child(model, GirlNodes.decorBone);
    const anim = model.getComponent(Animator3D)!;
    // The clip's length must equal the table's seconds exactly; a missing clip gives undefined and
    // fails the same comparison.
    for (const [clip, seconds] of Object.entries(GIRL_CLIPS))
      assert.equal(anim.getState(clip)?.clip?.duration, seconds, `clip ${clip}`);
  });

  test("the girl and her outfits bind to their own bones; no mesh is built rigid", () => {
    // Capturing starts before the files are loaded, so warnings logged while the meshes are built
    // are caught. The finally block gives logging back even when an assert throws.
    const cap = Log.capture();
    try {
      const girl = child(load(LH.scenes), GameNodes.girl);
      const set = load(LH.models);
      const old = child(child(set, ModelsNodes.roleCloths), ModelsNodes.oldCloths);
      assert.deepEqual(names(old), [...OLD_CLOTHS]);
      assert.deepEqual(
        cap.lines.filter((l) => l.level === "error" || l.level === "warn").map((l) => l.text),
        [],
      );
      // The girl's model and each outfit are checked alike, since every one of them has to carry
      // its own skeleton.
      for (const model of [girl.children[0]!, ...old.children]) {
        const meshes: SkinnedMesh[] = [];
        model.traverse((o) => o instanceof SkinnedMesh && meshes.push(o));
        assert.ok(meshes.length >= 1, `${model.name} has skinned meshes`);
        for (const m of meshes) {
          assert.ok(Skin3D.isSkinned(m), `${model.name}/${m.name} is bound`);
          for (const b of m.skeleton.bones) {
            // Climbs from the bone to the root of its tree. Ending at null instead of the model
            // means the mesh is bound to bones elsewhere and wouldn't follow its own model's
            // animation.
            let up: Object3D | null = b;
            while (up && up !== model) up = up.parent;
            assert.ok(up, `${m.name}: bone ${b.name} lies in ${model.name}`);
          }
        }
        // Turning the left forearm moves the skinned hand but leaves the body's hips.
        const body = meshes[0]!;
        // Vertex 0 of the first skinned mesh stands for the hips. It is measured before and after
        // the forearm turns by 80 degrees and has to stay within a millionth.
        const before = Skin3D.skinnedWorldPosition(body, 0, new Vector3());
        Node3D.transform(child(model, "LowerArm.L")).setLocalEuler(0, 0, 80);
        // Skinning uses the bones' world matrices, so they are refreshed by force after the turn;
        // otherwise the measured point could be the old one.
        model.updateMatrixWorld(true);
        assert.ok(Skin3D.skinnedWorldPosition(body, 0, new Vector3()).distanceTo(before) < 1e-6, "hips stay");
      }
      // The girl's forearm follows its bone: a hand vertex swings away from where it rested.
      const arm = child(girl, "arm.L") as SkinnedMesh;
      const bone = child(girl, "LowerArm.L");
      // The last vertex of the arm's mesh serves as the hand.
      const tip = arm.geometry.getAttribute("position").count - 1;
      // The loop above has already turned this forearm to 80 degrees, so it goes back to 0 first.
      // Without that the rest position would equal the swung one and the distance would be 0.
      Node3D.transform(bone).setLocalEuler(0, 0, 0);
      girl.updateMatrixWorld(true);
      const rest = Skin3D.skinnedWorldPosition(arm, tip, new Vector3());
      Node3D.transform(bone).setLocalEuler(0, 0, 80);
      girl.updateMatrixWorld(true);
      assert.ok(
        Skin3D.skinnedWorldPosition(arm, tip, new Vector3()).distanceTo(rest) > 0.1,
        "the hand swings",
      );
      // An outfit needs the same clip names as the girl, so that one name can be played on both;
      // only the names are checked here, not the lengths.
      for (const piece of old.children) {
        const mesh = child(piece, PIECE_MESH_NODE).children[0];
        assert.ok(mesh && Skin3D.isSkinned(mesh), `${piece.name}: the mesh sub-node's child 0 is skinned`);
        const anim = piece.getComponent(Animator3D)!;
        for (const clip of Object.keys(GIRL_CLIPS))
          assert.ok(anim.getState(clip), `${piece.name} plays ${clip}`);
      }
    } finally {
      cap.restore();
    }
  });

  test("the main set: scissors and cans by the skin table's indices, effects, hairs", () => {
    const set = load(LH.models);
    const scissors = child(child(set, ModelsNodes.tools), ModelsNodes.scissors);
    const cans = child(set, ModelsNodes.cans);
    assert.equal(scissors.children.length, SCISSORS_COUNT);
    assert.equal(cans.children.length, CAN_COUNT);
    // The table's numbers are used directly as child indices, so the order of the tools in the
    // file is part of the data: moving one would give a skin the wrong scissors or can.
    for (const row of skins) {
      const s = scissors.children[row.scissors]!;
      assert.equal(s.name, scissorsName(row.scissors), `skin ${row.id}'s scissors`);
      assert.ok(s.getComponent(Animator3D)?.getState(SCISSORS_STATE), `${s.name} snips`);
      const c = cans.children[row.can]!;
      assert.equal(c.name, canName(row.can), `skin ${row.id}'s can`);
      const body = c.children[0]!;
      assert.ok(body.getComponent(Collider3D), `${c.name}: the collider is on child 0`);
      child(body, CanNodes.top);
      child(body, CanNodes.paint);
    }
    // The highest index plus one must equal the count, so the table doesn't point past the end and
    // its last tool belongs to some skin. The next line asks the same of the cans.
    assert.deepEqual(Math.max(...skins.map((r) => r.scissors)) + 1, SCISSORS_COUNT);
    assert.deepEqual(Math.max(...skins.map((r) => r.can)) + 1, CAN_COUNT);
    child(child(set, ModelsNodes.effects), Effects.confetti);
    assert.equal(child(set, ModelsNodes.hairs).children.length, HAIR_COUNT);
    assert.ok(
      OLD_CLOTHS.some((n) => n.includes(HAIR_LIMIT)),
      "one outfit limits the hair",
    );
  });

  test("fabric materials in id order with their pattern and tiling; cloth materials 2 and 3", () => {
    const set = load(LH.models);
    // The node is read as a mesh with a list of materials. The position in that list has to match
    // the fabric's row in the table, which the loop below checks name by name.
    const mats = (child(set, ModelsNodes.fabricMats) as unknown as { material: LitMaterial3D[] }).material;
    assert.equal(mats.length, fabrics.length);
    fabrics.forEach((f, i) => {
      assert.equal(mats[i]!.name, fabricMaterial(f.id));
      assert.equal(mats[i]!.albedoTexture?.name, fabricPattern(f.id));
      assert.deepEqual([mats[i]!.tilingOffset.x, mats[i]!.tilingOffset.y], [f.tiling.x, f.tiling.y]);
      assert.ok(
        pictures.has(`res3d/tex/${f.icon}`) && generated.has(fabricPattern(f.id)),
        `fabric ${f.id} drawn`,
      );
    });
    const cloth = (child(set, ModelsNodes.clothMats) as unknown as { material: LitMaterial3D[] }).material;
    assert.deepEqual(
      cloth.map((m) => m.name),
      [...CLOTH_MATERIALS],
    );
  });

  test("54 salon pieces, and a marked mirror with its camera in every dressing room", () => {
    // Three types with SALON_LEVELS levels each make up the 54 pieces of the title. Levels count
    // from 1, and only type 2 goes on to the mirror checks.
    for (const type of [0, 1, 2] as const)
      for (let level = 1; level <= SALON_LEVELS; level++) {
        const name = salonPieceName(type, level);
        const piece = load(salonPiecePath(name));
        assert.equal(piece.name, name);
        if (type !== 2) continue;
        const mirror = child(piece, MirrorNodes.mirror) as unknown as Object3D & {
          material: LitMaterial3D[];
        };
        assert.ok(
          mirror.material.some((m) => m.name.includes(MIRROR_MARK)),
          `${name}: the glass is marked`,
        );
        // The camera is looked up inside the mirror, not just anywhere in the piece, and must be
        // inactive in the file as loaded.
        const cam = child(mirror, MirrorNodes.camera);
        assert.ok(cam instanceof Camera3D && !Node3D.isActive(cam), `${name}: the mirror camera is off`);
      }
    // The level counts from 1 but the number in the name from 0, so level 5 is decor_4.
    assert.equal(salonPieceName(1, 5), "decor_4");
  });

  test("the packed files: the start's 3D files as deflated JSON, their textures zipped", () => {
    // The marker has to appear in the JSON file's path and be absent from the zip's, both in lower
    // case, so that it tells the two apart.
    assert.ok(
      PACKED.json.toLowerCase().includes(JSON_MARKER) && !PACKED.zip.toLowerCase().includes(JSON_MARKER),
    );
    const map = JSON.parse(strFromU8(unzlibSync(generated.get(PACKED.json)!.data as Uint8Array))) as Record<
      string,
      PrefabFile
    >;
    // Parsed keys keep the order they were written in, so this checks the order of the packed
    // files as well as their names.
    assert.deepEqual(Object.keys(map), [...PACKED_FILES]);
    // The expected side makes the JSON round trip too, since fields that are undefined vanish in
    // text and the strict comparison would notice them.
    for (const p of PACKED_FILES) assert.deepEqual(map[p], JSON.parse(JSON.stringify(models.get(p))));
    const zip = unzipSync(generated.get(PACKED.zip)!.data as Uint8Array);
    // Zip entries are unique by name while the expected list isn't reduced, so the two agree only
    // as long as no texture is listed twice across the packed files.
    assert.deepEqual(Object.keys(zip).sort(), PACKED_FILES.flatMap((p) => texturesOf(models.get(p)!)).sort());
    for (const [path, bytes] of Object.entries(zip))
      assert.deepEqual(bytes, generated.get(path)!.data, `${path} as shipped loose`);
  });

  test("the tables parse and hold what the game reads", () => {
    // A name without a row counts as scale 2.
    const scale = (n: string) => prefabScale.find((r) => r.name === n)?.scale ?? 2;
    assert.equal(prefabScale.length, 25);
    assert.equal(scale("Overalls"), 3);
    assert.equal(scale("T_Shirt"), 2);
    assert.equal(garments.length, 15);
    assert.deepEqual(garments[0]!.prefab, [PIECE_NAMES["1.1"]]);
    // Ids count from 1 and rows from 0, so rows 1 and 14 are garments 2 and 15. The piece they
    // share is the third in both lists.
    assert.equal(garments[1]!.prefab[2], garments[14]!.prefab[2], "garments 2 and 15 share a piece");
    // The first paint entry of garments 6, 7, 10 and 13 is the name of garment 13, which therefore
    // lists itself.
    assert.deepEqual(
      [6, 7, 10, 13].map((id) => garments[id - 1]!.paint?.[0]),
      Array(4).fill(garments[12]!.name),
    );
    assert.equal(garments.filter((g) => g.part[0] === g.name).length, 10);
    assert.equal(fabrics[7]!.icon, "11.png");
    assert.deepEqual(fabrics[7]!.colorbg, { r: 195, g: 0, b: 9, a: 255 });
    assert.equal(colors.cloth.length, 16);
    assert.deepEqual(colors.cloth[3], { r: 0xf1, g: 0x55, b: 0x23, a: 255 });
    assert.equal(colors.spray.length, 9);
    const icons = prints.flatMap((p) => p.icon);
    assert.equal(icons.length, 11);
    // As many distinct names as entries means that no print icon is used twice.
    assert.equal(new Set(icons).size, 11);
    assert.deepEqual(prints[2]!.prefab[0], prints[2]!.prefab[1]);
    assert.equal(skins.length, 27);
    assert.deepEqual(
      skins.filter((r) => r.type === 1).map((r) => r.stage),
      [1, 5, 12, 20, 28, 38, 48, 60, 80],
    );
    assert.deepEqual([levels.length, levels[3]!.steps, levels[3]!.cloth], [11, ["Color", "Print"], 6]);
  });

  test("every progress bar of the layouts has its fill picture beside its track", () => {
    const bars: string[] = [];
    // Visits the whole layout tree and notes the track picture of each progress bar; a bar whose
    // skin isn't a string is passed over.
    const walk = (n: LayoutNodeData) => {
      if (n.type === "ProgressBar" && typeof n.props.skin === "string") bars.push(n.props.skin);
      for (const c of n.child ?? []) walk(c);
    };
    for (const f of sceneFiles()) walk(f.data);
    // The exact list proves that the walk found the bars; with an empty one the loop below would
    // check nothing.
    assert.deepEqual(bars.sort(), ["common/progress2.png", "loading/p_bar.png"]);
    for (const skin of bars)
      assert.ok(pictures.has(partSkin(skin, "bar")), `${partSkin(skin, "bar")} is drawn`);
  });

  test("every picture the layouts name, the sixteen sounds and the data tables are shipped", () => {
    const named = [
      ...[
        "add_short",
        "back",
        "check",
        "close",
        "close2",
        "coin_ic_bg",
        "coin_icon",
        "continue_btn",
        "dot1",
        "dot2",
      ],
      ...[
        "double_btn",
        "free_try",
        "home_btn",
        "img_btn_back",
        "left_icon",
        "light",
        "lock",
        "lose",
        "myshare_btn",
      ],
      ...[
        "panel_bg2",
        "progress2",
        "progress2_bg",
        "red_point",
        "restart_btn",
        "right_icon",
        "role_get_title",
      ],
      ...["set_btn", "share_btn", "share_icon", "sign_btn", "skin_btn", "skin_free_btn", "skin_lock_btn"],
      ...[
        "skin_top_box",
        "skip_btn",
        "start_btn",
        "train_btn",
        "video_icon",
        "video_icon2",
        "video_icon3",
        "win",
      ],
      "yellow_btn",
    ].map((n) => `common/${n}.png`);
    named.push(
      ...["logo", "rect_bg", "p_bar", "p_bar_bg", "tq_logo"].map((n) => `loading/${n}.png`),
      "res/big/bg_1.png",
      "role/1.png",
      "role/19.png",
      "role/20.png",
      "shoot/CircleFullBorder.png",
      "shoot/SpyHead.png",
      ...[
        "day1",
        "day7",
        "green_btn",
        "light1",
        "light2",
        "ruby",
        "select_icon",
        "select_icon2",
        "sign_bg",
      ].map((n) => `sign/${n}.png`),
      ...["sign_close", "sign_day_bg", "sign_item_get", "sign_s_1", "sign_s_5", "sign_tip", "sign_title"].map(
        (n) => `sign/${n}.png`,
      ),
      ...[
        "Icon_decor",
        "Icon_furniture",
        "Icon_walls",
        "Stage_Sew",
        "Stage_done",
        "circle",
        "circle_line",
      ].map((n) => `tailor/${n}.png`),
      ...["circle_out", "del_btn", "hand", "next_btn", "pecent_bar", "shop_item1", "shop_item2"].map(
        (n) => `tailor/${n}.png`,
      ),
      ...["3", "5", "bg-box", "end-box", "icon-hot", "index-box", "index-close", "index-hot", "side_btn"].map(
        (n) => `tuirp/${n}.png`,
      ),
      "tuirp/tui_item_bg.png",
    );
    // The check runs one way: each listed picture must be drawn, but a drawn picture missing from
    // the list doesn't fail.
    for (const p of named) assert.ok(pictures.has(p), `${p} is drawn`);
    const sounds = Object.keys(SOUND_WORDS).map((k) => soundPath(k as keyof typeof SOUND_WORDS));
    assert.equal(sounds.length, 16);
    assert.ok(sounds.includes("res/sound/bgm.ogg") && sounds.includes("res/sound/level_lost.ogg"));
    for (const s of sounds) {
      const g = generated.get(s);
      // The game asks for a path ending in .ogg while the stored file ends in .wav:
      // res/sound/bgm.ogg is kept as res/sound/bgm.wav.
      assert.ok(g && g.file === s.replace(/\.ogg$/, ".wav"), `${s} stored as WAV`);
      // A WAV file opens with these four letters, so the bytes are checked and not just the file's
      // ending.
      assert.equal(strFromU8((g.data as Uint8Array).slice(0, 4)), "RIFF");
    }
    assert.equal(bundle.files?.length, 5);
  });
});

describe("dress-making skeletons", () => {
  let dir = "";
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "vudevor-sk-"));
    const built = [salonButtonSkeleton(), upgradeSkeleton()].map((s) => s.build());
    // Runs the real build for just the two skeletons, with output and cache both inside the
    // temporary folder, which the after hook removes as a whole.
    await buildContent(
      {
        bundles: [
          {
            folder: "vusk",
            module: import.meta.url,
            atlases: built.map((b) => b.atlas),
            generated: built.map((b) => b.file),
          },
        ],
        fixtures: [],
      },
      { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") },
    );
  });
  after(() => rm(dir, { recursive: true, force: true }));

  async function skeleton(url: string): Promise<Skeleton> {
    Loader.reset({
      fetcher: async (u: string): Promise<FetchResponse> => {
        // Cuts off any query, so "a.json?v=1" reads a.json from the build folder. A failed read
        // becomes null and is answered below as a 404 instead of a rejected promise.
        const body = await readFile(join(dir, "gen", u.split("?", 1)[0]!)).catch(() => null);
        return {
          ok: body !== null,
          status: body ? 200 : 404,
          text: async () => body?.toString("utf8") ?? "",
          // Copying into a new array matters: a Node buffer may be a view into a larger shared
          // one, and its own buffer property would then hold foreign bytes as well.
          arrayBuffer: async () => new Uint8Array(body ?? []).buffer,
        };
      },
      pictureLoader: async (u, fetcher) => loadImage(Buffer.from(await (await fetcher(u)).arrayBuffer())),
    });
    assert.equal(await Loader.loadMap("cache/vusk/resmap.json"), true);
    const t = new Templet();
    // Both listeners are attached before loadAni starts, so an early event isn't missed. An error
    // resolves the promise with its reason, which makes the assert show that reason rather than
    // leaving the test waiting.
    const done = new Promise<string>((resolve) => {
      t.once(SkeletonEvent.COMPLETE, null, () => resolve("complete"));
      t.once(SkeletonEvent.ERROR, null, (reason: string) => resolve(reason));
    });
    t.loadAni(url);
    assert.equal(await done, "complete");
    return t.buildArmature()!;
  }

  const cases: Array<[string, string, number, boolean]> = [
    ["zs.sk loops", Skeletons.zs, ZS_SECONDS, true],
    ["upgrade.sk bursts once", Skeletons.upgrade, UPGRADE_SECONDS, false],
  ];
  for (const [what, url, seconds, loop] of cases)
    test(`${what} (${seconds} s)`, async () => {
      resetEngine({ manual: true });
      const logs = Log.capture();
      try {
        const sk = await skeleton(url);
        let passes = 0;
        let stopped = 0;
        sk.on(SkeletonEvent.COMPLETE, null, () => passes++);
        sk.on(SkeletonEvent.STOPPED, null, () => stopped++);
        sk.play(0, loop);
        // Stops 100 ms short of one full length, where neither event may have fired yet.
        Engine.loop.advance(seconds * 1000 - 100);
        assert.deepEqual([passes, stopped], [0, 0], "nothing ends before its length");
        // Together with the first step this makes three lengths plus 100 ms: (1000 - 100/s + 2000
        // + 200/s) × s. A looping animation has then completed three passes without stopping; a
        // single one has completed and stopped once.
        Engine.loop.advance(seconds * 2000 + 200);
        assert.deepEqual([passes, stopped], loop ? [3, 0] : [1, 1]);
        assert.deepEqual(logs.texts({ channel: "skeleton" }), []);
      } finally {
        logs.restore();
      }
    });
});

describe("the colour step's parts in the game scene", () => {
  before(() => {
    resetEngine({ manual: true });
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
  });

  test("holder under the step's child 0, the roll with its clip, sheet start and anchor, four buttons with colliders and swatches", () => {
    const color = load(LH.scenes).children.find((c) => c.name === "Color")!;
    assert.ok(Node3D.find(Node3D.childAt(color, 0), ColorNodes.multiClothing, "dfs"), "the holder");
    const roll = Node3D.find(color, ColorNodes.roll)!;
    const state = roll.getComponent(Animator3D)?.getState(ROLL_CLIP);
    assert.ok(state, "the roll-out clip");
    // The roll-out must not repeat by itself.
    assert.equal(state.loop, false);
    // The roll's parts are found by position: child 0 is the sheet, whose own child 0 marks its
    // start, and child 1 holds the roll mesh.
    const sheet = Node3D.childAt(roll, 0)!;
    assert.equal(Node3D.childAt(sheet, 0)?.name, ColorNodes.sheetStart);
    const rollMesh = Node3D.find(Node3D.childAt(roll, 1), ColorNodes.rollMesh, "dfs");
    assert.ok(rollMesh && "material" in rollMesh, "the roll mesh");
    assert.ok(Node3D.find(rollMesh, ColorNodes.rollPoint), "its anchor");
    const panel = Node3D.find(color, ColorNodes.panel)!;
    assert.equal(panel.children.length, COLOR_BUTTON_COUNT);
    for (const b of panel.children) {
      assert.ok(b.name.includes(PICK_MARK), b.name);
      assert.ok(b.getComponent(Collider3D), `${b.name} has a collider`);
      // The swatch has to be child 0 and carry a material.
      assert.ok(
        Node3D.childAt(b, 0) && "material" in Node3D.childAt(b, 0)!,
        `${b.name}: the swatch is child 0`,
      );
      assert.equal(b.position.x, 0, "a button stands flat until raised");
    }
  });

  test("the step camera sees the whole button row on a 16 : 9 and a 19.5 : 9 phone", () => {
    const root = load(LH.scenes);
    const cam = Node3D.find(root, stepCamera("Color"), "dfs") as Camera3D;
    const panel = Node3D.find(root.children.find((c) => c.name === "Color")!, ColorNodes.panel)!;
    // Camera and buttons are placed by their parents, so world matrices are brought up to date
    // before anything is projected.
    root.updateWorldMatrix(true, true);
    for (const [w, h] of [
      [750, 1334],
      [750, 1624],
    ] as const) {
      // The projection is recomputed after each change of the stage's size; with the old one the
      // second phone would be measured through the first one's view. Width over height falls from
      // about 0.56 to 0.46.
      cam.stageRect = { x: 0, y: 0, width: w, height: h };
      cam.updateProjection();
      // Projects two points per button, 0.09 to either side of its centre in world x, so the
      // outermost buttons need some margin and not just a visible middle.
      const xs = panel.children.flatMap((b) =>
        [-0.09, 0.09].map(
          (dx) => cam.worldToStage(b.getWorldPosition(new Vector3()).add(new Vector3(dx, 0, 0))).x,
        ),
      );
      assert.ok(Math.min(...xs) > 0 && Math.max(...xs) < w, `${w} × ${h}: ${xs.map((x) => x.toFixed(0))}`);
    }
  });
});
