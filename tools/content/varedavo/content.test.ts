/*
 * Builds the factory bundle once and holds it against the shared names data, so that a path, size
 * or order that differs between the two fails a test. Three lookups filled at load, for atlas
 * pictures, loose pictures and generated files, are shared by the tests, which only read them and
 * so can run in any order. The checks go from the building ids through the configuration archive
 * and the pictures to the raw bytes of the sounds.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { strFromU8, unzipSync } from "fflate";
import {
  Atlases,
  BUILDING_MESH_KEYS,
  CHAIN_WORDS,
  CONFIG_ZIP,
  DIGIT_SHEET,
  DIGIT_SHEET_SIZE,
  GUIDE_PICTURE,
  HAT_COUNT,
  HOME_NAMES,
  HudPictures,
  hatPicture,
  LIST_2D,
  LoadingFixedPictures,
  LoadingPictures,
  MAP_ENTRY,
  MAP_KEY,
  SHIPPED_SOUNDS,
  ShopPictures,
  SKIN_COUNT,
  SoundFiles,
  skinPicture,
  VERSION_ENTRY,
} from "../../../src/games/varedavo/data/names.js";
import { varedavoBundle } from "./index.js";
import { mapRecord } from "./map.js";

const bundle = varedavoBundle();
const generated = new Map((bundle.generated ?? []).map((g) => [g.path, g]));
/**
 * Maps a picture's path to the name of the atlas it is packed in, so a test can ask both whether
 * it is packed and where.
 */
const atlasOf = new Map<string, string>();
for (const a of bundle.atlases ?? []) for (const p of a.pictures) atlasOf.set(p.path, a.name);
const loose = new Map((bundle.pictures ?? []).map((p) => [p.path, p]));
const produced = (path: string) => atlasOf.has(path) || loose.has(path) || generated.has(path);

describe("factory content", () => {
  test("the building ids: the fixed ones, the chosen ones, each a map name once, in the key table's file order", () => {
    assert.equal(HOME_NAMES.length, 27);
    // A set drops repeats, so a size of 27 proves that no two ids share a name.
    assert.equal(new Set(HOME_NAMES).size, 27);
    const fixed: Record<number, string> = {
      0: "s_iron_factory",
      1: "s_iron_store",
      6: "s_screw_belt",
      10: "s_battery_belt",
      14: "s_bulb_store",
      19: "s_monitor_store",
      25: "s_laptop_belt1",
      2: "s_screw_factory",
      3: "s_screw_store",
      4: "s_iron_rail",
      5: "s_screw_rail",
      7: "s_battery_factory",
      8: "s_battery_store",
      9: "s_battery_rail",
      11: "s_glass_factory",
      12: "s_glass_store",
      13: "s_bulb_factory",
      15: "s_glass_rail",
      16: "s_bulb_rail",
      17: "s_bulb_belt",
      18: "s_monitor_factory",
      20: "s_monitor_rail",
      21: "s_monitor_belt",
      22: "s_laptop_factory",
      23: "s_laptop_store",
      24: "s_laptop_rail",
      26: "s_laptop_belt2",
    };
    for (const [id, name] of Object.entries(fixed)) assert.equal(HOME_NAMES[Number(id)], name, `id ${id}`);
    // Compares arrays, so order counts as well as content: the key table and the map's homeGrp
    // have to list the buildings in the same sequence.
    assert.deepEqual(
      BUILDING_MESH_KEYS.map(([, n]) => n),
      mapRecord().homeGrp.map((h) => h.n),
    );
    for (const [key, name] of BUILDING_MESH_KEYS) {
      // For "s_iron_factory" the word is "iron", and the building's key then has to start with
      // "Mesh_Iron_".
      const [, word] = name.split("_");
      assert.ok(CHAIN_WORDS.includes(word as (typeof CHAIN_WORDS)[number]), name);
      assert.ok(
        key.startsWith(`Mesh_${(word as string)[0]?.toUpperCase()}${(word as string).slice(1)}_`),
        key,
      );
    }
    // The prefix check above accepts any ending, so the exact spelling of these two keys, Relt1
    // and Relt2, is pinned here.
    assert.ok(BUILDING_MESH_KEYS.some(([k]) => k === "Mesh_Laptop_Relt1"));
    assert.ok(BUILDING_MESH_KEYS.some(([k]) => k === "Mesh_Laptop_Relt2"));
  });

  test("the archive holds the map whole and the version record, each one base name and one extension", () => {
    const file = generated.get(CONFIG_ZIP);
    assert.ok(file && file.data instanceof Uint8Array);
    const members = unzipSync(file.data);
    assert.deepEqual(Object.keys(members), [MAP_ENTRY, VERSION_ENTRY]);
    const map = JSON.parse(strFromU8(members[MAP_ENTRY] as Uint8Array)) as Record<string, unknown>;
    // Parsed JSON against a fresh record: a value JSON cannot carry, such as undefined or NaN,
    // would make the two differ.
    assert.deepEqual(map, mapRecord());
    // No member named like its file: the reader keeps the record whole under "map".
    assert.equal(map[MAP_KEY], undefined);
    assert.equal(MAP_ENTRY.split("/").pop(), `${MAP_KEY}.json`);
    const version = JSON.parse(strFromU8(members[VERSION_ENTRY] as Uint8Array));
    assert.deepEqual(Object.keys(version), ["version"]);
    // A base name with a second dot, such as "a.b.json", splits into three parts and fails.
    for (const name of Object.keys(members))
      assert.equal((name.split("/").pop() as string).split(".").length, 2, name);
  });

  test("the 2D batch: the HUD's two atlases, the guide picture and the digit sheet, all produced", () => {
    assert.equal(LIST_2D.length, 4);
    const atlasNames = new Set((bundle.atlases ?? []).map((a) => `res/atlas/${a.name}.atlas`));
    for (const item of LIST_2D) assert.ok(atlasNames.has(item) || loose.has(item), item);
    assert.ok(atlasNames.has(Atlases.shop));
    // The HUD's atlases hold only what the HUD shows: nothing of the shop.
    for (const [path, atlas] of atlasOf)
      if (path.startsWith("res/shop/")) assert.equal(atlas, "shop", path);
      else assert.notEqual(atlas, "shop", path);
    assert.ok(loose.has(GUIDE_PICTURE));
    const sheet = loose.get(DIGIT_SHEET);
    assert.ok(sheet);
    assert.deepEqual([sheet.width, sheet.height], [DIGIT_SHEET_SIZE.width, DIGIT_SHEET_SIZE.height]);
  });

  test("every picture the layouts name is produced; the loading background is a JPEG", () => {
    const named = [
      ...Object.values(LoadingPictures),
      ...Object.values(LoadingFixedPictures),
      ...Object.values(HudPictures),
      ...Object.values(ShopPictures),
      ...Array.from({ length: SKIN_COUNT }, (_, i) => skinPicture(i)),
      ...Array.from({ length: HAT_COUNT }, (_, i) => hatPicture(i)),
      "res/home/btn_start.png",
      "share/share1.png",
      "share/share2.png",
      "share/btn_green.png",
      "res/Ad/btn_green.png",
    ];
    for (const p of named) assert.ok(produced(p), p);
    const bg = generated.get(LoadingPictures.LOADING_BG);
    assert.ok(bg && bg.data instanceof Uint8Array);
    // A JPEG opens with the marker FF D8, and FF begins the marker after it.
    assert.deepEqual([...bg.data.slice(0, 3)], [0xff, 0xd8, 0xff]);
    // The joystick base is 240 wide (its half is the knob's travel).
    assert.equal(
      atlasOf.has(HudPictures.joystickBack) &&
        bundle.atlases?.flatMap((a) => a.pictures).find((p) => p.path === HudPictures.joystickBack)?.width,
      240,
    );
    const paths = [...atlasOf.keys(), ...loose.keys(), ...generated.keys()];
    assert.equal(new Set(paths).size, paths.length, "no path declared twice");
  });

  test("sounds: the music loops for a while and starts and ends at rest, the effects are short", () => {
    // Returns the bytes after the 44-byte header of a plain WAV file, once the RIFF tag has been
    // checked.
    const samples = (path: string) => {
      const f = generated.get(path);
      assert.ok(f && f.data instanceof Uint8Array, path);
      assert.equal(strFromU8(f.data.slice(0, 4)), "RIFF");
      return f.data.slice(44);
    };
    assert.deepEqual(SHIPPED_SOUNDS, ["Sound_Bgm", "Sound_Res", "Sound_Upgrade", "Sound_Money"]);
    const bgm = samples(SoundFiles.Sound_Bgm);
    // At 16000 one-byte samples a second, 20 s is 320000 bytes.
    assert.ok(bgm.length / 16000 > 20, "music of more than 20 s");
    // Unsigned 8-bit sound rests at 128. Both ends within 1 of it keep the jump from the last
    // sample back to the first too small to click.
    assert.ok(
      Math.abs((bgm[0] as number) - 128) <= 1 && Math.abs((bgm[bgm.length - 1] as number) - 128) <= 1,
    );
    for (const k of ["Sound_Res", "Sound_Upgrade", "Sound_Money"] as const) {
      const s = samples(SoundFiles[k]);
      assert.ok(s.length / 16000 < 1, k);
      assert.ok(
        s.some((v) => Math.abs(v - 128) > 20),
        `${k} is audible`,
      );
    }
  });
});
