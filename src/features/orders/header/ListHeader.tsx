import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { LanguageSwitch } from '@/ui/LanguageSwitch';

import { AppOpenNote } from './AppOpenNote';
import { FilterChips } from './FilterChips';
import { NewOrdersBanner } from './NewOrdersBanner';
import { SearchAndDates } from './SearchAndDates';
import type { ActiveFilter } from '../narrowing/activeFilter';

type Props = {
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
  from: string;
  until: string;
  onPickDates: () => void;
  /** The chips, shown on the "Active" tab alone; null hides them. */
  filter: ActiveFilter | null;
  onFilter: (filter: ActiveFilter) => void;
  /** Orders that arrived since the banner was last closed. */
  arrived: number;
  onShowNew: () => void;
  onCloseBanner: () => void;
  /** The app watches for new orders: the chime can be muted. */
  watching: boolean;
  muted: boolean;
  setMuted: (muted: boolean) => void;
};

/**
 * The rows above every tab's cards. Kept while its props stay (handlers that stay the same):
 * a new list or a search result leaves it alone, and the field keeps focus while typing.
 */
export const ListHeader = memo(function ListHeader(props: Props) {
  const { filter, onFilter, arrived, onShowNew, onCloseBanner, watching, muted, setMuted } = props;
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.language}>
        <LanguageSwitch restart={false} />
      </View>
      <SearchAndDates
        searchText={props.searchText}
        onChangeSearch={props.onChangeSearch}
        onSearch={props.onSearch}
        from={props.from}
        until={props.until}
        onPickDates={props.onPickDates}
        notice={
          <>
            {filter && <FilterChips filter={filter} onChange={onFilter} />}
            <NewOrdersBanner count={arrived} onShow={onShowNew} onDismiss={onCloseBanner} />
            {watching && <AppOpenNote />}
            {watching && (
              <Button
                variant="text"
                label={t(muted ? 'alert.unmute' : 'alert.mute')}
                onPress={() => setMuted(!muted)}
                style={styles.mute}
              />
            )}
          </>
        }
      />
    </>
  );
});

const styles = StyleSheet.create({
  language: { alignItems: 'flex-end', paddingHorizontal: spacing.xl, paddingTop: spacing.xs },
  mute: { alignSelf: 'flex-end', marginBottom: spacing.sm },
});
