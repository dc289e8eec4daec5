/**
 * Records the message for a test to read and draws nothing.
 */
export const showToast = jest.fn();
