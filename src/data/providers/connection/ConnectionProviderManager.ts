import { provider } from "../../../platform/registry/ProviderContainer";
import { ValueNotifier } from "../../../platform/state/StateNotifier";
import { platform } from "../../../platform/PlatformServices";
import type { LinkKind } from "../../../platform/network/NetworkMonitor";

/** The reachability address of our own content server; a setting. */
export const PROBE_URL: string = import.meta.env.VITE_PROBE_URL ?? "/api/ping";
const PROBE_TIMEOUT_MS = 4000;
const LINKS_THAT_CAN_REACH = new Set<LinkKind>(["wifi", "mobile", "ethernet"]);

/** Publishes whether the device is online: true at start, then what each connectivity notice proves. */
export class ConnectionProviderManager extends ValueNotifier<boolean> {
  private unsubscribe: (() => void) | undefined;
  private noticeSeq = 0;

  constructor() {
    super(true);
  }

  init(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = platform().network.onChange((links) => void this.onNotice(links));
  }

  /** Only the newest notice may publish: a slow probe of an older notice is dropped. */
  async onNotice(links: readonly LinkKind[]): Promise<void> {
    const seq = ++this.noticeSeq;
    if (!links.some((l) => LINKS_THAT_CAN_REACH.has(l))) {
      this.value = false;
      return;
    }
    const online = await this.hasInternetConnection();
    if (seq === this.noticeSeq) this.value = online;
  }

  /** The probe: online only when the reachability address answers 200. */
  async hasInternetConnection(): Promise<boolean> {
    try {
      const status = await platform().network.probe(PROBE_URL, PROBE_TIMEOUT_MS);
      return status === 200;
    } catch {
      return false;
    }
  }

  cancelSubscription(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  override dispose(): void {
    this.cancelSubscription();
    super.dispose();
  }
}

export const connectionProvider = provider("connection", () => new ConnectionProviderManager());
