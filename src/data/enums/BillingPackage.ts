/*
 * Defines the fixed catalogue of purchasable packs as frozen static instances of one class. Each
 * pack keeps its contents as type and amount pairs, and turns them into benefit objects only when
 * asked. The item and image constants stand above the class because its static fields are built
 * while the class is being defined and read them at that moment.
 */
import { IapBenefitType } from "./IapBenefitType";
import { IapBenefit } from "../models/IapBenefit";

type Item = readonly [IapBenefitType, number];
const { coin, hints, addShield, freeze, addTime, life } = IapBenefitType;
const IMAGES = "assets/images/iap_images/";
/**
 * Shared by the small bundle and the starter pack, so a change here alters both.
 */
const SMALL_BUNDLE: readonly Item[] = [
  [coin, 6000],
  [hints, 1],
  [addShield, 1],
  [freeze, 2],
  [addTime, 5],
  [life, 1],
];

/** The catalogue of packs: display name, contents in order (coins first), picture and corner tag. */
export class BillingPackage {
  static readonly coinPack1 = new BillingPackage("coinPack1", "Coin Pack 1", [[coin, 1000]], "coin_1.png");
  static readonly coinPack2 = new BillingPackage("coinPack2", "Coin Pack 2", [[coin, 5000]], "coin_2.png");
  static readonly coinPack3 = new BillingPackage("coinPack3", "Coin Pack 3", [[coin, 10000]], "coin_3.png");
  static readonly coinPack4 = new BillingPackage("coinPack4", "Coin Pack 4", [[coin, 25000]], "coin_4.png");
  static readonly coinPack5 = new BillingPackage("coinPack5", "Coin Pack 5", [[coin, 50000]], "coin_5.png");
  static readonly coinPack6 = new BillingPackage("coinPack6", "Coin Pack 6", [[coin, 100000]], "coin_6.png");
  /**
   * Carries no life item, unlike the small, medium and large bundles.
   */
  static readonly failOffer = new BillingPackage(
    "failOffer",
    "Fail Offer",
    [
      [coin, 2400],
      [hints, 1],
      [addShield, 1],
      [freeze, 1],
      [addTime, 2],
    ],
    "coin_1.png",
  );
  static readonly bundleSmall = new BillingPackage("bundleSmall", "Small Bundle", SMALL_BUNDLE, "coin_2.png");
  static readonly bundleMedium = new BillingPackage(
    "bundleMedium",
    "Medium Bundle",
    [
      [coin, 10000],
      [hints, 3],
      [addShield, 3],
      [freeze, 5],
      [addTime, 10],
      [life, 3],
    ],
    "coin_3.png",
    "popular_tag.png",
  );
  static readonly bundleLarge = new BillingPackage(
    "bundleLarge",
    "Large Bundle",
    [
      [coin, 16000],
      [hints, 10],
      [addShield, 10],
      [freeze, 10],
      [addTime, 10],
      [life, 6],
    ],
    "coin_4.png",
    "best_value_tag.png",
  );
  /**
   * The contents are empty, so code that goes by the benefits list alone adds nothing for this
   * pack.
   */
  static readonly noAds = new BillingPackage("noAds", "No Ads", [], "no_ads.png");
  /**
   * Lists only its countable items; the removal of ads shows in the name, not in the benefits.
   */
  static readonly bundleNoAds = new BillingPackage(
    "bundleNoAds",
    "No Ads Bundle",
    [
      [coin, 2000],
      [hints, 3],
      [addShield, 3],
      [freeze, 5],
      [addTime, 10],
    ],
    "no_ads.png",
  );
  static readonly goldenTicket = new BillingPackage("goldenTicket", "Golden Ticket", [], "golden_ticket.png");
  /** The same items as the small bundle. */
  static readonly starterPack = new BillingPackage("starterPack", "Starter Pack", SMALL_BUNDLE, "coin_4.png", "limited_offer_tag.png");

  /** The six coin packs, in order: taking one only adds its coins. */
  static readonly coinPacks: readonly BillingPackage[] = [
    BillingPackage.coinPack1,
    BillingPackage.coinPack2,
    BillingPackage.coinPack3,
    BillingPackage.coinPack4,
    BillingPackage.coinPack5,
    BillingPackage.coinPack6,
  ];

  /**
   * Static fields are set from top to bottom, so this list must stay below the packs and coinPacks
   * it reads. It holds 14 entries, and a new pack has to be added by hand.
   */
  static readonly values: readonly BillingPackage[] = [
    ...BillingPackage.coinPacks,
    BillingPackage.failOffer,
    BillingPackage.bundleSmall,
    BillingPackage.bundleMedium,
    BillingPackage.bundleLarge,
    BillingPackage.noAds,
    BillingPackage.bundleNoAds,
    BillingPackage.goldenTicket,
    BillingPackage.starterPack,
  ];

  readonly imagePath: string;
  readonly tagPath: string | null;

  /**
   * Private, so typed code outside the class cannot make further packs and can compare them by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly displayName: string,
    private readonly items: readonly Item[],
    image: string,
    tag?: string,
  ) {
    this.imagePath = IMAGES + image;
    // A pack without a tag gets null rather than a bare folder path; the medium bundle gets
    // "assets/images/iap_images/popular_tag.png".
    this.tagPath = tag ? IMAGES + tag : null;
    // Must come last, since assigning a field after the freeze would throw. The freeze is shallow
    // and does not cover the items array.
    Object.freeze(this);
  }

  /** A new list on every call, so no caller can change the catalogue. */
  get benefits(): IapBenefit[] {
    // Keeps the order of the items, so the small bundle gives six benefits starting with 6000
    // coins.
    return this.items.map(([type, amount]) => IapBenefit.of(type, amount));
  }

  toString(): string {
    return `BillingPackage.${this.name}`;
  }
}
