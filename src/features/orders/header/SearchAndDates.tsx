import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n/i18n';
import { colors, radius, spacing, touchTarget, typography } from '@/theme/theme';
import { Button } from '@/ui/Button';
import MaterialCommunityIcons from '@/ui/MaterialCommunityIcons';

type Props = {
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
  from: string;
  until: string;
  onPickDates: () => void;
  /** Shown under the date row. */
  notice?: ReactNode;
  /** At the end of the date row: what unfolds the rarer controls. */
  dateExtras?: ReactNode;
};

/** The search field with its button, and the date buttons in one row below. */
export function SearchAndDates(props: Props) {
  const { searchText, onChangeSearch, onSearch, from, until, onPickDates, notice } = props;
  const { dateExtras } = props;
  const { t } = useTranslation();
  const { direction } = useLanguage();
  return (
    <View style={styles.top}>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
          <TextInput
            value={searchText}
            onChangeText={onChangeSearch}
            placeholder={t('orders.searchPlaceholder')}
            placeholderTextColor={colors.grey}
            accessibilityLabel={t('orders.searchLabel')}
            style={styles.input}
            autoCorrect={false}
            autoCapitalize="none"
            multiline={false}
            returnKeyType="search"
            // Enter searches as the button does.
            onSubmitEditing={onSearch}
          />
        </View>
        <Button
          variant="icon"
          icon="magnify"
          label={t('orders.search')}
          onPress={onSearch}
          color={colors.white}
          size={26}
          style={styles.searchButton}
        />
      </View>
      {/* One row, named for screen readers by the title it no longer shows. */}
      <View style={styles.dateRow} role="group" aria-label={t('orders.byDate')}>
        <View style={styles.dateButton}>
          <Button
            variant="outlined"
            label={from}
            spokenLabel={t('orders.fromDate', { date: from })}
            preset="body"
            onPress={onPickDates}
          />
        </View>
        {/* Points from the first date to the second, the reading way. */}
        <MaterialCommunityIcons
          name={direction === 'rtl' ? 'arrow-left' : 'arrow-right'}
          size={22}
          color={colors.text}
        />
        <View style={styles.dateButton}>
          <Button
            variant="outlined"
            label={until}
            spokenLabel={t('orders.untilDate', { date: until })}
            preset="body"
            onPress={onPickDates}
          />
        </View>
        {dateExtras}
      </View>
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tight rows: at every size the first card starts in the top third of the screen.
  top: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size unless let narrower: it would spill out
    // of the field on a narrow screen, and with it a long placeholder.
    minWidth: 0,
    marginStart: spacing.xs,
    paddingVertical: spacing.sm,
    ...typography.field,
    color: colors.text,
  },
  searchButton: {
    width: touchTarget,
    height: touchTarget,
    marginStart: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
  },
  // A date is never split: where two do not fit side by side, the second goes below.
  dateRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  dateButton: { flexGrow: 1, flexBasis: 96 },
});
