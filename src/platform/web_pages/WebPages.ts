import { Capacitor } from "@capacitor/core";

/** Opens a web page outside the game. */
export interface WebPages {
  open(url: string): Promise<void>;
}

/**
 * The platform's default way: the in-app browser on a device, a new tab in a browser (without a
 * handle back to the game's window).
 */
export class PlatformWebPages implements WebPages {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    // The plugin loads with the first page opened, not with the game.
    private readonly openNative: (url: string) => Promise<void> = async (url) => (await import("@capacitor/browser")).Browser.open({ url }),
    private readonly openTab: (url: string) => void = (url) => void window.open(url, "_blank", "noopener"),
  ) {}

  async open(url: string): Promise<void> {
    if (this.isNative()) await this.openNative(url);
    else this.openTab(url);
  }
}

/** Records the pages asked for; `failWith` makes every open fail. */
export class RecordingWebPages implements WebPages {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
  }
}

/** Opens a page without waiting; a page that cannot be opened is neither reported nor retried. */
export function openWebPage(pages: WebPages, url: string): void {
  try {
    void pages.open(url).catch(() => undefined);
  } catch {
    // nothing to tell the player
  }
}
