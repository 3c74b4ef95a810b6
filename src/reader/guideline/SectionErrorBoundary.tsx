import Alert from "@mui/material/Alert";
import { Component, type ReactNode } from "react";
import { releaseLoadFailure } from "../../lib/lazyComponent";

const SECTION_ERROR_TEXT = "This section could not be shown. The rest of the page is not affected.";

interface SectionErrorBoundaryProps {
  children: ReactNode;
  /** A new value (the section's content) gives the section another try. */
  resetKey: unknown;
}

interface SectionErrorBoundaryState {
  failedFor: unknown;
  failed: boolean;
}

/** Keeps a section that cannot be drawn from taking the rest of the page down with it. */
export class SectionErrorBoundary extends Component<SectionErrorBoundaryProps, SectionErrorBoundaryState> {
  override state: SectionErrorBoundaryState = { failed: false, failedFor: undefined };

  static getDerivedStateFromError(): Partial<SectionErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: SectionErrorBoundaryProps,
    state: SectionErrorBoundaryState,
  ): Partial<SectionErrorBoundaryState> | null {
    if (!state.failed) return { failedFor: props.resetKey };
    return props.resetKey === state.failedFor ? null : { failed: false, failedFor: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    releaseLoadFailure(error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <Alert severity="warning" data-testid="section-error">
          {SECTION_ERROR_TEXT}
        </Alert>
      );
    }
    return this.props.children;
  }
}
