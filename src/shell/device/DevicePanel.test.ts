import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { DevicePanel } from "./DevicePanel.js";

/** Just enough of a DOM element for the panel: its children, and every write of its text counted. */
class FakeElement {
  className = "";
  readonly children: FakeElement[] = [];
  textWrites = 0;
  private text = "";

  constructor(readonly tagName: string) {}

  get textContent(): string {
    return this.text;
  }

  set textContent(value: string) {
    this.textWrites++;
    this.text = value;
  }

  appendChild(child: FakeElement): FakeElement {
    this.children.push(child);
    return child;
  }
}

const realDocument = Object.getOwnPropertyDescriptor(globalThis, "document");
before(() => {
  Object.defineProperty(globalThis, "document", {
    configurable: true,
    value: { createElement: (tag: string) => new FakeElement(tag) },
  });
});
after(() => {
  if (realDocument) Object.defineProperty(globalThis, "document", realDocument);
  else Reflect.deleteProperty(globalThis, "document");
});

/** The span a readout writes to: the last row's control. */
function readoutSpan(root: FakeElement): FakeElement {
  const body = root.children.at(-1)?.children.at(-1);
  const span = body?.children.at(-1)?.children.at(-1);
  assert.ok(span && span.className === "panel-readout", "the readout's span");
  return span;
}

test("a readout writes its text only when the text changes", () => {
  // Initial text, the texts set in turn, then the writes of each set and the text shown after it.
  const cases: [initial: string, sets: [text: string, writes: number][]][] = [
    [
      "",
      [
        ["", 0],
        ["lobby", 1],
        ["lobby", 0],
        ["cake", 1],
        ["", 1],
      ],
    ],
    [
      "—",
      [
        ["—", 0],
        ["shown", 1],
        ["shown", 0],
        ["shown", 0],
        ["—", 1],
      ],
    ],
  ];
  for (const [initial, sets] of cases) {
    const root = new FakeElement("div");
    const readout = new DevicePanel(root as unknown as HTMLElement)
      .section("State")
      .readout("Splash", initial);
    const span = readoutSpan(root);
    assert.equal(span.textContent, initial);
    for (const [text, writes] of sets) {
      const before = span.textWrites;
      readout.set(text);
      assert.equal(
        span.textWrites - before,
        writes,
        `${JSON.stringify(initial)} then ${JSON.stringify(text)}`,
      );
      assert.equal(span.textContent, text);
    }
  }
});
