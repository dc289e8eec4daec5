// A status change the server confirmed, told to whoever shows the list (the orders screen under
// a details screen), so the list is fetched again at once rather than at the next refresh.

const listeners = new Set<() => void>();

export function announceOrderChange(): void {
  for (const listener of [...listeners]) listener();
}

export function onOrderChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
