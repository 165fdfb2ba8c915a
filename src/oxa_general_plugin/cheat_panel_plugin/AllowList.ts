import Papa from "papaparse";

/** The column of the allow-list that holds the advertising id. */
const ID_COLUMN = 3;

function normalise(id: string): string {
  return id.replace(/[\r\n]/g, "").toLowerCase().trim();
}

/**
 * The advertising ids of the allow-list CSV. The first row is the header; a blank or short row
 * (a sheet exported with a final line break has one) is skipped rather than failing the list,
 * and empty ids are dropped. Fields stay text, so an id is never read as a number.
 */
export function parseAllowList(text: string): string[] {
  const rows = Papa.parse<string[]>(text, { delimiter: ",", quoteChar: '"', dynamicTyping: false, skipEmptyLines: false }).data;
  const ids: string[] = [];
  for (const row of rows.slice(1)) {
    if (!Array.isArray(row) || row.length <= ID_COLUMN) continue;
    const id = normalise(String(row[ID_COLUMN] ?? ""));
    if (id !== "") ids.push(id);
  }
  return ids;
}

/** An empty id, or the all-zero id of a player who opted out, is no id at all. */
export function isAbsentAdId(id: string | null | undefined): boolean {
  if (!id) return true;
  const n = normalise(id);
  return n === "" || /^[0-]+$/.test(n);
}

export function isListedAdId(ids: readonly string[], adId: string | null | undefined): boolean {
  if (isAbsentAdId(adId)) return false;
  return ids.includes(normalise(adId!));
}
