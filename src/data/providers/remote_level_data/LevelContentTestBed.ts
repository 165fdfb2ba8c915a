import { ProviderContainer, type Override } from "../../../platform/registry/ProviderContainer";
import { configurePlatform } from "../../../platform/PlatformServices";
import { FakeContentServer, type FakeBody } from "../../../platform/http/FakeContentServer";
import { MemoryFileStore } from "../../../platform/files/MemoryFileStore";
import { HttpAssetBundle } from "../../../platform/files/AssetBundle";
import { HttpCloudStorage } from "../../../platform/cloud_storage/CloudStorage";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import { remoteLevelDataManagerProvider } from "./RemoteLevelDataManager";

/** A catalogue entry as JSON, with the given id and the defaults otherwise. */
export function levelJson(levelId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { level_id: levelId, ...extra };
}

/** A level-data file with one difference per left value. */
export function levelDataText(...lefts: number[]): string {
  return JSON.stringify({ different_spots: lefts.map((left, i) => ({ spot_id: i + 1, box: { left, top: 0, width: 10, height: 10, angle: 0 } })) });
}

/** The three cloud files of a level, keyed by cloud path. */
export function cloudLevel(levelId: string, ext = "jpg", data = levelDataText(10)): Record<string, FakeBody> {
  return {
    [`ZETL/level_images/${levelId}_01.${ext}`]: new Uint8Array([1, 2, 3]),
    [`ZETL/level_images/${levelId}_02.${ext}`]: new Uint8Array([4, 5, 6]),
    [`ZETL/level_images/${levelId}_level_data.json`]: data,
  };
}

/**
 * The level-content services over a fake content server, in-memory files and an in-memory device
 * store, with a fresh diagnostic log.
 */
export function levelContentTestBed(
  init: {
    store?: ConstructorParameters<typeof MemoryKeyValueStore>[0];
    cloud?: Record<string, FakeBody>;
    assets?: Record<string, FakeBody>;
    overrides?: Override<any>[];
  } = {},
) {
  CheatPanelPlugin.resetForTests();
  const server = new FakeContentServer({ cloud: init.cloud, assets: init.assets });
  const files = new MemoryFileStore();
  configurePlatform({ http: server, files, assets: new HttpAssetBundle(server), cloudStorage: new HttpCloudStorage(server, files) });
  const store = new MemoryKeyValueStore(init.store ?? {});
  const prefs = new SharedPreferencesManager(store);
  const container = new ProviderContainer([[sharedPreferencesManagerProvider, prefs], ...(init.overrides ?? [])]);
  return {
    server,
    files,
    store,
    prefs,
    container,
    local: container.read(localDataManagerProvider),
    remote: container.read(remoteLevelDataManagerProvider),
    /** Log messages of the given kinds (all kinds when none given). */
    logs: (...kinds: string[]) =>
      cheat()
        .log.history.filter((e) => kinds.length === 0 || kinds.includes(e.kind) || (kinds.includes("error") && e.kind === "exception"))
        .map((e) => e.message),
  };
}
