/** Local time as ISO 8601 with milliseconds and no zone, e.g. 2025-01-31T10:00:00.000. */
export function localIsoString(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Parses an ISO 8601 text (a text without zone is local time); throws on a bad text. */
export function parseIsoDate(text: string): Date {
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw new Error(`Not a date: ${text}`);
  return d;
}
