// On phones the return to the foreground is the app's own hook; nothing to hear here.

/** Calls `listener` when the page comes back online or its tab is shown again. */
export function onComeBack(_listener: () => void): () => void {
  return () => undefined;
}
