/*
 * Draws counts that were worked out elsewhere: a heading per item with its total, a caption
 * splitting that total between the two open stages, and an indented row per modifier. Items and
 * modifiers appear in the order they arrive, so sorting belongs to the code that builds the
 * counts. Names serve as React keys, which holds because the tally keeps one entry per name.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { decimalText } from '@/api/decimal';
import { isolated } from '@/api/orderView';
import { colors, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

import type { MakeCounts } from './makeCounts';

/** What the open orders ask the kitchen to make, most first. */
export function MakePanel({ counts }: { counts: MakeCounts }) {
  const { t } = useTranslation();
  // Quantities are exact decimals, so they become text through decimalText and not through number
  // formatting. The parameter type is taken from that function, so both change together.
  const count = (quantity: Parameters<typeof decimalText>[0], name: string) =>
    t('board.count', { quantity: decimalText(quantity), name: isolated(name) });
  return (
    <View style={styles.panel} testID="make-panel">
      {counts.items.length === 0 && <Text color={colors.grey}>{t('board.makeNone')}</Text>}
      {counts.items.map((item) => (
        <View key={item.name} style={styles.item} testID="make-item">
          <Text preset="title">{count(item.total, item.name)}</Text>
          <Text preset="caption" color={colors.grey}>
            {t('board.stages', {
              progress: decimalText(item.byStage.Progress),
              shipping: decimalText(item.byStage.Shipping),
            })}
          </Text>
          {item.modifiers.map((modifier) => (
            <Text key={modifier.name} preset="label" style={styles.modifier} testID="make-modifier">
              {count(modifier.total, modifier.name)}
            </Text>
          ))}
        </View>
      ))}
      {counts.uncounted > 0 && (
        <Text preset="caption" color={colors.grey}>
          {t('board.uncounted', { count: counts.uncounted })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md, padding: spacing.md },
  item: {
    gap: spacing.xxxs,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  modifier: { marginStart: spacing.xl },
});
