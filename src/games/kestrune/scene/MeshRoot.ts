import type { Object3D } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader, Scene3D } from "../../../engine/three/index.js";
import { Image } from "../../../engine/ui/components/Image.js";
import type { Node } from "../../../engine/ui/display/Node.js";
import { ResPath } from "../data/ResPath.js";
import { log } from "../model/log.js";
import { ModelHolder } from "./ModelHolder.js";

/** The background picture behind the 3D scene. */
export const BG_PICTURE = "res/texture/img_bg.png";
/** Its height in stage pixels. */
export const BG_HEIGHT = 1624;

/** Names of the five layers, in their order under the scene. */
export const LayerName = {
  sp3DPath: "heroMain",
  spExtra: "extraMain",
  spMap: "mapMain",
  spZuJi: "zujiMain",
  sp3dParticle: "particleMain",
} as const;

const single = perBundle(() => new MeshRoot());

/** The 3D scene over its background picture, its five layers, and the level and heroine placed in them. */
export class MeshRoot {
  static get Inst(): MeshRoot {
    return single.get();
  }

  scene: Scene3D | null = null;
  readonly sp3DPath: Object3D = Node3D.create(LayerName.sp3DPath);
  readonly spExtra: Object3D = Node3D.create(LayerName.spExtra);
  readonly spMap: Object3D = Node3D.create(LayerName.spMap);
  readonly spZuJi: Object3D = Node3D.create(LayerName.spZuJi);
  readonly sp3dParticle: Object3D = Node3D.create(LayerName.sp3dParticle);
  /** The background picture, once `CreateBg` put it on a stage. */
  bg: Image | null = null;

  /**
   * Builds the scene: the background picture on `stage` (when given), the
   * loaded main scene's content, then the five layers. The caller shows the
   * scene over the picture.
   */
  CreateBg(stage: Node | null = null): Scene3D {
    if (stage) {
      const bg = new Image();
      bg.skin = BG_PICTURE;
      bg.pos(0, 0);
      bg.height = BG_HEIGHT;
      stage.addChild(bg);
      this.bg = bg;
    }
    const scene = new Scene3D();
    const main = PrefabLoader.get(ResPath.MAIN_SCENE);
    if (main) {
      scene.name = main.name;
      for (const c of main.children.slice()) Node3D.add(scene, Node3D.clone(c));
    } else log.error(`main scene "${ResPath.MAIN_SCENE}" is not loaded`);
    for (const layer of this.layers()) Node3D.add(scene, layer);
    this.scene = scene;
    return scene;
  }

  /** The five layers in their order. */
  layers(): Object3D[] {
    return [this.sp3DPath, this.spExtra, this.spMap, this.spZuJi, this.sp3dParticle];
  }

  /** A holder of a copy of the level scene at `path` under the map layer. */
  CreateMap(path: string): ModelHolder {
    const h = new ModelHolder();
    h.CreatBase(path, this.spMap);
    return h;
  }

  /** A holder of a copy of the hero prefab under the hero layer. */
  CreateHero(): ModelHolder {
    const h = new ModelHolder();
    h.CreatBase(ResPath.MAIN_HERO, this.sp3DPath);
    return h;
  }

  GetSpMap(): Object3D {
    return this.spMap;
  }

  GetSp3DPath(): Object3D {
    return this.sp3DPath;
  }
}
