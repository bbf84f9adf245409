import { LOAD_FAILED_TEXT, LoadGuard } from "../../../common/load/LoadGuard.js";
import { RetryTip } from "../../../common/ui/RetryTip.js";
import { perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Node, SkinnedComponent, Stage } from "../../../engine/ui/index.js";
import { Atlases, PopupPictures } from "../data/names.js";
import { log } from "../model/log.js";

const POPUP_SKINS: ReadonlySet<string> = new Set(Object.values(PopupPictures));

const inst = perBundle(() => new PopupAtlas());

/**
 * The popups' atlas, fetched when the first popup opens, through the common
 * load guard (bounded tries, then a tip that offers a retry). A popup opens at
 * once and works meanwhile; its pictures come with the atlas. When the atlas
 * comes only after failed tries, the popups on the stage take their pictures again.
 */
export class PopupAtlas {
  static get Inst(): PopupAtlas {
    return inst.get();
  }

  /** True once the atlas is in. */
  loaded = false;
  private running: Promise<void> | null = null;
  private failed = false;
  private readonly guard = new LoadGuard({
    label: "PopupAtlas",
    log,
    onRetry: () => {
      this.failed = true;
    },
    offerRetry: (_what, retry) => {
      this.failed = true;
      RetryTip.show(LOAD_FAILED_TEXT, retry);
    },
  });

  /** Starts the one load of the atlas (nothing when it is in or on its way); settles once it is in. */
  fetch(): Promise<void> {
    this.running ??= this.guard
      .run({
        what: "the popups' pictures",
        load: () => Loader.load(Atlases.popup, null, null, "atlas"),
      })
      .then(() => {
        this.loaded = true;
        if (this.failed) this.reskin(Stage.current);
      });
    return this.running;
  }

  /** The popup pictures under `root` fetch their skins again (after a failed first fetch). */
  private reskin(root: Node | null): void {
    if (!root) return;
    const walk = (node: Node): void => {
      if (node instanceof SkinnedComponent && POPUP_SKINS.has(node.skin)) {
        const skin = node.skin;
        node.skin = "";
        node.skin = skin;
      }
      for (let i = 0; i < node.numChildren; i++) {
        const child = node.getChildAt(i);
        if (child) walk(child);
      }
    };
    walk(root);
  }
}
