/*
 * Takes a feedback note and hands it, with the version and extra fields, to DiscordWebhook.
 * Mounting starts the sheet service's set-up without waiting for it. A submit awaits the send,
 * then closes the sheet and shows a message; a failed send leaves the sheet and its text in place
 * and shows the error. The mounted flag, shared by the effect and submit, decides whether a
 * finished send may still act.
 */
import { useEffect, useRef, useState } from "react";
import { CheatPanelUtils } from "../CheatPanelUtils";
import { currentPanelContext } from "../CheatPanelRoot";
import { AppColors } from "../../../resources/AppColors";
import { FONT_FAMILY } from "../../../resources/AppTextStyles";
import { DiscordWebhook } from "./DiscordWebhook";
import { GoogleSheetsService } from "./GoogleSheetsService";

export interface DiscordWebhookFormProps {
  version: string;
  extraFields: Readonly<Record<string, string>>;
  /** Closes the sheet that holds the form. */
  onClose: () => void;
}

/** The developer panel's feedback form: a message and "Submit", sent to the panel's channel. */
export function DiscordWebhookForm({ version, extraFields, onClose }: DiscordWebhookFormProps) {
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because submit reads it after an await and would see a stale captured
  // value of state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the effect, its cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    void GoogleSheetsService.instance.initializeIfNeeded();
    return () => {
      mounted.current = false;
    };
  }, []);

  const notify = (text: string, background?: string) => {
    const context = currentPanelContext();
    if (context) CheatPanelUtils.showMessage(text, context, background);
  };

  // The button stays enabled during a send: a tester may send the same note twice on purpose.
  const submit = async () => {
    try {
      await DiscordWebhook.sendDiscordMessage(version, extraFields, text, "panel");
      // A form unmounted during the send neither calls onClose nor reports the result.
      if (!mounted.current) return;
      onClose();
      notify("Message sent successfully!");
    } catch (e) {
      if (!mounted.current) return;
      notify(`Error: ${e instanceof Error ? e.message : String(e)}`, AppColors.red);
    }
  };

  return (
    <div
      style={{ padding: 16, background: AppColors.white, borderRadius: "16px 16px 0 0", fontFamily: FONT_FAMILY }}
      onPointerDown={(ev) => {
        if (ev.target !== field.current) field.current?.blur();
      }}
      data-discord-webhook-form
    >
      <textarea
        ref={field}
        rows={6}
        value={text}
        enterKeyHint="done"
        aria-label="Message"
        placeholder="Message"
        style={{ width: "100%", boxSizing: "border-box", resize: "none", fontFamily: "inherit", fontSize: 16, padding: 12, borderRadius: 4, border: "1px solid #9E9E9E", height: "calc(6lh + 26px)" }}
        onChange={(ev) => setText(ev.target.value)}
        onKeyDown={(ev) => {
          // The "done" key ends the edit.
          if (ev.key === "Enter" && !ev.shiftKey) {
            // Stops Enter from adding a line break; Shift+Enter still adds one.
            ev.preventDefault();
            ev.currentTarget.blur();
          }
        }}
      />
      <div style={{ height: 32 }} />
      <button
        type="button"
        onClick={() => void submit()}
        style={{ display: "block", margin: "0 auto", minWidth: 120, height: 40, borderRadius: 20, border: "none", background: AppColors.blue, color: AppColors.white, fontFamily: "inherit", fontSize: 16, fontWeight: 600 }}
      >
        Submit
      </button>
    </div>
  );
}
