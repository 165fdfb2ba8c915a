/**
 * Playback of the built-in music and effects. A player holds one source at a time; it either
 * loops or plays once, and playing again restarts it rather than layering a second copy.
 */
export type ReleaseMode = "loop" | "stop";

export interface AudioPlayer {
  readonly isPlaying: boolean;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Loads a built-in file ("sounds/click.mp3"); fails when it cannot be loaded or decoded. */
  setSource(path: string): Promise<void>;
  /** 0 silences the player without stopping it. */
  setVolume(volume: number): Promise<void>;
  /** Starts the loaded source from its beginning; nothing while it already plays. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Loads `path` and plays it from its start. */
  play(path: string): Promise<void>;
  dispose(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}
