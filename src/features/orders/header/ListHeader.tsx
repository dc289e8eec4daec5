import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { LanguageSwitch } from '@/ui/LanguageSwitch';

import { AppOpenNote } from './AppOpenNote';
import { FilterChips } from './FilterChips';
import { SearchAndDates } from './SearchAndDates';
import { SortRow } from './SortRow';
import { MakeLine } from '../board/MakeLine';
import type { ActiveFilter } from '../narrowing/activeFilter';
import type { SortChoice } from '../narrowing/sortOrders';

type Props = {
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
  from: string;
  until: string;
  onPickDates: () => void;
  /** Back to the business day in one tap; null while it is shown. */
  onToday?: (() => void) | null;
  /** The chips, shown on the "Active" tab alone; null hides them. */
  filter: ActiveFilter | null;
  onFilter: (filter: ActiveFilter) => void;
  /** The "Active" tab's sort, among the folded controls; null leaves it out. */
  sort?: { choice: SortChoice; onChoose: (choice: SortChoice) => void } | null;
  /** The app watches for new orders: the chime can be muted. */
  watching: boolean;
  /** Where the board does not fit, what to make is among the folded controls. */
  make?: boolean;
  muted: boolean;
  setMuted: (muted: boolean) => void;
};

/**
 * The rows above every tab's cards: the search, the dates with the rarer controls (sort, chime,
 * language, what to make) folded behind one button, and the chips. Kept while its props stay (handlers that stay the same): a new list or a
 * search result leaves it alone, and the field keeps focus while typing.
 */
export const ListHeader = memo(function ListHeader(props: Props) {
  const { filter, onFilter, watching, muted, setMuted } = props;
  const { onToday, sort, make = false } = props;
  const { t } = useTranslation();
  const [unfolded, setUnfolded] = useState(false);
  return (
    <SearchAndDates
      searchText={props.searchText}
      onChangeSearch={props.onChangeSearch}
      onSearch={props.onSearch}
      from={props.from}
      until={props.until}
      onPickDates={props.onPickDates}
      dateExtras={
        <>
          {onToday && (
            <Button
              variant="outlined"
              label={t('feed.backToToday')}
              onPress={onToday}
              style={styles.today}
            />
          )}
          <Button
            variant="icon"
            icon={unfolded ? 'menu-up' : 'menu-down'}
            label={t('orders.more')}
            onPress={() => setUnfolded(!unfolded)}
            color={colors.text}
            expanded={unfolded}
          />
        </>
      }
      notice={
        <>
          {unfolded && (
            <View style={styles.folded}>
              {sort && <SortRow choice={sort.choice} onChoose={sort.onChoose} />}
              <View style={styles.line}>
                {watching && (
                  <Button
                    variant="text"
                    label={t(muted ? 'alert.unmute' : 'alert.mute')}
                    onPress={() => setMuted(!muted)}
                  />
                )}
                <LanguageSwitch restart={false} />
              </View>
              {make && <MakeLine />}
            </View>
          )}
          {filter && <FilterChips filter={filter} onChange={onFilter} />}
          {watching && <AppOpenNote />}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  today: { alignSelf: 'auto', paddingHorizontal: spacing.md },
  folded: { marginBottom: spacing.sm, gap: spacing.xs },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
