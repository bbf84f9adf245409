import { bathroomScale, type Emblem } from "../kit/index.js";

/** A bathroom scale with its dial, and a dumbbell: the weight runner's tile. */
export const emblem: Emblem = bathroomScale;
