/*
 * Catches an error thrown while its children render, shows a short alert in their place and logs
 * the message id with a shortened component stack. Nothing sets failed back to false, so the alert
 * stays until the boundary is mounted anew, for instance under another key.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { T } from "../strings";

interface Props {
  messageId?: string | null;
  children: ReactNode;
}

/** Replaces only the message that failed to draw; the rest of the chat stays usable. */
export class MessageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs during rendering and so only returns state; the logging waits for componentDidCatch,
   * after the commit.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn("[chat] message render failed", {
      messageId: this.props.messageId ?? null,
      message: error?.message,
      componentStack: (info.componentStack ?? "").slice(0, 200),
    });
  }

  render() {
    if (this.state.failed) {
      return (
        <div
          role="alert"
          className="mx-auto w-full max-w-[48rem] rounded-2xl border border-[var(--chat-border)] px-4 py-3 text-sm text-[var(--chat-muted)]"
        >
          {T.renderFailed}
        </div>
      );
    }
    return this.props.children;
  }
}
