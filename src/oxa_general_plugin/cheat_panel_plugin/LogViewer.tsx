/*
 * Shows a logger's history as a searchable list of cards in a modal sheet. The component
 * subscribes to the logger, and each change of the history's version string, of the chosen chip or
 * of the query runs the filter again over the whole history. Search texts and list keys are kept
 * per entry in module-level weak maps, so they outlast a closed viewer but do not hold entries
 * that the logger has dropped.
 */
import { memo, useMemo, useState, useSyncExternalStore } from "react";
import { entryText, type LogEntry, type LogKind, type Logger } from "./Logger";
import type { PanelContext, SheetHandle } from "./PanelContext";
import { CloseIcon } from "./CheatPanelIcons";
import styles from "./LogViewer.module.css";

export const LOG_VIEWER_TITLE = "Vorlen Logger";

/** The filter chips; errors and exceptions share one. */
const FILTERS: ReadonlyArray<{ label: string; kinds: readonly LogKind[] | null }> = [
  { label: "All", kinds: null },
  { label: "debug", kinds: ["debug"] },
  { label: "info", kinds: ["info"] },
  { label: "warning", kinds: ["warning"] },
  { label: "error", kinds: ["error", "exception"] },
  { label: "EVENT", kinds: ["event"] },
  { label: "REMOTE CONFIG", kinds: ["remoteConfig"] },
];

// Each entry's text is made once: searching 1000 entries must answer within a keystroke.
const searchText = new WeakMap<LogEntry, string>();
function textOf(e: LogEntry): string {
  // The text is that of `entryText`, so a query can also match the title, the time, the error or
  // the stack. An info entry logged at 9:05:07 is found by "[info]" as well as by "9:05". Caching
  // is sound because the fields of an entry are readonly.
  let t = searchText.get(e);
  if (t === undefined) {
    t = entryText(e).toLowerCase();
    searchText.set(e, t);
  }
  return t;
}

/**
 * Numbers handed out once per entry serve as list keys. With the newest entry on top, an index
 * would move by one at each new log line and tie cards to the wrong entries; a time would not do
 * either, as two entries can share a millisecond.
 */
const keys = new WeakMap<LogEntry, number>();
let nextKey = 1;
function keyOf(e: LogEntry): number {
  let k = keys.get(e);
  if (k === undefined) {
    k = nextKey++;
    keys.set(e, k);
  }
  return k;
}

/** The entries of the chosen kinds whose text holds the query, newest first. */
export function filterLogEntries(history: readonly LogEntry[], kinds: readonly LogKind[] | null, query: string): LogEntry[] {
  // The query is lowercased to match the cached texts, and outer spaces are dropped, so " Level "
  // searches for "level" and a query of spaces alone counts as empty.
  const q = query.toLowerCase().trim();
  const out: LogEntry[] = [];
  // The history is stored oldest first; walking it backwards gives newest first without a sort,
  // and keeps the order right for entries with equal times.
  for (let i = history.length - 1; i >= 0; i--) {
    const e = history[i];
    if (kinds && !kinds.includes(e.kind)) continue;
    // The kind is tested before this line and an empty query skips it, so texts are built only for
    // entries that a real search has to look into.
    if (q !== "" && !textOf(e).includes(q)) continue;
    out.push(e);
  }
  return out;
}

/** Opens the viewer over the panel; resolves when it closes. */
export function showLogViewer(context: PanelContext, topInset: number, log: Logger): Promise<void> {
  const sheet = context.showModalSheet((handle) => <LogViewer log={log} topInset={topInset} sheet={handle} />, { barrierColor: "rgba(0, 0, 0, 0.5)", name: "logViewer" });
  return sheet.closed;
}

/** The whole diagnostic log, live, on a dark screen. */
export function LogViewer({ log, topInset, sheet }: { log: Logger; topInset: number; sheet?: SheetHandle }) {
  // The history array is appended to in place, so the version of its last change is the snapshot.
  const version = useSyncExternalStore(
    (l) => log.subscribe(l),
    () => `${log.history.length}:${log.history.at(-1)?.time.getTime() ?? 0}:${log.history[0]?.time.getTime() ?? 0}`,
  );
  const [filter, setFilter] = useState(0);
  const [query, setQuery] = useState("");
  const kinds = FILTERS[filter].kinds;
  // `version` is not used inside the callback but has to be a dependency: `log.history` stays the
  // same array while it grows, so without it new entries would not appear until the chip or the
  // query changed. `kinds` comes from the constant table and keeps its identity between renders.
  const shown = useMemo(() => filterLogEntries(log.history, kinds, query), [log, kinds, query, version]);
  return (
    <div className={styles.viewer} style={{ paddingTop: topInset }} data-log-viewer="">
      <div className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Close" data-log-viewer-close="" onClick={() => sheet?.close()}>
          <CloseIcon size={22} />
        </button>
        <div className={styles.title}>{LOG_VIEWER_TITLE}</div>
        <div className={styles.count}>{shown.length}</div>
      </div>
      <input className={styles.search} type="search" placeholder="Search" aria-label="Search the log" value={query} onChange={(e) => setQuery(e.target.value)} />
      <div className={styles.filters}>
        {FILTERS.map((f, i) => (
          <button key={f.label} type="button" className={`${styles.chip} ${i === filter ? styles.chipOn : ""}`} aria-pressed={i === filter} onClick={() => setFilter(i)}>
            {f.label}
          </button>
        ))}
      </div>
      <div className={styles.list} data-log-entries={shown.length}>
        {shown.map((e) => (
          <EntryCard key={keyOf(e)} entry={e} />
        ))}
      </div>
    </div>
  );
}

const KIND_COLOURS: Record<LogKind, string> = {
  debug: "#9e9e9e",
  info: "#64b5f6",
  warning: "#ffb74d",
  error: "#ef5350",
  exception: "#ef5350",
  event: "#ffffd7",
  remoteConfig: "#d700af",
};

/**
 * Thanks to `memo` and the stable keys, a new log line draws its own card and leaves the others
 * alone. The error gets its own line only when it differs from the message, the same rule as in
 * `entryText`.
 */
const EntryCard = memo(function EntryCard({ entry }: { entry: LogEntry }) {
  return (
    <div className={styles.card} data-log-entry={entry.kind}>
      <div className={styles.cardTitle} style={{ color: KIND_COLOURS[entry.kind] }}>
        [{entry.title}] {entry.time.toLocaleTimeString()}
      </div>
      <div className={styles.cardText}>{entry.message.trim()}</div>
      {entry.error !== undefined && entry.error !== entry.message ? <div className={styles.cardText}>{entry.error}</div> : null}
      {entry.stackTrace ? <div className={styles.cardStack}>{entry.stackTrace}</div> : null}
    </div>
  );
});
