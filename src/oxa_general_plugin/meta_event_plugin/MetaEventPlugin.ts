/*
 * Passes game events on to the platform's social app-events service and mirrors each one in the
 * cheat panel's log. Callers share one lazily made instance, which holds no state of its own.
 * `init` hands over the tracking answer, while `logEvent` does its sending and logging inside the
 * cheat panel's guard.
 */
import { CheatPanelPlugin } from "../cheat_panel_plugin/CheatPanelPlugin";
import { paramsText, type EventParams } from "../event_logger/eventParams";
import { platform } from "../../platform/PlatformServices";
import type { SocialEventParams } from "../../platform/social_events/SocialEventsService";

/** Forwards events to the social app-events service. */
export class MetaEventPlugin {
  private static _instance: MetaEventPlugin | undefined;
  static get instance(): MetaEventPlugin {
    return (this._instance ??= new MetaEventPlugin());
  }

  private constructor() {}

  get cheatPanelPlugin(): CheatPanelPlugin {
    return CheatPanelPlugin.instance;
  }

  async init(trackingAllowed: boolean): Promise<void> {
    await platform().socialEvents.setAdvertiserTracking(trackingAllowed);
    this.cheatPanelPlugin.logInfo(`Init FacebookAppEvents......\n        setAdvertiserTracking: ${trackingAllowed}`);
  }

  /** Guarded like every send: a failing social-events service is logged and never reaches the game. */
  logEvent(name: string, params?: EventParams): void {
    this.cheatPanelPlugin.guardHandle(() => {
      const sent: SocialEventParams = {};
      // Drops missing values from what is sent: {a: 1, b: null} goes out as {a: 1}, while the log
      // line still shows b as null.
      for (const [k, v] of Object.entries(params ?? {})) if (v !== null && v !== undefined) sent[k] = v;
      platform().socialEvents.logEvent(name, sent, 1.0);
      this.cheatPanelPlugin.logEvent(`FacebookAppEvents: logEvent......\n        name: ${name}\n        params: ${paramsText(params)}`);
    });
  }
}
