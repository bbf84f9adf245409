/*
 * Checks the cloth material and the two functions that fill it: one turns a lit base and a colour
 * choice into a cloth material, the other lays print layers over the result. The first group
 * drives the material's setters and reads back its defines and uniforms; the second passes real
 * table rows and a fake template source through the conversion. Only the first test calls
 * `initShader`, so running a later one alone skips that call.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Color, DoubleSide, RepeatWrapping, Texture, Vector4 } from "three";
import { DataTexture3D, LitMaterial3D, ShaderRegistry } from "../../../engine/three/index.js";
import { FabricTable } from "../data/ResConfig.js";
import {
  CLOTH_SHADER,
  CLOTH_SHADOW_SHADER,
  ClothMaterial,
  fabricMaterial,
  putPrintLayers,
  WORN_PRINT_TILING2,
  WORN_PRINT_TILING3,
} from "./ClothMaterial.js";
import { fabricChoice, plainChoice } from "./fabrics.js";

/**
 * Filters the full list of detail defines down to those now on, so a test can see a leftover one
 * as well as a missing one.
 */
const detailsOn = (m: ClothMaterial): string[] => ClothMaterial.detailDefines().filter((d) => m.hasDefine(d));

describe("ClothMaterial", () => {
  test("the shader and its depth pass are registered; a new material has only the index inputs set", () => {
    ClothMaterial.initShader();
    assert.ok(ShaderRegistry.has(CLOTH_SHADER) && ShaderRegistry.has(CLOTH_SHADOW_SHADER));
    const m = new ClothMaterial();
    assert.equal(m.shaderName, CLOTH_SHADER);
    assert.ok(m.lights, "lit program");
    assert.equal(m.maskIndex, 0);
    assert.equal(m.alphaIndex, 0);
    // Strict comparison tells null from undefined, so each unset input must read back as null.
    assert.deepEqual(
      [m.tilingOffset2, m.tilingOffset3, m.colorBase, m.colorLine, m.texture1, m.mask4, m.albedoTexture],
      [null, null, null, null, null, null, null],
    );
    assert.deepEqual(detailsOn(m), []);
    // `in` looks for the key and not its value, so an input that is still null must already have
    // its uniform.
    for (const name of [
      "u_cColorbase",
      "u_cColorLine",
      "u_texture1",
      "u_mask4",
      "u_maskIndex",
      "u_alphaIndex",
    ])
      assert.ok(name in m.uniforms, name);
    assert.match(m.fragmentShader, /u_cColorLine/);
  });

  test("setDetailNum keeps exactly one detail define on, none for 0, and ignores other values", () => {
    const m = new ClothMaterial();
    // The order matters, as one material goes through all the cases. After 5 is set, 8, -1 and 2.5
    // must leave it at 5 rather than clamp or round; 0 then clears it, and 7, 1 and 4 each replace
    // what stood before.
    const cases: [number, number][] = [
      [5, 5],
      [8, 5],
      [-1, 5],
      [2.5, 5],
      [0, 0],
      [7, 7],
      [1, 1],
      [4, 4],
    ];
    for (const [n, want] of cases) {
      m.setDetailNum(n);
      assert.equal(m.detailNum, want, `after ${n}`);
      // Counted apart from `detailNum`: if moving from 7 to 1 left the old define on, the number
      // would read 1 but the count would be 2.
      assert.equal(detailsOn(m).length, want === 0 ? 0 : 1, `after ${n}`);
    }
  });

  test("vector inputs switch their defines; the line colour and the textures only store", () => {
    const m = new ClothMaterial();
    const base = new Vector4(0.1, 0.2, 0.3, 1);
    const line = new Vector4(0.9, 0.8, 0.7, 1);
    m.colorBase = base;
    m.colorLine = line;
    m.tilingOffset2 = new Vector4(5.4, 5.4, -1.15, -1.855);
    m.tilingOffset3 = new Vector4(3, 3, 1.6, 1.2);
    assert.ok(m.hasDefine(ClothMaterial.SHADERDEFINE_COLORBASE));
    assert.ok(m.hasDefine(ClothMaterial.SHADERDEFINE_TILINGOFFSET2));
    assert.ok(m.hasDefine(ClothMaterial.SHADERDEFINE_TILINGOFFSET3));
    assert.ok(m.getUniform<Vector4>("u_cColorbase")?.equals(base));
    // Null has to take the define away again, not just empty the value.
    m.colorBase = null;
    m.tilingOffset3 = null;
    assert.equal(m.hasDefine(ClothMaterial.SHADERDEFINE_COLORBASE), false);
    assert.equal(m.hasDefine(ClothMaterial.SHADERDEFINE_TILINGOFFSET3), false);
    assert.equal(m.colorBase, null);
    // Compared by identity, unlike the base colour above: the getter must hand back the very
    // object that was set.
    assert.equal(m.colorLine, line);
    const t = new Texture();
    // The names are sorted so that only the set of defines counts, not the order they were added
    // in.
    const before = Object.keys(m.defines).sort();
    m.texture2 = t;
    m.mask3 = t;
    m.maskIndex = 0.3;
    assert.deepEqual(Object.keys(m.defines).sort(), before);
    assert.deepEqual([m.texture2, m.mask3, m.maskIndex], [t, t, 0.3]);
  });

  test("creatColorTexture: 512 × 512 transparent black by default; a colour fills every pixel", () => {
    const blank = ClothMaterial.creatColorTexture();
    assert.deepEqual([blank.image.width, blank.image.height], [512, 512]);
    assert.ok(blank.pixels.every((b) => b === 0));
    assert.equal(blank.generateMipmaps, false);
    const small = ClothMaterial.creatColorTexture(4, 2, { r: 10, g: 20, b: 30, a: 40 });
    // 4 × 2 pixels at 4 bytes each make 32 bytes; pixel 7, the last, takes bytes 28 to 31.
    assert.equal(small.pixels.length, 32);
    for (let i = 0; i < 8; i++)
      assert.deepEqual([...small.pixels.subarray(i * 4, i * 4 + 4)], [10, 20, 30, 40]);
    assert.equal(small.anisotropy, 1);
  });
});

describe("fabricMaterial", () => {
  const pattern = new Texture();
  const template = new LitMaterial3D({ texture: pattern, tilingOffset: [12, 6, 0, 0] });
  // Answers for index 7 only, which is fabric id 8 because the index is the id less one. Any other
  // index gives null, which is how a later test gets its missing template.
  const source = { getFabricMaterial: (i: number) => (i === 7 ? template : null) };

  function baseMaterial(): LitMaterial3D {
    const b = new LitMaterial3D({ color: [0.2, 0.4, 0.6, 1], shininess: 33, specular: [0.5, 0.5, 0.5] });
    b.side = DoubleSide;
    return b;
  }

  test("a plain colour: the base's lit settings, the colour in bytes / 255, no texture, detail 0", () => {
    const base = baseMaterial();
    const m = fabricMaterial(base, plainChoice({ r: 255, g: 51, b: 0, a: 255 }), 0.5, source);
    assert.notEqual(m, base);
    // 255 / 255 = 1, 51 / 255 = 0.2 and 0 / 255 = 0. The factor of 0.5 has no part in a plain
    // colour's result here.
    assert.deepEqual(m.albedoColor.toArray(), [1, 0.2, 0, 1]);
    assert.equal(m.albedoTexture, null);
    assert.equal(m.detailNum, 0);
    assert.equal(m.shininess, 33);
    assert.ok(m.specularColor.equals(base.specular));
    assert.equal(m.side, DoubleSide);
    assert.deepEqual(base.albedoColor.toArray(), [0.2, 0.4, 0.6, 1], "the base is left alone");
  });

  test("a fabric: its pattern in its two colours at its tiling times the factor, detail 4", () => {
    const fab = FabricTable[7]!;
    // Pins the row to the template source: if the table were reordered, this would fail first,
    // before the confusing pattern mismatch below.
    assert.equal(fab.id, 8);
    const choice = fabricChoice(fab);
    assert.deepEqual(choice.color, fab.colorbg);
    const cases: [number, number, number][] = [
      [0.5, fab.tiling.x * 0.5, fab.tiling.y * 0.5],
      [2, fab.tiling.x * 2, fab.tiling.y * 2],
    ];
    for (const [factor, x, y] of cases) {
      const m = fabricMaterial(baseMaterial(), choice, factor, source);
      assert.deepEqual(m.tilingOffset.toArray(), [x, y, 0, 0]);
      assert.deepEqual(m.albedoColor.toArray(), [1, 1, 1, 1]);
      assert.equal(m.albedoTexture, pattern);
      assert.deepEqual(m.colorBase?.toArray(), [
        fab.BaseColor.r,
        fab.BaseColor.g,
        fab.BaseColor.b,
        fab.BaseColor.a,
      ]);
      assert.deepEqual(m.colorLine?.toArray(), [fab.Color.r, fab.Color.g, fab.Color.b, fab.Color.a]);
      assert.equal(m.detailNum, 4);
    }
    // Three.js textures clamp at their edges by default, so a tiling above 1 would smear the
    // border texels instead of repeating the pattern.
    assert.equal(pattern.wrapS, RepeatWrapping);
    // A copy with a round tiling, so the shared table row stays as it is: 8 × 0.5 = 4. The null
    // base shows that a conversion can start from nothing.
    const eight = { ...fab, tiling: { x: 8, y: 8 } };
    assert.deepEqual(
      fabricMaterial(null, fabricChoice(eight), 0.5, source).tilingOffset.toArray(),
      [4, 4, 0, 0],
    );
  });

  test("a cloth material converts again with its own settings; a missing template leaves no texture", () => {
    const first = fabricMaterial(baseMaterial(), plainChoice({ r: 0, g: 0, b: 255, a: 255 }), 0.5, source);
    // Differs from the base's 0.5 grey, so the second conversion passes only if it reads the cloth
    // material it was given.
    first.specularColor = new Color(0.25, 0, 0);
    const again = fabricMaterial(first, fabricChoice(FabricTable[0]!), 0.5, source);
    assert.ok(again.specularColor.equals(new Color(0.25, 0, 0)));
    assert.equal(again.shininess, 33);
    assert.equal(again.albedoTexture, null);
    // Detail 4 follows from the choice being a fabric, even when no template was found for it.
    assert.equal(again.detailNum, 4);
    assert.equal(first.detailNum, 0);
  });

  test("the worn cloth's print: details 5, 6, 7 for one, two, three layers, the surface's textures and masks shared", () => {
    const surfaceMat = new ClothMaterial();
    const [m1, m2, m3] = [new Texture(), new Texture(), new Texture()];
    surfaceMat.mask1 = m1;
    surfaceMat.mask2 = m2;
    surfaceMat.mask3 = m3;
    const tex = [new Texture(), new Texture(), new Texture()] as const;
    const red = plainChoice({ r: 200, g: 10, b: 10, a: 255 });
    // Each case holds the texture index, the detail expected, then masks 1 to 3 and textures 1 to
    // 3. The index is that of the last layer, counted from 0, so 1 means two layers and detail 5 +
    // 1 = 6. The surface always holds all three masks and textures; those past the index must come
    // out null.
    const cases: Array<[number, number, Array<Texture | null>]> = [
      [0, 5, [m1, null, null, tex[0], null, null]],
      [1, 6, [m1, m2, null, tex[0], tex[1], null]],
      [2, 7, [m1, m2, m3, tex[0], tex[1], tex[2]]],
    ];
    for (const [textureIndex, detail, inputs] of cases) {
      const surface = {
        curMat: surfaceMat,
        texture1: tex[0],
        texture2: tex[1],
        texture3: tex[2],
        textureIndex,
      };
      const m = putPrintLayers(fabricMaterial(new LitMaterial3D(), red, 2, null), red, surface);
      assert.equal(m.detailNum, detail);
      assert.deepEqual([m.mask1, m.mask2, m.mask3, m.texture1, m.texture2, m.texture3], inputs);
      // Both tilings are expected in every case, even with a single layer.
      assert.deepEqual([m.tilingOffset2, m.tilingOffset3], [WORN_PRINT_TILING2, WORN_PRINT_TILING3]);
      const solid = m.albedoTexture as DataTexture3D;
      assert.deepEqual(
        [solid instanceof DataTexture3D && solid.image.width, Array.from(solid.pixels.subarray(0, 4))],
        [512, [200, 10, 10, 255]],
      );
      // The plain colour has moved into the solid texture, so the tint must be back at white;
      // before the layers it was 200 / 255, 10 / 255, 10 / 255.
      assert.deepEqual(m.albedoColor.toArray(), [1, 1, 1, 1]);
    }
    const fab = fabricChoice(FabricTable[0]!);
    const patterned = fabricMaterial(new LitMaterial3D(), fab, 2, null);
    // Read before the layers go on, so the comparison holds even if the material passed in is
    // itself changed.
    const pattern = patterned.albedoTexture;
    const surface = { curMat: surfaceMat, texture1: tex[0], texture2: null, texture3: null, textureIndex: 0 };
    assert.equal(
      putPrintLayers(patterned, fab, surface).albedoTexture,
      pattern,
      "a fabric keeps its pattern",
    );
  });
});
