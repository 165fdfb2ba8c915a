/*
 * Keeps at most one touch-blocking layer on the main flow's overlay. Showing inserts the layer and
 * remembers its entry; dismissing gives that same entry back to the overlay. Both calls check the
 * shared flag first, so repeating either does nothing.
 */
import { createElement, type ReactNode } from "react";
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { mainOverlayProvider, type OverlayEntry } from "../../../platform/overlay/OverlayHost";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AppFlow } from "../../../navigation/AppFlow";

/** One full-screen layer over the main flow that takes every touch (while an ad loads or shows). */
export class BarrierController {
  private entry: OverlayEntry | undefined;
  private showing = false;

  constructor(private readonly ref: Ref) {}

  get isShowing(): boolean {
    return this.showing;
  }

  show(barrierColor = "transparent", content: ReactNode = null): void {
    // A second call while the layer is up is ignored, so the first colour and content stay until
    // dismiss.
    if (this.showing) return;
    // Without a main-flow navigator nothing is inserted and isShowing stays false, so a caller
    // can't assume the layer is up.
    if (!this.ref.read(appNavigatorProvider).getCurrentState(AppFlow.main)) return;
    const overlay = this.ref.read(mainOverlayProvider);
    this.entry = overlay.insert(() =>
      createElement(
        "div",
        {
          "data-barrier": "",
          style: { position: "absolute", inset: 0, background: barrierColor, pointerEvents: "auto", touchAction: "none" },
          onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
        },
        content,
      ),
    );
    this.showing = true;
  }

  dismiss(): void {
    if (!this.showing || !this.entry) return;
    this.ref.read(mainOverlayProvider).remove(this.entry);
    this.entry = undefined;
    this.showing = false;
  }
}

export const barrierControllerProvider = provider("barrierController", (ref) => new BarrierController(ref));
