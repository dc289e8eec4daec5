import { textForm } from '@/api/json';
import {
  addressNickName,
  addressType,
  customerAddress,
  customerMobile,
  customerName,
  customerOf,
  deliveryChargesValue,
  detailsTypeLabel,
  grandTotalValue,
  itemLinesOf,
  itemName,
  lineAmount,
  modifierNames,
  orderDate,
  orderNumber,
  orderTime,
  paymentLabel,
  quantityText,
  type Customer,
  type Order,
} from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { moneyOrNotAvailable } from '@/i18n/money';
import { termText } from '@/i18n/terms';
import { clockText } from '@/lib/clockText';
import { escapeHtml, printLanguage, printPage, shopTitle, value } from '@/ui/printPage';

/**
 * The order as a kitchen or packing ticket, a whole HTML page in the app's language. Every
 * value from the back end is escaped; lines whose value is missing are left out rather than
 * printed as "null". The order number is its largest line; the items are in the order sent.
 * `reprintAt`, for a second print of the order, marks it "Reprint" with that time.
 */
export function ticketHtml(order: Order, reprintAt: Date | null = null): string {
  const number = orderNumber(order);
  const type = detailsTypeLabel(order);
  const placed = placedAt(order);
  const payment = paymentLabel(order);
  const charges = present(deliveryChargesValue(order));
  const total = present(grandTotalValue(order));
  const money = (amount: string) => value(t('common.money', { amount }));
  // Our own words are escaped too: a translation may hold "&".
  const words = escapeHtml;

  const body = [
    `<h1>${value(shopTitle())}</h1>`,
    `<p class="center sub">${words(t('ticket.heading'))}</p>`,
    `<p class="big">${value(t('ticket.orderNo', { number }))}</p>`,
    reprintAt &&
      `<p class="center reprint">${words(t('ticket.reprint', { time: clockText(reprintAt) }))}</p>`,
    type && `<p class="center strong">${words(termText(type))}</p>`,
    placed && `<p class="center">${words(t('ticket.placed'))}: ${value(placed)}</p>`,
    customerLines(customerOf(order)),
    `<div class="rule"></div>`,
    `<h2>${words(t('details.items'))}</h2>`,
    itemRows(order),
    `<div class="rule"></div>`,
    `<table>`,
    charges !== null &&
      `<tr><td>${words(t('details.deliveryCharges'))}</td><td class="num">${money(charges)}</td></tr>`,
    `<tr class="strong"><td>${words(t('details.total'))}</td>` +
      `<td class="num">${total === null ? words(t('common.notAvailable')) : money(total)}</td></tr>`,
    `</table>`,
    payment && `<p class="strong">${words(t('ticket.payment'))}: ${words(termText(payment))}</p>`,
  ];
  return printPage(t('ticket.orderNo', { number }), body.filter(Boolean).join(''), printLanguage());
}

function customerLines(customer: Customer | null): string {
  if (!customer) return '';
  const lines = [
    customerName(customer, ''),
    customerMobile(customer, ''),
    [customerAddress(customer, ''), addressNickName(customer, '')].filter(Boolean).join(' | '),
    addressType(customer, ''),
  ].filter(Boolean);
  if (lines.length === 0) return '';
  return (
    `<div class="rule"></div><h2>${escapeHtml(t('ticket.customer'))}</h2>` +
    lines.map((line) => `<p>${value(line)}</p>`).join('')
  );
}

// As the details screen shows them: "2 X", the name and its first modifier, the line's amount.
function itemRows(order: Order): string {
  const rows = itemLinesOf(order).map((line) => {
    // Every modifier, as on the screen; a line without a quantity shows none.
    const quantity = quantityText(line);
    return (
      `<tr><td class="qty">${quantity === null ? '' : value(t('details.quantity', { quantity }))}</td>` +
      `<td>${value(itemName(line, t('common.notAvailable')))}` +
      modifierNames(line)
        .map((name) => `<div class="sub">${value(name)}</div>`)
        .join('') +
      `</td><td class="num">${value(moneyOrNotAvailable(lineAmount(line)))}</td></tr>`
    );
  });
  return `<table>${rows.join('')}</table>`;
}

function present(amount: ReturnType<typeof grandTotalValue>): string | null {
  return amount === null || amount === undefined ? null : textForm(amount);
}

// Read by the screens' own rule, so the ticket prints the date the cards and details show; a
// date alone prints no time.
function placedAt(order: Order): string | null {
  const date = orderDate(order);
  const time = orderTime(order);
  return date === null ? null : time === null ? date : `${date} ${time}`;
}
