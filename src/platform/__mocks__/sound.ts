/**
 * Records that the chime was asked for and loads no sound.
 */
export const playChime = jest.fn();
