// Refreshes on a phone: a plain fetch. Its body is read by the app as any other.

export type RefreshReply = {
  response: Response;
  /** True when the body is byte for byte the one of reply `after`: it is then not given. */
  same: boolean;
  /** Names this reply, for keepReply and a later refresh's `after`; null where none is kept. */
  reply: number | null;
  /** Its text as a change of reply `after`'s, where that was read as UTF-8 and is kept. */
  change: TextChange | null;
};

/**
 * A text as a change of another: its first `prefix` characters, then `middle`, then its last
 * `suffix` characters.
 */
export type TextChange = { prefix: number; middle: string; suffix: number };

/** Whether replies can be kept for comparison here; when not, the others do nothing. */
export const keepsReplies = false;

export async function refreshFetch(
  url: string,
  init: RequestInit,
  _after: number | null,
): Promise<RefreshReply> {
  return { response: await fetch(url, init), same: false, reply: null, change: null };
}

export function primeReply(
  _url: string,
  _contentType: string | null,
  _chunks: Uint8Array[],
  _utf8: boolean,
): number | null {
  return null;
}

export function keepReply(_reply: number, _utf8: boolean): void {}

export function forgetReplies(): void {}
