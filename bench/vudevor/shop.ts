// The dress-making game's busiest screen on the manual clock, headless in this
// thread: the skin shop with its turning preview opened over the salon (the
// generated game scene and main model set, the salon pieces at level 18, the
// camera in the salon view). Each frame is timed (CPU time) as the game's logic
// plus the render submission of what is drawn: the game scene through the
// reception camera and the preview's scene through its camera.
// Run: npx tsx bench/vudevor/shop.ts
import { Engine, Log } from "../../src/engine/core/index.js";
import { Loader } from "../../src/engine/res/index.js";
import { PrefabLoader, Scene3D } from "../../src/engine/three/index.js";
import { LH } from "../../src/games/vudevor/data/names.js";
import { GameManager } from "../../src/games/vudevor/GameManager.js";
import { ResManager } from "../../src/games/vudevor/model/ResManager.js";
import { UserData } from "../../src/games/vudevor/model/UserData.js";
import { THREE_D_TYPE } from "../../src/games/vudevor/model/ZipLoader.js";
import type { SkinView } from "../../src/games/vudevor/screens/SkinView.js";
import { UIConfig } from "../../src/games/vudevor/screens/UIConfig.js";
import { freshScreens, settle } from "../../src/games/vudevor/testing/screenRun.js";
import { buildModels } from "../../tools/content/vudevor/index.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const TIMED_FRAMES = 1800;
const ms = (v: number) => `${v.toFixed(3)} ms`;
const cpuMs = (a: NodeJS.CpuUsage, b: NodeJS.CpuUsage) => (b.user - a.user + b.system - a.system) / 1000;

/** The shop-over-salon frame's figures, printed; resolves with the 90th percentile (ms). */
export async function runShopBench(): Promise<{ p90: number }> {
  const run = await freshScreens();
  for (const [path, file] of buildModels()) run.web.set(path, file);
  void ResManager.Instance;
  await Loader.load([
    { url: LH.scenes, type: THREE_D_TYPE },
    { url: LH.models, type: THREE_D_TYPE },
  ]);
  Object.assign(UserData.data_st, { lvHall: 18, lvDecor: 18, lvRoom: 18 });
  const scene = new Scene3D();
  const root = PrefabLoader.instantiate(LH.scenes);
  if (!root) throw new Error("the game scene did not build");
  scene.add(root);
  scene.start();
  const stage = GameManager.Inst.stageMgr;
  stage.init(scene, null);
  stage.loadLevel(1, null, true);
  await settle(20);
  const salon = stage.salonMgr;
  const camera = salon?.receptionCamera;
  if (!salon || !camera) throw new Error("the salon did not build");
  run.ui.openUI(UIConfig.SalonView, { animated: true });
  await settle();
  Engine.loop.advance(600, FRAME);
  run.ui.openUI(UIConfig.SkinView);
  await settle();
  const shop = run.ui.getUI(UIConfig.SkinView) as SkinView | null;
  const preview = shop?.skinPlayer3d;
  const previewScene = preview?.mainScene;
  const previewCamera = preview?.mainCamera;
  if (!previewScene || !previewCamera || !preview.roleSp) throw new Error("the shop's preview did not build");
  previewScene.start();
  camera.updateProjection();
  previewCamera.updateProjection();
  const total: number[] = [];
  let drawn = 0;
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const t0 = process.cpuUsage();
    Engine.loop.step(FRAME);
    drawn = submit(scene, camera) + submit(previewScene, previewCamera);
    total.push(cpuMs(t0, process.cpuUsage()));
  }
  const p90 = pct(total, 0.9);
  console.log(
    `dress-making shop with its turning preview over the salon, ${TIMED_FRAMES} frames: ${drawn} meshes submitted, the model "${preview.roleSp.name}" turning`,
  );
  console.log(
    `  logic + render submission per frame: median ${ms(median(total))}, 90th ${ms(p90)}, max ${ms(pct(total, 1))}; goal < 4 ms: ${p90 < 4 ? "met" : "missed"}`,
  );
  return { p90 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  Log.level = "error";
  await runShopBench();
}
