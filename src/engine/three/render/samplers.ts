import type { Material, Mesh, Object3D, ShaderMaterial, Texture } from "three";

/** Whether a material samples `texture`: one of its own fields, or a uniform's value. */
export function samplesTexture(material: Material, texture: Texture): boolean {
  const fields = material as unknown as Record<string, unknown>;
  for (const k in fields) if (fields[k] === texture) return true;
  const uniforms = (material as Partial<ShaderMaterial>).uniforms;
  if (uniforms) for (const k in uniforms) if (uniforms[k]?.value === texture) return true;
  return false;
}

/**
 * Hides the shown meshes of `root` whose material samples `texture`, for a
 * pass that draws into that texture (a mirror's glass in its own reflection: a
 * draw that reads its target is refused by WebGL). Pushes them to `hidden`,
 * which `showAgain` puts back.
 */
export function hideSamplers(root: Object3D, texture: Texture, hidden: Object3D[]): void {
  root.traverseVisible((o) => {
    const m = (o as Partial<Mesh>).material;
    if (!m) return;
    if (Array.isArray(m) ? m.some((x) => samplesTexture(x, texture)) : samplesTexture(m, texture))
      hidden.push(o);
  });
  for (const o of hidden) o.visible = false;
}

export function showAgain(hidden: Object3D[]): void {
  for (const o of hidden) o.visible = true;
  hidden.length = 0;
}
