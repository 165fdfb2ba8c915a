import { provideScreenServices, type ScreenServices, type StartUpServices } from "./PlatformServices";
import { createBrowserAudioService } from "./audio/WebAudioService";
import { CapacitorHapticsService } from "./haptics/HapticsService";
import { CapacitorFileStore } from "./files/CapacitorFileStore";
import { HttpAssetBundle } from "./files/AssetBundle";
import { HttpCloudStorage } from "./cloud_storage/CloudStorage";
import { HttpRemoteConfigClient, LocalStorageRemoteConfigPersistence } from "./remote_config/RemoteConfigClient";
import { BrowserMailComposer } from "./mail/MailComposer";
import { LocalReviewPrompt } from "./review/ReviewPrompt";
import { FetchFeedbackRelay } from "./feedback_relay/FeedbackRelay";
import { VisualViewportKeyboardInsets } from "./keyboard/KeyboardInsets";
import { LocalAdMediationSdk } from "./ad_mediation/LocalAdMediationSdk";
import { PlatformWebPages } from "./web_pages/WebPages";
import { BrowserClipboard } from "./clipboard/Clipboard";
import { NoServiceWorkerRegistrar, WorkboxServiceWorkerRegistrar } from "./service_worker/ServiceWorkerRegistrar";

function screenDefaults({ http }: StartUpServices): ScreenServices {
  const files = new CapacitorFileStore();
  return {
    audio: createBrowserAudioService(),
    haptics: new CapacitorHapticsService(),
    files,
    assets: new HttpAssetBundle(http),
    cloudStorage: new HttpCloudStorage(http, files),
    remoteConfig: new HttpRemoteConfigClient(http, new LocalStorageRemoteConfigPersistence()),
    mailComposer: new BrowserMailComposer(),
    reviewPrompt: new LocalReviewPrompt(),
    feedbackRelay: new FetchFeedbackRelay(),
    keyboard: new VisualViewportKeyboardInsets(),
    adMediation: new LocalAdMediationSdk(),
    webPages: new PlatformWebPages(),
    clipboard: new BrowserClipboard(),
    // Only the production build has a worker to register; a development server serves none.
    serviceWorker: import.meta.env.PROD ? new WorkboxServiceWorkerRegistrar() : new NoServiceWorkerRegistrar(),
  };
}

/**
 * The browser implementations of the services the screens use (sound, files, ads, the content
 * server's folder and configuration...). They are part of the screens' code, so the page's first
 * download holds only what start-up calls before the splash's timers start.
 */
export function installScreenServices(): void {
  provideScreenServices(screenDefaults);
}
