import { Component, Fragment, type ReactNode } from 'react';
import { devLog } from '../../services/devLog';
import { ActionPage } from './ActionPage';
import { styles } from './styles';

const log = devLog('App');

interface CrashBoundaryState {
  failed: boolean;
  // Counts the starts again, so each one draws the children afresh rather than over what failed.
  drawing: number;
}

// A screen that fails to draw would take the whole app off the screen with it: the user is told instead, and
// "Home" draws the app again from its start, which opens the home of a signed-in user.
export class CrashBoundary extends Component<{ children: ReactNode }, CrashBoundaryState> {
  state: CrashBoundaryState = { failed: false, drawing: 0 };

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('A screen failed to draw', error);
  }

  private startAgain = () => this.setState(({ drawing }) => ({ failed: false, drawing: drawing + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.drawing}>{this.props.children}</Fragment>;
    return <ActionPage text="Something went wrong" action="Home" onAction={this.startAgain} style={styles.pageBg} testID="crash-page" />;
  }
}

