/**
 * Records the title it is given and moves no focus.
 */
export const focusTitle = jest.fn();
