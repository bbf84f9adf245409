import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { perBundle } from "../../../engine/core/index.js";
import { Atlases, PopupPictures } from "../data/names.js";
import { log } from "../model/log.js";

const inst = perBundle(() => new PopupAtlas());

/**
 * The popups' atlas, fetched when the first popup opens: a popup opens at
 * once and works meanwhile; its pictures come with the atlas.
 */
export class PopupAtlas extends ScreenAtlas {
  static get Inst(): PopupAtlas {
    return inst.get();
  }

  constructor() {
    super(Atlases.popup, Object.values(PopupPictures), {
      label: "PopupAtlas",
      log,
      what: "the popups' pictures",
    });
  }
}
