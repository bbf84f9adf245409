/*
 * Attaches track components to placed nodes and sets them up, taking the good or bad variant and
 * cash value from the prefab record found by the node's name. Stuff and random instances go
 * through a type lookup, while the Init methods serve nodes whose component the caller already
 * knows. A node may come back from a pool with its component still on it, so each path looks for
 * one before adding, then renews only the state that can differ between placements.
 */
import type { Object3D } from "three";
import type { ColorConfig } from "../data/tables.js";
import { GetRidOfBrackets } from "../model/GameUtils.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { log } from "../model/log.js";
import { getComponent } from "./components.js";
import { FinishLine } from "./FinishLine.js";
import { type MachineBase, MachineType } from "./MachineBase.js";
import {
  CreamLayerMachine,
  DecorationMachine,
  FillMachine,
  Oven,
  ShapePuncher,
  SpoilMachine,
  VipTopMachine,
} from "./Machines.js";
import { CashPickup, Cutter, MagnetPickup, PlatformGap } from "./Obstacles.js";
import { PrefabPool } from "./PrefabPool.js";

/**
 * Read while the module loads, since the table below is built at once from these paths.
 */
const P = GlobalConsts.CakeDecorationPaths;
type MachineClass = new () => MachineBase;

/** The decorations each decoration type switches on: [good variant, bad variant]. */
export const DecorationEntries: Partial<Record<MachineType, readonly [DecorationPath[], DecorationPath[]]>> =
  {
    [MachineType.ChocoChip]: [[P.ChocoTop], [P.ChocoTop]],
    [MachineType.SecondToping]: [[P.Mix1], [P.Bacteria]],
    [MachineType.Cream]: [[P.CreamTop], [P.CreamTop]],
    [MachineType.ThirdToping]: [[P.Sprinkles], [P.Sprinkles]],
    [MachineType.MixFruit2]: [[P.Mix2], [P.Vomit, P.StinkyCloud]],
    [MachineType.Berry]: [[P.Berry], [P.Berry]],
    [MachineType.Apple]: [[P.Apple], [P.Apple]],
    [MachineType.Jcandy]: [[P.JCandy], [P.JCandy]],
  };

/** The component of each type that the stuff and random groups handle. */
const Components: Partial<Record<MachineType, MachineClass>> = {
  [MachineType.Fill]: FillMachine,
  [MachineType.Bake]: Oven,
  [MachineType.Hurdle]: Cutter,
  [MachineType.Flame]: SpoilMachine,
  [MachineType.PlatformCut]: PlatformGap,
};

/**
 * The node's name is the only link to its record, so renaming a node can lose it; callers must
 * handle undefined.
 */
function recordOf(node: Object3D) {
  return GlobalVariables.PrefabConfigs.get(GetRidOfBrackets(node.name));
}

/** Adds the component once, configured from the node's record (a pooled instance keeps its own). */
function addOnce<T extends MachineBase>(node: Object3D, cls: new () => T, configure = true): T {
  let c = getComponent(node, cls);
  if (!c) {
    c = node.addComponent(cls);
    const record = recordOf(node);
    // Callers that pass false set their own cash value on every placement; for the others a
    // missing record means good and 0.
    if (configure) c.SetConfig(record?.bGood ?? true, record?.CashAnimValue ?? 0);
  }
  return c;
}

/** What the level builder adds to the instances it places. */
export const MachineCtrl = {
  /** A stuff or random instance gets the component of its type, once. */
  CheckAddMachineCtrl(node: Object3D): void {
    const record = recordOf(node);
    if (!record) return;
    const type = record.Type as MachineType;
    const decorations = DecorationEntries[type];
    // A decoration entry wins over the component table, so a type belongs in just one of them.
    const cls: MachineClass | undefined = decorations ? DecorationMachine : Components[type];
    if (!cls) {
      log.error(`cake: "${node.name}" has type ${type}, which no track component handles`);
      return;
    }
    if (getComponent(node, cls)) return;
    const machine = node.addComponent(cls);
    // Must follow addComponent, because FillMachine's SetConfig looks for its animator under the
    // owner node.
    machine.SetConfig(record.bGood, record.CashAnimValue);
    // A bad SecondToping record picks index 1 and so switches on Bacteria instead of Mix1.
    if (decorations && machine instanceof DecorationMachine)
      machine.SetNodePaths(decorations[record.bGood ? 0 : 1]);
  },

  InitPlatformGap(node: Object3D): void {
    addOnce(node, PlatformGap);
  },

  InitFinish(node: Object3D): void {
    let finish = getComponent(node, FinishLine);
    if (!finish) finish = node.addComponent(FinishLine);
    finish.Init();
  },

  InitCash(node: Object3D): void {
    const existing = getComponent(node, CashPickup);
    if (existing) {
      // Pickup hides coins one by one, so a reused group needs them shown and put back in place.
      existing.Reset(PrefabPool.Instance.GetPrefab(GlobalConsts.Lh_CashObj));
      return;
    }
    node.addComponent(CashPickup).SetConfig(true, 0);
  },

  InitCream(node: Object3D, entry: ColorConfig): void {
    const machine = addOnce(node, CreamLayerMachine, false);
    // All four channels must be 0: [0, 0, 0, 255] is still an ordinary colour. Init then uses
    // layer 3 whatever entry.Layer says.
    const rainbow = entry.color.every((v) => v === 0);
    const record = recordOf(node);
    machine.SetConfig(
      record?.bGood ?? true,
      rainbow ? GlobalConsts.RainbowCreamLayerCashAnim : (record?.CashAnimValue ?? 0),
    );
    const [r, g, b, a] = entry.color;
    machine.Init(entry.Layer, [r, g, b, a], rainbow);
  },

  InitMagnet(node: Object3D): void {
    const magnet = getComponent(node, MagnetPickup) ?? node.addComponent(MagnetPickup);
    magnet.SetConfig(true, 0);
    magnet.Init();
  },

  InitVip(node: Object3D, topIndex: number): void {
    const machine = addOnce(node, VipTopMachine, false);
    machine.SetConfig(recordOf(node)?.bGood ?? true, GlobalConsts.VipTopCashAnim[topIndex] ?? 0);
    // Runs on every placement, as it also cancels a pending relock timer and reopens the trigger.
    machine.SetVipTopIndex(topIndex);
  },

  InitShape(node: Object3D, shape: number): void {
    // The shape is set even on a reused puncher, which also drops strikes still waiting from its
    // last use.
    addOnce(node, ShapePuncher).SetShapeIndex(shape);
  },
};
