/*
 * Builds the privacy dialog's view and checks its tree as it stands before any code is wired to
 * it. Nodes are reached by child index, by `var` field or by a depth-first search, depending on
 * what the layout gives them. The last checks look at the load list of a freshly made tree.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { Panel } from "../../../engine/ui/components/Panel.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Node } from "../../../engine/ui/display/Node.js";
import { freshScreenWorld } from "../../../testing/screenWorld.js";
import { PrivacyPolicyViewUI } from "../templates/TemplateScreens.js";
import { PRIVACY_PICTURES, privacyPolicyLayout } from "./PrivacyPolicyLayout.js";

beforeEach(() => {
  freshScreenWorld();
});

/** Every node under `root`, depth first. */
function all(root: Node): Node[] {
  // `root` itself is left out, and a parent comes before its children, so the result follows the
  // order of the layout.
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i)!;
      out.push(c);
      walk(c);
    }
  };
  walk(root);
  return out;
}

test("the privacy policy layout: a dimming panel, the dialog shown, both text panels hidden, no handlers", () => {
  const v = new PrivacyPolicyViewUI();
  // The cast is not checked at run time; the indexes rely on the order of the view's children in
  // the layout.
  const [backdrop, dialog, policy, agreement] = [0, 1, 2, 3].map((i) => v.getChildAt(i)) as [
    Panel,
    Image,
    Image,
    Image,
  ];
  assert.ok(backdrop instanceof Panel);
  assert.equal(backdrop.alpha, 0.8);
  assert.deepEqual(
    [dialog.skin, dialog.width, dialog.height, dialog.visible],
    [PRIVACY_PICTURES.dialog, 687, 591, true],
  );
  assert.deepEqual([policy.visible, agreement.visible], [false, false]);
  const buttons = all(v).filter((n): n is Button => n instanceof Button);
  // The dialog precedes the text panels in the tree, so its two document buttons come first in the
  // search.
  assert.deepEqual(
    buttons.slice(0, 2).map((b) => [b.label, b.x, b.y, b.width, b.height, b.labelSize]),
    [
      ["《隐私政策》", 250, 258, 160, 40, 30],
      ["《用户协议》", 439, 258, 160, 40, 30],
    ],
  );
  // Covers the four buttons of the dialog and the close button in each text panel.
  for (const b of buttons) assert.equal(b.hasListener(UIEvent.CLICK), false);
  const agree = (v as unknown as { btn_agree: Button }).btn_agree;
  assert.deepEqual([agree.skin, agree.y], [PRIVACY_PICTURES.agree, 415]);
  // Only the policy panel's title is given a name; the agreement's title is reached as the first
  // child.
  assert.equal((policy.getChildByName("title") as Label).fontSize, 45);
  assert.equal((agreement.getChildAt(0) as Label).text, "用户协议");
  const loads = privacyPolicyLayout().loadList;
  assert.equal(loads.length, 4);
  for (const p of [PRIVACY_PICTURES.dialog, PRIVACY_PICTURES.prompt, PRIVACY_PICTURES.agree])
    assert.equal(loads.includes(p), false, p);
});
