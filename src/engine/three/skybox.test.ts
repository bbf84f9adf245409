/*
 * Checks that the cube texture `Skyboxes.gradient` builds shows the same colour as a plain 64-row
 * strip of the same gradient. Each test direction goes two ways: `cubeSample` picks a face and
 * filters the texture's real bytes, while `stripSample` works out the expected colour from the
 * three input colours alone. Both end in `blend`, so they filter in linear light and give
 * comparable sRGB bytes. The strip and the colour curves are computed again here instead of
 * imported, so a mistake in skybox.ts does not cancel itself out.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Color, type CubeTexture, type DataTexture, SRGBColorSpace } from "three";
import { Skyboxes } from "./skybox.js";

type Rgb = [number, number, number];

const toLinear = (c: number) => (c < 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toSrgb = (c: number) => (c < 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);

/** Linear-light blend of sRGB bytes, as a GPU filters an sRGB texture; back to bytes. */
function blend(texels: readonly (readonly [number, number, number])[], weights: readonly number[]): number[] {
  return [0, 1, 2].map((k) => {
    let sum = 0;
    texels.forEach((t, i) => {
      // Weights must sum to 1. An equal mix of 0 and 255 gives 188, not 128, because the sum is
      // taken in linear light.
      sum += toLinear(t[k] / 255) * (weights[i] ?? 0);
    });
    return Math.round(toSrgb(sum) * 255);
  });
}

/**
 * The reference: the sky as a 1 × 64 equirectangular strip, bottom row first, sampled
 * with linear filtering at the height `asin(y) / π + 0.5` of the view direction.
 */
function stripSample(top: Color, bottom: Color, horizon: Color | undefined, y: number): number[] {
  const rows: Rgb[] = [];
  const c = new Color();
  for (let i = 0; i < 64; i++) {
    // Row 0 is exactly `bottom` and row 63 exactly `top`, but no row falls on t = 0.5: rows 31 and
    // 32 straddle the horizon.
    const t = i / 63;
    if (horizon) {
      if (t < 0.5) c.copy(bottom).lerp(horizon, t * 2);
      else c.copy(horizon).lerp(top, (t - 0.5) * 2);
    } else c.copy(bottom).lerp(top, t);
    rows.push([Math.round(c.r * 255), Math.round(c.g * 255), Math.round(c.b * 255)]);
  }
  const v = Math.asin(Math.max(-1, Math.min(1, y))) / Math.PI + 0.5;
  // Row centres sit at half steps: y = 0 gives r = 31.5, an even mix of rows 31 and 32.
  const r = Math.max(0, Math.min(63, v * 64 - 0.5));
  // Stops at 62 so that row `i + 1` exists; at the zenith r = 63 puts the full weight on row 63.
  const i = Math.min(62, Math.floor(r));
  return blend([rows[i] as Rgb, rows[i + 1] as Rgb], [1 - (r - i), r - i]);
}

/** Samples a cube texture of RGBA data faces in direction `d` the way WebGL does (bilinear). */
function cubeSample(tex: CubeTexture, d: readonly [number, number, number]): number[] {
  const [x, y, z] = d;
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const az = Math.abs(z);
  let face: number;
  let sc: number;
  let tc: number;
  let ma: number;
  if (ax >= ay && ax >= az) [face, sc, tc, ma] = x > 0 ? [0, -z, -y, ax] : [1, z, -y, ax];
  else if (ay >= az) [face, sc, tc, ma] = y > 0 ? [2, x, z, ay] : [3, x, -z, ay];
  else [face, sc, tc, ma] = z > 0 ? [4, x, -y, az] : [5, -x, -y, az];
  const img = (tex.image as DataTexture[])[face]?.image as {
    data: Uint8Array;
    width: number;
    height: number;
  };
  const n = img.width;
  // With n = 33 the face centre lands on texel 16 exactly. Clamping keeps the filter inside one
  // face, with no blending across edges.
  const fx = Math.max(0, Math.min(n - 1, ((sc / ma + 1) / 2) * n - 0.5));
  const fy = Math.max(0, Math.min(n - 1, ((tc / ma + 1) / 2) * n - 0.5));
  const x0 = Math.min(n - 2, Math.floor(fx));
  const y0 = Math.min(n - 2, Math.floor(fy));
  const u = fx - x0;
  const v = fy - y0;
  const at = (cx: number, cy: number): [number, number, number] => {
    const o = 4 * (cy * n + cx);
    return [img.data[o] ?? 0, img.data[o + 1] ?? 0, img.data[o + 2] ?? 0];
  };
  return blend(
    [at(x0, y0), at(x0 + 1, y0), at(x0, y0 + 1), at(x0 + 1, y0 + 1)],
    [(1 - u) * (1 - v), u * (1 - v), (1 - u) * v, u * v],
  );
}

const dir = (elevation: number, azimuth: number): [number, number, number] => {
  const e = (elevation * Math.PI) / 180;
  const a = (azimuth * Math.PI) / 180;
  return [Math.cos(e) * Math.cos(a), Math.sin(e), Math.cos(e) * Math.sin(a)];
};

test("a gradient sky is a cube texture with the strip's colour in every view direction", () => {
  const skies: [string, Color, Color, Color | undefined][] = [
    ["pink dusk", new Color(0.55, 0.74, 0.98), new Color(1, 0.95, 0.88), new Color(1, 0.86, 0.9)],
    ["blue day", new Color(0.32, 0.6, 0.97), new Color(0.9, 0.97, 1), new Color(0.72, 0.88, 1)],
    ["no horizon", new Color(0, 0.1, 0.9), new Color(1, 0.8, 0), undefined],
  ];
  // At azimuth 0, 45° up or down falls on the edge between a side face and the top or bottom one.
  const elevations = [90, 80, 60, 45, 30, 10, 3, 0, -3, -10, -30, -45, -60, -80, -90];
  const azimuths = [0, 30, 45, 90, 135, 180, 200, 270, 300];
  for (const [name, top, bottom, horizon] of skies) {
    const tex = Skyboxes.gradient(top, bottom, horizon) as CubeTexture;
    assert.equal(tex.isCubeTexture, true, name);
    assert.equal(tex.colorSpace, SRGBColorSpace, name);
    for (const e of elevations) {
      for (const a of azimuths) {
        const d = dir(e, a);
        const got = cubeSample(tex, d);
        const want = stripSample(top, bottom, horizon, d[1]);
        const off = Math.max(...got.map((g, k) => Math.abs(g - (want[k] ?? 0))));
        // Two byte levels of slack, since the cube's texels are rounded once more than the strip's
        // rows before filtering.
        assert.ok(off <= 2, `${name} at ${e}° up, ${a}° round: ${got} against ${want}`);
      }
    }
  }
});
