import { styled } from "@mui/material/styles";
import { Component, type ReactNode } from "react";
import { releaseLoadFailure } from "../../lib/lazyComponent";

const SECTION_ERROR_TEXT = "This section could not be shown. The rest of the page is not affected.";

// A plain warning box rather than the kit's alert, whose code the guideline's first load would carry
// for a notice that is seldom shown.
const SectionWarning = styled("div")(({ theme }) => ({
  padding: theme.spacing(1.5, 2),
  borderLeft: `4px solid ${theme.palette.warning.main}`,
  borderRadius: theme.shape.borderRadius,
  backgroundColor: "#fff4e5",
  color: "#663c00",
  ...theme.typography.body2,
}));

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
        <SectionWarning role="alert" data-testid="section-error">
          {SECTION_ERROR_TEXT}
        </SectionWarning>
      );
    }
    return this.props.children;
  }
}
