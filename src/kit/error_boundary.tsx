// Draws a fallback in place of a part of the screen that threw, so the rest keeps working.
import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Drawn instead of the children once they have thrown. */
  fallback: ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Catches what the children throw while rendering or in their effects; stays on the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
