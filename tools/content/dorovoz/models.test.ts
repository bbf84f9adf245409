/*
 * Rebuilds the generated prefabs as live objects and checks them against the paths and node names
 * the game looks up, then paints the tile faces and compares their pixels. Both tests share one
 * list of faces, whose order must match the tile prefab keys. No image is read for the prefabs: a
 * texture is empty and carries only its path.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { type Mesh, Texture } from "three";
import { isCamera3D, Node3D, PrefabBuilder } from "../../../src/engine/three/index.js";
import { CardGrid } from "../../../src/games/dorovoz/board/CardGrid.js";
import { preloadPrefabs, ResPath, TILE_PREFAB_KEYS } from "../../../src/games/dorovoz/data/ResPath.js";
import { SceneNames } from "../../../src/games/dorovoz/scene/MeshMgr.js";
import { buildModels, CARD_FOLDER } from "./models.js";
import { FACE_HEIGHT, FACE_WIDTH, tileFacePictures } from "./tiles.js";

const faces = tileFacePictures(CARD_FOLDER);
const build = (file: unknown) =>
  PrefabBuilder.build(file, {
    url: "test",
    // The path kept as the name tells which picture a tile asked for; a path outside the face list
    // gives null.
    textures: (p) => (faces.some((f) => f.path === p) ? Object.assign(new Texture(), { name: p }) : null),
  });

test("the 3D files are the start-up's 37 prefabs; each tile shows the face of its kind", () => {
  const models = buildModels();
  assert.deepEqual([...models.keys()].sort(), [...preloadPrefabs()].sort());
  TILE_PREFAB_KEYS.forEach((key, i) => {
    const tile = build(models.get(ResPath[key]));
    const face = Node3D.find(tile, "face") as Mesh;
    const texture = (face.material as { map?: Texture }).map;
    assert.ok(Node3D.find(tile, "body"), key);
    assert.equal(texture?.name, faces[i]!.path, `${key} shows its own face`);
    assert.ok(face.position.z > 0, "the face is on the +z side");
  });
  // These kinds go through the game's own lookup from kind to path, so a shifted prefab order
  // fails here.
  for (let kind = 0; kind < 30; kind++) {
    const tile = build(models.get(CardGrid.Inst.onGetPathByCardType(kind)));
    assert.equal(tile.name, CardGrid.Inst.ecard_type2name(kind), `kind ${kind} deals its own prefab`);
  }
  const scene = build(models.get(ResPath.Mesh_Scene));
  const cam = Node3D.find(Node3D.find(scene, SceneNames.cameraParent), SceneNames.camera);
  assert.ok(isCamera3D(cam) && cam.orthographic);
  const group = Node3D.find(scene, SceneNames.backdrops);
  assert.deepEqual(
    group?.children.map((c) => c.name),
    [SceneNames.backdropLong, SceneNames.backdropShort],
  );
  for (const url of [ResPath.Mesh_Hand, ResPath.Mesh_Mb_1])
    assert.ok(build(models.get(url)).children.length > 0);
});

test("the 34 faces are drawn and no two look alike", () => {
  const seen = new Map<string, string>();
  for (const f of faces) {
    const c = createCanvas(FACE_WIDTH, FACE_HEIGHT);
    f.draw(c.getContext("2d"), FACE_WIDTH, FACE_HEIGHT);
    // The hash covers raw pixels, so only faces that match exactly collide; a slight difference
    // passes.
    const hash = createHash("sha1").update(c.data()).digest("hex");
    assert.equal(seen.get(hash), undefined, `${f.path} looks like ${seen.get(hash)}`);
    seen.set(hash, f.path);
  }
  assert.equal(seen.size, 34);
});
