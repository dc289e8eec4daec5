// Tests run with Saudi Arabia's week, from Sunday, unless one sets another.
export const weekStart = jest.fn((): number => 0);
