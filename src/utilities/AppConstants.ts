import type { AnalyticsOptions } from "../platform/analytics/AnalyticsService";

/**
 * The app's external identifiers. Every value is a build setting; the defaults are harmless
 * placeholders for local development. Only public client identifiers belong here: keys and
 * tokens that a server must keep (webhooks, spreadsheet credentials) never ship in the app.
 * None of these values is ever written to the diagnostic log.
 */
export interface AppConfigKey {
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly androidSdkKey: string;
  readonly androidInterstitialAdUnitId: string;
  readonly androidBannerAdUnitId: string;
  readonly androidRewardedAdUnitId: string;
  readonly androidAdjustAppToken: string;
  readonly iosSdkKey: string;
  readonly iosInterstitialAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  readonly iosRewardedAdUnitId: string;
  readonly iosAdjustAppToken: string;
}

/** The attribution tokens of the milestone events. */
export interface MilestoneTokens {
  readonly inter30: string;
  readonly inter40: string;
  readonly inter50: string;
  readonly completeLevelFirstTime30: string;
  readonly completeLevelFirstTime45: string;
  readonly completeLevelFirstTime60: string;
}

/**
 * An unset or empty build setting falls back to its placeholder. Each setting is read by its own
 * name: the build replaces only those names, while the environment object as a whole would carry
 * every VITE_ variable of the build machine into the bundle.
 */
function setting(value: string | undefined, placeholder: string): string {
  return value ? value : placeholder;
}

const placeholderSdkKey = "local_placeholder_sdk_key_".padEnd(86, "0");

export const AppConstants = Object.freeze({
  appConfigKey: Object.freeze<AppConfigKey>({
    privacyUrl: setting(import.meta.env.VITE_PRIVACY_URL, "https://example.com/privacy"),
    termsUrl: setting(import.meta.env.VITE_TERMS_URL, "https://example.com/terms"),
    androidSdkKey: setting(import.meta.env.VITE_ANDROID_SDK_KEY, placeholderSdkKey),
    androidInterstitialAdUnitId: setting(import.meta.env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID, "00000000000000a1"),
    androidBannerAdUnitId: setting(import.meta.env.VITE_ANDROID_BANNER_AD_UNIT_ID, "00000000000000b1"),
    androidRewardedAdUnitId: setting(import.meta.env.VITE_ANDROID_REWARDED_AD_UNIT_ID, "00000000000000c1"),
    androidAdjustAppToken: setting(import.meta.env.VITE_ANDROID_ADJUST_APP_TOKEN, "localandroid"),
    iosSdkKey: setting(import.meta.env.VITE_IOS_SDK_KEY, placeholderSdkKey),
    iosInterstitialAdUnitId: setting(import.meta.env.VITE_IOS_INTERSTITIAL_AD_UNIT_ID, "00000000000000a2"),
    iosBannerAdUnitId: setting(import.meta.env.VITE_IOS_BANNER_AD_UNIT_ID, "00000000000000b2"),
    iosRewardedAdUnitId: setting(import.meta.env.VITE_IOS_REWARDED_AD_UNIT_ID, "00000000000000c2"),
    iosAdjustAppToken: setting(import.meta.env.VITE_IOS_ADJUST_APP_TOKEN, "localiosapp0"),
  }),
  /** The analytics backend's client options (public identifiers of the app's project). */
  analyticsOptions: Object.freeze<AnalyticsOptions>({
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, "local-placeholder-api-key"),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, "1:000000000000:android:0000000000000000"),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, "000000000000"),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, "local-placeholder-project"),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, "local-placeholder-project.local"),
  }),
  /** Where the support e-mail goes unless a tester sets another address in the panel. */
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, "support@example.com"),
  milestoneTokens: Object.freeze<MilestoneTokens>({
    inter30: setting(import.meta.env.VITE_ADJUST_TOKEN_INTER30, "loci30"),
    inter40: setting(import.meta.env.VITE_ADJUST_TOKEN_INTER40, "loci40"),
    inter50: setting(import.meta.env.VITE_ADJUST_TOKEN_INTER50, "loci50"),
    completeLevelFirstTime30: setting(import.meta.env.VITE_ADJUST_TOKEN_LEVEL30, "locl30"),
    completeLevelFirstTime45: setting(import.meta.env.VITE_ADJUST_TOKEN_LEVEL45, "locl45"),
    completeLevelFirstTime60: setting(import.meta.env.VITE_ADJUST_TOKEN_LEVEL60, "locl60"),
  }),
});
