/**
 * The one log every layer writes to. A line has a level, the channel that wrote
 * it ("ads", "ui", "three", ...) and its text; sinks receive every line at or
 * above the current level. The console sink prints the text as it stands (console
 * lines that other tools read keep their exact wording); tests capture lines
 * instead of printing them.
 */

export type LogLevel = "debug" | "info" | "warn" | "error";

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogLine {
  readonly level: LogLevel;
  readonly channel: string;
  readonly text: string;
  /** Values passed beside the text, as given (errors, records). */
  readonly data: readonly unknown[];
}

export type LogSink = (line: LogLine) => void;

/** Writes to the console, one console method per level, the text first. */
export const consoleSink: LogSink = (line) => {
  const out =
    line.level === "error"
      ? console.error
      : line.level === "warn"
        ? console.warn
        : line.level === "debug"
          ? console.debug
          : console.log;
  if (line.data.length) out(line.text, ...line.data);
  else out(line.text);
};

/** A line as one text: its text, then each value beside it as `valueText` writes it. */
export function lineText(line: LogLine): string {
  let out = line.text;
  for (const d of line.data) out += ` ${valueText(d)}`;
  return out;
}

/**
 * A value as text for a log line: a string as it is, an error as "Error: message",
 * a record or list as JSON. It never throws: a value that cannot be written (a
 * `toString` that is not a function, nesting too deep for JSON) shows as its
 * type tag ("[object Array]").
 */
export function valueText(d: unknown): string {
  if (typeof d === "string") return d;
  try {
    if (typeof d === "object" && d !== null && !(d instanceof Error)) {
      const json = JSON.stringify(d);
      if (json !== undefined) return json;
    }
    return String(d);
  } catch {
    return Object.prototype.toString.call(d);
  }
}

let sinks: LogSink[] = [consoleSink];
let threshold = RANK.debug;

function write(level: LogLevel, channel: string, text: string, data: readonly unknown[]): void {
  if (RANK[level] < threshold) return;
  const line: LogLine = { level, channel, text, data };
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // A failing sink must not stop the caller or the other sinks.
    }
  }
}

export interface Logger {
  readonly channel: string;
  debug(text: string, ...data: unknown[]): void;
  info(text: string, ...data: unknown[]): void;
  warn(text: string, ...data: unknown[]): void;
  error(text: string, ...data: unknown[]): void;
}

/** A logger for one channel; cheap to make, usually one per module. */
export function logger(channel: string): Logger {
  return {
    channel,
    debug: (text, ...data) => write("debug", channel, text, data),
    info: (text, ...data) => write("info", channel, text, data),
    warn: (text, ...data) => write("warn", channel, text, data),
    error: (text, ...data) => write("error", channel, text, data),
  };
}

/** A captured run of lines, for tests. */
export interface LogCapture {
  readonly lines: LogLine[];
  /** The texts of the captured lines, optionally of one channel or level only. */
  texts(filter?: { channel?: string; level?: LogLevel }): string[];
  /** Puts back the sinks that were in place before the capture. */
  restore(): void;
}

export const Log = {
  /** Lines below this level are dropped before any sink sees them. */
  get level(): LogLevel {
    return (Object.keys(RANK) as LogLevel[]).find((k) => RANK[k] === threshold) ?? "debug";
  },
  set level(level: LogLevel) {
    threshold = RANK[level];
  },
  /** Replaces every sink. */
  setSinks(next: readonly LogSink[]): void {
    sinks = [...next];
  },
  addSink(sink: LogSink): () => void {
    sinks.push(sink);
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
  /**
   * Sends every line to a list instead of the sinks in place (with `passThrough`,
   * to both) until `restore`.
   */
  capture(options: { passThrough?: boolean } = {}): LogCapture {
    const before = sinks;
    const lines: LogLine[] = [];
    const keep: LogSink = (line) => lines.push(line);
    sinks = options.passThrough ? [...before, keep] : [keep];
    return {
      lines,
      texts: (filter = {}) =>
        lines
          .filter(
            (l) =>
              (filter.channel === undefined || l.channel === filter.channel) &&
              (filter.level === undefined || l.level === filter.level),
          )
          .map((l) => l.text),
      restore: () => {
        sinks = before;
      },
    };
  },
  /** Back to the console sink and every level (a fresh engine). */
  reset(): void {
    sinks = [consoleSink];
    threshold = RANK.debug;
  },
};
