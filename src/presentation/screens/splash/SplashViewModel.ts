/*
 * Holds the two awaited jobs the splash hands to its controller: loading configuration and level
 * data, and clearing secure storage before bootstrap reports completion.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { sessionRepositoryProvider, type SessionRepository } from "../../../data/repositories/SessionRepository";
import { remoteConfigProvider } from "../../../services/remote_config/RemoteConfigManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";

/** The splash screen's work: remote configuration, then the level content; and the first-launch wipe. */
export class SplashViewModel {
  readonly sessionRepository: SessionRepository;

  constructor(readonly ref: Ref) {
    this.sessionRepository = ref.read(sessionRepositoryProvider);
  }

  async initRequiredSDK(): Promise<void> {
    // The level data starts loading only after the remote configuration has finished; if that
    // rejects, initData is not called.
    await this.ref.read(remoteConfigProvider).init();
    await this.ref.read(localDataManagerProvider).initData();
  }

  async appBootstrap(onDone: () => void): Promise<void> {
    // onDone follows a completed deletion, so a rejected deletion leaves it uncalled.
    await this.sessionRepository.deleteAllSecureStorage();
    onDone();
  }
}

export const splashViewModelProvider = provider("splashViewModel", (ref) => new SplashViewModel(ref));
