/** The diagnostic logger: kinds with titles, an in-memory history and console output. */

export type LogKind = "debug" | "info" | "warning" | "error" | "exception" | "event" | "remoteConfig";

export interface LogEntry {
  readonly kind: LogKind;
  readonly title: string;
  readonly time: Date;
  readonly message: string;
  readonly error?: string;
  readonly stackTrace?: string;
}

export const LOG_HISTORY_LIMIT = 1000;

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * "[title] | H:MM:SS mmms | message", plus the error and its stack for error entries. A caught error's
 * message is its text already, so its error line is left out rather than read twice.
 */
export function entryText(e: LogEntry): string {
  const t = e.time;
  const time = `${t.getHours()}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())} ${t.getMilliseconds()}ms`;
  let text = `[${e.title}] | ${time} | ${e.message}`;
  if (e.error !== undefined && e.error !== e.message) text += `\n${e.error}`;
  if (e.stackTrace !== undefined) text += `\nStackTrace: ${e.stackTrace}`;
  return text;
}

// xterm colours of the two custom kinds, where the console understands ANSI colours.
const CONSOLE_COLOURS: Partial<Record<LogKind, number>> = { event: 230, remoteConfig: 163 };

export class Logger {
  private readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly enabled = true,
    readonly consoleOutput = true,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get history(): readonly LogEntry[] {
    return this.entries;
  }

  add(entry: Omit<LogEntry, "time">): void {
    if (!this.enabled) return;
    const full: LogEntry = { ...entry, time: this.now() };
    if (this.entries.length >= LOG_HISTORY_LIMIT) this.entries.splice(0, this.entries.length - LOG_HISTORY_LIMIT + 1);
    this.entries.push(full);
    if (this.consoleOutput) this.print(full);
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.entries.length = 0;
    for (const l of this.listeners) l();
  }

  /** Lets a log viewer follow the history. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private print(e: LogEntry): void {
    try {
      const text = entryText(e);
      const colour = CONSOLE_COLOURS[e.kind];
      const isNode = typeof window === "undefined";
      const out = colour !== undefined && isNode ? `\x1b[38;5;${colour}m${text}\x1b[0m` : text;
      if (e.kind === "error" || e.kind === "exception") console.error(out);
      else if (e.kind === "warning") console.warn(out);
      else console.log(out);
    } catch {
      // Logging never fails.
    }
  }
}
