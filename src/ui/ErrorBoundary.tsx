import { Component, type ReactNode } from 'react';

type Props = {
  /** Drawn in place of the children once drawing them has thrown. */
  fallback: ReactNode;
  /** A new value gives the children another try, e.g. when a reused card gets another record. */
  resetKey?: unknown;
  children: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

// Deliberately logs nothing: errors could carry record or sign-in values.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { failed: false, resetKey: props.resetKey };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
