/**
 * The engine's module groups. A boot script names the groups its bundle needs,
 * in its own order, and loads each through the loading function.
 *
 * Not every group is a chunk of its own: "physics" and "physicsWorld" name the
 * colliders and the physics world, which the "three" group already carries
 * (every bundle that loads them loads "three" first). Loading them costs no
 * download; they keep their place in the boot order and name what they stand
 * for.
 */
export const ENGINE_MODULES = {
  core: () => import("./core.js"),
  ani2d: () => import("./ani2d.js"),
  skeletonRuntime: () => import("./skeleton-runtime.js"),
  skeleton: () => import("./skeleton.js"),
  html: () => import("./html.js"),
  ui: () => import("./ui.js"),
  three: () => import("./three.js"),
  zip: () => import("./zip.js"),
  physics: () => import("./physics.js"),
  physicsWorld: () => import("./physics-world.js"),
} as const;

export type EngineModuleName = keyof typeof ENGINE_MODULES;
