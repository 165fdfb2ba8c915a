/** The consent service as the game calls it. */
export interface ConsentRequest {
  debugGeography?: "EEA";
  testDeviceIds?: string[];
}

export interface ConsentService {
  requestConsentInfoUpdate(request: ConsentRequest): Promise<void>;
  /** Shows the form when one is required; resolves with the form's error, if any, once it is dismissed. */
  loadAndShowConsentFormIfRequired(): Promise<Error | undefined>;
  reset(): void;
  startMobileAds(): void;
  readonly calls: string[];
}

const STORAGE_KEY = "local_consent_status";

/**
 * The local stand-in for the consent platform. It answers at once; it shows its own simple form
 * only when configured as required (or in the EEA debug geography) and no choice is stored yet.
 */
export class LocalConsentService implements ConsentService {
  readonly calls: string[] = [];
  private formRequired = false;

  constructor(
    private readonly configuredRequired: boolean = import.meta.env.VITE_CONSENT_FORM_REQUIRED === "true",
    private readonly storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> | undefined = typeof localStorage !== "undefined" ? localStorage : undefined,
  ) {}

  async requestConsentInfoUpdate(request: ConsentRequest): Promise<void> {
    this.calls.push(`update${request.debugGeography ? ":EEA" : ""}`);
    const stored = this.storage?.getItem(STORAGE_KEY);
    this.formRequired = (this.configuredRequired || request.debugGeography === "EEA") && !stored;
  }

  async loadAndShowConsentFormIfRequired(): Promise<Error | undefined> {
    this.calls.push("form");
    if (!this.formRequired || typeof document === "undefined") return undefined;
    await showSimpleForm();
    this.storage?.setItem(STORAGE_KEY, "obtained");
    this.formRequired = false;
    return undefined;
  }

  reset(): void {
    this.calls.push("reset");
    this.storage?.removeItem(STORAGE_KEY);
  }

  startMobileAds(): void {
    this.calls.push("startMobileAds");
  }
}

function showSimpleForm(): Promise<void> {
  return new Promise((resolve) => {
    const shade = document.createElement("div");
    shade.setAttribute("data-consent-form", "");
    shade.style.cssText = "position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif";
    const sheet = document.createElement("div");
    sheet.style.cssText = "background:#fff;width:100%;max-width:600px;border-radius:16px 16px 0 0;padding:20px 20px 28px;box-sizing:border-box";
    const title = document.createElement("h2");
    title.textContent = "Your privacy";
    title.style.cssText = "margin:0 0 8px;font-size:20px";
    const text = document.createElement("p");
    text.textContent = "We use your data to show ads and measure how the game is played.";
    text.style.cssText = "margin:0 0 16px;font-size:15px;color:#333";
    const ok = document.createElement("button");
    ok.textContent = "Consent";
    ok.style.cssText = "width:100%;padding:12px;font-size:16px;border:0;border-radius:10px;background:#1a73e8;color:#fff";
    ok.onclick = () => {
      shade.remove();
      resolve();
    };
    sheet.append(title, text, ok);
    shade.append(sheet);
    document.body.append(shade);
  });
}
