import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../core/logError';
import { retryFailedLoads } from '../core/onDemand';
import { ErrorView } from './ErrorView';

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Grows with each retry: the page is drawn anew, and its code asked for again. */
  readonly attempt: number;
}

/**
 * Keeps a failure inside its route: a screen whose code did not load or that failed to draw
 * shows the error view, whose retry draws the screen again; the rest of the app stays.
 */
export class RouteErrorBoundary extends Component<
  { children: ReactNode },
  RouteErrorBoundaryState
> {
  state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError('Error: ', error);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="route-error">
          <ErrorView onRetry={this.retry} />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
