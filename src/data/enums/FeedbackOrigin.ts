/** Where the feedback form was opened; its text is the report's position. */
export class FeedbackOrigin {
  static readonly homeSettings = new FeedbackOrigin("homeSettings", "Home Settings");
  static readonly pausedSettings = new FeedbackOrigin("pausedSettings", "Paused Settings");
  static readonly rating = new FeedbackOrigin("rating", "Rating");

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  toString(): string {
    return `FeedbackOrigin.${this.name}`;
  }
}
