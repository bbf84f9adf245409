import type { Object3D } from "three";

/** Frame-loop phases of the 3D layer, between the core's Update (20) and LateUpdate (30). */
export const Phase3D = {
  Scripts: 20,
  Animation: 21,
  Particles: 22,
  Bodies: 24,
  Physics: 25,
  LateScripts: 30,
} as const;

/**
 * A part of a scene that keeps what it needs of the scene's nodes (its own per-node
 * data) and does its work in some frame phases while the scene is live: physics,
 * animators, particle systems, scripts, the camera list.
 */
export interface System3D {
  /** The frame-loop phases it works in (none for one that only keeps a list). */
  readonly phases: readonly number[];
  /** One phase of one frame; `dtMs` is the scaled frame time (`Engine.timer.delta`). */
  frame(phase: number, dtMs: number): void;
  /** Lets go of everything it holds (the scene's nodes are being destroyed). */
  clear(): void;
}

/** A kind of system: a scene makes one of each kind, the first time something asks for it. */
export interface SystemKind<T extends System3D> {
  readonly name: string;
  create(scene: SceneHost): T;
}

/**
 * A scene as its components and systems see it: three's object at the root of the
 * graph, whether it is live, what it draws besides its children, and its systems.
 */
export interface SceneHost extends Object3D {
  readonly isScene3D: true;
  readonly live: boolean;
  /** Objects drawn with the scene that are not its children (particle meshes, instanced groups). */
  readonly internals: Object3D[];
  /** Run by the renderer after it has brought the world matrices up to date, before it culls. */
  readonly beforeRender: Array<() => void>;
  /** The number of the scene's last matrix pass (see `Scene3D.matrixPass`). */
  readonly matrixPass: number;
  /** The scene's system of a kind, made (and, while live, joined to the frame loop) on first use. */
  system<T extends System3D>(kind: SystemKind<T>): T;
}

export function isSceneHost(obj: Object3D | null): obj is SceneHost {
  return obj !== null && (obj as Partial<SceneHost>).isScene3D === true;
}

/** Something a ticker system steps every frame (an animator, a particle system). */
export interface Ticker3D {
  _tick(dtMs: number): void;
}

/** A system that steps a list of tickers in one phase, in the order they joined. */
export class TickerSystem implements System3D {
  readonly phases: readonly number[];
  private readonly list: Ticker3D[] = [];

  constructor(phase: number) {
    this.phases = [phase];
  }

  /** A kind of ticker system in one phase. */
  static kind(name: string, phase: number): SystemKind<TickerSystem> {
    return { name, create: () => new TickerSystem(phase) };
  }

  add(t: Ticker3D): void {
    if (!this.list.includes(t)) this.list.push(t);
  }

  remove(t: Ticker3D): void {
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
  }

  get count(): number {
    return this.list.length;
  }

  frame(_phase: number, dtMs: number): void {
    const list = this.list;
    const n = list.length;
    // Tickers added during the pass wait for the next frame.
    for (let i = 0; i < n && i < list.length; i++) list[i]._tick(dtMs);
  }

  clear(): void {
    this.list.length = 0;
  }
}

/**
 * A ticker whose object is drawn with the scene without being a node's child
 * (a particle system's points, a trail's ribbon) joins the scene: its system
 * steps it and the scene draws the object.
 */
export function joinScene(
  scene: SceneHost,
  kind: SystemKind<TickerSystem>,
  ticker: Ticker3D,
  drawn: Object3D | null,
): void {
  scene.system(kind).add(ticker);
  if (drawn && !scene.internals.includes(drawn)) scene.internals.push(drawn);
}

/** The ticker and its drawn object leave the scene. */
export function leaveScene(
  scene: SceneHost,
  kind: SystemKind<TickerSystem>,
  ticker: Ticker3D,
  drawn: Object3D | null,
): void {
  scene.system(kind).remove(ticker);
  const i = drawn ? scene.internals.indexOf(drawn) : -1;
  if (i >= 0) scene.internals.splice(i, 1);
}
