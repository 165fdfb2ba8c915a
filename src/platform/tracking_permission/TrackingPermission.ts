/** The operating system's tracking-permission request. */
export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingPermission {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/**
 * The browser has no tracking prompt, so it answers "not supported" like an Android device;
 * tests can give another answer. Every request is recorded with the answer it got.
 */
export class LocalTrackingPermission implements TrackingPermission {
  readonly sent: { type: "request"; answer: TrackingStatus }[] = [];

  constructor(private readonly answer: TrackingStatus = "notSupported") {}

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.sent.push({ type: "request", answer: this.answer });
    return this.answer;
  }
}
