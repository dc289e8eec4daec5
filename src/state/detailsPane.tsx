import { createContext, useContext, type ReactNode } from 'react';

import type { Order } from '@/api/orderView';

export type DetailsPaneProps = {
  /** The selected order, as the list holds it now. */
  order: Order;
  /** Clears the selection: the pane's close button. */
  onClose: () => void;
  /** The back end confirmed a status change: the details close and the list is fetched again. */
  onChanged: () => void;
};

export type RenderPane = (props: DetailsPaneProps) => ReactNode;

// The orders screen draws one order's details beside its list on wide windows, but may not
// import the details feature: the composition root hands the drawing down through here.
const DetailsPaneContext = createContext<RenderPane | null>(null);

export const DetailsPaneProvider = DetailsPaneContext.Provider;

/** Draws an order's details in a pane; null where nothing was provided. */
export function useDetailsPane(): RenderPane | null {
  return useContext(DetailsPaneContext);
}
