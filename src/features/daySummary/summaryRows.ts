/*
 * Turns a `DaySummary` into titled blocks of ready-worded rows: the order counts, the takings of
 * Done and of Active, then the cancelled orders. Amounts arrive as exact decimal text and are only
 * put into the money wording, never computed again. Texts are looked up on each call, so blocks
 * built before a language change keep the old wording.
 */
import type { TabName } from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { termText, type Term } from '@/i18n/terms';

import type { DaySummary, Figure, Split, Takings } from './daySummary';

// The figures as titled blocks of label/value rows, in the app's language: what the screen
// shows and the paper prints.

type Row = { label: string; value: string; strong?: boolean };
export type Block = { title: string; rows: readonly Row[]; note?: string };

/**
 * Sets the order of the count rows, whatever the key order of `counts`.
 */
const TABS: readonly TabName[] = ['Active', 'Done', 'Cancelled'];

export function summaryBlocks(summary: DaySummary): Block[] {
  return [
    {
      title: t('day.orders'),
      rows: [
        ...TABS.map((tab) => ({ label: termText(tab), value: String(summary.counts[tab]) })),
        ...(summary.other > 0
          ? [{ label: t('day.otherStatus'), value: String(summary.other) }]
          : []),
      ],
    },
    takingsBlock('Done', summary.done),
    takingsBlock('Active', summary.active),
    {
      title: termText('Cancelled'),
      rows: [{ label: t('day.orders'), value: String(summary.counts.Cancelled) }],
      note: t('day.cancelled'),
    },
  ];
}

const money = (figure: Figure) => t('common.money', { amount: figure.amount });
const orders = (count: number) => t('day.orderCount', { count });

function splitRows(title: string, splits: readonly Split[]): Row[] {
  // Without a summed order there is no split, and the heading is dropped too.
  if (splits.length === 0) return [];
  return [
    { label: title, value: '', strong: true },
    ...splits.map((split) => ({
      label: `${split.label === '' ? t('day.noLabel') : termText(split.label as Term)} (${orders(split.count)})`,
      value: money(split),
    })),
  ];
}

/**
 * The count beside the total includes orders that could not be summed. With four orders of which
 * one has a usable total of 5, the row says 4 orders and 5 in money, and the note accounts for the
 * other 3.
 */
function takingsBlock(tab: TabName, takings: Takings): Block {
  return {
    title: t('day.takings', { tab: termText(tab) }),
    rows: [
      {
        label: `${t('day.total')} (${orders(takings.count)})`,
        value: money(takings.total),
        strong: true,
      },
      { label: t('details.deliveryCharges'), value: money(takings.deliveryCharges) },
      ...splitRows(t('day.byPayment'), takings.byPayment),
      ...splitRows(t('day.byType'), takings.byType),
    ],
    note: takings.unsummed > 0 ? t('day.unsummed', { count: takings.unsummed }) : undefined,
  };
}

/** The days of the figures, as the screen and the paper head them. */
export function rangeText(from: string, until: string): string {
  return from === until ? from : t('day.range', { from, until });
}
