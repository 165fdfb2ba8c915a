/**
 * Fetches and decodes a picture ahead of its showing, so the element that shows it later paints it
 * in its first frame. Resolves when done; a picture that cannot be decoded is left for its showing.
 */
export async function decodePicture(src: string): Promise<void> {
  if (typeof Image === "undefined") return;
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch {
    // its showing will load it (or fail) the usual way
  }
}
