/** The store's in-app review prompt. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The local stand-in for the store prompt: there is no store in a browser, so it records each
 * request (the developer panel and tests read them) and writes a console line.
 */
export class LocalReviewPrompt implements ReviewPrompt {
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
    console.log("In-app review requested");
  }
}
