import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
// The backdrop takes a tap but is no button: screen readers close the dialog by its own means.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useLanguage } from '@/i18n/i18n';
import { followTyping, inputCount, nameInputs } from '@/platform/inputNames';
import { colors, pickerTheme, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { loadDatePickerLibrary } from '@/ui/datePickerLibrary';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadFailed } from '@/ui/LoadFailed';
import { retryingLazy } from '@/ui/retryingLazy';
import { Text } from '@/ui/Text';

import { rangeProblem, type RangeProblem } from './dateRange';
import { ensureNarrowWeekdays } from './narrowWeekdays';
import { RangePresets } from './RangePresets';

/** From this width (a tablet) the picker is a dialog over the screen, not the whole screen. */
const DIALOG_FROM = 600;
const DIALOG_HEIGHT = 760;

// Day/month/year, as the shop's staff write dates, in both languages; the picker's own words in Arabic come with it.
const LOCALES = { en: 'en-GB', ar: 'ar' } as const;
const FORMAT = 'DD/MM/YYYY';
// The picker's library loads when the picker first opens: most sessions never open it.
let DatePickerModalContent = retryingLazy(
  async () => {
    const dates = await loadDatePickerLibrary();
    dates.registerTranslation('en', dates.en);
    dates.registerTranslation(LOCALES.en, dates.enGB);
    dates.registerTranslation(LOCALES.ar, dates.ar);
    return dates.DatePickerModalContent;
  },
  (next) => (DatePickerModalContent = next),
);

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IconProps = { name: string; color?: string; size: number; testID?: string };

// The picker's icons sit inside labelled buttons: screen readers skip the glyph itself.
const pickerSettings = {
  icon: ({ name, color, size, testID }: IconProps) => (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
    />
  ),
};

type Range = { startDate?: Date; endDate?: Date };

type Props = {
  start: Date;
  end: Date;
  valid: { startDate: Date; endDate: Date };
  onDismiss: () => void;
  onConfirm: (range: Range) => void;
  /** The day the quick ranges count from: the shop's business day. */
  today?: Date;
};

/**
 * The date-range picker as a named dialog over a dimmed screen. A range it cannot fetch (its
 * first day after its last, or a typed day no calendar has) is refused with a word and the
 * dialog stays, so nothing is sent.
 */
export function DateRangePicker({ start, end, valid, onDismiss, onConfirm, today }: Props) {
  const sheet = useRef<View>(null);
  // Each try to open the calendar again after its library failed to load.
  const [attempt, setAttempt] = useState(0);
  const [problem, setProblem] = useState<RangeProblem | null>(null);
  // What was typed in each field, before the picker wrote its own reading over it.
  const typed = useRef<string[]>([]);
  useEffect(() => {
    if (!sheet.current) return;
    return followTyping(sheet.current, (index, text) => {
      typed.current[index] = text;
    });
  }, []);
  const { t } = useTranslation();
  const { language, direction } = useLanguage();
  const window = useWindowDimensions();
  const dialog = window.width >= DIALOG_FROM;
  const dialogHeight = Math.min(DIALOG_HEIGHT, Math.round(window.height * 0.9));
  ensureNarrowWeekdays(LOCALES[language]);
  const [from, until] = [t('orders.from'), t('orders.until')];
  useEffect(() => {
    if (!sheet.current) return;
    return nameInputs(sheet.current, [`${from} (${FORMAT})`, `${until} (${FORMAT})`]);
  }, [from, until]);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={t('orders.pickDates')}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessible={false}
      />
      <View style={[styles.sheet, dialog && [styles.dialog, { height: dialogHeight }]]} ref={sheet}>
        {problem && (
          <Text role="alert" color={colors.white} style={styles.problem}>
            {t(problem === 'inverted' ? 'orders.rangeInverted' : 'orders.dateImpossible')}
          </Text>
        )}
        <PaperProvider theme={pickerTheme} settings={pickerSettings}>
          <ErrorBoundary
            resetKey={attempt}
            fallback={
              <LoadFailed
                message={t('orders.pickerNotOpened')}
                onRetry={() => setAttempt((n) => n + 1)}
              >
                <Button variant="text" label={t('orders.closePicker')} onPress={onDismiss} />
              </LoadFailed>
            }
          >
            <Suspense fallback={null}>
              {/* The picker's month titles keep a margin on the left alone: right to left, the
                  title's first letter would touch the edge and be cut off. */}
              <View style={[styles.calendar, direction === 'rtl' && styles.calendarRtl]}>
                <DatePickerModalContent
                  locale={LOCALES[language]}
                  mode="range"
                  startDate={start}
                  endDate={end}
                  validRange={valid}
                  onDismiss={onDismiss}
                  onConfirm={(range: Range) => {
                    // Fields gone (the calendar shown instead) hold nothing typed any more.
                    const fields = sheet.current ? inputCount(sheet.current) : 0;
                    const texts = typed.current
                      .slice(0, fields)
                      .filter((text) => text !== undefined);
                    const found = rangeProblem(range, texts);
                    setProblem(found);
                    if (found === null) onConfirm(range);
                  }}
                  startLabel={from}
                  endLabel={until}
                  headerSeparator={t('orders.rangeTo')}
                />
              </View>
            </Suspense>
          </ErrorBoundary>
        </PaperProvider>
        {/* The calendar day for now; the shop's business day takes its place when it is known. */}
        <RangePresets today={today ?? new Date()} onPick={onConfirm} />
      </View>
    </Modal>
  );
}

// In place of the calendar when its library could not be fetched; the preset days still work.
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  sheet: { flex: 1, backgroundColor: pickerTheme.colors.elevation.level3 },
  problem: { backgroundColor: colors.late, padding: spacing.md, textAlign: 'center' },
  calendar: { flex: 1 },
  calendarRtl: { paddingStart: spacing.sm },
  dialog: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '100%',
    maxWidth: 520,
    margin: 'auto',
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});
