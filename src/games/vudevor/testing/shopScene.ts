import type { Object3D } from "three";
import { Loader } from "../../../engine/res/index.js";
import { Camera3D, ModelKit as K, Node3D } from "../../../engine/three/index.js";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import {
  CanNodes,
  GameNodes,
  LH,
  ModelsNodes,
  SalonNodes,
  salonPieceName,
  salonPiecePath,
} from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { ResManager } from "../model/ResManager.js";
import { THREE_D_TYPE } from "../model/ZipLoader.js";
import type { SalonManager } from "../scene/SalonMgr.js";

/** The main model set's tools: 12 scissors ("Scissors_<i>") and 15 spray cans ("SprayCan_<i>"). */
export function toolModels(): Object3D {
  const scissors = K.node(ModelsNodes.scissors);
  for (let i = 0; i < 12; i++) scissors.add(K.node(`Scissors_${i}`, K.node(`blade_${i}`)));
  const cans = K.node(ModelsNodes.cans);
  for (let i = 0; i < 15; i++)
    cans.add(K.node(`SprayCan_${i}`, K.node(CanNodes.body, K.place(K.node(CanNodes.top), [0, 0.2, 0]))));
  return K.node(ModelsNodes.root, K.node(ModelsNodes.tools, scissors), cans);
}

/** The game scene's salon part: the reception and salon cameras, the three piece holders, the tool displays. */
function salonScene(): Object3D {
  const rc = Node3D.made(new Camera3D(), GameNodes.receptionCamera);
  rc.position.set(0, 1.3, 4.3);
  const sc = Node3D.made(new Camera3D(), GameNodes.salonCamera);
  sc.position.set(0, 2, 5);
  Node3D.transform(sc).localRotationEulerX = -12;
  const salon = K.node(
    GameNodes.salon,
    K.node(SalonNodes.hall),
    K.node(SalonNodes.decor),
    K.node(SalonNodes.room),
    K.node(SalonNodes.scissorsShow),
    K.node(SalonNodes.sprayCanTag),
    K.node(SalonNodes.sprayCanShow),
  );
  return K.node("scene", K.node(GameNodes.root, rc, sc, salon));
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

/**
 * The stage manager over a small game scene: the tool models in, the salon
 * with its pieces of levels 1–18 served (plain nodes). `withTools` false
 * leaves the model set out, as a set that did not load.
 */
export async function shopStage(web: MemoryFetcher, withTools = true): Promise<SalonManager> {
  for (const type of [0, 1, 2] as const)
    for (let level = 1; level <= 18; level++) {
      const name = salonPieceName(type, level);
      web.set(salonPiecePath(name), K.write(K.node(name, K.node("body"))));
    }
  if (withTools) {
    web.set(LH.models, K.write(toolModels()));
    void ResManager.Instance;
    await Loader.load({ url: LH.models, type: THREE_D_TYPE });
  }
  const stage = GameManager.Inst.stageMgr;
  stage.init(salonScene(), null);
  stage.loadLevel(1, null, true);
  await flush();
  const salon = stage.salonMgr;
  if (!salon) throw new Error("no salon manager");
  return salon;
}
