export { LateralDrag, PointerDrag, type PointerSource, type StagePoint } from "./Drag.js";
export { EffectPool } from "./EffectPool.js";
export { FollowCamera } from "./FollowCamera.js";
export { LayoutBuilder, layoutPrefabName, placeholderOf } from "./LayoutBuilder.js";
export { type FlightTiming, IconFlights, SlotRing, WorldPops, worldToStage } from "./Money.js";
export { type PrefabHandler, PrefabPool, prefabsThroughLoader } from "./PrefabPool.js";
export {
  type Placement,
  type PreviewCamera,
  type PreviewLight,
  type PreviewPlace,
  place,
  ScenePreview,
  type ScenePreviewOptions,
  type Vec3,
} from "./ScenePreview.js";
export {
  nodeEvents,
  popPosition,
  TrackObject,
  type TriggerContact,
  TriggerRelay,
  Vec3Pool,
} from "./TrackObject.js";
