import type { TabName } from '@/api/orderView';
import type { SummaryLabels } from '@/messages/messages';

import type { DaySummary, Figure, Split, Takings } from './daySummary';

// The figures as titled blocks of label/value rows: what the screen shows and the paper prints.

export type Row = { label: string; value: string; strong?: boolean };
export type Block = { title: string; rows: readonly Row[]; note?: string };

export function summaryBlocks(summary: DaySummary, labels: SummaryLabels): Block[] {
  const tabs: TabName[] = ['Active', 'Done', 'Cancelled'];
  return [
    {
      title: labels.orders,
      rows: tabs.map((tab) => ({ label: labels.term(tab), value: String(summary.counts[tab]) })),
    },
    takingsBlock('Done', summary.done, labels),
    takingsBlock('Active', summary.active, labels),
    {
      title: labels.term('Cancelled'),
      rows: [{ label: labels.orders, value: String(summary.counts.Cancelled) }],
      note: labels.cancelled,
    },
  ];
}

function takingsBlock(tab: TabName, takings: Takings, labels: SummaryLabels): Block {
  const money = (figure: Figure) => `${figure.amount} ${labels.currency}`;
  const split = (title: string, splits: readonly Split[]): Row[] =>
    splits.length === 0
      ? []
      : [
          { label: title, value: '', strong: true },
          ...splits.map((s) => ({
            label: `${s.label === '' ? labels.noLabel : labels.term(s.label)} (${labels.orderCount(s.count)})`,
            value: money(s),
          })),
        ];
  return {
    title: labels.takings(labels.term(tab)),
    rows: [
      {
        label: `${labels.total} (${labels.orderCount(takings.count)})`,
        value: money(takings.total),
        strong: true,
      },
      { label: labels.deliveryCharges, value: money(takings.deliveryCharges) },
      ...split(labels.byPayment, takings.byPayment),
      ...split(labels.byType, takings.byType),
    ],
    note: takings.unsummed > 0 ? labels.unsummed(takings.unsummed) : undefined,
  };
}
