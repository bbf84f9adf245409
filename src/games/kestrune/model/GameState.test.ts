/*
 * Checks the breadth-first name search, the starting values of the run state and how the prop list
 * is cleared. The search tests need no model, since FindModel and findChild are static and work on
 * plain objects. The others call freshModel first, because they read the shared instances.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { skinNodes } from "../data/skins.js";
import { freshModel } from "../testing/model.js";
import { GameState, type NamedNode } from "./GameState.js";
import { PropArray } from "./PropArray.js";

interface N extends NamedNode {
  readonly id: string;
  readonly children: readonly N[];
}
const n = (name: string, id: string, ...children: N[]): N => ({ name, id, children });

test("the name search is breadth-first: the node itself, then each level in order", () => {
  // A01 appears twice: two levels down under the first child, and directly under the root as the
  // last child. A depth-first walk would return "deep", so the expected "shallow" pins the level
  // order.
  const tree = n(
    "root",
    "r",
    n("a", "a1", n("A01", "deep")),
    n("b", "b1", n("c", "c1")),
    n("A01", "shallow"),
  );
  assert.equal(GameState.FindModel(tree, "A01")?.id, "shallow");
  assert.equal(GameState.FindModel(tree, "root")?.id, "r");
  assert.equal(GameState.FindModel(tree, "c")?.id, "c1");
  assert.equal(GameState.FindModel(tree, "missing"), null);
  assert.equal(GameState.FindModel(null, "a"), null);
  // The list form also finishes its own level before looking at any children.
  assert.equal(GameState.findChild([n("x", "x1"), n("y", "y1", n("x", "x2"))], "x")?.id, "x1");
});

test("a fresh run state, the skins' node rule, and the prop lists replaced on init and clear", () => {
  freshModel();
  assert.deepEqual([GameState.Inst.isGame, GameState.Inst.clothes_type], [false, 0]);
  assert.deepEqual(
    ([1, 3, 5] as const).map((id) => skinNodes(id)),
    [
      { HN: false, HN_2: false, NJ: false },
      { HN: false, HN_2: false, NJ: true },
      { HN: true, HN_2: true, NJ: false },
    ],
  );
  const props = PropArray.Inst;
  // Holding the array across clear tells replacing from emptying in place: a holder keeps its
  // entries while the model moves on to a new list.
  const held = props.propArr;
  held.push("pt_bql");
  props.clear();
  assert.deepEqual([props.propArr, held], [[], ["pt_bql"]], "a new list, the old one left to its holder");
});
