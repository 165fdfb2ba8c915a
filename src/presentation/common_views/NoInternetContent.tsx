/*
 * Lays out the offline picture above a bold, centred message. Flex weights of 1, 2 and 1 give the
 * picture the middle half of the row, whatever width the dialog has.
 */
import { Assets } from "../../resources/assets.gen";
import { AppText } from "../common_widgets/AppText";

/** The body of the "Connection Lost" dialog. */
export function NoInternetContent() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex" }}>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 2 }}>{Assets.images.noInternet.image({ width: "100%" })}</div>
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ height: 12 }} />
      <AppText text="There is no internet connection." fontSize={18} fontWeight={700} textAlign="center" />
    </div>
  );
}
