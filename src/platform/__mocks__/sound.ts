/**
 * Silent spies that return undefined and only record their calls.
 */
export const playChime = jest.fn();
export const playAlarm = jest.fn();
export const playCancelled = jest.fn();
