import type { Ref } from "../../platform/registry/ProviderContainer";
import type { AlertDialogManager } from "./AlertDialogManager";
import { linkPriority } from "../../platform/network/LinkPriority";

type DialogLayer = typeof import("./AlertDialogManager");

let pending: Promise<DialogLayer> | undefined;

/**
 * Fetches the dialog layer (every dialog's content and its animations). It is its own chunk so the
 * code that runs before the splash's timers stays small; start-up fetches it while the splash shows.
 * A failed fetch is forgotten, so the next dialog tries again.
 */
export function preloadDialogLayer(): Promise<DialogLayer> {
  return (pending ??= import("./AlertDialogManager").catch((e: unknown) => {
    pending = undefined;
    throw e;
  }));
}

/** The dialog manager, for start-up code that only opens a dialog on some later event. */
export async function loadDialogManager(ref: Ref): Promise<AlertDialogManager> {
  const layer = await preloadDialogLayer();
  return ref.read(layer.dialogManagerProvider);
}

/**
 * The dialogs' contents (the shop's cards, the offer carousel, …), fetched once the link is free:
 * the first dialog a player opens then shows whole at once.
 */
export function preloadDialogViewsWhenFree(): void {
  void linkPriority()
    .whenFree()
    .then(() => preloadDialogLayer())
    .then((layer) => layer.preloadDialogViews())
    .catch(() => undefined);
}
