import { Component, type ReactNode } from "react";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** A screen or dialog that fails to render is logged and left empty; the rest of the app goes on. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    cheat().handleException(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
