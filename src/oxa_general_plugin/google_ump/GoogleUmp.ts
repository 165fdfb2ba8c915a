/*
 * Asks for a consent update, shows the form if one is required, then starts the ads SDK and
 * reports completion.
 */
import { platform } from "../../platform/PlatformServices";
import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";

/** The consent flow, run once per start before any ad is requested. */
export class GoogleUmp {
  private static _instance: GoogleUmp | undefined;
  static get instance(): GoogleUmp {
    return (this._instance ??= new GoogleUmp());
  }

  readonly cheatPanelPlugin = cheat();
  readonly cheatStorage = CheatStorage.instance;

  /** Starts the flow and returns; `onDone` runs exactly once, whatever the outcome. */
  async initSdk(onDone: () => void): Promise<void> {
    const consent = platform().consent;
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      onDone();
    };
    // Guarded because it runs in the `finally` blocks right before `done()`; an exception escaping
    // here would skip the callback.
    const startAds = () => cheat().guardHandle(() => consent.startMobileAds());
    const request = this.cheatStorage.getEnableUMPDebug() ? { debugGeography: "EEA" as const, testDeviceIds: ["", ""] } : {};
    let update: Promise<void>;
    try {
      update = consent.requestConsentInfoUpdate(request);
    } catch (e) {
      // Turns a synchronous throw into a rejection, so both kinds of failure take the same handler
      // below.
      update = Promise.reject(e);
    }
    update.then(
      async () => {
        try {
          const error = await consent.loadAndShowConsentFormIfRequired();
          if (error) cheat().logWarning(`loadAndShowConsentFormIfRequired Error: ${error.message}.`);
        } catch (e) {
          cheat().logWarning(`loadAndShowConsentFormIfRequired Error: ${e instanceof Error ? e.message : String(e)}.`);
        } finally {
          startAds();
          done();
        }
      },
      (e: unknown) => {
        try {
          cheat().logError(`Error requestConsentInfoUpdate: ${e instanceof Error ? e.message : String(e)}`);
        } finally {
          startAds();
          done();
        }
      },
    );
    // Runs before either handler, since promise callbacks wait for the current code to finish. The
    // ads SDK is thus started without waiting for consent, and once more when the flow ends:
    // update, start, form, start.
    startAds();
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
