// The dress-making game's start frame on the manual clock, headless in this
// thread over the generated content: the bundle booted to the start screen over
// the salon scene, the customer walking in from the door (her walk replayed for
// each batch). Each frame is the play logic (the engine loop: animators, tweens,
// timers, screens), the skeletons' bone matrices (what the renderer works out
// once per skinned mesh before it draws) and the render submission of the
// scene from the reception camera (world matrices, culling, the draw list).
import type { Object3D, Skeleton, SkinnedMesh } from "three";
import { Engine } from "../../src/engine/core/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { CUT_SUFFIX, LH, SCENE_DIR, SEW_SUFFIX, salonPiecePath } from "../../src/games/vudevor/data/names.js";
import { GameManager } from "../../src/games/vudevor/GameManager.js";
import { getClothByIndex } from "../../src/games/vudevor/scene/garments.js";
import type { RoleCmp } from "../../src/games/vudevor/scene/RoleCmp.js";
import type { GameView } from "../../src/games/vudevor/screens/GameView.js";
import { sceneFiles } from "../../src/games/vudevor/screens/layouts/index.js";
import { UIConfig } from "../../src/games/vudevor/screens/UIConfig.js";
import { linkScreens } from "../../src/games/vudevor/screens.js";
import { runUntil, standInPrefab, startVudevorRun } from "../../src/games/vudevor/testing/kit.js";
import { UIManager } from "../../src/kits/screenstack/index.js";
import type { MemoryFetcher } from "../../src/testing/MemoryFetcher.js";
import { K } from "../../tools/content/vudevor/kit3d.js";
import { backgroundModels, mainModels } from "../../tools/content/vudevor/models.js";
import { salonPieces } from "../../tools/content/vudevor/salon.js";
import { gameScene } from "../../tools/content/vudevor/scene.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The generated 3D files of the start: the scene, the model sets, the salon pieces; garments as stand-ins. */
function serve3d(web: MemoryFetcher): void {
  const bg = backgroundModels();
  web.set(LH.scenes, K.write(gameScene()));
  web.set(LH.models, K.write(mainModels()));
  web.set(LH.models2, K.write(bg.models2));
  web.set(LH.models3, K.write(bg.models3));
  web.set(LH.models4, K.write(bg.models4));
  for (const [name, piece] of salonPieces()) web.set(salonPiecePath(name), K.write(piece));
  for (let g = 0; g < 15; g++)
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX]) {
      const name = `${getClothByIndex(g).name}${suffix}`;
      web.set(`${SCENE_DIR}${name}.lh`, standInPrefab(name));
    }
}

/** The start frame's figure, printed; resolves with the median (ms). */
export async function runStartFrameBench(): Promise<number> {
  await startVudevorRun({
    linkScreens,
    web: (web) => {
      for (const f of sceneFiles()) web.set(f.path, f.data);
      serve3d(web);
    },
  });
  const sm = GameManager.Inst.stageMgr;
  // The customer is built with the stage, once the scene is in.
  const role = () => sm.roleMgr as RoleCmp;
  const clip = () => role().girlCmp?.pAni?.getCurrentState()?.name;
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.StartView) && clip() === "Walk");
  const scene = (GameManager.gameView as GameView | null)?.mainScene;
  const camera = sm.mCamera;
  const stage = Stage.current;
  if (!scene || !camera || !stage) throw new Error("the salon scene did not build");
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  const skeletons = new Set<Skeleton>();
  scene.traverse((o: Object3D) => {
    const m = o as SkinnedMesh;
    if (m.isSkinnedMesh) skeletons.add(m.skeleton);
  });
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = submit(scene, camera);
    for (const s of skeletons) s.update();
  };
  const batches: number[] = [];
  let walking = 0;
  for (let b = 0; b < 21; b++) {
    // Her walk is 2 s: replayed before each batch of one second, so that every timed frame is a walking one.
    role().playComeAni();
    for (let i = 0; i < 5; i++) frame();
    batches.push(cpuBatch(frame, 60));
    if (clip() === "Walk") walking++;
  }
  if (walking !== batches.length || !UIManager.Instance.isUIOpen(UIConfig.StartView))
    throw new Error(`the customer did not walk through every batch (${walking} of ${batches.length})`);
  console.log(
    `dress-making start frame, the customer walking in: logic + skeletons + submission (21 batches of 60 frames): median ${ms(median(batches))}, best ${ms(Math.min(...batches))}; ${drawn} meshes drawn, ${skeletons.size} skeleton(s); goal < 4 ms`,
  );
  return median(batches);
}
