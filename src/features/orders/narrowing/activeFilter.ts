import { detailsTypeLabel, paymentLabel, type Order } from '@/api/orderView';

/** What the "Active" tab is narrowed to; null in a group lets every value through. */
export type ActiveFilter = {
  type: 'Delivery' | 'Pickup' | null;
  payment: 'Cash On Delivery' | 'Card On Delivery' | null;
};

export const NO_FILTER: ActiveFilter = { type: null, payment: null };

export const TYPE_CHOICES = ['Delivery', 'Pickup'] as const;
export const PAYMENT_CHOICES = ['Cash On Delivery', 'Card On Delivery'] as const;

/** Whether an Active order passes the filter. */
export function passesActive(order: Order, filter: ActiveFilter): boolean {
  return (
    (filter.type === null || detailsTypeLabel(order) === filter.type) &&
    (filter.payment === null || paymentLabel(order) === filter.payment)
  );
}
