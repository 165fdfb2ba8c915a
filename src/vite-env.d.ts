/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These merge with Vite's own ImportMetaEnv because the file has no top-level import or export;
   * adding one would end that. Vite writes VITE_ values into the client code at build time, so
   * anyone with the app can read them. An unset one is undefined.
   */
  readonly VITE_PROBE_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_ANDROID_SDK_KEY?: string;
  readonly VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_ANDROID_BANNER_AD_UNIT_ID?: string;
  readonly VITE_ANDROID_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_ANDROID_ADJUST_APP_TOKEN?: string;
  readonly VITE_IOS_SDK_KEY?: string;
  readonly VITE_IOS_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_IOS_BANNER_AD_UNIT_ID?: string;
  readonly VITE_IOS_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_IOS_ADJUST_APP_TOKEN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_ADJUST_TOKEN_INTER30?: string;
  readonly VITE_ADJUST_TOKEN_INTER40?: string;
  readonly VITE_ADJUST_TOKEN_INTER50?: string;
  readonly VITE_ADJUST_TOKEN_LEVEL30?: string;
  readonly VITE_ADJUST_TOKEN_LEVEL45?: string;
  readonly VITE_ADJUST_TOKEN_LEVEL60?: string;
  /**
   * Arrives as text, so "false" is truthy: compare the string instead of testing it directly.
   */
  readonly VITE_CONSENT_FORM_REQUIRED?: string;
  /** The developer panel's key sequences (codes, comma-separated), their hint and the allow-list. */
  readonly VITE_CHEAT_FULL_SEQUENCE?: string;
  readonly VITE_CHEAT_SHORT_SEQUENCE?: string;
  readonly VITE_CHEAT_EASY_TRIGGER_HINT?: string;
  readonly VITE_ALLOW_LIST_PATH?: string;
  readonly VITE_ALLOW_LIST_GID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/**
 * Replaced in the code by the `define` entries of vite.config.ts; tests take theirs from
 * vitest.config.ts, so a new constant needs an entry in both.
 */
declare const __APP_VERSION__: string;
declare const __APP_NAME__: string;
/**
 * Text, not a number: "10" sorts before "9" unless converted first.
 */
declare const __APP_BUILD_NUMBER__: string;
/** Level 1 of the built-in catalogue: its pictures (shown by image elements) and its level data (fetched). */
declare const __FIRST_LEVEL_FILES__: readonly { readonly href: string; readonly kind: "image" | "fetch" }[];
