import type { Object3D, Vector3 } from "three";

/** What the run's scripts use of the hand's script. */
export interface RunHand {
  readonly skinId: number;
  readonly handId: number;
  readonly cupId: number;
  /** Knocks the hand back for `ms`. */
  repel(ms?: number): void;
  gethandScore(id: number): number;
  getcupScore(id: number): number;
}

/**
 * What the cups, the hand and the level objects use of the running level
 * scene (`GameScene._Instance`): they reach it here, so none of them imports
 * the scene script that builds them.
 */
export interface RunState {
  readonly teacupBox: Object3D;
  readonly level: Object3D | null;
  readonly endPoint: Object3D | null;
  readonly player: Object3D | null;
  readonly playerCtrl: RunHand | null;
  readonly cameraCtrl: { tweenCamera(index: number): void } | null;
  readonly buildNumber: number;
  isStartGame: boolean;
  isWin: boolean;
  score: number;
  createEffect(name: string, target: Object3D | null, position: Vector3): void;
  nextMoney(): number;
  /** The first cup at the finish line: the run ends and the score is counted. */
  finishLine(): void;
}

const holder: { current: RunState | null } = { current: null };

/** The running level scene, if any. */
export function currentRun(): RunState | null {
  return holder.current;
}

/** Set by the level scene when it wakes, cleared when it goes (or a fresh bundle starts). */
export function setCurrentRun(run: RunState | null): void {
  holder.current = run;
}
