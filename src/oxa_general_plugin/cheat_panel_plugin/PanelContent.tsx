/*
 * Shows a searchable list of developer features in a modal sheet and turns taps into setting
 * changes or actions. The list joins the built-in features with those the app passes in, and each
 * item goes to one of two row kinds: built-in rows have their behaviour defined here, while app
 * rows take it from the item's own callbacks. Current values live in the feature items, outside
 * React state, so a row changes its item first and then asks PanelContent to render again. Search
 * only narrows what is shown, after a short pause in typing.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";
import { platform } from "../../platform/PlatformServices";
import { TextEditingController } from "../../presentation/common_widgets/TextInputField";
import { CheatPanelFeature, FeatureInfo, FeatureType } from "./FeatureInfo";
import { CheatStorage } from "./CheatStorage";
import type { Logger } from "./Logger";
import type { PanelContext, SheetHandle } from "./PanelContext";
import { PanelButton, PanelDropdown, PanelInput, PanelInputButton } from "./PanelViews";
import { CloseIcon } from "./CheatPanelIcons";
import { CheatPanelUtils } from "./CheatPanelUtils";
import { showLogViewer } from "./LogViewer";
import { cheat } from "./CheatPanelPlugin";
import styles from "./CheatPanel.module.css";

export const PANEL_TITLE = "🔥Vorlen Cheat Panel🔥";
export const SEARCH_DELAY_MS = 200;

/** The panel as a full-height sheet over a half-dark barrier; resolves when it closes by any means. */
export function openPanelSheet(context: PanelContext, topInset: number, log: Logger, appFeatures: readonly FeatureInfo<any>[]): Promise<void> {
  const sheet = context.showModalSheet(
    (handle) => (
      <div style={{ padding: `${topInset}px 12px 0 12px`, height: "100%", boxSizing: "border-box" }}>
        <PanelContent topInset={topInset} log={log} appFeatures={appFeatures} context={context} sheet={handle} />
      </div>
    ),
    { barrierColor: "rgba(0, 0, 0, 0.5)", name: "cheatPanel" },
  );
  return sheet.closed;
}

/** The items whose trimmed, lower-cased name holds the query, built-in first; all for an empty query. */
export function filterFeatures(items: readonly FeatureInfo<any>[], query: string): FeatureInfo<any>[] {
  // The query is normalised the same way as the names, so " Hide " finds "hideBanner"-style names
  // in any case. The filter keeps the order of items, which is why the caller's order decides what
  // comes first.
  const q = query.toLowerCase().trim();
  return items.filter((i) => i.feature.name.toLowerCase().trim().includes(q));
}

/**
 * One persisted setting. The optional after hook receives the new value straight away, without
 * waiting for set to finish writing.
 */
type Switch = { get: () => boolean; set: (v: boolean) => Promise<void>; after?: (v: boolean) => void };

/**
 * Pairs features with their storage accessors, built anew on each call. The accessors are handed
 * over without their CheatStorage receiver, so they have to keep working when called detached from
 * it.
 */
function storedSwitches(): ReadonlyArray<readonly [CheatPanelFeature, Switch]> {
  const s = CheatStorage.instance;
  const F = CheatPanelFeature;
  const p = cheat();
  return [
    [F.easyTrigger, { get: s.getEasyTrigger, set: s.setEasyTrigger }],
    [F.enableDebugMode, { get: s.getEnableDebugMode, set: s.setEnableDebugMode }],
    [F.hideAllAds, { get: s.getHideAllAds, set: s.setHideAllAds, after: (v) => p.onHideAllAdsChanged?.(v) }],
    [F.hideBanner, { get: s.getHideBanner, set: s.setHideBanner, after: (v) => p.onHideBannerChanged?.(v) }],
    [F.hideInter, { get: s.getHideInter, set: s.setHideInter }],
    [F.hideReward, { get: s.getHideReward, set: s.setHideReward }],
    [F.enableUmpDebug, { get: s.getEnableUMPDebug, set: s.setEnableUMPDebug }],
  ];
}

export function PanelContent({ topInset, log, appFeatures, context, sheet }: { topInset: number; log: Logger; appFeatures: readonly FeatureInfo<any>[]; context: PanelContext; sheet: SheetHandle }) {
  // Fixed when the panel mounts: a different appFeatures array passed later does not change the
  // list until the panel is opened again.
  const [all] = useState(() => [...FeatureInfo.featureList, ...appFeatures]);
  const [shownItems, setShownItems] = useState<FeatureInfo<any>[]>(all);
  const [searchController] = useState(() => new TextEditingController());
  const searchTimer = useRef<TimerHandle | undefined>(undefined);
  // Item values change outside React state, so a counter forces the render that makes rows read
  // them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Cancels a pending search on unmount, so the timer cannot set state on a closed panel.
  useEffect(() => () => searchTimer.current?.cancel(), []);

  const onSearch = (text: string) => {
    const query = text.toLowerCase().trim();
    // Each keystroke replaces the waiting search. Typing "a" at 0 ms and "ad" at 150 ms cancels
    // the first timer, and the list is filtered once, for "ad", at 350 ms.
    searchTimer.current?.cancel();
    searchTimer.current = appClock().timer(SEARCH_DELAY_MS, () => setShownItems(filterFeatures(all, query)));
  };

  return (
    <div className={styles.panel} data-cheat-panel="">
      <div className={styles.panelTitle}>{PANEL_TITLE}</div>
      <div style={{ height: 8, flex: "none" }} />
      <div className={styles.headerRow}>
        <button type="button" className={styles.closeButton} aria-label="Close" data-panel-close="" onClick={() => sheet.close()}>
          <span className={styles.closeInner}>
            <CloseIcon size={22} />
          </span>
        </button>
        <div style={{ width: 20 }} />
        <PanelInput hint="Search" controller={searchController} onChanged={onSearch} />
      </div>
      <div style={{ height: 16, flex: "none" }} />
      <div className={styles.list}>
        {shownItems.map((item) => (
          <div key={`${item.feature.type}:${item.feature.name}`} className={styles.row}>
            <FeatureRow item={item} context={context} sheet={sheet} topInset={topInset} log={log} rebuild={rebuild} />
          </div>
        ))}
      </div>
    </div>
  );
}

function isBuiltIn(item: FeatureInfo<any>): boolean {
  // Compares by object identity, not by name, so an app feature that shares a built-in's name
  // still gets an app row.
  return FeatureInfo.featureList.includes(item);
}

/**
 * The two kinds are separate components because AppRow calls a hook and BuiltInRow does not; each
 * keeps a constant hook order.
 */
function FeatureRow(props: { item: FeatureInfo<any>; context: PanelContext; sheet: SheetHandle; topInset: number; log: Logger; rebuild: () => void }) {
  return isBuiltIn(props.item) ? <BuiltInRow {...props} /> : <AppRow {...props} />;
}

function BuiltInRow({ item, context, topInset, log, rebuild }: { item: FeatureInfo<any>; context: PanelContext; topInset: number; log: Logger; rebuild: () => void }) {
  const f = item.feature;
  const F = CheatPanelFeature;
  // Undefined for a feature without a stored switch, which then falls through to the individual
  // checks below.
  const stored = storedSwitches().find(([key]) => key.equals(f))?.[1];
  // A switch with a known value flips it, then acts on the new value.
  const flipRow = (act: (next: boolean) => void) => (
    <PanelButton
      name={f.name}
      value={item.value as boolean | undefined}
      hasValue
      onTap={(value) => {
        // A value that is not a boolean, such as undefined, shows as "name: null" and the tap does
        // nothing, since there is no state to invert.
        if (typeof value !== "boolean") return;
        // The item is updated before act and rebuild, so both the action and the next render see
        // the new value. With true on screen, the item becomes false and act receives false.
        item.setValue(!value);
        act(!value);
        rebuild();
      }}
    />
  );
  if (stored) {
    return flipRow((next) => {
      // The write is not awaited. A rejected write goes to handleException instead of becoming an
      // unhandled rejection.
      void stored.set(next).catch((e: unknown) => cheat().handleException(e));
      stored.after?.(next);
    });
  }
  if (f.equals(F.showFps)) return flipRow((next) => (next ? CheatPanelUtils.showOverlay(context) : CheatPanelUtils.hideOverlay()));
  if (f.equals(F.showReporter)) return <PanelButton name={f.name} onTap={() => void showLogViewer(context, topInset, log)} />;
  if (f.equals(F.mediationDebugger)) {
    return (
      <PanelButton
        name={f.name}
        onTap={() =>
          void cheat().guardHandleFuture(async () => {
            const sdk = platform().adMediation;
            // The debugger opens only once the SDK reports that it is initialised; otherwise the
            // tap just leaves an error in the log.
            if (await sdk.isInitialized()) sdk.showMediationDebugger();
            else cheat().logError("[AppLovinMAX] ERROR: Failed to execute showMediationDebugger() - please initialise the ad SDK first");
          })
        }
      />
    );
  }
  if (f.equals(F.abVersion)) return <PanelDropdown name={f.name} options={item.options ?? []} initialValue={item.value as string | undefined} onApply={() => undefined} />;
  if (f.equals(F.resetUmpState)) return <PanelButton name={f.name} onTap={() => cheat().guardHandle(() => platform().consent.reset())} />;
  return <div />;
}

/** Follows an item's watched value, so a change shows at once. */
function useItemValue(item: FeatureInfo<any>): unknown {
  const watch = item.watch;
  // Without a watch the subscription does nothing, and the value is read again only when the row
  // renders. The snapshot is compared by identity, so item.value must return the same reference
  // until it really changes, or React would keep rendering.
  return useSyncExternalStore(
    (l) => (watch ? watch.subscribe(l) : () => undefined),
    () => item.value,
  );
}

function AppRow({ item, sheet, rebuild }: { item: FeatureInfo<any>; sheet: SheetHandle; rebuild: () => void }) {
  const value = useItemValue(item);
  const f = item.feature;
  // The panel closes first, so the action runs over the game rather than under the sheet.
  const run = (arg?: unknown) => {
    if (item.closeOnTap) sheet.close();
    item.onChanged?.(arg);
  };
  switch (f.type) {
    case FeatureType.button:
      return <PanelButton name={f.name} onTap={() => run()} />;
    case FeatureType.input:
      // Null and undefined become an empty field rather than the words "null" or "undefined"; 0
      // and false keep their text.
      return <PanelInputButton name={f.name} initialValue={value === undefined || value === null ? "" : String(value)} onApply={(text) => run(text)} />;
    case FeatureType.dropdown:
      return <PanelDropdown name={f.name} options={item.options ?? []} initialValue={value as string | undefined} onApply={(selected) => run(selected)} />;
    case FeatureType.buttonWithValue:
      return (
        <PanelButton
          name={f.name}
          value={value}
          hasValue
          onTap={() => {
            if (item.closeOnTap) sheet.close();
            // Read from the item at tap time, not from the rendered value, so a change since the
            // last render is not overwritten by a stale flip. The sheet has already closed by now
            // if closeOnTap is set, even when the value turns out not to be a boolean.
            const current = item.value;
            if (typeof current !== "boolean") return;
            // Stored before onChanged runs, so a callback that reads the item sees the same value
            // it was given: false becomes true in the item, then onChanged receives true.
            item.setValue(!current);
            item.onChanged?.(!current);
            rebuild();
          }}
        />
      );
    default:
      return <div />;
  }
}
