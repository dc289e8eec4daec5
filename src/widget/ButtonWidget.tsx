import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fonts } from '@/app/theme';

type ButtonWidgetProps = { label: string; action: () => void };

/** A raised light button as wide as the room it is given. */
export function ButtonWidget({ label, action }: ButtonWidgetProps) {
  return (
    <Button
      mode="elevated"
      onPress={action}
      buttonColor={colors.lightGrey}
      textColor={colors.text}
      style={styles.button}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

type HeaderWidgetProps = { title: string; child: ReactNode };

/** A title with its content directly below, both at the start edge. */
export function HeaderWidget({ title, child }: HeaderWidgetProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 6, minHeight: 44, justifyContent: 'center' },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  header: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginBottom: 8 },
});
