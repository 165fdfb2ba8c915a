/** An event's parameters: text keys in insertion order; null stands for a missing value. */
export type EventValue = string | number | null;
export type EventParams = Readonly<Record<string, EventValue>>;

/** "{a: 1, b: x}" as the log shows a map, or "null" without one; `omit` keys stay out of the text. */
export function paramsText(params: EventParams | undefined, omit: readonly string[] = []): string {
  if (!params) return "null";
  const parts = Object.entries(params)
    .filter(([k]) => !omit.includes(k))
    .map(([k, v]) => `${k}: ${v === null ? "null" : String(v)}`);
  return `{${parts.join(", ")}}`;
}
