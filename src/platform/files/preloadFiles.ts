/** A built-in file to fetch ahead, and how the game reads it later: by an image element, or by a fetch. */
export interface PreloadedFile {
  readonly href: string;
  readonly kind: "image" | "fetch";
}

/**
 * Names files for the browser to fetch now, into the page's memory, in the very request mode the
 * game later uses for each (a plain image; a same-origin fetch), so the later request takes this
 * response and nothing is fetched twice.
 */
export function preloadFiles(files: readonly PreloadedFile[], doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  for (const file of files) {
    if (doc.head.querySelector(`link[rel="preload"][href="${CSS.escape(file.href)}"]`)) continue;
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = file.kind;
    if (file.kind === "fetch") link.crossOrigin = "anonymous";
    link.href = file.href;
    doc.head.appendChild(link);
  }
}
