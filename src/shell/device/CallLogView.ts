import type { ShellCore, ShellEvent } from "../core/index.js";
import { el } from "./DevicePanel.js";

const MAX_ROWS = 400;
/** How long rows wait to join the list: each join lays the device page out, on the thread the bundle shares. */
const FLUSH_MS = 250;

/** A row of the log before it is made: kind, time, bundle, what, detail. */
type RowData = readonly [kind: string, time: number, bundle: string, what: string, detail: string];

/** The call log: the bundle's calls, the shell's answers and its notes, newest at the bottom. */
export class CallLogView {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private filter = "";
  /** Rows logged since the last join, and whether that join is asked for. */
  private readonly waiting: RowData[] = [];
  private flushing = false;

  constructor(
    parent: HTMLElement,
    private readonly shell: ShellCore,
  ) {
    this.element = el("section", "log");
    const head = el("div", "log-head");
    head.appendChild(el("h2", "panel-title", "Call log"));
    const search = document.createElement("input");
    search.type = "search";
    search.placeholder = "filter";
    search.className = "log-filter";
    search.addEventListener("input", () => {
      this.filter = search.value.trim().toLowerCase();
      for (const row of Array.from(this.list.children) as HTMLElement[]) this.applyFilter(row);
    });
    head.appendChild(search);
    const clear = el("button", "panel-button", "Clear") as HTMLButtonElement;
    clear.type = "button";
    clear.addEventListener("click", () => {
      this.shell.clearLog();
      this.waiting.length = 0;
      this.list.replaceChildren();
    });
    head.appendChild(clear);
    this.element.appendChild(head);
    this.list = el("ol", "log-list");
    this.element.appendChild(this.list);
    parent.appendChild(this.element);
    shell.subscribe((e) => this.add(e));
  }

  private add(e: ShellEvent): void {
    let row: RowData;
    switch (e.type) {
      case "call": {
        const c = e.call;
        row = [
          "call",
          c.time,
          c.bundle,
          `${c.className}.${c.method}`,
          c.raw === undefined ? "" : String(c.raw),
        ];
        break;
      }
      case "delivery": {
        const d = e.delivery;
        const args = d.args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(", ");
        row = [d.delivered ? "answer" : "answer lost", d.time, d.bundle, `→ ${d.fn}`, args];
        break;
      }
      case "note":
        row = ["note", e.time, e.bundle, e.text, ""];
        break;
      case "bundle":
        row = ["bundle", this.shell.now(), e.folder, `start ${e.folder}`, ""];
        break;
      default:
        return;
    }
    // Rows are made and join the list a few times a second: reading the list's scroll position after a
    // change lays the page out, and a bundle that calls every frame would pay that on its own main thread.
    this.waiting.push(row);
    if (this.waiting.length > MAX_ROWS) this.waiting.splice(0, this.waiting.length - MAX_ROWS);
    if (this.flushing) return;
    this.flushing = true;
    setTimeout(() => requestAnimationFrame(() => this.flush()), FLUSH_MS);
  }

  private flush(): void {
    this.flushing = false;
    const atBottom = this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - 4;
    this.list.append(...this.waiting.splice(0).map((r) => this.row(...r)));
    while (this.list.childElementCount > MAX_ROWS) this.list.firstElementChild?.remove();
    if (atBottom) this.list.scrollTop = this.list.scrollHeight;
  }

  private row(kind: string, time: number, bundle: string, what: string, detail: string): HTMLElement {
    const li = el("li", `log-row kind-${kind.replace(/\s+/g, "-")}`);
    li.appendChild(el("span", "log-time", (time / 1000).toFixed(3)));
    li.appendChild(el("span", "log-bundle", bundle));
    li.appendChild(el("span", "log-what", what));
    const d = el("span", "log-detail", detail);
    d.title = detail;
    li.appendChild(d);
    this.applyFilter(li);
    return li;
  }

  private applyFilter(row: HTMLElement): void {
    row.hidden = this.filter !== "" && !(row.textContent ?? "").toLowerCase().includes(this.filter);
  }
}
