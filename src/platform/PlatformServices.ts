/*
 * Holds the one object through which code reaches platform services, and decides at each read
 * which implementation answers. A fake given through `configurePlatform` comes first; otherwise
 * the real one is taken from one of two groups, each built whole on first need and then kept. The
 * start-up group is built here, while the screens' group needs a factory that
 * `provideScreenServices` must have received before. That factory gets the start-up services, so
 * both groups can share one HTTP client. `resetPlatformForTests` drops the fakes and the built
 * groups but keeps the factory.
 */
import { LocalAnalyticsService, type AnalyticsService } from "./analytics/AnalyticsService";
import { LocalAttributionService, preferencesAdIdStore, type AttributionService } from "./attribution/AttributionService";
import { BrowserAppLifecycle, type AppLifecycleSource } from "./lifecycle/AppLifecycle";
import { BrowserSystemUi, type SystemUi } from "./system_ui/SystemUi";
import type { AudioService } from "./audio/AudioService";
import type { HapticsService } from "./haptics/HapticsService";
import { LocalSocialEventsService, type SocialEventsService } from "./social_events/SocialEventsService";
import { LocalTrackingPermission, type TrackingPermission } from "./tracking_permission/TrackingPermission";
import { CapacitorNetworkMonitor, type NetworkMonitor } from "./network/NetworkMonitor";
import { LocalConsentService, type ConsentService } from "./consent/ConsentService";
import { FetchHttpClient, type HttpClient } from "./http/HttpClient";
import type { FileStore } from "./files/FileStore";
import type { AssetBundle } from "./files/AssetBundle";
import type { CloudStorage } from "./cloud_storage/CloudStorage";
import type { RemoteConfigClient } from "./remote_config/RemoteConfigClient";
import { BuildAppInfo, type AppInfo } from "./app_info/AppInfo";
import { CapacitorDeviceInfo, type DeviceInfoSource } from "./device_info/DeviceInfo";
import type { MailComposer } from "./mail/MailComposer";
import type { ReviewPrompt } from "./review/ReviewPrompt";
import type { FeedbackRelay } from "./feedback_relay/FeedbackRelay";
import type { KeyboardInsets } from "./keyboard/KeyboardInsets";
import type { AdMediationSdk } from "./ad_mediation/AdMediationSdk";
import type { WebPages } from "./web_pages/WebPages";
import { BrowserPluginChannel, type PluginChannel } from "./plugin_channel/PluginChannel";
import type { Clipboard } from "./clipboard/Clipboard";
import type { ServiceWorkerRegistrar } from "./service_worker/ServiceWorkerRegistrar";
import { WebLocksTabLock, type TabLock } from "./tab_lock/TabLock";

/**
 * The platform implementations the process runs on. Start-up uses the browser ones; tests swap
 * in fakes with `configurePlatform`. Game code reaches them through this module only.
 */
export interface PlatformServices {
  analytics: AnalyticsService;
  attribution: AttributionService;
  lifecycle: AppLifecycleSource;
  systemUi: SystemUi;
  socialEvents: SocialEventsService;
  trackingPermission: TrackingPermission;
  network: NetworkMonitor;
  consent: ConsentService;
  audio: AudioService;
  haptics: HapticsService;
  http: HttpClient;
  files: FileStore;
  assets: AssetBundle;
  cloudStorage: CloudStorage;
  remoteConfig: RemoteConfigClient;
  appInfo: AppInfo;
  deviceInfo: DeviceInfoSource;
  mailComposer: MailComposer;
  reviewPrompt: ReviewPrompt;
  feedbackRelay: FeedbackRelay;
  keyboard: KeyboardInsets;
  adMediation: AdMediationSdk;
  webPages: WebPages;
  pluginChannel: PluginChannel;
  clipboard: Clipboard;
  serviceWorker: ServiceWorkerRegistrar;
  tabLock: TabLock;
}

/**
 * Where each service's browser implementation comes from. "startUp": what start-up itself calls
 * before the splash's timers start (the one-tab lock, analytics, the tracking request, consent, the
 * system bars) and what its logging may reach; their code is part of the page's first download, so
 * this list stays short. "screens": the rest, brought by the screens' code (`provideScreenServices`),
 * which loads while the splash shows.
 */
const SERVICE_ORIGINS = {
  analytics: "startUp",
  attribution: "startUp",
  lifecycle: "startUp",
  systemUi: "startUp",
  socialEvents: "startUp",
  trackingPermission: "startUp",
  network: "startUp",
  consent: "startUp",
  http: "startUp",
  appInfo: "startUp",
  deviceInfo: "startUp",
  pluginChannel: "startUp",
  tabLock: "startUp",
  audio: "screens",
  haptics: "screens",
  files: "screens",
  assets: "screens",
  cloudStorage: "screens",
  remoteConfig: "screens",
  mailComposer: "screens",
  reviewPrompt: "screens",
  feedbackRelay: "screens",
  keyboard: "screens",
  adMediation: "screens",
  webPages: "screens",
  clipboard: "screens",
  serviceWorker: "screens",
} as const satisfies Record<keyof PlatformServices, "startUp" | "screens">;

type ServiceName = keyof PlatformServices;
/**
 * Picks the names marked "startUp": analytics maps to its own name, audio to never, and the union
 * taken by `[ServiceName]` leaves never out. Changing a mark in SERVICE_ORIGINS moves the service
 * between the two types below, so the compiler then asks for it in the other factory.
 */
type StartUpServiceName = { [K in ServiceName]: (typeof SERVICE_ORIGINS)[K] extends "startUp" ? K : never }[ServiceName];
export type StartUpServices = Pick<PlatformServices, StartUpServiceName>;
export type ScreenServices = Omit<PlatformServices, StartUpServiceName>;

const names = Object.keys(SERVICE_ORIGINS) as ServiceName[];
const START_UP_SERVICES = names.filter((n): n is StartUpServiceName => SERVICE_ORIGINS[n] === "startUp");
const SCREEN_SERVICES = names.filter((n): n is Exclude<ServiceName, StartUpServiceName> => SERVICE_ORIGINS[n] === "screens");

function startUpDefaults(): StartUpServices {
  return {
    analytics: new LocalAnalyticsService(),
    attribution: new LocalAttributionService(null, preferencesAdIdStore),
    lifecycle: new BrowserAppLifecycle(),
    systemUi: new BrowserSystemUi(),
    socialEvents: new LocalSocialEventsService(),
    trackingPermission: new LocalTrackingPermission(),
    network: new CapacitorNetworkMonitor(),
    consent: new LocalConsentService(),
    http: new FetchHttpClient(),
    appInfo: new BuildAppInfo(),
    deviceInfo: new CapacitorDeviceInfo(),
    pluginChannel: new BrowserPluginChannel(),
    tabLock: new WebLocksTabLock(),
  };
}

/**
 * Undefined until the screens' code has run; its absence is what `screenService` reports as a
 * service asked for too early.
 */
let makeScreenDefaults: ((startUp: StartUpServices) => ScreenServices) | undefined;

/** The screens' code hands over the browser implementations of the services start-up does not call. */
export function provideScreenServices(make: (startUp: StartUpServices) => ScreenServices): void {
  // The first factory stays: a second call changes nothing, so the screens' services cannot switch
  // implementation during a run.
  makeScreenDefaults ??= make;
}

let overrides: Partial<PlatformServices> = {};
let startUp: StartUpServices | undefined;
let screens: ScreenServices | undefined;

/**
 * A faked name returns before the group is touched, so reading only a faked `http` builds no
 * browser service.
 */
function startUpService<K extends StartUpServiceName>(name: K): PlatformServices[K] {
  return (overrides[name] ?? (startUp ??= startUpDefaults())[name]) as PlatformServices[K];
}

/**
 * Looks for a fake first, which works even before the screens' code has loaded, then builds the
 * screens' group once and reads from it.
 */
function screenService<K extends keyof ScreenServices>(name: K): PlatformServices[K] {
  const override = overrides[name];
  if (override) return override as PlatformServices[K];
  if (!screens) {
    if (!makeScreenDefaults) throw new Error(`The ${name} service comes with the screens' code, which has not loaded yet`);
    // The factory gets start-up's services as reads would give them, fakes included: with a fake
    // `http` in place, the screens' services are built over the fake. The group is not rebuilt
    // when a fake comes later, so a test must fake `http` before it first reads a real screen
    // service.
    screens = makeScreenDefaults(Object.fromEntries(START_UP_SERVICES.map((n) => [n, startUpService(n)])) as StartUpServices);
  }
  return screens[name] as PlatformServices[K];
}

/** One object for the whole run: each service is made when first asked for, a fake given for it wins. */
const services = Object.defineProperties({} as PlatformServices, {
  ...Object.fromEntries(START_UP_SERVICES.map((name) => [name, { enumerable: true, get: () => startUpService(name) }])),
  ...Object.fromEntries(SCREEN_SERVICES.map((name) => [name, { enumerable: true, get: () => screenService(name) }])),
});

/**
 * The object is the same on every call and its getters look the service up at each read. A
 * reference to it may therefore be kept, whereas a service taken from it stays the one read at
 * that time.
 */
export function platform(): PlatformServices {
  return services;
}

/**
 * Adds to earlier fakes instead of replacing them: {audio: a} followed by {consent: c} leaves both
 * in force. A name given again takes the later fake, and one given as undefined goes back to the
 * real service.
 */
export function configurePlatform(given: Partial<PlatformServices>): PlatformServices {
  overrides = { ...overrides, ...given };
  return services;
}

/**
 * The factory from `provideScreenServices` stays, so the next read builds fresh real services
 * without another hand-over.
 */
export function resetPlatformForTests(): void {
  overrides = {};
  startUp = undefined;
  screens = undefined;
}
