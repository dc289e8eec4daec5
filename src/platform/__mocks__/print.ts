/**
 * Answers true without printing; a test wanting a failure overrides it.
 */
export const printHtml = jest.fn(async (_html: string, _paper?: unknown) => true);
export const removePrintFrame = jest.fn();
