import { Component, type ReactNode } from "react";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { ScreenErrorView } from "./ScreenErrorView";
import { renewFailedScreens } from "./AppRouter";

/**
 * A screen or dialog that fails to render, or whose code fails to load, is logged and replaced by a
 * small error screen whose "Try Again" builds it anew (fetching code that failed to load again); the
 * rest of the app goes on.
 */
export class RouteErrorBoundary extends Component<{ build: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    cheat().handleException(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    renewFailedScreens();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <ScreenErrorView onRetry={this.retry} /> : this.props.build();
  }
}
