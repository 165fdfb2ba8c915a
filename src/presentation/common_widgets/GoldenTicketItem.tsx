/*
 * Shows the golden ticket as a card and takes it on a tap. The purchase is a plain function
 * outside the component, so it depends only on the container and its arguments, and other screens
 * can start it without drawing the card.
 */
import { AppColors } from "../../resources/AppColors";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { BillingPackage } from "../../data/enums/BillingPackage";
import type { IapPosition } from "../../data/enums/IapPosition";
import { takeBillingPackage } from "../../data/providers/iap/takeBillingPackage";
import { PackCard, PackPicture } from "./PackCard";
import { useOneAtATime } from "./useOneAtATime";

/** Takes the golden ticket: the premium track opens and lives become 8. */
export function buyGoldenTicket(ref: Ref, position: IapPosition, onTaken?: () => void): Promise<boolean> {
  // The pack is fixed here, and no logAt is passed, unlike for bundles, so the default of
  // takeBillingPackage applies.
  return takeBillingPackage(ref, BillingPackage.goldenTicket, position, { onTaken });
}

/** The golden ticket's card, laid out like a pack card. */
export function GoldenTicketItem({ position, onTaken }: { position: IapPosition; onTaken?: () => void }) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  // The callback returns the purchase's promise, which lets the hook tell when one purchase has
  // ended before it accepts another tap.
  const buy = useOneAtATime(() => buyGoldenTicket(container, position, onTaken));
  return (
    <div data-pack="goldenTicket">
      <PackCard
        frameColors={[AppColors.orange, AppColors.yellow]}
        shares={[2, 1]}
        left={<PackPicture imagePath={BillingPackage.goldenTicket.imagePath} />}
        right={<PackPicture imagePath="assets/images/battle_pass/golden_ticket_benefit.png" />}
        namePlate={{ imagePath: "assets/images/iap_images/red_bundle_tag.png", width: Math.min(166 * ctx.screenWidthRatio, 330), text: "Golden Ticket" }}
        onTap={buy}
        ariaLabel="Golden Ticket"
      />
    </div>
  );
}
