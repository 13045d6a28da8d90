import { Component, type ReactNode } from 'react';

type ErrorBoundaryProps = { onError: (error: unknown) => void; fallback: ReactNode; children: ReactNode };

/** Keeps a part's failure inside it: `fallback` is drawn in its place and the rest of the screen goes on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}
