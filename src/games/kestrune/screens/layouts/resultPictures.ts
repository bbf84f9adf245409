// The pictures of the success and fail screens ("res/result") and the ones
// the screens share ("res/common"), each folder packed into its own atlas.

export const RESULT_PICTURES = {
  /** The plate that carries the success title. */
  plate: "res/result/img_plate.png",
  /** The success title (239 × 58). */
  title: "res/result/img_slbt.png",
  /** The plate that carries the fail title. */
  failPlate: "res/result/img_difail.png",
  /** The fail title (239 × 58). */
  failTitle: "res/result/img_sbbt.png",
  /** The sad face above the fail plate. */
  face: "res/result/img_face.png",
  /** The flowers of the bursts. */
  flower1: "res/result/img_hua1.png",
  flower2: "res/result/img_hua2.png",
  flower3: "res/result/img_hua3.png",
} as const;

export const COMMON_PICTURES = {
  /** The coin beside an amount of gold. */
  gold: "res/common/img_gold.png",
  /** The plate of a big video button (350 × 130). */
  videoButton: "res/common/btn_video.png",
} as const;
