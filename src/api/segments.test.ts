/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { config } from '@/config/config';

import { changeStatus, fetchOrders, signIn } from './backend';
import { createDemoServer } from '../../server/app';
import { nodeFetch } from '../../test/nodeFetch';

// What the back end receives: every value must arrive whole, in its own path segment.
const INPUTS = [
  '../x',
  'a/b',
  '?x=1',
  '#',
  '%2F',
  'a b',
  ' lead',
  'سارة',
  '..%2F..',
  'x#y?z',
  '12/34',
  '\\',
];

/**
 * The server callback pushes to whatever array this variable holds at that moment, so giving it a
 * new array before each test is enough to drop earlier requests.
 */
let received: string[][] = [];
const server = createDemoServer({ onRequest: (segments) => received.push(segments) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  jest.replaceProperty(config, 'apiBaseUrl', `http://127.0.0.1:${port}`);
  globalThis.fetch = nodeFetch;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
});

describe.each(INPUTS)('the value %p', (value) => {
  test('as a passcode', async () => {
    await signIn(value);
    // The outer array holds one entry, so a second request would fail this too. For 'a/b' the last
    // segment must be 'a/b' itself, not 'a' followed by 'b'.
    expect(received).toEqual([['api', 'login', 'admin', value]]);
  });

  test('as a location identifier', async () => {
    await fetchOrders(value, '2021-07-01', '2021-07-14');
    expect(received).toEqual([
      ['api', 'orders', 'admin', value, '2021-07-01', '2021-07-14', 'null'],
    ]);
  });

  test('as an order identifier', async () => {
    await changeStatus(value, 103);
    // The status goes in as a number and arrives as text, 103 becoming '103'.
    expect(received).toEqual([['api', 'orders', 'admin', 'update', value, '103']]);
  });
});
