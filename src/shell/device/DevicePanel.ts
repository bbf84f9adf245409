/** A labelled readout whose text the owner updates. */
export interface Readout {
  set(text: string): void;
}

/** One titled group of controls in the device panel. */
export class PanelSection {
  readonly element: HTMLElement;
  private readonly body: HTMLElement;

  constructor(parent: HTMLElement, title: string) {
    this.element = el("section", "panel-section");
    this.element.appendChild(el("h2", "panel-title", title));
    this.body = el("div", "panel-body");
    this.element.appendChild(this.body);
    parent.appendChild(this.element);
  }

  select(
    label: string,
    options: readonly string[],
    value: string,
    onChange: (v: string) => void,
  ): HTMLSelectElement {
    const s = document.createElement("select");
    for (const o of options) {
      const opt = document.createElement("option");
      opt.value = o;
      opt.textContent = o;
      s.appendChild(opt);
    }
    s.value = value;
    s.addEventListener("change", () => onChange(s.value));
    this.row(label, s);
    return s;
  }

  toggle(label: string, value: boolean, onChange: (v: boolean) => void): HTMLInputElement {
    const i = document.createElement("input");
    i.type = "checkbox";
    i.checked = value;
    i.addEventListener("change", () => onChange(i.checked));
    this.row(label, i);
    return i;
  }

  number(
    label: string,
    value: number,
    onChange: (v: number) => void,
    range: { min?: number; max?: number; step?: number } = {},
  ): HTMLInputElement {
    const i = document.createElement("input");
    i.type = "number";
    i.value = String(value);
    if (range.min !== undefined) i.min = String(range.min);
    if (range.max !== undefined) i.max = String(range.max);
    if (range.step !== undefined) i.step = String(range.step);
    i.addEventListener("change", () => {
      const n = Number(i.value);
      if (Number.isFinite(n)) onChange(n);
    });
    this.row(label, i);
    return i;
  }

  text(label: string, value: string, onChange: (v: string) => void): HTMLInputElement {
    const i = document.createElement("input");
    i.type = "text";
    i.value = value;
    i.addEventListener("change", () => onChange(i.value));
    this.row(label, i);
    return i;
  }

  button(label: string, onClick: () => void): HTMLButtonElement {
    const b = el("button", "panel-button", label) as HTMLButtonElement;
    b.type = "button";
    b.addEventListener("click", onClick);
    let bar = this.body.lastElementChild;
    if (!bar?.classList.contains("panel-buttons")) {
      bar = el("div", "panel-buttons");
      this.body.appendChild(bar);
    }
    bar.appendChild(b);
    return b;
  }

  readout(label: string, initial = ""): Readout {
    const v = el("span", "panel-readout", initial);
    this.row(label, v);
    // The owners set their readouts on every shell event, mostly to the text already shown: a write of
    // the same text would still swap the text node and lay the page out on the thread the bundle shares.
    return {
      set: (text) => {
        if (v.textContent !== text) v.textContent = text;
      },
    };
  }

  private row(label: string, control: HTMLElement): void {
    const r = el("label", "panel-row");
    r.appendChild(el("span", "panel-label", label));
    r.appendChild(control);
    this.body.appendChild(r);
  }
}

/** The device panel: sections of controls that the shell and its layers add. */
export class DevicePanel {
  private readonly sections = new Map<string, PanelSection>();

  constructor(readonly element: HTMLElement) {}

  /** The section of that title, made on first use. */
  section(title: string): PanelSection {
    let s = this.sections.get(title);
    if (!s) {
      s = new PanelSection(this.element, title);
      this.sections.set(title, s);
    }
    return s;
  }
}

export function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}
