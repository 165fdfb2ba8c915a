/** An element of the local ad network's views, styled inline (they carry no stylesheet of their own). */
export function el(tag: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}
