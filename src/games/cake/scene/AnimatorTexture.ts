import { DataTexture, DataUtils, FloatType, NearestFilter, RGBAFormat } from "three";

/** The two layouts of a baked animator texture file, by the version text it starts with. */
export const ANIMATOR_TEXTURE_V1 = "CAKE_ANIMTEX:1.0";
export const ANIMATOR_TEXTURE_V2 = "CAKE_ANIMTEX:2.0";
export const ANIMATOR_TEXTURE_BAD_VERSION = "animator texture: unknown version";
/** The largest side accepted: 2048² RGBA floats are 64 MiB already. */
export const ANIMATOR_TEXTURE_MAX_SIZE = 2048;

/**
 * Reads a texture of the texture-driven skinned animator: a version text
 * (16-bit length and UTF-8 bytes), then the side s and the value count n as
 * 32-bit little-endian integers, then n values, 32-bit floats (first version)
 * or 16-bit half floats (second), filling an s × s RGBA float texture from its
 * start. Throws on an unknown version, a side that is not 1 … the maximum, a
 * count beyond s² · 4 values, or a file shorter than its values.
 */
export function ReadAnimatorTexture(data: ArrayBuffer): DataTexture {
  const view = new DataView(data);
  const need = (bytes: number, at: number, what: string) => {
    if (at + bytes > data.byteLength) throw new Error(`animator texture: the file ends inside its ${what}`);
  };
  need(2, 0, "version");
  const len = view.getUint16(0, true);
  need(len, 2, "version");
  const version = new TextDecoder().decode(new Uint8Array(data, 2, len));
  let p = 2 + len;
  if (version !== ANIMATOR_TEXTURE_V1 && version !== ANIMATOR_TEXTURE_V2)
    throw new Error(ANIMATOR_TEXTURE_BAD_VERSION);
  need(8, p, "header");
  const size = view.getInt32(p, true);
  const count = view.getInt32(p + 4, true);
  p += 8;
  if (!(size > 0 && size <= ANIMATOR_TEXTURE_MAX_SIZE))
    throw new Error(`animator texture: side ${size} is outside 1…${ANIMATOR_TEXTURE_MAX_SIZE}`);
  const capacity = size * size * 4;
  if (count < 0 || count > capacity)
    throw new Error(`animator texture: ${count} values do not fit ${size} × ${size} RGBA`);
  const half = version === ANIMATOR_TEXTURE_V2;
  need(count * (half ? 2 : 4), p, "values");
  const values = new Float32Array(capacity);
  for (let i = 0; i < count; i++) {
    values[i] = half
      ? DataUtils.fromHalfFloat(view.getUint16(p + i * 2, true))
      : view.getFloat32(p + i * 4, true);
  }
  const texture = new DataTexture(values, size, size, RGBAFormat, FloatType);
  texture.generateMipmaps = false;
  texture.minFilter = NearestFilter;
  texture.magFilter = NearestFilter;
  texture.needsUpdate = true;
  return texture;
}

/** Writes a file that `ReadAnimatorTexture` reads (tools and tests). */
export function WriteAnimatorTexture(
  version: string,
  size: number,
  values: readonly number[],
  count = values.length,
): ArrayBuffer {
  const text = new TextEncoder().encode(version);
  const half = version === ANIMATOR_TEXTURE_V2;
  const buf = new ArrayBuffer(2 + text.length + 8 + values.length * (half ? 2 : 4));
  const view = new DataView(buf);
  view.setUint16(0, text.length, true);
  new Uint8Array(buf, 2, text.length).set(text);
  let p = 2 + text.length;
  view.setInt32(p, size, true);
  view.setInt32(p + 4, count, true);
  p += 8;
  values.forEach((v, i) => {
    if (half) view.setUint16(p + i * 2, DataUtils.toHalfFloat(v), true);
    else view.setFloat32(p + i * 4, v, true);
  });
  return buf;
}
