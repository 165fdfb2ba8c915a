import { provideScreenServices, type ScreenServices, type StartUpServices } from "./PlatformServices";
import { createBrowserAudioService } from "./audio/WebAudioService";
import { CapacitorHapticsService } from "./haptics/HapticsService";
import { CapacitorFileStore } from "./files/CapacitorFileStore";
import { HttpAssetBundle } from "./files/AssetBundle";
import { HttpCloudStorage } from "./cloud_storage/CloudStorage";
import { HttpRemoteConfigClient, LocalStorageRemoteConfigPersistence } from "./remote_config/RemoteConfigClient";
import { VisualViewportKeyboardInsets } from "./keyboard/KeyboardInsets";
import { LocalAdMediationSdk } from "./ad_mediation/LocalAdMediationSdk";
import { PlatformWebPages } from "./web_pages/WebPages";
import { BrowserClipboard } from "./clipboard/Clipboard";
import { lazyService } from "./lazyService";
import { platformLog } from "./logging/PlatformLog";
import type { ServiceWorkerRegistrar } from "./service_worker/ServiceWorkerRegistrar";

/**
 * The worker is registered once the first level is playable; its code comes then. Registering never
 * fails the caller: without its code there is only nothing to register.
 */
function lazyServiceWorker(): ServiceWorkerRegistrar {
  // Only the production build has a worker to register; a development server serves none.
  const registrar = lazyService(
    () => import("./service_worker/ServiceWorkerRegistrar").then((m) => (import.meta.env.PROD ? new m.WorkboxServiceWorkerRegistrar() : new m.NoServiceWorkerRegistrar())),
    { register: true },
  );
  return { register: () => registrar.register().catch((e: unknown) => platformLog().warning(`The offline cache could not be set up: ${String(e)}`)) };
}

function screenDefaults({ http }: StartUpServices): ScreenServices {
  const files = new CapacitorFileStore();
  return {
    audio: createBrowserAudioService(),
    haptics: new CapacitorHapticsService(),
    files,
    assets: new HttpAssetBundle(http),
    cloudStorage: new HttpCloudStorage(http, files),
    remoteConfig: new HttpRemoteConfigClient(http, new LocalStorageRemoteConfigPersistence()),
    // What only a feedback form or the rating dialog uses comes with its first call.
    mailComposer: lazyService(() => import("./mail/MailComposer").then((m) => new m.BrowserMailComposer()), { compose: true }),
    reviewPrompt: lazyService(() => import("./review/ReviewPrompt").then((m) => new m.LocalReviewPrompt()), { isAvailable: true, requestReview: true }),
    feedbackRelay: lazyService(() => import("./feedback_relay/FeedbackRelay").then((m) => new m.FetchFeedbackRelay()), { postMessage: true, postSheetRow: true }),
    keyboard: new VisualViewportKeyboardInsets(),
    adMediation: new LocalAdMediationSdk(),
    // A page or the clipboard opens within the tap that asks for it, as browsers require.
    webPages: new PlatformWebPages(),
    clipboard: new BrowserClipboard(),
    serviceWorker: lazyServiceWorker(),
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
