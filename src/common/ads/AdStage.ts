import { Stage } from "../../engine/ui/display/index.js";

/** The stage as the ad manager reads it at each conversion, in design pixels, with its size on screen. */
export interface StageSize {
  width: number;
  height: number;
  /** The stage's displayed size, the screen measure when the runtime gives none. */
  displayWidth: number;
  displayHeight: number;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** A "fixedwidth" stage on the page: 750 wide, the height from the window's aspect ratio. */
function pageStage(): StageSize {
  if (typeof window === "undefined" || !(window.innerWidth > 0)) {
    return {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      displayWidth: DESIGN_WIDTH,
      displayHeight: DESIGN_HEIGHT,
    };
  }
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return {
    width: DESIGN_WIDTH,
    height: (DESIGN_WIDTH * window.innerHeight) / window.innerWidth,
    displayWidth: window.innerWidth * ratio,
    displayHeight: window.innerHeight * ratio,
  };
}

/** The engine's stage once the bundle has made one; the page's measure before that. */
function engineStage(): StageSize {
  const stage = Stage.current;
  if (!stage) return pageStage();
  const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return {
    width: stage.width,
    height: stage.height,
    displayWidth: stage.screenWidth * ratio,
    displayHeight: stage.screenHeight * ratio,
  };
}

/** Where the ad layer reads the stage; tests pin a size. */
export const AdStage = {
  size: engineStage as () => StageSize,
};
