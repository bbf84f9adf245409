/*
 * Checks that a view made by aliasFields lists only the mapped names and shares state both ways: 5
 * written to the source, plus 2 through the view, leaves 7.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { aliasFields } from "./aliasFields.js";

test("aliased fields read and write the source's fields live, under their own names", () => {
  const source = { m_count: 1, label: "a", other: true };
  const view = aliasFields(source, { count: "m_count", label: "label" });
  assert.deepEqual(Object.keys(view), ["count", "label"]);
  source.m_count = 5;
  assert.equal(view.count, 5);
  view.count += 2;
  view.label = "b";
  assert.deepEqual(source, { m_count: 7, label: "b", other: true });
});
