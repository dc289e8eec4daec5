import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/theme';

import { Text } from './Text';

type SectionProps = { title: string; children: ReactNode };

/** A title with its content directly below, both at the start edge. */
export function Section({ title, children }: SectionProps) {
  return (
    <View style={styles.header}>
      <Text preset="field" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { marginBottom: spacing.sm },
});
