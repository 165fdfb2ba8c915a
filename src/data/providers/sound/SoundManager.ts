import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { platform } from "../../../platform/PlatformServices";
import type { AudioPlayer } from "../../../platform/audio/AudioService";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import { settingsProvider, type SettingsProvider } from "../settings/SettingsProvider";

export const BG_MUSIC_PATH = "musics/happy.mp3";
const MUSIC_VOLUME = 1;
const EFFECT_VOLUME = 0.5;

export const SOUND_EFFECT_PATHS = {
  correct: "sounds/correct.mp3",
  wrong: "sounds/wrong.mp3",
  hint: "sounds/hint.mp3",
  click: "sounds/click.mp3",
  complete: "sounds/complete.mp3",
} as const;

/**
 * The menu music, the level music and five effects. Muting turns a player's volume to 0 and
 * leaves it playing, so unmuting is heard at once without a restart.
 */
export class SoundManager {
  readonly bgPlayer: AudioPlayer;
  readonly levelMusicPlayer: AudioPlayer;
  readonly correctPlayer: AudioPlayer;
  readonly wrongPlayer: AudioPlayer;
  readonly hintPlayer: AudioPlayer;
  readonly clickPlayer: AudioPlayer;
  readonly completePlayer: AudioPlayer;
  /** True while the menu music is the one that should play. */
  private isBgCurrent = false;

  constructor(readonly ref: Ref) {
    const audio = platform().audio;
    this.bgPlayer = audio.createPlayer();
    this.levelMusicPlayer = audio.createPlayer();
    this.correctPlayer = audio.createPlayer();
    this.wrongPlayer = audio.createPlayer();
    this.hintPlayer = audio.createPlayer();
    this.clickPlayer = audio.createPlayer();
    this.completePlayer = audio.createPlayer();
  }

  get settings(): SettingsProvider {
    return this.ref.read(settingsProvider);
  }
  get isBgMuted(): boolean {
    return this.settings.state.isBgMuted;
  }
  get isSfxMuted(): boolean {
    return this.settings.state.isSfxMuted;
  }

  private get effectPlayers(): ReadonlyArray<[AudioPlayer, string]> {
    return [
      [this.correctPlayer, SOUND_EFFECT_PATHS.correct],
      [this.wrongPlayer, SOUND_EFFECT_PATHS.wrong],
      [this.hintPlayer, SOUND_EFFECT_PATHS.hint],
      [this.clickPlayer, SOUND_EFFECT_PATHS.click],
      [this.completePlayer, SOUND_EFFECT_PATHS.complete],
    ];
  }

  private musicVolume(): number {
    return this.isBgMuted ? 0 : MUSIC_VOLUME;
  }
  private effectVolume(): number {
    return this.isSfxMuted ? 0 : EFFECT_VOLUME;
  }

  /** Prepares every player in turn; one that fails is logged and stays silent. */
  async initSound(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      await this.bgPlayer.setReleaseMode("loop");
      await this.bgPlayer.setSource(BG_MUSIC_PATH);
      await this.bgPlayer.setVolume(this.musicVolume());
    });
    await cheat().guardHandleFuture(() => this.levelMusicPlayer.setVolume(this.musicVolume()));
    for (const [player, path] of this.effectPlayers) {
      await cheat().guardHandleFuture(async () => {
        await player.setReleaseMode("stop");
        await player.setSource(path);
        await player.setVolume(this.effectVolume());
      });
    }
  }

  playBg(): void {
    if (this.bgPlayer.isPlaying) return;
    this.isBgCurrent = true;
    void this.levelMusicPlayer.stop();
    void this.bgPlayer.resume();
  }

  /** Plays the current level's track from its start; without a current level it only logs. */
  async playLevelMusic(): Promise<void> {
    const path = this.currentLevelMusicPath();
    cheat().logDebug(`PlayLevelMusic: ${path ?? "null"}`);
    if (path === undefined) return;
    void this.bgPlayer.stop();
    this.isBgCurrent = false;
    await this.levelMusicPlayer.setReleaseMode("loop");
    await this.levelMusicPlayer.play(path);
  }

  playCurrentMusic(): void {
    if (this.isBgCurrent) this.playBg();
    else void this.playLevelMusic();
  }

  stopCurrentMusic(): void {
    this.stopBg();
    this.stopLevelMusic();
  }

  stopBg(): void {
    void this.bgPlayer.stop();
  }

  stopLevelMusic(): void {
    void this.levelMusicPlayer.stop();
  }

  playCorrect(): void {
    this.playSound(this.correctPlayer);
  }
  playWrong(): void {
    this.playSound(this.wrongPlayer);
  }
  playHint(): void {
    this.playSound(this.hintPlayer);
  }
  playClick(): void {
    this.playSound(this.clickPlayer);
  }
  playComplete(): void {
    this.playSound(this.completePlayer);
  }

  /** Returns the new switch: true when the music is now muted. */
  toggleBgMusic(): boolean {
    const muted = !this.isBgMuted;
    this.settings.setIsBgMusicMuted(muted);
    const volume = this.musicVolume();
    void this.bgPlayer.setVolume(volume);
    void this.levelMusicPlayer.setVolume(volume);
    return muted;
  }

  /** Returns the new switch: true when the effects are now muted. */
  toggleSfx(): boolean {
    const muted = !this.isSfxMuted;
    this.settings.setIsSfxMuted(muted);
    const volume = this.effectVolume();
    for (const [player] of this.effectPlayers) void player.setVolume(volume);
    return muted;
  }

  // A tap during an effect restarts it rather than layering a second copy.
  private playSound(player: AudioPlayer): void {
    if (player.isPlaying) {
      void player.stop().then(() => player.resume());
    } else {
      void player.resume();
    }
  }

  /** The current catalogue entry's track; none while the catalogue knows no current level. */
  private currentLevelMusicPath(): string | undefined {
    return this.ref.read(localDataManagerProvider).currentLevelProgress?.musicPath;
  }
}

export const soundManagerProvider = provider("soundManager", (ref) => new SoundManager(ref));
