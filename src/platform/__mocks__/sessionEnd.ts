/**
 * Spies without effect: the listener given here is never called.
 */
export const announceSessionEnd = jest.fn();
export const onSessionEndElsewhere = jest.fn((_listener: () => void) => () => {});
export const clearPageTraces = jest.fn();
