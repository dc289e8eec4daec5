/*
 * Turns the orders already held in shared state into a page of figures, an hourly chart, a
 * printout and a CSV file. Blocks and hours are derived from that state and recomputed when it
 * changes; page and printout are built from the same blocks, so they agree. The chart and the CSV
 * writer come through loaders on first use, and a failed load is handled where it occurs: the
 * chart's by a boundary around its slot, the writer's by a toast. Until orders are loaded a
 * message stands in, and neither Print nor Export is offered.
 */
import { lazy, Suspense, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { paperWords } from '@/i18n/terms';
import { printHtml } from '@/platform/print';
import { saveTextFile } from '@/platform/saveFile';
import { showToast } from '@/platform/toast';
import { useLoadedOrders } from '@/state/loadedOrders';
import { cardSurface, colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

import { daySummary } from './daySummary';
import { hourly, type Hourly } from './hourly';
import { loadHourChart } from './loadChart';
import { loadOrdersCsv } from './loadCsv';
import { summaryHtml } from './summaryHtml';
import { rangeText, summaryBlocks, type Block } from './summaryRows';

// The chart loads when the summary first shows it. A load that fails leaves a fresh one in its
// place, so the next try fetches again rather than repeating the failure.
function loadChartContent() {
  // React.lazy keeps the outcome of its first load, a rejection included, so a failed component
  // cannot recover by rendering again. It also expects a module with a default export, hence the
  // wrapping of the named HourChart.
  return lazy(async () => {
    try {
      return { default: (await loadHourChart()).HourChart };
    } catch (error) {
      // Assigned before the rethrow, so the new component is in place by the time the error
      // boundary offers another try.
      HourChart = loadChartContent();
      throw error;
    }
  });
}
/**
 * A variable, because a failed load replaces it: read it at render time and keep no copy, or a
 * retry would render the failed component.
 */
let HourChart = loadChartContent();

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
  // These figures are put into words only where they are drawn or printed, so unlike blocks they
  // need no rebuilding on a language change.
  const hours = useMemo(() => (loaded ? hourly(loaded.orders) : null), [loaded]);
  const range = loaded ? rangeText(loaded.from, loaded.until) : '';
  // Names and mobiles leave the app only when staff ask for them.
  const [withCustomers, setWithCustomers] = useState(false);

  // blocks and hours are both null or both set, since both hang on loaded; the ?? undefined only
  // fits the type of an optional parameter. A false result from the print brings the toast.
  function print() {
    if (!blocks) return;
    void printHtml(summaryHtml(range, blocks, hours ?? undefined), paperWords()).then((printed) => {
      if (!printed) showToast(t('print.summaryNotPrinted'));
    });
  }

  // loaded and withCustomers are those of the render whose button was pressed: a refresh or a flip
  // of the switch while the writer loads does not change this export. The writer is fetched before
  // the text is built, so a failed fetch ends the export with nothing saved.
  async function exportOrders() {
    if (!loaded) return;
    let writer: Awaited<ReturnType<typeof loadOrdersCsv>>;
    try {
      writer = await loadOrdersCsv();
    } catch {
      // The button stays for another try.
      showToast(t('export.notLoaded'));
      return;
    }
    const csv = writer.ordersCsv(loaded.orders, withCustomers);
    const saved = await saveTextFile(writer.csvName(loaded.from, loaded.until), csv, 'text/csv');
    if (!saved) showToast(t('export.notSaved'));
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
            {hours && <ChartSlot hourly={hours} />}
            {blocks.map((block) => (
              <FigureBlock key={block.title} block={block} />
            ))}
            <View style={[styles.block, styles.export]}>
              <View style={styles.tick}>
                <Switch
                  value={withCustomers}
                  onValueChange={setWithCustomers}
                  accessibilityLabel={t('export.withCustomers')}
                />
                <Text style={styles.label}>{t('export.withCustomers')}</Text>
              </View>
              <Button
                variant="outlined"
                label={t('export.button')}
                accessibilityHint={t('export.label')}
                onPress={() => void exportOrders()}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

// The chart, or in its place when it could not be fetched, a word and another try; the figures
// beneath stay either way.
function ChartSlot({ hourly }: { hourly: Hourly }) {
  const { t } = useTranslation();
  // Each press raises attempt, which gives the boundary a new resetKey and renders this slot
  // again, so that it picks up the HourChart the failed load put in place.
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      resetKey={attempt}
      fallback={
        <View style={[styles.block, styles.export]}>
          <Text role="alert">{t('chart.notLoaded')}</Text>
          <Button
            variant="outlined"
            label={t('orders.tryAgain')}
            onPress={() => setAttempt((n) => n + 1)}
          />
        </View>
      }
    >
      <Suspense fallback={null}>
        <HourChart hourly={hourly} />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * The title doubles as the region's label, by which the tests find a block. Rows carry no id, so
 * the index is their key; they hold no state that could stick to a wrong position.
 */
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

/**
 * label may shrink, so a long one wraps and leaves room for its value. In block, padding follows
 * the spread of cardSurface so that it wins over one set there.
 */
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
  export: { gap: spacing.md },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
