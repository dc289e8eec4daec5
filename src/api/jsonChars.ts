// What the three JSON readers (json.ts, jsonScanner.ts, ordersReader.ts) share about characters.
//
// Each reader names the character codes it compares (charCodeAt) as constants of its own,
// `const QUOTE = 0x22;`: Hermes folds a module's own constant into the comparison, while the
// phone bundle turns an imported one into a property read at each use, which costs in a loop
// over every character (about a fifth more, measured in the Hermes VM).

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;

/** JSON's white space: space, tab, line feed, carriage return. */
export const isSpace = (c: number): boolean =>
  c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
