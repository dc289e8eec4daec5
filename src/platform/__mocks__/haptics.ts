/**
 * Records that a buzz was asked for; nothing vibrates.
 */
export const buzz = jest.fn();
