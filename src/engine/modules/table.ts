/**
 * The engine's module groups, each one chunk of the build. A boot script names
 * the groups its bundle needs, in its own order; each group initialises and
 * re-exports its engine part.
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
