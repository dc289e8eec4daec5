import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/widget/Text';

import { SCREEN_FAILED } from './messages';
import { useGoBack } from './navigation';
import { colors, spacing, touchTarget } from './theme';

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
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.huge }]}>
      <Text preset="heading" style={styles.message}>
        {SCREEN_FAILED}
      </Text>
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
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.lightGrey,
  },
  message: { textAlign: 'center' },
  button: { marginTop: spacing.xl, minHeight: touchTarget, justifyContent: 'center' },
});
