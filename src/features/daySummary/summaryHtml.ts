import { escapeHtml, ENGLISH_PRINT, printPage, value, type PrintLanguage } from '@/lib/printPage';
import { SUMMARY_LABELS, type SummaryLabels } from '@/messages/messages';

import type { Block } from './summaryRows';

export type SummaryPrint = {
  shopTitle: string;
  /** The days, as the screen words them. */
  range: string;
  blocks: readonly Block[];
  labels?: SummaryLabels;
  language?: PrintLanguage;
};

/** The day's figures as a page for the same roll as the order ticket. */
export function summaryHtml({
  shopTitle,
  range,
  blocks,
  labels = SUMMARY_LABELS,
  language = ENGLISH_PRINT,
}: SummaryPrint): string {
  const body = [
    `<h1>${value(shopTitle)}</h1>`,
    `<p class="center strong">${escapeHtml(labels.title)}</p>`,
    `<p class="center"><bdi>${escapeHtml(range)}</bdi></p>`,
    ...blocks.map(
      (block) =>
        `<div class="rule"></div><h2>${escapeHtml(block.title)}</h2><table>` +
        block.rows
          .map(
            (row) =>
              `<tr${row.strong ? ' class="strong"' : ''}><td>${escapeHtml(row.label)}</td>` +
              `<td class="num"><bdi>${escapeHtml(row.value)}</bdi></td></tr>`,
          )
          .join('') +
        `</table>` +
        (block.note ? `<p class="sub">${escapeHtml(block.note)}</p>` : ''),
    ),
  ];
  return printPage(`${labels.title} ${range}`, body.join(''), language);
}
