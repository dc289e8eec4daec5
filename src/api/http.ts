// Options of every request to the back end, on Android and iOS. Expo's native fetch takes no
// cache mode (React Native's own fetch would add a "_=" query for one), so none is given here;
// the native HTTP clients are built without a cache instead (plugins/withoutHttpCache.js).
// No header of our own goes out either, and no redirect is followed.
export function requestOptions(signal: AbortSignal): RequestInit {
  return { signal, redirect: 'manual' };
}
