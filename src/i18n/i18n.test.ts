/**
 * Checks which language and layout direction the app starts with, from the device's language and a
 * stored choice. `start` loads a separate copy of the module for each start, and `restoreLanguage`
 * has to be awaited before the result is read.
 */
type I18nModule = typeof import('./i18n');
type DeviceMock = typeof import('@/platform/__mocks__/deviceLanguage');
type PreferencesMock = typeof import('@/platform/__mocks__/preferences');
type DirectionMock = typeof import('@/platform/__mocks__/layoutDirection');

// A fresh start of the app: the module reads the device's language when it loads.
function start(device: string | null, stored?: string): I18nModule {
  let app: I18nModule | undefined;
  jest.isolateModules(() => {
    // Mocks are set before the module is required, since it reads the device's language while
    // loading.
    jest
      .requireMock<DeviceMock>('@/platform/deviceLanguage')
      .deviceLanguage.mockReturnValue(device);
    if (stored !== undefined) {
      jest.requireMock<PreferencesMock>('@/platform/preferences').store.set('language', stored);
    }
    app = jest.requireActual<I18nModule>('./i18n');
  });
  // `isolateModules` runs its callback at once, so `app` is set by now, though the type checker
  // cannot tell.
  return app!;
}

describe('the language at start', () => {
  test.each<[string, string | null, string | undefined, string, string]>([
    ['the device is Arabic', 'ar', undefined, 'ar', 'rtl'],
    ['the device is English', 'en', undefined, 'en', 'ltr'],
    ['the device speaks neither', 'fr', undefined, 'en', 'ltr'],
    ['the device says nothing', null, undefined, 'en', 'ltr'],
    ['a choice made on this device wins', 'ar', 'en', 'en', 'ltr'],
    ['over any device language', 'fr', 'ar', 'ar', 'rtl'],
    ['a stored value that is no language is ignored', 'ar', 'xx', 'ar', 'rtl'],
  ])('%s', async (_case, device, stored, language, direction) => {
    const app = start(device, stored);
    await app.restoreLanguage();
    expect(app.currentLanguage()).toBe(language);
    const { applyDirection } = jest.requireMock<DirectionMock>('@/platform/layoutDirection');
    expect(applyDirection).toHaveBeenLastCalledWith(direction, language, true);
  });

  test('a choice is remembered for the next start', async () => {
    const first = start('en');
    await first.restoreLanguage();
    await first.chooseLanguage('ar', false);
    // The device still says English and no stored value is passed in, so Arabic can come just from
    // the earlier choice.
    const next = start('en');
    await next.restoreLanguage();
    expect(next.currentLanguage()).toBe('ar');
  });
});
