/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    // The typeof test keeps this from throwing a ReferenceError where no navigator exists;
    // browsers also leave navigator.clipboard undefined on pages outside a secure context.
    if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Because the method is async, callers get this as a rejected promise.
    throw new Error("The clipboard is not available");
  }
}

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
