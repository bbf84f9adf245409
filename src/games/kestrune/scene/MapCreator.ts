import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { LayoutBuilder } from "../../../kits/runner/index.js";
import {
  END_RULES,
  FLOOR_TOKEN,
  LevelGroup,
  MAN_LOOKS,
  MAN_TOKEN,
  PLACEHOLDER_PREFIX,
  PROP_RULES,
  PropKind,
  type PropKindId,
  RED_DUMBBELL_TOKEN,
  SCALE_TOKEN,
} from "../data/names.js";
import { levelSceneNumber, levelScenePath, ResPath, specialScenePath } from "../data/ResPath.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { MeshRoot } from "./MeshRoot.js";
import { copyOf } from "./ModelHolder.js";
import { ObsManager } from "./ObsManager.js";

/** What a placeholder becomes: the prefab path (or none) and the kind it is registered under (or none). */
export interface PlaceholderChoice {
  prefab: string | null;
  kind: PropKindId | null;
}

/** The props group's choice: the last matching rule; the dumbbell is red when the name says so. */
export function chooseProp(name: string): PlaceholderChoice {
  let prefab: string | null = null;
  let kind: PropKindId | null = null;
  for (const r of PROP_RULES) {
    if (!name.includes(r.token)) continue;
    prefab = r.prefab;
    // One instance registers once: under the last of its registration tokens.
    if (r.kind !== undefined) kind = r.kind;
  }
  if (prefab === ResPath.MAIN_YALINGB && name.includes(RED_DUMBBELL_TOKEN)) prefab = ResPath.MAIN_YALINGR;
  return { prefab, kind };
}

/** The finish group's choice; `draw` gives the man's look outside special levels. */
export function chooseEnd(name: string, special: boolean, draw: () => number): PlaceholderChoice {
  let prefab: string | null = null;
  let kind: PropKindId | null = null;
  for (const r of END_RULES) if (name.includes(r.token)) prefab = r.prefab;
  if (name.includes(SCALE_TOKEN)) kind = PropKind.Cheng_Weigth;
  if (name.includes(MAN_TOKEN)) {
    if (!special) {
      const r = draw();
      prefab = (MAN_LOOKS.find((l) => r < l.below) ?? MAN_LOOKS[MAN_LOOKS.length - 1])?.prefab ?? prefab;
    }
    kind = PropKind.NanRen;
  }
  return { prefab, kind };
}

/** The level scene the player data asks for: the special one, or the level's scene 1 … 13. */
export function levelPath(pd: Pick<PlayerData, "bSpecialLevel" | "specialLevelIdx" | "levelNum">): string {
  return pd.bSpecialLevel
    ? specialScenePath(pd.specialLevelIdx)
    : levelScenePath(levelSceneNumber(pd.levelNum));
}

type Choose = (name: string) => PlaceholderChoice;

/** Turns the current level's scene into the live track under the map layer. */
export class MapCreator {
  meshCreate: MeshRoot | null = null;
  /**
   * The level scene 1 … 13 of the numbered level, asked of the game manager
   * (which notes the level and scene it mapped); by the level number alone
   * without one.
   */
  sceneOf: (() => number) | null = null;

  MapCreat(): void {
    this.meshCreate = MeshRoot.Inst;
    this.LoadRes();
  }

  /** Builds the current level; gives the scene's root, or null when it is not loaded. */
  LoadRes(): Object3D | null {
    PropArray.Inst.init();
    const pd = PlayerData.Inst;
    const path = !pd.bSpecialLevel && this.sceneOf ? levelScenePath(this.sceneOf()) : levelPath(pd);
    const root = (this.meshCreate ?? MeshRoot.Inst).CreateMap(path).GetSp3D();
    if (!root) return null;
    for (const group of root.children.slice()) {
      if (group.name === LevelGroup.plan) this.onCreatPlan(group);
      else if (group.name === LevelGroup.props) this.onCreatProps(group);
      else if (group.name === LevelGroup.end) this.onCreatEnd(group);
    }
    return root;
  }

  onCreatPlan(group: Object3D): void {
    this.replace(
      group,
      (name) => ({ prefab: name.includes(FLOOR_TOKEN) ? ResPath.MAIN_DIBAN : null, kind: null }),
      (inst, placeholder) => {
        inst.name = placeholder.name.slice(PLACEHOLDER_PREFIX.length);
      },
    );
  }

  onCreatProps(group: Object3D): void {
    const props = PropArray.Inst.propArr as Object3D[];
    this.replace(group, chooseProp, (inst, _placeholder, kind) => {
      props.push(inst);
      if (kind !== null) ObsManager.Inst.InitObstacle(kind, inst);
    });
  }

  onCreatEnd(group: Object3D): void {
    const special = PlayerData.Inst.bSpecialLevel;
    const draw = () => Engine.random.next();
    this.replace(
      group,
      (name) => chooseEnd(name, special, draw),
      (inst, placeholder, kind) => {
        inst.name = placeholder.name.slice(PLACEHOLDER_PREFIX.length);
        if (kind !== null) ObsManager.Inst.InitObstacle(kind, inst);
      },
    );
  }

  /** Every placeholder of `group` becomes a copy of its prefab appended to the group; then the placeholders go, last first. */
  private replace(
    group: Object3D,
    choose: Choose,
    placed: (inst: Object3D, placeholder: Object3D, kind: PropKindId | null) => void,
  ): void {
    const count = group.children.length;
    for (let i = 0; i < count; i++) {
      const ph = group.children[i] as Object3D;
      const { prefab, kind } = choose(ph.name);
      if (!prefab) continue;
      const inst = copyOf(prefab);
      if (!inst) {
        log.warn(`"${ph.name}": prefab "${prefab}" is not loaded`);
        continue;
      }
      Node3D.add(group, inst);
      Node3D.setActive(inst, true);
      LayoutBuilder.copyLocalTransform(ph, inst);
      placed(inst, ph, kind);
    }
    for (let i = count - 1; i >= 0; i--) Node3D.destroy(group.children[i]);
  }

  /** Destroys the previous level, keeping the map layer. */
  ClearMap(): void {
    Node3D.destroyChildren(MeshRoot.Inst.GetSpMap());
  }

  /** Destroys the previous heroine, keeping the hero layer. */
  ClearHero(): void {
    Node3D.destroyChildren(MeshRoot.Inst.GetSp3DPath());
  }
}
