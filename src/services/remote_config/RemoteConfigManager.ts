import { provider, type Ref } from "../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../platform/state/StateNotifier";
import { platform } from "../../platform/PlatformServices";
import type { RemoteConfigSettings } from "../../platform/remote_config/RemoteConfigClient";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { DEFAULT_LEVEL_CONFIG, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { isSafeCatalogueName } from "../../data/models/ContentNames";
import { decodeJsonObject } from "../../utilities/jsonSchemas";
import { BattlePassConfig } from "../../data/models/BattlePassConfig";
import { battlePassProvider } from "../../data/providers/battle_pass/BattlePassProvider";
import { AdsConfig, AppRemoteConfig, FlowConfig, LifeConfig, TimerConfig } from "./ConfigRecords";

/** The remote keys; the product prefix is "ZETL". */
export const RemoteConfigKey = {
  config: "ZETL_Config",
  levelConfig: "ZETL_Level_Config",
  lifeConfig: "ZETL_Life_Config",
  timerConfig: "ZETL_Timer_Config",
  battlePassConfig: "ZETL_Battle_Pass_Config",
  flowConfig: "ZETL_Flow_Config",
} as const;

export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 21_600_000,
};

/** After an app update the values are fetched once regardless of the interval. */
const FORCED_REFRESH_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };

/** "AB_20250702_v320" → "AB_20250702"; a version without exactly three parts has the empty prefix. */
export function abVersionPrefix(version: string): string {
  const parts = version.split("_");
  return parts.length === 3 ? `${parts[0]}_${parts[1]}` : "";
}

/**
 * Fetches and activates the remote tuning values (during the splash and on every update notice),
 * writes each record to its key in the device store, and decides which A/B version the app
 * adopts, which it publishes as its state. Other readers read the stored records, never this.
 */
export class RemoteConfigManager extends StateNotifier<AppRemoteConfig> {
  private unsubscribeUpdates: (() => void) | undefined;

  constructor(readonly ref: Ref) {
    super(AppRemoteConfig.baseLineConfig);
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  private get client() {
    return platform().remoteConfig;
  }

  async init(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      this.setState(this.prefs.getAppRemoteConfig());
      this.unsubscribeUpdates ??= this.client.onConfigUpdated(() => void this._updateAllRemoteConfig());
      await this.client.setConfigSettings(REMOTE_CONFIG_SETTINGS);
      await this._updateAllRemoteConfig();
    });
  }

  setRemoteConfig(record: AppRemoteConfig): void {
    this.setState(record);
    void this.prefs.setAppRemoteConfig(record).catch((e: unknown) => cheat().handleException(e));
  }

  logRemoteConfig(key: string): void {
    cheat().logRemoteConfig(`${key}:\n${this.client.getString(key)}`);
  }

  async _updateAllRemoteConfig(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      await cheat().guardHandleFuture(() => this.fetchStep());
      // From here on the activated values are used, fetched this time or kept from earlier.
      this.setRemoteConfig(this._configFromFirebase());
      await this._getLevelConfig();
      this._getAdsConfig();
      this._getLifeConfig();
      this._getTimerConfig();
      void this._getBattlePassConfig();
      this._getFlowConfig();
    });
  }

  private async fetchStep(): Promise<void> {
    const client = this.client;
    const current = await platform().appInfo.version();
    const stored = this.prefs.getLastKnownAppVersion() ?? "no version";
    if (current === stored) {
      const result = await client.fetchAndActivate();
      cheat().logInfo(`Fetch and Activate Result: ${result}`);
    } else {
      cheat().logInfo(`App version changed: ${stored} -> ${current}. Forcing Remote Config refresh.`);
      const kept = client.settings;
      await client.setConfigSettings(FORCED_REFRESH_SETTINGS);
      try {
        await client.fetch();
        const result = await client.activate();
        cheat().logInfo(`Activate Result: ${result}`);
      } finally {
        // A failed forced fetch must not leave the interval at 0 for the rest of the run.
        await client.setConfigSettings(kept);
      }
      // Stored only after a successful fetch, so a failed one is forced again next start.
      await this.prefs.setLastKnownAppVersion(current);
    }
    const all = Object.entries(client.getAll()).map(([k, v]) => `${k}: ${v}`);
    cheat().logInfo(`All Config: ${all.join("\n")}`);
  }

  /** The A/B rule: a remote version with the stored prefix, or one marked to override, is adopted. */
  _configFromFirebase(): AppRemoteConfig {
    const text = this.client.getString(RemoteConfigKey.config);
    this.logRemoteConfig(RemoteConfigKey.config);
    let candidate = AppRemoteConfig.baseLineConfig;
    if (text !== "") candidate = cheat().guardHandle(() => AppRemoteConfig.fromJson(decodeJsonObject(text))) ?? AppRemoteConfig.baseLineConfig;
    const stored = this.prefs.getAppRemoteConfig();
    const same = this._getPrefix(candidate.version) === this._getPrefix(stored.version);
    cheat().guardHandle(() =>
      this.ref.read(eventLoggerManagerProvider).logAbRemoteConfigEvent(candidate.version, !same && candidate.isOverride, stored.version),
    );
    return same || candidate.isOverride ? candidate : stored;
  }

  _getPrefix(version: string): string {
    return abVersionPrefix(version);
  }

  async _getLevelConfig(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const value = this.client.getString(RemoteConfigKey.levelConfig);
      if (value !== this.prefs.getRawLevelConfig()) {
        if (value === "") await this.prefs.setLevelConfig(DEFAULT_LEVEL_CONFIG);
        else if (isSafeCatalogueName(value)) await this.prefs.setLevelConfig(value);
        else cheat().logError(`Remote level catalogue name ${JSON.stringify(value)} is not a valid file name; ignored`);
      }
    });
    this.logRemoteConfig(RemoteConfigKey.levelConfig);
  }

  /** One record key: a value is read and stored whole, an empty one puts the built-in record back. */
  private storeRecord<T>(key: string, read: (json: unknown) => T, store: (record: T) => Promise<void>, builtIn: T): void {
    const value = this.client.getString(key);
    if (value !== "") {
      cheat().guardHandle(() => {
        const record = read(decodeJsonObject(value));
        void store(record).catch((e: unknown) => cheat().handleException(e));
      });
    } else {
      void store(builtIn).catch((e: unknown) => cheat().handleException(e));
    }
    this.logRemoteConfig(key);
  }

  _getAdsConfig(): void {
    const prefs = this.prefs;
    this.storeRecord(RemoteConfigKey.config, (j) => AdsConfig.fromJson(j), (r) => prefs.setAdsConfig(r), AdsConfig.defaultConfig);
  }

  _getLifeConfig(): void {
    const prefs = this.prefs;
    this.storeRecord(RemoteConfigKey.lifeConfig, (j) => LifeConfig.fromJson(j), (r) => prefs.setLifeConfig(r), LifeConfig.baseLineConfig);
  }

  _getTimerConfig(): void {
    const prefs = this.prefs;
    this.storeRecord(RemoteConfigKey.timerConfig, (j) => TimerConfig.fromJson(j), (r) => prefs.setTimerConfig(r), TimerConfig.baseLineConfig);
  }

  _getFlowConfig(): void {
    const prefs = this.prefs;
    this.storeRecord(RemoteConfigKey.flowConfig, (j) => FlowConfig.fromJson(j), (r) => prefs.setFlowConfig(r), FlowConfig.defaultConfig);
  }

  /** Stored in its normalised form; an empty value puts the asset's (or the built-in) record back. */
  async _getBattlePassConfig(): Promise<void> {
    const value = this.client.getString(RemoteConfigKey.battlePassConfig);
    await cheat().guardHandleFuture(async () => {
      let record: BattlePassConfig;
      if (value === "") record = await this.ref.read(battlePassProvider).battlePassConfigFuture;
      else {
        try {
          record = BattlePassConfig.fromJson(decodeJsonObject(value));
        } catch (e) {
          cheat().logError(`${RemoteConfigKey.battlePassConfig} does not read; the configuration in force stays: ${String(e)}`);
          return;
        }
      }
      await this.prefs.setBattlePassConfig(record);
    });
    this.logRemoteConfig(RemoteConfigKey.battlePassConfig);
  }

  override dispose(): void {
    this.unsubscribeUpdates?.();
    this.unsubscribeUpdates = undefined;
    super.dispose();
  }
}

export const remoteConfigProvider = provider("remoteConfig", (ref) => new RemoteConfigManager(ref));
