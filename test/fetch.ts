// A scripted back end for tests: every fetch goes through `mockBackend`'s handler, and the
// addresses asked for are kept in order.

export type FakeReply =
  | {
      body: string | Uint8Array;
      status?: number;
      contentType?: string | null;
      contentEncoding?: string;
      retryAfter?: string;
      /** Other headers, by lower-case name. */
      headers?: Record<string, string>;
      /** The body cannot be read, as when the platform cannot undo its Content-Encoding. */
      unreadable?: boolean;
      /** The body as a stream of these pieces, each read when it settles (else no stream). */
      parts?: readonly (string | Promise<string>)[];
    }
  | 'connection-refused'
  | 'never';

export type Handler = (url: string) => FakeReply | Promise<FakeReply>;

export function json(value: unknown, status = 200): FakeReply {
  return { body: typeof value === 'string' ? value : JSON.stringify(value), status };
}

export function mockBackend(handler: Handler) {
  const urls: string[] = [];
  const fetchMock = jest.fn(async (url: string, init?: { signal?: AbortSignal }) => {
    urls.push(url);
    const reply = await handler(url);
    if (reply === 'connection-refused') throw new TypeError('Network request failed');
    if (reply === 'never') {
      return new Promise<never>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const bytes =
      typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    const contentType =
      reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
    return {
      status: reply.status ?? 200,
      ok: (reply.status ?? 200) < 400,
      headers: {
        get: (name: string) =>
          ({
            'retry-after': reply.retryAfter,
            ...reply.headers,
            'content-type': contentType,
            'content-encoding': reply.contentEncoding,
          })[name.toLowerCase()] ?? null,
      },
      body: reply.parts && streamOf(reply.parts),
      arrayBuffer: async () => {
        if (reply.unreadable) throw new TypeError('Failed to fetch');
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      },
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { urls, fetchMock };
}

function streamOf(parts: readonly (string | Promise<string>)[]) {
  let next = 0;
  return {
    getReader: () => ({
      read: async () =>
        next < parts.length
          ? { done: false, value: new TextEncoder().encode(await parts[next++]) }
          : { done: true, value: undefined },
      cancel: async () => {
        next = parts.length;
      },
    }),
  };
}

/** A promise whose settling the test controls, for replies that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
