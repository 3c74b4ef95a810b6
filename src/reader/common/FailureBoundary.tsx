import { Component, type ReactNode } from "react";
import { releaseLoadFailure } from "../../lib/lazyComponent";

export interface FailureBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children once they fail; `retry` draws them again. */
  fallback: (failure: { error: unknown; retry: () => void }) => ReactNode;
  /** A new value (another address, say) draws the children again. */
  resetKey?: unknown;
}

interface FailureBoundaryState {
  failure: { error: unknown } | undefined;
  failedFor: unknown;
}

/** Keeps a part that cannot be drawn from taking the screen around it down with it. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failure: undefined, failedFor: undefined };

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: FailureBoundaryProps, state: FailureBoundaryState): Partial<FailureBoundaryState> | null {
    if (!state.failure) return { failedFor: props.resetKey };
    return Object.is(props.resetKey, state.failedFor) ? null : { failure: undefined, failedFor: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    releaseLoadFailure(error);
  }

  private readonly retry = () => this.setState({ failure: undefined });

  override render() {
    const { failure } = this.state;
    return failure ? this.props.fallback({ error: failure.error, retry: this.retry }) : this.props.children;
  }
}
