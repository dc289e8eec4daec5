// A refresh transport that keeps reply bodies and compares them, as the browser's worker does,
// over the scripted back end; the test sees what it was asked and which bodies the app read.

import { textChange } from '@/platform/textChange';

type Kept = { id: number; bytes: Uint8Array; utf8?: boolean };

const join = (chunks: Uint8Array[]) => {
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
};

const equal = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

export function fakeTransport() {
  let next = 1;
  let kept: Kept | null = null;
  let latest: Kept | null = null;
  const state = {
    /** The `after` of each refresh, in order. */
    asked: [] as (number | null)[],
    /** The text of each body handed over after a load. */
    primed: [] as string[],
    same: 0,
    bodiesRead: 0,
    /** Changed replies handed over with their change of text. */
    changes: 0,
  };
  return {
    state,
    reset() {
      kept = latest = null;
      Object.assign(state, { asked: [], primed: [], same: 0, bodiesRead: 0, changes: 0 });
    },
    keepsReplies: true,
    async refreshFetch(url: string, init: RequestInit, after: number | null) {
      state.asked.push(after);
      const response = await fetch(url, init);
      let bytes: Uint8Array | null = null;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch {
        // Told to the app when it reads the body.
      }
      const id = next++;
      const was = kept?.id === after ? kept : null;
      const same = bytes !== null && was !== null && equal(was.bytes, bytes);
      if (same) state.same++;
      else if (bytes) latest = { id, bytes };
      const change = bytes && !same && was?.utf8 ? textChange(was.bytes, bytes) : null;
      if (change) state.changes++;
      const given = {
        status: response.status,
        type: response.type,
        headers: response.headers,
        body: null,
        async arrayBuffer() {
          if (same) throw new Error('an unchanged body was read');
          if (!bytes) throw new TypeError('Failed to fetch');
          state.bodiesRead++;
          return bytes.slice().buffer;
        },
      } as unknown as Response;
      return { response: given, same, reply: same ? after : id, change };
    },
    primeReply(_url: string, _contentType: string | null, chunks: Uint8Array[], utf8: boolean) {
      const id = next++;
      kept = { id, bytes: join(chunks), utf8 };
      state.primed.push(new TextDecoder().decode(kept.bytes));
      return id;
    },
    keepReply(reply: number, utf8: boolean) {
      if (latest?.id === reply) kept = { ...latest, utf8 };
      latest = null;
    },
    forgetReplies() {
      kept = latest = null;
    },
  };
}

export type FakeTransport = ReturnType<typeof fakeTransport>;
