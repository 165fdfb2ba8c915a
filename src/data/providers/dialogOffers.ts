import { BillingPackage } from "../enums/BillingPackage";
import type { BattlePassState } from "./battle_pass/BattlePassProvider";

const BUNDLES = [BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge];

/** The packs offered under a dialog, fixed when it opens; the starter pack only while not taken. */
export function lostDialogOffers(hasBoughtStaterPack: boolean): BillingPackage[] {
  return [BillingPackage.failOffer, ...buyBoosterOffers(hasBoughtStaterPack)];
}

export function buyBoosterOffers(hasBoughtStaterPack: boolean): BillingPackage[] {
  return [...(hasBoughtStaterPack ? [] : [BillingPackage.starterPack]), ...BUNDLES];
}

/** The golden ticket leads while the pass is open and the ticket not owned. */
export function refillHeartOffers(hasBoughtStaterPack: boolean, pass: Pick<BattlePassState, "isUnlock" | "isGoldenTicket">): BillingPackage[] {
  return [...(pass.isUnlock && !pass.isGoldenTicket ? [BillingPackage.goldenTicket] : []), ...buyBoosterOffers(hasBoughtStaterPack)];
}
