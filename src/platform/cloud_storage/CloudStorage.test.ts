/*
 * Runs the HTTP cloud storage against a fake content server and an in-memory file store. Tests set
 * server rules or make the store fail, then check both the reported outcome and which files
 * remain. Downloads report failure as an outcome, while listings reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpCloudStorage } from "./CloudStorage";
import { FakeContentServer } from "../http/FakeContentServer";
import { MemoryFileStore } from "../files/MemoryFileStore";

afterEach(() => vi.useRealTimers());

const target = "/documents/level_images/ZETL/level_images/a_01.jpg";

function setUp(cloud: Record<string, string | Uint8Array> = { "ZETL/level_images/a_01.jpg": new Uint8Array([9, 8, 7]) }) {
  const server = new FakeContentServer({ cloud });
  const files = new MemoryFileStore();
  return { server, files, storage: new HttpCloudStorage(server, files) };
}

describe("downloading into a file", () => {
  it("writes the whole file and leaves no temporary file", async () => {
    const { files, storage } = setUp();
    const task = storage.downloadToFile("ZETL/level_images/a_01.jpg", target);
    // Read before anything is awaited, so the task must already be running when it is returned.
    expect(task.state).toBe("running");
    expect(await task.done).toBe("arrived");
    expect(task.state).toBe("arrived");
    expect(await files.readBytes(target)).toEqual(new Uint8Array([9, 8, 7]));
    // An exact list of paths also proves that the temporary name was renamed away.
    expect(files.paths()).toEqual([target]);
  });

  it.each([
    ["absent", "ZETL/level_images/missing.jpg", {}],
    ["failed", "ZETL/level_images/a_01.jpg", { status: 500 }],
    ["failed", "ZETL/level_images/a_01.jpg", { networkError: true }],
  ])("reports %s and writes nothing", async (outcome, cloudPath, rule) => {
    const { server, files, storage } = setUp();
    server.rule(`/api/storage/file/${cloudPath}`, rule);
    const task = storage.downloadToFile(cloudPath, target);
    // The promise resolves on failure too, so the outcome is compared instead of expecting a
    // rejection.
    expect(await task.done).toBe(outcome);
    expect(task.error).toBeTruthy();
    expect(files.paths()).toEqual([]);
  });

  it("never leaves a half-written file in place of a complete one", async () => {
    const { files, storage } = setUp();
    await files.writeBytes(target, new Uint8Array([1, 1]));
    // The new bytes are already in the temporary file when the rename fails. The old two bytes
    // must survive, and the cleanup must remove the temporary file.
    vi.spyOn(files, "rename").mockRejectedValueOnce(new Error("disk full"));
    expect(await storage.downloadToFile("ZETL/level_images/a_01.jpg", target).done).toBe("failed");
    expect(await files.readBytes(target)).toEqual(new Uint8Array([1, 1]));
    expect(files.paths()).toEqual([target]);
  });

  it("abandons a request that outlasts its time-out", async () => {
    vi.useFakeTimers();
    const { server, storage } = setUp();
    server.rule("/api/storage/file/ZETL/level_images/a_01.jpg", { hang: true });
    const task = storage.downloadToFile("ZETL/level_images/a_01.jpg", target, { timeoutMs: 5_000 });
    // The async form lets promise callbacks run between timers, so the state has settled by the
    // next line without awaiting the task.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(task.state).toBe("failed");
  });

  it("encodes each path segment and refuses parent steps", async () => {
    const { server, storage } = setUp({ "ZETL/a b#1.json": "{}" });
    expect(await storage.downloadToFile("ZETL/a b#1.json", "/documents/x.json").done).toBe("arrived");
    // The slash stays a separator, while the space becomes %20 and the hash %23; a bare hash would
    // start a URL fragment and cut the path short.
    expect(server.requests).toEqual(["/api/storage/file/ZETL/a%20b%231.json"]);
    expect(await storage.downloadToFile("ZETL/../secret", "/documents/y.json").done).toBe("failed");
    // The path check comes before the request, so the refused path adds nothing to the one request
    // already made.
    expect(server.requests).toHaveLength(1);
  });
});

describe("listing a folder", () => {
  it("lists the files directly in the folder", async () => {
    // The image in the sibling folder must not show up in the listing.
    const { storage } = setUp({ "ZETL/level_data/v1.json": "[]", "ZETL/level_data/v2.json": "[]", "ZETL/level_images/a.jpg": "x" });
    expect(await storage.listAll("ZETL/level_data")).toEqual([
      { name: "v1.json", fullPath: "ZETL/level_data/v1.json" },
      { name: "v2.json", fullPath: "ZETL/level_data/v2.json" },
    ]);
  });

  it.each([{ status: 500 }, { networkError: true }])("fails when the server does (%o)", async (rule) => {
    const { server, storage } = setUp();
    server.rule("/api/storage/list", rule);
    await expect(storage.listAll("ZETL/level_data")).rejects.toThrow();
  });
});
