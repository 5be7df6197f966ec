import { Component, type ReactNode } from "react";
import { reportFrameworkError } from "./error_hook";

/** Logs a render error and shows nothing in place of the failed subtree. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
