import type { Material, Mesh, Object3D, Texture } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  Animator3D,
  type ComponentClass,
  isMaterial3D,
  Node3D,
  PrefabLoader,
  type Script3D,
  TextureStore,
} from "../../../engine/three/index.js";
import {
  Accessory,
  BODY_MESH_CHILD,
  BodySet,
  type BodySetName,
  bodyModelName,
  HERO_NODE,
} from "../data/names.js";
import { BODY_LEVELS, bodyModelPath } from "../data/ResPath.js";
import { isSkinId, type SkinId, skinNodes } from "../data/skins.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { SkinTable } from "../model/SkinTable.js";
import { AniController } from "./AniController.js";
import { CameraFollow } from "./CameraFollow.js";
import { MeshRoot } from "./MeshRoot.js";
import type { ModelHolder } from "./ModelHolder.js";

/** The script that drives the run, added to each new heroine's model node. */
export interface HeroScript extends Script3D {
  SetHero(hero: HeroModel): void;
}

/** The body models' skin: the tried one, else the worn one. */
export function buildSkin(pd: Pick<PlayerData, "tryId" | "armsId">): SkinId {
  const id = pd.tryId !== -1 ? pd.tryId : pd.armsId;
  return isSkinId(id) ? id : pd.armsId;
}

/** The model set of a skin. */
export const bodySetOf = (skin: SkinId): BodySetName => (skin === 4 ? BodySet.woman : BodySet.W);

/** Shows the optional nodes of a "W_0" body model that the skin wears ("HN", "NJ", "HN_2") and hides the others. */
export function showSkinNodes(model: Object3D, skin: SkinId): void {
  const shows = skinNodes(skin);
  for (const name of [Accessory.HN, Accessory.NJ, Accessory.HN_2]) {
    const a = GameState.FindModel(model, name);
    if (a) Node3D.setActive(a, shows[name]);
  }
}

/** Puts the skin's clothes texture on a body model's clothed mesh (its second child); none for a skin without one. */
export function dressClothes(model: Object3D | null, skin: SkinId): void {
  const path = SkinTable.Inst.GetClothesSkin(skin);
  if (path === "" || !model) return;
  setAlbedo(Node3D.childAt(model, BODY_MESH_CHILD) as Mesh | null, TextureStore.get(path));
}

/** The starting body level of a draw r in [0, 1): 3, 4 or 5; 4 when the body never changes. */
export function startBodyLv(r: number, bChangeBody: boolean): number {
  if (!bChangeBody) return 4;
  return r <= 0.34 ? 3 : r <= 0.67 ? 4 : 5;
}

/** The heroine: seven body models in step, the one of `bodyLv` shown, her forward move and the rig on her. */
export class HeroModel {
  readonly aniCtl1 = new AniController();
  readonly aniCtl2 = new AniController();
  readonly aniCtl3 = new AniController();
  readonly aniCtl4 = new AniController();
  readonly aniCtl5 = new AniController();
  readonly aniCtl6 = new AniController();
  readonly aniCtl7 = new AniController();
  meshHero: ModelHolder | null = null;
  modelNode: Object3D | null = null;
  trigger: HeroScript | null = null;
  modelName: BodySetName | "" = "";
  bodyLv = 0;

  /** The run's script, added to each new heroine; without it she is built without one. */
  constructor(readonly controller: ComponentClass<HeroScript> | null = null) {}

  InitHero(): void {
    this.SetStartHero();
    this.BindAni();
  }

  /** The same as `InitHero`, for the screens. */
  onInitHero(): void {
    this.InitHero();
  }

  /** The seven controllers, body level 1 first. */
  controllers(): AniController[] {
    return [this.aniCtl1, this.aniCtl2, this.aniCtl3, this.aniCtl4, this.aniCtl5, this.aniCtl6, this.aniCtl7];
  }

  /** The controller of a body level 1 … 7. */
  aniCtlOf(level: number): AniController | null {
    return this.controllers()[level - 1] ?? null;
  }

  SetStartHero(): void {
    // The previous heroine goes with her scripts and their timers.
    const old = this.meshHero?.GetSp3D();
    if (old) Node3D.destroy(old);
    this.meshHero = null;
    this.modelNode = null;
    this.trigger = null;
    const holder = MeshRoot.Inst.CreateHero();
    const hero = holder.GetSp3D();
    if (!hero) return;
    this.meshHero = holder;
    this.modelNode = Node3D.find(hero, HERO_NODE);
    if (!this.modelNode) {
      log.error(`hero prefab has no "${HERO_NODE}"`);
      return;
    }
    this.onSetHeroModel();
    this.SetClothesTexture();
    holder.SetPos(0, 0, 0);
    const Controller = this.controller;
    if (Controller) {
      this.trigger = this.modelNode.addComponent(Controller);
      this.trigger.SetHero(this);
    }
  }

  onSetHeroModel(): void {
    const node = this.modelNode;
    if (!node) return;
    const skin = buildSkin(PlayerData.Inst);
    const set = bodySetOf(skin);
    this.modelName = set;
    this.RandomBodyLv();
    for (let i = 1; i <= BODY_LEVELS; i++) {
      const path = bodyModelPath(set, i);
      const t = PrefabLoader.get(path);
      if (!t) {
        log.error(`body model "${path}" is not loaded`);
        continue;
      }
      // Each copy owns its materials: the clothes texture is the heroine's, not the template's.
      const m = Node3D.clone(t, { copyMaterials: true });
      m.scale.set(1, 1, 1);
      Node3D.add(node, m);
      Node3D.setActive(m, i === this.bodyLv);
      if (set === BodySet.W) showSkinNodes(m, skin);
    }
  }

  /** Dresses the seven "W_0" models in the build's skin's clothes; skin 4's own models stay as modelled. */
  SetClothesTexture(): void {
    if (this.modelName !== BodySet.W || !this.modelNode) return;
    const skin = buildSkin(PlayerData.Inst);
    for (let i = 0; i < BODY_LEVELS; i++) dressClothes(Node3D.childAt(this.modelNode, i), skin);
  }

  BindAni(): void {
    if (!this.modelNode) return;
    this.controllers().forEach((c, i) => {
      const model = Node3D.find(this.modelNode, bodyModelName(this.modelName as BodySetName, i + 1));
      c.BandAni(model?.getComponent(Animator3D) ?? null, AniName.Hero_Daiji);
    });
    this.SetAni(AniName.Hero_Daiji, true, 1, 0);
  }

  StartRun(): void {
    GameState.Inst.isGame = true;
    this.SetAni(AniName.Hero_Daiji, true, 1, 0);
  }

  SetAni(name: string, loop = true, speed = 1, start = 0): void {
    this.SetAllAniSpeed(speed);
    for (const c of this.controllers()) c.ChangeAni(name, loop, speed, start);
  }

  SetAllAniSpeed(speed = 1): void {
    for (const c of this.controllers()) c.SetAniSpeed(speed);
  }

  RandomBodyLv(): void {
    this.bodyLv = startBodyLv(Engine.random.next(), PlayerData.Inst.bChangeBody);
  }

  /** The body model of a level 1 … 7. */
  bodyModel(level: number): Object3D | null {
    return Node3D.childAt(this.modelNode, level - 1);
  }

  /** Steps the heroine forward by `step` (and to `x` when given), the rig following; only during a run. */
  MoveHero(step: number, x?: number): void {
    const hero = this.meshHero?.GetSp3D();
    if (!GameState.Inst.isGame || !hero) return;
    hero.position.z += step;
    if (x !== undefined) hero.position.x = x;
    CameraFollow.Inst.SetCameraPos([
      hero.position.x,
      hero.position.z,
      Node3D.transform(hero).localRotationEulerY,
    ]);
  }
}

function setAlbedo(mesh: Mesh | null, tex: Texture): void {
  if (!mesh?.isMesh) return;
  const mats: Material[] = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
  const m = mats[0];
  if (m && isMaterial3D(m) && "albedoTexture" in m)
    (m as { albedoTexture: Texture | null }).albedoTexture = tex;
}
