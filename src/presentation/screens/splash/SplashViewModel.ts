import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { sessionRepositoryProvider, type SessionRepository } from "../../../data/repositories/SessionRepository";
import { remoteConfigProvider } from "../../../services/remote_config/RemoteConfigManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { decodePicture } from "../../../platform/files/decodePicture";

/** The splash screen's work: remote configuration, then the level content; and the first-launch wipe. */
export class SplashViewModel {
  readonly sessionRepository: SessionRepository;

  constructor(readonly ref: Ref) {
    this.sessionRepository = ref.read(sessionRepositoryProvider);
  }

  async initRequiredSDK(): Promise<void> {
    await this.ref.read(remoteConfigProvider).init();
    await this.ref.read(localDataManagerProvider).initData();
    void this.warmCurrentLevel();
  }

  /**
   * The level the player will open next: its data read and its pictures decoded while the splash is
   * still up, so the level screen shows them in its first frame. Only files already on the device.
   */
  private async warmCurrentLevel(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const localData = this.ref.read(localDataManagerProvider);
      const entry = localData.currentLevelProgress;
      if (!entry?.hasSafeLevelId) return;
      const remote = this.ref.read(remoteLevelDataManagerProvider);
      let warmed: string[] = [];
      // A download of the level that ends during the splash moves its pictures to the stored copies: those are warmed too.
      for (let round = 0; round < 2; round++) {
        if (entry.isOfflineValue(this.ref) || entry.getIsDownloaded(this.ref)) {
          await localData.currentLevelDataFuture;
          const paths = [entry.getBeforeImgPath(this.ref), entry.getAfterImgPath(this.ref)];
          for (const path of paths) {
            if (warmed.includes(path)) continue;
            const src = await remote.pictureSource(path);
            if (src) await decodePicture(src);
          }
          warmed = paths;
        }
        const download = remote.downloadUnderWay(entry);
        if (!download) return;
        await download;
        if (localData.currentLevelProgress?.levelId !== entry.levelId) return;
      }
    });
  }

  async appBootstrap(onDone: () => void): Promise<void> {
    // onDone follows a completed deletion, so a rejected deletion leaves it uncalled.
    await this.sessionRepository.deleteAllSecureStorage();
    onDone();
  }
}

export const splashViewModelProvider = provider("splashViewModel", (ref) => new SplashViewModel(ref));
