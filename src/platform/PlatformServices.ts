import { LocalAnalyticsService, type AnalyticsService } from "./analytics/AnalyticsService";
import { LocalAttributionService, preferencesAdIdStore, type AttributionService } from "./attribution/AttributionService";
import { BrowserAppLifecycle, type AppLifecycleSource } from "./lifecycle/AppLifecycle";
import { BrowserSystemUi, type SystemUi } from "./system_ui/SystemUi";
import type { AudioService } from "./audio/AudioService";
import { createBrowserAudioService } from "./audio/WebAudioService";
import { CapacitorHapticsService, type HapticsService } from "./haptics/HapticsService";
import { LocalSocialEventsService, type SocialEventsService } from "./social_events/SocialEventsService";
import { LocalTrackingPermission, type TrackingPermission } from "./tracking_permission/TrackingPermission";
import { CapacitorNetworkMonitor, type NetworkMonitor } from "./network/NetworkMonitor";
import { LocalConsentService, type ConsentService } from "./consent/ConsentService";
import { FetchHttpClient, type HttpClient } from "./http/HttpClient";
import { CapacitorFileStore } from "./files/CapacitorFileStore";
import type { FileStore } from "./files/FileStore";
import { HttpAssetBundle, type AssetBundle } from "./files/AssetBundle";
import { HttpCloudStorage, type CloudStorage } from "./cloud_storage/CloudStorage";
import { HttpRemoteConfigClient, LocalStorageRemoteConfigPersistence, type RemoteConfigClient } from "./remote_config/RemoteConfigClient";
import { BuildAppInfo, type AppInfo } from "./app_info/AppInfo";
import { CapacitorDeviceInfo, type DeviceInfoSource } from "./device_info/DeviceInfo";
import { BrowserMailComposer, type MailComposer } from "./mail/MailComposer";
import { LocalReviewPrompt, type ReviewPrompt } from "./review/ReviewPrompt";
import { FetchFeedbackRelay, type FeedbackRelay } from "./feedback_relay/FeedbackRelay";
import { VisualViewportKeyboardInsets, type KeyboardInsets } from "./keyboard/KeyboardInsets";
import type { AdMediationSdk } from "./ad_mediation/AdMediationSdk";
import { PlatformWebPages, type WebPages } from "./web_pages/WebPages";
import { LocalAdMediationSdk } from "./ad_mediation/LocalAdMediationSdk";
import { BrowserPluginChannel, type PluginChannel } from "./plugin_channel/PluginChannel";
import { BrowserClipboard, type Clipboard } from "./clipboard/Clipboard";
import { NoServiceWorkerRegistrar, WorkboxServiceWorkerRegistrar, type ServiceWorkerRegistrar } from "./service_worker/ServiceWorkerRegistrar";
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

function defaults(): PlatformServices {
  const http = new FetchHttpClient();
  const files = new CapacitorFileStore();
  return {
    analytics: new LocalAnalyticsService(),
    attribution: new LocalAttributionService(null, preferencesAdIdStore),
    lifecycle: new BrowserAppLifecycle(),
    systemUi: new BrowserSystemUi(),
    socialEvents: new LocalSocialEventsService(),
    trackingPermission: new LocalTrackingPermission(),
    network: new CapacitorNetworkMonitor(),
    consent: new LocalConsentService(),
    audio: createBrowserAudioService(),
    haptics: new CapacitorHapticsService(),
    http,
    files,
    assets: new HttpAssetBundle(http),
    cloudStorage: new HttpCloudStorage(http, files),
    remoteConfig: new HttpRemoteConfigClient(http, new LocalStorageRemoteConfigPersistence()),
    appInfo: new BuildAppInfo(),
    deviceInfo: new CapacitorDeviceInfo(),
    mailComposer: new BrowserMailComposer(),
    reviewPrompt: new LocalReviewPrompt(),
    feedbackRelay: new FetchFeedbackRelay(),
    keyboard: new VisualViewportKeyboardInsets(),
    adMediation: new LocalAdMediationSdk(),
    webPages: new PlatformWebPages(),
    pluginChannel: new BrowserPluginChannel(),
    clipboard: new BrowserClipboard(),
    // Only the production build has a worker to register; a development server serves none.
    serviceWorker: import.meta.env.PROD ? new WorkboxServiceWorkerRegistrar() : new NoServiceWorkerRegistrar(),
    tabLock: new WebLocksTabLock(),
  };
}

let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  return (current ??= defaults());
}

export function configurePlatform(overrides: Partial<PlatformServices>): PlatformServices {
  current = { ...platform(), ...overrides };
  return current;
}

export function resetPlatformForTests(): void {
  current = undefined;
}
