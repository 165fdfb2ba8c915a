/*
 * Turns what a tester types, picks or toggles in the cheat panel into changes of the game's stored
 * data and live state. Typed numbers pass through strict parsers, then a fallback and a floor, so
 * unreadable text becomes a known number and not NaN. Toggles follow their state holder through a
 * watch, while input rows show the value from when the list was built. The life and season rows
 * store a time first and then restart the timer, and several rows end with a hook or a refresh
 * flag so that open views follow.
 */
import type { Ref } from "../platform/registry/ProviderContainer";
import type { Listenable } from "../platform/state/StateNotifier";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatPanelFeature, FeatureInfo, FeatureType, type WatchedValue } from "../oxa_general_plugin/cheat_panel_plugin/FeatureInfo";
import { sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { isSafeCatalogueFileName } from "../data/models/ContentNames";
import { cheatProvider } from "../data/providers/cheat/CheatProvider";
import { iapProvider } from "../data/providers/iap/IapProvider";
import { eventLoggerManagerProvider } from "../data/providers/event_logger/EventLoggerManager";
import { localDataManagerProvider } from "../data/providers/local_data/LocalDataManager";
import { progressHudManagerProvider } from "../data/providers/progress_hud/ProgressHudManager";
import { gameResourcesProvider, LIFE_REGEN_SECONDS } from "../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../data/providers/battle_pass/BattlePassProvider";
import { appClock } from "../platform/clock/Clock";
import { currentLocalizedBuildContext } from "../platform/metrics/LocalizedBuildContext";
import { spotDifferenceProvider } from "../presentation/screens/spot_difference/SpotDifferenceViewModel";

/** A whole number as typed: an optional sign and digits, within the safe-integer range; else none. */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  // The pattern is needed because Number alone is too generous: it reads "" as 0, "0x10" as 16 and
  // "1e3" as 1000.
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  // Beyond 2^53 - 1 neighbouring whole numbers share one value, so such input is refused rather
  // than stored as a different number than was typed.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A plain decimal as typed ("2", "-1.5", ".5"); no exponent, no hex, nothing after it. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  // The two alternatives require at least one digit: "2.", "2.5" and ".5" pass, while a lone "."
  // does not.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  // A long enough run of digits matches the pattern yet overflows to Infinity, which is refused
  // here.
  return Number.isFinite(n) ? n : undefined;
}

/** The number an input row uses: the typed whole number or the fallback, kept at or above the floor. */
export function wholeOr(text: string, fallback: number, min = -Infinity): number {
  // The ?? keeps a typed 0, which || would replace with the fallback. The floor is applied last
  // and so binds the fallback too: with fallback 5 and floor 1, "0" gives 1 and "abc" gives 5.
  // There is no upper limit.
  return Math.max(min, parseWholeNumber(text) ?? fallback);
}

/** The values the economy and pass rows apply, with their fallbacks and bounds. */
export const economyValues = {
  // Hours may be fractions, so this uses the decimal parser: "1.5" stays 1.5, where the
  // whole-number rows would fall back.
  infinityLifeHours: (text: string) => Math.max(0, parseDecimal(text) ?? 0),
  lifeTimerSeconds: (text: string) => wholeOr(text, 30, 0),
  coins: (text: string) => wholeOr(text, 0, 0),
  battlePassSeconds: (text: string) => wholeOr(text, 3000, 0),
};

/**
 * Adapts a state holder to one field of its state. The field is read at each call, never cached,
 * and listeners are called without the state, so they have to read again. A change to another
 * field of the same holder can notify them too.
 */
function watchOf<S, T>(source: Listenable<S>, read: (s: S) => T): WatchedValue<T> {
  return { read: () => read(source.state), subscribe: (l) => source.subscribe(() => l()) };
}

/** The catalogue files the picker offers: the listing's safe names, and the stored one when missing. */
export function levelSetOptions(listing: readonly string[], stored: string): string[] {
  // filter returns a new array, so adding the stored name below leaves the caller's listing as it
  // was.
  const names = listing.filter(isSafeCatalogueFileName);
  if (isSafeCatalogueFileName(stored) && !names.includes(stored)) names.push(stored);
  return names;
}

/** The game's twenty panel items, in order, built afresh at every opening. */
export function buildCheatPanelItems(ref: Ref, levelSets: readonly string[]): FeatureInfo<any>[] {
  const prefs = ref.read(sharedPreferencesManagerProvider);
  const cheatState = ref.read(cheatProvider);
  const iap = ref.read(iapProvider);
  const resources = ref.read(gameResourcesProvider);
  const battlePass = ref.read(battlePassProvider);
  // Returns a function and does not run the effect, hence the extra call at the end of each use.
  // The async wrapper turns an immediate throw into a rejected promise, so both kinds of failure
  // reach the guard in the same way.
  const guarded = (effect: () => unknown) => () => cheat().guardHandleFuture(async () => effect());
  const item = <T,>(name: string, type: FeatureType, fields: Omit<ConstructorParameters<typeof FeatureInfo<T>>[0], "feature"> = {}) =>
    new FeatureInfo<T>({ feature: new CheatPanelFeature(name, type), ...fields });
  // The shown text is fixed when the row is built. Using ?? lets a count of 0 appear as "0", while
  // null or undefined gives an empty field.
  const input = (name: string, value: unknown, onChanged: (text: string) => unknown) => item<string>(name, FeatureType.input, { value: String(value ?? ""), onChanged });
  const toggle = (name: string, watch: WatchedValue<boolean> | undefined, value: boolean | undefined, onChanged: (v: boolean) => unknown) =>
    item<boolean>(name, FeatureType.buttonWithValue, { value, watch, onChanged });

  return [
    item("Send Discord Feedback", FeatureType.button, {
      closeOnTap: true,
      // Version and level are read at the tap, so the form gets the level as it is then, even if
      // another row changed it after the panel opened.
      onChanged: () =>
        cheat().showDiscordWebhookForm(prefs.getAppRemoteConfig().version, { currentLevel: String(prefs.getCurrentLevel()) }, { ref, safeAreaTop: currentLocalizedBuildContext().safeAreaTopHeight }),
    }),
    toggle("is No Ads", watchOf(iap, (s) => s.isNoAds), undefined, (v) => iap.setIsNoAds(v)),
    toggle("Reveal Spots", watchOf(cheatState, (s) => s.shouldRevealSpots), undefined, (v) => cheatState.setShouldRevealSpots(v)),
    toggle("Reveal Spots Id", watchOf(cheatState, (s) => s.shouldRevealSpotId), undefined, (v) => cheatState.setShouldRevealSpotId(v)),
    toggle("Show Cheat View", watchOf(cheatState, (s) => s.shouldShowCheatView), undefined, (v) => cheatState.setShouldShowCheat(v)),
    input("setCurrentLevel", prefs.getCurrentLevel(), async (text) => {
      // The fallback is read when the text is applied, so unreadable text keeps the level of that
      // moment, not the one shown in the field.
      const n = wholeOr(text, prefs.getCurrentLevel(), 1);
      // The level is stored before the hook and the log line run, because the log reads it back
      // from the preferences and the hook's listener may do the same. The user-property update is
      // started but not waited for.
      await prefs.setCurrentLevel(n);
      void ref.read(eventLoggerManagerProvider).setUserProperty();
      cheatState.onLevelChanged?.(n);
      cheat().logDebug(`CurrentLevel: ${prefs.getCurrentLevel()}`);
    }),
    item<string>("Select Level Version", FeatureType.dropdown, {
      value: prefs.getLevelConfig(),
      options: levelSets,
      onChanged: async (name) => {
        // Only a plain catalogue file name ever becomes part of a path.
        if (!isSafeCatalogueFileName(name)) {
          // JSON.stringify quotes the name and escapes line breaks, so an odd name stays on a
          // single log line.
          cheat().logWarning(`Level catalogue ${JSON.stringify(name)} is not a valid file name; ignored`);
          return;
        }
        await ref.read(progressHudManagerProvider).whileLoading(async () => {
          // Keeps the part before the first dot: "level_data_v26.json" is stored as
          // "level_data_v26". The name must contain a dot, since without one indexOf gives -1 and
          // slice would cut off the last character instead.
          await prefs.setLevelConfig(name.slice(0, name.indexOf(".")));
          // The catalogue is loaded before the hook runs, so an open level reloads from the new
          // set and not the old one. If the load fails, the hook is not called.
          await ref.read(localDataManagerProvider).initData(name);
          cheatState.onLevelSetChanged?.(name);
        });
        cheat().logDebug(`CurrentLevelDataVersion: ${name}`);
      },
    }),
    item("Clear All Level Data", FeatureType.button, {
      closeOnTap: true,
      onChanged: async () => {
        // Waits until clearing has finished, so the hook's listener does not start again while old
        // level data is still being removed.
        await ref.read(progressHudManagerProvider).whileLoading(() => ref.read(localDataManagerProvider).clearAllLevelData());
        cheatState.onLevelDataCleared?.();
      },
    }),
    input(
      "LevelTimer(second)",
      "90",
      (text) =>
        guarded(() => {
          // Unreadable text means 90 seconds, the same number the field starts with, and a
          // negative number becomes 0.
          const n = wholeOr(text, 90, 0);
          // Only an open level has a countdown to set.
          if (ref.container.exists(spotDifferenceProvider)) ref.read(spotDifferenceProvider).cheatTimer(n);
        })(),
    ),
    input("InfinityLife(hour)", "2", (text) =>
      guarded(async () => {
        // The grant is awaited before the timer is started, and the refresh flag is flipped last,
        // so views redraw with the new state.
        await resources.enableOwnInfiniteLife(economyValues.infinityLifeHours(text));
        resources.initInfinityLifeTimer();
        cheatState.toggleRefreshView();
      })(),
    ),
    item("Remove Infinity Life", FeatureType.button, {
      onChanged: async () => {
        // The stored time and the live flag are separate, so both are reset; clearing one alone
        // would leave them in disagreement.
        await prefs.setInfiniteLifeTime(0);
        await resources.setOwnInfiniteLife(false);
      },
    }),
    input("LifeTimer(second)", "30", (text) =>
      guarded(async () => {
        // The next life comes n seconds from now.
        const n = economyValues.lifeTimerSeconds(text);
        // Backdates the last regeneration so that n seconds of the interval remain: with n = 5 it
        // lies LIFE_REGEN_SECONDS - 5 seconds in the past. An n above the interval puts it in the
        // future, which makes the wait longer than normal.
        await prefs.setLastRegenerationTime(new Date(appClock().now() - (LIFE_REGEN_SECONDS - n) * 1000));
        resources.initGainLifeTimer();
        cheatState.toggleRefreshView();
      })(),
    ),
    input("setCoin", prefs.getCoinCount(), (text) => guarded(() => resources.cheatSetCoin(economyValues.coins(text)))()),
    input("setCurrentExp", battlePass.state.currentExp, (text) => guarded(() => battlePass.setCurrentExp(wholeOr(text, battlePass.state.currentExp, 0)))()),
    input("BattlePTime(s)", "3000", (text) =>
      guarded(async () => {
        // The season ends n seconds from now.
        const n = economyValues.battlePassSeconds(text);
        // The same backdating for the season: with n = 60 the start is moved to the full duration
        // less 60 seconds ago, leaving one minute.
        const start = new Date(appClock().now() - (battlePass.getBattlePassDurationInSeconds() - n) * 1000);
        // copyWith replaces the start time alone, so experience and claimed levels are kept. The
        // timer is started again only after this is stored.
        await prefs.setPassLocalData(prefs.getPassLocalData().copyWith({ startTime: start }));
        battlePass.initBattlePassTimer();
      })(),
    ),
    toggle("isGoldenTicket", watchOf(battlePass, (s) => s.isGoldenTicket), undefined, (v) => battlePass.setIsGoldenTicket(v)),
    input("setWinStreak", prefs.getStreakCount(), (text) => guarded(() => prefs.setStreakCount(wholeOr(text, prefs.getStreakCount(), 0)))()),
    input("setSupportMail", cheatState.supportMail ?? "", (text) =>
      guarded(() => {
        // The address is kept exactly as typed, with no trimming or format check, and is held on
        // the cheat state, not written to the preferences here.
        cheatState.supportMail = text;
      })(),
    ),
    toggle("hasBoughtStarterPack", watchOf(resources, (s) => s.hasBoughtStaterPack), undefined, (v) => resources.setHasBoughtStaterPack(v)),
    input("InterCount", prefs.getInterCount(), async (text) => {
      // No floor is passed, so a negative count is stored as typed; unreadable text writes the
      // current count back unchanged.
      await prefs.setInterCount(wholeOr(text, prefs.getInterCount()));
      cheat().logDebug(`InterCount: ${prefs.getInterCount()}`);
    }),
  ];
}
