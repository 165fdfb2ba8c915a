/*
 * Mounts the battle pass screen on its own, with a season prepared from the query parameters. The
 * pass data is serialized into a memory store first, then a container is built over that store,
 * the economy and the pass provider load from it, and the navigator starts directly on the pass
 * route.
 */
import { createRoot } from "react-dom/client";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { OverlayView } from "../../../platform/overlay/OverlayHost";
import { appClock } from "../../../platform/clock/Clock";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { ClaimedLevel, PassLocalData } from "../../../data/models/PassLocalData";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { Routes } from "../../../navigation/Routes";

/**
 * ?gallery&screen=battlePass: the pass screen alone over a seeded store, three days into a
 * season with nine experience and the first free reward claimed. `&ticket` adds the golden
 * ticket, `&tutorial` lets the tutorial open, `&exp=N` sets the experience.
 */
export function mountPassGallery(params: URLSearchParams): void {
  // A missing parameter falls back to 9 here. Text such as "abc" becomes NaN and is caught by the
  // isFinite check below, again giving 9.
  const exp = Number(params.get("exp") ?? 9);
  const pass = PassLocalData.empty.copyWith({
    isGoldenTicket: params.has("ticket"),
    exp: Number.isFinite(exp) ? exp : 9,
    startTime: new Date(appClock().now() - 3 * 86_400_000 - 5 * 3_600_000),
    claimedLevels: [new ClaimedLevel({ level: 1, isFree: true })],
  });
  // The tutorial flag works in reverse: true is stored when the tutorial was not asked for, which
  // keeps it closed, and the key is left out when it was.
  const store = new MemoryKeyValueStore({
    current_level: 40,
    coin_count: 500,
    pass_local_data: JSON.stringify(pass.toJson()),
    ...(params.has("tutorial") ? {} : { show_battle_pass_tutorial: true }),
  });
  const container = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(store)]]);
  container.read(gameResourcesProvider).init();
  // Started but not awaited, so the screen may render before the pass data has arrived.
  void container.read(battlePassProvider).initData();
  const root = document.getElementById("root");
  if (!root) return;
  const navigator = container.read(appNavigatorProvider);
  createRoot(root).render(
    <ProviderScope container={container}>
      <div style={{ position: "fixed", inset: 0 }}>
        <NavigatorView navKey={navigator.mainKey} initialRoute={Routes.battlePass.name} />
        <OverlayView />
      </div>
    </ProviderScope>,
  );
}
