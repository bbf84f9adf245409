// The pictures the screens' layouts and code name, by screen. Each screen's
// folder is packed into one atlas ("res/atlas/res/<folder>.atlas"); the
// loading view's pictures are single files, shown before the batch loads.

export const LOADING_PICTURES = {
  bg: "res/loading/bj.png",
  logo: "res/loading/bt.png",
  barBox: "res/loading/di.png",
  fill: "res/loading/img_qian.png",
  caption: "res/loading/jz.png",
  notice: "res/loading/img_notice.png",
  badge: "res/loading/img_age.png",
  health: "clause/health.png",
} as const;

export const MAIN_PICTURES = {
  coin: "res/main/img_gold.png",
  goldPlate: "res/main/img_gold_bg.png",
  levelPlate: "res/main/img_level_bg.png",
  began: "res/main/btn_began.png",
  shop: "res/main/btn_shop.png",
  share: "res/main/fx.png",
  big: "res/main/btn_big.png",
  small: "res/main/btn_small.png",
  halo: "res/main/img_hg.png",
  juren: "res/main/img_juren.png",
  jurenCaption: "res/main/img_juren_txt.png",
  yiren: "res/main/img_yiren.png",
  yirenCaption: "res/main/img_yiren_txt.png",
  selfLevel: "res/main/btn_self_level.png",
  moreGame: "res/main/btn_moregame.png",
  moreGameIcon: "res/main/img_moregame.png",
  skinBg: "res/main/img_skin_bg.png",
  skin0: "res/main/img_skin0.png",
  skin1: "res/main/img_skin1.png",
  limit: "res/main/img_limit.png",
  skinPlate: "res/main/img_skin_plate.png",
  agreement: "res/main/btn_agreement.png",
  back: "res/main/img_back.png",
  guang: "res/main/guang.png",
  limitTitle: "res/main/img_limit_title.png",
  limitBg: "res/main/img_limit_bg.png",
} as const;

export const GAME_PICTURES = {
  goldPanel: "res/game/img_gold_bg.png",
  coin: "res/game/img_gold.png",
  band: "res/game/img_red.png",
  bandNear: "res/game/img_yellow.png",
  bandMiddle: "res/game/img_green.png",
  marker: "res/game/img_marker.png",
  goldPiece: "res/game/img_piece.png",
} as const;

export const AD_PICTURES = {
  video: "res/Ad/icon_video.png",
  hand: "res/Ad/icon_hand.png",
  box: "res/Ad/ad_box.png",
  logo: "res/Ad/ad_logo.png",
  mask: "res/Ad/mask.png",
  close: "res/Ad/btn_close.png",
  button: "res/Ad/btn_ad.png",
  panel: "res/Ad/img_ad_bg.png",
  btnBg0: "res/Ad/btn_bg0.png",
  btnBg1: "res/Ad/btn_bg1.png",
} as const;

/** The game box's pictures (the common box layout in this game's form), in their atlas "res/Box". */
export const BOX_PICTURES = {
  title: "res/Box/img_title.png",
  gridBg: "res/Box/img_grid_bg.png",
  cell: "res/Box/img_cell.png",
  cellOpen: "res/Box/img_cell_open.png",
  box: "res/Box/img_box.png",
  video: "res/Box/img_video.png",
  gold: "res/Box/icon_gold.png",
  hand: "res/Box/img_hand.png",
  btnVideo: "res/Box/btn_video.png",
  btnPlain: "res/Box/btn_plain.png",
  adBox: "res/Box/img_ad_box.png",
  adClose: "res/Box/btn_ad_close.png",
} as const;

/** The atlases of the screens this folder builds, with the pictures each packs. */
export const SCREEN_ATLASES: readonly { readonly name: string; readonly pictures: readonly string[] }[] = [
  { name: "res/main", pictures: Object.values(MAIN_PICTURES) },
  { name: "res/game", pictures: Object.values(GAME_PICTURES) },
  { name: "res/Ad", pictures: Object.values(AD_PICTURES) },
  { name: "res/Box", pictures: Object.values(BOX_PICTURES) },
];

/** The loading view's single pictures. */
export const LOADING_FILES: readonly string[] = Object.values(LOADING_PICTURES);
