// The contents of the dialogs, fetched apart from the dialog frame: no level shows one before it is
// playable, and they carry the shop's cards and the offer carousel.
export { BuyCoinButtonContent } from "../common_widgets/BuyCoinButtonContent";
export { GameLostContent } from "./GameLostContent";
export { OfferSlider } from "../common_widgets/OfferSlider";
export { ShopDialogContent } from "./ShopDialogContent";
export { BoosterUnlockDialog } from "./BoosterUnlockDialog";
export { BuyBoosterContent } from "./BuyBoosterContent";
export { StarterOfferContent } from "./StarterOfferContent";
export { RefillHeartContent } from "./RefillHeartContent";
export { RefillHeartExtraBody } from "./RefillHeartExtraBody";
export { GoldenTicketContent } from "./GoldenTicketContent";
export { GoldenTicketExtraContent } from "./GoldenTicketExtraContent";
export { IapDialogHeader } from "./IapDialogHeader";
