import { Engine, perBundle } from "../../../engine/core/index.js";
import type { SkinRow } from "../data/tables.js";
import { ConfigManager } from "./ConfigManager.js";
import { log } from "./log.js";
import { UserData } from "./UserData.js";

/** The skin preview pictures: folder + id + extension. */
export const SKIN_PICTURE_DIR = "role/";
export const STAGE_UNLOCK_SUFFIX = "关解锁";
/** Trial-only skins offered for each tool kind after the shop's locked scissors. */
const TRIAL_SCISSORS = [21, 22, 23];
const TRIAL_CANS = [24, 25, 26, 27];

export interface StageSkinProgress {
  skinId: number;
  progress0: number;
  progress: number;
  finish: boolean;
}

/** The draw-and-remove order: 0 … n − 1, each draw one of the numbers not yet drawn with equal chance. */
export function randomOrder(n: number): number[] {
  const rest = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  const out: number[] = [];
  while (rest.length > 0) out.push(rest.splice(Math.floor(Engine.random.next() * rest.length), 1)[0]!);
  return out;
}

const single = perBundle(() => new SkinManager());

/** The rules over the skin table and the player's record: stage rewards, skins in use, prices, trials. */
export class SkinManager {
  static get Instance(): SkinManager {
    return single.get();
  }

  readonly minStageId = 10;
  readonly maxStageId = 18;
  readonly minScissorsId = 2;
  readonly maxScissorsId = 9;

  private row(id: number): SkinRow | undefined {
    return ConfigManager.Instance.skinCfg?.find((r) => r.id === id);
  }

  private stageOf(id: number): number {
    return this.row(id)?.stage ?? Number.POSITIVE_INFINITY;
  }

  isStageSkin(id: number): boolean {
    return id >= this.minStageId && id <= this.maxStageId;
  }

  isStageSkinReached(stage = 1, id = 10): boolean {
    return this.stageOf(id) <= stage;
  }

  hasNextStageSkin(): boolean {
    return !this.isStageSkinReached(UserData.data_st.stage, this.maxStageId);
  }

  /** The next stage-reward skin and how far `stage` is along the way to it; null beyond the last. */
  getStageSkinProgress(stage = 30): StageSkinProgress | null {
    const toward = (skinId: number, prev: number): StageSkinProgress => {
      const next = this.stageOf(skinId);
      const span = next - prev;
      return {
        skinId,
        progress0: Math.max(0, (stage - 1 - prev) / span),
        progress: (stage - prev) / span,
        finish: stage === next,
      };
    };
    for (let id = this.maxStageId; id >= this.minStageId; id--) {
      const p = this.stageOf(id);
      if (stage > p) return id === this.maxStageId ? null : toward(id + 1, p);
    }
    return toward(this.minStageId, 0);
  }

  /** The skins the shop shows (ids 1 … 20): the table's rows less the seven trial-only ones. */
  getMaxSkin(_kind?: number): number {
    return (ConfigManager.Instance.skinCfg?.length ?? 0) - 7;
  }

  getSignSkin(): { skinid: number; isLock: boolean }[] {
    return [19, 20].map((skinid) => ({ skinid, isLock: UserData.Inst.getSkinArr(skinid) === 0 }));
  }

  getSkinRes(id: number): string {
    return `${SKIN_PICTURE_DIR}${id}.png`;
  }

  getShowSkinRes(id: number): string {
    return this.getSkinRes(id);
  }

  /** The price of the next random unlock: 1000, 2000, 4000, 5500, 7000, … */
  getUnLockValue(_page?: number): number {
    const n = UserData.data_st.skinBuyC;
    return n < 2 ? n * 1000 + 1000 : n * 1500 + 1000;
  }

  static getRandomIndex(n: number): number[] {
    const order = randomOrder(n);
    log.info(`random order ${order.join(",")}`);
    return order;
  }

  /**
   * A skin to lend for one level, for scissors (kind 0) or the spray can: the
   * candidate at floor(r × (count − 1)), so the last candidate is never drawn.
   */
  getRandomTrialSkin(kind: number): number {
    const candidates: number[] = [];
    if (kind === 0) {
      for (let id = this.minScissorsId; id <= this.maxScissorsId; id++)
        if (UserData.Inst.getSkinArr(id) === 0) candidates.push(id);
      candidates.push(...TRIAL_SCISSORS);
    } else candidates.push(...TRIAL_CANS);
    return candidates[Math.floor(Engine.random.next() * (candidates.length - 1))] ?? 0;
  }

  /** Puts the skin in use for its tool (`skinIndex` for scissors, `skinIndex2` for the spray can); no save. */
  useSkin(id: number): void {
    const row = this.row(id);
    if (!row) {
      log.warn(`useSkin: no skin ${id}`);
      return;
    }
    if (row.role === 0) UserData.data_st.skinIndex = id;
    else UserData.data_st.skinIndex2 = id;
  }

  getCurSkin(kind = 0): number {
    const d = UserData.data_st;
    return kind === 0 ? Math.max(1, d.skinIndex) : Math.max(10, d.skinIndex2);
  }

  getStageSkinTip(id: number): string {
    return `第${this.row(id)?.stage ?? ""}${STAGE_UNLOCK_SUFFIX}`;
  }
}
