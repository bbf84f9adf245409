import { logger } from "../../../engine/core/index.js";
import { GameData } from "../data/GameData.js";
import { COSTUME_SKELETON, characterPart as P } from "../data/names.js";
import { characterNormalIndex, type GirlType, girlScale, girlType, skinColor } from "../data/parts.js";
import { GirlSkeleton } from "./GirlSkeleton.js";
import { characterGame, characterSave, openScreen } from "./links.js";
import {
  isBackgroundPart,
  isVariant,
  itemSkins,
  type Selection,
  variantSkin,
  wholeOutfit,
} from "./outfit.js";
import { whenParsed } from "./templets.js";

const log = logger("pluvo");
const G = girlType;

/**
 * The dressable girl on its owner node: loads the costume skeleton, builds it
 * as the owner's child, scales it for its display mode and turns outfits into
 * skins and slot attachments, the body tinted last. A skeleton that fails to
 * load is logged and the character stays empty; later calls do nothing.
 */
export class CharacterSpine extends GirlSkeleton {
  spineType: GirlType = G.justShow;
  photoIndex = 0;
  skinList: string[] = [];
  skinIndex = 0;

  onInit(mode: GirlType, photoIndex = 0): void {
    this.aniPath = COSTUME_SKELETON;
    this.spineType = mode;
    this.photoIndex = photoIndex;
    this.onInitSkinList();
    this.onInitSpine();
  }

  onInitSkinList(): void {
    this.skinList = [...GameData.costumeSkinName];
    this.skinIndex = this.skinList.length - 1;
  }

  onInitSpine(): void {
    this.aniIndex = 0;
    this.templet = whenParsed(
      this.aniPath,
      this,
      () => this.onParseComplete(),
      (reason) => log.warn(`character ${this.aniPath} did not load (${reason}); it stays empty`),
    );
  }

  onParseComplete(): void {
    const s = girlScale(this.spineType);
    if (!this.buildOnOwner(0, 0, s, s)) return;
    this.onInitCharacter();
    if (this.spineType >= G.pkOther) this.reportToDuel();
  }

  onInitCharacter(): void {
    this.takeTemplet();
    if (this.spineType === G.photoSave) {
      this.onAniPlay();
      const saved = characterSave().photoCharacterInf[this.photoIndex];
      if (saved) this.onSetSkinShow(wholeOutfit(saved));
      else {
        log.warn(`album entry ${this.photoIndex} is not saved; the character shows the default outfit`);
        this.onSetSkinShow(null, true);
      }
    } else {
      this.onSetSkinShow(null, true);
    }
    const game = characterGame();
    if (!game.mainSpineInitFlog) game.mainSpineInitFlog = true;
  }

  private reportToDuel(): void {
    const duel = openScreen(characterGame().onGetPKPrepareView());
    if (!duel) return;
    if (this.spineType === G.pkOther) duel.onSetOtherSkin();
    else if (this.spineType === G.pkPlayer) duel.onSetPlayerSkin();
    else if (this.spineType === G.pkPlayerSmall) duel.onSetSmallPlayerSkin();
    else if (this.spineType === G.pkOtherSmall) duel.onSetSmallOtherSkin();
  }

  /**
   * Puts each pair of the selection on (parts it does not name keep theirs) and
   * rebuilds the skins once if any pair needs it; the body colour only re-tints,
   * backgrounds go to the dressing screen. With `isDefault` the default outfit.
   */
  onSetSkinShow(selection: Selection | null, isDefault = false): void {
    const sel = this.outfitToShow(selection, isDefault);
    if (sel && isDefault) this.onAniPlay();
    if (!sel) return;
    const [parts, variants] = sel;
    if (parts.length !== variants.length)
      log.warn(
        `outfit selection of ${parts.length} parts and ${variants.length} variants; the extra ones are left`,
      );
    const cosplay = this.spineType === G.cosplay;
    const game = characterGame();
    let rebuild = false;
    for (let i = 0; i < Math.min(parts.length, variants.length); i++) {
      const part = parts[i]!;
      const v = variants[i]!;
      if (!isVariant(part, v)) {
        log.warn(`outfit: part ${part} has no variant ${v}; left as it was`);
        continue;
      }
      this.characterInf[part] = v;
      if (cosplay) game.mainCharacterInf[part] = v;
      if (isBackgroundPart(part)) {
        if (cosplay) game.onSetGameViewBg(part, v);
      } else if (part === P.body_color) {
        this.onSetAttachmentColor(v);
      } else {
        rebuild = true;
      }
    }
    if (rebuild) this.rebuildSkins();
  }

  /** Dresses the character in the saved attempt at the chosen cosplay target. */
  onInitCospplaySpine(): void {
    if (!this.skeleton) return;
    const index = characterGame().preViewCharacterIndex;
    const saved = characterSave().cosplayCharacterInf[index];
    if (!saved) {
      log.warn(`cosplay target ${index} has no saved outfit; the default outfit is shown`);
      this.onSetSkinShow(wholeOutfit(characterNormalIndex));
      return;
    }
    this.onSetSkinShow(wholeOutfit(saved));
  }

  /**
   * The skins again from `characterInf`: a dress becomes the current skin with
   * the body skin put on first, else the body skin is current; then the items
   * in part order and the body tint over all.
   */
  private rebuildSkins(): void {
    const sk = this.skeleton;
    if (!sk) return;
    const names: string[] = [];
    const dress = variantSkin(P.dress, this.characterInf[P.dress] ?? 0);
    if ((this.characterInf[P.dress] ?? 0) !== 0 && dress) {
      sk.showSkinByName(dress);
      sk.play(this.aniIndex, true);
      names.push(this.skinList[this.skinIndex]!);
    } else {
      this.onAniPlay();
    }
    names.push(...itemSkins(this.characterInf));
    this.onRestSlot(names);
    this.onSetAttachmentColor(this.characterInf[P.body_color] ?? 0);
  }

  /** The body skin current, animation `aniIndex` looping; also what a stopped skeleton does. */
  onAniPlay(): void {
    if (!this.skeleton) return;
    this.onShowBaseSkin();
    this.skeleton.play(this.aniIndex, true);
  }

  onShowBaseSkin(): void {
    this.skeleton?.showSkinByName(this.skinList[this.skinIndex]!);
  }

  /** The body skin's attachments back on their slots, multiplied by the tint's colour. */
  onSetAttachmentColor(tint: number): void {
    const sk = this.skeleton;
    const skin = this.skeletonData?.findSkin(this.skinList[this.skinIndex]!);
    if (!sk || !skin) return;
    const [r, g, b] = skinRgb(tint);
    for (const e of skin.getAttachments()) {
      sk.getSlotByName(this.slots[e.slotIndex]!.name)?.setAttachment(e.attachment);
      sk.tintAttachment(e.attachment, r / 255, g / 255, b / 255, 1);
    }
  }
}

/** A body tint's red, green and blue (0 to 255); white for an unknown one. */
export function skinRgb(tint: number): readonly [number, number, number] {
  return skinColor[tint] ?? [255, 255, 255];
}
