import type { ReactNode } from 'react';

type Props = { direction: 'ltr' | 'rtl'; language: string; children: ReactNode };

// Phones lay everything out in the direction fixed at start (see platform/layoutDirection).
export function DirectionRoot({ children }: Props) {
  return children;
}
