import { Assets } from "../../../../resources/assets.gen";
import { GameSettingsButton } from "../../../common_widgets/GameSettingsButton";
import { useCloseOwnDialog } from "../../../common_views/useCloseOwnDialog";

/** The rows under the pause dialog's toggles; "Feedback" closes the dialog first, then opens the form. */
export function PauseExtraRows({ onFeedback }: { onFeedback: () => void }) {
  const close = useCloseOwnDialog();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 16 }}>
      <GameSettingsButton
        icon={Assets.icons.icFeedback}
        title="Feedback"
        onTap={() => {
          close();
          onFeedback();
        }}
      />
    </div>
  );
}
