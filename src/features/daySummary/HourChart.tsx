/*
 * Draws orders per hour as SVG bars and lists the same hours in a table, from figures that arrive
 * already counted. The card's width gives the slot, and the slot places and sizes the bars, while
 * heights are scaled to the fullest hour. The first render uses an estimated width; onLayout then
 * stores the measured one, which redraws the chart.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { useLanguage } from '@/i18n/i18n';
import { fonts } from '@/theme/fonts';
import { cardSurface, colors, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { hourSpan, type Hourly } from './hourly';

// The drawing takes the card's width, each hour an equal slot of it, its bar at most this wide.
const MAX_BAR = 28;
/**
 * y grows downwards: a full bar runs from BASE at 104 up to TOP at 16, 88 units high, with its
 * count 3 units above it. The hour's text stands at 118, HEIGHT less 4.
 */
const TOP = 16;
const BASE = 104;
const HEIGHT = 122;

/**
 * Orders per hour as bars, the busiest hour named beneath, and the same figures as a table,
 * which is what a screen reader reads (the drawing is hidden from it). Hours run with the
 * reading direction.
 */
export function HourChart({ hourly }: { hourly: Hourly }) {
  const { t } = useTranslation();
  const { direction } = useLanguage();
  const title = t('chart.title');
  const { hours, busiest, untimed } = hourly;
  // Until the card is measured, a width that gives each hour room.
  const [width, setWidth] = useState(0);
  // Three hours before measuring give 3 * 28 * 1.5 = 126, a slot of 42. A measured width of 0 also
  // counts as not measured, and the floor of 1 keeps an empty list from dividing by zero.
  const drawn = width || Math.max(hours.length, 1) * MAX_BAR * 1.5;
  const slot = drawn / Math.max(hours.length, 1);
  // With 24 hours in a width of 300 a slot is 12.5 and the bar 8.75; from a slot of 40 on, the bar
  // stays at 28.
  const bar = Math.min(MAX_BAR, slot * 0.7);
  // The 1 keeps the height's divisor above zero when no hour has orders; for an empty list,
  // Math.max alone would give -Infinity.
  const most = Math.max(1, ...hours.map((hour) => hour.orders));
  // Left edge of a slot. With 3 slots of 42, the first hour starts at 0 when reading left to right
  // and at 84 when reading right to left.
  const x = (i: number) => (direction === 'rtl' ? hours.length - 1 - i : i) * slot;
  const span = (hour: number) => t('chart.hours', hourSpan(hour));
  return (
    <View style={styles.block} role="region" aria-label={title}>
      <Text preset="heading" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {hours.length === 0 ? (
        <Text>{t('chart.none')}</Text>
      ) : (
        <>
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="hour-chart"
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          >
            <Svg width={drawn} height={HEIGHT}>
              {hours.map((hour, i) => {
                // With 4 orders as the most, an hour with 1 gets 88 / 4 = 22 units, its top at y
                // 82.
                const height = ((BASE - TOP) * hour.orders) / most;
                const middle = x(i) + slot / 2;
                // Elements in an array need keys, so the prefixes bar, n and h tell one hour's
                // three apart. hour === busiest compares objects: busiest must be an element of
                // hours itself, or no bar is highlighted. An hour without orders gets a bar of
                // height 0 and no count.
                return [
                  <Rect
                    key={`bar${hour.hour}`}
                    x={middle - bar / 2}
                    y={BASE - height}
                    width={bar}
                    height={height}
                    fill={hour === busiest ? colors.primary : colors.brand}
                  />,
                  hour.orders > 0 && (
                    <SvgText
                      key={`n${hour.hour}`}
                      x={middle}
                      y={BASE - height - 3}
                      fontSize={10}
                      fontFamily={fonts.bold}
                      textAnchor="middle"
                      fill={colors.text}
                    >
                      {String(hour.orders)}
                    </SvgText>
                  ),
                  <SvgText
                    key={`h${hour.hour}`}
                    x={middle}
                    y={HEIGHT - 4}
                    fontSize={10}
                    fontFamily={fonts.regular}
                    textAnchor="middle"
                    fill={colors.grey}
                  >
                    {String(hour.hour).padStart(2, '0')}
                  </SvgText>,
                ];
              })}
            </Svg>
          </View>
          {busiest && (
            <Text preset="label" style={styles.busiest}>
              {t('chart.busiest', {
                hours: span(busiest.hour),
                orders: t('day.orderCount', { count: busiest.orders }),
              })}
            </Text>
          )}
          <View role="table" aria-label={title} style={styles.table}>
            <View role="row" style={styles.row}>
              <Cell role="columnheader" text={t('chart.hour')} wide />
              <Cell role="columnheader" text={t('chart.orders')} />
              <Cell role="columnheader" text={t('chart.takings')} />
            </View>
            {hours.map((hour) => (
              <View role="row" key={hour.hour} style={styles.row}>
                <Cell role="rowheader" text={span(hour.hour)} wide />
                <Cell role="cell" text={String(hour.orders)} />
                <Cell role="cell" text={t('common.money', { amount: hour.takings })} />
              </View>
            ))}
          </View>
        </>
      )}
      {untimed > 0 && (
        <Text preset="note" color={colors.grey} style={styles.note}>
          {t('chart.untimed', { count: untimed })}
        </Text>
      )}
    </View>
  );
}

type CellProps = { role: 'columnheader' | 'rowheader' | 'cell'; text: string; wide?: boolean };

/**
 * The role also picks the text style: headers strong, plain cells body. A wide first column takes
 * 1.3 parts of 3.3, in the header row as in the others, which keeps the columns aligned.
 */
function Cell({ role, text, wide }: CellProps) {
  return (
    <View role={role} style={[styles.cell, wide && styles.wide]}>
      <Text preset={role === 'cell' ? 'body' : 'strong'}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { ...cardSurface, padding: spacing.lg },
  title: { marginBottom: spacing.sm },
  busiest: { marginTop: spacing.sm },
  table: { marginTop: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xxxs },
  cell: { flex: 1 },
  wide: { flex: 1.3 },
  note: { marginTop: spacing.sm },
});
