export const printHtml = jest.fn(async (_html: string) => true);
export const removePrintFrame = jest.fn();
