import type { ShareMaterial } from "./conf.js";
import type { ServiceCore } from "./core.js";

/** The share materials of the game server ("/Share/common"). */
export class Shares {
  ShareList: ShareMaterial[] = [];

  constructor(private readonly sdk: ServiceCore) {}

  /** Loads the materials; always resolves with true (a failed load keeps the list as it was). */
  getShareData(_callback?: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      this.sdk.Post(this.sdk.address(this.sdk.ip2, this.sdk.Share), {}, (a) => {
        if (a?.c === 1 && Array.isArray(a.d)) this.ShareList = a.d as ShareMaterial[];
        else this.sdk.log("share materials not loaded");
        resolve(true);
      });
    });
  }
}
