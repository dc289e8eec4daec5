/*
 * Runs fetchOrders against scripted replies and a fake transport, and checks how much of a
 * repeated reply is read again. A typical test loads once, passes the list it got back as
 * `previous`, then checks both the result and the counters in `transport.state`. Object identity
 * matters as much as content: an unchanged reply must give back the same list, and a changed one
 * must keep the unchanged records' objects.
 */
import { fetchOrders } from './backend';
import { textForm, type JsonValue } from './json';
import { json, mockBackend, type FakeReply } from '../../test/fetch';
import type { FakeTransport } from '../../test/refreshTransport';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/platform/refreshFetch', () =>
  jest.requireActual('../../test/refreshTransport').fakeTransport(),
);
const transport = jest.requireMock<FakeTransport>('@/platform/refreshFetch');

const A = { Orders: [{ OrderNo: 1 }, { OrderNo: 2 }] };
const B = { Orders: [{ OrderNo: 1 }, { OrderNo: 2 }, { OrderNo: 3 }] };

/** A back end whose n-th orders reply is `replies[n]` (the last one repeats). */
function serve(...replies: FakeReply[]) {
  // Counts requests within one test: with two replies, requests 0, 1, 2 get replies 0, 1, 1.
  let n = 0;
  return mockBackend(() => replies[Math.min(n++, replies.length - 1)]);
}

/**
 * The arguments match those of `refresh`, so that both make the same request.
 */
const load = () => fetchOrders('17', '2026-03-01', '2026-03-10');
const refresh = (previous: readonly unknown[]) =>
  fetchOrders('17', '2026-03-01', '2026-03-10', { previous: previous as never });

const texts = (list: readonly unknown[]) => list.map((o) => textForm(o as JsonValue));
const jsonTexts = (list: readonly unknown[]) => list.map((o) => JSON.stringify(o));

async function orders(result: ReturnType<typeof fetchOrders>) {
  const answer = await result;
  if (answer.kind !== 'ok') throw new Error(`not read: ${answer.kind}`);
  return answer.orders;
}

// The counters add up in one shared object, so without this the exact counts below would include
// earlier tests.
beforeEach(() => transport.reset());

test('a load hands its bytes over; an unchanged refresh gives the very list, its body unread', async () => {
  serve(json(A));
  const first = await orders(load());
  expect(transport.state.primed).toEqual([JSON.stringify(A)]);

  expect(await orders(refresh(first))).toBe(first);
  expect(await orders(refresh(first))).toBe(first);
  expect(transport.state).toMatchObject({ same: 2, bodiesRead: 0 });
  // Only refreshes add to `asked`, so entries 0 and 1 belong to the two refreshes, not to the
  // load.
  expect(transport.state.asked[0]).not.toBeNull();
  expect(transport.state.asked[1]).toBe(transport.state.asked[0]);
});

test.each<[string, FakeReply, string]>([
  ['a server error', json(A, 500), 'server-error'],
  ['a refusal', json(A, 401), 'refused'],
  ['a rate limit', { body: JSON.stringify(A), status: 429, retryAfter: '7' }, 'rate-limited'],
])('the same bytes in %s are that failure, not the list', async (_, reply, kind) => {
  // The body repeats the loaded bytes exactly, so only the status can tell the failure from an
  // unchanged list.
  serve(json(A), reply);
  const first = await orders(load());
  expect(await refresh(first)).toMatchObject({ kind });
});

describe('a changed reply', () => {
  const ARABIC = {
    Orders: [
      { OrderNo: 1, Name: 'سارة' },
      { OrderNo: 2, Name: 'محمد' },
    ],
  };
  const moreArabic = { Orders: [...ARABIC.Orders, { OrderNo: 3, Name: 'فاطمة' }] };

  test.each([
    ['', 'application/json; charset=utf-8', A, B],
    [' in Arabic, with no charset named', 'application/json', ARABIC, moreArabic],
  ])(
    'read as UTF-8%s comes as its change of text: only what changed is read',
    async (_, contentType, before, after) => {
      serve(
        { body: JSON.stringify(before), contentType },
        { body: JSON.stringify(after), contentType },
      );
      const first = await orders(load());
      const second = await orders(refresh(first));
      expect(transport.state).toMatchObject({ changes: 1, bodiesRead: 0 });
      expect(texts(second)).toEqual(jsonTexts(after.Orders));
      // Identity, not equality: orders 1 and 2 must be the objects of the first list. The text
      // check above already rules out an empty slice passing.
      expect(second.slice(0, 2).every((order, i) => order === first[i])).toBe(true);

      // It is the one the next refresh compares with.
      expect(await orders(refresh(second))).toBe(second);
      // The last reply repeats, so this third request counts as `same` while `changes` stays at 1.
      expect(transport.state).toMatchObject({ same: 1, changes: 1, bodiesRead: 0 });
    },
  );

  test('in another charset is read whole, as its charset says', async () => {
    // One byte per character, which holds up to U+00FF: é becomes the single byte 0xE9, where
    // UTF-8 would use two.
    const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    const type = 'application/json; charset=iso-8859-1';
    serve(
      { body: latin1('{"Orders":[{"Name":"J\u00e9"},{"Name":"Zoé"}]}'), contentType: type },
      { body: latin1('{"Orders":[{"Name":"J\u00e9"},{"Name":"Zoé!"}]}'), contentType: type },
    );
    const first = await orders(load());
    const second = await orders(refresh(first));
    expect(transport.state).toMatchObject({ changes: 0, bodiesRead: 1 });
    expect(texts(second)).toEqual(jsonTexts([{ Name: 'Jé' }, { Name: 'Zoé!' }]));
  });

  test('whose change reaches in front of the records is read whole', async () => {
    // `Before` comes ahead of `Orders`, so the text differs before the first record. The transport
    // still reports a change, but the body has to be read as well, hence both counts are 1.
    serve(json(A), json({ Before: 1, ...B }));
    const first = await orders(load());
    expect(texts(await orders(refresh(first)))).toEqual(jsonTexts(B.Orders));
    expect(transport.state).toMatchObject({ changes: 1, bodiesRead: 1 });
  });
});

test('a changed reply that could not be read is never compared with', async () => {
  serve(json(A), json('{"Orders": [{"OrderNo": 1},'), json(A));
  const first = await orders(load());
  expect(await refresh(first)).toEqual({ kind: 'bad-data' });
  // The list on screen is still the load's: its bytes are the ones to compare with.
  expect(await orders(refresh(first))).toBe(first);
  expect(transport.state.same).toBe(1);
});

test('a list not read from this request is compared with nothing', async () => {
  serve(json(A));
  await load();
  // Equal in content to the loaded records, but a different array: lists are recognised by
  // identity, so the transport is asked with null.
  const elsewhere = [{ OrderNo: 1 }, { OrderNo: 2 }];
  const result = await orders(refresh(elsewhere));
  expect(transport.state.asked).toEqual([null]);
  expect(result).not.toBe(elsewhere);
  expect(transport.state.bodiesRead).toBe(1);
});

test('a load that fails hands nothing over', async () => {
  serve(json('{"Orders": ['));
  expect(await load()).toEqual({ kind: 'bad-data' });
  expect(transport.state.primed).toEqual([]);
});
