import { Component, type ReactNode } from 'react';

/** What a fallback is drawn with: the error, and a way to draw the part again. */
export type Failure = { readonly error: unknown; reset(): void };

type ErrorBoundaryProps = {
  onError: (error: unknown) => void;
  fallback: ReactNode | ((failure: Failure) => ReactNode);
  children: ReactNode;
};

/** Keeps a part's failure inside it: `fallback` is drawn in its place and the rest of the screen goes on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failure: { error: unknown } | null }> {
  override state: { failure: { error: unknown } | null } = { failure: null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  private readonly reset = () => this.setState({ failure: null });

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback({ error: failure.error, reset: this.reset }) : fallback;
  }
}
