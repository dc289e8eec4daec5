// Tests drive the foreground with `setAppActive`.
const listeners = new Set<(active: boolean) => void>();
let active = true;

export const isAppActive = jest.fn(() => active);

export const onAppActiveChange = jest.fn((listener: (active: boolean) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export function setAppActive(next: boolean) {
  active = next;
  // The copy fixes who is told this time, so a listener may unsubscribe itself or add another
  // while the loop runs.
  for (const listener of [...listeners]) listener(next);
}
