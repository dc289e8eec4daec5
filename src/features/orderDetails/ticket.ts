import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import {
  addressNickName,
  addressType,
  checkoutDateValue,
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
  modifierName,
  orderNumber,
  paymentLabel,
  quantityText,
  type Customer,
  type Order,
} from '@/api/orderView';
import { isText, textForm } from '@/api/json';
import { TICKET_LABELS, type TicketLabels } from '@/messages/messages';
import { ENGLISH_PRINT, escapeHtml, printPage, value, type PrintLanguage } from '@/lib/printPage';

export type TicketOptions = {
  shopTitle: string;
  labels?: TicketLabels;
  language?: PrintLanguage;
};

/**
 * The order as a kitchen or packing ticket, a whole HTML page. Every value from the back end is
 * escaped; lines whose value is missing are left out rather than printed as "null".
 */
export function ticketHtml(order: Order, options: TicketOptions): string {
  const { shopTitle, labels: words = TICKET_LABELS, language = ENGLISH_PRINT } = options;
  const labels = escapedLabels(words);
  const number = orderNumber(order);
  const type = detailsTypeLabel(order);
  const placed = placedAt(order);
  const payment = paymentLabel(order);
  const charges = present(deliveryChargesValue(order));
  const total = present(grandTotalValue(order));
  const money = (amount: string) => `<bdi>${value(amount)} ${labels.currency}</bdi>`;

  const body = [
    `<h1>${value(shopTitle)}</h1>`,
    `<p class="center sub">${labels.heading}</p>`,
    `<p class="big">${value(labels.orderNo(number))}</p>`,
    type && `<p class="center strong">${value(labels.term(type))}</p>`,
    placed && `<p class="center">${labels.placed}: <bdi>${value(placed)}</bdi></p>`,
    customerLines(customerOf(order), labels),
    `<div class="rule"></div>`,
    `<h2>${labels.items}</h2>`,
    itemRows(order),
    `<div class="rule"></div>`,
    `<table>`,
    charges !== null &&
      `<tr><td>${labels.deliveryCharges}</td><td class="num">${money(charges)}</td></tr>`,
    `<tr class="strong"><td>${labels.total}</td><td class="num">${total === null ? 'N/A' : money(total)}</td></tr>`,
    `</table>`,
    payment && `<p class="strong">${labels.payment}: ${value(labels.term(payment))}</p>`,
  ];
  return printPage(labels.orderNo(number), body.filter(Boolean).join(''), language);
}

// Our own words are escaped too: a translation may hold "&".
function escapedLabels(words: TicketLabels): TicketLabels {
  const out = { ...words };
  for (const [key, word] of Object.entries(words)) {
    if (typeof word === 'string') (out as Record<string, unknown>)[key] = escapeHtml(word);
  }
  return out;
}

function customerLines(customer: Customer | null, labels: TicketLabels): string {
  if (!customer) return '';
  const lines = [
    customerName(customer, ''),
    customerMobile(customer, ''),
    [customerAddress(customer, ''), addressNickName(customer, '')].filter(Boolean).join(' | '),
    addressType(customer, ''),
  ].filter(Boolean);
  if (lines.length === 0) return '';
  return (
    `<div class="rule"></div><h2>${labels.customer}</h2>` +
    lines.map((line) => `<p>${value(line)}</p>`).join('')
  );
}

// As the details screen shows them: "2 X", the name and its first modifier, the line's amount.
function itemRows(order: Order): string {
  const rows = itemLinesOf(order).map((line) => {
    const modifier = modifierName(line);
    return (
      `<tr><td class="qty"><bdi>${value(quantityText(line))} X</bdi></td>` +
      `<td>${value(itemName(line, 'N/A'))}` +
      (modifier !== null ? `<div class="sub">${value(modifier)}</div>` : '') +
      `</td><td class="num"><bdi>${value(lineAmount(line))}</bdi></td></tr>`
    );
  });
  return `<table>${rows.join('')}</table>`;
}

function present(amount: ReturnType<typeof grandTotalValue>): string | null {
  return amount === null || amount === undefined ? null : textForm(amount);
}

// In the device's own time, like the rest of the shop's day; a date alone prints no time.
function placedAt(order: Order): string | null {
  const date = checkoutDateValue(order);
  if (!isText(date)) return null;
  const text = textForm(date);
  const when = parseISO(text.trim());
  if (Number.isNaN(when.getTime())) return null;
  return format(when, /[T ]\d/.test(text) ? 'dd/MM/yyyy HH:mm' : 'dd/MM/yyyy');
}
