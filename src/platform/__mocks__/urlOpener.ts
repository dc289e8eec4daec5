/**
 * Both answer true by default, so a link counts as opened without leaving the test.
 */
export const canOpen = jest.fn(async (_url: string) => true);
export const open = jest.fn(async (_url: string) => true);
