/**
 * Turns numbers, durations, colour strings and paths into the forms the game shows or uses,
 * without shared state; the time formats pad their parts to two digits here.
 */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The game's number and time formats. */
export class FormatUtils {
  static readonly NumUnits = ["K", "M"] as const;

  /** 1000 → 1K, 1500 → 1.5K, 1999 → 2.0K, 1 500 000 → 1M500K; below 1000 → "". */
  static FormatNumWithUnits(n: number): string {
    let text = "";
    let rest = n;
    const units: readonly [string, number][] = [
      ["M", 1_000_000],
      ["K", 1000],
    ];
    for (const [unit, size] of units) {
      const q = rest / size;
      const w = Math.floor(q);
      if (w > 0) {
        // The tenth is tested cut off but printed rounded: 2050 gives 2.05, whose tenth is 0, so
        // "2K", while 1999 has tenth 9 and prints "2.0K".
        if (unit === "K" && Math.floor(q * 10) % 10 > 0) text += `${q.toFixed(1)}K`;
        else text += `${w}${unit}`;
      }
      rest %= size;
    }
    return text;
  }

  static SecondsToHoursAndMinutesAndSeconds(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = Math.floor(s % 60);
    return `${two(h)}:${two(m)}:${two(sec)}`;
  }

  /**
   * Minutes are not wrapped into hours: 3700 gives "61:40". Expects whole seconds, since only the
   * minutes are rounded down.
   */
  static SecondsToMinutesAndSeconds(s: number): string {
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }

  /**
   * Hours appear only when there are some: 59.9 gives "00:59", 3725 gives "01:02:05".
   */
  static getFormatSeconds(s: number): string {
    let sec = Math.floor(s);
    let min = 0;
    let h = 0;
    if (sec >= 60) {
      min = Math.floor(sec / 60);
      sec %= 60;
      if (min >= 60) {
        h = Math.floor(min / 60);
        min %= 60;
      }
    }
    return `${h > 0 ? `${two(h)}:` : ""}${two(min)}:${two(sec)}`;
  }

  /** "#rrggbb" or "#rgb" → colour components 0–1 with alpha 1; anything else → null. */
  static HexToColor(text: string): [number, number, number, number] | null {
    let m = /^#([0-9a-fA-F]{6})$/.exec(text)?.[1];
    if (!m) {
      const short = /^#([0-9a-fA-F]{3})$/.exec(text)?.[1];
      if (!short) return null;
      // Doubles each digit: "f80" becomes "ff8800", so green is 136 / 255.
      m = short.replace(/./g, "$&$&");
    }
    const v = Number.parseInt(m, 16);
    return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1];
  }

  static GetFileName(path: string): string {
    const i = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
    return i < 0 ? path : path.slice(i + 1);
  }
}
