import { GameUtils } from "../../../common/ui/GameUtils.js";
import { type Image, type Text, UIConfig } from "../../../engine/ui/index.js";
import type { LangPack } from "../data/tables.js";
import { GlobalVariables } from "../model/GlobalVariables.js";

type Param = string | number;
const FOLDER = "localization/";

/**
 * The game's texts in the chosen language. Once a pack is installed, every
 * label's text (set by code or by a layout) shows the pack's text when it is
 * one of the pack's keys.
 */
export class Localization {
  static readonly Prefix_Text_Local = "LbText_";
  static readonly Prefix_Lang_Local = "LbLang_";
  static readonly Prefix_Img_Local = "ImgLocal_";

  private static pack: Record<string, string> | null = null;

  /** A fresh bundle: no pack, texts show as written. */
  static reset(): void {
    Localization.pack = null;
    UIConfig.textHook = null;
  }

  /** Merges the pack into the active one (same keys replaced, others kept) and routes labels through it. */
  static SetLangPacks(pack: LangPack | null | undefined): void {
    if (!pack) return;
    if (!Localization.pack) Localization.pack = {};
    Object.assign(Localization.pack, pack);
    const active = Localization.pack;
    UIConfig.textHook = (text) => active[text] ?? text;
  }

  /** The pack's text for key (or key itself), with {i} replaced by params[i]. */
  static Lang(key: string, ...params: Param[]): string {
    let text = Localization.pack?.[key] ?? key;
    params.forEach((p, i) => {
      text = text.replace(`{${i}}`, String(p));
    });
    return text;
  }

  static ParamLabelLocalization(label: Text, key: string, ...params: Param[]): void {
    label.text = Localization.Lang(key, ...params.slice(0, 10));
  }

  static ShowLocalizatedTips(key: string, ...params: Param[]): void {
    GameUtils.ShowTips(Localization.Lang(key, ...params));
  }

  /** `ImgLocalization` on every member of owner whose name begins with `Prefix_Img_Local`. */
  static ChildImgLocalizaton(owner: object): void {
    for (const [name, value] of Object.entries(owner)) {
      if (
        name.startsWith(Localization.Prefix_Img_Local) &&
        value &&
        typeof value === "object" &&
        "skin" in value
      )
        Localization.ImgLocalization(value as Image);
    }
  }

  /** Switches the language folder right after "localization/" in the picture's path to the current language. */
  static ImgLocalization(picture: Image): void {
    picture.skin = Localization.LocalizedPath(picture.skin, GlobalVariables.Language);
  }

  /** The path with the folder right after the first "localization/" replaced by `language`. */
  static LocalizedPath(path: string, language: string): string {
    const at = path.indexOf(FOLDER);
    if (at < 0 || !language) return path;
    const start = at + FOLDER.length;
    const end = path.indexOf("/", start);
    if (end < 0) return path;
    return path.slice(0, start) + language + path.slice(end);
  }

  /** Lays the label's text out again now. */
  static RefreshLabel(label: Text): void {
    void label.textWidth;
  }

  static LabelLocalization(label: Text, key: string): void {
    label.text = key;
    Localization.RefreshLabel(label);
  }

  static LabelLangParams(label: Text, key: string, ...params: Param[]): void {
    label.text = Localization.Lang(key, ...params.slice(0, 10));
    Localization.RefreshLabel(label);
  }

  static LabelTextLocalization(label: Text, key: string): void {
    label.text = Localization.Lang(key);
  }

  static TextChildrenLocalization(owner: object): void {
    for (const [name, value] of Object.entries(owner))
      if (name.startsWith(Localization.Prefix_Text_Local) && isText(value)) Localization.RefreshLabel(value);
  }

  static LangChildrenLocalization(owner: object): void {
    for (const [name, value] of Object.entries(owner))
      if (name.startsWith(Localization.Prefix_Lang_Local) && isText(value))
        value.text = Localization.Lang(value.text);
  }
}

function isText(v: unknown): v is Text {
  return typeof v === "object" && v !== null && "text" in v && "textWidth" in v;
}
