import { linkPriority } from "../../platform/network/LinkPriority";
import { sharedLoad } from "../../platform/sharedLoad";

type DialogLayer = typeof import("./AlertDialogLayer");

let loaded: DialogLayer | undefined;
const fetchLayer = sharedLoad(() => import("./AlertDialogLayer").then((layer) => (loaded = layer)));

/**
 * Fetches the dialog layer (every dialog's frame, its contents and their animations). It is its own
 * chunk so the code a first level needs stays small: it comes during the splash for a player headed
 * home, else once the link is free, or with the first dialog opened before that. A failed fetch is
 * forgotten, so the next dialog tries again.
 */
export function preloadDialogLayer(): Promise<DialogLayer> {
  return fetchLayer();
}

/** The dialog layer when it has arrived, so a dialog opens within the tap that asked for it. */
export function loadedDialogLayer(): DialogLayer | undefined {
  return loaded;
}

/** Fetches the dialog layer and every dialog's content ahead of the first showing. */
export async function preloadDialogViews(): Promise<void> {
  await (await preloadDialogLayer()).preloadDialogViews();
}

/**
 * The dialog layer and the dialogs' contents (the shop's cards, the offer carousel, …), fetched once
 * the link is free: the first dialog a player opens then shows whole at once.
 */
export function preloadDialogViewsWhenFree(): void {
  void linkPriority()
    .whenFree()
    .then(() => preloadDialogViews())
    .catch(() => undefined);
}
