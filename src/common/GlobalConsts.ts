import type { BundleVariant } from "./variant.js";

/** The bundle's fixed app constants. */
export class GlobalConsts {
  /** The bundle's name (`GameName` of its record); the large platform base puts it in its file's address. */
  declare static GameName: string;

  static setup(variant: BundleVariant): void {
    GlobalConsts.GameName = variant.GameName;
  }
}
