/** A woman's pregnancy in order: its price (0 or less is free) and the parameter set it uses. */
export interface BabyEntry {
  price: number;
  attrIndex: number;
}

export interface PersonCfg {
  id: number;
  name: string;
  head: string;
  icon: string;
  price: number;
  isOpen: boolean;
  baby: BabyEntry[];
  babyMass: number;
  babyHeight: number;
}

/** One parameter set of an attribute: income per level, base price, price growth divisor. */
export interface AttrParams {
  ips: number;
  cost: number;
  coef: number;
}

export interface UnlockCond {
  attrId: number;
  lv: number;
}

export interface AttrCfg {
  id: number;
  name: string;
  icon: string;
  upgradeId: number;
  maxLv: number;
  unlock: UnlockCond[];
  attr: AttrParams[];
}

export interface UpgradeCfg {
  id: number;
  name: string;
  icon: string;
  openKind: number;
  week: number;
  startValue: number;
  maxLv: number;
  price: number;
  priceGrowth: number;
  valueGrowth: number;
  tip: string;
}

export interface WeekInfoCfg {
  title: string;
  info: string;
}

export interface ShareCfg {
  pos: number;
  type: number;
  name: string;
}

/** A screen's banner row (`id` the screen id), also an entry of the random pool (drawn when `items` is not empty). */
export interface BannerCfg {
  id: number;
  name: string;
  items: string[];
  adunit?: string;
  tadunit?: string;
  qadunit?: string;
  hAlign?: number;
  vAlign?: number;
  w?: number;
  x?: number;
  yOffset?: number;
}

/** The whole data file once unshifted. */
export interface GameData {
  upgradeCfg: UpgradeCfg[];
  attrCfg: AttrCfg[];
  personCfg: PersonCfg[];
  weekInfoCfg: WeekInfoCfg[];
  shareCfg: ShareCfg[];
  bannerCfg: BannerCfg[];
  bannerCfgData: Record<string, BannerCfg>;
}

/** The upgrades with a fixed role. */
export const UPGRADE_CLICK = 0;
export const UPGRADE_OFFLINE_MINUTES = 1;
export const UPGRADE_OFFLINE_PERCENT = 2;
export const WEEKS = 40;

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === "string";
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const listOf = (v: unknown, each: (x: Record<string, unknown>, i: number) => boolean): boolean =>
  Array.isArray(v) && v.every((x, i) => isObj(x) && each(x, i));

/**
 * What is wrong with a parsed data file, or null when every table is whole
 * (ids equal to indices, the forty weeks, the parameter sets every pregnancy names).
 */
export function tableFault(data: unknown): string | null {
  if (!isObj(data)) return "not an object";
  const d = data;
  const sets = Array.isArray(d.attrCfg) ? d.attrCfg.length : 0;
  if (
    !listOf(
      d.attrCfg,
      (a, i) =>
        a.id === i &&
        isStr(a.name) &&
        isNum(a.upgradeId) &&
        isNum(a.maxLv) &&
        listOf(a.unlock, (u) => Number.isInteger(u.attrId) && (u.attrId as number) < sets && isNum(u.lv)) &&
        listOf(a.attr, (p) => isNum(p.ips) && isNum(p.cost) && isNum(p.coef) && (p.coef as number) > 0),
    ) ||
    sets === 0
  )
    return "attrCfg";
  const paramSets = Math.min(...(d.attrCfg as AttrCfg[]).map((a) => a.attr.length));
  if (
    !listOf(
      d.personCfg,
      (p, i) =>
        p.id === i &&
        isStr(p.name) &&
        isNum(p.price) &&
        typeof p.isOpen === "boolean" &&
        isNum(p.babyMass) &&
        isNum(p.babyHeight) &&
        listOf(
          p.baby,
          (b) => isNum(b.price) && Number.isInteger(b.attrIndex) && (b.attrIndex as number) < paramSets,
        ),
    ) ||
    (d.personCfg as unknown[]).length === 0
  )
    return "personCfg";
  if (
    !listOf(
      d.upgradeCfg,
      (u, i) =>
        u.id === i &&
        isStr(u.name) &&
        [u.openKind, u.week, u.startValue, u.maxLv, u.price, u.priceGrowth, u.valueGrowth].every(isNum),
    ) ||
    (d.upgradeCfg as unknown[]).length <= UPGRADE_OFFLINE_PERCENT
  )
    return "upgradeCfg";
  if (
    !listOf(d.weekInfoCfg, (w) => isStr(w.title) && isStr(w.info)) ||
    (d.weekInfoCfg as unknown[]).length !== WEEKS
  )
    return "weekInfoCfg";
  if (!listOf(d.shareCfg, (s) => isNum(s.pos))) return "shareCfg";
  if (!listOf(d.bannerCfg, (b) => isNum(b.id) && Array.isArray(b.items))) return "bannerCfg";
  if (!isObj(d.bannerCfgData)) return "bannerCfgData";
  return null;
}
