import {
  SIGN_CELL_H,
  SIGN_CELL_W,
  SIGN_DAY_W,
  SIGN_WIDE_W,
  SIGN_WIDE_X,
  signItemUI,
} from "./layouts/signItem.js";
import { dayPicture, handPicture } from "./pictures.js";

/** One day of the sign-in. */
export interface SignRow {
  day: number;
  /** 1: already signed. */
  isSigned: 0 | 1;
  /** 1: the day of today's sign-in. */
  isCurrent: 0 | 1;
  /** 1 cash, 2 a hand. */
  type: 1 | 2;
  /** The cash amount, or the hand's id. */
  num: number;
}

/** Where a cell's parts stand: days 1 to 6, and the wide seventh day. */
const PLACES = {
  narrow: {
    day: [0, -1],
    zs: [73, 62],
    js: [65, 70],
    num: [73, 102],
    mask: [0, 0],
    yqd: [73, 73],
    width: SIGN_DAY_W,
  },
  wide: {
    day: [SIGN_WIDE_X, -1],
    zs: [249, 62],
    js: [240, 70],
    num: [249, 102],
    mask: [SIGN_WIDE_X, 0],
    yqd: [249, 73],
    width: SIGN_WIDE_W,
  },
} as const;

/**
 * A sign-in cell: shows its row once its scene file is built (the list may
 * hand it a row before that).
 */
export class SignItem extends signItemUI {
  private row: SignRow | null = null;

  constructor() {
    super();
    // The list lays its cells out by their size, known before the file is in.
    this.size(SIGN_CELL_W, SIGN_CELL_H);
  }

  setShow(row: SignRow): void {
    this.row = row;
    if (this.viewCreated) this.apply(row);
  }

  protected override onViewCreated(): void {
    if (this.row) this.apply(this.row);
  }

  private apply(row: SignRow): void {
    const wide = row.day === 7;
    const at = wide ? PLACES.wide : PLACES.narrow;
    this.img_bg1.visible = !wide;
    this.img_bg2.visible = wide;
    this.img_day.skin = dayPicture(row.day);
    this.img_day.pos(at.day[0], at.day[1]);
    const cash = row.type === 1;
    this.img_zs.visible = cash;
    this.img_zs.pos(at.zs[0], at.zs[1]);
    this.img_js.visible = !cash;
    if (!cash) this.img_js.skin = handPicture(row.num);
    this.img_js.pos(at.js[0], at.js[1]);
    this.label_num.text = cash ? String(row.num) : "";
    this.label_num.pos(at.num[0], at.num[1]);
    this.img_zz.visible = row.isSigned === 1;
    this.img_zz.pos(at.mask[0], at.mask[1]);
    this.img_zz.width = at.width;
    this.img_yqd.visible = row.isSigned === 1;
    this.img_yqd.pos(at.yqd[0], at.yqd[1]);
    this.img_xz.visible = row.isCurrent === 1;
    this.img_xz.pos(at.mask[0], at.mask[1]);
    this.img_xz.width = at.width;
  }
}
