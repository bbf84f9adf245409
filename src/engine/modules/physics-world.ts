// 3D physics, second module: the world with its triggers and ray casts.
export { PhysicsWorld3D, type RayCastOptions, type RayHit } from "../three/index.js";
