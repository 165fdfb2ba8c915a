import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The plugin's own browser implementation, over a database kept in memory whose every request
 * answers a turn later, as IndexedDB does: calls that overlap interleave as they do in a browser.
 */
const disc = vi.hoisted(() => ({ records: new Map<string, { path: string; folder: string; type: string; [k: string]: unknown }>() }));
vi.mock("@capacitor/filesystem", async (importOriginal) => {
  const original = await importOriginal<typeof import("@capacitor/filesystem")>();
  const { FilesystemWeb } = await import("@capacitor/filesystem/dist/esm/web.js");
  const turn = () => new Promise((r) => setTimeout(r, 0));
  class MemoryDisc extends FilesystemWeb {
    override async dbRequest(cmd: string, args: unknown[]): Promise<unknown> {
      await turn();
      const [arg] = args as [never];
      switch (cmd) {
        case "get":
          return disc.records.get(arg);
        case "put":
          disc.records.set((arg as { path: string }).path, arg);
          return undefined;
        case "delete":
          disc.records.delete(arg);
          return undefined;
        default:
          throw new Error(`unexpected request ${cmd}`);
      }
    }
    override async dbIndexRequest(_index: string, _cmd: string, args: unknown[]): Promise<unknown> {
      await turn();
      const [folder] = args as [string];
      return [...disc.records.values()].filter((r) => r.folder === folder).map((r) => r.path);
    }
  }
  return { ...original, Filesystem: new MemoryDisc() };
});

// The plugin's delete asks for a key range; only its value matters here.
(globalThis as { IDBKeyRange?: unknown }).IDBKeyRange ??= { only: (v: unknown) => v };

const { CapacitorFileStore } = await import("./CapacitorFileStore");

beforeEach(() => disc.records.clear());

async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}

describe("folders made by calls that overlap", () => {
  // Each offset makes the second call read a level just after the first has created it.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])("two downloads creating the same folders, the second %i turns later, both succeed", async (offset) => {
    const target = "/documents/level_images/ZETL/level_images/lv1_01.jpg";
    const first = new CapacitorFileStore().ensureParentFolder(target);
    await turns(offset);
    const second = new CapacitorFileStore().ensureParentFolder(target);
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(disc.records.get("/DATA/level_images/ZETL/level_images")?.type).toBe("directory");
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])("a download's temporary file written while another write creates its folder, %i turns later, is written", async (offset) => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new CapacitorFileStore();
    const b = new CapacitorFileStore();
    const first = a.writeBytes("/documents/level_data/ZETL/level_images/lv1_level_data.json.1.part", bytes);
    await turns(offset);
    const second = b.writeBytes("/documents/level_data/ZETL/level_images/lv1_level_data.json.2.part", bytes);
    await Promise.all([first, second]);
    expect(await a.readBytes("/documents/level_data/ZETL/level_images/lv1_level_data.json.2.part")).toEqual(bytes);
    expect(await b.readBytes("/documents/level_data/ZETL/level_images/lv1_level_data.json.1.part")).toEqual(bytes);
  });

  it("a folder that cannot be made (a file stands in its place) still fails", async () => {
    const files = new CapacitorFileStore();
    await files.writeBytes("/documents/level_images", new Uint8Array([1]));
    await expect(files.ensureParentFolder("/documents/level_images/ZETL/a.jpg")).rejects.toThrow();
  });
});
