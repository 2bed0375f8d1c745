// A render error below a boundary shows the error view where the failed part was, never a blank
// screen; a tap on it draws that part again from scratch. Every boundary prints what it caught,
// once: the app's root leaves React's own report of caught errors out (`appRootOptions`).
import { Component, Fragment, type ReactNode } from 'react';
import { printErrorHandler } from '@/base/loadCallbacks';
import { EmptyView, EmptyViewData } from './EmptyView';
import css from './ErrorBoundary.module.css';

export const LOAD_FAILED = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');

/** The error view over the whole space, whose tap calls `retry`. */
export const errorViewFallback = (retry: () => void): ReactNode => (
  <div className={css.fill} data-error-view="">
    <EmptyView data={LOAD_FAILED} onTap={retry} />
  </div>
);

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the children after an error; the error view by default. */
  fallback?: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: a new key mounts the children anew. */
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printErrorHandler(error);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return (this.props.fallback ?? errorViewFallback)(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
