/** Names of the game's stage events. */
export const GameEvent = {
  SUB_PRESS: "SUB_PRESS",
  JSON_PRESS: "JSON_PRESS",
  RES_PRESS: "RES_PRESS",
  REFRESH_MONEY: "varedavo.REFRESH_MONEY",
  REFRESH_GOLD: "varedavo.REFRESH_GOLD",
  REFRESH_TASK: "varedavo.REFRESH_TASK",
  MOUSE_INPUT_DOWN: "varedavo.MOUSE_INPUT_DOWN",
  MOUSE_INPUT_MOVE: "varedavo.MOUSE_INPUT_MOVE",
  MOUSE_INPUT_UP: "varedavo.MOUSE_INPUT_UP",
  /** The hero has taken a step (the HUD's pointer follows). */
  HERO_STEP: "varedavo.HERO_STEP",
  /** A payment completed a building's price (the build-success popup). */
  HOME_PAID: "varedavo.HOME_PAID",
  /** `industrySpeed` of the tuning data has changed (the boost began or ended). */
  INDUSTRY_SPEED: "varedavo.INDUSTRY_SPEED",
} as const;
