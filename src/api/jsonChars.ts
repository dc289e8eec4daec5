// The character codes the JSON readers compare (charCodeAt), by name. A reader takes the ones it
// needs into constants of its own (`const { QUOTE } = CHAR;`): the phone bundle turns a named
// import into a property read at each use, which costs in a loop over every character.

export const CHAR = {
  TAB: 0x09,
  LINE_FEED: 0x0a,
  CARRIAGE_RETURN: 0x0d,
  SPACE: 0x20,
  QUOTE: 0x22, // "
  PLUS: 0x2b,
  COMMA: 0x2c,
  MINUS: 0x2d,
  DOT: 0x2e,
  SLASH: 0x2f,
  DIGIT_0: 0x30,
  DIGIT_1: 0x31,
  DIGIT_9: 0x39,
  COLON: 0x3a,
  UPPER_E: 0x45,
  OPEN_BRACKET: 0x5b, // [
  BACKSLASH: 0x5c,
  CLOSE_BRACKET: 0x5d, // ]
  LOWER_A: 0x61,
  LOWER_B: 0x62,
  LOWER_E: 0x65,
  LOWER_F: 0x66,
  LOWER_N: 0x6e,
  LOWER_R: 0x72,
  LOWER_T: 0x74,
  LOWER_U: 0x75,
  OPEN_BRACE: 0x7b, // {
  CLOSE_BRACE: 0x7d, // }
  TILDE: 0x7e, // the last printable ASCII character
  /** OR-ed into an ASCII letter's code, gives the lower-case letter's. */
  LOWER_CASE_BIT: 0x20,
} as const;

const { SPACE, LINE_FEED, CARRIAGE_RETURN, TAB } = CHAR;

/** JSON's white space: space, tab, line feed, carriage return. */
export function isSpace(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
}
