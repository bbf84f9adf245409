// Fixtures for the production checks: a save with buildings standing at
// chosen levels, landed goods put on piles as a filler would, a taker that
// empties an output pile, and the world's buildings by name.

import type { Object3D } from "three";
import { MemoryStore } from "../../../engine/res/storage.js";
import type { Scene3D } from "../../../engine/three/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { inRenderPass } from "../../../testing/renderPass.js";
import type { E_CITY } from "../data/enums.js";
import { HOME_NAMES, ICO_KEYS, ItemPaths } from "../data/names.js";
import { maxLevelOf } from "../model/records.js";
import { FlyRes } from "../scene/FlyRes.js";
import { takeItem } from "../scene/fly.js";
import { HomeBase } from "../scene/HomeBase.js";
import type { HomeFactory } from "../scene/HomeFactory.js";
import { factoryInputSlot } from "../scene/HomeFactory.js";
import type { HomeStore } from "../scene/HomeStore.js";
import { storeInputSlot } from "../scene/HomeStore.js";
import { MapMgr } from "../scene/MapMgr.js";

/**
 * A store whose buildings with an id below `homeIndex` stand built, at the
 * level `levels` gives by name (1 otherwise; belts at most 1).
 */
export function builtWorld(homeIndex: number, levels: Partial<Record<string, number>> = {}): MemoryStore {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: 8 }));
  const upgradeArr = HOME_NAMES.map((name, id) =>
    id < homeIndex ? Math.min(levels[name] ?? 1, maxLevelOf(id)) : 0,
  );
  store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr }));
  return store;
}

/** Every building at its top level. */
export function fullWorld(): MemoryStore {
  const levels = Object.fromEntries(HOME_NAMES.map((n) => [n, 3]));
  return builtWorld(HOME_NAMES.length, levels);
}

export function building<T extends HomeBase>(name: string): T {
  const node = MapMgr.Inst.onGetMapSet().onGetHomeNode(name);
  const cmp = node?.getComponent(HomeBase);
  if (!cmp) throw new Error(`no building ${name}`);
  return cmp as T;
}

/** A goods item of `city` resting (landed) on `pile` at `slot`. */
export function landedItem(
  pile: Object3D,
  city: E_CITY,
  slot: { x: number; y: number; z: number },
): Object3D {
  const key = ICO_KEYS[city] as keyof typeof ItemPaths;
  const item = takeItem(ItemPaths[key]);
  if (!item) throw new Error(`no item of chain ${city}`);
  Node3D.add(pile, item);
  item.position.set(slot.x, slot.y, slot.z);
  const fly = FlyRes.on(item);
  fly.homeCity = city;
  fly.isEndFly = true;
  return item;
}

/** Puts `n` landed goods of the store's chain on its input pile, as a filler would. */
export function stockStore(store: HomeStore, n: number): void {
  for (let i = 0; i < n; i++) {
    store.onAddInputNum(1);
    landedItem(store.colInput3D!, store.homeCity, storeInputSlot(store.curStoreInput - 1));
  }
}

/** Puts `n` landed goods of `city` on a factory's first (or second) input pile. */
export function stockFactory(factory: HomeFactory, city: E_CITY, n: number, second = false): void {
  for (let i = 0; i < n; i++) {
    if (second) factory.onAddFactoryInput2(1);
    else factory.onAddFactoryInput(1);
    const count = second ? factory.curFactoryInput2 : factory.curFactoryInput;
    landedItem(second ? factory.colInputTwo3D! : factory.colInput3D!, city, factoryInputSlot(count - 1));
  }
}

/** Takes every landed item off the top of a factory's output pile; the number taken. */
export function takeOutput(factory: HomeFactory): number {
  const pile = factory.colOutput3D!;
  let taken = 0;
  for (;;) {
    const top = pile.children[pile.children.length - 1];
    const fly = top?.getComponent(FlyRes);
    if (!top || !fly?.isEndFly) return taken;
    fly.onRemove();
    factory.onReduceFactoryNum(1);
    taken++;
  }
}

/**
 * What the renderer does before it culls, then `read` while the frame is
 * open: the world matrices (with the internal objects in the graph), the
 * before-render hooks.
 */
export function beforeCulling<T>(scene: Scene3D, read: () => T): T {
  return inRenderPass(scene, undefined, read);
}
