// The factory's busiest world on the manual clock, headless in this thread: every
// building built at its top level, every store's vehicles driving, every money
// pile full (from the saved piles), the rail carts and belts running, the hero
// walking with a full bag. Each frame is timed (CPU time) as the play logic plus
// the render submission of the world scene.
import type { Object3D } from "three";
import { Engine } from "../../src/engine/core/index.js";
import { MemoryStore } from "../../src/engine/res/storage.js";
import { Node3D } from "../../src/engine/three/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { HOME_NAMES, ICO_KEYS, ItemPaths } from "../../src/games/varedavo/data/names.js";
import { GameData } from "../../src/games/varedavo/model/GameData.js";
import { CameraCtl } from "../../src/games/varedavo/scene/CameraCtl.js";
import { FlyRes } from "../../src/games/varedavo/scene/FlyRes.js";
import { takeItem } from "../../src/games/varedavo/scene/fly.js";
import { HeroCarry } from "../../src/games/varedavo/scene/HeroCarry.js";
import { HeroMgr } from "../../src/games/varedavo/scene/HeroMgr.js";
import { HomeBelt } from "../../src/games/varedavo/scene/HomeBelt.js";
import { HomeRail } from "../../src/games/varedavo/scene/HomeRail.js";
import { HomeStore } from "../../src/games/varedavo/scene/HomeStore.js";
import { BAG_STEP } from "../../src/games/varedavo/scene/heroTriggers.js";
import { MapMgr } from "../../src/games/varedavo/scene/MapMgr.js";
import { MeshMgr } from "../../src/games/varedavo/scene/MeshMgr.js";
import { startVaredavoRun } from "../../src/games/varedavo/testing/kit.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;
/** CPU time (user + system) between two readings, in ms: the frame's own work, whatever else the machine runs. */
const cpuMs = (a: NodeJS.CpuUsage, b: NodeJS.CpuUsage) => (b.user - a.user + b.system - a.system) / 1000;
/** The bag's top level (capacity 4 + 10). */
const BAG_LV = 10;
/** Play before the timing, so that every cart, belt, factory and vehicle is under way. */
const WARM_MS = 20_000;
const TIMED_FRAMES = 3600;

/** Every building at its top level, the bag at its top level, every money pile full. */
function busySave(): MemoryStore {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex: 27, guideIndex: 8 }));
  const upgradeArr = HOME_NAMES.map((n) => (n.includes("_belt") ? 1 : 3));
  store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr }));
  store.setItem("Factory-att", JSON.stringify({ speedLv: 0, bagLv: BAG_LV }));
  const full = GameData.Inst.maxStoreMoney;
  store.setItem("Factory-pile", JSON.stringify({ moneyArr: Array.from({ length: 7 }, () => full) }));
  return store;
}

/** The hero's bag filled with goods of every chain in turn. */
function fillBag(carry: HeroCarry): void {
  const bag = carry.bagGrp3D;
  if (!bag) throw new Error("the hero has no bag");
  const capacity = GameData.Inst.maxInitBag + BAG_LV;
  for (let i = bag.children.length; i < capacity; i++) {
    const city = (i % 7) + 1;
    const node = takeItem(ItemPaths[ICO_KEYS[city] as keyof typeof ItemPaths]);
    if (!node) throw new Error("no goods item");
    const res = FlyRes.on(node);
    res.homeCity = city;
    res.isEndFly = true;
    node.position.set(0, BAG_STEP * i, 0);
    Node3D.add(bag, node);
    carry.onAddResCountByCity(city, 1);
  }
  carry.onCheckBagFull();
}

const count = (root: Object3D, test: (o: Object3D) => boolean): number => {
  let n = 0;
  root.traverse((o) => {
    if (test(o)) n++;
  });
  return n;
};

/** The busy world's figures, printed; resolves with the 90th percentile (ms). */
export async function runBusyBench(): Promise<{ p90: number }> {
  await startVaredavoRun({ store: busySave() });
  const scene = MeshMgr.Inst.scene3D;
  const camera = CameraCtl.Inst.cam3D;
  const stage = Stage.current;
  const hero = HeroMgr.Inst.onGetHeroCmp();
  const carry = hero?.owner.getComponent(HeroCarry) ?? null;
  if (!scene || !camera || !stage || !hero || !carry) throw new Error("the factory world did not build");
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  const world = MapMgr.Inst.onGetMapSet().spStage;
  const homes = world.children;
  const rails = homes.map((h) => h.getComponent(HomeRail)).filter((r) => r !== null);
  const belts = homes.map((h) => h.getComponent(HomeBelt)).filter((b) => b !== null);
  const stores = homes.map((h) => h.getComponent(HomeStore)).filter((s) => s !== null);

  fillBag(carry);
  Engine.loop.advance(WARM_MS, FRAME);
  fillBag(carry);

  // The walk: the joystick held, the hero going back and forth on free ground in the middle.
  stage.dispatchPointer("down", 375, 700, 0);
  let dir = 1;
  const logic: number[] = [];
  const render: number[] = [];
  let drawn = 0;
  for (let i = 0; i < TIMED_FRAMES; i++) {
    if (i % 60 === 0) {
      dir = -dir;
      stage.dispatchPointer("move", 375 + dir * 100, 700, 0);
    }
    const t0 = process.cpuUsage();
    Engine.loop.step(FRAME);
    const t1 = process.cpuUsage();
    drawn = submit(scene, camera);
    const t2 = process.cpuUsage();
    logic.push(cpuMs(t0, t1));
    render.push(cpuMs(t1, t2));
  }
  stage.dispatchPointer("up", 375, 700, 0);
  const total = logic.map((v, i) => v + (render[i] ?? 0));
  const p90 = pct(total, 0.9);

  const goods = count(scene, (o) => o.getComponent(FlyRes) !== null);
  const notes = stores.reduce((n, s) => n + s.curStoreMoney, 0);
  const carts = rails.filter((r) => r.rail3D !== null).length;
  const vehicles = stores.reduce((n, s) => n + [s.one3D, s.two3D, s.three3D].filter((v) => v).length, 0);
  const running = belts.filter((b) => b.isUpdate).length;
  const meshes = count(scene, (o) => (o as { isMesh?: boolean }).isMesh === true);
  console.log(
    `factory busy world (all 27 built at the top level, ${vehicles} vehicles, ${carts} carts, ${running}/${belts.length} belts running, ${notes} banknotes on the piles, ${goods} goods in the world, the bag ${carry.onGetResTotal()}/${GameData.Inst.maxInitBag + BAG_LV}), ${TIMED_FRAMES} frames walking after ${WARM_MS / 1000} s of play: ${meshes} meshes, ${drawn} drawn in the last frame`,
  );
  console.log(
    `  logic + render submission per frame: median ${ms(median(total))}, 90th ${ms(p90)}, max ${ms(pct(total, 1))}; goal < 4 ms: ${p90 < 4 ? "met" : "missed"}`,
  );
  console.log(
    `  of which logic: median ${ms(median(logic))}; render submission: median ${ms(median(render))}`,
  );
  return { p90 };
}
