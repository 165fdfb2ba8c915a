import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { CoinPill } from "./CoinPill";

// The dialog layer's code arrives only when the test lets it, as on a slow first start.
const layer = vi.hoisted(() => {
  let arrive!: () => void;
  const here = new Promise<void>((resolve) => (arrive = resolve));
  return { here, arrive };
});
vi.mock("../../data/providers/AlertDialogLayer", async (importOriginal) => {
  await layer.here;
  return importOriginal();
});

useShopTestClock();

describe("the coin pill before the dialog layer has arrived", () => {
  it("taps while it comes open one shop, once the layer is here, and no second one while it is open", async () => {
    const t = shopTestBed(<CoinPill opensShop />, {}, { realDialogs: true });
    const dialogs = () => t.stack().entries.length - 1;
    // A second tap while the layer is still coming, well after a double tap's time.
    fireEvent.click(screen.getByLabelText("Coins"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByLabelText("Coins"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialogs()).toBe(0);
    layer.arrive();
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getAllByLabelText("Coins")[0]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialogs()).toBe(1);
  });
});
