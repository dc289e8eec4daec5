import { field, textForm } from '@/api/json';
import { checkoutOf, customerOf, formatOrderDate, type Order } from '@/api/record';
import { config } from '@/app/config';

/** The web map search for the customer's location; "null,null" without a customer. */
export function mapLink(order: Order): string {
  const customer = customerOf(order);
  // Each coordinate is encoded on its own so no value can add a query key or a fragment.
  const latitude = encodeURIComponent(textForm(field(customer, 'Latitude')));
  const longitude = encodeURIComponent(textForm(field(customer, 'Longitude')));
  return `${config.mapSearchUrl}?q=${latitude},${longitude}`;
}

/** The text shared to WhatsApp. Missing values read "null"; "Ammount" is the shop's wording. */
export function orderSummary(order: Order): string {
  const customer = customerOf(order);
  const checkout = checkoutOf(order);
  return (
    `Customer Name: ${textForm(field(customer, 'Name'))} \n` +
    `Customer Number: ${textForm(field(customer, 'Mobile'))} \n` +
    `Customer Address: ${textForm(field(customer, 'Address'))} \n` +
    `Ammount: SAR ${textForm(field(checkout, 'AmountTotal'))} \n` +
    `Date: ${formatOrderDate(field(checkout, 'CheckoutDate')) ?? 'null'} \n` +
    mapLink(order)
  );
}
