/*
 * Imitates audio playback without sound, keeping a single event list across players so that tests
 * can check the order of operations between them. Each player tracks its own source, volume and
 * playing state, and reports its operations back to the service that made it.
 */
import type { AudioPlayer, AudioService, ReleaseMode } from "./AudioService";

export interface FakeAudioEvent {
  readonly player: number;
  readonly op: "setReleaseMode" | "setSource" | "setVolume" | "resume" | "stop" | "start";
  readonly arg?: string | number;
}

/** Records what the game asks of its players; a one-shot sound plays until `finish` is called. */
export class FakeAudioService implements AudioService {
  readonly events: FakeAudioEvent[] = [];
  readonly players: FakeAudioPlayer[] = [];
  /** Paths whose load fails. */
  readonly failing = new Set<string>();

  createPlayer(): FakeAudioPlayer {
    // The id is the player's index in `players`, so an event's `player` number leads back to its
    // object.
    const p = new FakeAudioPlayer(this, this.players.length);
    this.players.push(p);
    return p;
  }

  /** The player whose source is `path`. */
  player(path: string): FakeAudioPlayer | undefined {
    return this.players.find((p) => p.source === path);
  }

  /** How many players are sounding at a volume above 0. */
  audible(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.isPlaying && p.volume > 0);
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  source: string | undefined;
  volume = 1;
  mode: ReleaseMode = "stop";
  isPlaying = false;
  starts = 0;

  constructor(
    private readonly service: FakeAudioService,
    readonly id: number,
  ) {}

  private record(op: FakeAudioEvent["op"], arg?: string | number) {
    this.service.events.push({ player: this.id, op, arg });
  }

  async setReleaseMode(mode: ReleaseMode) {
    this.record("setReleaseMode", mode);
    this.mode = mode;
  }
  async setSource(path: string) {
    this.record("setSource", path);
    this.isPlaying = false;
    // Cleared before the load can fail, so a failed load leaves the player without a source and a
    // later `resume` starts nothing.
    this.source = undefined;
    if (this.service.failing.has(path)) throw new Error(`Could not load ${path}`);
    this.source = path;
  }
  async setVolume(volume: number) {
    this.record("setVolume", volume);
    this.volume = volume;
  }
  async resume() {
    this.record("resume", this.source);
    // A "resume" event marks the request, a "start" event an actual start. Resuming a playing
    // player therefore adds one event and leaves `starts` unchanged.
    if (this.isPlaying || !this.source) return;
    this.isPlaying = true;
    this.starts++;
    this.record("start", this.source);
  }
  async stop() {
    this.record("stop", this.source);
    this.isPlaying = false;
  }
  async play(path: string) {
    // `setSource` also ends the current playback; without that, `resume` would see the player as
    // playing and not restart it.
    await this.setSource(path);
    await this.resume();
  }
  /** A one-shot sound reached its end. */
  finish() {
    if (this.mode === "stop") this.isPlaying = false;
  }
  dispose() {}
}
