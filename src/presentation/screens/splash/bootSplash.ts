/** The element of index.html that draws the splash before any script has run. */
const BOOT_SPLASH_ID = "boot-splash";

/** Removes the page's splash picture at once (a page that is not the game, such as the UI gallery). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Turns a ring of dots to where the page's ring is in its turn, so that taking over from the
 * page's splash shows no jump. Both turn at the same speed on the page's one clock.
 */
export function alignWithBootDots(ring: Element | null | undefined): void {
  const page = document.querySelector(`#${BOOT_SPLASH_ID} .boot-dots`)?.getAnimations?.()[0];
  const own = ring?.getAnimations?.()[0];
  if (!page || !own) return;
  const align = () => {
    if (page.currentTime !== null) own.currentTime = page.currentTime;
  };
  align();
  // A new animation takes its start time from the frame it first runs in, which would leave it a
  // frame or two behind: once it runs, it is aligned again.
  void own.ready.then(align, () => undefined);
}

/**
 * Takes over from the splash picture index.html draws: once the splash screen's own pictures are
 * decoded and a frame showing them is out, the page's copy goes, so nothing visibly changes.
 * Returns a function that removes it at once (the splash screen going away early).
 */
export function handOverBootSplash(images: readonly HTMLImageElement[]): () => void {
  const remove = removeBootSplash;
  let live = true;
  void Promise.all(images.map((img) => (typeof img.decode === "function" ? img.decode().catch(() => undefined) : undefined))).then(() => {
    // The first frame callback runs before the frame that shows the pictures, the second after it.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (live) remove();
      }),
    );
  });
  return () => {
    live = false;
    remove();
  };
}
