/*
 * Exercises the audio service against a fake audio context, so loop bounds, restarts, muting and
 * unlocking can be checked without real sound. Each source node the service creates is kept by the
 * fake context, and starts and stops go into one shared log. The tests drive players through the
 * public calls, then read node fields, gains and that log. File and loop-table fetches are stubbed
 * too, and gestures are plain events sent to a private target.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAudioService, type AudioContextLike } from "./WebAudioService";
import { parseLoopTable } from "./LoopPoints";

class FakeNode {
  buffer: unknown = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  constructor(private readonly ctx: FakeContext) {}
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
    this.ctx.log.push("start");
    // Runs on every start, with this node already counted as sounding. The bound takes one gain
    // per player, so a restart that leaves the old source running fails here and not only in the
    // final assertions.
    expect(this.ctx.sounding().length, "two sources of one player sound together").toBeLessThanOrEqual(this.ctx.gains.length);
  }
  stop() {
    this.stopped = true;
    this.ctx.log.push("stop");
  }
  /**
   * Plays the part of a source reaching its natural end: unlike stop(), it calls onended and adds
   * nothing to the log.
   */
  end() {
    this.stopped = true;
    this.onended?.();
  }
}

class FakeContext implements AudioContextLike {
  state = "suspended";
  destination = {} as AudioNode;
  nodes: FakeNode[] = [];
  gains: Array<{ gain: { value: number } }> = [];
  log: string[] = [];
  resume = vi.fn(async () => {
    this.state = "running";
  });
  createGain() {
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g as unknown as GainNode;
  }
  createBufferSource() {
    const n = new FakeNode(this);
    this.nodes.push(n);
    return n as unknown as AudioBufferSourceNode;
  }
  async decodeAudioData(data: ArrayBuffer) {
    return { duration: 30, length: data.byteLength } as unknown as AudioBuffer;
  }
  sounding() {
    return this.nodes.filter((n) => n.started && !n.stopped);
  }
}

function setup(loops: unknown = { "happy.mp3": { start: 1.5, length: 12 } }) {
  const ctx = new FakeContext();
  const fetchBytes = vi.fn(async (_url: string) => new ArrayBuffer(8));
  const fetchJson = vi.fn(async (u: string) => {
    // Passing an Error as the table makes the fetch reject, which stands for a missing loop file.
    if (loops instanceof Error) throw loops;
    expect(u).toBe("/musics/loops.json");
    return loops;
  });
  const target = new EventTarget();
  const service = new WebAudioService({ createContext: () => ctx, fetchBytes, fetchJson, unlockTarget: target });
  return { ctx, service, fetchBytes, target };
}

describe("WebAudioService", () => {
  it("loops a track between exactly the recorded start and start + length", async () => {
    const { ctx, service } = setup();
    const bg = service.createPlayer();
    await bg.setReleaseMode("loop");
    await bg.setSource("musics/happy.mp3");
    await bg.resume();
    const [node] = ctx.nodes;
    // The table stores a length while the node needs an end position: 1.5 + 12 = 13.5.
    expect({ loop: node.loop, loopStart: node.loopStart, loopEnd: node.loopEnd }).toEqual({ loop: true, loopStart: 1.5, loopEnd: 13.5 });
  });

  it("makes its one context only at the quiet moment after the first file has arrived", async () => {
    const ctx = new FakeContext();
    const createContext = vi.fn(() => ctx);
    let quiet = () => {};
    // quiet does nothing until whenIdle has been called; from then on it resolves that pending
    // promise, so the test decides when the idle moment comes.
    const whenIdle = vi.fn(() => new Promise<void>((resolve) => (quiet = resolve)));
    const service = new WebAudioService({ createContext, fetchBytes: async () => new ArrayBuffer(8), fetchJson: async () => ({}), unlockTarget: null, whenIdle });
    const loads = Promise.all([service.load("musics/happy.mp3"), service.load("sounds/click.mp3")]);
    // A full timer turn lets the stubbed fetches settle, so the load is now held back only by the
    // idle wait.
    await new Promise((r) => setTimeout(r, 0));
    expect([whenIdle.mock.calls.length, createContext.mock.calls.length]).toEqual([1, 0]);
    quiet();
    await loads;
    await service.load("sounds/hint.mp3");
    // The third load leaves both counts at 1, as it reuses the existing context and needs no
    // second wait.
    expect([whenIdle.mock.calls.length, createContext.mock.calls.length]).toEqual([1, 1]);
  });

  it("loops an unrecorded track whole, plays effects once, and survives a missing table", async () => {
    const { ctx, service } = setup(new Error("404"));
    const level = service.createPlayer();
    await level.setReleaseMode("loop");
    await level.play("musics/daydream.mp3");
    const click = service.createPlayer();
    await click.play("sounds/click.mp3");
    // In Web Audio, loopStart and loopEnd both at 0 with loop on mean the whole buffer repeats.
    expect(ctx.nodes.map((n) => [n.loop, n.loopStart, n.loopEnd])).toEqual([
      [true, 0, 0],
      [false, 0, 0],
    ]);
  });

  // A start of 0 is valid, whereas a negative start, a zero length or a numeric string drops its
  // entry.
  it.each([
    [{ "a.mp3": { start: 0, length: 4 } }, { "a.mp3": { start: 0, length: 4 } }],
    [{ "a.mp3": { start: -1, length: 4 }, "b.mp3": { start: 1, length: 0 }, "c.mp3": { start: "1", length: 2 } }, {}],
    [[1, 2], {}],
    [null, {}],
  ])("reads the loop table %j as %j", (json, table) => {
    expect(parseLoopTable(json)).toEqual(table);
  });

  it("restarts an effect instead of layering it, one source per player at a time", async () => {
    const { ctx, service, fetchBytes } = setup();
    const click = service.createPlayer();
    await click.setSource("sounds/click.mp3");
    for (let i = 0; i < 3; i++) {
      // The first pass finds nothing playing and skips the stop, which is why three rounds log
      // three starts but two stops.
      if (click.isPlaying) await click.stop();
      await click.resume();
    }
    expect(ctx.log).toEqual(["start", "stop", "start", "stop", "start"]);
    expect(ctx.sounding()).toHaveLength(1);
    // resume while playing does not start a second copy
    await click.resume();
    expect(ctx.sounding()).toHaveLength(1);
    // a one-shot that ends is no longer playing
    ctx.sounding()[0].end();
    expect(click.isPlaying).toBe(false);
    // a second player of the same file shares the decoded data
    await service.createPlayer().setSource("sounds/click.mp3");
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  it("mutes through the player's gain and keeps the source running", async () => {
    const { ctx, service } = setup();
    const bg = service.createPlayer();
    await bg.setVolume(0);
    await bg.setReleaseMode("loop");
    await bg.play("musics/happy.mp3");
    expect(ctx.gains[0].gain.value).toBe(0);
    await bg.setVolume(1);
    expect(ctx.gains[0].gain.value).toBe(1);
    expect(ctx.sounding()).toHaveLength(1);
    expect(bg.isPlaying).toBe(true);
  });

  it("drops a start that was stopped while its file was still loading", async () => {
    const { ctx, service } = setup();
    const p = service.createPlayer();
    // Left unawaited on purpose: resume and stop must both be called before the load is awaited,
    // or the race is not tested.
    const loading = p.setSource("musics/happy.mp3");
    const started = p.resume();
    await p.stop();
    await loading;
    await started;
    expect(ctx.nodes).toHaveLength(0);
    expect(p.isPlaying).toBe(false);
  });

  it("resumes the suspended context on the first touch, and again after the system suspends it", async () => {
    const { ctx, service, target } = setup();
    await service.createPlayer().setSource("sounds/click.mp3");
    expect(ctx.resume).not.toHaveBeenCalled();
    target.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
    expect(ctx.state).toBe("running");
    // The context is already running, so this gesture must not resume it again and the count stays
    // at 1.
    target.dispatchEvent(new Event("touchend"));
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    ctx.state = "interrupted";
    target.dispatchEvent(new Event("keydown"));
    expect(ctx.resume).toHaveBeenCalledTimes(2);
  });
});
