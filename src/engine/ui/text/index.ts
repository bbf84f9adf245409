export {
  cssFont,
  layoutPlainText,
  measureText,
  type TextBox,
  type TextStyle,
  wrapLine,
} from "./layoutText.js";
export { type HtmlSpan, parseHtml } from "./parseHtml.js";
export { EMPTY_BLOCK, type TextBlock, type TextRun } from "./TextBlock.js";
