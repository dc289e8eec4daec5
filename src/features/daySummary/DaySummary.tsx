import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { useLoadedOrders } from '@/state/loadedOrders';
import { paperWords } from '@/i18n/terms';
import { printHtml } from '@/platform/print';
import { showToast } from '@/platform/toast';
import { cardSurface, colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

import { daySummary } from './daySummary';
import { summaryHtml } from './summaryHtml';
import { rangeText, summaryBlocks, type Block } from './summaryRows';

// The figures of the orders the orders screen holds, so it follows its loads and refreshes
// and sends no request of its own.
export default function DaySummary() {
  const loaded = useLoadedOrders();
  const { t, i18n } = useTranslation();
  const blocks = useMemo(
    () => (loaded ? summaryBlocks(daySummary(loaded.orders)) : null),
    // The words follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, i18n.language],
  );
  const range = loaded ? rangeText(loaded.from, loaded.until) : '';

  function print() {
    if (!blocks) return;
    void printHtml(summaryHtml(range, blocks), paperWords()).then((printed) => {
      if (!printed) showToast(t('print.summaryNotPrinted'));
    });
  }

  return (
    <View style={styles.page}>
      <TitleBar
        tone="brand"
        action={
          blocks && (
            <Button
              variant="icon"
              icon="printer"
              label={t('print.button')}
              onPress={print}
              color={colors.white}
            />
          )
        }
      >
        {t('day.title')}
      </TitleBar>
      {/* Focusable, so a keyboard can scroll figures that hold nothing else to focus. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {blocks === null ? (
          <Text preset="lead" style={styles.message}>
            {t('day.notLoaded')}
          </Text>
        ) : (
          <>
            <Text preset="heading" style={styles.range}>
              {range}
            </Text>
            {loaded?.partial && <Text style={styles.message}>{t('day.stillLoading')}</Text>}
            {blocks.map((block) => (
              <FigureBlock key={block.title} block={block} />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

function FigureBlock({ block }: { block: Block }) {
  return (
    <View style={styles.block} accessibilityLabel={block.title} role="region">
      <Text preset="heading" style={styles.blockTitle} accessibilityRole="header">
        {block.title}
      </Text>
      {block.rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <Text preset={row.strong ? 'label' : 'body'} style={styles.label}>
            {row.label}
          </Text>
          <Text preset={row.strong ? 'label' : 'body'}>{row.value}</Text>
        </View>
      ))}
      {block.note && (
        <Text preset="note" color={colors.grey} style={styles.note}>
          {block.note}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingVertical: spacing.lg },
  range: { paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
  message: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  block: { ...cardSurface, padding: spacing.lg },
  blockTitle: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: spacing.xxs,
    gap: spacing.lg,
  },
  label: { flexShrink: 1 },
  note: { marginTop: spacing.sm },
});
