import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { platform } from "../../../platform/PlatformServices";
import { defineRecord, field } from "../../../utilities/defineRecord";
import { FeedbackUtilities } from "../../../utilities/FeedbackUtilities";
import { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { TextEditingController } from "../../common_widgets/TextInputField";

export const FEEDBACK_MAX_LENGTH = 500;
export const FEEDBACK_EMPTY_ERROR = "Please enter your feedback.";
export const FEEDBACK_TOO_LONG_ERROR = "500 characters limit reached.";
export const FEEDBACK_SEND_FAILED_ERROR = "Sending failed. Please try again.";

export class FeedbackState extends defineRecord("FeedbackState", {
  feedbackError: field.value<string | null>(),
  enableSubmit: field.value<boolean>(),
}) {
  static readonly initial = new FeedbackState({ feedbackError: null, enableSubmit: false });
}

/** What happens once the report is handed over: the thank-you (rating) or nothing more, then the close. */
export interface FeedbackSendSteps {
  showThankYou(): Promise<unknown>;
  close(): void;
}

/** The feedback form's text and rules; one per dialog. */
export class FeedbackViewModel extends StateNotifier<FeedbackState> {
  readonly controller = new TextEditingController();
  private sending = false;

  constructor(private readonly ref: Ref) {
    super(FeedbackState.initial);
  }

  get feedback(): string {
    return this.controller.text;
  }

  setFeedbackError(text: string | null): void {
    this.setState(this.state.copyWith({ feedbackError: text }));
  }

  onValidateFeedback(): void {
    const text = this.feedback;
    // Length in UTF-16 code units, as the field counts it.
    if (text.trim() === "") this.setFeedbackError(FEEDBACK_EMPTY_ERROR);
    else if (text.length > FEEDBACK_MAX_LENGTH) this.setFeedbackError(FEEDBACK_TOO_LONG_ERROR);
    else this.setFeedbackError(null);
    this.validateSubmitButton();
  }

  validateSubmitButton(): void {
    if (this.sending) return;
    this.setState(this.state.copyWith({ enableSubmit: this.feedback !== "" && this.state.feedbackError === null }));
  }

  /**
   * "Send": ignored while the form is not valid or a send runs, so a double tap sends once.
   * From the rating the text goes nowhere else, so a refused report keeps the form open with an
   * error; from the settings the support e-mail follows either way and carries the text.
   */
  async send(origin: FeedbackOrigin, steps: FeedbackSendSteps): Promise<void> {
    if (!this.state.enableSubmit || this.sending) return;
    this.sending = true;
    this.setState(this.state.copyWith({ enableSubmit: false }));
    const text = this.feedback;
    try {
      const isRating = origin === FeedbackOrigin.rating;
      const id = (await platform().analytics.appInstanceId().catch(() => null)) || "-";
      const message = isRating ? text : `${id}\n${text}`;
      const sent = await FeedbackUtilities.sendDiscordMessage(message, origin, this.ref);
      if (isRating && !sent) {
        this.sending = false;
        this.setState(new FeedbackState({ feedbackError: FEEDBACK_SEND_FAILED_ERROR, enableSubmit: true }));
        return;
      }
      if (isRating) await steps.showThankYou();
      else await FeedbackUtilities.sendMailFeedback(text, origin, this.ref);
      steps.close();
    } catch {
      // The senders log their own failures; the form stays usable.
      this.sending = false;
      this.validateSubmitButton();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export const feedbackProvider = provider("feedback", (ref) => new FeedbackViewModel(ref), { autoDispose: true });
