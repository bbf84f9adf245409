import type { Object3D } from "three";
import type { ComponentType } from "../../../engine/three/index.js";
import { E_CITY } from "../data/enums.js";
import { HomeNodes, OTHER_PREFIX, STACK_NAME, TRASH_NAME } from "../data/names.js";
import { log } from "../model/log.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { HomeBase } from "./HomeBase.js";
import { HomeFactory } from "./HomeFactory.js";
import { HomeStore } from "./HomeStore.js";

/** What the hero stands in; the laptop factory's first input counts as a factory input. */
export type HeroTrigger =
  | { kind: "moneyStack" | "trash"; node: Object3D }
  | { kind: "upgrade"; node: Object3D; home: HomeBase }
  | { kind: "moneyStore" | "inputStore"; node: Object3D; home: HomeStore }
  | { kind: "output" | "inputFactory" | "input2Factory"; node: Object3D; home: HomeFactory }
  | { kind: "decoration"; node: Object3D; cmp: BaseScript3D };
export type TriggerKind = HeroTrigger["kind"];

/** Tick periods in ms, and whether the first tick runs on entering. */
export const TRIGGER_TICKS: Readonly<
  Record<Exclude<TriggerKind, "decoration">, [ms: number, atOnce: boolean]>
> = {
  moneyStack: [100, true],
  trash: [200, false],
  upgrade: [60, true],
  moneyStore: [50, false],
  output: [100, false],
  inputFactory: [100, false],
  input2Factory: [100, false],
  inputStore: [100, true],
};

/** Height of each carried item over the one below it. */
export const BAG_STEP = 0.8;

const parentName = (node: Object3D): string => node.parent?.name ?? "";
const parentCmp = <T extends HomeBase>(node: Object3D, cls: ComponentType<T>): T | null =>
  node.parent?.getComponent(cls) ?? null;

/**
 * Which trigger a node is, by its name (contained, not equal) and its parent's
 * building. The first match decides; `s_input1` and `s_input2` come before
 * `s_input`, whose name they contain.
 */
export function classifyTrigger(node: Object3D): HeroTrigger | null {
  const name = node.name;
  if (name.includes(STACK_NAME)) return { kind: "moneyStack", node };
  if (name.includes(TRASH_NAME)) return { kind: "trash", node };
  if (name.includes(HomeNodes.upgrade)) {
    const home = parentCmp(node, HomeBase);
    return home ? { kind: "upgrade", node, home } : null;
  }
  if (name.includes(HomeNodes.money) && parentName(node).includes("_store")) {
    const home = parentCmp(node, HomeStore);
    return home ? { kind: "moneyStore", node, home } : null;
  }
  if (name.includes(HomeNodes.output)) {
    const home = parentCmp(node, HomeFactory);
    return home ? { kind: "output", node, home } : null;
  }
  if (name.includes(HomeNodes.input1)) {
    const home = parentCmp(node, HomeFactory);
    return home ? { kind: "inputFactory", node, home } : null;
  }
  if (name.includes(HomeNodes.input2)) {
    const home = parentName(node).includes("_factory") ? parentCmp(node, HomeFactory) : null;
    return home ? { kind: "input2Factory", node, home } : null;
  }
  if (name.includes(HomeNodes.input)) {
    const store = parentCmp(node, HomeStore);
    if (store) return { kind: "inputStore", node, home: store };
    const factory = parentName(node).includes("_factory") ? parentCmp(node, HomeFactory) : null;
    return factory ? { kind: "inputFactory", node, home: factory } : null;
  }
  if (name.includes(OTHER_PREFIX)) {
    const cmp = node.getComponent(BaseScript3D);
    return cmp ? { kind: "decoration", node, cmp } : null;
  }
  return null;
}

const FIRST_INPUT: Readonly<Partial<Record<E_CITY, E_CITY>>> = {
  [E_CITY.CITY2SCREW]: E_CITY.CITY1IRON,
  [E_CITY.CITY3BATTERY]: E_CITY.CITY1IRON,
  [E_CITY.CITY5BULB]: E_CITY.CITY4GLASS,
  [E_CITY.CITY6MONITOR]: E_CITY.CITY4GLASS,
  [E_CITY.CITY7LAPTOP]: E_CITY.CITY6MONITOR,
};
const SECOND_INPUT: Readonly<Partial<Record<E_CITY, E_CITY>>> = {
  [E_CITY.CITY7LAPTOP]: E_CITY.CITY3BATTERY,
};

/** The chain a factory of `city` takes at its first (or only) input, or at its second. */
export function inputCityOf(city: E_CITY, second = false): E_CITY {
  const need = (second ? SECOND_INPUT : FIRST_INPUT)[city];
  if (need === undefined) {
    log.info(`Hero GetInputCity city=${city} second=${second}: no input`);
    return E_CITY.NONE;
  }
  return need;
}

/**
 * The guide steps the hero's triggers finish: entering `kind` at building
 * `homeID` (any for the money stack) while the guide stands at `guide`.
 * The iron store's pad at step 2 also shows the iron factory's pad again.
 */
export const GUIDE_HOOKS: ReadonlyArray<
  readonly [kind: TriggerKind, homeID: number | null, guide: number, openFactoryPad: boolean]
> = [
  ["moneyStack", null, 0, false],
  ["upgrade", 0, 1, false],
  ["upgrade", 1, 2, true],
  ["output", 0, 3, false],
  ["inputStore", 1, 4, false],
  ["moneyStore", 1, 5, false],
  ["upgrade", 1, 6, false],
  ["upgrade", 2, 7, false],
];

/**
 * Entering the iron store's pad shows the iron factory's pad again (when that
 * factory stands at level 1) whatever the guide's step: a player paid by an
 * offer before the money stack reaches it with the guide behind.
 */
export function opensFactoryPad(kind: TriggerKind, homeID: number | null): boolean {
  return GUIDE_HOOKS.some(([k, id, , open]) => open && k === kind && id === homeID);
}

export function guideHookOf(
  kind: TriggerKind,
  homeID: number | null,
  guide: number,
): { openFactoryPad: boolean } | null {
  const hook = GUIDE_HOOKS.find(([k, id, g]) => k === kind && g === guide && (id === null || id === homeID));
  return hook ? { openFactoryPad: hook[3] } : null;
}
