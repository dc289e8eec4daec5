/**
 * Reports success at once and writes nothing; arguments are only recorded.
 */
export const saveTextFile = jest.fn(
  async (_name: string, _text: string, _mimeType: string) => true,
);
