import { platformLog } from "../logging/PlatformLog";
import { assetUrl } from "../files/assetUrl";
import { linkPriority } from "../network/LinkPriority";
import type { AudioPlayer, AudioService, ReleaseMode } from "./AudioService";
import { LOOP_TABLE_PATH, loopPointFor, parseLoopTable, type LoopPoint, type LoopTable } from "./LoopPoints";

/** The part of an AudioContext the players use. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  resume(): Promise<void>;
}

export interface WebAudioOptions {
  createContext?: () => AudioContextLike;
  fetchBytes?: (url: string, signal?: AbortSignal) => Promise<ArrayBuffer>;
  /**
   * Runs a file's fetch when nothing the screen in front of the player needs takes the link; its
   * signal asks it to stop (it is started again later). Fetched at once by default.
   */
  inBackground?: <T>(load: (signal: AbortSignal) => Promise<T>) => Promise<T>;
  /** Which files load in the background (by default none): music, never the effects a press plays. */
  isBackground?: (path: string) => boolean;
  fetchJson?: (url: string) => Promise<unknown>;
  /** Where the first touch is listened for; browsers keep a new context suspended until then. */
  unlockTarget?: EventTarget | null;
  /** Waited for before the context is made; nothing by default. */
  whenIdle?: () => Promise<void>;
}

// The events a browser accepts as the user's go-ahead for sound.
const UNLOCK_EVENTS = ["pointerdown", "pointerup", "touchend", "mousedown", "keydown"] as const;

const url = assetUrl;

async function defaultFetchBytes(u: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  const res = await fetch(u, { signal });
  if (!res.ok) throw new Error(`Could not load ${u}: ${res.status}`);
  return res.arrayBuffer();
}

/** The next moment the page has nothing else to do (at the latest after a second). */
function browserIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  return idle ? new Promise((resolve) => idle(() => resolve(), { timeout: 1000 })) : Promise.resolve();
}

async function defaultFetchJson(u: string): Promise<unknown> {
  const res = await fetch(u);
  if (!res.ok) throw new Error(`Could not load ${u}: ${res.status}`);
  return res.json();
}

function defaultContext(): AudioContextLike {
  const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) throw new Error("Web Audio is not available");
  return new Ctor();
}

/** One audio context for the whole game, a gain per player, decoded files shared by path. */
export class WebAudioService implements AudioService {
  private ctx: AudioContextLike | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private loops: Promise<LoopTable> | undefined;
  private readonly createContext: () => AudioContextLike;
  private readonly fetchBytes: (url: string, signal?: AbortSignal) => Promise<ArrayBuffer>;
  private readonly inBackground: <T>(load: (signal: AbortSignal) => Promise<T>) => Promise<T>;
  private readonly isBackground: (path: string) => boolean;
  private readonly fetchJson: (url: string) => Promise<unknown>;
  private readonly unlockTarget: EventTarget | null;
  private readonly whenIdle: () => Promise<void>;
  private idleContext: Promise<AudioContextLike> | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? defaultContext;
    this.fetchBytes = options.fetchBytes ?? defaultFetchBytes;
    this.inBackground = options.inBackground ?? ((load) => load(new AbortController().signal));
    this.isBackground = options.isBackground ?? (() => false);
    this.fetchJson = options.fetchJson ?? defaultFetchJson;
    this.unlockTarget = options.unlockTarget !== undefined ? options.unlockTarget : typeof document !== "undefined" ? document : null;
    this.whenIdle = options.whenIdle ?? (() => Promise.resolve());
  }

  context(): AudioContextLike {
    if (!this.ctx) {
      this.ctx = this.createContext();
      this.listenForUnlock(this.ctx);
    }
    return this.ctx;
  }

  /**
   * Making a context takes tens of milliseconds; the first one waits for a quiet moment, so start-up
   * (the music is read during the splash) does not spend them before the splash's timers start.
   */
  private decodingContext(): Promise<AudioContextLike> {
    if (this.ctx) return Promise.resolve(this.ctx);
    return (this.idleContext ??= this.whenIdle().then(() => this.context()));
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  /** The decoded file and, for a track the loop table knows, its loop. */
  async load(path: string): Promise<{ buffer: AudioBuffer; loop: LoopPoint | undefined }> {
    const u = url(path);
    let pending = this.buffers.get(u);
    if (!pending) {
      const fetchFile = (signal?: AbortSignal) => this.fetchBytes(u, signal);
      pending = (this.isBackground(path) ? this.inBackground(fetchFile) : fetchFile()).then(async (bytes) => (await this.decodingContext()).decodeAudioData(bytes));
      this.buffers.set(u, pending);
      // A failed load is tried again the next time it is asked for.
      pending.catch(() => this.buffers.delete(u));
    }
    const [buffer, table] = await Promise.all([pending, this.loopTable()]);
    return { buffer, loop: loopPointFor(path, table) };
  }

  private loopTable(): Promise<LoopTable> {
    return (this.loops ??= (this.isBackground(LOOP_TABLE_PATH) ? this.inBackground(() => this.fetchJson(url(LOOP_TABLE_PATH))) : this.fetchJson(url(LOOP_TABLE_PATH))).then(parseLoopTable, (e: unknown) => {
      platformLog().warning(`Music loop points could not be read; tracks loop whole: ${e instanceof Error ? e.message : String(e)}`);
      return {};
    }));
  }

  // Kept for the whole run: a system interruption can suspend the context again later.
  private listenForUnlock(ctx: AudioContextLike): void {
    const target = this.unlockTarget;
    if (!target) return;
    const onGesture = () => {
      if (ctx.state !== "running") ctx.resume().catch(() => undefined);
    };
    // Capturing lets the handler run before page code further down can stop the event; passive
    // promises the browser that scrolling will not be blocked.
    UNLOCK_EVENTS.forEach((t) => target.addEventListener(t, onGesture, { capture: true, passive: true }));
  }
}

class WebAudioPlayer implements AudioPlayer {
  private buffer: AudioBuffer | undefined;
  private loop: LoopPoint | undefined;
  /**
   * Starts out resolved, so a resume before any source is set does not hang; it finds no buffer
   * and returns.
   */
  private loading: Promise<void> = Promise.resolve();
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private volume = 1;
  private mode: ReleaseMode = "stop";
  // Bumped by every stop and new source, so a start still waiting for its file is dropped.
  private generation = 0;
  private disposed = false;

  constructor(private readonly service: WebAudioService) {}

  get isPlaying(): boolean {
    // False while a file is still loading; true from the start of a node until it ends or is
    // stopped.
    return this.source !== undefined;
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    if (this.source) this.applyLoop(this.source);
  }

  async setSource(path: string): Promise<void> {
    this.generation++;
    this.stopNode();
    this.buffer = undefined;
    this.loop = undefined;
    const loading = this.service.load(path).then(({ buffer, loop }) => {
      // Only the latest request may fill the fields. If A is set, then B, and A arrives last, A's
      // promise no longer equals the stored one and its buffer is dropped.
      if (this.loading !== loading) return;
      this.buffer = buffer;
      this.loop = loop;
    });
    this.loading = loading;
    await loading;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    // Before the first start there is no gain node; the stored volume is applied when one is made.
    if (this.gain) this.gain.gain.value = volume;
  }

  /**
   * Playback begins at the start of the file each time, as no position is kept across a stop.
   */
  async resume(): Promise<void> {
    if (this.source) return;
    const generation = this.generation;
    try {
      await this.loading;
    } catch {
      return; // the failed load was reported by whoever set the source
    }
    // Things may have changed during the wait: the player was disposed, a stop or new source
    // bumped the generation, or a second waiting resume already started a node. Without the source
    // check, two waiting resumes would sound together.
    if (this.disposed || generation !== this.generation || this.source || !this.buffer) return;
    const ctx = this.service.context();
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.gain.value = this.volume;
      this.gain.connect(ctx.destination);
    }
    // A buffer source node can be started only once, so each start needs a new one; the gain node
    // is reused.
    const node = ctx.createBufferSource();
    node.buffer = this.buffer;
    this.applyLoop(node);
    node.connect(this.gain);
    node.onended = () => {
      if (this.source === node) this.source = undefined;
    };
    this.source = node;
    node.start(0);
  }

  async stop(): Promise<void> {
    this.generation++;
    this.stopNode();
  }

  async play(path: string): Promise<void> {
    await this.setSource(path);
    await this.resume();
  }

  dispose(): void {
    // Set first so that a resume still waiting for its file gives up. The context stays open
    // because other players share it.
    this.disposed = true;
    this.stopNode();
    this.gain?.disconnect();
    this.gain = undefined;
  }

  private applyLoop(node: AudioBufferSourceNode): void {
    node.loop = this.mode === "loop";
    if (node.loop && this.loop) {
      node.loopStart = this.loop.start;
      // Web Audio wants an end position, not a length. With start 2 and length 10 the end is 12:
      // the first 2 seconds play once, then 2 to 12 repeats.
      node.loopEnd = this.loop.start + this.loop.length;
    } else {
      // With both bounds at 0, Web Audio loops the whole buffer, which also clears bounds left
      // from an earlier mode.
      node.loopStart = 0;
      node.loopEnd = 0;
    }
  }

  private stopNode(): void {
    const node = this.source;
    if (!node) return;
    this.source = undefined;
    node.onended = null;
    try {
      node.stop();
    } catch {
      // already ended
    }
    node.disconnect();
  }
}

/** Where the browser has no Web Audio: players that stay silent. */
export class SilentAudioService implements AudioService {
  createPlayer(): AudioPlayer {
    return {
      isPlaying: false,
      setReleaseMode: async () => {},
      setSource: async () => {},
      setVolume: async () => {},
      resume: async () => {},
      stop: async () => {},
      play: async () => {},
      dispose: () => {},
    };
  }
}

export function createBrowserAudioService(): AudioService {
  const hasWebAudio = typeof globalThis.AudioContext !== "undefined" || typeof (globalThis as { webkitAudioContext?: unknown }).webkitAudioContext !== "undefined";
  // Sound is never what the screen in front of the player waits for: it takes the link when it is free.
  // Music is never what the screen in front of the player waits for: it takes the link when it is
  // free. The effects a press or a found difference plays load at once.
  const isBackground = (path: string) => path.startsWith("musics/");
  return hasWebAudio ? new WebAudioService({ whenIdle: browserIdle, isBackground, inBackground: (load) => linkPriority().inBackground(load) }) : new SilentAudioService();
}
