import type { Object3D } from "three";
import { peekExt } from "../component.js";
import { type ContactHooks, HEARS_CONTACTS } from "./body.js";

/** Which of a contact's hooks a dispatch calls. */
export type ContactEventKind = "Enter" | "Stay" | "Exit";

/**
 * Calls the trigger or collision hook of `kind` on every component of `own`'s
 * node that hears contacts and is active, with `other` first.
 */
export function tellContact<C extends { readonly owner: Object3D }>(
  own: C,
  other: C,
  trigger: boolean,
  kind: ContactEventKind,
): void {
  // Removing a component replaces the node's list, so this one stays as it was; added ones wait.
  const comps = peekExt(own.owner)?.components;
  if (!comps) return;
  const n = comps.length;
  for (let i = 0; i < n; i++) {
    const s = comps[i];
    if ((s._bits & HEARS_CONTACTS) === 0 || !s.isActive) continue;
    const h = s as unknown as ContactHooks<C>;
    if (trigger) {
      if (kind === "Enter") h.onTriggerEnter(other, own);
      else if (kind === "Stay") h.onTriggerStay(other, own);
      else h.onTriggerExit(other, own);
    } else if (kind === "Enter") h.onCollisionEnter(other, own);
    else if (kind === "Stay") h.onCollisionStay(other, own);
    else h.onCollisionExit(other, own);
  }
}
