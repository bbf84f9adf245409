export { PointerDrag, type PointerSource, type StagePoint } from "./PointerDrag.js";
