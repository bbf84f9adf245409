import { Engine, perBundle } from "../../../engine/core/index.js";
import { isSkinId, ROLE_COUNT, SKIN_TABLE } from "../data/skins.js";
import { GameState } from "./GameState.js";
import { PlayerData } from "./PlayerData.js";

const single = perBundle(() => new SkinTable());

/** Skin ids to their clothes textures and outfit displays; the prize draw and the try-role draw. */
export class SkinTable {
  static get Inst(): SkinTable {
    return single.get();
  }

  /** The clothes texture of a skin; "" for skin 4 and any id that is no skin. */
  GetClothesSkin(id = 1): string {
    return isSkinId(id) ? SKIN_TABLE[id].texture : "";
  }

  /**
   * Draws the prize outfit into `GameState.clothes_type`: one of `prizeSkinArr`
   * other than the worn skin, or any of them when the worn skin is the only one.
   */
  onGetRandomClothesModel(): string {
    const pd = PlayerData.Inst;
    const others = pd.prizeSkinArr.filter((id) => id !== pd.armsId);
    const pool = others.length > 0 ? others : pd.prizeSkinArr;
    GameState.Inst.clothes_type = pool[Math.floor(Engine.random.next() * pool.length)] ?? 0;
    return this.onGetClothesModel();
  }

  /** The outfit display of `GameState.clothes_type`; "" when that is no skin. */
  onGetClothesModel(): string {
    const id = GameState.Inst.clothes_type;
    return isSkinId(id) ? SKIN_TABLE[id].display : "";
  }

  /** A random role id of 1 … 9 that `roleList` does not hold; null when it holds them all. */
  onGetRandomRoleId(): number | null {
    const owned = new Set(PlayerData.Inst.roleList);
    const free: number[] = [];
    for (let id = 1; id <= ROLE_COUNT; id++) if (!owned.has(id)) free.push(id);
    return free.length > 0 ? (free[Math.floor(Engine.random.next() * free.length)] as number) : null;
  }
}
