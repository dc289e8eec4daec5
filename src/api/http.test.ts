import { json, mockBackend } from '../../test/fetch';

type Backend = typeof import('./backend');

const REQUESTS: [string, (backend: Backend) => Promise<unknown>, string][] = [
  ['sign-in', (b) => b.signIn('123456'), '/api/login/admin/123456'],
  [
    'orders',
    (b) => b.fetchOrders('17', '2021-07-01', '2021-07-14'),
    '/api/orders/admin/17/2021-07-01/2021-07-14/null',
  ],
  ['status change', (b) => b.changeStatus('5521', 102), '/api/orders/admin/update/5521/102'],
];

// The browser's HTTP cache would answer a repeated GET itself (and keep the passcode of the
// sign-in address on disk): every request bypasses it, with no header of our own and the
// address as it is.
describe.each([
  ['the web', 'http.web', { cache: 'no-store', redirect: 'manual' }],
  // Expo's native fetch takes no cache mode (and RN's own fetch would add a query for one).
  ['a phone', 'http', { redirect: 'manual' }],
])('requests on %s', (_platform, variant, cacheMode) => {
  let backend: Backend;
  beforeEach(() => {
    jest.resetModules();
    jest.doMock('./http', () => jest.requireActual(`./${variant}`));
    backend = jest.requireActual<Backend>('./backend');
  });

  test.each(REQUESTS)('%s', async (_name, send, path) => {
    const { fetchMock } = mockBackend(() => json({}));
    await send(backend);
    expect(fetchMock.mock.calls).toEqual([
      [`http://localhost:8080${path}`, { signal: expect.any(AbortSignal), ...cacheMode }],
    ]);
  });
});
