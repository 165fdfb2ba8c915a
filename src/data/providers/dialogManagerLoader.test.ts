import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";

afterEach(() => {
  vi.doUnmock("./AlertDialogManager");
  vi.resetModules();
});

describe("loadDialogManager", () => {
  it("fetches the dialog layer once, and again after a failed fetch", async () => {
    let fetches = 0;
    let fail = true;
    vi.doMock("./AlertDialogManager", async () => {
      fetches++;
      if (fail) throw new Error("offline");
      const { provider } = await import("../../platform/registry/ProviderContainer");
      return { dialogManagerProvider: provider("dialogManager", () => ({ name: "dialogs" })) };
    });
    const { loadDialogManager } = await import("./dialogManagerLoader");
    const ref = new ProviderContainer();
    await expect(loadDialogManager(ref)).rejects.toThrow();
    fail = false;
    vi.resetModules();
    const [a, b] = await Promise.all([loadDialogManager(ref), loadDialogManager(ref)]);
    expect([a, b]).toEqual([{ name: "dialogs" }, { name: "dialogs" }]);
    expect(fetches).toBe(2);
  });
});
