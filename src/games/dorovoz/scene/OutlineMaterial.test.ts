/*
 * Checks that an outline material keeps its values and its outline pass in step, that a clone
 * shares neither with its source, and that drawing goes through the material's own pass. Both
 * tests call `initShader` before making a material. No real renderer is needed: values are read
 * from the pass's uniforms and draws from a recording stub.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BackSide, BufferGeometry, Camera, Mesh, Scene, Vector4, type WebGLRenderer } from "three";
import { LitMaterial3D } from "../../../engine/three/index.js";
import { OutlineMaterial } from "./OutlineMaterial.js";

test("outline values: defaults, lightness kept within 0..1, clones independent, built from a lit material", () => {
  OutlineMaterial.initShader();
  const m = new OutlineMaterial();
  assert.equal(m.outlineWidth, 0.01581197);
  assert.equal(m.outlineLightness, 1);
  assert.deepEqual(m.outlineColor.toArray(), [0.3046733, 1, 0, 0]);
  // The last entry leaves 0.4 in place, which the uniform and clone checks below rely on.
  for (const [v, want] of [
    [1.7, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ]) {
    m.outlineLightness = v!;
    assert.equal(m.outlineLightness, want);
  }
  const pass = m.outlinePass!;
  assert.equal(pass.side, BackSide, "the outline culls front faces");
  assert.equal(pass.uniforms.u_OutlineLightness!.value, 0.4, "values reach the outline pass");
  // The outline values now differ from the defaults checked above, so a clone built fresh without
  // copying would fail.
  m.outlineColor = new Vector4(0.1, 0.2, 0.3, 1);
  m.outlineWidth = 0.03;
  m.albedoColor = new Vector4(0.5, 0.6, 0.7, 1);
  const c = m.clone();
  assert.deepEqual(
    [c.outlineLightness, c.outlineWidth, c.outlineColor.toArray()],
    [0.4, 0.03, [0.1, 0.2, 0.3, 1]],
  );
  assert.deepEqual(c.albedoColor.toArray(), [0.5, 0.6, 0.7, 1]);
  // Writes to the clone must not reach the source, neither through a shared colour vector nor
  // through a shared pass.
  c.outlineWidth = 0.5;
  c.outlineColor = new Vector4(1, 1, 1, 1);
  c.outlineLightness = 0;
  assert.deepEqual(
    [m.outlineLightness, m.outlineWidth, m.outlineColor.toArray()],
    [0.4, 0.03, [0.1, 0.2, 0.3, 1]],
  );
  assert.notEqual(c.outlinePass, m.outlinePass);
  assert.equal(m.outlinePass!.uniforms.u_OutlineWidth!.value, 0.03);

  const source = new LitMaterial3D({ color: [0.2, 0.4, 0.6, 1], shininess: 55 });
  const o = OutlineMaterial.initFromBlinnPhongMat(source);
  assert.ok(o instanceof OutlineMaterial);
  assert.deepEqual(o.albedoColor.toArray(), [0.2, 0.4, 0.6, 1]);
  assert.equal(o.shininess, 55);
  assert.deepEqual([o.outlineColor.toArray(), o.outlineWidth, o.outlineLightness], [[0, 0, 0, 1], 0.05, 1]);
});

test("each draw of the material draws its own outline pass first, on the same mesh; a clone draws the clone's", () => {
  OutlineMaterial.initShader();
  const m = new OutlineMaterial();
  const c = m.clone();
  const drawn: unknown[] = [];
  // Keeps the fourth and fifth arguments, material and object, of each direct draw.
  const renderer = {
    renderBufferDirect: (
      _camera: unknown,
      _scene: unknown,
      _geometry: unknown,
      pass: unknown,
      object: unknown,
    ) => void drawn.push(pass, object),
  } as unknown as WebGLRenderer;
  const mesh = new Mesh();
  for (const material of [m, c])
    material.onBeforeRender(renderer, new Scene(), new Camera(), new BufferGeometry(), mesh, null!);
  // Two entries per draw; a clone still tied to its source's pass would show `m.outlinePass` in
  // third place.
  assert.deepEqual(drawn, [m.outlinePass, mesh, c.outlinePass, mesh]);
});
