import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { BundleSection } from "./BundleSection";
import { CoinSection } from "./CoinSection";
import { TreasurePassSection } from "./TreasurePassSection";
import type { IapPosition } from "../../../data/enums/IapPosition";
import { usePass } from "./shopState";

/** The golden ticket is offered only while the pass is open and the ticket not owned. */
export const showsTreasurePass = (pass: { isUnlock: boolean; isGoldenTicket: boolean }) => pass.isUnlock && !pass.isGoldenTicket;

/** The shop's sections, top to bottom: the pass (when on offer), the bundles, the coins. */
export function ShopSections({ position }: { position: IapPosition }) {
  const ctx = useLocalizedBuildContext();
  const gap = <div style={{ height: 22 * ctx.screenHeightRatio, flex: "none" }} />;
  const passState = usePass();
  return (
    <>
      {showsTreasurePass(passState) && (
        <>
          <TreasurePassSection position={position} />
          {gap}
        </>
      )}
      <BundleSection position={position} />
      {gap}
      <CoinSection position={position} />
    </>
  );
}
