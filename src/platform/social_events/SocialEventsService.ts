/** The social app-events service as the game calls it. */
export type SocialEventParams = Record<string, string | number>;

export interface SocialEventsService {
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  logEvent(name: string, params: SocialEventParams, valueToSum: number): void;
}

export type SocialEventsCall =
  | { type: "advertiserTracking"; enabled: boolean }
  | { type: "event"; name: string; params: SocialEventParams; valueToSum: number };

/** The local stand-in for the social SDK: keeps, in order, what it was sent. */
export class LocalSocialEventsService implements SocialEventsService {
  readonly sent: SocialEventsCall[] = [];

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.sent.push({ type: "advertiserTracking", enabled });
  }

  logEvent(name: string, params: SocialEventParams, valueToSum: number): void {
    this.sent.push({ type: "event", name, params: { ...params }, valueToSum });
  }
}
