/**
 * Records the on or off it is given; no wake lock is taken.
 */
export const setKeepAwake = jest.fn();
