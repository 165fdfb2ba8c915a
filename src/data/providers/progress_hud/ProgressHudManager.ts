import { createElement } from "react";
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import type { EntryHandle } from "../../../navigation/NavigatorStack";
import { LoadingWidget } from "../../../presentation/common_widgets/LoadingWidget";

/**
 * The modal loading indicator over the main flow. It closes its own dialog entry, so hiding it
 * never closes a dialog that opened above it, nor a route when it was never shown.
 */
export class ProgressHudManager {
  private loading = false;
  private entry: EntryHandle | undefined;

  constructor(private readonly ref: Ref) {}

  get isLoading(): boolean {
    return this.loading;
  }

  toLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.presentProgressHud();
  }

  toIdle(): void {
    if (!this.loading) return;
    this.dismissProgressHud();
    this.loading = false;
  }

  /** Shows the indicator around a task; the task's failure reaches the caller. */
  async whileLoading<T>(task: () => Promise<T>): Promise<T> {
    await Promise.resolve();
    this.toLoading();
    try {
      return await task();
    } finally {
      this.toIdle();
    }
  }

  presentProgressHud(): void {
    this.entry = this.ref.read(appNavigatorProvider).showDialog({
      builder: () => createElement(LoadingWidget, { modal: true }),
      barrierColor: "rgba(0, 0, 0, 0.3)",
      barrierDismissible: false,
      name: null,
      appearAtOnce: true,
    });
  }

  dismissProgressHud(): void {
    const entry = this.entry;
    this.entry = undefined;
    if (entry) this.ref.read(appNavigatorProvider).close(entry);
  }
}

export const progressHudManagerProvider = provider("progressHudManager", (ref) => new ProgressHudManager(ref));
