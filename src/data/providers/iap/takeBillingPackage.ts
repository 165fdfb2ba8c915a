import type { Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BillingPackage } from "../../enums/BillingPackage";
import { IapBenefitType } from "../../enums/IapBenefitType";
import type { IapPosition } from "../../enums/IapPosition";
import { gameResourcesProvider } from "../game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../battle_pass/BattlePassProvider";
import { progressHudManagerProvider } from "../progress_hud/ProgressHudManager";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { iapProvider } from "./IapProvider";

/** Grants what a pack holds; there is no payment step in this game. */
export async function grantBillingPackage(ref: Ref, pack: BillingPackage): Promise<void> {
  const resources = ref.read(gameResourcesProvider);
  if (BillingPackage.coinPacks.includes(pack)) {
    const coins = pack.benefits.find((b) => b.type === IapBenefitType.coin)?.amount ?? 0;
    await resources.gainCoin(coins);
    return;
  }
  switch (pack) {
    case BillingPackage.noAds:
      ref.read(iapProvider).setIsNoAds(true);
      return;
    case BillingPackage.bundleNoAds:
      ref.read(iapProvider).setIsNoAds(true);
      await resources.setBenefits(pack.benefits);
      return;
    case BillingPackage.goldenTicket:
      await ref.read(battlePassProvider).setIsGoldenTicket(true);
      return;
    case BillingPackage.starterPack:
      await resources.buyStaterPack();
      return;
    default:
      await resources.setBenefits(pack.benefits);
  }
}

/**
 * Where buy_iap goes relative to the grant: after it (the rule), before it (a bundle card), or
 * after the loading indicator hides (a coin card).
 */
export type BuyIapMoment = "afterGrant" | "beforeGrant" | "afterIdle";

export interface TakePackOptions {
  /** Runs once the pack is granted; never after a failure. */
  readonly onTaken?: () => void;
  readonly logAt?: BuyIapMoment;
}

/**
 * The one way a pack is taken: loading indicator, grant, buy_iap with the pack's display name
 * and the place's position name, indicator hidden, then the after-taking action. A failure hides
 * the indicator, writes an error line and runs no action; what was granted stays granted.
 * Answers whether the pack was taken. The starter pack is taken once: after that, any card or
 * dialog that still offers it grants nothing, logs nothing and runs no action.
 */
export async function takeBillingPackage(ref: Ref, pack: BillingPackage, position: IapPosition, { onTaken, logAt = "afterGrant" }: TakePackOptions = {}): Promise<boolean> {
  // Checked before anything runs: the grant below marks the pack taken in the same turn.
  if (pack === BillingPackage.starterPack && ref.read(gameResourcesProvider).hasTakenStaterPack) return false;
  const hud = ref.read(progressHudManagerProvider);
  const log = () => ref.read(eventLoggerManagerProvider).logBuyIapEvent(pack.displayName, position.positionName);
  hud.toLoading();
  try {
    if (logAt === "beforeGrant") log();
    await grantBillingPackage(ref, pack);
    if (logAt === "afterGrant") log();
    hud.toIdle();
    if (logAt === "afterIdle") log();
  } catch (e) {
    hud.toIdle();
    cheat().logError(e instanceof Error ? e.message : String(e));
    return false;
  }
  if (onTaken) cheat().guardHandle(onTaken);
  return true;
}
