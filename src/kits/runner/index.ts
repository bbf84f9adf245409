export { LateralDrag, PointerDrag, type PointerSource, type StagePoint } from "./Drag.js";
export { EffectPool } from "./EffectPool.js";
export { FollowCamera } from "./FollowCamera.js";
export { LayoutBuilder, layoutPrefabName, placeholderOf } from "./LayoutBuilder.js";
export { type FlightTiming, IconFlights, SlotRing, WorldPops, worldToStage } from "./Money.js";
export { type PrefabHandler, PrefabPool } from "./PrefabPool.js";
export {
  nodeEvents,
  popPosition,
  TrackObject,
  type TriggerContact,
  TriggerRelay,
  Vec3Pool,
} from "./TrackObject.js";
