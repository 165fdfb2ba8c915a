import { useState, type ReactNode } from "react";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { CountdownFormat } from "../../../utilities/IntExtension";
import { BoosterType } from "../../../data/enums/BoosterType";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { ResourceContainer } from "../../common_widgets/ResourceContainer";
import { AnimatedCounter } from "../../common_widgets/AnimatedCounter";
import { CountdownTimer } from "../../common_widgets/CountdownTimer";
import { LifeCounter } from "../../common_widgets/LifeCounter";
import { BaseDialog } from "../../common_views/BaseDialog";
import { BoosterUnlockDialog } from "../../common_views/BoosterUnlockDialog";
import { BuyBoosterContent } from "../../common_views/BuyBoosterContent";
import { GoldenTicketContent } from "../../common_views/GoldenTicketContent";
import { RemoveAdsContent } from "../../common_views/RemoveAdsContent";
import styles from "./GalleryPage.module.css";

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

/** A dialog drawn in place, at the size it has on screen. */
function Stage({ name, children, height = 640 }: { name: string; children: ReactNode; height?: number }) {
  return (
    <div className={styles.dialogStage} style={{ height }} data-stage={name}>
      {children}
    </div>
  );
}

function PillsAndCounters() {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const [coins, setCoins] = useState(500);
  const [seconds, setSeconds] = useState(45);
  const [restart, setRestart] = useState(0);
  return (
    <Section title="Pills and counters">
      <div className={styles.row}>
        <ResourceContainer iconPath={Assets.icons.coinResource.keyName} showPlusIcon content={<AnimatedCounter value={coins} hiddenChanges={[0]} />} onTap={() => setCoins((c) => c + 100)} />
        <ResourceContainer iconPath={Assets.icons.timerResource.keyName} width={Math.min(101 * wr, 165)} content={<AnimatedCounter value={seconds} hiddenChanges={[-1, 60]} isTimeFormat />} />
        <ResourceContainer
          iconPath={Assets.images.iapImages.benefitFreeze.keyName}
          backgroundColor={AppColors.blue}
          width={Math.min(101 * wr, 165)}
          content={<AnimatedCounter value={seconds} hiddenChanges={[-1, 60]} isTimeFormat />}
        />
        <ResourceContainer iconPath={Assets.images.iapImages.benefitShield.keyName} content={<AnimatedCounter value={2} />} />
      </div>
      <div className={styles.row}>
        <PrimaryButton title="-250 coins" height={40} radius={12} color={AppColors.red} onPressed={() => setCoins((c) => c - 250)} />
        <PrimaryButton title="+5 s" height={40} radius={12} color={AppColors.green} onPressed={() => setSeconds((s) => s + 5)} />
        <PrimaryButton title="tick" height={40} radius={12} color={AppColors.blue} onPressed={() => setSeconds((s) => Math.max(0, s - 1))} />
      </div>
      <div className={styles.row} key={restart}>
        <CountdownTimer duration={3} />
        <CountdownTimer duration={7200} format={CountdownFormat.day} />
        <CountdownTimer duration={3599} format={CountdownFormat.day} />
        <LifeCounter seconds={5400} isHourFormat />
        <PrimaryButton title="Restart" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => setRestart((r) => r + 1)} />
      </div>
    </Section>
  );
}

function BoosterDialogs() {
  const [booster, setBooster] = useState(BoosterType.freeze);
  return (
    <Section title="Booster dialogs">
      <div className={styles.row}>
        {BoosterType.values.map((b) => (
          <PrimaryButton key={b.name} title={b.title} height={40} radius={12} color={b === booster ? AppColors.green : AppColors.darkBlue} onPressed={() => setBooster(b)} />
        ))}
      </div>
      <Stage name="unlock">
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: "0 16px" }}>
          <BoosterUnlockDialog booster={booster} />
        </div>
      </Stage>
      <Stage name="buyBooster">
        <BaseDialog title="Buy Booster" body={<BuyBoosterContent booster={booster} />} bottomButtonBackgroundColor={AppColors.green} buttonTitle={`Buy ${booster.coinPrice}`} />
      </Stage>
    </Section>
  );
}

function OfferBodies() {
  return (
    <Section title="Offer bodies">
      <Stage name="goldenTicket" height={560}>
        <BaseDialog title="Golden Ticket" body={<GoldenTicketContent />} headerBackgroundColor={AppColors.red} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Activate" />
      </Stage>
      <Stage name="removeAds" height={600}>
        <BaseDialog title="Remove Ads" body={<RemoveAdsContent />} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Remove Ads" />
      </Stage>
    </Section>
  );
}

/** The shop's pieces and the dialogs of packs, boosters and lives, for development builds only. */
export function ShopGallery() {
  return (
    <>
      <PillsAndCounters />
      <BoosterDialogs />
      <OfferBodies />
    </>
  );
}
