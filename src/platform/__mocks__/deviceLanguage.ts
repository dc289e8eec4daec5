// Tests start in English unless one sets the device's language first.
export const deviceLanguage = jest.fn((): string | null => 'en');
