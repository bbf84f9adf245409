// A weight-runner run headless: the generated content loaded, a stage, the
// game manager's level and heroine built on the manual clock, and the result
// screens and the HUD recorded.

import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameManager, type RunViews } from "../GameManager.js";
import { AniName } from "../model/AniName.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import type { HeroController } from "../scene/HeroController.js";
import type { HeroModel } from "../scene/HeroModel.js";
import { MeshRoot } from "../scene/MeshRoot.js";
import { copyOf } from "../scene/ModelHolder.js";
import { type FreshScene, freshScene } from "./scene.js";

export interface FreshRun extends FreshScene {
  stage: Stage;
  gm: GameManager;
  /** Screen calls in order, each with the run clock's time ("fail@6200"). */
  calls: string[];
  /** Weights the HUD showed, and the last weight-box offset. */
  weights: number[];
  boxOffset: { value: number | null };
}

/** Recording screens: the HUD and the result screens of the view manager. */
function recordingViews(calls: string[], weights: number[], boxOffset: { value: number | null }): RunViews {
  const at = (s: string) => calls.push(`${s}@${Math.round(Engine.timer.currTimer)}`);
  return {
    gameControl: {
      onShowWeight: (w) => weights.push(w),
      onHideWeight: () => at("hideWeight"),
      onSetWeightBoxPos: (_n, offset) => {
        boxOffset.value = offset;
      },
    },
    onClearGame: () => at("clearGame"),
    onShowSucessView: (kind) => at(`success ${kind}`),
    onShowFail: () => at("fail"),
    onShowLockView: () => ({ Init: (kind, prize) => at(`lock ${kind} ${prize}`) }),
  };
}

/** The content loaded, level `level` built with the heroine at body level `bodyLv` (drawn when absent). */
export async function freshRun(
  level = 1,
  bodyLv?: number,
  stored: Record<string, string> = {},
): Promise<FreshRun> {
  const s = await freshScene(stored);
  const stage = new Stage({ width: 720, height: 1440 });
  PlayerData.Inst.levelNum = level;
  const gm = GameManager.Inst;
  gm.scene = s.scene;
  const calls: string[] = [];
  const weights: number[] = [];
  const boxOffset = { value: null as number | null };
  gm.views = recordingViews(calls, weights, boxOffset);
  gm.mapSet.MapCreat();
  gm.hero.InitHero();
  if (bodyLv !== undefined) setBodyLv(gm.hero, bodyLv);
  return { ...s, stage, gm, calls, weights, boxOffset };
}

/** Puts a freshly built heroine at a body level, before her controller starts. */
export function setBodyLv(hero: HeroModel, level: number): void {
  hero.bodyLv = level;
  for (let i = 1; i <= 7; i++) {
    const m = hero.bodyModel(i);
    if (m) Node3D.setActive(m, i === level);
  }
}

/** Starts the run as the home screen does (run flag, walk) and plays its first frame. */
export function startRun(gm: GameManager): HeroController {
  gm.hero.StartRun();
  gm.hero.SetAni(AniName.Hero_Run, true, 1, 0);
  Engine.loop.advance(17, 17);
  const c = gm.controller();
  if (!c) throw new Error("the heroine has no controller");
  return c;
}

/** A copy of a prop prefab on the track at (x, z), the only props the heroine can touch. */
export function placeProps(...props: readonly (readonly [path: string, x: number, z: number])[]): Object3D[] {
  const out: Object3D[] = [];
  for (const [path, x, z] of props) {
    const n = copyOf(path);
    if (!n) throw new Error(`${path} is not loaded`);
    Node3D.add(MeshRoot.Inst.GetSpMap(), n);
    n.position.set(x, 0, z);
    out.push(n);
  }
  PropArray.Inst.propArr = out;
  return out;
}

/** The heroine's holder: her x and z on the track. */
export function heroAt(gm: GameManager): { x: number; z: number } {
  const h = gm.hero.meshHero?.GetSp3D();
  return { x: h?.position.x ?? Number.NaN, z: h?.position.z ?? Number.NaN };
}
