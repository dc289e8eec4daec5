import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from './navigation';
import { colors, fonts } from './theme';

export const ORDER_NOT_SHOWN = 'This order cannot be shown.';
export const SCREEN_FAILED = 'Something went wrong on this screen.';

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

/** The navigator's screenLayout: whatever a screen cannot draw ends here, not in a crash. */
export function screenLayout({ children }: { children: ReactElement }) {
  return <ErrorBoundary fallback={<ScreenFallback />}>{children}</ErrorBoundary>;
}

function ScreenFallback() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  function goBack() {
    if (navigation.canGoBack()) navigation.pop();
    else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top + 48 }]}>
      <Text style={styles.message}>{SCREEN_FAILED}</Text>
      <Button mode="contained" onPress={goBack} style={styles.button}>
        Go back
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.lightGrey,
  },
  message: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  button: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
});
