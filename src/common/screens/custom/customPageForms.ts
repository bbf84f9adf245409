import { FILL, type LayoutTree, layout, n } from "../../../engine/ui/layout/tree.js";

/**
 * Who opens the page at the end of a game's step, from the game's mini-game
 * switch record: "clear" while neither review mode nor the region block is on;
 * "clearOnMessenger" the same, and only on the messenger platform's runtime;
 * "never" where the game carries the layout without a page class;
 * `{ switch }` while that one switch of the record is on, whatever the others say.
 */
export type CustomPageGate = "clear" | "clearOnMessenger" | "never" | { readonly switch: string };

/**
 * What the page works with beside its custom ad:
 * - "miniGameLayer": the mini-game ad layer's stage events show the page or
 *   close it; the third tap trades the custom ad for the mini-game banner,
 *   showing hides the vertical carousel and closing brings it back;
 * - "platformBanner": the third tap shows the platform's banner and the close hides it;
 * - "none".
 */
export type CustomPageAds = "miniGameLayer" | "platformBanner" | "none";

/** The continue page as a game carries it; each game's form lies in its own folder. */
export interface CustomPageForm {
  readonly picture: string;
  readonly sizeGrid: string;
  /** The button's rest scale (the layout's) and its scale while pressed. */
  readonly scale: number;
  readonly pressedScale: number;
  /** Button width where the layout sets one (otherwise the picture's). */
  readonly width: number | null;
  readonly bottom: number;
  readonly fontSize: number;
  readonly zOrder: number;
  /** The page waits hidden for its custom ad. */
  readonly hiddenUntilAd: boolean;
  /** Custom-ad slot asked for on opening, or null. */
  readonly customAdSlot: number | null;
  /** The page hands its shown and closed handlers to the ad request. */
  readonly adHandlers: boolean;
  readonly clickSound: boolean;
  readonly gate: CustomPageGate;
  readonly ads: CustomPageAds;
}

/** `CustomPageUI` as the given form has it. */
export function customPageLayout(form: CustomPageForm): LayoutTree {
  return layout(
    n(
      "View",
      { width: 750, height: 1334, autoDestroyAtClosed: true },
      n("Box", { ...FILL, bgColor: "#000000", alpha: 0.85, mouseEnabled: true }),
      n(
        "Image",
        {
          var: "next_buttom",
          skin: form.picture,
          sizeGrid: form.sizeGrid,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          bottom: form.bottom,
          scaleX: form.scale,
          scaleY: form.scale,
          ...(form.width === null ? {} : { width: form.width }),
          mouseEnabled: true,
        },
        n("Label", {
          text: "继续游戏",
          centerX: 0,
          centerY: 0,
          fontSize: form.fontSize,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#000000",
          align: "center",
          valign: "middle",
        }),
      ),
    ),
  );
}
