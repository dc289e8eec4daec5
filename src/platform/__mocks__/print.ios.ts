// Jest resolves the phone module to print.ios.ts, whose mock must carry that name.
export const printHtml = jest.fn(async (_html: string, _paper?: unknown) => true);
