// Refreshes on a phone: a plain fetch. Its body is read by the app as any other.

export type RefreshReply = {
  response: Response;
  /** True when the body is byte for byte the one of reply `after`: it is then not given. */
  same: boolean;
  /** Names this reply, for keepReply and a later refresh's `after`; null where none is kept. */
  reply: number | null;
};

/** Whether replies can be kept for comparison here; when not, the others do nothing. */
export const keepsReplies = false;

export async function refreshFetch(
  url: string,
  init: RequestInit,
  _after: number | null,
): Promise<RefreshReply> {
  return { response: await fetch(url, init), same: false, reply: null };
}

export function primeReply(
  _url: string,
  _contentType: string | null,
  _chunks: Uint8Array[],
): number | null {
  return null;
}

export function keepReply(_reply: number): void {}

export function forgetReplies(): void {}
