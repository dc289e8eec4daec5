/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

// app.config.ts reads the build's environment once, as it loads.
function buildWith(refresh: string | undefined): ExpoConfig {
  const saved = process.env.SHOP_REFRESH_SECONDS;
  if (refresh === undefined) delete process.env.SHOP_REFRESH_SECONDS;
  else process.env.SHOP_REFRESH_SECONDS = refresh;
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
    });
    return config;
  } finally {
    if (saved === undefined) delete process.env.SHOP_REFRESH_SECONDS;
    else process.env.SHOP_REFRESH_SECONDS = saved;
  }
}

describe('SHOP_REFRESH_SECONDS', () => {
  // Unset, it is on every 30 s; 0 is the one way to turn it off.
  test.each([
    [undefined, 30],
    ['', 30],
    ['0', 0],
    ['5', 5],
    ['60', 60],
    ['3600', 3600],
  ])('%p gives %p', (text, seconds) => {
    expect(buildWith(text).extra?.refreshSeconds).toBe(seconds);
  });

  // Each one a build would otherwise ship quietly: too often, too rare, or not a count.
  test.each(['4', '1', '3601', '-5', '5.5', '1e2', '0x10', ' 10', '10s', 'off', '٥'])(
    '%p stops the build',
    (text) => {
      expect(() => buildWith(text)).toThrow(
        `SHOP_REFRESH_SECONDS must be 0 (off) or whole seconds from 5 to 3600, not "${text}"`,
      );
    },
  );
});
