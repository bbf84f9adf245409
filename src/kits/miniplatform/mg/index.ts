import type { MiniOwner } from "../types.js";
import { MgAdGroup } from "./MgAdGroup.js";

export { MgAdGroup } from "./MgAdGroup.js";

/** The messenger and short-video ad group for the facade `owner` (this folder is a chunk of its own). */
export function createMgAdGroup(owner: MiniOwner): MgAdGroup {
  return new MgAdGroup(owner);
}
