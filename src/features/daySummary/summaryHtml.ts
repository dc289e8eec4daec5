import { t } from '@/i18n/i18n';
import { escapeHtml, printLanguage, printPage, shopTitle, value } from '@/ui/printPage';

import { hourSpan, type Hourly } from './hourly';
import type { Block } from './summaryRows';

// The hours as rows of a table, each with its bar drawn as a share of the row: paper has no
// room for a drawing 24 hours wide, and a table prints alike in both directions.
function hoursHtml(hourly: Hourly): string {
  const title = `<div class="rule"></div><h2>${escapeHtml(t('chart.title'))}</h2>`;
  if (hourly.hours.length === 0) return `${title}<p>${escapeHtml(t('chart.none'))}</p>`;
  const most = Math.max(...hourly.hours.map((hour) => hour.orders));
  // A roll has room for three columns: the takings go on a line of their own under each hour.
  const rows = hourly.hours.map((hour) => {
    const share = Math.round((100 * hour.orders) / most);
    const takings = t('common.money', { amount: hour.takings });
    return (
      `<tr><td class="qty">${escapeHtml(t('chart.hours', hourSpan(hour.hour)))}</td>` +
      `<td class="bar"><div style="width:${share}%"></div></td>` +
      `<td class="num">${hour.orders}</td></tr>` +
      `<tr class="sub"><td></td><td colspan="2" class="num">${escapeHtml(takings)}</td></tr>`
    );
  });
  const busiest = hourly.busiest
    ? `<p class="strong">${escapeHtml(
        t('chart.busiest', {
          hours: t('chart.hours', hourSpan(hourly.busiest.hour)),
          orders: t('day.orderCount', { count: hourly.busiest.orders }),
        }),
      )}</p>`
    : '';
  const untimed =
    hourly.untimed > 0
      ? `<p class="sub">${escapeHtml(t('chart.untimed', { count: hourly.untimed }))}</p>`
      : '';
  return (
    `${title}<table><tr class="strong"><td>${escapeHtml(t('chart.hour'))}</td><td></td>` +
    `<td class="num">${escapeHtml(t('chart.orders'))}</td></tr>` +
    `<tr class="sub"><td></td><td colspan="2" class="num">${escapeHtml(t('chart.takings'))}</td></tr>` +
    `${rows.join('')}</table>` +
    busiest +
    untimed
  );
}

/** The day's figures as a page for the same roll as the order ticket, in the app's language. */
export function summaryHtml(range: string, blocks: readonly Block[], hourly?: Hourly): string {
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
    hourly ? hoursHtml(hourly) : '',
  ];
  return printPage(`${title} ${range}`, body.join(''), printLanguage());
}
