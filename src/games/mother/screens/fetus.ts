// The fetus of a pregnancy as the week panel and the week dialog show it: the
// picture set and scale for its day, the baby's size so far, and the frame
// animations "ani/fetus0.ani" … "ani/fetus6.ani" played on a picture.

import { logger } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { FrameAnimation, type LayoutAnimation } from "../../../engine/ui/index.js";
import type { PregnantData } from "../model/PlayData.js";

const log = logger("mother");

/** The file suffix of the fetus animations. */
export const FETUS_ANI_SUFFIX = ".ani";
/** The number of fetus picture sets (types 0 … 6). */
export const FETUS_TYPES = 7;
/** Days of a whole pregnancy. */
export const PREGNANCY_DAYS = 280;
/** The component id an animation file's track names: the picture it plays on. */
export const FETUS_TARGET = 1;

/** Frames of each set and their rate: a slow float and heartbeat. */
export const FETUS_FRAMES = 4;
export const FETUS_FRAME_RATE = 5;

export const fetusAniPath = (type: number): string => `ani/fetus${type}${FETUS_ANI_SUFFIX}`;
/** The picture of frame `i` of set `type`; each set's frames are one atlas, "res/atlas/fetus<type>.atlas". */
export const fetusFramePath = (type: number, i: number): string => `fetus${type}/f${i}.png`;

/** Day number of a pregnancy, 0 at its start and 280 at its end. */
export const dayNumber = (p: Pick<PregnantData, "week" | "weekday">): number => (p.week - 1) * 7 + p.weekday;

/** Each band: last day, picture set, scale at the band's first day, growth per day. */
const BANDS: readonly (readonly [number, number, number, number])[] = [
  [30, 0, 0.55, 0.015],
  [60, 1, 0.58, 0.014],
  [90, 2, 0.61, 0.013],
  [120, 3, 0.64, 0.012],
  [150, 4, 0.55, 0.015],
  [180, 5, 0.55, 0.015],
  [240, 6, 0.55, 0.0075],
];

/** The picture set and scale of day `d`: each band grows to 1; past day 240 set 6 starts again from 0.55. */
export function fetusLook(d: number): { type: number; scale: number } {
  let from = 0;
  for (const [last, type, s0, k] of BANDS) {
    if (d <= last) return { type, scale: s0 + k * (d - from) };
    from = last;
  }
  return { type: 6, scale: 0.55 + 0.0075 * (d - 240) };
}

/** The baby's weight (grams) and length so far: linear from 0 at day 0 to the birth size at day 280. */
export function babySize(
  p: Pick<PregnantData, "mass" | "height">,
  d: number,
): { mass: number; height: number } {
  // Multiplied before the division, so a share that is a whole number is not pushed past it by rounding.
  return {
    mass: Math.ceil((p.mass * d) / PREGNANCY_DAYS),
    height: Math.ceil((p.height * d) / PREGNANCY_DAYS),
  };
}

/** An animation file: one timeline whose track switches its picture's `skin` frame by frame. */
export interface FetusAniFile extends LayoutAnimation {
  /** The frames' pictures, loaded before it plays. */
  loadList: string[];
}

/** The animation file of set `type`: its frames one after another, looping. */
export function fetusAniFile(type: number): FetusAniFile {
  const frames = Array.from({ length: FETUS_FRAMES }, (_, i) => fetusFramePath(type, i));
  return {
    name: `fetus${type}`,
    id: 1,
    frameRate: FETUS_FRAME_RATE,
    action: 2,
    nodes: [
      {
        target: FETUS_TARGET,
        keyframes: {
          skin: frames.map((value, index) => ({
            index,
            key: "skin",
            target: FETUS_TARGET,
            value,
            tween: false,
          })),
        },
      },
    ],
    loadList: frames,
  };
}

function isAniFile(v: unknown): v is FetusAniFile {
  if (!v || typeof v !== "object") return false;
  const f = v as Partial<FetusAniFile>;
  return (
    Array.isArray(f.nodes) &&
    f.nodes.length > 0 &&
    Array.isArray(f.loadList) &&
    f.loadList.every((p) => typeof p === "string")
  );
}

/**
 * Loads the animation of set `type` and plays it in a loop on `target`. Null
 * (logged) when the file is missing or broken; the picture then keeps what it
 * showed. The animation stops once `target` is destroyed.
 */
export async function loadFetusAni(
  target: object & { readonly destroyed: boolean },
  type: number,
): Promise<FrameAnimation | null> {
  const path = fetusAniPath(type);
  const data = await Loader.loadJson(path);
  if (!isAniFile(data)) {
    log.warn(`fetus animation missing or broken: ${path}`);
    return null;
  }
  await Loader.load(data.loadList);
  if (target.destroyed) return null;
  return new FrameAnimation(data, new Map([[FETUS_TARGET, target]]), target);
}
