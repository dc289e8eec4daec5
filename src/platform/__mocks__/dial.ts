/**
 * Resolves to true by default, with the link only recorded.
 */
export const dial = jest.fn(async (_link: string) => true);
