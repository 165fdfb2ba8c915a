import type { ReactNode } from "react";
import { provider, type Ref } from "../../platform/registry/ProviderContainer";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import type { BaseDialogOptions } from "../../presentation/common_views/BaseDialog";
import type { GameLostType } from "../../presentation/screens/spot_difference/GameEnd";
import type { BoosterType } from "../enums/BoosterType";
import type { IapPosition } from "../enums/IapPosition";
import type { AlertDialogLayer } from "./AlertDialogLayer";
import { loadedDialogLayer, preloadDialogLayer } from "./dialogManagerLoader";

/**
 * Every dialog opens through here. The dialogs' code is a chunk of its own that no first level
 * runs: once it has arrived a dialog opens at once, as before; one asked for earlier opens as soon
 * as it arrives, in the order asked, and its promise covers the wait, so a press that waits for its
 * dialog ignores a second press meanwhile.
 */
export class AlertDialogManager {
  private layer: AlertDialogLayer | undefined;

  constructor(private readonly ref: Ref) {}

  /**
   * Runs `open` on the dialog layer, fetching it first when needed. When it cannot be fetched (no
   * connection) nothing opens and the dialog's promise completes; the next dialog fetches again.
   */
  private show(open: (layer: AlertDialogLayer) => Promise<unknown>): Promise<unknown> {
    const here = loadedDialogLayer();
    if (here) return open(this.layerOf(here));
    return preloadDialogLayer().then(
      (module) => open(this.layerOf(module)),
      (e: unknown) => cheat().handleException(e),
    );
  }

  private layerOf(module: typeof import("./AlertDialogLayer")): AlertDialogLayer {
    return (this.layer ??= new module.AlertDialogLayer(this.ref));
  }

  /** The common dialog frame built from its options; a tap on the barrier does not close it. */
  showCommonDialog(options: BaseDialogOptions = {}): Promise<unknown> {
    return this.show((d) => d.showCommonDialog(options));
  }

  /** A common dialog whose own buttons close it by its handle: `build` receives that close. */
  showCommonDialogWithClose(build: (close: () => void) => BaseDialogOptions): Promise<unknown> {
    return this.show((d) => d.showCommonDialogWithClose(build));
  }

  /** Any component as the dialog, over a darker barrier. */
  showCustomDialog(component: ReactNode): Promise<unknown> {
    return this.show((d) => d.showCustomDialog(component));
  }

  /** After a loss: continue or take an offer (`onContinue`), or close (`onClose`); both get this dialog's close. */
  showGameLostDialog(lostType: GameLostType, onContinue: (closeDialog: () => void) => void, onClose: (closeDialog: () => void) => void): Promise<unknown> {
    return this.show((d) => d.showGameLostDialog(lostType, onContinue, onClose));
  }

  showShopDialog(): Promise<unknown> {
    return this.show((d) => d.showShopDialog());
  }

  outOfCoin(): Promise<unknown> {
    return this.show((d) => d.outOfCoin());
  }

  showBoosterUnlockDialog(booster: BoosterType): Promise<unknown> {
    return this.show((d) => d.showBoosterUnlockDialog(booster));
  }

  showStarterPackDialog(position: IapPosition): Promise<unknown> {
    return this.show((d) => d.showStarterPackDialog(position));
  }

  showBoosterDialog(booster: BoosterType): Promise<unknown> {
    return this.show((d) => d.showBoosterDialog(booster));
  }

  showRefillHeartDialog(): Promise<unknown> {
    return this.show((d) => d.showRefillHeartDialog());
  }

  showGoldenTicketDialog(): Promise<unknown> {
    return this.show((d) => d.showGoldenTicketDialog());
  }
}

export const dialogManagerProvider = provider("dialogManager", (ref) => new AlertDialogManager(ref));
