/*
 * Builds the layout tree of a privacy dialog: a dimming backdrop, the dialog picture with its
 * buttons, and two hidden panels that hold the full policy and agreement texts. One helper makes
 * both panels from shared defaults, and the caller's props supply the differences. The tree
 * attaches no handlers, so showing a panel or answering the dialog is left to code that uses it.
 */
import { FILL, type LayoutTree, layout, n, type Props } from "../../../engine/ui/layout/tree.js";
import { clauseTexts } from "../clause/clauseTexts.js";

/**
 * `dialog`, `prompt` and `agree` are drawn by the dialog but stay out of the load list below; the
 * other four are in it. The registry test expects exactly three such pictures for this layout.
 */
export const PRIVACY_PICTURES = {
  dialog: "res/Ad/lQLPDhrat6xL_-jNAk_NAq-wU0DqfzooeUUBk5bqFsANAA_687_591.png",
  prompt: "res/Ad/lQLPDhra1ydw3qfMvM0CTLDD1PdoiQwtsgGTyn4HgEkA_588_188.png",
  agree: "res/Ad/lQLPDhrat64VwhlGzQJSsJnJxEihc3DKAZOW7GiASAA_594_70.png",
  panel: "res/Ad/img_privacy_panel.png",
  close: "res/Ad/btn_privacy_close.png",
  link: "res/Ad/img_privacy_link.png",
  textButton: "res/Ad/btn_privacy_text.png",
} as const;

/** Size of the panel picture behind each full text. */
export const PRIVACY_PANEL_SIZE = { width: 687, height: 620 } as const;

/**
 * At 650 wide and placed at x 5 in the 660 wide panel, the text leaves 5 on either side. Wrapping
 * makes a long text grow downwards instead of sideways.
 */
const TEXT = { width: 650, wordWrap: true, fontSize: 35, color: "#3d3553", mouseEnabled: true } as const;

/** One of the two hidden panels with a full text. */
function textPanel(title: Props, scroll: Props, text: Props) {
  // Each caller's props are spread after the defaults, so they win where both set the same one.
  // The scrolled area starts at y 100 and is 480 high, so it ends at 580, inside the 620 high
  // picture.
  return n(
    "Image",
    { skin: PRIVACY_PICTURES.panel, ...PRIVACY_PANEL_SIZE, centerX: 0, centerY: 0, visible: false },
    n("Label", {
      y: 30,
      centerX: 0,
      fontSize: 45,
      stroke: 1,
      strokeColor: "#ffffff",
      color: "#3d3553",
      ...title,
    }),
    n("Panel", { width: 660, height: 480, ...scroll }, n("Label", { ...TEXT, ...text })),
    n("Button", { stateNum: 1, skin: PRIVACY_PICTURES.close, x: 600, y: 18 }),
  );
}

/**
 * A second design of the privacy dialog, `PrivacyPolicyViewUI`.
 * Nothing opens it; it carries the same two texts as the clause screen.
 */
export function privacyPolicyLayout(): LayoutTree {
  // The texts are fetched on each call, when a tree is built, and not when the module loads.
  const { policy, agreement } = clauseTexts();
  const P = PRIVACY_PICTURES;
  // The order of the four children matters: later ones lie over earlier ones, so the text panels
  // cover the dialog when shown, and the layout's test finds them by index.
  return layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Panel", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
      n(
        "Image",
        { skin: P.dialog, width: 687, height: 591, centerX: 0, centerY: 0 },
        n("Label", { text: "温馨提示", top: 50, centerX: 0, fontSize: 45, bold: true, color: "#3d3553" }),
        n("Image", { skin: P.prompt, y: 155, centerX: 0, anchorX: 0.5, scaleX: 1.1, scaleY: 1.1 }),
        n("Button", {
          stateNum: 1,
          x: 250,
          y: 258,
          width: 160,
          height: 40,
          label: "《隐私政策》",
          labelSize: 30,
          labelStroke: 1,
          labelBold: false,
          labelColors: "#1e5bff",
          labelStrokeColor: "#ffffff",
        }),
        n("Button", {
          stateNum: 1,
          x: 439,
          y: 258,
          width: 160,
          height: 40,
          label: "《用户协议》",
          labelSize: 30,
          labelStroke: 1,
          labelFont: "Microsoft YaHei",
          labelAlign: "center",
          labelColors: "#1e5bff",
          labelStrokeColor: "#ffffff",
        }),
        n("Button", { var: "btn_agree", stateNum: 1, skin: P.agree, y: 415, centerX: 0 }),
        n("Button", {
          stateNum: 1,
          y: 500,
          width: 594,
          height: 70,
          centerX: 0,
          label: "暂不同意",
          labelSize: 20,
          labelFont: "Microsoft YaHei",
          labelColors: "#8a84a0",
        }),
      ),
      textPanel(
        { name: "title", text: "隐私政策" },
        { x: 14, y: 100 },
        { x: 5, y: 1, align: "center", text: policy },
      ),
      textPanel({ text: "用户协议" }, { top: 100, centerX: 0 }, { x: 5, y: 5, text: agreement }),
    ),
    [],
    { loadList: [P.panel, P.close, P.link, P.textButton] },
  );
}
