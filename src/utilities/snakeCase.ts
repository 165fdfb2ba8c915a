/**
 * Event names: a new word before each upper-case letter, words joined by "_" in lower case,
 * digits staying with the word before them (completeLevelFirstTime30 → complete_level_first_time30).
 */
export function snakeCase(name: string): string {
  return name.replace(/([A-Z])/g, "_$1").toLowerCase().replace(/^_/, "");
}
