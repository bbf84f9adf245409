import { Screens } from "../../../common/screens/Screens.js";
import { savePrefix } from "../../../common/storage/SaveRecord.js";
import { perBundle } from "../../../engine/core/index.js";
import type { SkinConfig, SkinRow } from "../data/tables.js";
import { log } from "./log.js";
import { SafeStorage } from "./storage.js";

/** The saved state of one kind of skin. */
export interface SkinStatus {
  OwnedSkin: Record<string, boolean>;
  ProgressAds: Record<string, number>;
  CurrentUsingSkin: (string | null)[];
  CurrentTryingSkin: (string | null)[];
}

export type SkinKind = "Role" | "Mold";

function isStatus(v: unknown): v is SkinStatus {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.OwnedSkin === "object" &&
    s.OwnedSkin !== null &&
    Array.isArray(s.CurrentUsingSkin) &&
    (s.ProgressAds === undefined || (typeof s.ProgressAds === "object" && s.ProgressAds !== null))
  );
}

/**
 * The rows of one kind of skin and the player's saved state of that kind: owned
 * skins and the skin in use per slot. Changes are written through at once.
 */
export class SkinInventory {
  /** Prefix of the storage key of both kinds, followed by the kind's name. */
  static readonly DATA_SKIN_STATUS = "DATA_SKIN_STATUS";
  private static readonly role = perBundle<SkinInventory | null>(() => null);

  /** The role skins, once the skin table is read (none before). */
  static get RoleInstance(): SkinInventory | null {
    return SkinInventory.role.get();
  }

  static set RoleInstance(inventory: SkinInventory | null) {
    SkinInventory.role.set(inventory);
  }

  readonly Type: SkinKind;
  readonly SkinConfig: readonly SkinRow[];
  SkinStatus: SkinStatus;

  constructor(type: SkinKind, rows: readonly SkinConfig[], slots = 1) {
    this.Type = type;
    this.SkinConfig = rows.map((r, index) => ({ ...r, index }));
    this.SkinStatus = this.load(slots);
  }

  /**
   * The states are kept under the game's prefix, so another bundle on the same
   * storage cannot overwrite them. A state found only under the unprefixed key
   * is taken over once (written under the prefixed key at once).
   */
  static StorageKey(type: SkinKind): string {
    return `${savePrefix()}${SkinInventory.DATA_SKIN_STATUS}${type}`;
  }

  private load(slots: number): SkinStatus {
    const key = SkinInventory.StorageKey(this.Type);
    let found = SafeStorage.json<unknown>(key);
    if (found === null) {
      const old = SafeStorage.json<unknown>(`${SkinInventory.DATA_SKIN_STATUS}${this.Type}`);
      if (isStatus(old)) {
        found = old;
        SafeStorage.setJson(key, old);
      }
    }
    let status: SkinStatus;
    if (found !== null && isStatus(found)) {
      status = {
        OwnedSkin: { ...found.OwnedSkin },
        ProgressAds: { ...(found.ProgressAds ?? {}) },
        CurrentUsingSkin: found.CurrentUsingSkin.slice(),
        CurrentTryingSkin: [],
      };
      while (status.CurrentUsingSkin.length < slots) status.CurrentUsingSkin.push(null);
    } else {
      if (found !== null) log.warn(`cake: the skin state under ${key} is malformed; a new one is made`);
      status = {
        OwnedSkin: {},
        ProgressAds: {},
        CurrentUsingSkin: new Array<string | null>(slots).fill(null),
        CurrentTryingSkin: [],
      };
      for (const row of this.SkinConfig) {
        if (row.Cost[0] !== 0) continue;
        status.OwnedSkin[row.Id] = true;
        status.CurrentUsingSkin.fill(row.Id);
      }
    }
    status.CurrentTryingSkin = new Array<string | null>(status.CurrentUsingSkin.length).fill(null);
    return status;
  }

  GetSkinConfigs(): readonly SkinRow[] {
    return this.SkinConfig;
  }

  GetSkinId(index: number): string | undefined {
    return this.SkinConfig[index]?.Id;
  }

  GetSkinIndexById(id: string | null | undefined): number {
    return this.SkinConfig.findIndex((r) => r.Id === id);
  }

  GetWayIndex(index: number, way: number): number {
    return this.SkinConfig[index]?.GetWay.indexOf(way) ?? -1;
  }

  GetCost(index: number, position: number): number | undefined {
    return this.SkinConfig[index]?.Cost[position];
  }

  GetSkinColor(index: number): readonly [number, number, number] | undefined {
    return this.SkinConfig[index]?.Color;
  }

  GetIsSkinUnlockedById(id: string): boolean {
    return this.SkinStatus.OwnedSkin[id] === true;
  }

  GetCurrentUsingSkinId(slot = 0): string | null {
    return this.SkinStatus.CurrentTryingSkin[slot] ?? this.SkinStatus.CurrentUsingSkin[slot] ?? null;
  }

  GetCurrentUsingSkinIndex(slot = 0): number {
    return this.GetSkinIndexById(this.GetCurrentUsingSkinId(slot));
  }

  UnlockSkinById(id: string, use = false, slot = 0): void {
    this.SkinStatus.OwnedSkin[id] = true;
    if (use) {
      this.SkinStatus.CurrentUsingSkin[slot] = id;
      this.SkinStatus.CurrentTryingSkin[slot] = null;
    }
    this.SaveSkinStatus();
  }

  UseSkinByIndex(index: number, slot = 0): void {
    const id = this.GetSkinId(index);
    if (id === undefined) return;
    this.SkinStatus.CurrentUsingSkin[slot] = id;
    this.SkinStatus.CurrentTryingSkin[slot] = null;
    this.SaveSkinStatus();
  }

  /** A one-run trial: the slot shows the skin until `EndTrySkin`; nothing is saved, a restart ends it too. */
  TrySkinById(id: string, slot = 0): void {
    this.SkinStatus.CurrentTryingSkin[slot] = id;
  }

  EndTrySkin(slot = 0): void {
    this.SkinStatus.CurrentTryingSkin[slot] = null;
  }

  SaveSkinStatus(): void {
    SafeStorage.setJson(SkinInventory.StorageKey(this.Type), this.SkinStatus);
  }
}

/** The mold skins: each gives new cakes a colour and a shape. */
export class MoldInventory extends SkinInventory {
  private static readonly mold = perBundle<MoldInventory | null>(() => null);

  /** The mold skins, once the skin table is read (none before). */
  static get MoldInstance(): MoldInventory | null {
    return MoldInventory.mold.get();
  }

  static set MoldInstance(inventory: MoldInventory | null) {
    MoldInventory.mold.set(inventory);
  }

  GetShapeIndex(index: number): number {
    return this.SkinConfig[index]?.ShapeIndex ?? 0;
  }
}

/**
 * Both inventories from the skin table. While the remote review flag `isCheck`
 * is set (always, in this app: nothing loads the switch file) the first role
 * row is left out.
 */
export function createInventories(file: { Role: readonly SkinConfig[]; Mold: readonly SkinConfig[] }): void {
  const role = (Screens.host.switches.isCheck ?? 1) ? file.Role.slice(1) : file.Role;
  SkinInventory.RoleInstance = new SkinInventory("Role", role);
  MoldInventory.MoldInstance = new MoldInventory("Mold", file.Mold);
}
