import { Box, type Node, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { clientSize } from "../config.js";
import { ask, dispose, make, unlisten } from "../platformCall.js";
import type { MiniOwner, PlatformHandle, QgCustomFace } from "../types.js";
import { json, type Listeners, listenAll } from "./common.js";

/** The name of the click-swallowing box laid over a node while a custom ad is up. */
export const MASK_NAME = "mask1";
export const MASK_COLOUR = "#000000";

interface CustomRecord {
  ad: PlatformHandle | null;
  isShow: boolean;
}

/** A node a mask may be laid over. */
type MaskNode = Pick<Node, "getChildByName" | "addChild" | "destroyed">;

const asNode = (v: unknown): MaskNode | null =>
  v !== null && typeof v === "object" && typeof (v as Node).getChildByName === "function"
    ? (v as MaskNode)
    : null;

/**
 * One quick-game custom ad at a time, made anew for every show from two
 * pairs of `CoustomId` entries (slot 0: entries 0 and 1, any other slot:
 * 2 and 3), the entry within the pair alternating at every creation. A show
 * may lay a mask over a node that swallows clicks while the ad is up.
 */
export class QgCustomAd implements QgCustomFace {
  customAd: CustomRecord = { ad: null, isShow: false };
  successCallBack: (() => void) | null = null;
  failCallBack: (() => void) | null = null;
  changeID = false;
  /** False once the ad was destroyed; a show completing after that destroys it at once (variant). */
  canshow = true;
  NodeArr: MaskNode[] = [];
  private listeners: Listeners = {};

  constructor(readonly sdk: MiniOwner) {}

  private get keepsCanShow(): boolean {
    return this.sdk.variant.qgCustomKeepsCanShow;
  }

  /** Runs the fail callback once, clears both and hides the node's mask. */
  private failed(mask: MaskNode | null): void {
    if (mask) this.hideMask(mask);
    const cb = this.failCallBack;
    this.failCallBack = null;
    this.successCallBack = null;
    cb?.();
  }

  _load(kind: number, mask: MaskNode | null): void {
    this.sdk.Log("custom ad create", kind);
    const record: CustomRecord = { ad: null, isShow: false };
    this.customAd = record;
    this.changeID = !this.changeID;
    const ids = this.sdk.config.CoustomId;
    const first = kind === 0;
    const posId = first ? ids[this.changeID ? 0 : 1] : ids[this.changeID ? 2 : 3];
    const style = first ? { top: clientSize(this.sdk.platform).height / 2 - 150 } : {};
    const ad = make(this.sdk.platform, "createCustomAd", { posId, style });
    record.ad = ad;
    if (!ad) return;
    const closed = () => {
      if (this.customAd !== record) return;
      this.destroyAD();
      this.failed(mask);
    };
    const listeners: Listeners = {
      Load: () => this.sdk.Log("自定义广告加载成功"),
      Error: (e) => {
        this.sdk.Log("自定义广告加载失败", json(e));
        unlisten(ad, "Load", listeners.Load!);
        unlisten(ad, "Error", listeners.Error!);
        if (this.customAd === record) this.failed(mask);
      },
      Hide: closed,
      Close: closed,
    };
    this.listeners = listeners;
    listenAll(ad, listeners);
    this.sdk.Log("custom ad created", json(posId));
  }

  /**
   * Destroys the current ad, makes a new one and shows it. `kind` is the
   * slot, taken only as zero or not; `withMask` and `node` lay a mask over
   * the node while the ad is up.
   */
  showAD(kind = 0, success?: () => void, fail?: () => void, withMask?: unknown, node?: unknown): void {
    this.destroyAD();
    if (this.keepsCanShow) this.canshow = true;
    this.successCallBack = success ?? null;
    this.failCallBack = fail ?? null;
    const mask = withMask ? asNode(node) : null;
    this._load(kind === 0 ? 0 : 1, mask);
    const record = this.customAd;
    if (!record.ad) {
      this.failed(mask);
      return;
    }
    ask(
      record.ad,
      "show",
      [],
      () => {
        // A show answered after the next one began belongs to an ad already destroyed.
        if (this.customAd !== record) return;
        record.isShow = true;
        const cb = this.successCallBack;
        this.successCallBack = null;
        cb?.();
        if (mask) {
          this.showMask(mask);
          this.NodeArr.push(mask);
        }
        if (this.keepsCanShow && !this.canshow) this.destroyAD();
      },
      (e) => {
        if (this.customAd !== record) return;
        this.sdk.Log("custom ad show failed", json(e));
        record.isShow = false;
        this.failed(mask);
      },
    );
  }

  destroyAD(): void {
    if (this.keepsCanShow) this.canshow = false;
    const ad = this.customAd.ad;
    if (ad) {
      dispose(ad, this.listeners);
      this.listeners = {};
      this.customAd.ad = null;
    }
    // A destroyed ad is off the screen, whatever its show said.
    this.customAd.isShow = false;
    this.destroyNodeArr();
  }

  /** Hides the current ad without destroying it; nothing in the games calls it. */
  hideAD(): void {
    this.customAd.isShow = false;
    const ad = this.customAd.ad;
    if (ad) ask(ad, "hide", [], undefined, (e) => this.sdk.Log("custom ad hide failed", json(e)));
  }

  getCustomAdState(_index?: number): boolean {
    return this.customAd.isShow;
  }

  showMask(node: MaskNode): void {
    const found = node.getChildByName(MASK_NAME);
    if (found) {
      (found as Box).visible = true;
      return;
    }
    const mask = new Box();
    mask.name = MASK_NAME;
    mask.left = 0;
    mask.right = 0;
    mask.top = 0;
    mask.bottom = 0;
    mask.bgColor = MASK_COLOUR;
    mask.alpha = 0.7;
    mask.zOrder = 999999;
    const swallow = (e: UIPointerEvent) => e.stopPropagation();
    mask.on(UIEvent.MOUSE_DOWN, null, swallow);
    mask.on(UIEvent.CLICK, null, swallow);
    node.addChild(mask);
    mask.visible = true;
  }

  hideMask(node: MaskNode | null | undefined): void {
    const found = node?.getChildByName(MASK_NAME);
    if (found) (found as Box).visible = false;
  }

  destroyNodeArr(): void {
    for (let i = this.NodeArr.length - 1; i >= 0; i--) {
      const node = this.NodeArr[i]!;
      if (!node.destroyed) this.hideMask(node);
    }
    this.NodeArr = [];
  }
}
