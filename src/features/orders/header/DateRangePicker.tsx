import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
// The backdrop takes a tap but is no button: screen readers close the dialog by its own means.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ar, DatePickerModalContent, enGB, registerTranslation } from 'react-native-paper-dates';

import { useLanguage } from '@/i18n/i18n';
import { colors, pickerTheme, radius, spacing } from '@/theme/theme';
import { nameInputs } from '@/platform/inputNames';

import { ensureNarrowWeekdays } from './narrowWeekdays';
import { RangePresets } from './RangePresets';

/** From this width (a tablet) the picker is a dialog over the screen, not the whole screen. */
const DIALOG_FROM = 600;
const DIALOG_HEIGHT = 760;

// Day/month/year, as the shop's staff write dates, in both languages; the picker's own words in Arabic come with it.
const LOCALES = { en: 'en-GB', ar: 'ar' } as const;
const FORMAT = 'DD/MM/YYYY';
registerTranslation(LOCALES.en, enGB);
registerTranslation(LOCALES.ar, ar);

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
};

/** The date-range picker as a named dialog over a dimmed screen. */
export function DateRangePicker({ start, end, valid, onDismiss, onConfirm }: Props) {
  const sheet = useRef<View>(null);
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
        <PaperProvider theme={pickerTheme} settings={pickerSettings}>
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
              onConfirm={onConfirm}
              startLabel={from}
              endLabel={until}
              headerSeparator={t('orders.rangeTo')}
            />
          </View>
        </PaperProvider>
        {/* The calendar day for now; the shop's business day takes its place when it is known. */}
        <RangePresets today={new Date()} onPick={onConfirm} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  sheet: { flex: 1, backgroundColor: pickerTheme.colors.elevation.level3 },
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
