/*
 * Checks what ends up in the picture element for readable, absent and unreadable sources, and that
 * the hold on a source lasts as long as the component is mounted. A stub manager replaces the real
 * one through the provider container, so no file is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { CompletedLevelImage } from "./CompletedLevelImage";

afterEach(cleanup);

/**
 * Renders the component and returns the picture's src, or null when no picture element was drawn.
 * An undefined source stands for a picture that cannot be read.
 */
async function shown(imagePath: string, source: string | undefined, holdPictureSource = vi.fn((_path: string) => () => undefined)) {
  const container = new ProviderContainer([[remoteLevelDataManagerProvider, { pictureSource: async () => source, holdPictureSource }]]);
  const view = render(
    <ProviderScope container={container}>
      <CompletedLevelImage imagePath={imagePath} isFlipped={false} width={358} />
    </ProviderScope>,
  );
  // The source arrives through a promise; this lets it resolve and the state update render before
  // the query, which would otherwise find nothing.
  await act(async () => {});
  return view.container.querySelector("[data-won-picture]")?.getAttribute("src") ?? null;
}

describe("CompletedLevelImage", () => {
  it.each([
    ["a readable picture shows", "ZETL/level_images/lv_0011_01.jpg", "blob:lv_0011_01", "blob:lv_0011_01"],
    ["no entry (an empty path) leaves the place empty", "", "blob:never", null],
    ["a picture that cannot be read leaves the place empty", "ZETL/level_images/lv_0011_01.jpg", undefined, null],
  ])("%s", async (_case, path, source, want) => {
    expect(await shown(path, source)).toBe(want);
  });

  it("holds the picture's source while it is shown and lets it go with the screen", async () => {
    const release = vi.fn();
    const hold = vi.fn((_path: string) => release);
    await shown("/documents/level_images/ZETL/level_images/lv_0011_01.jpg", "blob:lv_0011_01", hold);
    expect(hold).toHaveBeenCalledWith("/documents/level_images/ZETL/level_images/lv_0011_01.jpg");
    expect(release).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is where the release is called.
    cleanup();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
