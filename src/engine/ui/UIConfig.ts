import { type Logger, logger } from "../core/index.js";
import type { Texture } from "../res/texture.js";

/**
 * Where the UI kit gets its pictures and layout files. The resource loader
 * implements it; the kit never reaches for the loader itself, so it runs in
 * Node with a fake.
 */
export interface PictureSourceProvider {
  /** A picture already loaded (or an atlas frame), or null. */
  getTexture(path: string): Texture | null;
  /** Loads a picture by logical path or URL; null when it cannot be had. */
  loadTexture(path: string): Promise<Texture | null>;
  /** Loads a JSON file (a scene, a layout, an animation); null when missing or broken. */
  loadJson(path: string): Promise<unknown | null>;
}

/** Measures text for layout; the renderer installs one backed by Canvas 2D. */
export interface TextMeasurer {
  /** Width in pixels of `text` drawn in the CSS `font` (whose pixel size is `fontSize`). */
  measure(text: string, font: string, fontSize: number): number;
}

const missingProvider: PictureSourceProvider = {
  getTexture: () => null,
  loadTexture: async () => null,
  loadJson: async () => null,
};

/**
 * A fixed-pitch estimate so that layout is deterministic without a canvas:
 * wide glyphs (CJK, full-width forms) take the full size, the rest about half.
 */
export const estimateMeasurer: TextMeasurer = {
  measure(text, _font, fontSize) {
    let w = 0;
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      w += c >= 0x2e80 ? fontSize : c === 32 ? fontSize * 0.3 : fontSize * 0.55;
    }
    return w;
  },
};

const DEFAULT_FALLBACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", sans-serif';

/** Loads the 3D resources of a scene's `loadList3D`; the 3D layer plugs one in. */
export type Preload3D = (urls: readonly string[]) => Promise<void>;

/** Class-wide settings of the UI kit. */
export class UIConfig {
  private static provider: PictureSourceProvider = missingProvider;
  private static textMeasurer: TextMeasurer = estimateMeasurer;
  private static preload3DFn: Preload3D | null = null;

  /** Colour and opacity of the modal mask behind dialogs. */
  static popupBgColor = "#000000";
  static popupBgAlpha = 0.5;
  /** Whether a tap on a modal dialog's mask closes it. */
  static closeDialogOnSide = false;
  /** Every label's text passes through this (a language pack), when set. */
  static textHook: ((text: string) => string) | null = null;
  /** Font names used by layouts mapped to CSS font stacks. */
  static fontStacks: Record<string, string> = {};
  /** The fall-back stack appended to every font (an open CJK font). */
  static fallbackFonts = DEFAULT_FALLBACK;
  static defaultFont = "Arial";
  // Stacks made from a font name and the fall-back fonts they were made with.
  private static madeStacks = new Map<string, string>();
  private static madeWith = "";

  static setResources(p: PictureSourceProvider | null): void {
    UIConfig.provider = p ?? missingProvider;
  }

  static get resources(): PictureSourceProvider {
    return UIConfig.provider;
  }

  static setTextMeasurer(m: TextMeasurer | null): void {
    UIConfig.textMeasurer = m ?? estimateMeasurer;
  }

  static get measurer(): TextMeasurer {
    return UIConfig.textMeasurer;
  }

  static setPreload3D(fn: Preload3D | null): void {
    UIConfig.preload3DFn = fn;
  }

  static get preload3D(): Preload3D | null {
    return UIConfig.preload3DFn;
  }

  /** The CSS font-family list for a layout's font name: its stack in `fontStacks`, else it before the fall-backs. */
  static fontFamily(name: string): string {
    const n = name || UIConfig.defaultFont;
    const mapped = UIConfig.fontStacks[n];
    if (mapped) return mapped;
    if (UIConfig.madeWith !== UIConfig.fallbackFonts) {
      UIConfig.madeStacks.clear();
      UIConfig.madeWith = UIConfig.fallbackFonts;
    }
    let stack = UIConfig.madeStacks.get(n);
    if (stack === undefined) {
      const quoted = /^[\w-]+$/.test(n) ? n : `"${n.replace(/"/g, "")}"`;
      stack = `${quoted}, ${UIConfig.fallbackFonts}`;
      UIConfig.madeStacks.set(n, stack);
    }
    return stack;
  }

  /** Puts everything back to the defaults (tests). */
  static reset(): void {
    UIConfig.provider = missingProvider;
    UIConfig.textMeasurer = estimateMeasurer;
    UIConfig.preload3DFn = null;
    UIConfig.textHook = null;
    UIConfig.fontStacks = {};
    UIConfig.fallbackFonts = DEFAULT_FALLBACK;
    UIConfig.defaultFont = "Arial";
    UIConfig.popupBgColor = "#000000";
    UIConfig.popupBgAlpha = 0.5;
    UIConfig.closeDialogOnSide = false;
  }
}

/** The UI kit's own lines ("[ui] ..."): warnings for what it falls back from, errors for broken layout data. */
export const uiLog: Logger = logger("ui");
