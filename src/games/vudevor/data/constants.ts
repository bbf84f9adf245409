// Constants the dress-making game's parts share and no class owns.

/** The step names; the level table's `steps` use the same texts (compared exactly). */
export const StepState = {
  Recept: "Recept",
  Color: "Color",
  Cut: "Cut",
  Sew: "Sew",
  Print: "Print",
  Decor: "Decor",
  Fit: "Fit",
} as const;
export type StepName = (typeof StepState)[keyof typeof StepState];

/** The `type` of the share-or-video alternation `vsInfo`. */
export enum ShareVideoMode {
  Default = 0,
  Share = 1,
  Video = 2,
}

/** The answer of the share-or-video decision. */
export enum ShareVideoChoice {
  Default = 0,
  Share = 1,
  Video = 2,
}

/** The `type` column of sharevideo.json: only `Video` plays a video, any other kind shares. */
export enum ShareVideoKind {
  Share = 1,
  Video = 2,
}

/** The positions of the per-position overrides `vList`. */
export enum VListPos {
  Main = 1,
  Settle = 2,
  Sign = 3,
  Trial = 4,
}

/** The game server's answer codes: only `OK` is a success. */
export enum ServerResultCode {
  OK = 10000,
  Unused = 10002,
}

export const JumpResult = { JumpSuccess: "跳转成功", JumpFail: "跳转失败" } as const;

export const JumpSource = {
  Unknown: "未知",
  StartView: "开始界面",
  GameView: "游戏界面",
  AfterSettle: "结算之后",
  Settle: "结算界面",
  Review: "复活界面",
  Skin: "皮肤界面",
  Sign: "签到界面",
  Salon: "沙龙界面",
  Gold: "金币界面",
  MainView: "游戏主界面",
} as const;

/** The cloth material's shader property keys, by their uniform names. */
export const ClothProperty = {
  TILINGOFFSET2: "u_TilingOffset2",
  TILINGOFFSET3: "u_TilingOffset3",
  CCOLORBASE: "u_cColorbase",
  CCOLORSECOND: "u_cColorLine",
  TEXTURE1: "u_texture1",
  TEXTURE2: "u_texture2",
  TEXTURE3: "u_texture3",
  TEXTURE4: "u_texture4",
  MASK1: "u_mask1",
  MASK2: "u_mask2",
  MASK3: "u_mask3",
  MASK4: "u_mask4",
  MASK_INDEX: "u_maskIndex",
  ALPHA_INDEX: "u_alphaIndex",
} as const;

/** Width and height in pixels of every paint mask and plain colour texture. */
export const PaintMaskSize = { maskW: 512, maskH: 512 } as const;
