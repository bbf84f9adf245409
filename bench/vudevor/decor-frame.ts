// The dress-making game's busiest step frame: the Decor step of a level over the
// generated scene and model sets, the customer dressed in the level's garment and
// playing her idle clip, the dressing room's mirror on, and a decoration dragged
// over her dress (a pick ray each move, the 50 ms dress test when the finger
// rests, the decoration clinging to her and lifted off again). Each frame is the
// play logic on the manual clock plus the render submission of the step camera's
// and the mirror camera's views (world matrices, visibility, frustum culling, the
// draw list) and the skinned meshes' bone matrices, as the renderer takes them.
// Headless in this thread (no GL). Run: npx tsx bench/vudevor/decor-frame.ts
import { type Object3D, SkinnedMesh, Texture } from "three";
import { Engine } from "../../src/engine/core/index.js";
import { Log } from "../../src/engine/core/log.js";
import { Loader } from "../../src/engine/res/index.js";
import { type Camera3D, PrefabLoader, Scene3D } from "../../src/engine/three/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { LH } from "../../src/games/vudevor/data/names.js";
import { GameManager } from "../../src/games/vudevor/GameManager.js";
import { ResManager } from "../../src/games/vudevor/model/ResManager.js";
import { UserData } from "../../src/games/vudevor/model/UserData.js";
import { THREE_D_TYPE } from "../../src/games/vudevor/model/ZipLoader.js";
import type { DecorStep } from "../../src/games/vudevor/scene/DecorStep.js";
import { DECOR_TAG_GROUP } from "../../src/games/vudevor/scene/GirlBodyCmp.js";
import { type PickResult, pickOf, type TouchPhase } from "../../src/games/vudevor/scene/Script3DBase.js";
import { freshTables } from "../../src/games/vudevor/testing/model.js";
import { quietPlayView } from "../../src/games/vudevor/testing/playView.js";
import { buildModels } from "../../tools/content/vudevor/index.js";
import { loadNote } from "../lib/opening.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";

/** Level 11: Color, Cut, Sew, Decor, in garment 15 (three worn pieces, the most of the Decor levels). */
const LEVEL = 11;
const FRAME = 1000 / 60;
const FRAMES = 1200;
const GOAL_MS = 4;

const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

Log.level = "error";
const run = await freshTables();
PrefabLoader.clear();
PrefabLoader.textures = (path) => Object.assign(new Texture(), { name: path });
const files = buildModels();
for (const [path, file] of files) run.web.set(path, file);
void ResManager.Instance;
await Loader.load({ url: LH.models, type: THREE_D_TYPE });
UserData.readDataInfo(null);
UserData.data_st.stage = LEVEL;
const stage = new Stage({ width: 750, height: 1334 });
const scene = new Scene3D();
scene.add(PrefabLoader.parse(LH.scenes, JSON.stringify(files.get(LH.scenes))));
scene.start();
const gm = GameManager.Inst;
const sm = gm.stageMgr;
const sets = [LH.models2, LH.models3, LH.models4].map((p) =>
  PrefabLoader.parse(p, JSON.stringify(files.get(p))),
);
[sm.models2Sp, sm.roleModelsSp, sm.decorModelsSp] = sets as [Object3D, Object3D, Object3D];
sm.init(scene, quietPlayView());
let ready = false;
sm.loadLevel(
  LEVEL,
  () => {
    ready = true;
  },
  true,
);
for (let i = 0; i < 200 && !(ready && sm.clothLoaded && sm.mirrorCmp); i++) {
  await flush();
  Engine.loop.step(FRAME);
}
gm.isPlay = true;
sm.startGame();
await flush();
for (let i = 0; i < 8 && sm.curStepState !== "Decor"; i++) sm.onNextStepBtn();
if (sm.curStepState !== "Decor") throw new Error(`the Decor step is not on show (${sm.curStepState})`);
const decor = sm.step("Decor") as DecorStep;
const girl = sm.roleCmp;
const mirror = sm.mirrorCmp?.mirrorCamera ?? null;
const cam = sm.mCamera as Camera3D;
if (!girl || !decor.decorPanelCmp || !mirror || !sm.mirrorCmp?.isOn)
  throw new Error("the girl, the decorations or the mirror are missing");
cam.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
cam.updateProjection();

const pick = (x: number, y: number): PickResult | null => {
  return pickOf(
    scene.physics.raycastAll(cam.viewportPointToRay(x, y), {
      maxDistance: 1000,
      group: 1,
      mask: ~DECOR_TAG_GROUP,
    }),
  );
};
/** A touch as the in-game screen gives it: the finger's place, the pick ray, the phase. */
const touch = (phase: TouchPhase, x: number, y: number) => {
  stage.mouseX = x;
  stage.mouseY = y;
  sm.fingerMove(phase === 3 ? null : pick(x, y), phase);
};
const stageAt = (node: Object3D) => {
  scene.updateMatrixWorld(true);
  const p = cam.worldToStage(node.getWorldPosition(node.position.clone()));
  return { x: p.x, y: p.y };
};

const skinned: SkinnedMesh[] = [];
const bones = () => {
  skinned.length = 0;
  girl.owner.traverseVisible((o) => {
    if (o instanceof SkinnedMesh) skinned.push(o);
  });
  for (const m of skinned) m.skeleton.update();
};
let drawn = 0;
let placed = 0;
let tick = 0;
let from = { x: 0, y: 0 };
let to = { x: 0, y: 0 };
/**
 * One frame: a drag of 24 frames from slot 0 onto the dress, moving on 3 frames of 4
 * (the dress test runs 50 ms after a move, so it runs as the finger rests), lifted at
 * the end; every other lift's decoration comes off again so that she never fills up.
 */
const frame = () => {
  const k = tick++ % 24;
  if (k === 0) {
    from = stageAt(decor.decorPanelCmp!.buttonSps[0]!.children[0]!);
    to = stageAt(girl.girlCmp!.decorTag!);
    touch(1, from.x, from.y);
  } else if (k === 23) {
    const before = decor.decorAddeds.length;
    touch(3, to.x, to.y);
    if (decor.decorAddeds.length > before && ++placed % 2 === 0) decor.onDelStepBtn();
  } else if (k % 4 !== 0) {
    const t = Math.min(1, k / 16);
    touch(2, from.x + (to.x - from.x) * t + (k % 2) * 6, from.y + (to.y - from.y) * t);
  }
  Engine.loop.step(FRAME);
  drawn = submit(scene, cam) + submit(scene, mirror);
  bones();
};

for (let i = 0; i < 240; i++) frame();
const times: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  frame();
  times.push(performance.now() - t0);
}
const med = median(times);
const p90 = pct(times, 0.9);
console.log(
  `dress-making Decor step frame, logic + submission of the step and mirror views (${FRAMES} frames, ` +
    `level ${LEVEL}, ${girl.cloths.length} worn pieces, ${skinned.length} skinned meshes, ${drawn} meshes drawn, ` +
    `${placed} decorations placed): median ${med.toFixed(3)} ms, 90th ${p90.toFixed(3)} ms (goal < ${GOAL_MS} ms)`,
);
console.log(loadNote());
