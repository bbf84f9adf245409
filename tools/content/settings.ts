/**
 * Build settings of the content pipeline. The shell's game list must use the
 * same PackageName: the lobby finds its pictures on the resource server under
 * "switch/" + PackageName + "/Lobby/".
 */
export const PackageName = "com.casual.collection";

/** Where generated content goes; the build copies gen/cache/ into dist/cache/. */
export const GEN_DIR = "gen";

/** Drawn pictures by content hash, kept between builds (outside gen/, so it is never copied into dist/). */
export const CACHE_DIR = "node_modules/.cache/casual-content";

/** Font families to draw labels with, the first installed one wins. */
export const FONT_PREFERENCE = [
  "Noto Sans CJK SC",
  "Noto Sans SC",
  "Source Han Sans SC",
  "WenQuanYi Micro Hei",
  "Noto Sans CJK JP",
  "Noto Sans CJK TC",
  "Noto Sans CJK KR",
  "DejaVu Sans",
  "Liberation Sans",
];

/**
 * The games in the lobby's order: `Index` in the shell's game list, the
 * bundle folder, and the name drawn on the game's tile (our own names).
 */
export const LobbyGames = [
  { index: 0, folder: "cake", name: "蛋糕跑酷" },
  { index: 1, folder: "duraziz", name: "奶茶跑酷" },
  { index: 2, folder: "dorovoz", name: "麻将消消乐" },
  { index: 3, folder: "varedavo", name: "梦想工厂" },
  { index: 4, folder: "vudevor", name: "服装设计" },
  { index: 5, folder: "mother", name: "孕育宝宝" },
  { index: 6, folder: "kestrune", name: "变胖跑酷" },
  { index: 7, folder: "pluvo", name: "换装公主" },
] as const;
