import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { PropKind } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { AniName, LOSS_CLIP, WIN_CLIP } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { heroPasses } from "../model/rules.js";
import { CameraFollow } from "./CameraFollow.js";
import type { HeroGame } from "./HeroGame.js";
import type { HeroModel } from "./HeroModel.js";
import { ObsManager } from "./ObsManager.js";

/** The finish line's z. */
export const FINISH_Z = 190;
/** The walk from the line to the end point. */
export const WALK_MS = 2000;

/** Where the heroine stops: before the scale, in the man's arms, or short of him. */
export const EndPoint = {
  scale: [0, 0.2, 207.8],
  manPass: [0, 0, 209],
  manFail: [0, 0, 208.3],
} as const;

/** What the finish reads and drives of the heroine's controller. */
export interface FinishRunner {
  readonly Hero: HeroModel | null;
  readonly mySprite3d: Object3D | null;
  readonly game: HeroGame | null;
  /** Plays a sound through the controller, which stops its looping ones when it goes. */
  playSound(path: string, loop?: boolean): void;
}

/** The finish of this level is weighed on the scale (odd levels and special ones), else the man waits. */
export const weighedAtScale = (pd: Pick<PlayerData, "levelNum" | "bSpecialLevel">): boolean =>
  pd.bSpecialLevel || pd.levelNum % 2 === 1;

/** Whether the heroine passes now, by the one win rule. */
export function passesNow(c: FinishRunner): boolean {
  const pd = PlayerData.Inst;
  return heroPasses({
    bodyLv: c.Hero?.bodyLv ?? 0,
    levelNum: pd.levelNum,
    bDeath: pd.bDeath,
    bSpecialLevel: pd.bSpecialLevel,
  });
}

/** Once the model node's world z reaches the line: the run stops and the walk to the end begins. */
export function checkEnd(c: FinishRunner): void {
  const node = c.mySprite3d;
  if (!node || !GameState.Inst.isGame) return;
  if (Node3D.transform(node).position.z < FINISH_Z) return;
  GameState.Inst.isGame = false;
  goEnd(c);
}

/** Walks the heroine to the end point in 2000 ms, the rig moving with her; then the verdict. */
export function goEnd(c: FinishRunner): void {
  const holder = c.Hero?.meshHero?.GetSp3D();
  if (!holder) return;
  const pd = PlayerData.Inst;
  if (weighedAtScale(pd)) {
    c.playSound(ResPath.SOUND_GOEND);
    const [x, y, z] = EndPoint.scale;
    Engine.tween.to(holder.position, { x, y, z }, WALK_MS, null, () => {
      c.Hero?.SetAni(AniName.Hero_Daiji, true, 1, 0);
      endResult(c);
    });
    CameraFollow.Inst.onEndCameraMove();
    return;
  }
  const [x, y, z] = passesNow(c) ? EndPoint.manPass : EndPoint.manFail;
  Engine.tween.to(holder.position, { x, y, z }, WALK_MS, null, () => endResult(c));
  CameraFollow.Inst.onEndCameraMoveTo(z);
}

/** The verdict: the scale weighs her, or the man embraces or pushes her away. */
export function endResult(c: FinishRunner): void {
  c.game?.hud()?.onHideWeight();
  const pd = PlayerData.Inst;
  if (weighedAtScale(pd)) {
    ObsManager.Inst.UpdataObs(PropKind.Cheng_Weigth, 0);
    return;
  }
  const ok = passesNow(c);
  c.game?.StopSound(ResPath.SOUNF_BGM, true);
  const node = c.mySprite3d;
  if (node) {
    node.position.y = 0;
    Node3D.transform(node).localRotationEulerY = 180;
  }
  ObsManager.Inst.UpdataObs(PropKind.NanRen, 0);
  if (ok) {
    c.Hero?.SetAni(WIN_CLIP, false, 1, 0);
    c.playSound(ResPath.SOUND_HAPPY, true);
  } else {
    c.Hero?.SetAni(LOSS_CLIP, true, 0.2, 0);
    c.playSound(ResPath.SOUND_KU, true);
  }
}
