/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoServer, type DemoServerOptions } from './app';
import { generateOrderTexts } from './generate';
import { readFixtureText } from './store';
import { nodeFetch } from '../test/nodeFetch';

// Local noon, so the seed day is 2021-07-14 in every time zone.
const NOW = new Date(2021, 6, 14, 12, 0, 0);
/**
 * The day of `NOW` as order paths and CheckoutDate write it. Months count from 0 in `Date`, so the
 * 6 above is July; change the two constants together.
 */
const TODAY = '2021-07-14';

/**
 * Servers opened by `start` during the current test. The `afterEach` hook empties the list, so a
 * test that fails halfway still has its servers closed.
 */
const running: http.Server[] = [];

/**
 * Opens a demo server and returns helpers bound to its port. `options` is spread last, so a test
 * can turn `control` off or bring its own clock. `text` and `json` ignore the HTTP status; a test
 * that cares about it has to use `get` or `raw`.
 */
async function start(options: DemoServerOptions = {}) {
  const server = createDemoServer({ control: true, now: () => NOW, ...options });
  running.push(server);
  // Port 0 lets the system pick a free port, so servers running side by side do not clash. The
  // port is known only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const get = (p: string, init?: RequestInit) => nodeFetch(base + p, init);
  const text = async (p: string) => (await get(p)).text();
  const json = async (p: string) => JSON.parse(await text(p));
  // fetch normalises dot segments; this sends the path exactly as written.
  const raw = (p: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: p }, (res) => {
          let body = '';
          // Decoding in the stream keeps a character whole when its bytes fall into two chunks;
          // adding raw buffers to a string would garble it.
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });
  return { base, get, text, json, raw };
}

afterEach(async () => {
  await Promise.all(
    running.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          // `close` calls back only when the open connections have ended. A kept-alive or hanging
          // one could hold up the hook, so they are cut first.
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

/**
 * The dates go into the path as given, unchecked and unencoded, which lets tests send values such
 * as `today` or `2021-02-30`. The last segment is the literal word null.
 */
const ordersPath = (location: string, from: string, until: string) =>
  `/api/orders/admin/${location}/${from}/${until}/null`;
/**
 * Keeps the order of the reply, so comparing the result with `toEqual` checks the sorting as well
 * as the selection.
 */
const orderNos = (reply: { Orders: { OrderNo: number }[] }) => reply.Orders.map((o) => o.OrderNo);

describe('login', () => {
  // An unknown or empty passcode is still a 200: the client has to tell failure from the null
  // LocationID. Bodies are compared as text, so key order, spacing and the spelling of the
  // descriptions are all fixed here.
  test.each([
    ['123456', '{"LocationID":17,"description":"Login succesfully"}'],
    ['654321', '{"LocationID":18,"description":"Login succesfully"}'],
    ['000000', '{"LocationID":null,"description":"User not found."}'],
    ['', '{"LocationID":null,"description":"User not found."}'],
  ])('passcode %j', async (passcode, body) => {
    const { get } = await start();
    const res = await get(`/api/login/admin/${passcode}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe(body);
  });
});

describe('orders by checkout day', () => {
  // Stored out of date order on purpose: replies must keep it.
  const fixture = JSON.stringify({
    passcodes: { '1': 7 },
    orders: {
      '7': [
        { OrderNo: 1, OrderCheckouts: { CheckoutDate: '2021-07-14T23:59:59' } },
        { OrderNo: 2, OrderCheckouts: { CheckoutDate: '2021-07-14T01:00:00+03:00' } },
        { OrderNo: 3, OrderCheckouts: { CheckoutDate: '2021-07-13T23:30:00-02:00' } },
        { OrderNo: 4, OrderCheckouts: { CheckoutDate: '2021-07-14' } },
        { OrderNo: 5, OrderCheckouts: { CheckoutDate: '2021-07-15T00:00:00Z' } },
        { OrderNo: 6, OrderCheckouts: { CheckoutDate: '{today-1}T10:00:00.1234567' } },
        { OrderNo: 7, OrderCheckouts: { CheckoutDate: 'soon' } },
        { OrderNo: 8, OrderCheckouts: null },
      ],
    },
  });

  // A time with an offset counts on its UTC day: order 2, 01:00+03:00 on the 14th, is 22:00 on the
  // 13th, and order 3, 23:30-02:00 on the 13th, is 01:30 on the 14th. Order 6 resolves to the 13th
  // from `{today-1}`. Orders 7 and 8 have no readable date and are in no reply. A reversed range,
  // an unpadded date or a day that does not exist gives an empty list, not an error.
  test.each([
    [TODAY, TODAY, [1, 3, 4]],
    ['2021-07-13', '2021-07-13', [2, 6]],
    ['2021-07-13', '2021-07-15', [1, 2, 3, 4, 5, 6]],
    ['2021-07-15', '2021-07-13', []],
    ['2021-7-14', TODAY, []],
    ['2021-02-30', TODAY, []],
    ['today', TODAY, []],
  ])('%s..%s', async (from, until, expected) => {
    const { json } = await start({ fixture });
    expect(orderNos(await json(ordersPath('7', from, until)))).toEqual(expected);
  });

  test('unknown location gets an empty list', async () => {
    const { text } = await start({ fixture });
    expect(await text(ordersPath('8', TODAY, TODAY))).toBe('{"Orders":[]}');
    // Locations are matched as written: 07 does not find the orders of 7.
    expect(await text(ordersPath('07', TODAY, TODAY))).toBe('{"Orders":[]}');
  });
});

describe('numbers', () => {
  test('keep their written form, also after a status change', async () => {
    // Written out by hand because `JSON.stringify` would turn 15.0 into 15 and 3.10 into 3.1, and
    // the long integer is more than a double can hold exactly.
    const fixture =
      '{"passcodes":{},"orders":{"7":[{"OrderNo":1,"DeliveryStatus":101,' +
      '"OrderCheckouts":{"CheckoutDate":"2021-07-14","A":15.0,"B":15,"C":115.5,"D":12345678901234567890},' +
      '"OrderDetails":[{"OrderID":5521,"Price":3.10}]}]}}';
    const { text } = await start({ fixture });
    // The update comes first so that the reply below is built from changed data. Only 101 may
    // become 102; a server that parsed and rewrote the order would lose the trailing zeros.
    await text('/api/orders/admin/update/5521/102');
    expect(await text(ordersPath('7', TODAY, TODAY))).toBe(
      '{"Orders":[{"OrderNo":1,"DeliveryStatus":102,' +
        '"OrderCheckouts":{"CheckoutDate":"2021-07-14","A":15.0,"B":15,"C":115.5,"D":12345678901234567890},' +
        '"OrderDetails":[{"OrderID":5521,"Price":3.10}]}]}',
    );
  });
});

describe('status update', () => {
  // Order 1 has two lines and order 2 has none, so the table can show which OrderID names an order
  // and that the other order is left alone.
  const fixture = JSON.stringify({
    passcodes: {},
    orders: {
      '7': [
        {
          OrderNo: 1,
          DeliveryStatus: 101,
          OrderCheckouts: { CheckoutDate: TODAY },
          OrderDetails: [{ OrderID: 41 }, { OrderID: 42 }],
        },
        {
          OrderNo: 2,
          DeliveryStatus: 101,
          OrderCheckouts: { CheckoutDate: TODAY },
          OrderDetails: [],
        },
      ],
    },
  });

  // An order is addressed by the OrderID of its first line: 41 finds it, while 42, its second
  // line, does not. The id has to match as written, so 41.0 fails too. The statuses 100, 102 and
  // 103 are accepted; 101 is refused although stored orders carry it.
  test.each([
    ['41', '102', 'Order has been updated succesfully', 102],
    ['41', '100', 'Order has been updated succesfully', 100],
    ['41', '103', 'Order has been updated succesfully', 103],
    ['42', '102', 'Order not found.', 101],
    ['41.0', '102', 'Order not found.', 101],
    ['41', '101', 'Invalid status', 101],
    ['41', '102.5', 'Invalid status', 101],
    ['41', 'done', 'Invalid status', 101],
  ])('order %s to %s', async (orderId, status, description, after) => {
    const { text, json } = await start({ fixture });
    const reply = await text(`/api/orders/admin/update/${orderId}/${status}`);
    expect(reply).toBe(JSON.stringify({ description }));
    const orders = (await json(ordersPath('7', TODAY, TODAY))).Orders;
    // The trailing 101 is order 2, which has no line and therefore no id to be reached by. It must
    // keep its status in each case.
    expect(orders.map((o: { DeliveryStatus: number }) => o.DeliveryStatus)).toEqual([after, 101]);
  });
});

describe('paths', () => {
  // An encoded slash belongs to its segment: `12%2F34` arrives as the one passcode `12/34`.
  // Decoding the whole path first would make five segments of it and miss the login route.
  test('segments are split before decoding', async () => {
    const seen: string[][] = [];
    const { text } = await start({ onRequest: (s) => seen.push(s) });
    expect(await text('/api/login/admin/12%2F34')).toContain('User not found.');
    await text('/api/login/admin/%D8%B3%20x');
    expect(seen).toEqual([
      ['api', 'login', 'admin', '12/34'],
      ['api', 'login', 'admin', 'س x'],
    ]);
  });

  // Three ways to be undecodable: an escape cut short, one that is not hexadecimal, and a byte
  // that is valid hexadecimal but not UTF-8. The last path lies outside the API and still gets the
  // JSON form of the error.
  test.each(['/api/login/admin/%E0%A4%A', '/api/login/admin/%ZZ', '/index%FF.html'])(
    'undecodable %s is a 400 JSON reply',
    async (p) => {
      const { get } = await start();
      const res = await get(p);
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await res.json()).toHaveProperty('description');
    },
  );

  test('unknown API paths are JSON 404s; preflight is answered', async () => {
    const { get } = await start();
    const missing = await get('/api/logout');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toHaveProperty('description');
    // A browser sends this by itself before some cross-origin calls and gives up on the real
    // request if the answer does not allow it. The requested header name comes back in the reply.
    const preflight = await get('/api/login/admin/1', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('accept');
  });

  test('logs hide passcodes and locations', async () => {
    const lines: string[] = [];
    const { text } = await start({ log: (l) => lines.push(l) });
    await text('/api/login/admin/123456');
    await text(ordersPath('17', TODAY, TODAY));
    // The client can have the whole reply before the server has written its log line, so the check
    // waits a moment.
    await new Promise((r) => setTimeout(r, 20));
    // Exact lines, so nothing after the kind of request may leak into the log: no passcode, no
    // location and no dates.
    expect(lines).toEqual(['GET /api/login/… 200', 'GET /api/orders/… 200']);
  });
});

/**
 * Stands in a script name and an image name below, so the caching cases can set names that carry a
 * hash against plain ones such as `app.js`.
 */
const HASH = '4afa2516a4e345f9b1871e65d61aa761';
const HASHED_JS = `_expo/static/js/web/index-${HASH}.js`;
/**
 * 23 characters repeated 2000 times make 46,000, and such repetition compresses far below the
 * tenth that the test asks for.
 */
const SCRIPT = 'console.log("orders");\n'.repeat(2000);

describe('static files', () => {
  let root: string;
  // The served folder is `dist`, one level below the temporary root, which leaves room for a file
  // next to it that must not be served.
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
    mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'dist', 'index.html'), '<html>shell</html>');
    writeFileSync(path.join(root, 'dist', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'dist', 'assets', 'logo.png'), 'png');
    // Lies beside `dist`, so a path that climbs one level would find a real file. Without it the
    // refusal cases would get their 404 simply because nothing was there.
    writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    mkdirSync(path.join(root, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'dist', HASHED_JS), SCRIPT);
    writeFileSync(path.join(root, 'dist', 'assets', `logo.${HASH}.png`), 'png');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Sent as a browser sends it, and read back as the bytes that crossed the wire.
  async function fetchRaw(p: string, headers: Record<string, string> = {}) {
    // Each call starts its own server on the same folder. What two calls share, such as an ETag,
    // can therefore come only from the files and not from the memory of one server.
    const { base } = await start({ distDir: path.join(root, 'dist') });
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        http
          .get(`${base}${p}`, { headers }, (res) => {
            // Collected as buffers because the body may be compressed. `http.get` leaves it that
            // way, whereas `fetch` would unpack it before the test could measure it.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      },
    );
  }
  // Undoes the encoding named by the reply header. With no header the body is read as it is, so
  // one comparison with the source serves the compressed and the plain cases.
  const decoded = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br'
      ? brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? gunzipSync(body).toString()
        : body.toString();

  // Brotli wins when both are offered, and `br;q=0` means the client refuses it, so gzip is used.
  // The empty string stands for a request with no such header at all.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the script compressed for Accept-Encoding "%s"', async (accept, encoding) => {
    const res = await fetchRaw(`/${HASHED_JS}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too: a shared cache that stored one of them without it
    // could hand the wrong form to the next client.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent, after compression. The length of the original would
    // leave the client waiting for bytes that do not come.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res.body, encoding)).toBe(SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  // A name with a hash may be kept for 365 days without asking again, since new content gets a new
  // name. Plain names and the page shell must be checked on each use; `/orders/today` counts as
  // shell because it is answered with index.html.
  test.each([
    [`/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders/today', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('%s is cached as %s', async (p, cache) => {
    const res = await fetchRaw(p, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('leaves images as they are', async () => {
    const res = await fetchRaw(`/assets/logo.${HASH}.png`, { 'Accept-Encoding': 'br, gzip' });
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, 'png']);
  });

  test('answers a repeated load of index.html from its tag, one tag per encoding', async () => {
    const gzip = { 'Accept-Encoding': 'gzip' };
    const first = await fetchRaw('/', gzip);
    // The tag comes from a different server instance than the one asked here, so it has to stay
    // the same across restarts for an unchanged file. The 304 carries no body.
    const again = await fetchRaw('/', { ...gzip, 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The tag of the gzip form, sent without accepting gzip, must not match. A 304 here would let
    // a client go on using bytes in an encoding it did not ask for.
    const plain = await fetchRaw('/', { 'If-None-Match': String(first.headers.etag) });
    expect([plain.status, plain.body.toString()]).toEqual([200, '<html>shell</html>']);
  });

  // A path without an extension that names no file gets the shell, so that the app can route it,
  // and its query does not matter. A missing name with an extension is a 404, since HTML in place
  // of a script would only fail later in the browser.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>shell</html>'],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/orders/today?x=1', 200, 'text/html; charset=utf-8', '<html>shell</html>'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('%s', async (p, status, type, body) => {
    const { get } = await start({ distDir: path.join(root, 'dist') });
    const res = await get(p);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      status,
      type,
      body,
    ]);
  });

  // Parent steps written plainly, encoded once, with a backslash, and as an absolute path after
  // decoding. They go through `raw`, because `fetch` would fold the dots before sending and the
  // server would never see them.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/%2Fetc%2Fpasswd',
  ])('refuses %s', async (p) => {
    const { raw } = await start({ distDir: path.join(root, 'dist') });
    const res = await raw(p);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
  });
});

describe('fault modes', () => {
  const orders = ordersPath('17', TODAY, TODAY);

  // The first table passes `get` itself to each check, because two of the modes end in a rejected
  // call and have no response to hand over.
  type Get = (p: string, init?: RequestInit) => Promise<Response>;
  test.each([
    ['refuse', (get: Get) => expect(get(orders)).rejects.toThrow('fetch failed')],
    [
      'hang',
      (get: Get) =>
        expect(get(orders, { signal: AbortSignal.timeout(150) })).rejects.toMatchObject({
          name: 'TimeoutError',
        }),
    ],
    [
      'html500',
      async (get: Get) => {
        const res = await get(orders);
        expect(res.status).toBe(500);
        expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
      },
    ],
  ])('%s: no JSON reply', async (mode, check) => {
    const { get, text } = await start();
    // Without a count the fault stays on until it is changed, and the control paths keep answering
    // meanwhile; later tests depend on that to send `none` or `reset`.
    await text(`/__demo/fault/${mode}`);
    await check(get);
  });

  // Here the body is well-formed and looks like a day without orders. Only the status tells the
  // client that the list is not real, and only the 429 says how long to wait.
  test.each([
    ['unauthorized', 401, null],
    ['forbidden', 403, null],
    ['too-many', 429, '120'],
  ])('%s: HTTP %p with an empty list', async (mode, status, retryAfter) => {
    const { get, text } = await start();
    await text(`/__demo/fault/${mode}`);
    const res = await get(orders);
    expect(res.status).toBe(status);
    expect(res.headers.get('retry-after')).toBe(retryAfter);
    expect(await res.text()).toBe('{"Orders":[]}');
  });

  test('a refused or hung update changes nothing', async () => {
    const { get, text, json } = await start();
    // A count of 1 is used up by the failing update, so the read at the end gets a normal reply
    // and can show what was stored.
    await text('/__demo/fault/refuse/1');
    await expect(get('/api/orders/admin/update/5521/103')).rejects.toThrow();
    await text('/__demo/fault/hang/1');
    const hung = get('/api/orders/admin/update/5521/103', { signal: AbortSignal.timeout(100) });
    await expect(hung).rejects.toThrow();
    // OrderID 5521 belongs to the first order of this list; the `applied500` test changes the same
    // order to 103 with the same path, which shows that the 101 here is no accident of a wrong id.
    expect((await json(orders)).Orders[0].DeliveryStatus).toBe(101);
  });

  test.each([
    [
      'truncated',
      (bytes: Buffer, right: string) => {
        // The cut is counted in characters, rounded down: a reply of 1001 characters is sent as
        // its first 500. What is left must be a true beginning of the right reply and no longer
        // parse.
        const body = bytes.toString('utf8');
        expect(() => JSON.parse(body)).toThrow();
        expect(body.length).toBe(Math.floor(right.length / 2));
        expect(right.startsWith(body)).toBe(true);
      },
    ],
    [
      'bad-utf8',
      (bytes: Buffer) => {
        // `fatal` makes the decoder throw. By default it would put replacement characters in place
        // of the bad bytes and the test would see nothing wrong.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
      },
    ],
    [
      'latin1',
      (bytes: Buffer, right: string) => {
        expect(bytes.includes(Buffer.from('Jos\xe9 Mu\xf1oz', 'latin1'))).toBe(true);
        // Equal only if nothing was lost. The list also holds an Arabic name, which Latin-1 has no
        // bytes for, so it has to travel as JSON escapes.
        expect(JSON.parse(bytes.toString('latin1'))).toEqual(JSON.parse(right));
      },
    ],
    [
      'array',
      (bytes: Buffer, right: string) => expect(JSON.parse(`${bytes}`)).toEqual([JSON.parse(right)]),
    ],
    ['text', (bytes: Buffer, right: string) => expect(JSON.parse(`${bytes}`)).toBe(right)],
    ['orders-not-array', (bytes: Buffer) => expect(`${bytes}`).toBe('{"Orders":{}}')],
    [
      'huge',
      (bytes: Buffer, right: string) => {
        // More than 20 million bytes with the same orders inside: the bulk sits outside `Orders`,
        // so a client that copes with the size finds its usual data.
        expect(bytes.length).toBeGreaterThan(20_000_000);
        expect(JSON.parse(`${bytes}`).Orders).toEqual(JSON.parse(right).Orders);
      },
    ],
  ])('%s', async (mode, check) => {
    const { get, text } = await start();
    // Fetched before the fault is set, so that each check has the undamaged reply to compare with.
    const right = await text(orders);
    await text(`/__demo/fault/${mode}`);
    const res = await get(orders);
    // Only the latin1 mode names another charset. The bad-utf8 reply still claims UTF-8, which is
    // what makes its bytes wrong.
    const charset = mode === 'latin1' ? 'iso-8859-1' : 'utf-8';
    expect(res.headers.get('content-type')).toBe(`application/json; charset=${charset}`);
    check(Buffer.from(await res.arrayBuffer()), right);
    await text('/__demo/fault/none');
    expect(await text(orders)).toBe(right);
  });

  test('orders-not-array leaves other requests alone; a count expires', async () => {
    const { text } = await start();
    // A count without a scope runs down on any API request, hit or not: of the 2, the login uses
    // one and gets its normal reply, the first order list uses the other, and the second list is
    // whole again.
    await text('/__demo/fault/orders-not-array/2');
    expect(await text('/api/login/admin/123456')).toContain('Login succesfully');
    expect(await text(orders)).toBe('{"Orders":{}}');
    expect(await text(orders)).toMatch(/^\{"Orders":\[\{/);
  });

  test('a scoped fault hits only its kind of request', async () => {
    const { text } = await start();
    // With the scope `orders` the login does not use up the count. A count of 1 is therefore still
    // there for the first order list, which arrives as a JSON string and so begins with a quote.
    await text('/__demo/fault/text/1/orders');
    expect(await text('/api/login/admin/123456')).toContain('Login succesfully');
    expect(await text(orders)).toMatch(/^"/);
    expect(await text(orders)).toMatch(/^\{"Orders":\[\{/);
  });

  test('applied500 makes the change, then fails; json503 sends its JSON with a 503', async () => {
    const { get, text, json } = await start();
    // The hard case for a client: the call fails although the status has changed, so a failed
    // update does not prove that nothing happened. The count of 1 leaves the next read untouched.
    await text('/__demo/fault/applied500/1');
    const failed = await get('/api/orders/admin/update/5521/103');
    expect([failed.status, await failed.text()]).toEqual([
      500,
      expect.stringMatching(/^<!DOCTYPE/),
    ]);
    expect((await json(orders)).Orders[0].DeliveryStatus).toBe(103);

    // No count this time, so the fault is still on when the login below succeeds: `json503`
    // concerns the order list and not the login.
    await text('/__demo/fault/json503');
    const empty = await get(orders);
    expect([empty.status, await empty.text()]).toEqual([503, '{"Orders":[]}']);
    expect(await text('/api/login/admin/123456')).toContain('Login succesfully');
  });

  test('redirect sends the request to the other name of the host', async () => {
    const { get, text } = await start();
    await text('/__demo/fault/redirect/1');
    // `manual` keeps `fetch` from following the redirect, so the 307 and its target can be read.
    // The target is localhost with the same port and path, which is another origin to a browser.
    const res = await get(orders, { redirect: 'manual' });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe(`http://localhost:${new URL(res.url).port}${orders}`);
  });

  test("customer sets a text of the demo order's customer until reset", async () => {
    const { text, json } = await start();
    // Holds a right-to-left override, which can turn the text after it around on screen, and a
    // slash, which reaches the server as one segment only because it is encoded below.
    const odd = 'Main St 12\u202e/x';
    await text(`/__demo/customer/Address/${encodeURIComponent(odd)}`);
    expect((await json(orders)).Orders[0].CustomerOrders.Address).toBe(odd);
    await text('/__demo/reset');
    expect((await json(orders)).Orders[0].CustomerOrders.Address).toBe('Test Street 1');
  });

  test('a delay holds every reply back until reset', async () => {
    const { get, text } = await start();
    expect((await get('/__demo/delay/60001')).status).toBe(400);
    expect(await text('/__demo/delay/300')).toBe('{"delay":300}');
    const sent = Date.now();
    await text(orders);
    // Ten milliseconds of slack, since the timer and the clock may round differently. Timing
    // starts after the delay was set, so just one held-back reply is measured.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(290);
    await text('/__demo/reset');
    expect(await text('/__demo/delay/0')).toBe('{"delay":0}');
  });

  test('bad modes and counts are refused', async () => {
    const { get } = await start();
    // One wrong part at a time: an unknown mode, a count of 0, then an unknown kind of request
    // after a valid mode and count.
    expect((await get('/__demo/fault/slow')).status).toBe(400);
    expect((await get('/__demo/fault/hang/0')).status).toBe(400);
    expect((await get('/__demo/fault/hang/1/everything')).status).toBe(400);
  });
});

describe('control endpoints', () => {
  test('are absent without the control option', async () => {
    // With control off, the paths that set faults are unknown to the server. The login at the end
    // would fail if the first of these calls had still taken effect.
    const { get, text } = await start({ control: false });
    expect((await get('/__demo/fault/refuse')).status).toBe(404);
    expect((await get('/__demo/arrivals/now')).status).toBe(404);
    expect(await text('/api/login/admin/123456')).toContain('Login succesfully');
  });

  test('reset restores orders and clears modes', async () => {
    const { text, json } = await start();
    await text('/api/orders/admin/update/5521/103');
    // Set without a count, so it would still be on for the read below, where `json` would throw on
    // the HTML page. Passing thus shows that both the mode and the changed order were put back.
    await text('/__demo/fault/html500');
    await text('/__demo/reset');
    expect((await json(ordersPath('17', TODAY, TODAY))).Orders[0].DeliveryStatus).toBe(101);
  });

  test('bench mode answers every known location with generated orders', async () => {
    const { json } = await start();
    await json('/__demo/generate/3');
    // In this mode the dates do not narrow the list: a day in 1999 gets the same three orders. An
    // unknown location stays empty, and 0 brings the fixture back.
    expect((await json(ordersPath('17', '1999-01-01', '1999-01-01'))).Orders).toHaveLength(3);
    expect((await json(ordersPath('18', TODAY, TODAY))).Orders).toHaveLength(3);
    expect((await json(ordersPath('99', TODAY, TODAY))).Orders).toEqual([]);
    await json('/__demo/generate/0');
    expect((await json(ordersPath('17', '1999-01-01', '1999-01-01'))).Orders).toEqual([]);
  });
});

describe('seeded fixture', () => {
  // Read directly only for its `demo` block. The orders are asked from the server, which sets
  // their dates relative to `NOW`.
  const fixture = JSON.parse(readFixtureText());
  type Order = {
    OrderNo: number;
    OrderType: string;
    DeliveryStatus: number;
    CustomerOrders: { Name: string; Email: string | null } | null;
    OrderCheckouts: { PaymentMode: number };
  };

  // Keeps the `demo` block in step with the orders it describes, so other code may take its
  // passcode, order number and names from there.
  test('the demo block names a working passcode and a pending order dated today', async () => {
    const { demo } = fixture;
    const { json } = await start();
    expect((await json(`/api/login/admin/${demo.passcode}`)).LocationID).toBe(demo.locationId);
    const today: Order[] = (await json(ordersPath(String(demo.locationId), TODAY, TODAY))).Orders;
    const order = today.find((o) => o.OrderNo === demo.orderNo);
    expect(order?.CustomerOrders?.Name).toBe(demo.customerName);
    expect(order?.DeliveryStatus).toBe(101);
    // The latin1 fault needs a name with accented letters in today's list to show any difference
    // in the bytes.
    expect(today.some((o) => o.CustomerOrders?.Name === demo.latin1CustomerName)).toBe(true);
  });

  test('spreads over statuses, order types, payment modes and earlier days', async () => {
    const { json } = await start();
    // 24 June to 14 July is 21 days with today included; the second range stops one day earlier
    // and covers only the past.
    const all: Order[] = (await json(ordersPath('17', '2021-06-24', TODAY))).Orders;
    const before: Order[] = (await json(ordersPath('17', '2021-06-24', '2021-07-13'))).Orders;
    expect(all.length).toBeGreaterThanOrEqual(35);
    expect(before.length).toBeGreaterThanOrEqual(20);
    expect(new Set(all.map((o) => o.DeliveryStatus))).toEqual(new Set([100, 101, 102, 103]));
    expect(new Set(all.map((o) => o.OrderType))).toEqual(new Set(['1', '2']));
    expect(new Set(all.map((o) => o.OrderCheckouts.PaymentMode))).toEqual(new Set([1, 2]));
    // Orders without a customer and customers without an email must stay in the fixture, so that a
    // client is shown both gaps.
    expect(all.some((o) => o.CustomerOrders === null)).toBe(true);
    expect(all.some((o) => o.CustomerOrders?.Email === null)).toBe(true);
  });
});

// Amounts as the details screen works them out: a line is its "Price" plus the first modifier's
// "Price" times the "Quantity", in floating point.
type Line = { Price: number; Quantity: number; OrderModifierDetails: { Price: number }[] };
type Priced = {
  OrderNo: number;
  OrderCheckouts: { ServiceCharges: number; GrandTotal: number; AmountTotal: number };
  OrderDetails: Line[];
};
/**
 * `Price` already covers the whole line and is not multiplied; only the modifier is. With Price
 * 10, a first modifier of 2 and Quantity 3 the line is 16. A line without modifiers adds 0.
 */
const lineAmount = (line: Line) =>
  line.Price + (line.OrderModifierDetails[0]?.Price ?? 0) * line.Quantity;

describe('amounts add up as the app shows them', () => {
  const fixtureOrders = (): Priced[] =>
    Object.values(JSON.parse(readFixtureText()).orders).flat() as Priced[];
  const generated = (seed: number) =>
    generateOrderTexts(300, { seed, day: NOW }).map((t) => JSON.parse(t) as Priced);

  // The rows hold functions, so the orders are made while their own test runs and an error there
  // fails that row, not the collection of all tests.
  test.each([
    ['the seeded fixture', fixtureOrders],
    ['generated orders, seed 1', () => generated(1)],
    ['generated orders, seed 11', () => generated(11)],
  ])('%s', (_, orders) => {
    const list = orders();
    expect(list.length).toBeGreaterThan(0);
    for (const { OrderNo, OrderCheckouts: checkout, OrderDetails: lines } of list) {
      const amounts = lines.map(lineAmount);
      const items = amounts.reduce((sum, a) => sum + a, 0);
      // Exact equality: sums of the written values print as the totals are written.
      expect([OrderNo, items, items + checkout.ServiceCharges]).toEqual([
        OrderNo,
        checkout.AmountTotal,
        checkout.GrandTotal,
      ]);
      // Catches the tail that floating point can leave: 0.1 + 0.2 prints as 0.30000000000000004
      // and would show on screen like that. Amounts below zero fail as well.
      for (const a of amounts) expect(String(a)).toMatch(/^\d+(\.\d{1,2})?$/);
    }
  });

  // The lines make 43 + 24 = 67, and the service charge of 15 brings the total to 82.
  test('the demo order prices whole lines', () => {
    const demo = fixtureOrders().find((o) => o.OrderNo === 1001);
    expect(demo?.OrderDetails.map(lineAmount)).toEqual([43, 24]);
    expect(demo?.OrderCheckouts).toMatchObject({ ServiceCharges: 15, GrandTotal: 82 });
  });

  test('generated lines price only their first modifier', () => {
    const lines = generated(1).flatMap((o) => o.OrderDetails);
    const extras = lines.flatMap((l) => l.OrderModifierDetails.slice(1));
    // Guards the next check, since `every` is true for an empty list. The last check does the same
    // for prices: if no first modifier cost anything, the rule would not be tested.
    expect(extras.length).toBeGreaterThan(0);
    expect(extras.every((m) => m.Price === 0)).toBe(true);
    expect(lines.some((l) => (l.OrderModifierDetails[0]?.Price ?? 0) > 0)).toBe(true);
  });
});

describe('arrivals', () => {
  type Arrived = {
    OrderNo: number;
    DeliveryStatus: number;
    OrderCheckouts: { CheckoutDate: string };
    CustomerOrders: { Name: string } | null;
    OrderDetails: { OrderID: number }[];
  };
  const today = ordersPath('17', TODAY, TODAY);

  // Only the interval timer is faked; the sockets keep their real timers.
  beforeEach(() => {
    // This has to run before a server starts, because a timer set with the real `setInterval`
    // would not move when the tests advance time. `Date` stays real; servers take their time from
    // `now`.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  // The server reads `clock` through the closure, so `setClock` also works after the start. It
  // moves only the time that is written into orders; the arrival timer moves with
  // `jest.advanceTimersByTime`.
  async function startClocked(options: DemoServerOptions = {}) {
    let clock = NOW;
    const server = await start({ now: () => clock, ...options });
    return { ...server, setClock: (d: Date) => (clock = d) };
  }

  test('one at once: a new Active order for the demo location, dated now, that can change', async () => {
    const { json, text, setClock } = await startClocked();
    const before: Arrived[] = (await json(today)).Orders;
    setClock(new Date(2021, 6, 14, 12, 30, 5));
    const reply = await json('/__demo/arrivals/now');
    const after: Arrived[] = (await json(today)).Orders;

    // The new order comes last and the ones before it are unchanged, so a client can rely on old
    // entries keeping their place.
    expect(after.slice(0, -1)).toEqual(before);
    const order = after[after.length - 1];
    // The reply names both numbers: OrderNo to find the order in a list, and the OrderID of its
    // first line, which a status update needs.
    expect(reply).toEqual({ arrived: { OrderNo: 1038, OrderID: order.OrderDetails[0].OrderID } });
    expect(order).toMatchObject({
      OrderNo: 1038,
      DeliveryStatus: 101,
      OrderCheckouts: { CheckoutDate: '2021-07-14T12:30:05' },
    });
    expect(order.CustomerOrders?.Name).toEqual(expect.any(String));

    const second = (await json('/__demo/arrivals/now')).arrived;
    expect(second.OrderNo).toBe(1039);
    expect(second.OrderID).not.toBe(order.OrderDetails[0].OrderID);
    // OrderIDs are unique across locations, so a status change reaches only the new order.
    const all: Arrived[] = (await json(ordersPath('18', '2021-01-01', TODAY))).Orders.concat(
      (await json(ordersPath('17', '2021-01-01', TODAY))).Orders,
    );
    const id = order.OrderDetails[0].OrderID;
    // `?.` because an order may have no lines. Location 18 is searched too, since an update path
    // names no location and a repeated id could change the wrong order.
    expect(all.filter((o) => o.OrderDetails[0]?.OrderID === id)).toHaveLength(1);
    expect(await text(`/api/orders/admin/update/${id}/102`)).toContain('updated succesfully');
    const changed: Arrived[] = (await json(today)).Orders;
    expect(changed.find((o) => o.OrderNo === 1038)?.DeliveryStatus).toBe(102);
    expect(changed.slice(0, before.length)).toEqual(before);
  });

  test('on a period until stopped; reset removes them and stops', async () => {
    const { json } = await startClocked();
    const count = async () => (await json(today)).Orders.length;
    const seeded = await count();
    expect(await json('/__demo/arrivals/5')).toEqual({ arrivals: 5 });
    // One millisecond short of the period nothing has come; the next one brings the first order,
    // and 10 seconds more bring two others, three in all.
    jest.advanceTimersByTime(4999);
    expect(await count()).toBe(seeded);
    jest.advanceTimersByTime(1);
    expect(await count()).toBe(seeded + 1);
    jest.advanceTimersByTime(10_000);
    expect(await count()).toBe(seeded + 3);

    // A new period replaces the old one rather than adding to it.
    await json('/__demo/arrivals/2');
    // Three orders in 6 seconds at the new period, so six in all. If the 5-second timer were still
    // running, at least one more would have come.
    jest.advanceTimersByTime(6000);
    expect(await count()).toBe(seeded + 6);

    expect(await json('/__demo/arrivals/0')).toEqual({ arrivals: 0 });
    jest.advanceTimersByTime(60_000);
    expect(await count()).toBe(seeded + 6);

    // Stopping and resetting differ: 0 keeps the orders that came, as checked above, while a reset
    // removes them and ends the running period.
    await json('/__demo/arrivals/1');
    await json('/__demo/reset');
    jest.advanceTimersByTime(60_000);
    expect(await count()).toBe(seeded);
  });

  test('the start-up option runs without control endpoints and survives a reset', async () => {
    // Control off does not touch the start-up period; it only takes away the paths that would
    // change it.
    const { json, get } = await startClocked({ control: false, arrivalSeconds: 3 });
    const seeded = (await json(today)).Orders.length;
    jest.advanceTimersByTime(3000);
    expect((await json(today)).Orders).toHaveLength(seeded + 1);
    expect((await get('/__demo/arrivals/0')).status).toBe(404);

    const controlled = await startClocked({ arrivalSeconds: 3 });
    // A reset returns to the state at start, and here that includes arrivals each 3 seconds. The
    // count from the first server serves for this one too, as both begin with the same fixture.
    await controlled.json('/__demo/reset');
    jest.advanceTimersByTime(3000);
    expect((await controlled.json(today)).Orders).toHaveLength(seeded + 1);
  });

  // Not a number, negative, a fraction, above the largest period, one segment too many, and
  // nothing at all.
  test.each(['x', '-1', '1.5', '86401', '5/6', ''])('arrivals/%s is refused', async (arg) => {
    const { get, json } = await startClocked();
    const seeded = (await json(today)).Orders.length;
    expect((await get(`/__demo/arrivals/${arg}`)).status).toBe(400);
    // 25 hours, longer than the 86401 seconds in the list, so a period taken by mistake would have
    // had time to add an order.
    jest.advanceTimersByTime(90_000_000);
    expect((await json(today)).Orders).toHaveLength(seeded);
  });
});

describe('reply forms', () => {
  const login = '/api/login/admin/123456';

  test.each([
    ['max-age/600', { 'cache-control': 'max-age=600', 'last-modified': null }],
    ['last-modified', { 'cache-control': null, 'last-modified': 'Tue, 14 Jul 2020 10:00:00 GMT' }],
    ['none', { 'cache-control': 'no-store', 'last-modified': null }],
  ])('cache/%s', async (mode, headers) => {
    // Built with `Date.UTC` because Last-Modified is written in GMT; a local time would make the
    // expected text depend on the machine. The header comes out 365 days before this clock.
    const { get, text } = await start({ now: () => new Date(Date.UTC(2021, 6, 14, 10)) });
    await text(`/__demo/cache/${mode}`);
    const res = await get(login);
    expect({
      'cache-control': res.headers.get('cache-control'),
      'last-modified': res.headers.get('last-modified'),
    }).toEqual(headers);
  });

  // The same four letters take one byte each in windows-1256 and two each in UTF-16. Looking for
  // the bytes proves that the text was really converted and not merely labelled.
  test.each([
    ['windows-1256', [0xd3, 0xc7, 0xd1, 0xc9]],
    ['utf-16be', [0x06, 0x33, 0x06, 0x27, 0x06, 0x31, 0x06, 0x29]],
  ])('charset/%s sends the Arabic name in its bytes', async (label, sara) => {
    const { get, text } = await start();
    await text(`/__demo/charset/${label}`);
    const res = await get(ordersPath('17', TODAY, TODAY));
    expect(res.headers.get('content-type')).toBe(`application/json; charset=${label}`);
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.includes(Buffer.from(sara))).toBe(true);
    const orders = JSON.parse(new NodeTextDecoder(label).decode(body)).Orders;
    expect(
      orders.some(
        (o: { CustomerOrders: { Name: string } | null }) => o.CustomerOrders?.Name === 'سارة',
      ),
    ).toBe(true);
  });

  // KOI8-R has Cyrillic but no Arabic letters. The escapes are plain ASCII, so they can be read
  // here although `text()` decodes as UTF-8 whatever the header says.
  test('a character the charset lacks goes out as a JSON escape', async () => {
    const { get, text } = await start();
    await text('/__demo/charset/koi8-r');
    const body = await (await get(ordersPath('17', TODAY, TODAY))).text();
    expect(body).toContain('\\u0633\\u0627\\u0631\\u0629');
  });

  test('unknown modes are refused; utf-8 and reset restore the usual replies', async () => {
    const { get, text } = await start();
    for (const path of [
      'cache/max-age/x',
      'cache/often',
      'charset/x-no-such',
      'charset/replacement',
    ]) {
      expect((await get(`/__demo/${path}`)).status).toBe(400);
    }
    await text('/__demo/charset/windows-1256');
    await text('/__demo/charset/utf-8');
    expect((await get(login)).headers.get('content-type')).toBe('application/json; charset=utf-8');
    await text('/__demo/charset/windows-1256');
    await text('/__demo/cache/max-age');
    // Clears both settings at once: the charset and the cache mode were each changed just before,
    // and the reply below must show neither.
    await text('/__demo/reset');
    const res = await get(login);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('what staff must not miss', () => {
  const today = ordersPath('17', TODAY, TODAY);

  test('a captive portal answers 200 with a page; a 429 says when to come back', async () => {
    const { get, text } = await start();
    await text('/__demo/fault/html200/1/orders');
    const portal = await get(today);
    expect(portal.status).toBe(200);
    expect(portal.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The waiting time is set apart from the fault and has to be there before the limited request.
    // The count of 1 lets the next request through, as for a client that waited.
    await text('/__demo/retry-after/120');
    await text('/__demo/fault/rate429/1/orders');
    const limited = await get(today);
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toBe('120');
    expect((await get(today)).status).toBe(200);
  });

  test('an order placed at a given time is listed on its own day only', async () => {
    const { json, get } = await start();
    // The time has no offset and counts on the day as written, ten minutes before midnight, so the
    // order belongs to the 13th and must not show up in today's list.
    const { arrived } = await json('/__demo/arrivals/at/2021-07-13T23:50:00');
    const listed = (from: string, until: string) =>
      json(ordersPath('17', from, until)).then(orderNos);
    expect(await listed('2021-07-13', '2021-07-13')).toContain(arrived.OrderNo);
    expect(await listed(TODAY, TODAY)).not.toContain(arrived.OrderNo);
    expect((await get('/__demo/arrivals/at/yesterday')).status).toBe(400);
  });

  test('an order changes on the server, as when the customer cancels it', async () => {
    const { json, get } = await start();
    const first = (await json(today)).Orders[0];
    // Takes the OrderNo, unlike the API's own update, which goes by the OrderID of a line. An
    // unknown number is a 404 here, where the API answers with a description.
    await json(`/__demo/status/${first.OrderNo}/103`);
    expect((await json(today)).Orders[0].DeliveryStatus).toBe(103);
    expect((await get('/__demo/status/999999/103')).status).toBe(404);
  });
});
