/**
 * Resolves to true by default, with the shared text kept in the recorded call.
 */
export const shareToWhatsApp = jest.fn(async (_text: string) => true);
