import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { RecoverView } from './recover_view';

interface Props {
  /** Named on the console with the error: the route, or "root". */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Moves on each retry, so the children are built afresh rather than redrawn. */
  attempt: number;
}

/** Keeps a render error inside what it wraps: the rest of the app goes on drawing. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`screen failed: ${this.props.name}`, error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <RecoverView onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
