/*
 * Builds the layout tree of the consent prompt: a dimmed backdrop, the dialog with its agree and
 * refuse controls and two text links, and two hidden dialogs that scroll the full texts.
 * `clauseLayout` assembles the tree and calls `textBox` once for each full text. The form picks
 * the picture folder, the text node type and whether a second set of controls, the bar and its
 * refuse label, is added. Both sets are laid out over the same area, so the view that uses the
 * tree has to choose which one shows.
 */
import { FILL, type LayoutTree, layout, n, type Spec } from "../../../engine/ui/layout/tree.js";
import type { ClauseForm } from "./clauseForms.js";

/** The dialog picture's size; its nine-slice grids keep the rounded ends whole. */
export const CLAUSE_BG_SIZE = { width: 690, height: 480 } as const;

/** How far down the dialog picture its title band reaches (the content tools draw it 16–102). */
export const CLAUSE_TITLE_BAND_BOTTOM = 102;

/** The dialog picture's place: centred on the screen at four fifths of its size. */
const BG_PLACE = {
  ...CLAUSE_BG_SIZE,
  centerX: 0,
  centerY: 0,
  anchorX: 0.5,
  anchorY: 0.5,
  scaleX: 0.8,
  scaleY: 0.8,
} as const;

/**
 * Style of the two link captions. They are Label children of the link buttons, so both are drawn
 * at 26 even though the buttons' own `labelSize` values are 26 and 28.
 */
const LINK = { underline: true, fontSize: 26, font: "Microsoft YaHei", color: "#001eff" } as const;

/** Where the scrolling text panels begin: a little below the title band, so no line shows under it. */
const PANEL_TOP = CLAUSE_TITLE_BAND_BOTTOM + 8;

/** One of the two scrolling panels with a full text; `bottom` is the panel's lower edge in the picture. */
function textBox(
  form: ClauseForm,
  which: 1 | 2,
  title: string,
  close: { top: number; right: number },
  panel: { width: number; bottom: number },
  textHeight: number,
): Spec {
  // The folder has to end with its slash, because file names are appended directly: "clause/"
  // gives "clause/img_clauseBg.png".
  const p = form.pictures;
  // The suffix `which` ends every `var` here, so the two calls must pass different numbers or
  // their names would clash. The panel's height is its lower edge minus 110: 455 gives 345 and 434
  // gives 324, measured before the picture's 0.8 scale. The text is far taller than the panel and
  // is its child, so the panel scrolls it. `close` supplies the cross's `top` and `right`, which
  // differ between the two dialogs.
  return n(
    "Box",
    { var: `clauseBox${which}`, ...FILL, visible: false },
    n(
      "Image",
      {
        skin: `${p}img_clauseBg.png`,
        ...BG_PLACE,
        sizeGrid: "47,41,41,54",
      },
      n("Label", {
        text: title,
        top: 30,
        centerX: 0,
        fontSize: 45,
        bold: true,
        color: "#000000",
        align: "center",
      }),
      n("Button", { var: `clauseClose${which}`, stateNum: 1, skin: `${p}btn_close2.png`, ...close }),
      n(
        "Panel",
        {
          var: `clausePanel${which}`,
          y: PANEL_TOP,
          width: panel.width,
          height: panel.bottom - PANEL_TOP,
          centerX: 0,
        },
        n(form.textsAsLabels ? "Label" : "Text", {
          var: `clauseText${which}`,
          x: 0,
          y: 5,
          width: 600,
          height: textHeight,
          wordWrap: true,
          leading: 8,
          fontSize: 30,
          font: "Microsoft YaHei",
          color: "#333333",
          align: "left",
          valign: "top",
        }),
      ),
    ),
  );
}

/** `ClauseViewUI` as the given form has it. */
export function clauseLayout(form: ClauseForm): LayoutTree {
  // The same folder prefix as in `textBox`; both functions draw the dialog from the one background
  // picture, with different nine-slice grids.
  const p = form.pictures;
  // The agree button spans y 365 to 439 of the 480 high picture (480 - 41 - 74 = 365). The bar
  // sits in the label picture at y 93, so it spans 93 + 274 = 367 to 441 and covers nearly the
  // same place; showing both would stack them. Without `form.bar` the two bar nodes are absent, so
  // code using `agreeBtn1` or `disagreeLable` must allow for undefined. `agreeGrid` is spread in
  // so that the `sizeGrid` key is left out when the form has none.
  const root = n(
    "View",
    { width: 750, height: 1624, top: 0, bottom: 0 },
    n("Panel", { ...FILL, bgColor: "#000000", alpha: 0.7, mouseEnabled: true }),
    n(
      "Box",
      { var: "clauseBox", ...FILL },
      n(
        "Image",
        {
          var: "clauseBg",
          skin: `${p}img_clauseBg.png`,
          ...BG_PLACE,
          sizeGrid: "189,0,170,0",
        },
        n("Label", {
          text: "温馨提示",
          top: 28,
          width: 550,
          height: 57,
          centerX: -11,
          fontSize: 45,
          bold: true,
          color: "#000000",
          align: "center",
          valign: "middle",
        }),
        n("Button", {
          var: "agreeBtn",
          stateNum: 1,
          skin: `${p}btn_agreen.png`,
          x: 381,
          bottom: 41,
          width: 237,
          height: 74,
          ...(form.agreeGrid ? { sizeGrid: form.agreeGrid } : {}),
          label: "同意",
          labelColors: "#1f8a4c",
          labelStroke: 3,
          labelStrokeColor: "#ffffff",
          labelSize: 30,
          labelFont: "Microsoft YaHei",
          labelBold: true,
        }),
        n("Button", {
          var: "disagreeBtn",
          stateNum: 1,
          skin: `${p}btn_disagreen.png`,
          bottom: 41,
          width: 237,
          height: 74,
          centerX: -174,
          alpha: 0.6,
          label: "拒绝",
          labelColors: "#4a4560",
          labelSize: 20,
        }),
        n(
          "Image",
          { skin: `${p}clauseLabel.png`, x: 19.5, y: 93, width: 647, height: 238 },
          n(
            "Button",
            {
              var: "btnPolicy",
              stateNum: 1,
              y: 111,
              width: 170,
              height: 36,
              centerX: -109,
              labelSize: 26,
              labelColors: "#0047ff",
            },
            n("Label", { text: "《隐私政策》", x: 3, y: 7.5, ...LINK }),
          ),
          n(
            "Button",
            {
              var: "btnAgreement",
              stateNum: 1,
              y: 110,
              width: 173,
              height: 36,
              centerX: 67,
              labelSize: 28,
              labelColors: "#0047ff",
            },
            n("Label", { text: "《用户协议》", x: 3, y: 7.5, ...LINK }),
          ),
          form.bar &&
            n(
              "Box",
              { var: "agreeBtn1", x: 151, y: 274, width: 450, height: 74, bgColor: "#1cca76" },
              n("Label", {
                text: "同意",
                centerX: 0,
                centerY: 0,
                fontSize: 33,
                stroke: 2,
                strokeColor: "#128a50",
                color: "#ffffff",
                bold: true,
              }),
            ),
        ),
        n("Label", {
          x: 28.5,
          y: 111,
          width: 617,
          height: 202,
          fontSize: 30,
          color: "#9C9C9C",
          leading: 5,
          wordWrap: true,
          visible: false,
          text: "感谢您信任并使用本游戏！请仔细阅读　　　　　　　　　　　　　中的全部条款。",
        }),
        n("Label", {
          x: 28.5,
          y: 300.5,
          width: 617,
          fontSize: 25,
          align: "center",
          color: "#9C9C9C",
          visible: false,
          text: "点击“同意”即表示您已阅读并同意全部条款",
        }),
        n("Button", { var: "btn_close", stateNum: 1, skin: `${p}btn_close2.png`, x: 614.5, y: 40 }),
        form.bar &&
          n("Label", {
            var: "disagreeLable",
            text: "拒绝",
            y: 390.5,
            centerX: -253,
            fontSize: 33,
            stroke: 2,
            strokeColor: "#7a7a7a",
            color: "#ffffff",
            bold: true,
          }),
      ),
    ),
    textBox(form, 1, "隐私政策", { top: 30, right: 28 }, { width: 599, bottom: 455 }, 37000),
    textBox(form, 2, "用户服务协议", { top: 17, right: 23 }, { width: 606, bottom: 434 }, 8000),
  );
  // The text dialogs come after the prompt in the root, so they are drawn above it once made
  // visible. No animations are passed.
  return layout(root);
}
