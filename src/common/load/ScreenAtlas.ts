import type { Logger } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { type Node, SkinnedComponent, Stage } from "../../engine/ui/index.js";
import { RetryTip } from "../ui/RetryTip.js";
import { LOAD_FAILED_TEXT, LoadGuard } from "./LoadGuard.js";

export interface ScreenAtlasOptions {
  /** The name at the head of the guard's log lines. */
  readonly label: string;
  readonly log: Logger;
  /** What the guard's lines call the load (the atlas's url when not given). */
  readonly what?: string;
}

/**
 * An atlas that is not part of the start-up batch, fetched when the first
 * screen that needs it opens, through the load guard (bounded tries, then a
 * tip that offers a retry). The screen opens at once and its buttons work
 * meanwhile; its pictures come with the atlas. When the atlas comes only
 * after failed tries, the pictures of it on the stage take their skins again.
 */
export class ScreenAtlas {
  /** True once the atlas is in. */
  loaded = false;
  private running: Promise<void> | null = null;
  private failed = false;
  private readonly skins: ReadonlySet<string>;
  private readonly guard: LoadGuard;
  private readonly what: string;

  constructor(
    readonly url: string,
    pictures: readonly string[],
    opts: ScreenAtlasOptions,
  ) {
    this.skins = new Set(pictures);
    this.what = opts.what ?? url;
    this.guard = new LoadGuard({
      label: opts.label,
      log: opts.log,
      onRetry: () => {
        this.failed = true;
      },
      offerRetry: (_what, retry) => {
        this.failed = true;
        RetryTip.show(LOAD_FAILED_TEXT, retry);
      },
    });
  }

  /** Starts the one load of the atlas (nothing when it is in or on its way); settles once it is in. */
  fetch(): Promise<void> {
    this.running ??= this.guard
      .run({
        what: this.what,
        load: () => Loader.load(this.url, null, null, "atlas"),
        forget: () => Loader.clearRes(this.url),
      })
      .then(() => {
        this.loaded = true;
        if (this.failed) this.reskin(Stage.current);
      });
    return this.running;
  }

  /** The atlas's pictures under `root` fetch their skins again (after a failed first fetch). */
  private reskin(root: Node | null): void {
    if (!root) return;
    if (root instanceof SkinnedComponent && this.skins.has(root.skin)) {
      const skin = root.skin;
      root.skin = "";
      root.skin = skin;
    }
    for (let i = 0; i < root.numChildren; i++) this.reskin(root.getChildAt(i));
  }
}
