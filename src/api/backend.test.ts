/*
 * Runs the back end client against a mocked fetch, from building an address to the result a caller
 * gets. The address tests call the pure builders; the request tests first install a reply with
 * mockBackend, then call signIn, fetchOrders or changeStatus, in that order because the request
 * goes out during the call. Failures are expected as resolved values with a kind, not as
 * rejections. The last group gives retryAfter a stub response and a fixed clock.
 */
import {
  changeStatus,
  fetchOrders,
  ordersAddress,
  retryAfter,
  signIn,
  signInAddress,
  statusAddress,
} from './backend';
import { field, textForm } from './json';
import { json, mockBackend, type FakeReply } from '../../test/fetch';

/**
 * Has to equal config.apiBaseUrl, which address() puts before every path.
 */
const BASE = 'http://localhost:8080';

describe('addresses', () => {
  // An already escaped value is escaped again: each "%" of "%2F%2F" becomes "%25", so decoding
  // once gives back what was typed. Digits keep their low four bits, so U+06F9 gives 9, while the
  // Arabic decimal separator lies outside both digit ranges and is percent-encoded.
  test.each([
    ['123456', `${BASE}/api/login/admin/123456`],
    ['../x12', `${BASE}/api/login/admin/..%2Fx12`],
    ['a/b?x=', `${BASE}/api/login/admin/a%2Fb%3Fx%3D`],
    ['#1 2%3', `${BASE}/api/login/admin/%231%202%253`],
    ['%2F%2F', `${BASE}/api/login/admin/%252F%252F`],
    ['سارة12', `${BASE}/api/login/admin/%D8%B3%D8%A7%D8%B1%D8%A912`],
    // Arabic-Indic and Eastern Arabic-Indic digits go out as ASCII; nothing else changes.
    ['١٢٣٤٥٦', `${BASE}/api/login/admin/123456`],
    ['۰۱۲۷۸۹', `${BASE}/api/login/admin/012789`],
    ['٠١٢x۹٫', `${BASE}/api/login/admin/012x9%D9%AB`],
  ])('sign-in with %p', (passcode, expected) => {
    expect(signInAddress(passcode)).toBe(expected);
  });

  test('orders: location, first day, last day, then the fixed "null"', () => {
    expect(ordersAddress('17', '2021-07-01', '2021-07-14')).toBe(
      `${BASE}/api/orders/admin/17/2021-07-01/2021-07-14/null`,
    );
    // An unescaped slash would add a segment and shift both dates along.
    expect(ordersAddress('a/b', '2021-07-01', '2021-07-14')).toBe(
      `${BASE}/api/orders/admin/a%2Fb/2021-07-01/2021-07-14/null`,
    );
  });

  test('status change: order identifier, then the code', () => {
    expect(statusAddress('5521', 102)).toBe(`${BASE}/api/orders/admin/update/5521/102`);
    // Left bare, the "?" would start a query and take the status code out of the path.
    expect(statusAddress('?x=1', 103)).toBe(`${BASE}/api/orders/admin/update/%3Fx%3D1/103`);
  });

  // encodeURIComponent leaves dots alone, returns an empty text for an empty one and throws on a
  // lone surrogate, so segment() turns each case into null itself.
  test.each(['.', '..', '\ud800', ''])(
    'a value that cannot stay in its segment is never sent: %p',
    (value) => {
      expect(statusAddress(value, 100)).toBeNull();
      expect(signInAddress(value)).toBeNull();
      // One bad value voids the whole address, even beside two good dates.
      expect(ordersAddress(value, '2021-07-01', '2021-07-14')).toBeNull();
    },
  );

  test('an empty "OrderID" is refused before anything is sent', async () => {
    // The mock would report success, so "bad-request" can only come from the null address that
    // getJson turns down before calling request().
    const { urls } = mockBackend(() => json({ description: 'Order has been updated succesfully' }));
    await expect(changeStatus('', 102)).resolves.toEqual({ kind: 'bad-request' });
    expect(urls).toEqual([]);
  });
});

describe('requests', () => {
  // The rows follow signIn's order: a usable LocationID wins, then the exact description, then
  // "not-confirmed". The near miss lacks only the full stop. Of the two unreadable bodies, the one
  // with a Content-Encoding gives "bad-data" and the plain one "cannot-connect", as readFailure
  // decides by that header.
  test.each([
    ['number', json({ LocationID: 17 }), { kind: 'signed-in', locationId: '17' }],
    ['text', json({ LocationID: 'L-9' }), { kind: 'signed-in', locationId: 'L-9' }],
    // The HTTP status is never looked at.
    ['404 with a location', json({ LocationID: 17 }, 404), { kind: 'signed-in', locationId: '17' }],
    [
      'wrong passcode',
      json({ LocationID: null, description: 'User not found.' }),
      { kind: 'wrong-passcode' },
    ],
    ['near-miss description', json({ description: 'User not found' }), { kind: 'not-confirmed' }],
    ['neither key', json({}), { kind: 'not-confirmed' }],
    ['an empty "LocationID"', json({ LocationID: '' }), { kind: 'not-confirmed' }],
    [
      'a blank "LocationID" is a text all the same',
      json({ LocationID: ' ' }),
      { kind: 'signed-in', locationId: ' ' },
    ],
    [
      'windows-1256 with Arabic text',
      {
        body: new Uint8Array(
          [...'{"LocationID":"'].map((c) => c.charCodeAt(0)).concat(0xd3, 0xc7, 0x22, 0x7d),
        ),
        contentType: 'application/json; charset=windows-1256',
      },
      { kind: 'signed-in', locationId: 'سا' },
    ],
    [
      'a Content-Encoding the platform cannot undo',
      { body: '', contentEncoding: 'br', unreadable: true },
      { kind: 'bad-data' },
    ],
    ['a body lost on the way', { body: '', unreadable: true }, { kind: 'cannot-connect' }],
    ['an array', json('[1]'), { kind: 'bad-data' }],
    ['a JSON text', json('"ok"'), { kind: 'bad-data' }],
    [
      'HTML error page',
      { body: '<html>500</html>', status: 500, contentType: 'text/html' },
      { kind: 'bad-data' },
    ],
    ['truncated JSON', json('{"LocationID": 1'), { kind: 'bad-data' }],
    ['invalid UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, { kind: 'bad-data' }],
    ['connection refused', 'connection-refused' as const, { kind: 'cannot-connect' }],
  ])('sign-in reply: %s', async (_name, reply, expected) => {
    mockBackend(() => reply);
    await expect(signIn('123456')).resolves.toEqual(expected);
  });

  test.each([false, true, { id: 17 }, [17]])(
    'a "LocationID" of %p is not confirmed',
    async (LocationID) => {
      mockBackend(() => json({ LocationID }));
      await expect(signIn('123456')).resolves.toEqual({ kind: 'not-confirmed' });
    },
  );

  test('a reply that never comes times out', async () => {
    // Fake timers must be in place before signIn, because request() sets its time limit with
    // setTimeout as it starts.
    jest.useFakeTimers();
    try {
      mockBackend(() => 'never');
      // Not awaited here: the promise settles only once the clock below has moved.
      const result = signIn('123456');
      // Passes only while config.requestTimeoutMs is at most 30,000. The timer sets timedOut
      // before it aborts, which is why the failed fetch reads as "timeout" and not
      // "cannot-connect".
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toEqual({ kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('orders keep the numbers as written', async () => {
    // The body is given as text because JSON.stringify would write the number 15.0 as 15 and lose
    // the difference under test.
    mockBackend(() => json('{"Orders":[{"ServiceCharges":15.0},{"ServiceCharges":15}]}'));
    const result = await fetchOrders('17', '2021-07-01', '2021-07-14');
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.orders.map((o) => textForm(field(o, 'ServiceCharges')))).toEqual(['15.0', '15']);
  });

  // The last two rows hold well-formed lists: the status is judged before the body is read.
  test.each([
    ['"Orders" not a list', json({ Orders: {} }), 'bad-data'],
    ['no "Orders"', json({ description: 'nothing' }), 'bad-data'],
    ['HTTP 500 with a list', json({ Orders: [{ OrderNo: 1 }] }, 500), 'server-error'],
    ['HTTP 503 with an empty list', json({ Orders: [] }, 503), 'server-error'],
  ])('orders fail: %s', async (_name, reply, kind) => {
    mockBackend(() => reply);
    await expect(fetchOrders('17', '2021-07-01', '2021-07-14')).resolves.toEqual({ kind });
  });

  // A refusal's empty list is no empty day, whatever its body; a 429 says how long to wait.
  test.each<[string, FakeReply, unknown]>([
    ['401 with an empty list', json({ Orders: [] }, 401), { kind: 'refused' }],
    ['403 with a list', json({ Orders: [{ OrderNo: 1 }] }, 403), { kind: 'refused' }],
    ['403 with an HTML page', { body: '<h1>Forbidden</h1>', status: 403 }, { kind: 'refused' }],
    [
      '429 in seconds',
      { body: '{"Orders":[]}', status: 429, retryAfter: '120' },
      { kind: 'rate-limited', retryAfterSeconds: 120 },
    ],
    [
      '429 without a wait',
      json({ Orders: [] }, 429),
      { kind: 'rate-limited', retryAfterSeconds: undefined },
    ],
    [
      '429 with a wait that does not read',
      { body: '{}', status: 429, retryAfter: 'soon' },
      { kind: 'rate-limited', retryAfterSeconds: undefined },
    ],
  ])('orders refused: %s', async (_name, reply, result) => {
    mockBackend(() => reply);
    // toEqual treats a key set to undefined like an absent one, so the rows without a wait accept
    // either form.
    await expect(fetchOrders('17', '2021-07-01', '2021-07-14')).resolves.toEqual(result);
  });

  test('an order sent twice is kept once, the first record of it', async () => {
    // Seven records go in and five come out. The repeats of "first" are dropped, but an OrderID of
    // "7" as text is not the number 7, another OrderNo makes another order, and records without a
    // number are all kept, even when identical.
    const first = { OrderNo: 1001, Name: 'first', OrderDetails: [{ OrderID: 7 }] };
    const again = { ...first, Name: 'again' };
    const sameIdAsText = { ...first, OrderDetails: [{ OrderID: '7' }] };
    const other = { OrderNo: 1002, OrderDetails: [{ OrderID: 7 }] };
    const unkeyed = { Name: 'no number' };
    mockBackend(() =>
      json({ Orders: [first, again, sameIdAsText, other, unkeyed, unkeyed, first] }),
    );
    const parts: number[] = [];
    const result = await fetchOrders('17', '2021-07-01', '2021-07-14', {
      onPart: (orders) => parts.push(orders.length),
    });
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.orders.map((o) => field(o, 'Name') ?? field(o, 'OrderNo'))).toEqual([
      'first',
      'first',
      1002,
      'no number',
      'no number',
    ]);
    // Parts pass through the same distinct() as the result, so the last one already counts 5, not
    // 7.
    expect(parts.at(-1)).toBe(5);
  });

  test('an HTTP 4xx with a list is read as today', async () => {
    mockBackend(() => json({ Orders: [{ OrderNo: 1 }] }, 404));
    await expect(fetchOrders('17', '2021-07-01', '2021-07-14')).resolves.toMatchObject({
      kind: 'ok',
    });
  });

  // Redirects are not followed; the one the server asked for is refused.
  test.each([
    ['sign-in', () => signIn('123456')],
    ['orders', () => fetchOrders('17', '2021-07-01', '2021-07-14')],
    ['status change', () => changeStatus('5521', 102)],
  ])('a redirect answering the %s request is refused', async (_name, send) => {
    // The body would satisfy both sign-in and orders, so only the 307 can cause the refusal.
    mockBackend(() => json({ LocationID: 17, Orders: [] }, 307));
    await expect(send()).resolves.toEqual({ kind: 'cannot-connect' });
    // What a browser hands back for a redirect it did not follow.
    const { fetchMock } = mockBackend(() => json({}));
    // Status 0 is not among the redirect codes, so this reply is caught by its type alone. No
    // other property is needed, as request() returns before reading headers or body.
    fetchMock.mockResolvedValueOnce({ type: 'opaqueredirect', status: 0 } as never);
    await expect(send()).resolves.toEqual({ kind: 'cannot-connect' });
  });

  // The description must match character for character, including the single "s" in "succesfully",
  // capitals and trailing spaces.
  test.each([
    ['Order has been updated succesfully', 200, 'updated'],
    // A failing server's word is not taken: the change may or may not have been made.
    ['Order has been updated succesfully', 500, 'server-error'],
    ['Order not found.', 503, 'server-error'],
    ['Order not found.', 404, 'not-updated'],
    ['Order has been updated successfully', 200, 'not-updated'],
    ['order has been updated succesfully', 200, 'not-updated'],
    ['Order has been updated succesfully ', 200, 'not-updated'],
  ])('status change described %p with HTTP %p', async (description, status, kind) => {
    mockBackend(() => json({ description }, status));
    await expect(changeStatus('5521', 102)).resolves.toEqual({ kind });
  });
});

describe('retryAfter', () => {
  const headed = (value: string | null) =>
    ({ headers: { get: (name: string) => (name === 'retry-after' ? value : null) } }) as Response;
  // Date.UTC counts months from zero, so 2 is March. The date 30 seconds later gives 30; the one a
  // minute earlier gives -60, which is raised to 0.
  const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
  test.each<[string | null, number | undefined]>([
    ['120', 120],
    [' 0 ', 0],
    ['Tue, 10 Mar 2026 09:00:30 GMT', 30],
    ['Tue, 10 Mar 2026 08:59:00 GMT', 0],
    ['1.5', undefined],
    ['soon', undefined],
    [null, undefined],
  ])('Retry-After %p waits %p s', (value, seconds) => {
    expect(retryAfter(headed(value), NOW)).toBe(seconds);
  });
});
