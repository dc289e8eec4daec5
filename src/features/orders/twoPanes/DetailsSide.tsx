/*
 * Draws the pane beside the list from a view it is handed: the order's details, a notice that the
 * order moved to another tab or left the list, or a hint to choose one. The details come from a
 * render function supplied by the detailsPane state, not from an import of their screen. Nothing
 * is selected or changed here; closing, following an order to its tab and reporting a change all
 * go out through the callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isolated, type Order, type TabName } from '@/api/orderView';
import { useDetailsPane } from '@/state/detailsPane';
import { isOwnChange } from '@/state/latestOrders';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { DETAILS_SIDE_ID, type PaneView } from './selection';

/** Lines of details text stay readable on the widest windows. */
const READING_WIDTH = 760;

/**
 * onChanged goes only to the rendered details and onFollow only to the button of a moved order,
 * while onClose serves the details and both notices.
 */
type Props = {
  view: PaneView;
  onClose: () => void;
  onChanged: () => void;
  onFollow: (orderNo: string, tab: TabName) => void;
};

/** The side beside the orders list: the selected order's details, or why there are none. */
export function DetailsSide({ view, onClose, onChanged, onFollow }: Props) {
  // Can be missing. A 'shown' view then matches none of the branches for an order and ends at the
  // same hint as having nothing selected.
  const renderPane = useDetailsPane();
  const { t } = useTranslation();
  // The translation key is built from the tab's name, so a new TabName needs its own entry under
  // orders.tab.
  const tabName = (tab: TabName) => t(`orders.tab.${tab}`);
  return (
    <View style={styles.side} testID="details-side" nativeID={DETAILS_SIDE_ID}>
      <View style={styles.reading}>
        {view.kind === 'shown' && renderPane ? (
          // Keyed by order, so a late answer to one order's change never closes the next one.
          <Fragment key={view.orderNo}>
            {renderPane({ order: view.order, onClose, onChanged })}
          </Fragment>
        ) : view.kind === 'moved' ? (
          <Notice
            text={t('pane.moved', { number: isolated(view.orderNo), tab: tabName(view.tab) })}
            elsewhere={movedElsewhere(view.tab, view.order)}
          >
            <Button
              variant="outlined"
              label={t('pane.showIn', { tab: tabName(view.tab) })}
              onPress={() => onFollow(view.orderNo, view.tab)}
            />
            <Button variant="text" label={t('details.close')} onPress={onClose} />
          </Notice>
        ) : view.kind === 'gone' ? (
          <Notice text={t('pane.gone', { number: isolated(view.orderNo) })}>
            <Button variant="text" label={t('details.close')} onPress={onClose} />
          </Notice>
        ) : (
          <View style={styles.quiet}>
            <Text preset="heading" color={colors.grey}>
              {t('pane.choose')}
            </Text>
            <Text color={colors.grey}>{t('pane.chooseHint')}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** What a move no change from here explains: a cancel or a finish made elsewhere. */
function movedElsewhere(tab: TabName, order: Order): 'cancelled' | 'finished' | null {
  // Must come first: a cancel made on this device also lands in Cancelled, and would otherwise be
  // announced as made elsewhere.
  if (isOwnChange(order)) return null;
  // A move into Active gets no heading, only the notice's own text.
  return tab === 'Cancelled' ? 'cancelled' : tab === 'Done' ? 'finished' : null;
}

/**
 * Leaving elsewhere out, as the notice for a gone order does, has the same effect as null: no red
 * heading.
 */
type NoticeProps = {
  text: string;
  elsewhere?: 'cancelled' | 'finished' | null;
  children: ReactNode;
};

/**
 * Marked as a polite live region, so a screen reader can announce the notice when it replaces the
 * details, without interrupting speech or moving the focus.
 */
function Notice({ text, elsewhere, children }: NoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.quiet} accessibilityLiveRegion="polite" aria-live="polite">
      {elsewhere && (
        <Text preset="heading" color={colors.danger} style={styles.noticeText}>
          {t(
            elsewhere === 'cancelled' ? 'details.cancelledElsewhere' : 'details.finishedElsewhere',
          )}
        </Text>
      )}
      <Text preset="heading" style={styles.noticeText}>
        {text}
      </Text>
      <View style={styles.noticeActions}>{children}</View>
    </View>
  );
}

/**
 * The side fills what the list leaves, but its content stops at READING_WIDTH. With 1000 to fill,
 * the content takes 760 and the last 240 stay plain background.
 */
const styles = StyleSheet.create({
  side: {
    flex: 1,
    backgroundColor: colors.lightGrey,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: colors.divider,
  },
  // At the start, next to the list: the hand travels less from a card to its buttons.
  reading: { flex: 1, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'flex-start' },
  quiet: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
  },
  noticeText: { textAlign: 'center' },
  noticeActions: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
});
