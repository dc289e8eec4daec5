/**
 * @jest-environment node
 */
import { plan, type Found } from './preflight';

/**
 * A browser that is there and was not named by CHROME_PATH. The cases below spread it and flip
 * only `present`, so `fromEnv` stays false and a missing browser counts as one that apt can
 * supply.
 */
const debian = { path: '/usr/bin/chromium', fromEnv: false, present: true };

test.each<[string, Found, ReturnType<typeof plan>]>([
  ['all there', { browser: debian, pdfTools: true, root: false }, { kind: 'ready' }],
  [
    'root installs the browser',
    { browser: { ...debian, present: false }, pdfTools: true, root: true },
    { kind: 'install', packages: ['chromium'] },
  ],
  [
    'root installs both',
    { browser: { ...debian, present: false }, pdfTools: false, root: true },
    { kind: 'install', packages: ['chromium', 'poppler-utils'] },
  ],
  [
    'anyone else is told the command',
    { browser: debian, pdfTools: false, root: false },
    {
      kind: 'stop',
      message:
        'The browser tests need poppler-utils. Install with:\n' +
        '  sudo apt-get update && sudo apt-get install -y poppler-utils',
    },
  ],
])('%s', (_, found, expected) => {
  expect(plan(found)).toEqual(expected);
});

test('a CHROME_PATH that names nothing stops even root: installing would not mend it', () => {
  // `pdfTools` is false too, so with the root flag added below `plan` would have a package to
  // install. It still stops, because the CHROME_PATH check returns before the package list is
  // built.
  const found = { browser: { path: '/opt/none', fromEnv: true, present: false }, pdfTools: false };
  expect(plan({ ...found, root: true })).toMatchObject({ kind: 'stop' });
  expect(plan({ ...found, root: true })).toHaveProperty(
    'message',
    expect.stringContaining('/opt/none'),
  );
});
