import { provider } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { AppFlow } from "./AppFlow";
import { NavigatorKey, type DialogOptions, type EntryHandle, type NavigatorStack } from "./NavigatorStack";
import { AppRouter, renewFailedScreens } from "./AppRouter";
import { Routes, type RouteDef } from "./Routes";

export interface PushOptions<A = unknown> {
  appFlow?: AppFlow;
  arguments?: A;
  shouldClearStack?: boolean;
}

/** The one service through which the game pushes and pops on either stack. */
export class AppNavigator {
  readonly globalKey = new NavigatorKey();
  readonly mainKey = new NavigatorKey();

  getCurrentState(flow: AppFlow): NavigatorStack | null {
    return (flow === AppFlow.global ? this.globalKey : this.mainKey).currentState;
  }

  /** Completes with the route's result when it is popped; false at once when there is no navigator. */
  pushNamed<A>(route: RouteDef<A>, options: PushOptions<A> = {}): Promise<unknown> {
    const handle = this.pushNamedEntry(route, options);
    return handle ? handle.result : Promise.resolve(false);
  }

  /** Like `pushNamed`, but hands back the entry's own handle. */
  pushNamedEntry<A>({ name: routeName }: RouteDef<A>, { appFlow = AppFlow.main, arguments: args, shouldClearStack = false }: PushOptions<A> = {}): EntryHandle | undefined {
    const nav = this.getCurrentState(appFlow);
    if (!nav) return undefined;
    // A push fetches again the code of a screen that failed to load before.
    renewFailedScreens();
    const route = AppRouter.onGenerateRoute({ name: routeName, arguments: args });
    if (!route) {
      cheat().handleException(new Error(`Could not find a route named "${routeName}"`));
      return undefined;
    }
    return nav.pushRoute(route, shouldClearStack);
  }

  /** Dialogs live on the main-flow stack, over their barrier. */
  showDialog(options: DialogOptions, appFlow: AppFlow = AppFlow.main): EntryHandle | undefined {
    return this.getCurrentState(appFlow)?.pushDialog(options);
  }

  pop(appFlow: AppFlow = AppFlow.main, result?: unknown): void {
    this.getCurrentState(appFlow)?.pop(result);
  }

  /** Closes one entry by its handle; never touches another entry. */
  close(handle: EntryHandle | undefined, result?: unknown, appFlow: AppFlow = AppFlow.main): boolean {
    if (!handle) return false;
    return this.getCurrentState(appFlow)?.close(handle, result) ?? false;
  }

  /** The level screen is the top entry of the main stack (a dialog above it makes this false). */
  isCurrent(): boolean {
    const top = this.mainKey.currentState?.top;
    return !!top && top.kind === "page" && top.settings.name === Routes.spotDifference.name;
  }
}

export const appNavigatorProvider = provider("appNavigator", () => new AppNavigator());
