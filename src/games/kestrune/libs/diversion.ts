import { asRecord, type ServiceCore } from "./core.js";

/** A cross-promotion position with its items, as loaded. */
export type Position = Record<string, unknown> & { data: Record<string, unknown>[] };

/** The cross-promotion positions of the game server ("/adConfig/common"). */
export class Diversion {
  diversionData: Position[] | undefined = undefined;

  constructor(private readonly sdk: ServiceCore) {}

  /** Loads the positions: resolves with true once stored, rejects with false otherwise. */
  getDiversionData(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.sdk.Post(
        this.sdk.address(this.sdk.ip2, "/adConfig/common"),
        { uid: this.sdk.getUser()?.uid },
        (a) => {
          if (a?.c !== 1 || !Array.isArray(a.d)) {
            reject(false);
            return;
          }
          const positions: Position[] = [];
          for (const p of a.d) {
            const pos = asRecord(p);
            if (!pos) continue;
            const { data, ...fields } = pos;
            const items = Array.isArray(data) ? data.map(asRecord).filter((i) => i !== undefined) : [];
            positions.push({ ...fields, data: items.map((i) => ({ ...i, ...fields })) });
          }
          this.diversionData = positions;
          resolve(true);
        },
      );
    });
  }
}
