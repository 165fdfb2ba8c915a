/*
 * Opens the feedback form as a bottom-aligned dialog through the app navigator and waits for the
 * dialog's result. The form's onClose runs the close function that FormSheet gets for its own
 * dialog.
 */
import type { Ref } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { useCloseOwnDialog } from "../../../presentation/common_views/useCloseOwnDialog";
import { DiscordWebhookForm } from "./DiscordWebhookForm";

/** Where the panel opens the form: the registry and the screen's top safe-area inset. */
export interface FeedbackFormContext {
  readonly ref: Ref;
  readonly safeAreaTop: number;
}

/**
 * The full-size layer ignores pointer events, so a press above the sheet reaches what lies behind
 * it; the inner box turns them on again for the form and scrolls when the form is too tall.
 */
function FormSheet({ version, extraFields, topInset }: { version: string; extraFields: Readonly<Record<string, string>>; topInset: number }) {
  const close = useCloseOwnDialog();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "flex-end", padding: `${topInset}px 12px 0 12px`, boxSizing: "border-box", pointerEvents: "none" }}>
      <div style={{ pointerEvents: "auto", maxHeight: "100%", overflowY: "auto" }}>
        <DiscordWebhookForm version={version} extraFields={extraFields} onClose={() => close()} />
      </div>
    </div>
  );
}

/** The developer panel's feedback form in a bottom sheet; completes when the sheet closes. */
export async function showDiscordWebhookForm(version: string, extraFields: Readonly<Record<string, string>>, context: FeedbackFormContext): Promise<void> {
  // An inset below 5 becomes 20: 0 gives 20px of padding, while 44 stays 44.
  const topInset = context.safeAreaTop < 5 ? 20 : context.safeAreaTop;
  const handle = context.ref.read(appNavigatorProvider).showDialog({
    builder: () => <FormSheet version={version} extraFields={extraFields} topInset={topInset} />,
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: true,
    name: "discordWebhookForm",
  });
  // Without a handle this awaits undefined and the function completes at once.
  await handle?.result;
}
