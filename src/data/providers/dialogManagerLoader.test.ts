/*
 * Checks how dialogs behave while the code that draws them is still being fetched, and after that
 * fetch fails. Each test registers its own version of the dialog layer first and only then imports
 * the manager, because the mock affects later imports alone. The manager and the loader share the
 * fetched layer through module state, so the modules are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";

afterEach(() => {
  vi.doUnmock("./AlertDialogLayer");
  vi.resetModules();
  vi.restoreAllMocks();
});

/** A dialog layer whose code arrives when `arrive` is called, recording the dialogs it opens. */
function slowLayer() {
  const opened: string[] = [];
  const layers: unknown[] = [];
  let arrive!: () => void;
  let fetches = 0;
  // The promise runs this function at once, so `arrive` is set before it is returned below.
  const here = new Promise<void>((resolve) => (arrive = resolve));
  vi.doMock("./AlertDialogLayer", async () => {
    fetches++;
    await here;
    class AlertDialogLayer {
      constructor(readonly ref: unknown) {
        layers.push(this);
      }
      showShopDialog() {
        opened.push("shop");
        return Promise.resolve("shop closed");
      }
      showRefillHeartDialog() {
        opened.push("refill");
        return Promise.resolve("refill closed");
      }
    }
    return { AlertDialogLayer };
  });
  // `fetches` is handed out as a function because a plain number would be copied here and stay 0.
  return { opened, layers, arrive, fetches: () => fetches };
}

describe("dialogs asked for before the dialog layer has arrived", () => {
  it("open once it has, each once and in the order asked, and later ones open at once", async () => {
    const layer = slowLayer();
    const { dialogManagerProvider } = await import("./AlertDialogManager");
    const dialogs = new ProviderContainer().read(dialogManagerProvider);
    const shop = dialogs.showShopDialog();
    const refill = dialogs.showRefillHeartDialog();
    // Gives pending callbacks a turn, so the empty list shows that the dialogs are really waiting
    // for the layer.
    await Promise.resolve();
    expect(layer.opened).toEqual([]);
    layer.arrive();
    await expect(Promise.all([shop, refill])).resolves.toEqual(["shop closed", "refill closed"]);
    expect(layer.opened).toEqual(["shop", "refill"]);
    // Once here, a dialog opens within the call that asks for it.
    void dialogs.showShopDialog();
    // Checked without an await in between: a dialog opened even one microtask later would fail
    // here.
    expect(layer.opened).toEqual(["shop", "refill", "shop"]);
    // Three dialogs share one fetch and one layer instance.
    expect([layer.fetches(), layer.layers.length]).toEqual([1, 1]);
  });

  it("when the layer cannot be fetched, the dialog completes showing nothing and the next one fetches again", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    let fail = true;
    let fetches = 0;
    vi.doMock("./AlertDialogLayer", async () => {
      fetches++;
      if (fail) throw new Error("offline");
      return { AlertDialogLayer: class { showShopDialog = () => Promise.resolve("shop closed") } };
    });
    const { dialogManagerProvider } = await import("./AlertDialogManager");
    const dialogs = new ProviderContainer().read(dialogManagerProvider);
    // A failed fetch must not reject, so a caller awaiting the dialog goes on with undefined.
    await expect(dialogs.showShopDialog()).resolves.toBeUndefined();
    fail = false;
    // The module system keeps a failed import; a fresh one stands for the fetch that now succeeds.
    vi.resetModules();
    const loader = await import("./dialogManagerLoader");
    // Two calls made together share one fetch, so with the failed one the total is 2 and not 3.
    await expect(Promise.all([loader.preloadDialogLayer(), loader.preloadDialogLayer()])).resolves.toHaveLength(2);
    expect(fetches).toBe(2);
  });
});
