/*
 * Checks which materials count as sampling a render texture, and that meshes hidden for a pass
 * come back afterwards. One table of cases drives both halves: the single materials go to
 * samplesTexture directly, then meshes built from the same rows go through hideSamplers and
 * showAgain, which share the hidden list.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BoxGeometry, Group, Mesh, ShaderMaterial, Texture } from "three";
import { LitMaterial3D, UnlitMaterial3D } from "../materials/material.js";
import { RenderTexture3D } from "../materials/textures.js";
import { hideSamplers, samplesTexture, showAgain } from "./samplers.js";

test("a pass into a texture hides the shown meshes that sample it, and shows them again after", () => {
  const target = new RenderTexture3D(4, 4);
  const glass = new UnlitMaterial3D();
  glass.albedoTexture = target.texture;
  const shader = new ShaderMaterial({ uniforms: { u_Tex: { value: target.texture } } });
  const other = new LitMaterial3D();
  other.albedoTexture = new Texture();
  const cases: [string, Mesh["material"], boolean][] = [
    ["albedo texture", glass, true],
    ["shader uniform", shader, true],
    ["one of several materials", [other, glass], true],
    ["another texture", other, false],
  ];
  const root = new Group();
  // Keeps the order of the cases, since both visibility checks below compare by index.
  const meshes = cases.map(([, m]) => root.add(new Mesh(new BoxGeometry(), m)).children.at(-1) as Mesh);
  // Samples the texture but is hidden beforehand. hideSamplers walks visible objects, so this mesh
  // never enters the list and showAgain cannot reveal it.
  const hiddenOne = new Mesh(new BoxGeometry(), glass);
  hiddenOne.visible = false;
  root.add(hiddenOne);
  for (const [what, m, samples] of cases)
    if (!Array.isArray(m)) assert.equal(samplesTexture(m, target.texture), samples, what);

  const hidden: Mesh[] = [];
  hideSamplers(root, target.texture, hidden);
  assert.deepEqual(
    meshes.map((m) => m.visible),
    cases.map(([, , samples]) => !samples),
  );
  showAgain(hidden);
  assert.deepEqual(
    [meshes.map((m) => m.visible), hiddenOne.visible, hidden.length],
    [cases.map(() => true), false, 0],
    "shown again; one hidden before stays hidden",
  );
});
