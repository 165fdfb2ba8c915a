/** What the player did with the rating dialog, as sent with rate_level. */
export class RatingAction {
  static readonly close = new RatingAction("close", "close");
  static readonly rate1 = new RatingAction("rate1", "rate_1");
  static readonly rate2 = new RatingAction("rate2", "rate_2");
  static readonly rate3 = new RatingAction("rate3", "rate_3");
  static readonly rate4 = new RatingAction("rate4", "rate_4");
  static readonly rate5 = new RatingAction("rate5", "rate_5");

  private constructor(
    readonly name: string,
    readonly action: string,
  ) {}

  /** The action of a tap on star `stars` (1 to 5). */
  static ofStars(stars: number): RatingAction {
    return [RatingAction.rate1, RatingAction.rate2, RatingAction.rate3, RatingAction.rate4, RatingAction.rate5][Math.min(5, Math.max(1, stars)) - 1];
  }

  toString(): string {
    return `RatingAction.${this.name}`;
  }
}
