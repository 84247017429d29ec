import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface RouteErrorBoundaryProps {
  onError: (error: unknown, componentStack?: string) => void;
  /** Drawn in place of the failed view; `retry` draws the view anew. Nothing by default. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
}

/** Keeps a page's render error inside that page: it is reported, the rest of the app runs on. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): RouteErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return this.props.fallback?.(failure.error, this.retry) ?? null;
  }
}
