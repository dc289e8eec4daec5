/**
 * Asking gives back an unsubscribe that does nothing, and notifying only records its arguments.
 */
export const askToNotifyOnTap = jest.fn(() => () => undefined);
export const notifyIfHidden = jest.fn();
