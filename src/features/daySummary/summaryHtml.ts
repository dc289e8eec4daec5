import { t } from '@/i18n/i18n';
import { escapeHtml, printLanguage, printPage, shopTitle, value } from '@/ui/printPage';

import type { Block } from './summaryRows';

/** The day's figures as a page for the same roll as the order ticket, in the app's language. */
export function summaryHtml(range: string, blocks: readonly Block[]): string {
  const title = t('day.title');
  const body = [
    `<h1>${value(shopTitle())}</h1>`,
    `<p class="center strong">${escapeHtml(title)}</p>`,
    `<p class="center">${value(range)}</p>`,
    ...blocks.map(
      (block) =>
        `<div class="rule"></div><h2>${escapeHtml(block.title)}</h2><table>` +
        block.rows
          .map(
            (row) =>
              `<tr${row.strong ? ' class="strong"' : ''}><td>${escapeHtml(row.label)}</td>` +
              `<td class="num">${value(row.value)}</td></tr>`,
          )
          .join('') +
        `</table>` +
        (block.note ? `<p class="sub">${escapeHtml(block.note)}</p>` : ''),
    ),
  ];
  return printPage(`${title} ${range}`, body.join(''), printLanguage());
}
