// Rigid bodies of the 3D layer. Not in the layer's index: a bundle carries them only when its
// code names them, and the physics library behind them comes on the first body.
export { PhysicsBody3D, RigidBody3D, StaticBody3D } from "./body.js";
export { type BodyShape3D, BoxShape3D, CompoundShape3D } from "./shapes.js";
export type { BodyMotion } from "./types.js";
export { RigidWorld3D } from "./world.js";
