export type Direction = 'ltr' | 'rtl';

// As on the web: the layout follows the language at once.
export const layoutDirection = jest.fn((wanted: Direction): Direction => wanted);
export const applyDirection = jest.fn(
  async (_direction: Direction, _language: string, _restart: boolean) => true,
);
