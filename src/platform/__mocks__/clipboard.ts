/**
 * Resolves to true by default and puts nothing on a clipboard.
 */
export const copyText = jest.fn(async (_text: string) => true);
