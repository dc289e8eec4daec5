/*
 * Draws a title and a button for each entry of SORT_CHOICES, keeping no state of its own: the
 * caller passes the current choice in and gets the pressed one through `onChoose`, so the fill
 * moves only once the new choice comes back down.
 */
import { StyleSheet, View } from 'react-native';

import { SORT_LABELS, SORT_TITLE } from '@/messages/messages';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { SORT_CHOICES, type SortChoice } from './sortOrders';

type Props = { choice: SortChoice; onChoose: (choice: SortChoice) => void };

/** The Active tab's sort: the chosen one filled, the others outlined. */
export function SortRow({ choice, onChoose }: Props) {
  // Pressing the option already chosen calls `onChoose` too, so the caller must put up with an
  // unchanged choice.
  return (
    <View style={styles.row}>
      <Text preset="strong">{SORT_TITLE}</Text>
      {SORT_CHOICES.map((option) => (
        <Button
          key={option}
          variant={option === choice ? 'filled' : 'outlined'}
          color={option === choice ? colors.link : undefined}
          label={SORT_LABELS[option]}
          preset="caption"
          onPress={() => onChoose(option)}
          style={styles.choice}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  choice: { alignSelf: 'auto', paddingHorizontal: spacing.md },
});
