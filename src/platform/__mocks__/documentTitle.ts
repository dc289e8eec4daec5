/**
 * Records the title it is given and leaves any document alone.
 */
export const setDocumentTitle = jest.fn();
