import { platformLog } from "../logging/PlatformLog";

/**
 * The service worker that keeps the built game (code, fonts, built-in art, sounds and levels) in the
 * browser's cache, so a start without a connection still draws every picture. Content-server calls
 * are never cached by it.
 */
export interface ServiceWorkerRegistrar {
  /** Registers the worker once; later calls return the same attempt. Never rejects. */
  register(): Promise<void>;
}

/** Where the production build writes its worker (the build's PWA plugin names it). */
export const SERVICE_WORKER_URL = "/sw.js";

/** The part of workbox-window the registrar uses. */
export interface WorkboxLike {
  addEventListener(type: "installed", listener: (event: { isUpdate?: boolean }) => void): void;
  register(): Promise<unknown>;
  update(): Promise<unknown>;
}
export type WorkboxFactory = (url: string, scope: string) => WorkboxLike;

const loadWorkbox: () => Promise<WorkboxFactory> = async () => {
  const { Workbox } = await import("workbox-window");
  return (url, scope) => new Workbox(url, { scope });
};

/**
 * Registers the worker through workbox-window, fetched only when it is needed. The worker takes
 * over at once and drops the caches of older builds, so a new build is the one that starts next
 * time; the page that registered it is never reloaded under the player.
 */
export class WorkboxServiceWorkerRegistrar implements ServiceWorkerRegistrar {
  private attempt: Promise<void> | undefined;

  constructor(
    private readonly url: string = SERVICE_WORKER_URL,
    private readonly supported: () => boolean = () => typeof navigator !== "undefined" && "serviceWorker" in navigator,
    private readonly workbox: () => Promise<WorkboxFactory> = loadWorkbox,
    private readonly controlled: () => boolean = () => !!navigator.serviceWorker?.controller,
  ) {}

  register(): Promise<void> {
    return (this.attempt ??= this.start());
  }

  private async start(): Promise<void> {
    if (!this.supported()) {
      platformLog().debug("This browser has no service workers: the game is not kept for offline play");
      return;
    }
    try {
      const wb = (await this.workbox())(this.url, "/");
      wb.addEventListener("installed", (event) =>
        platformLog().debug(event.isUpdate ? "A new build is kept for offline play; it starts next time" : "The game is kept for offline play"),
      );
      const cachedBefore = this.controlled();
      await wb.register();
      // A start that runs from the cache asks the server for a newer build; found, it is fetched now
      // and starts next time.
      if (cachedBefore) await wb.update();
    } catch (e) {
      platformLog().warning(`The offline cache could not be set up: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** Development builds and tests: nothing is registered. */
export class NoServiceWorkerRegistrar implements ServiceWorkerRegistrar {
  async register(): Promise<void> {}
}

/** Counts the registrations asked for. */
export class FakeServiceWorkerRegistrar implements ServiceWorkerRegistrar {
  registrations = 0;
  async register(): Promise<void> {
    this.registrations++;
  }
}
