// Options of every request to the back end, on Android and iOS.
// Expo's native fetch takes no cache mode; the native HTTP stacks are kept from caching in
// modules/no-http-cache instead. No header of our own goes out.
export function requestOptions(signal: AbortSignal): RequestInit {
  return { signal };
}
