import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { orderNumber, orderNumberOrNull, type Order, type StatusAction } from '@/api/orderView';
import { config } from '@/config/config';
import { useLanguage } from '@/i18n/i18n';
import { useStoreValue, type Store } from '@/lib/store';
import { useLatestRef } from '@/lib/useLatestRef';
import { onBoardKeys, type BoardKey } from '@/platform/boardKeys';
import { revealElement } from '@/platform/listKeys';
import { useDetailsPane } from '@/state/detailsPane';
import { sendOrderChange } from '@/state/pendingChanges';
import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { BOARD_CARD_ID, BoardCard, nextStep } from './BoardCard';
import {
  boardColumns,
  NOTHING_SEEN,
  STAGES,
  watchDone,
  type Columns,
  type DoneWatch,
  type Stage,
} from './boardColumns';
import type { BoardFit } from './boardFit';
import { makeCounts } from './makeCounts';
import { MakePanel } from './MakePanel';
import { useWallScreen } from './useWallScreen';
import { useNewMarks } from '../feed/newOrders';
import { SortRow } from '../header/SortRow';
import type { SortChoice } from '../narrowing/sortOrders';
import { DetailsSide } from '../twoPanes/DetailsSide';
import { DETAILS_SIDE_ID } from '../twoPanes/selection';

export type BoardProps = {
  /** The feed's list; undefined while it loads (then `status` shows). */
  orders: readonly Order[] | undefined;
  /** Loading or failed, in place of the columns. */
  status: ReactElement | null;
  /** The minute clock the done column counts from. */
  clock: Store<number>;
  /** The range shown ("yyyy-MM-dd"). */
  range: { from: string; until: string };
  fit: BoardFit;
  sort: SortChoice;
  onSort: (choice: SortChoice) => void;
  /** Opens the order's details as a screen, where they do not fit beside the board. */
  onOpen: (order: Order) => void;
  /** Shows the list as it now stands, after a confirmed step. */
  refresh: () => void;
  /** The keys are let alone while something else has the user's attention. */
  held: boolean;
};

/**
 * The orders as a kitchen board: a column per stage, a panel of what to make, and the one
 * step each card moves on. It draws from the orders screen's feed; it loads nothing itself.
 */
export function Board(props: BoardProps) {
  const { orders, status, clock, range, fit, sort, onSort, onOpen, refresh, held } = props;
  const now = useStoreValue(clock);
  const { t } = useTranslation();
  const wall = useWallScreen();
  const na = t('common.notAvailable');
  const done = useDoneWatch(orders, now);
  const columns = useMemo(
    () => boardColumns(orders ?? [], sort, done, now, config.boardDoneMinutes),
    [orders, sort, done, now],
  );
  const counts = useMemo(() => makeCounts(orders ?? [], na), [orders, na]);
  const details = useDetailsBeside(orders, fit.sideBySide, onOpen);
  useBoardKeys(columns, !held, sendOrderChange, details.close);

  const column = (stage: Stage) => (
    <Column
      key={stage}
      name={t(`board.column.${stage}`)}
      count={columns[stage].length}
      note={stage === 'Done' ? t('board.doneWithin', { minutes: config.boardDoneMinutes }) : null}
    >
      {columns[stage].length === 0 && <Text color={colors.grey}>{t('board.empty')}</Text>}
      {columns[stage].map((order) => (
        <BoardCard
          key={orderNumber(order)}
          order={order}
          onOpen={details.open}
          onStep={sendOrderChange}
          onConfirmed={refresh}
          readOnly={stage === 'Done'}
          selected={details.shown?.number === orderNumber(order)}
        />
      ))}
    </Column>
  );
  const panel = (
    <Column key="make" name={t('board.make')} count={null} note={null}>
      <MakePanel counts={counts} />
    </Column>
  );

  return (
    <View style={styles.board} testID="board">
      <View style={styles.bar}>
        <View style={styles.grow}>
          <Text preset="heading" style={styles.keys}>
            {t('board.range', {
              range:
                range.from === range.until
                  ? range.from
                  : t('day.range', { from: range.from, until: range.until }),
            })}
          </Text>
          <SortRow choice={sort} onChoose={onSort} />
          <Text preset="caption" color={colors.grey} style={styles.keys}>
            {t('board.keys')}
          </Text>
        </View>
        {wall.offered && (
          <Button
            variant="icon"
            icon={wall.on ? 'fullscreen-exit' : 'fullscreen'}
            label={t(wall.on ? 'board.leaveFullScreen' : 'board.fullScreen')}
            color={colors.text}
            onPress={wall.toggle}
          />
        )}
      </View>
      {status ?? (
        <View style={styles.grow}>
          <ColumnRow sideBySide={fit.sideBySide}>{[...STAGES.map(column), panel]}</ColumnRow>
          {details.shown && (
            // Over the end of the board, as a sheet: the columns keep their width.
            <View style={styles.sheet}>
              <DetailsSide
                view={{ kind: 'shown', orderNo: details.shown.number, order: details.shown.order }}
                onClose={details.close}
                onChanged={() => {
                  // The details close, and the board shows where the order now stands.
                  details.close();
                  refresh();
                }}
                onFollow={details.close}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The order whose details show beside the board, as the list holds it now; where the columns
 * sit side by side. Elsewhere, or for a record without a number, they open as a screen.
 */
function useDetailsBeside(
  orders: readonly Order[] | undefined,
  sideBySide: boolean,
  openScreen: (order: Order) => void,
) {
  const renderPane = useDetailsPane();
  const marks = useNewMarks();
  const [number, setNumber] = useState<string | null>(null);
  const beside = sideBySide && renderPane !== null;
  const order =
    beside && number !== null
      ? orders?.find((candidate) => orderNumberOrNull(candidate) === number)
      : undefined;
  const close = () => {
    if (number !== null) revealElement(`${BOARD_CARD_ID}${number}`);
    setNumber(null);
  };
  const open = (opened: Order) => {
    marks.seen(opened);
    const key = orderNumberOrNull(opened);
    if (beside && key !== null) setNumber(key);
    else openScreen(opened);
  };
  return {
    shown: order === undefined || number === null ? null : { number, order },
    open,
    close,
  };
}

/** When the board saw each order done, kept from list to list while the board is shown. */
function useDoneWatch(orders: readonly Order[] | undefined, now: number): DoneWatch {
  const [watched, setWatched] = useState({
    orders,
    seen: watchDone(NOTHING_SEEN, orders ?? [], now),
  });
  if (orders === watched.orders) return watched.seen;
  const seen = orders ? watchDone(watched.seen, orders, now) : watched.seen;
  setWatched({ orders, seen });
  return seen;
}

function ColumnRow({ sideBySide, children }: { sideBySide: boolean; children: ReactNode[] }) {
  const { width } = useWindowDimensions();
  if (sideBySide) {
    return (
      <View style={styles.side}>
        {children.map((child, index) => (
          <View key={index} style={styles.sideColumn}>
            {child}
          </View>
        ))}
      </View>
    );
  }
  // Large text: one column at a time, the next a swipe sideways; a card is never cut.
  return (
    <ScrollView horizontal pagingEnabled style={styles.grow} testID="board-pages">
      {children.map((child, index) => (
        <View key={index} style={[styles.page, { width }]}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

type ColumnProps = { name: string; count: number | null; note: string | null; children: ReactNode };

function Column({ name, count, note, children }: ColumnProps) {
  const { t } = useTranslation();
  const label = count === null ? name : t('board.region', { name, count });
  return (
    <View role="region" aria-label={label} style={styles.column}>
      <View style={styles.columnHead}>
        <Text preset="display" role="heading">
          {count === null ? name : `${name} (${count})`}
        </Text>
        {note !== null && (
          <Text preset="caption" color={colors.grey}>
            {note}
          </Text>
        )}
      </View>
      {/* Text alone has no stop for the keys: the panel itself takes one, to scroll it by. */}
      <ScrollView contentContainerStyle={styles.cards} focusable={count === null}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Arrow keys move the focus between cards (up and down a column, sideways to the next column
 * as the screen shows it), Enter opens a card by its own button, and S sends the card's step.
 */
function useBoardKeys(
  columns: Columns,
  on: boolean,
  step: (order: Order, action: StatusAction) => void,
  close: () => void,
) {
  const focused = useIsFocused();
  const { direction } = useLanguage();
  const latest = useLatestRef({ columns, direction, step, close });
  const keysOn = on && focused;
  useEffect(() => {
    if (!keysOn) return;
    return onBoardKeys(
      (key, cardId) => {
        const { columns, direction, step, close } = latest.current;
        if (key === 'close') {
          close();
          return;
        }
        const found =
          cardId === null ? null : findCard(columns, cardId.slice(BOARD_CARD_ID.length));
        if (key === 'step') {
          const action = found && found.stage !== 'Done' ? nextStep(found.order) : null;
          if (found && action) step(found.order, action);
          return;
        }
        const target = moveTo(columns, found, key, direction === 'rtl');
        if (target !== null) revealElement(`${BOARD_CARD_ID}${target}`);
      },
      BOARD_CARD_ID,
      DETAILS_SIDE_ID,
    );
  }, [keysOn, latest]);
}

type Found = { stage: Stage; index: number; order: Order };

function findCard(columns: Columns, number: string): Found | null {
  for (const stage of STAGES) {
    const index = columns[stage].findIndex((order) => orderNumber(order) === number);
    if (index >= 0) return { stage, index, order: columns[stage][index] };
  }
  return null;
}

/** The "OrderNo" of the card a key moves to; null where there is none that way. */
export function moveTo(
  columns: Columns,
  from: { stage: Stage; index: number } | null,
  key: Exclude<BoardKey, 'step' | 'close'>,
  rtl: boolean,
): string | null {
  const filled = STAGES.filter((stage) => columns[stage].length > 0);
  if (filled.length === 0) return null;
  if (from === null) return orderNumber(columns[filled[0]][0]);
  const cards = columns[from.stage];
  if (key === 'up' || key === 'down') {
    const index = from.index + (key === 'down' ? 1 : -1);
    return index >= 0 && index < cards.length ? orderNumber(cards[index]) : null;
  }
  const forward = (key === 'right') !== rtl;
  const at = STAGES.indexOf(from.stage);
  const next = (forward ? STAGES.slice(at + 1) : STAGES.slice(0, at).reverse()).find(
    (stage) => columns[stage].length > 0,
  );
  if (next === undefined) return null;
  const target = columns[next];
  return orderNumber(target[Math.min(from.index, target.length - 1)]);
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: colors.lightGrey },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: '45%',
    minWidth: 460,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.sm },
  grow: { flex: 1 },
  keys: { paddingHorizontal: spacing.xl },
  side: { flex: 1, flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm },
  sideColumn: { flex: 1, minWidth: 0 },
  page: { paddingHorizontal: spacing.sm },
  column: { flex: 1, minHeight: 0 },
  columnHead: { paddingHorizontal: spacing.xs, paddingVertical: spacing.sm },
  cards: { gap: spacing.sm, paddingBottom: spacing.xl },
});
