// Options of every request to the back end, in the browser: the HTTP cache is neither read
// nor written, so no reply is taken from it and no passcode in an address stays on disk.
// No header of our own goes out, and no redirect is followed.
export function requestOptions(signal: AbortSignal): RequestInit {
  return { signal, cache: 'no-store', redirect: 'manual' };
}
