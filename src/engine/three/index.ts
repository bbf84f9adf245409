export {
  Animator3D,
  AnimatorLayer3D,
  AnimatorState3D,
  type PlayState,
  StateScript3D,
} from "./animation/animator.js";
export { ClipData, type ClipEvent, type TrackData, type TrackProperty } from "./animation/clip.js";
export { Camera3D, CameraList, Cameras, type ClearFlag, isCamera3D, type StageRect } from "./camera.js";
export { Component3D, type ComponentClass, type ComponentType } from "./component.js";
export { MeshDataUtil, MeshHitUV, type MeshVertexInfo } from "./hituv.js";
export { DirectionalLight3D, PointLight3D } from "./lights.js";
export { Colors } from "./materials/color.js";
export {
  isMaterial3D,
  LitMaterial3D,
  type Material3D,
  type MaterialOptions,
  type RenderMode,
  RenderQueue,
  renderQueueOf,
  UnlitMaterial3D,
} from "./materials/material.js";
export {
  CustomMaterial3D,
  type DefineValue,
  drawPassesBefore,
  type ShaderDefinition,
  ShaderRegistry,
} from "./materials/shaders.js";
export { TextureStore, type TextureWrap } from "./materials/TextureStore.js";
export { DataTexture3D, RenderTexture3D, Textures } from "./materials/textures.js";
export { type MeshBuffers, MeshData, type MeshHit } from "./mesh.js";
export { type FindMode, Node3D } from "./node.js";
export {
  defaultParticleSettings,
  type GradientKey,
  type ParticleSettings,
  ParticleSystem3D,
} from "./particles/particle-system.js";
export { defaultTrailSettings, TrailRenderer3D, type TrailSettings } from "./particles/trail.js";
export { Collider3D } from "./physics/collider.js";
export type { ColliderShape } from "./physics/shapes.js";
export { PhysicsWorld3D, type RayCastOptions, type RayHit } from "./physics/world.js";
export { type BuildContext, PrefabBuilder } from "./prefab/builder.js";
export type * from "./prefab/format.js";
export {
  CanvasProvider,
  type Generated,
  type Generator,
  type GeneratorParams,
  Generators,
  weightAlongChain,
} from "./prefab/generators.js";
export { ModelKit } from "./prefab/kit.js";
export { PrefabLoader } from "./prefab/loader.js";
export { Pool3D } from "./prefab/pool.js";
export { prefabsThroughLoader } from "./prefab/throughLoader.js";
export { PrefabWriter } from "./prefab/writer.js";
export {
  type Placement,
  type PreviewCamera,
  type PreviewLight,
  type PreviewPlace,
  place,
  ScenePreview,
  type ScenePreviewOptions,
  type Vec3,
} from "./preview.js";
export { InstancedGroup3D, StaticBatch } from "./render/batching.js";
export { INSTANCED_LAYER, InstancedModel3D } from "./render/instancing.js";
export { MeshBatch3D } from "./render/meshBatch.js";
export { Picture3D } from "./render/picture.js";
export { worldToStage } from "./render/stage.js";
export { View3D } from "./render/view3d.js";
export { Scene3D } from "./scene.js";
export { type ContactBody, Script3D, ScriptSystem } from "./script.js";
export { Skin3D } from "./skin.js";
export { Skyboxes, type SkyboxSource } from "./skybox.js";
export {
  Phase3D,
  type SceneHost,
  type System3D,
  type SystemKind,
  type Ticker3D,
  TickerSystem,
} from "./system.js";
export { Transform3D } from "./transform.js";
