// The rows of the data tables in "res/data/", as the files hold them.

/** A share-or-video position (sharevideo.json). */
export interface VideoShareRow {
  readonly pos: number;
  readonly name: string;
  /** 1 share, 2 video. */
  readonly type: number;
  readonly adunit: string;
  readonly tadunit: string;
  readonly gold: number;
  readonly maxCnt: number;
  readonly imgUrl: string;
  readonly shareContent: string;
  readonly toast: string;
}

/** A banner position by screen id (showbanner.json). */
export interface BannerRow {
  readonly pos: number;
  readonly name: string;
  readonly adunit: string;
  readonly tadunit: string;
  readonly hAlign: number;
  readonly vAlign: number;
  readonly w: number;
  readonly x: number;
  readonly y: number;
}

/** A skin (skin.json): −1 base, 0 shop scissors, 1 stage reward, 2 sign-in, 3 trial only. */
export interface SkinRow {
  readonly index: number;
  readonly id: number;
  readonly type: number;
  /** The stage from which a stage-reward skin is owned (type 1 only). */
  readonly stage?: number;
  readonly lock: number;
  readonly scissors: number;
  readonly can: number;
  /** 0 scissors, 1 spray can. */
  readonly role: number;
}

/** A level (level.json): its making steps and garment number. */
export interface LevelRow {
  readonly t: number;
  readonly n: string;
  readonly steps: readonly string[];
  readonly cloth: number;
}

export interface InfoRow {
  readonly name: string;
  readonly icon: string;
}
