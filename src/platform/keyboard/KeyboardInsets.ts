/** How much of the bottom of the layout the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInsets {
  current(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * In a browser the keyboard shrinks the visual viewport, not the layout: what the layout has
 * below the visual viewport's bottom edge is under the keyboard.
 */
export class VisualViewportKeyboardInsets implements KeyboardInsets {
  current(): number {
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  subscribe(listener: () => void): () => void {
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!vv) return () => undefined;
    vv.addEventListener("resize", listener);
    vv.addEventListener("scroll", listener);
    return () => {
      vv.removeEventListener("resize", listener);
      vv.removeEventListener("scroll", listener);
    };
  }
}

export class FakeKeyboardInsets implements KeyboardInsets {
  private inset = 0;
  private readonly listeners = new Set<() => void>();
  current(): number {
    return this.inset;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Shows (height > 0) or hides the keyboard. */
  set(height: number): void {
    this.inset = height;
    for (const l of this.listeners) l();
  }
}
