/** The game speaks English only; every visible text is an English literal where it is shown. */

// Old language codes that still turn up in locale tags, mapped to their current ones.
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  tl: "fil",
};

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const AppLocalizations = {
  supportedLocales: [{ languageCode: "en" }] as readonly AppLocale[],

  isSupported(locale: AppLocale): boolean {
    const code = locale.languageCode.toLowerCase();
    return (DEPRECATED_LANGUAGE_CODES[code] ?? code) === "en";
  },

  /** The English set, available at once. */
  load(): typeof englishTexts {
    return englishTexts;
  },

  shouldReload(): boolean {
    return false;
  },
};

const englishTexts = Object.freeze({ localeName: "en" });
