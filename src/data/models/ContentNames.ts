/**
 * Names that come from outside (catalogue entries, remote configuration, folder listings) become
 * part of a file path or URL only when they pass these patterns.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]{1,100}$/;
const SAFE_JSON_FILE = /^[A-Za-z0-9_-]{1,100}\.json$/;

/** A level id: letters, digits, "_" and "-". */
export function isSafeLevelId(id: string): boolean {
  return SAFE_NAME.test(id);
}

/** A level's music name, as its catalogue entry gives it, without ".mp3". */
export function isSafeMusicName(name: string): boolean {
  return SAFE_NAME.test(name);
}

/** A catalogue name as remote configuration gives it, without ".json". */
export function isSafeCatalogueName(name: string): boolean {
  return SAFE_NAME.test(name);
}

/** A catalogue file name as the folder listing or the developer panel gives it. */
export function isSafeCatalogueFileName(name: string): boolean {
  return SAFE_JSON_FILE.test(name);
}
