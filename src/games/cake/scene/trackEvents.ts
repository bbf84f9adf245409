import type { Object3D } from "three";

/** `EVENT_CAKE_BACK_TO_TRACK`: the cake's node and the slice it goes back into. */
export type CakeBackToTrack = readonly [node: Object3D, slice: number];
