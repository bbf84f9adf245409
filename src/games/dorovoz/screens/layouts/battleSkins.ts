// The pictures the battle and background layouts name, shared by the layouts
// and the content pipeline that draws them.
import { ResPath } from "../../data/ResPath.js";

/** The battle screen's pictures (all in "res/battle/"). */
export const BattleSkins = {
  joystickBack: "res/battle/img_joystick_back.png",
  joystickFront: "res/battle/img_joystick_front.png",
  pause: "res/battle/img_pause.png",
  btnTip: "res/battle/btn_tip.png",
  btnShuffle: "res/battle/btn_shuffle.png",
  badgeFree: "res/battle/img_btn_tip.png",
  badgeVideo: "res/battle/img_btn_video.png",
  proBar: "res/battle/img_pro.png",
  starDigits: "res/battle/clip_star_num.png",
  starClose: "res/battle/img_star_close.png",
  starOpen: "res/battle/img_star_open.png",
  scoreBg: "res/battle/img_score_bg.png",
  black: "res/battle/img_black.png",
  shuffleBg: "res/battle/img_shuffle_bg.png",
  shuffleCards: [
    "res/battle/img_shuffle_card1.png",
    "res/battle/img_shuffle_card2.png",
    "res/battle/img_shuffle_card3.png",
  ],
  shuffleDeal: "res/battle/img_shuffle_deal.png",
  shuffleMix: "res/battle/img_shuffle_mix.png",
  lvClose: "res/battle/img_lv_close.png",
  lvOpen: "res/battle/img_lv_open.png",
  lvLine: "res/battle/img_lv_line.png",
  lvTimeBg: "res/battle/img_lv_time_bg.png",
  lvTimeIco: "res/battle/img_lv_time_ico.png",
  lvTimeHand: "res/battle/img_lv_time_hand.png",
} as const;

/** The flying number's digit strip and its icon, in the common folder. */
export const FLY_STRIP = `${ResPath.Res_Commmon}clip_fly_num.png`;
export const FLY_ICON = `${ResPath.Res_Commmon}img_fly_gold.png`;

/** The digit strip's glyphs, in order, and the flying number's frame size. */
export const FLY_DIGITS_SHEET = "+0123456789";
export const FLY_DIGIT_W = 44;
export const FLY_DIGIT_H = 60;
/** The star count's digit clip glyphs. */
export const STAR_DIGITS_SHEET = "0123456789";

/** The background screen's pictures its layout names. */
export const BgSkins = {
  home: ResPath.Res_Game_Bg,
  game: "res/home/img_game.png",
  show: "res/home/img_show_bg.png",
} as const;

/** The board frame's nine-slice grid (top, right, bottom, left). */
export const BOARD_FRAME_GRID = "28,28,28,28";
